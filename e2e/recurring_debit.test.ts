/*
 * Drives a contract's recurring debit page in a real browser: first moving the charge to another
 * card, then authorising NuPay through its waiting screen. Both tests sign in and reach the page
 * through one helper, make the change, wait for the page to confirm it, and then read the request
 * the server recorded to see what was really sent. The second test takes over the page's clock
 * after the page has opened, so from there on time passes for the page when the test advances it.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type {} from "../src/app/test_hooks";
import { transitionsDone, useBrowser } from "./browser";
import { recorded, signInToBranches } from "./sign_in_steps";
import { personTap } from "./person_tap";

/** Signs the demo account in and opens contract 31's recurring debit as its details do. */
async function openRecurringDebit(page: Page, origin: string): Promise<void> {
  await signInToBranches(page, origin, "demo@vyx.app", "demo123");
  await personTap(page.getByText("Academia Demo Centro"));
  await personTap(page.getByTestId("selectBranchEnterBtn"));
  // The page below is pushed through a test hook, so the app must already rest on the menu bar.
  // Joining a stack of one entry gives that entry, so a second page on top would not match.
  await page.waitForFunction(() => window.__vyx?.stacks().root.join() === "/menu-bar");
  await page.evaluate(() => window.__vyx!.pushContractPage("/debito-recorrent", 31));
  await page.getByText("Dia da cobrança").waitFor();
}

async function shot(page: Page, name: string): Promise<void> {
  await transitionsDone(page);
  await page.screenshot({ path: `/tmp/debit41-${name}.png` });
}

/**
 * The exact name keeps an option that merely contains this text from matching as well.
 */
async function choose(page: Page, descricao: string): Promise<void> {
  await personTap(page.getByRole("combobox"));
  await personTap(page.getByRole("option", { name: descricao, exact: true }));
}

describe("a contract's recurring debit in the browser", () => {
  const e2e = useBrowser();

  it("moves the charge from one card to another", async () => {
    const { page, origin } = e2e;
    await openRecurringDebit(page, origin);
    await shot(page, "screen");
    await choose(page, "**** **** **** 5454");
    await page.getByText("Forma de pagamento alterada").waitFor();
    // The message alone would not show that the page took the change, so the field must show the
    // new card too.
    await page.getByRole("combobox").getByText("**** **** **** 5454").waitFor();
    const [sent] = await recorded(origin, "v1/cliente-contrato/31/alterar-cartao");
    expect(sent.query).toBe("?idCartaoCliente=4102");
  });

  it("authorises NuPay by credit after one check that is not yet approved", async () => {
    const { page, origin } = e2e;
    await openRecurringDebit(page, origin);
    // The page's clock stands still from here: no barrier lowers by itself, and the test runs the
    // clock past each settle time before the next tap.
    await page.clock.install();
    await page.getByRole("combobox").click();
    await page.getByRole("option", { name: "Autorizar NuPay", exact: true }).click();
    const cpf = page.getByTestId("cpf");
    await cpf.pressSequentially("12345678909");
    // The field formats while typing: the eleven bare digits come out as 123.456.789-09.
    expect(await cpf.inputValue()).toBe("123.456.789-09");
    await page.getByRole("button", { name: "ENVIAR" }).click();
    await page.clock.runFor(300);
    await page.getByText("Aguardando autorização").waitFor();
    await shot(page, "waiting");
    const consultar = page.getByRole("button", { name: /consultar/i });
    expect(await consultar.isDisabled()).toBe(true);
    await page.clock.runFor(10_000);
    await expect.poll(() => consultar.isEnabled()).toBe(true);
    await consultar.click();
    await page.getByText("A autorização ainda não foi aprovada.").waitFor();
    // The refused check starts the countdown again. Advancing the clock before "10s" is on the
    // page could run past timers that do not exist yet, and the button would then stay disabled.
    await page.getByText("10s").waitFor();
    await page.clock.runFor(10_000);
    await expect.poll(() => consultar.isEnabled()).toBe(true);
    await consultar.click();
    await page.getByText("Escolha a forma de pagamento com NuPay:").waitFor();
    await page.clock.runFor(10);
    await page.getByRole("radio", { name: "Crédito" }).click();
    await shot(page, "type");
    await page.getByRole("button", { name: "FINALIZAR" }).click();
    await page.clock.runFor(300);
    await page.getByText("Forma de pagamento alterada").waitFor();
    await page.getByRole("combobox").getByText("NuPay - Crédito / CPF 123.456.789-09").waitFor();
    const [update] = await recorded(origin, "v1/nupay/atualizar-tipo-pagamento-token");
    // Compares just these two fields, and the body may carry more. The contract is the one the
    // helper opened, and the "Crédito" choice is what arrives as 4.
    expect(JSON.parse(update.body)).toMatchObject({ idContrato: 31, idTipoRecebimento: 4 });
  });
});
