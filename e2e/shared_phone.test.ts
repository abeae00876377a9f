/*
 * Follows a phone as it passes from one account to the next: a sign-out the server leaves
 * unanswered, addresses opened while signed out, a push message tapped between two sessions, and
 * an area the club has no right to. Where a test needs a special server answer, it places an
 * override before the action that causes the request. The pages are then driven with the shared
 * sign-in steps. The results are read from two sides: the root page stack reported by the app's
 * test hook and the requests the dev server recorded.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type {} from "../src/app/test_hooks";
import { useBrowser } from "./browser";
import { openSignIn, recorded, signInAt, signOut } from "./sign_in_steps";
import { personTap } from "./person_tap";

/**
 * Awaiting this puts the override in place before the next page action. The response status is not
 * looked at, so a refused override shows up as a failed expectation further on.
 */
const override = (origin: string, body: Record<string, unknown>) =>
  fetch(`${origin}/__control/override`, { method: "POST", body: JSON.stringify(body) });

/**
 * The hook is read with `!`, so this throws in the page if the app has not started yet; callers
 * first wait for something visible or for the menu.
 */
const rootStack = (page: Page) => page.evaluate(() => window.__vyx!.stacks().root);

const releasePath = "v1/auth/registrar-token-notification";

describe("a shared phone", () => {
  const e2e = useBrowser();

  it("signs out at once while the server never answers the de-registration, and sends it again at the next starts until accepted", async () => {
    const { page, origin } = e2e;
    // The home page's offer of the expiring workouts would stand over the side menu.
    await override(origin, { method: "GET", path: "v1/funcionarios/verificar-treino-vencendo", body: false });
    await openSignIn(page, origin);
    await signInAt(page, "demo@vyx.app", "demo123");
    // The number of releases already recorded is the offset that `releases` slices off, so the
    // counts below start with this sign-out.
    const before = (await recorded(origin, releasePath)).length;
    // The delay of 600,000 ms is ten minutes, far beyond the one-second wait below, so a sign-out
    // that waited for this answer would fail there.
    await override(origin, { method: "PUT", path: releasePath, delayMs: 600_000, times: 1 });

    await signOut(page);
    // Within a second: the welcome page alone, nobody signed in and nothing of the session stored.
    await page.waitForFunction(
      () =>
        window.__vyx!.stacks().root.join() === "/welcome" &&
        window.__vyx!.currentUser() === null &&
        localStorage.getItem("CapacitorStorage.vyx_app_user") === null &&
        localStorage.getItem("CapacitorStorage.vyx_app_deslogar_app_erro_json") === null,
      undefined,
      { timeout: 1000 },
    );
    await page.getByRole("button", { name: "ENTRAR COM EMAIL" }).waitFor();
    await page.screenshot({ path: "/tmp/issue-80/signed-out.png" });

    const releases = async () => (await recorded(origin, releasePath)).slice(before);
    // The next start: the server fails, so the release stays; the one after: accepted; then none is left.
    await override(origin, { method: "PUT", path: releasePath, status: 503, times: 1 });
    // The unanswered attempt counts as the first release, so the next start brings the count to 2
    // (answered 503) and the one after to 3. Polling before the next `goto` makes sure each resend
    // has reached the server before the page is left.
    for (const expected of [2, 3]) {
      await page.goto(origin);
      await page.getByRole("button", { name: "ENTRAR COM EMAIL" }).waitFor();
      await expect.poll(async () => (await releases()).length).toBe(expected);
    }
    // The first entry is the unanswered one and is skipped. Both resends leave with nobody signed
    // in, yet must still carry the branch, club and bearer token of the session that ended.
    const [, failed, accepted] = await releases();
    for (const release of [failed, accepted]) {
      expect(release.query).toContain("token=&");
      expect(release.headers).toMatchObject({ filial: "101", dns: "demo" });
      expect(release.headers.authorization).toMatch(/^Bearer demo-/);
    }
    await page.goto(origin);
    await page.getByRole("button", { name: "ENTRAR COM EMAIL" }).waitFor();
    expect(await releases()).toHaveLength(3);
    // Nothing red on the welcome page: the release was taken.
    expect(await page.getByText("Filial ausente").count()).toBe(0);
  });

  it.each(["/trocar-senha", "/colaboradores", "/wod", "/notificacoes/agendamento"])(
    "signed out, %s opens the welcome page and sends no request of its own",
    async (path) => {
      const { page, origin } = e2e;
      await page.goto(`${origin}${path}`);
      await page.getByRole("button", { name: "ENTRAR COM EMAIL" }).waitFor();
      // A start ends on `/`, unlike the sign-out above, which leaves `/welcome` on the stack.
      expect(await rootStack(page)).toEqual(["/"]);
      expect(new URL(page.url()).pathname).toBe("/");
      // The whole record is compared, so a single request made by the addressed page would add an
      // entry and fail the test.
      expect((await recorded(origin)).map((request) => request.path)).toEqual([
        "v1/auth/validar-versao-minima",
      ]);
      // The page is dropped, not kept for whoever signs in next.
      await personTap(page.getByRole("button", { name: "ENTRAR COM EMAIL" }));
      await page.getByTestId("loginEmailIpt").waitFor();
      await signInAt(page, "demo@vyx.app", "demo123");
      // A page kept from before the sign-in would stand as an extra entry in this exact stack.
      await page.evaluate(() => window.__vyx!.pushNamed("/politica-privacidade"));
      await expect.poll(() => rootStack(page)).toEqual(["/menu-bar", "/politica-privacidade"]);
    },
  );

  it("opens a push message tapped after the sign-out in no session, not even the next one", async () => {
    const { page, origin } = e2e;
    await override(origin, { method: "GET", path: "v1/funcionarios/verificar-treino-vencendo", body: false });
    await openSignIn(page, origin);
    await signInAt(page, "demo@vyx.app", "demo123");
    await signOut(page);
    await page.getByRole("button", { name: "ENTRAR COM EMAIL" }).waitFor();

    // The tap arrives while nobody is signed in; the sign-in that follows uses another account,
    // which must not inherit it.
    await page.evaluate(() => window.__vyx!.push.opened({ data: { action: "/trocar-senha" } }));
    await personTap(page.getByRole("button", { name: "ENTRAR COM EMAIL" }));
    await page.getByTestId("loginEmailIpt").waitFor();
    await signInAt(page, "zero@vyx.app", "zero123");
    // A message tapped in this session opens a second later; the earlier one would have opened first.
    await page.evaluate(() => window.__vyx!.push.opened({ data: { action: "/politica-privacidade" } }));
    await expect
      .poll(() => rootStack(page), { timeout: 5000 })
      .toEqual(["/menu-bar", "/politica-privacidade"]);
    expect(await page.getByText("Trocar senha", { exact: true }).count()).toBe(0);
  });

  it("refuses the WOD area by address to a club without the WOD, with nothing shown or sent", async () => {
    const { page, origin } = e2e;
    await openSignIn(page, origin);
    await signInAt(page, "estagio@vyx.app", "estagio123");
    // This is a full page load, so the session has to be restored before the stack can end on
    // `/menu-bar`.
    await page.goto(`${origin}/wod`);
    await page.getByText("Sem permissão para essa ação.").waitFor();
    await page.screenshot({ path: "/tmp/issue-80/wod-refused.png" });
    await expect.poll(() => rootStack(page)).toEqual(["/menu-bar"]);
    expect(await page.getByText("Excluir").count()).toBe(0);
    expect((await recorded(origin)).filter((request) => request.path.startsWith("v1/wod"))).toEqual([]);
  });
});
