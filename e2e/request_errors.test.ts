/*
 * Follows a failing request from the server's answer to what the user sees and what stays stored
 * on the device. Each test plants a session through the app's hooks, overrides one path's answer
 * on the server, sends a request to that path and watches the result. A 400 must end in a message
 * that can be dismissed, and a 401 must end the session and lead to the welcome page.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { VyxTestHooks } from "../src/app/test_hooks";
import { useBrowser } from "./browser";

declare global {
  interface Window {
    /**
     * Optional, because the hooks are absent until the app has started. `open` waits for them with
     * `?.`, and the code after it can use `!`.
     */
    __vyx?: VyxTestHooks;
  }
}

/** The test build's hook that sends GET `path` ("v1/…") through `ServiceApi.solve`. */
type RequestHooks = VyxTestHooks & {
  /**
   * The call returns nothing. The outcome is filed in the hooks' `results` under `tag`, where
   * `answer` reads it.
   */
  solve(path: string, options?: { showLoading?: boolean }, tag?: string): void;
};

const session = { nomeFilial: "Centro", idFilial: 3, token: "tok-e2e", linguagem: "pt-BR" };

async function open(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await page.waitForFunction(() => window.__vyx?.stacks().root.join() === "/");
  // The start has found no session and offers the sign-in: the session below is the only one, and only
  // the answers here can end it.
  await page.getByRole("button", { name: "ENTRAR COM EMAIL" }).waitFor();
  await page.evaluate((user) => window.__vyx!.setCurrentUser(user), session);
}

const solve = (page: Page, path: string) =>
  page.evaluate((apiPath) => (window.__vyx as RequestHooks).solve(apiPath, undefined, "answer"), path);

/**
 * Undefined while the request is still running and null once it has failed, so polling for null
 * also waits for the end of the request.
 */
const answer = (page: Page) => page.evaluate(() => window.__vyx!.results.answer);

describe("a request's error path in the browser", () => {
  const e2e = useBrowser();

  it("shows the server's errors in a red message that a tap closes", async () => {
    const { page } = e2e;
    await open(page, e2e.origin);
    await e2e.control("override", {
      method: "GET",
      path: "v1/beta/telas",
      status: 400,
      body: { errors: [{ key: "Campo", value: "Filial inativa" }], mensagens: [] },
    });
    await solve(page, "v1/beta/telas");

    const message = page.getByRole("alert");
    // The exact text shows that an error's `value` is displayed without its `key`: "Filial
    // inativa", with no "Campo".
    await expect.poll(() => message.textContent()).toBe("Filial inativa");
    expect(await message.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgb(244, 67, 54)");
    await expect.poll(() => answer(page)).toBeNull();
    await page.getByRole("progressbar").waitFor({ state: "detached" });

    await message.tap();
    await expect.poll(() => message.count()).toBe(0);
  });

  it("clears the session on a 401, keeps the device's e-mail and opens the welcome page as expired", async () => {
    const { page } = e2e;
    await open(page, e2e.origin);
    // Both entries are planted so that the check at the end means something: one has to survive
    // and the other has to go. Without the second, finding no stored user would prove nothing.
    await page.evaluate(() => {
      localStorage.setItem("CapacitorStorage.vyx_app_user_email", "ana@clube.com");
      localStorage.setItem("CapacitorStorage.vyx_app_user", JSON.stringify({ nomeFilial: "Centro" }));
    });
    // The delay keeps the progress bar up long enough for the wait below to see it.
    await e2e.control("override", { method: "GET", path: "v1/beta/telas", status: 401, delayMs: 300 });
    // The message stays 3 s: on a busy machine the steps below can take longer, so every message
    // drawn is noted as it comes.
    await page.evaluate(() => {
      // The list hangs on `window` so that later `evaluate` calls can read it; a full page load
      // would lose it. One message can be noted several times, since any change in the body reads
      // all the alerts again, so the check below looks for one matching entry and not for an exact
      // list.
      const seen: string[] = ((window as unknown as { __alerts: string[] }).__alerts = []);
      new MutationObserver(() => {
        for (const alert of document.querySelectorAll("[role=alert]")) seen.push(alert.textContent ?? "");
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await solve(page, "v1/beta/telas");
    await page.getByRole("progressbar").waitFor();

    // The welcome page says why it opened.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __alerts: string[] }).__alerts), {
        timeout: 30_000,
      })
      .toContainEqual(expect.stringContaining("Sessão expirada"));
    // The whole root stack is compared: the welcome page has replaced what was open, and no page
    // is left beneath it to go back to.
    expect(await page.evaluate(() => window.__vyx!.stacks().root)).toEqual(["/welcome"]);
    await page.getByRole("progressbar").waitFor({ state: "detached" });
    expect(await page.evaluate(() => window.__vyx!.currentUser())).toBeNull();
    const stored = await page.evaluate(() => ({
      email: localStorage.getItem("CapacitorStorage.vyx_app_user_email"),
      user: localStorage.getItem("CapacitorStorage.vyx_app_user"),
    }));
    // `getItem` gives null for a key that does not exist, so this proves the stored user was
    // removed and the e-mail was kept.
    expect(stored).toEqual({ email: "ana@clube.com", user: null });
  });
});
