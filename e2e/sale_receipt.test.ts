/*
 * Takes a sale to its receipt page and pays for it in different ways: exactly, in parts, too
 * little, too much, and by dated slips. Each test starts from `sellAndReceive` and adds receipts
 * with the small helpers. Where a sale is submitted or refused, the test compares the body the
 * server recorded, since a success page alone would not show which amounts were sent. The amounts
 * on the page depend on order, because each added receipt lowers what is left to pay.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { termsOf } from "../scripts/i18n_sources";
import type {} from "../src/app/test_hooks";
import { popPage, transitionsDone, useBrowser, type E2E } from "./browser";
import { openSaleHub, receiveProducts } from "./sale_steps";
import { recorded } from "./sign_in_steps";
import { personTap } from "./person_tap";

const shot = async (page: Page, name: string) => {
  await transitionsDone(page);
  await page.screenshot({ path: `/tmp/sale45-${name}.png` });
};
/**
 * The page in front is the last entry of the root stack.
 */
const top = async (page: Page) => (await page.evaluate(() => window.__vyx!.stacks())).root.at(-1);
const hub = "/vendas-module/select-sale-page";

/**
 * Describes just the part of the sale's body that these tests read. The parsed JSON is cast to it
 * and not checked at run time.
 */
interface SentSale {
  recebimentos: { idTipoRecebimento: number; valor: number; totalParcelas?: number; dsRecebimento: string }[];
}
/**
 * Gives one entry for each submitted sale, and an empty list when none was, which the refusal test
 * relies on.
 */
const sentSales = async (origin: string) =>
  (await recorded(origin, "v1/venda/adicionar-venda")).map((request) => JSON.parse(request.body) as SentSale);

/** Signs in, opens the cash desk, picks the first person found and sells one product; ends on the receipt page. */
async function sellAndReceive(e2e: E2E, email: string, price: number, say = (text: string) => text) {
  const { page } = e2e;
  await openSaleHub(e2e, { email, password: email.replace(/@.*/, "123"), say });
  await receiveProducts(page, price, { say });
}

async function pick(page: Page, testId: string, option: string) {
  await personTap(page.getByTestId(testId).getByRole("textbox"));
  await personTap(page.getByRole("option", { name: option, exact: true }));
  // Waits until the list has gone, because a following `pick` could otherwise find options of the
  // list that is still closing.
  await page.getByRole("listbox").waitFor({ state: "detached" });
}

/** Types an amount into a money field, which fills from the right ("5000" reads 50,00). */
async function typeAmount(page: Page, testId: string, digits: string) {
  const field = page.getByTestId(testId);
  // The field comes prefilled with the amount still due, so it is emptied first; otherwise the
  // digits would be added to that amount.
  await field.fill("");
  await field.pressSequentially(digits);
}

/** Pays that much in cash. */
async function payCash(page: Page, digits: string) {
  await personTap(page.getByRole("tab", { name: "Dinheiro" }));
  await typeAmount(page, "valorDinheiro", digits);
  await personTap(page.getByTestId("adicionarRecebimento"));
}

/**
 * The first tap opens the summary and the second one confirms it. It does not wait for an outcome,
 * because that differs by test: a refusal, a debit dialog or a credit dialog.
 */
async function finish(page: Page) {
  await personTap(page.getByTestId("botaoFinalizarVenda"));
  await personTap(page.getByTestId("ReceiveSalePayBtn"));
}

