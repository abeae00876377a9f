/*
 * Ends a session in two ways, by a 401 from the server and by signing out offline, and checks what
 * stays on the device and what the server is told. Server answers are arranged through override
 * before the step that meets them. Push topics are judged by replaying the moves logged under
 * window.__vyx, and the release of the device token by the recorded requests.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type {} from "../src/app/test_hooks";
import { useBrowser } from "./browser";
import { openSignIn, recorded, signInAt, signOut, solve } from "./sign_in_steps";
import { personTap } from "./person_tap";

const override = (origin: string, body: Record<string, unknown>) =>
  fetch(`${origin}/__control/override`, { method: "POST", body: JSON.stringify(body) });

/** The topics the device is in: each "+" joins one, each "-" leaves it. */
async function joinedTopics(page: Page): Promise<string[]> {
  const moves = await page.evaluate(() => [...window.__vyx!.push.topics]);
  const joined = new Set<string>();
  // Replayed in order: "+a", "+b", "-a" leaves only b, and a topic joined twice counts once.
  for (const move of moves) {
    if (move.startsWith("+")) joined.add(move.slice(1));
    else joined.delete(move.slice(1));
  }
  // Sorted, so the expectations do not depend on the order of joining.
  return [...joined].sort();
}

describe("the end of a session in the browser", () => {
  const e2e = useBrowser();

  it("after a 401 mid-session, the next employee's sign-in leaves the device in that employee's topics only", async () => {
    const { page, origin } = e2e;
    // The home page's offer of the expiring workouts would stand over the side menu.
    await override(origin, { method: "GET", path: "v1/funcionarios/verificar-treino-vencendo", body: false });
    await openSignIn(page, origin);
    await signInAt(page, "demo@vyx.app", "demo123");
    expect(await joinedTopics(page)).toEqual(["vyxApp-3001", "vyxApp-3001-501"]);

    // Set after the sign-in, so that the 401 meets a session already running.
    await override(origin, { method: "GET", path: "v1/auth/validar-acesso", status: 401, times: 1 });
    await solve(page, "v1/auth/validar-acesso");
    await page.getByRole("button", { name: "ENTRAR COM EMAIL" }).waitFor();
    await expect.poll(() => joinedTopics(page)).toEqual([]);
    expect(await page.evaluate(() => window.__vyx!.currentUser())).toBeNull();
    const [release] = await recorded(origin, "v1/auth/registrar-token-notification");
    // The ampersand right after "token=" proves the value is empty; "token=" alone would also
    // match a filled one.
    expect(release.query).toContain("token=&");

    await personTap(page.getByRole("button", { name: "ENTRAR COM EMAIL" }));
    await page.getByTestId("loginEmailIpt").waitFor();
    await signInAt(page, "zero@vyx.app", "zero123");
    // Topic 501 of the first employee is gone, while the shared vyxApp-3001 has been joined again.
    await expect.poll(() => joinedTopics(page)).toEqual(["vyxApp-3001", "vyxApp-3001-552"]);
  });

  it("signs out offline to the welcome page, and asks the server to forget the device token at the next start", async () => {
    const { page, origin } = e2e;
    await override(origin, { method: "GET", path: "v1/funcionarios/verificar-treino-vencendo", body: false });
    await openSignIn(page, origin);
    await signInAt(page, "demo@vyx.app", "demo123");
    // Counted before signing out, so that slice(before) below keeps only the requests made from
    // here on.
    const before = (await recorded(origin, "v1/auth/registrar-token-notification")).length;

    await page.context().setOffline(true);
    await signOut(page);
    await page.getByRole("button", { name: "ENTRAR COM EMAIL" }).waitFor({ timeout: 10_000 });
    expect(await page.evaluate(() => window.__vyx!.currentUser())).toBeNull();

    // Nothing of the session is left for the next start.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.vyx_app_user")))
      .toBeNull();
    // The network has to be back before the page is loaded again, as that load is the next start.
    await page.context().setOffline(false);
    await page.goto(origin);
    await page.getByRole("button", { name: "ENTRAR COM EMAIL" }).waitFor();
    const releases = async () =>
      (await recorded(origin, "v1/auth/registrar-token-notification"))
        .slice(before)
        .map((request) => [request.method, request.query.includes("token=&")]);
    // Exactly one request is expected, a PUT with an empty token; a repeated release would fail
    // too.
    await expect.poll(releases).toEqual([["PUT", true]]);
  });
});
