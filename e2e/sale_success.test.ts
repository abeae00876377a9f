import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type {} from "../src/app/test_hooks";
import { transitionsDone, useBrowser, type E2E } from "./browser";
import { openSaleHub, receiveProducts } from "./sale_steps";
import { recorded } from "./sign_in_steps";

const shot = async (page: Page, name: string) => {
  await transitionsDone(page);
  await page.screenshot({ path: `/tmp/sale46-${name}.png` });
};
const top = async (page: Page) => (await page.evaluate(() => window.__vyx!.stacks())).root.at(-1);
const hub = "/vendas-module/select-sale-page";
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
  await receiveProducts(e2e.page, valorServico, { quantidade });
}

/** Pays that much in cash and finishes: the sale leaves a debit balance, accepted. */
async function payPartAndAcceptDebit(page: Page, digits: string) {
  await page.getByRole("tab", { name: "Dinheiro" }).click();
  await page.getByTestId("valorDinheiro").fill("");
  await page.getByTestId("valorDinheiro").pressSequentially(digits);
  await page.getByTestId("adicionarRecebimento").click();
  await page.getByTestId("botaoFinalizarVenda").click();
  await page.getByTestId("ReceiveSalePayBtn").click();
  await page.getByText("Esta transação irá gerar um saldo devedor no valor de", { exact: false }).waitFor();
  await page.getByRole("button", { name: "OK" }).click();
  await page.getByText("Escolha como deseja finalizar esta venda").waitFor();
}

describe("the end of a sale in the browser", () => {
  const e2e = useBrowser();

  it("pays by PIX at the minimum, waits for its code, sends it by SMS and goes home", async () => {
    const { page, origin } = e2e;
    await sell(e2e, 25, { quantidade: 2 });
    await page.getByRole("tab", { name: "Pix" }).click();
    await page.getByText("Não é possível emitir um pix com um valor menor que R$\u00A050,00.").waitFor();
    await expect.poll(() => page.getByTestId("pixValor").inputValue()).toBe("50,00");
    await shot(page, "pix-form");
    await page.getByRole("button", { name: "ADICIONAR RECEBIMENTO" }).click();
    await page.getByTestId("botaoFinalizarVenda").click();
    await page.getByTestId("ReceiveSalePayBtn").click();
    await page.getByTestId("SaleSuccess").waitFor();
    expect((await body(origin, "v1/venda/adicionar-venda")).recebimentos).toMatchObject([
      { idTipoRecebimento: 18, valor: 50, idTipoEmissorPix: 1, dsRecebimento: "Pix - PJBank" },
    ]);
    await page.getByTestId("pixLoading").waitFor();
    await shot(page, "pix-waiting");
    // The stand-in answers twice without a code, 5 s apart, before it has one.
    await page.getByTestId("pixQrCode").waitFor({ timeout: 20_000 });
    expect((await recorded(origin, "v1/recebimentos/obter-codigo-pix")).length).toBe(3);
    await expect.poll(() => page.getByTestId("pixTempoRestante").textContent()).toMatch(/^0:(29|30)$/);
    await shot(page, "pix-code");
    await page.getByText("Sms", { exact: true }).click();
    await page.getByText("Sms enviado").waitFor();
    expect(await body(origin, "v1/recebimentos/enviar-cobranca-pix")).toMatchObject({ valor: 50 });
    await page.goBack();
    await transitionsDone(page);
    expect(await top(page)).toBe(`${hub}/sale-success`);
    await page.getByRole("button", { name: "IR PARA HOME" }).click();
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
    await page.getByText("Enviar cobrança on-line").click();
    await page.getByTestId("dataVencimentoLinkCobranca").click();
    const picker = page.getByRole("dialog");
    await picker.getByRole("button", { name: /próximo mês|next month/i }).click();
    await picker.getByRole("gridcell", { name: "10" }).click();
    await picker.getByRole("button", { name: "OK" }).click();
    await shot(page, "debit-link");
    await page.getByTestId("debitBalanceConfirm").click();
    await page.getByText("Escolha como deseja enviar o link de recebimento:").waitFor();
    await shot(page, "generate-link");
    await page.getByText("WhatsApp", { exact: true }).click();
    await page.getByText("Confirme o Whatsapp").waitFor();
    await shot(page, "generate-link-dialog");
    await page.getByRole("button", { name: "OK" }).click();
    await page.getByText("Venda Realizada com sucesso!").waitFor();
    const sent = await body(origin, "v1/venda/adicionar-venda");
    expect(sent).toMatchObject({ flEnviarCheckout: true, qtdeParcelasDebito: 1 });
    expect(sent.dtVencimentoDebito).toMatch(/-10T00:00:00\.000$/);
    await page.getByTestId("linkCobranca").click();
    await page.getByText("Link copiado!").waitFor();
    await shot(page, "success-link");
  });

  it("splits the rest into 3 instalments on day 10 and returns to the sale's first page", async () => {
    const { page, origin } = e2e;
    await sell(e2e, 90, { caixaAberto: true });
    await payPartAndAcceptDebit(page, "3000");
    await page.getByText("Parcelar saldo devedor").click();
    await page.getByTestId("qtdeParcelas").fill("3");
    await page.getByTestId("diaVencimento").fill("10");
    await shot(page, "debit-instalments");
    await page.getByTestId("debitBalanceConfirm").click();
    await page.getByText("Venda Realizada com sucesso!").waitFor();
    expect(await body(origin, "v1/venda/adicionar-venda")).toMatchObject({
      qtdeParcelasDebito: 3,
      diaVencimentoDebito: 10,
      gerarDebitoProximoMes: false,
    });
    await shot(page, "success-default");
    await page.getByTestId("SaleSuccessGoToProfileBtn").click();
    await expect.poll(() => top(page)).toBe("/vendas-module");
  });
});
