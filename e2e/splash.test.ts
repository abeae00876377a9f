/*
 * Checks where the app lands when it starts and what it leaves in storage: the welcome page
 * without a session, the menu with one, a notice when the version is too old, and the welcome page
 * again when the session has expired. Stored sessions and server overrides are prepared before the
 * page is loaded, because the start is what reads them. The root stack and the `localStorage`
 * entries then show the outcome.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type {} from "../src/app/test_hooks";
import { useBrowser } from "./browser";
import { withStoredSession } from "./stored_session";

const rootStack = (page: Page) => page.evaluate(() => window.__vyx!.stacks().root);
/** Which of the session's stored values are still there; the device's e-mail outlives the session. */
const sessionKept = (page: Page) =>
  page.evaluate(() => {
    // Tests for presence, not content: `getItem` gives null just for a missing key, so an entry
    // holding an empty text would still count as kept.
    const has = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`) !== null;
    return {
      user: has("vyx_app_user"),
      marker: has("vyx_app_deslogar_app_erro_json"),
      email: has("vyx_app_user_email"),
    };
  });

describe("splash and welcome", () => {
  const e2e = useBrowser();

  it("reaches the welcome page on a cold start, after the intro", async () => {
    const { page, origin } = e2e;
    await page.goto(origin);
    await page.getByAltText("Vyx").waitFor();
    const enter = page.getByRole("button", { name: "ENTRAR COM EMAIL" });
    await enter.waitFor({ state: "visible" });
    await page.getByText("Gestão e informações de maneira simples.").waitFor();
    await page.getByRole("button", { name: "LOGIN EXTERNO" }).waitFor();
    await page.getByTestId("logoVyxApp").waitFor();
    // A cold start shows the welcome page as `/`; the expired session in the last test puts it on
    // the stack as `/welcome`.
    expect(await rootStack(page)).toEqual(["/"]);
  });

  it("skips the welcome page for a restored session", async () => {
    const { page, origin } = e2e;
    await withStoredSession(page, origin);
    await page.goto(origin);
    // `?.` lets the check run while the app is still loading. The `undefined` fills the place of
    // the function's argument, so that the timeout is taken as an option.
    await page.waitForFunction(() => window.__vyx?.stacks().root.join() === "/menu-bar", undefined, {
      timeout: 10_000,
    });
    expect(await page.evaluate(() => window.__vyx!.currentUser()?.nomeFilial)).toBe("Academia Demo Centro");
    expect(await page.getByRole("button", { name: "ENTRAR COM EMAIL" }).count()).toBe(0);
  });

  it("shows the out-of-date notice and clears the stored session, keeping the device's e-mail", async () => {
    const { page, origin } = e2e;
    await e2e.control("override", { method: "GET", path: "v1/auth/validar-versao-minima", body: "2.0.0" });
    await withStoredSession(page, origin);
    // Installed before the page loads, so the app's timers are created on the controlled clock.
    await page.clock.install();
    await page.goto(origin);
    await page.getByText("Versão mínima: 2.0.0").waitFor();
    await page.getByText(/^Seu app está desatualizado \(\d+\.\d+\.\d+\)$/).waitFor();
    await page.getByRole("link", { name: "Google Play" }).waitFor();
    // Polled, as the notice may be visible before the storage has been cleared.
    await expect.poll(() => sessionKept(page)).toEqual({ user: false, marker: false, email: true });
    expect(await page.evaluate(() => window.__vyx!.currentUser())).toBeNull();
    // Fires the timers due within the next 2.5 seconds, so a welcome page that was merely on its
    // way would show up in the count below.
    await page.clock.runFor(2500);
    expect(await page.getByRole("button", { name: "ENTRAR COM EMAIL" }).count()).toBe(0);
  });

  it("says an expired session is over as the error path opens the welcome with it", async () => {
    const { page, origin } = e2e;
    await withStoredSession(page, origin);
    await page.goto(origin);
    await page.waitForFunction(() => window.__vyx?.stacks().root.join() === "/menu-bar");
    // Opens the welcome page with the argument directly, so no failing request is needed to reach
    // this state.
    await page.evaluate(() => window.__vyx!.pushNamedAndRemoveUntil("/welcome", { sessionExpired: true }));
    await page.getByRole("alert").filter({ hasText: "Sessão expirada" }).waitFor();
    await page.getByRole("button", { name: "ENTRAR COM EMAIL" }).waitFor({ state: "visible" });
    expect(await rootStack(page)).toEqual(["/welcome"]);
    expect(await sessionKept(page)).toEqual({ user: false, marker: false, email: true });
  });
});
