/*
 * Walks through the external sign-in, in which the user names a club, gets a code from the club's
 * page in another tab and enters it in the app. The browser context answers the club's address
 * itself with `clubPage`, and that route must be set before the continue button is tapped, since
 * the tap opens the tab. One case carries the code through to the menu; the other plays leaving
 * and returning to the app and checks when the waiting message ends.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type {} from "../src/app/test_hooks";
import { useBrowser } from "./browser";
import { recorded } from "./sign_in_steps";
import { personTap } from "./person_tap";

// The club's own sign-in page lives outside the system; the browser is given a stand-in for it.
const clubSignInPage = "https://sso.demo.vyx.app/logout";
/**
 * The test picks the code up from the element `codigo`, and the same digits are expected later in
 * the sign-in request.
 */
const clubPage = `<!doctype html><html lang="pt-BR"><body><h1>Clube Atlético Demo</h1>
<p>Seu código de acesso ao aplicativo: <strong id="codigo">739154</strong></p></body></html>`;

/**
 * Stops at the question for the DNS, so that a case can set its own listeners before it goes on.
 */
async function openExternalLogin(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await personTap(page.getByRole("button", { name: "LOGIN EXTERNO" }));
  await page.getByText("Informe o DNS da academia").waitFor();
}

/** The page leaves or comes back to the foreground, as when the user goes to the browser and back. */
async function switchTo(page: Page, state: "hidden" | "visible"): Promise<void> {
  await page.evaluate((visibility) => {
    // The property is normally read-only, so a getter on this document object hides the built-in
    // one. Without `configurable`, the second call, back to "visible", would throw.
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });
    // Redefining the property notifies nobody; listeners learn of the change only through this
    // event.
    document.dispatchEvent(new Event("visibilitychange"));
  }, state);
}

describe("the external sign-in", () => {
  const e2e = useBrowser();

  it("opens the club's page in a new tab and, with the code it gives, reaches the branch page", async () => {
    const { page, context, origin } = e2e;
    // Set on the context and not on `page`, because the club's address is opened in a new tab,
    // which is a page of its own.
    await context.route(`${clubSignInPage}*`, (route) =>
      route.fulfill({ contentType: "text/html; charset=utf-8", body: clubPage }),
    );
    await openExternalLogin(page, origin);
    await page.getByTestId("externalLoginDnsIpt").fill("demo-sso");
    // The listener is in place before the tap and awaited after it; a tab that opened sooner would
    // otherwise be missed.
    const tab = context.waitForEvent("page");
    await personTap(page.getByTestId("externalLoginContinueBtn"));

    const clubTab = await tab;
    await clubTab.waitForLoadState();
    expect(clubTab.url()).toBe(clubSignInPage);
    const code = (await clubTab.locator("#codigo").textContent()) ?? "";
    await clubTab.close();
    await page.bringToFront();

    await page.getByText("Informe o código de autenticação").waitFor();
    await page.getByTestId("codigoSSOIpt").fill(code);
    await personTap(page.getByTestId("codigoSSOContinueBtn"));
    await page.getByRole("heading", { name: "Escolha sua academia" }).waitFor();
    // Comparing the whole list checks the order too, and that no other branch is offered.
    expect(await page.getByRole("radio").evaluateAll((items) => items.map((item) => item.ariaLabel))).toEqual(
      ["Clube Atlético Demo - Sede", "Clube Atlético Demo - Unidade Parque"],
    );
    const [signIn] = await recorded(origin, "v2/auth/login");
    // The code has now gone from the club's page through the field into the request. Other fields
    // in the body are allowed.
    expect(JSON.parse(signIn.body)).toMatchObject({ sSO: true, dns: "demo-sso", codigoSSO: "739154" });

    await personTap(page.getByText("Clube Atlético Demo - Unidade Parque"));
    await personTap(page.getByTestId("selectBranchEnterBtn"));
    await page.waitForFunction(() => window.__vyx?.stacks().root.join() === "/menu-bar");
    expect(await page.evaluate(() => window.__vyx!.currentUser())).toMatchObject({
      idFilial: 302,
      dns: "demo-sso",
    });
  });

  it("waits for the code until the app comes back to the foreground, then offers the button again", async () => {
    const { page, context, origin } = e2e;
    await context.route(`${clubSignInPage}*`, (route) =>
      route.fulfill({ contentType: "text/html", body: clubPage }),
    );
    await openExternalLogin(page, origin);
    await page.getByTestId("externalLoginDnsIpt").fill("demo-sso");
    const tab = context.waitForEvent("page");
    await personTap(page.getByTestId("externalLoginContinueBtn"));
    await page.getByText("Aguardando autenticação externa...").waitFor();
    await (await tab).close();
    await page.getByText("Informe o código de autenticação").waitFor();

    const waiting = page.getByText("Aguardando autenticação externa...");
    await switchTo(page, "hidden");
    // Going to the background must not end the wait, so the message still has to be there exactly
    // once.
    await expect.poll(() => waiting.count()).toBe(1);
    await switchTo(page, "visible");
    // Only the return to the foreground takes the message away.
    await waiting.waitFor({ state: "detached" });

    // The code page stays; below it the body offers the button again.
    await personTap(page.getByRole("button", { name: "Voltar" }));
    await page.getByTestId("externalLoginContinueBtn").waitFor();
  });
});