describe("receiving a sale's payment in the browser", () => {
  const e2e = useBrowser();

  it("pays part in cash and the rest by credit card in 3, and submits both receipts", async () => {
    const { page, origin } = e2e;
    await sellAndReceive(e2e, "demo@vyx.app", 100);
    await shot(page, "receipt-card");
    await personTap(page.getByRole("tab", { name: "Dinheiro" }));
    const cash = page.getByTestId("valorDinheiro");
    await expect.poll(() => cash.inputValue()).toBe("100,00");
    await typeAmount(page, "valorDinheiro", "3050");
    await personTap(page.getByTestId("adicionarRecebimento"));
    await page.getByText("Recebimento adicionado").waitFor();
    await shot(page, "receipt-cash-added");
    // The field refills with what is left to pay: 100,00 less the 30,50 just added is 69,50.
    await expect.poll(() => cash.inputValue()).toBe("69,50");

    await personTap(page.getByRole("tab", { name: "Cartão" }));
    await pick(page, "adquirenteBandeira", "Rede Master");
    await pick(page, "vezes", "3");
    await page.getByTestId("autorizacaoCredito").fill("884213");
    await pick(page, "maquinaCartao", "Maquininha balcão");
    await shot(page, "receipt-credit-card");
    await personTap(page.getByTestId("adicionarRecebimento"));

    // The taps are written out here instead of calling `finish`, so that the summary can be
    // checked and captured in between.
    await personTap(page.getByTestId("botaoFinalizarVenda"));
    await page.getByTestId("resumoVenda").waitFor();
    await page.getByText("Cartão de Crédito").waitFor();
    await shot(page, "receipt-summary");
    await personTap(page.getByTestId("ReceiveSalePayBtn"));
    await expect.poll(() => top(page)).toBe(`${hub}/sale-success`);
    const [sale] = await sentSales(origin);
    // The list must hold exactly these two receipts, though each may carry more fields. No amount
    // was typed for the card: it took the remaining 69,50, and with the cash it makes up the
    // 100,00.
    expect(sale.recebimentos).toMatchObject([
      { idTipoRecebimento: 1, valor: 30.5, dsRecebimento: "Dinheiro" },
      { idTipoRecebimento: 2, valor: 69.5, totalParcelas: 3, dsRecebimento: "Cartão de Crédito" },
    ]);
  });

  it("in yen, a sale paid in cash at the prefilled amount records that amount and no credit", async () => {
    const { page, origin } = e2e;
    const terms = termsOf("ja-JP");
    // `||` makes a term whose translation is empty fall back to the original text, just like a
    // term that is absent.
    const say = (text: string) => terms[text] || text;
    await sellAndReceive(e2e, "japones@vyx.app", 3000, say);
    await personTap(page.getByRole("tab", { name: say("Dinheiro") }));
    const cash = page.getByTestId("valorDinheiro");
    // Yen has no decimals, so the comma here separates thousands: the field reads three thousand,
    // not three.
    await expect.poll(() => cash.inputValue()).toBe("3,000");
    await personTap(page.getByTestId("adicionarRecebimento"));
    await page.getByText(say("Recebimento adicionado")).waitFor();
    await personTap(page.getByTestId("botaoFinalizarVenda"));
    const received = page.getByTestId("resumo-Total recebido");
    // Japanese formatting uses the full-width yen sign, and the text is compared exactly, so the
    // narrow "¥" would not match.
    await expect.poll(() => received.textContent()).toBe("￥3,000");
    // The count is read once, so it has to come after the received total is shown; before the
    // summary is drawn it would be 0 in any case.
    expect(await page.getByTestId("resumo-Crédito gerado").count()).toBe(0);
    await shot(page, "receipt-yen-summary");
    await personTap(page.getByTestId("ReceiveSalePayBtn"));
    await expect.poll(() => top(page)).toBe(`${hub}/sale-success`);
    const [sale] = await sentSales(origin);
    expect(sale.recebimentos.map((r) => [r.idTipoRecebimento, r.valor])).toEqual([[1, 3000]]);
  });

  it("refuses a partial payment without the right to finish unpaid", async () => {
    const { page, origin } = e2e;
    await sellAndReceive(e2e, "caixa@vyx.app", 80);
    // 50,00 towards a sale of 80,00 leaves 30,00 unpaid.
    await payCash(page, "5000");
    await finish(page);
    await page.getByText("Obrigatório o lançamento de um recebimento.", { exact: false }).waitFor();
    await shot(page, "receipt-partial-refused");
    // Checked after the message has appeared, so an empty list means that the sale was refused and
    // not that it is still on its way.
    expect(await sentSales(origin)).toEqual([]);
  });

  it("turns a partial payment into a debit balance, and confirms an excess as the client's credit", async () => {
    const { page, origin } = e2e;
    await sellAndReceive(e2e, "demo@vyx.app", 80);
    await payCash(page, "5000");
    await finish(page);
    // Matched in part, since the sentence goes on with the amount.
    await page.getByText("Esta transação irá gerar um saldo devedor no valor de", { exact: false }).waitFor();
    await shot(page, "receipt-debit-dialog");
    await personTap(page.getByRole("button", { name: "OK" }));
    await expect.poll(() => top(page)).toBe(`${hub}/debit-balance-page`);
    // Going back returns to the same receipt page, which still holds the first 50,00.
    await popPage(page);
    await expect.poll(() => top(page)).toBe(`${hub}/receber-sale-page`);

    // A second 50,00 makes 100,00 against a sale of 80,00, so 20,00 is in excess.
    await payCash(page, "5000");
    await finish(page);
    await page.getByText("ficará de crédito para o cliente", { exact: false }).waitFor();
    await shot(page, "receipt-credit-dialog");
    await personTap(page.getByRole("button", { name: "CONFIRMAR" }));
    await expect.poll(() => top(page)).toBe(`${hub}/sale-success`);
    const [sale] = await sentSales(origin);
    // Both receipts are sent in full; the excess is not cut from the second one.
    expect(sale.recebimentos.map((r) => r.valor)).toEqual([50, 50]);
  });

  it("adds three monthly slips, the second one's date overflowing February", async () => {
    const { page } = e2e;
    await sellAndReceive(e2e, "demo@vyx.app", 300);
    await personTap(page.getByRole("tab", { name: "Boleto" }));
    await pick(page, "boleto", "Carteira 17");
    // The number of the first slip; the following ones count up from it to 16 and 17.
    await page.getByTestId("numeroBoleto").fill("15");
    // Reads 100,00, so three slips cover the 300,00 of the sale.
    await typeAmount(page, "valorBoleto", "10000");
    await personTap(page.getByTestId("dataRecebimento"));
    const picker = page.getByRole("dialog");
    await picker.getByRole("button", { name: "Cancelar" }).waitFor();
    await shot(page, "receipt-slip-picker");
    // The picker has to open on December 2026 for one step forward to land on January 2027. The
    // pattern accepts its label in Portuguese or English.
    await personTap(picker.getByRole("button", { name: /próximo mês|next month/i }));
    await personTap(picker.getByRole("gridcell", { name: "31" }));
    await personTap(picker.getByRole("button", { name: "OK" }));
    await expect.poll(() => page.getByTestId("dataRecebimento").inputValue()).toBe("31/01/2027");
    for (let i = 0; i < 3; i++) {
      // Each add a deliberate tap of its own: the one before has settled, as a person's would have.
      if (i > 0) await page.waitForTimeout(500);
      await personTap(page.getByTestId("adicionarRecebimento"));
    }
    await shot(page, "receipt-slips");
    await personTap(page.getByTestId("botaoFinalizarVenda"));
    await page.getByTestId("resumoVenda").waitFor();
    // One month after 31/01 would be 31 February. In 2027 that month has 28 days, so the date runs
    // three days over, to 03/03. The third slip counts from the second one's date and falls on
    // 03/04; counted from the first it would be 31/03.
    for (const text of [
      "Boleto nº 15 - Vencimento 31/01/2027",
      "Boleto nº 16 - Vencimento 03/03/2027",
      "Boleto nº 17 - Vencimento 03/04/2027",
    ]) {
      await page.getByText(text).waitFor();
    }
    await shot(page, "receipt-slips-summary");
  });
});
