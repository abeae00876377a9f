/*
 * Drives a sale from sign-in to its end in a real browser and checks both what the page shows and
 * what was sent to the server. Each test starts with `sell`, which leaves the page on the receipt
 * step; the two tests with an unpaid rest then go through `payPartAndAcceptDebit` to the menu of
 * ways to settle it. The request bodies come from the server's record through `body`, which takes
 * the latest request for a path, so a test first waits for the screen that follows the request.
 * The position in the app is read from the page stacks that `window.__vyx` gives.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type {} from "../src/app/test_hooks";
import { transitionsDone, useBrowser, type E2E } from "./browser";
import { openSaleHub, receiveProducts } from "./sale_steps";
import { recorded } from "./sign_in_steps";
import { personTap } from "./person_tap";

/**
 * Waits for running transitions first, so that the picture shows a settled page and not one
 * halfway through its entrance.
 */
const shot = async (page: Page, name: string) => {
  await transitionsDone(page);
  await page.screenshot({ path: `/tmp/sale46-${name}.png` });
};
/**
 * The last entry of the root stack is the page on top; the result is undefined when that stack is
 * empty.
 */
const top = async (page: Page) => (await page.evaluate(() => window.__vyx!.stacks())).root.at(-1);
const hub = "/vendas-module/select-sale-page";
/**
 * Parses the newest recorded request for the path. With no such request `at(-1)` is undefined and
 * the call throws, so it belongs after a wait that proves the request was made.
 */
const body = async (origin: string, path: string) =>
  JSON.parse((await recorded(origin, path)).at(-1)!.body) as Record<string, unknown>;

/** Signs in, opens the cash desk, picks the first person found, puts the product in the cart; ends on the receipt page. */
async function sell(
  e2e: E2E,
  valorServico: number,
  { quantidade = 1, caixaAberto = false }: { quantidade?: number; caixaAberto?: boolean } = {},
) {
  // With the cash desk open the sale starts on the client search, the module's first page.
  await openSaleHub(e2e, { caixaAberto });
  // Needs the sale hub that `openSaleHub` ends on. The total is price times quantity: 25 with
  // `quantidade` 2 makes 50.
  await receiveProducts(e2e.page, valorServico, { quantidade });
}

/** Pays that much in cash and finishes: the sale leaves a debit balance, accepted. */
async function payPartAndAcceptDebit(page: Page, digits: string) {
  await personTap(page.getByRole("tab", { name: "Dinheiro" }));
  // Typing adds to what a field already holds, so the field is emptied before the digits go in one
  // key at a time.
  await page.getByTestId("valorDinheiro").fill("");
  await page.getByTestId("valorDinheiro").pressSequentially(digits);
  await personTap(page.getByTestId("adicionarRecebimento"));
  await personTap(page.getByTestId("botaoFinalizarVenda"));
  await personTap(page.getByTestId("ReceiveSalePayBtn"));
  // Matched as part of a longer text, because the message goes on with the amount. It comes only
  // if the cash typed is less than the total, which the caller has to see to.
  await page.getByText("Esta transação irá gerar um saldo devedor no valor de", { exact: false }).waitFor();
  await personTap(page.getByRole("button", { name: "OK" }));
  await page.getByText("Escolha como deseja finalizar esta venda").waitFor();
}

