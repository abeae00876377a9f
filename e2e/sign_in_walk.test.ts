/*
 * Walks the sign-in pages step by step, with the browser's back button as much a part of the road
 * as the buttons on the page. The tests cover the first sign-in, password recovery, the external
 * sign-in in a second tab, the branch search and the bare page before any script has run. They
 * check what the fields and buttons hold after each step, and read the server's record where the
 * content of a request matters. Values are mostly polled, because a page can be visible a moment
 * before its fields are filled or its buttons change state.
 */
import { describe, expect, it } from "vitest";
import { useBrowser } from "./browser";
import { branchNames, openSignIn, recorded, signInToBranches, typeCredentials } from "./sign_in_steps";
import { personTap } from "./person_tap";

/**
 * The route below adds a star, so the address is also answered locally when a query follows it.
 */
const clubSignInPage = "https://sso.demo.vyx.app/logout";

describe("the sign-in road as a new user walks it", () => {
  const e2e = useBrowser();

  it("walks the steps back with the browser's back button, keeping what was typed, then leaves", async () => {
    const { page, origin } = e2e;
    await openSignIn(page, origin);
    await typeCredentials(page, "primeiro@vyx.app", "primeiro123");
    // For this account one press leads to the code step with the recovery step beneath it, so
    // going back passes the recovery e-mail before the sign-in form.
    await personTap(page.getByTestId("loginEnterBtn"));
    await page.getByTestId("validateCodeLogin").waitFor();

    await page.goBack();
    // `exact` is needed because the sign-in page's sentence begins with the same words; a
    // substring match would accept either page.
    await page.getByText("Informe seu e-mail", { exact: true }).waitFor();
    await expect.poll(() => page.getByTestId("recoverEmailIpt").inputValue()).toBe("primeiro@vyx.app");
    await page.goBack();
    await page.getByText(/Informe seu e-mail e senha pra/).waitFor();
    await expect.poll(() => page.getByTestId("loginEmailIpt").inputValue()).toBe("primeiro@vyx.app");
    await expect.poll(() => page.getByTestId("loginPasswordIpt").inputValue()).toBe("primeiro123");

    // From the sign-in step, the recovery step and back again.
    await personTap(page.getByRole("button", { name: "Esqueci minha senha" }));
    await page.getByTestId("recoverEmailIpt").waitFor();
    await page.goBack();
    await page.getByTestId("loginPasswordIpt").waitFor();
    await expect.poll(() => page.getByTestId("loginPasswordIpt").inputValue()).toBe("primeiro123");

    await page.goBack();
    await page.getByRole("button", { name: "ENTRAR COM EMAIL" }).waitFor();
  });

  it("sends the recovery code to the e-mail the recovery step shows, and names the code and password steps soundly", async () => {
    const { page, origin } = e2e;
    await openSignIn(page, origin);
    // The password stays empty: the recovery step must open and take over the e-mail without it.
    await typeCredentials(page, "recupera@vyx.app", "");
    await personTap(page.getByRole("button", { name: "Esqueci minha senha" }));
    const recoverEmail = page.getByTestId("recoverEmailIpt");
    await recoverEmail.waitFor();
    await expect.poll(() => recoverEmail.inputValue()).toBe("recupera@vyx.app");
    expect(await recoverEmail.getAttribute("autocomplete")).toBe("email");
    await personTap(page.getByRole("button", { name: "ENVIAR" }));

    await page.getByText("Enviamos um código por e-mail e SMS. Digite-o para continuar.").waitFor();
    await page.getByLabel("Código").waitFor();
    // Recovery uses the same endpoint as a login, and `esquecisenha` tells them apart. The first
    // record is the recovery because this test has sent no login before it.
    const [recovery] = await recorded(origin, "v2/auth/login");
    expect(JSON.parse(recovery.body)).toMatchObject({ email: "recupera@vyx.app", esquecisenha: true });

    // Digits only, at most four; without a code there is nothing to send.
    const code = page.getByTestId("validateCodeLogin");
    const send = page.getByRole("button", { name: "ENVIAR" });
    expect(await code.getAttribute("autocomplete")).toBe("one-time-code");
    await expect.poll(() => send.isDisabled()).toBe(true);
    // Typed key by key, so that each character meets the field's filter: "ab13" leaves "13", and
    // adding "579" would make "13579", which is cut to "1357".
    await code.pressSequentially("ab13");
    await expect.poll(() => code.inputValue()).toBe("13");
    await code.pressSequentially("579");
    await expect.poll(() => code.inputValue()).toBe("1357");
    await personTap(send);

    await page.getByText("Digite e confirme sua nova senha.").waitFor();
    for (const id of ["newPassword1", "newPassword2"]) {
      expect(await page.getByTestId(id).getAttribute("autocomplete")).toBe("new-password");
    }
    // Back to the code step shows the code that was sent.
    await page.goBack();
    await expect.poll(() => code.inputValue()).toBe("1357");
  });

  it("leaves the external sign-in ready to start again when the code page is closed by the browser's back", async () => {
    const { page, context, origin } = e2e;
    // Routed on the context, not the page, because the external sign-in opens in a tab of its own
    // and a page route would not cover it.
    await context.route(`${clubSignInPage}*`, (route) =>
      route.fulfill({ contentType: "text/html", body: "<p>739154</p>" }),
    );
    await page.goto(origin);
    await personTap(page.getByRole("button", { name: "LOGIN EXTERNO" }));
    await page.getByTestId("externalLoginDnsIpt").fill("demo-sso");
    // The wait starts before the tap and is awaited after it; started later, it could miss a tab
    // that opened at once.
    const tab = context.waitForEvent("page");
    await personTap(page.getByTestId("externalLoginContinueBtn"));
    await (await tab).close();
    await page.getByText("Informe o código de autenticação").waitFor();

    await page.goBack();
    await page.getByTestId("externalLoginContinueBtn").waitFor();
    // The waiting text has to be gone, since the same button is about to be used for a second
    // attempt.
    await expect.poll(() => page.getByText("Aguardando autenticação externa...").count()).toBe(0);

    // Again, with the code pasted with a blank in front of it.
    const again = context.waitForEvent("page");
    await personTap(page.getByTestId("externalLoginContinueBtn"));
    await (await again).close();
    const code = page.getByTestId("codigoSSOIpt");
    await code.fill(" 739154");
    // The blank is dropped in the field itself, so " 739154" already reads "739154" before
    // anything is sent.
    await expect.poll(() => code.inputValue()).toBe("739154");
    expect(await code.getAttribute("autocomplete")).toBe("one-time-code");
    await personTap(page.getByTestId("codigoSSOContinueBtn"));
    await page.getByRole("heading", { name: "Escolha sua academia" }).waitFor();

    // The branch page's arrow closes the code page too, as its own arrow would.
    await personTap(page.getByRole("button", { name: "Voltar" }));
    await page.getByTestId("externalLoginContinueBtn").waitFor();
  });

  it("searches a network's branches without accents or blanks and enters only a branch on screen", async () => {
    const { page, origin } = e2e;
    await signInToBranches(page, origin, "rede@vyx.app", "rede123");
    const search = page.getByRole("searchbox", { name: "Pesquisar" });
    const enter = page.getByTestId("selectBranchEnterBtn");

    // The plain "butanta" has to find "Butantã", and " lapa " further down has to match as if it
    // had no blanks around it.
    await search.fill("butanta");
    await expect.poll(() => branchNames(page)).toEqual(["Rede Pulso Fitness - Butantã"]);
    await search.fill(" lapa ");
    await expect.poll(() => branchNames(page)).toEqual(["Rede Pulso Fitness - Lapa"]);
    await search.fill("academia xyz");
    await page.getByText("Nenhuma academia encontrada").waitFor();
    // A single read is enough here, as the notice above appears once the list has no match.
    expect(await branchNames(page)).toEqual([]);

    await search.fill("lapa");
    await personTap(page.getByText("Rede Pulso Fitness - Lapa"));
    await search.fill("moema");
    await expect.poll(() => branchNames(page)).toEqual(["Rede Pulso Fitness - Moema"]);
    // Lapa is still the choice but the search hides it, so entering is blocked. Clearing the
    // search must bring back both the button and the checked branch, without choosing again.
    await expect.poll(() => enter.isDisabled()).toBe(true);
    await search.fill("");
    await expect.poll(() => enter.isEnabled()).toBe(true);
    await expect
      .poll(() => page.getByRole("radio", { name: "Rede Pulso Fitness - Lapa" }).isChecked())
      .toBe(true);
    await personTap(enter);
    // Polled because the tap returns before the request is recorded.
    await expect.poll(async () => (await recorded(origin, "v2/auth/obter-dados-login")).length).toBe(1);
    const [session] = await recorded(origin, "v2/auth/obter-dados-login");
    // The token tells which branch was entered: it must belong to the one chosen earlier, not to
    // the one the later search listed.
    expect(JSON.parse(session.body)).toMatchObject({ IdClienteVq3Token: "vq3-pulso-07" });
  });

  it("draws purple before any script runs, has its favicon and hints what the sign-in fields hold", async () => {
    const { page, context, origin } = e2e;
    const failed: string[] = [];
    // Registered before the first `goto` so that no response is missed. The aborted scripts do not
    // land in the list, because an aborted request has no response.
    page.on("response", (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    });
    // The app's code never arrives: what shows is the page alone.
    await context.route("**/assets/*.js", (route) => route.abort());
    // Waiting for the parsed document is enough, since the colour must come from the page itself.
    await page.goto(origin, { waitUntil: "domcontentloaded" });
    // This is the theme colour #5E35B1 in decimal: 5E is 94, 35 is 53 and B1 is 177.
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
      "rgb(94, 53, 177)",
    );
    expect(await page.locator('meta[name="theme-color"]').getAttribute("content")).toBe("#5E35B1");
    const icon = await page.locator('link[rel="icon"]').getAttribute("href");
    // A relative `href` is resolved against the origin. The test process makes this request, so
    // the page's response listener does not see it and the status is checked here.
    const answer = await fetch(new URL(icon ?? "", origin));
    expect([answer.status, answer.headers.get("content-type")]).toEqual([200, "image/png"]);

    // The block must be lifted before the sign-in page is opened, or the scripts would be aborted
    // again. Errors from route handlers still running are ignored.
    await context.unrouteAll({ behavior: "ignoreErrors" });
    await openSignIn(page, origin);
    expect(await page.getByTestId("loginEmailIpt").getAttribute("autocomplete")).toBe("username");
    expect(await page.getByTestId("loginPasswordIpt").getAttribute("autocomplete")).toBe("current-password");
    expect(failed).toEqual([]);
  });
});
