/*
 * Checks how the app takes what reaches it from outside: push actions carrying query text, an HTML
 * page in place of a server answer, injected markup, and an answer that comes too late. Tests
 * about a session store one before loading the app and wait for the menu; the others start from
 * the plain root page. Each then looks at the stacks, the visible text, the stored session or the
 * refusals the browser reports.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type {} from "../src/app/test_hooks";
import { useBrowser } from "./browser";
import { withStoredSession } from "./stored_session";

/** Every refusal of the page's Content-Security-Policy, as the browser reports it. */
function policyViolations(page: Page): string[] {
  // The array is returned empty and filled later by the listener. Call this before `goto` to catch
  // refusals during loading, and read the array at the end.
  const seen: string[] = [];
  page.on("console", (message) => {
    if (/Content Security Policy/i.test(message.text())) seen.push(message.text());
  });
  return seen;
}

const rootStack = (page: Page) => page.evaluate(() => window.__vyx!.stacks().root);
const sessionStored = (page: Page) =>
  page.evaluate(() => localStorage.getItem("CapacitorStorage.vyx_app_user") !== null);

async function inMenu(page: Page): Promise<void> {
  // The `undefined` fills the argument slot of `waitForFunction`; without it the options would be
  // passed to the callback and the 15 s limit lost.
  await page.waitForFunction(() => window.__vyx?.stacks().root.join() === "/menu-bar", undefined, {
    timeout: 15_000,
  });
}

describe("input from outside the app", () => {
  const e2e = useBrowser();

  it.each([
    "/welcome?versaoMinima=Seu acesso foi bloqueado. Ligue 0800… e informe sua senha",
    "/welcome?sessionExpired=true",
  ])("opens the push action %j as the plain welcome, and the session stays", async (action) => {
    const { page, origin } = e2e;
    const violations = policyViolations(page);
    await withStoredSession(page, origin);
    await page.goto(origin);
    await inMenu(page);

    await page.evaluate((name) => window.__vyx!.push.opened({ data: { action: name } }), action);
    // The menu was already on the root stack, so `inMenu` alone could pass before the action had
    // any effect. Seeing "/welcome" first proves that the route was opened.
    await page.waitForFunction(() => window.__vyx!.stacks().root.includes("/welcome"));
    // The plain welcome restores the stored session and goes back to the menu.
    await inMenu(page);
    expect(await page.getByText(/Seu acesso foi bloqueado|Verão mínima|Sessao expirada/).count()).toBe(0);
    expect(await sessionStored(page)).toBe(true);
    expect(await page.evaluate(() => window.__vyx!.currentUser()?.nomeFilial)).toBe("Academia Demo Centro");
    expect(violations).toEqual([]);
  });

  it("takes a portal's page for the version check as no answer and restores the session", async () => {
    const { page, origin } = e2e;
    await e2e.control("override", {
      method: "GET",
      path: "v1/auth/validar-versao-minima",
      rawBody: "<html><body><h1>Entre na rede Wi-Fi</h1></body></html>",
      contentType: "text/html",
    });
    await withStoredSession(page, origin);
    await page.goto(origin);
    // The failed check is announced first, and the menu must still follow: an unreadable version
    // answer neither blocks the start nor ends the session.
    await page.getByRole("alert").filter({ hasText: "Ocorreu um erro" }).waitFor();
    await inMenu(page);
    expect(await page.getByText(/Verão mínima|Wi-Fi/).count()).toBe(0);
    expect(await sessionStored(page)).toBe(true);
  });

  it("runs under a policy that refuses inline scripts, plugins, plain-http frames, form posts and connections to other hosts", async () => {
    const { page, origin } = e2e;
    await page.goto(origin);
    await page.waitForFunction(() => window.__vyx?.stacks().root.join() === "/");
    const refused = await page.evaluate(async () => {
      const directives: string[] = [];
      // The listener goes on before the markup is added, so that no refusal is missed.
      document.addEventListener("securitypolicyviolation", (event) =>
        directives.push(event.effectiveDirective),
      );
      const injected = document.createElement("div");
      // Script elements set through `innerHTML` don't run, so the inline script is tried as an
      // `onerror` handler: "data:," is no image, its loading fails and the handler would fire.
      injected.innerHTML =
        '<img src="data:," onerror="window.__injected = true"><object data="/x"></object>' +
        '<iframe src="http://plain.example/"></iframe><form action="/x" method="post"></form>';
      // The form has to be in the document before `submit()`, as a detached form is not submitted.
      document.body.append(injected);
      injected.querySelector("form")!.submit();
      // A refused fetch rejects; the catch keeps that from ending the callback before the list is
      // returned.
      await fetch("https://elsewhere.example/").catch(() => undefined);
      // Refusals are reported asynchronously, so they get 300 ms to arrive before the markup is
      // taken away.
      await new Promise((resolve) => setTimeout(resolve, 300));
      injected.remove();
      // Sorted because the events come in no fixed order. Five attempts give five names: the
      // handler "script-src-attr", the object "object-src", the frame "frame-src", the form
      // "form-action" and the fetch "connect-src".
      return { directives: directives.sort(), ran: (window as { __injected?: boolean }).__injected ?? false };
    });
    expect(refused).toEqual({
      directives: ["connect-src", "form-action", "frame-src", "object-src", "script-src-attr"],
      ran: false,
    });
  });

  it("ends a request that never gets its answer: the overlay closes and the message shows", async () => {
    const { page, origin } = e2e;
    await page.goto(origin);
    await page.waitForFunction(() => window.__vyx?.stacks().root.join() === "/");
    // The test build waits 6 s for an answer; this one would come after 20 s.
    await e2e.control("override", { method: "GET", path: "v1/beta/telas", delayMs: 20_000, body: [] });
    const sent = Date.now();
    await page.evaluate(() => window.__vyx!.solve("v1/beta/telas", undefined, "slow"));
    await page.getByRole("progressbar").waitFor();

    await page.getByRole("alert").filter({ hasText: "Ocorreu um erro" }).waitFor({ timeout: 15_000 });
    // The bound lies between the app's 6 s and the answer's 20 s, so passing it means the app gave
    // up by itself.
    expect(Date.now() - sent).toBeLessThan(15_000);
    expect(await page.getByRole("progressbar").count()).toBe(0);
    // `toBeNull` doesn't accept undefined, so the request must have ended with a noted result, not
    // just still be open.
    await expect.poll(() => page.evaluate(() => window.__vyx!.results.slow), { timeout: 5_000 }).toBeNull();
    expect(await rootStack(page)).toEqual(["/"]);
  });
});
