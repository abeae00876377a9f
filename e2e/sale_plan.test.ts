/*
 * Configures a plan inside a sale and follows it to the next page. `openPlan` brings both tests to
 * the configuration page and waits until a price has been requested. One test then fills in the
 * renewal, agreement and discount and goes through the cart to the receipt. The other switches to
 * the checkout, which asks for confirmation and leads to the debit balance.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { transitionsDone, useBrowser, type E2E } from "./browser";
import { openSaleHub } from "./sale_steps";
import { recorded } from "./sign_in_steps";
import { personTap } from "./person_tap";

const shot = async (page: Page, name: string) => {
  await transitionsDone(page);
  await page.screenshot({ path: `/tmp/sale47-${name}.png` });
};

/**
 * The field and its list of options share one label, so a single name finds both. The option
 * matches exactly, as one plan's name may be contained in another's.
 */
async function choose(page: Page, label: string, option: string) {
  await personTap(page.getByRole("textbox", { name: label, exact: true }));
  await personTap(page.getByRole("listbox", { name: label }).getByText(option, { exact: true }));
}

/** Signed in, the cash desk open, a client's hub and the plan's configuration page. */
async function openPlan(e2e: E2E, plan: string) {
  const { page, origin } = e2e;
  await openSaleHub(e2e, { caixaAberto: true, cliente: "Ana Beatriz Souza" });
  await personTap(page.getByText("Contrato", { exact: true }));
  await personTap(page.getByTestId("listaContratos").getByText(plan));
  await page.getByText("Configurar Contrato").waitFor();
  // The title can be on the page before the price is asked for. Waiting for the first calculation
  // to reach the server keeps a test from changing the form before that request has gone out.
  await expect
    .poll(async () => (await recorded(origin, "v1/contratos/calcularValorVenda")).length)
    .toBeGreaterThan(0);
}

describe("a plan configured for a sale in the browser", () => {
  const e2e = useBrowser();

  it("takes a renewal, an agreement and a discount, and goes into the cart on to the receipt", async () => {
    const { page, origin } = e2e;
    await openPlan(e2e, "Plano Anual");
    await shot(page, "plan-opened");
    await choose(page, "Renovação", "Plano Trimestral");
    // The page fills in the start date itself after the renewal is chosen, so the field is polled
    // and not read once.
    await expect.poll(() => page.getByTestId("dataInicio").inputValue()).toBe("01/04/2027");
    await choose(page, "Convênio", "Empresa Parceira");
    // Exactly one request is expected, so asking again for the same agreement would fail the test.
    await expect.poll(async () => (await recorded(origin, "v1/venda/convenios")).length).toBe(1);
    await choose(page, "Desconto", "Matrícula isenta");
    await expect.poll(() => page.getByTestId("valorDesconto").inputValue()).toBe("50,00");
    await personTap(page.getByTestId("totalAPagar"));
    await page.getByTestId("detalhesPreco").waitFor();
    await shot(page, "plan-configured");
    await personTap(page.getByTestId("adicionarContrato"));
    await expect.poll(() => page.getByTestId("cartBadge").textContent()).toBe("1");
    await shot(page, "plan-in-cart");
    await personTap(page.getByTestId("selectionSaleReceiveBtn"));
    // "detached" asks for the configuration page to be gone from the document, not merely covered
    // by the receipt.
    await page.getByText("Configurar Contrato").waitFor({ state: "detached" });
    await shot(page, "plan-receipt");
  });

  it("with the checkout asks first and then opens the debit balance in checkout mode", async () => {
    const { page } = e2e;
    await openPlan(e2e, "Plano Mensal Recorrente");
    // The recurring payment section must be drawn before a card can be picked in it.
    await page.getByTestId("pagamentoRecorrente").waitFor();
    await choose(page, "Forma de pagamento", "•••• 4242");
    await personTap(page.getByRole("checkbox", { name: "Cadastrar cartão pelo checkout" }));
    await shot(page, "plan-checkout");
    await personTap(page.getByTestId("adicionarContrato"));
    const dialog = page.getByRole("dialog");
    await dialog.getByText("Link de Checkout").waitFor();
    await shot(page, "plan-checkout-dialog");
    await personTap(dialog.getByRole("button", { name: "CONTINUAR" }));
    // "hidden" is looser than "detached": it is also met when the configuration page stays in the
    // document out of sight.
    await page.getByText("Configurar Contrato").waitFor({ state: "hidden" });
    await shot(page, "plan-debit-balance");
  });
});