describe("the end of a sale in the browser", () => {
  const e2e = useBrowser();

  it("pays by PIX at the minimum, waits for its code, sends it by SMS and goes home", async () => {
    const { page, origin } = e2e;
    // Two products at 25 make exactly 50, the lowest amount the message below allows, so the
    // payment can go on without a change.
    await sell(e2e, 25, { quantidade: 2 });
    await personTap(page.getByRole("tab", { name: "Pix" }));
    await page.getByText("Não é possível emitir um pix com um valor menor que R$\u00A050,00.").waitFor();
    // Polled, since the amount may be filled in a moment after the tab opens.
    await expect.poll(() => page.getByTestId("pixValor").inputValue()).toBe("50,00");
    await shot(page, "pix-form");
    await personTap(page.getByRole("button", { name: "ADICIONAR RECEBIMENTO" }));
    await personTap(page.getByTestId("botaoFinalizarVenda"));
    await personTap(page.getByTestId("ReceiveSalePayBtn"));
    await page.getByTestId("SaleSuccess").waitFor();
    // Only the listed fields are compared, but the array must hold exactly one payment: a second
    // one would fail the test.
    expect((await body(origin, "v1/venda/adicionar-venda")).recebimentos).toMatchObject([
      { idTipoRecebimento: 18, valor: 50, idTipoEmissorPix: 1, dsRecebimento: "Pix - PJBank" },
    ]);
    await page.getByTestId("pixLoading").waitFor();
    await shot(page, "pix-waiting");
    // The stand-in answers twice without a code, 5 s apart, before it has one.
    await page.getByTestId("pixQrCode").waitFor({ timeout: 20_000 });
    // Two answers without a code and the one that brings it make 3 requests. The count is read
    // once, without polling, so it depends on the wait for the QR code just before.
    expect((await recorded(origin, "v1/recebimentos/obter-codigo-pix")).length).toBe(3);
    // The countdown may have ticked once between the code's arrival and this read, so both 0:30
    // and 0:29 pass.
    await expect.poll(() => page.getByTestId("pixTempoRestante").textContent()).toMatch(/^0:(29|30)$/);
    await shot(page, "pix-code");
    await personTap(page.getByText("Sms", { exact: true }));
    await page.getByText("Sms enviado").waitFor();
    expect(await body(origin, "v1/recebimentos/enviar-cobranca-pix")).toMatchObject({ valor: 50 });
    await page.goBack();
    await transitionsDone(page);
    expect(await top(page)).toBe(`${hub}/sale-success`);
    await personTap(page.getByRole("button", { name: "IR PARA HOME" }));
    // The shell is all that is left; the client search below the sale then opens its client tab.
    await expect
      .poll(async () => (await page.evaluate(() => window.__vyx!.stacks())).root)
      .toEqual(["/menu-bar"]);
    // The shell shows its home page, whatever tab the sale began from, with the bar lit on it.
    await expect
      .poll(async () => (await page.evaluate(() => window.__vyx!.stacks())).menu)
      .toEqual(["/menu-bar/home"]);
    await page.getByTestId("home-scroll").waitFor();
    await expect.poll(() => page.locator('nav [aria-current="page"]').textContent()).toBe("home");
    await shot(page, "home-after-sale");
  });

  it("sends the unpaid rest as a charge link by WhatsApp and copies the link", async () => {
    const { page, origin } = e2e;
    await sell(e2e, 80);
    await payPartAndAcceptDebit(page, "3000");
    await shot(page, "debit-menu");
    await personTap(page.getByText("Enviar cobrança on-line"));
    await personTap(page.getByTestId("dataVencimentoLinkCobranca"));
    const picker = page.getByRole("dialog");
    // Moving to the next month keeps day 10 in the future on whatever day the test runs.
    await personTap(picker.getByRole("button", { name: /próximo mês|next month/i }));
    await personTap(picker.getByRole("gridcell", { name: "10" }));
    await personTap(picker.getByRole("button", { name: "OK" }));
    await shot(page, "debit-link");
    await personTap(page.getByTestId("debitBalanceConfirm"));
    await page.getByText("Escolha como deseja enviar o link de recebimento:").waitFor();
    await shot(page, "generate-link");
    await personTap(page.getByText("WhatsApp", { exact: true }));
    await page.getByText("Confirme o Whatsapp").waitFor();
    await shot(page, "generate-link-dialog");
    await personTap(page.getByRole("button", { name: "OK" }));
    await page.getByText("Venda Realizada com sucesso!").waitFor();
    const sent = await body(origin, "v1/venda/adicionar-venda");
    expect(sent).toMatchObject({ flEnviarCheckout: true, qtdeParcelasDebito: 1 });
    // The year and month depend on the day of the run, so only the day and the midnight time are
    // compared: a run in June sends a date ending in "07-10T00:00:00.000".
    expect(sent.dtVencimentoDebito).toMatch(/-10T00:00:00\.000$/);
    await personTap(page.getByTestId("linkCobranca"));
    await page.getByText("Link copiado!").waitFor();
    await shot(page, "success-link");
  });

  it("splits the rest into 3 instalments on day 10 and returns to the sale's first page", async () => {
    const { page, origin } = e2e;
    // With the cash desk already open, the sale begins on the module's first page, which is the
    // page the test expects to return to at the end.
    await sell(e2e, 90, { caixaAberto: true });
    await payPartAndAcceptDebit(page, "3000");
    await personTap(page.getByText("Parcelar saldo devedor"));
    await page.getByTestId("qtdeParcelas").fill("3");
    await page.getByTestId("diaVencimento").fill("10");
    await shot(page, "debit-instalments");
    await personTap(page.getByTestId("debitBalanceConfirm"));
    await page.getByText("Venda Realizada com sucesso!").waitFor();
    // Here the rest goes out as a count of instalments and a day of the month, not as the single
    // due date of the charge link. The test never touches the next-month choice, so false is what
    // the form sends by itself.
    expect(await body(origin, "v1/venda/adicionar-venda")).toMatchObject({
      qtdeParcelasDebito: 3,
      diaVencimentoDebito: 10,
      gerarDebitoProximoMes: false,
    });
    await shot(page, "success-default");
    await personTap(page.getByTestId("SaleSuccessGoToProfileBtn"));
    await expect.poll(() => top(page)).toBe("/vendas-module");
  });
});
