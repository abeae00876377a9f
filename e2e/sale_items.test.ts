/*
 * Sells products, services and plans through the sale hub, checking amounts at each stage: the
 * item's card, the cart bar and the cart sheet. The first test carries one cart through a product
 * whose discount needs a supervisor and a service with a voucher, and ends by opening a plan. The
 * second goes back and lowers a quantity under an existing discount. The steps build on each
 * other, because the badge and totals expected later depend on what was added before.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { transitionsDone, useBrowser } from "./browser";
import { openSaleHub } from "./sale_steps";
import { recorded } from "./sign_in_steps";
import { personTap } from "./person_tap";

/**
 * Waits for running transitions to end, so the picture does not catch a page halfway through its
 * animation.
 */
const shot = async (page: Page, name: string) => {
  await transitionsDone(page);
  await page.screenshot({ path: `/tmp/sale44-${name}.png` });
};
/**
 * The text matches as a substring, and Playwright refuses to act on a locator that finds several
 * elements, so the label must single out one row. The same holds for `card` and its item name.
 */
const row = (page: Page, label: string) => page.locator("[data-row]").filter({ hasText: label });
const card = (page: Page, name: string) => page.getByTestId("cart-item").filter({ hasText: name });

/**
 * Expects the item's switch to be off, since the tap toggles it. The exact name is needed because
 * "Desconto" would also match "Valor do desconto". The list of options is looked up on the whole
 * page, not inside the card.
 */
async function chooseDiscount(page: Page, item: string, discount: string) {
  await personTap(card(page, item).getByRole("switch"));
  await personTap(card(page, item).getByRole("textbox", { name: "Desconto", exact: true }));
  await personTap(page.getByRole("listbox", { name: "Desconto" }).getByText(discount));
}

describe("products, services and plans of a sale in the browser", () => {
  const e2e = useBrowser();

  it("sells a product with a supervisor's discount, a service with a voucher, and opens a plan", async () => {
    const { page, origin } = e2e;
    await openSaleHub(e2e, {
      email: "vendedor@vyx.app",
      password: "vendedor123",
      caixaAberto: true,
      cliente: "Ana Beatriz Souza",
    });

    // A product: two bottles, hidden by a search before going on, which still hands them over.
    await personTap(page.getByText("Produto", { exact: true }));
    await personTap(row(page, "Garrafa Vyx 750 ml").getByLabel("Mais"));
    await personTap(row(page, "Garrafa Vyx 750 ml").getByLabel("Mais"));
    await expect.poll(() => row(page, "Garrafa Vyx 750 ml").getByLabel("Quantidade").textContent()).toBe("2");
    await page.getByRole("textbox", { name: "Pesquisar Produto" }).fill("whey");
    // The search leaves one row, so the bottles are out of sight when going on. The total of
    // 79,80, twice 39,90, shows that they were kept.
    await expect.poll(() => page.locator("[data-row]").count()).toBe(1);
    await shot(page, "products");
    await personTap(page.getByTestId("buttonAvancar"));
    await page.getByText("Resumo da venda").waitFor();
    await expect
      .poll(() => page.getByTestId("totalAPagar").textContent())
      .toMatch(/Total a pagar: R\$\s79,80/);

    await chooseDiscount(page, "Garrafa Vyx 750 ml", "Zeta gerência");
    const approval = page.getByRole("dialog");
    await approval.getByText("Aprovar desconto").waitFor();
    await approval.getByRole("textbox", { name: "Usuário" }).fill("supervisor.demo");
    // A wrong password comes first. The refusal leaves the dialog open with the user name still
    // filled in, so just the password is typed again.
    await approval.getByLabel("Senha", { exact: true }).fill("senha errada");
    await shot(page, "approval");
    await personTap(approval.getByRole("button", { name: "VALIDAR" }));
    await page.getByText("Informe um usuário válido que possua permissão de liberar descontos").waitFor();
    await approval.getByLabel("Senha", { exact: true }).fill("libera-desconto-1");
    // A person types the password again well after the first VALIDAR has settled; a second tap sooner
    // is the rest of a double tap, which the button ignores.
    await page.waitForTimeout(500);
    await personTap(approval.getByRole("button", { name: "VALIDAR" }));
    // The dialog goes away once the approval is accepted, and the discount field is read after
    // that.
    await approval.waitFor({ state: "detached" });
    await expect
      .poll(() =>
        card(page, "Garrafa Vyx 750 ml").getByRole("textbox", { name: "Valor do desconto" }).inputValue(),
      )
      .toBe("79,80");
    await card(page, "Garrafa Vyx 750 ml").getByRole("textbox", { name: "Observações" }).fill("Presente");
    await shot(page, "items");
    await personTap(page.getByTestId("itensSaleAddBtn"));

    await page.getByText("Deseja vender mais algum item?").waitFor();
    // The badge counts items and not units: two bottles of one product show 1.
    await expect.poll(() => page.getByTestId("cartBadge").textContent()).toBe("1");
    // Anchored at both ends, so the bar must show this amount and nothing else. The discount of
    // 79,80 takes up the whole price of the two bottles.
    await expect.poll(() => page.getByTestId("cartTotal").textContent()).toMatch(/^R\$\s0,00$/);
    await personTap(page.getByRole("button", { name: "Ver Pedido" }));
    const sheet = page.getByTestId("cartSheet");
    await sheet.getByText("Garrafa Vyx 750 ml (2)").waitFor();
    // One pattern over the sheet's whole text checks the amounts and their order together: 79,80
    // less 79,80 plus a tax of 0,00 leaves 0,00.
    await expect
      .poll(() => sheet.textContent())
      .toMatch(
        /Subtotal\s*R\$\s79,80.*Desconto total\s*R\$\s79,80.*Imposto\s*R\$\s0,00.*Total a pagar\s*R\$\s0,00/,
      );
    await shot(page, "cart");
    // This closes the sheet and not the sale: the bottles stay in the cart, and the badge reaches
    // 2 once the service is added.
    await personTap(sheet.getByRole("button", { name: "CANCELAR" }));
    await sheet.waitFor({ state: "detached" });

    // A service with a voucher.
    await personTap(page.getByText("Serviço", { exact: true }));
    await personTap(row(page, "Avaliação física").getByLabel("Mais"));
    await personTap(page.getByTestId("serviceSaleNextBtn"));
    await page.getByText("ADICIONAR SERVIÇO").waitFor();
    await chooseDiscount(page, "Avaliação física", "Voucher");
    const voucher = page.getByRole("dialog");
    await voucher.getByText("VALIDAR VOUCHER").waitFor();
    await voucher.getByRole("textbox", { name: "Voucher" }).fill("10%OFF");
    await shot(page, "voucher");
    await personTap(voucher.getByRole("button", { name: "VALIDAR" }));
    await voucher.waitFor({ state: "detached" });
    await expect
      .poll(() =>
        card(page, "Avaliação física").getByRole("textbox", { name: "Valor do desconto" }).inputValue(),
      )
      .toBe("8,00");
    // The percent sign in the code has to travel as "%25"; left bare, "%OF" would be a broken
    // escape. `at(-1)` takes the latest check, and the trailing "&" allows for further parameters,
    // which are not compared.
    expect((await recorded(origin, "v2/vouchers/verificar")).at(-1)?.query).toMatch(/^\?voucher=10%25OFF&/);
    await personTap(page.getByTestId("itensSaleAddBtn"));
    await expect.poll(() => page.getByTestId("cartBadge").textContent()).toBe("2");

    // The plans: the best sellers' carousel and the whole list; a plan opens its configuration.
    await personTap(page.getByText("Contrato", { exact: true }));
    await page.getByText("Selecione o contrato").waitFor();
    await expect.poll(() => page.getByTestId("listaCard").count()).toBe(4);
    // Scoped to the list because a best seller can show its name in the carousel as well, and a
    // search over the whole page would then find two elements.
    await page.getByTestId("listaContratos").getByText("Plano Anual").waitFor();
    await page.getByTestId("listaContratos").getByText("Plano Família").waitFor();
    await shot(page, "plans");
    await personTap(page.getByTestId("listaContratos").getByText("Plano Mensal Recorrente"));
    await page.getByText("Configurar Contrato").waitFor();
  });

  it("caps a discount again when the quantity drops below it: the item, the list and the cart bar at zero", async () => {
    const { page } = e2e;
    // No account is given, so the helper signs in with its own default.
    await openSaleHub(e2e, { caixaAberto: true, cliente: "Ana Beatriz Souza" });

    await personTap(page.getByText("Produto", { exact: true }));
    await personTap(row(page, "Garrafa Vyx 750 ml").getByLabel("Mais"));
    await personTap(row(page, "Garrafa Vyx 750 ml").getByLabel("Mais"));
    await personTap(page.getByTestId("buttonAvancar"));
    await page.getByText("Resumo da venda").waitFor();
    await chooseDiscount(page, "Garrafa Vyx 750 ml", "Matrícula isenta");
    // A function and not a value, so that each poll reads the field afresh.
    const valor = () =>
      card(page, "Garrafa Vyx 750 ml").getByRole("textbox", { name: "Valor do desconto" }).inputValue();
    // The discount of 50,00 fits under the two bottles' 79,80, so it is applied in full at this
    // point.
    await expect.poll(valor).toBe("50,00");

    // Back to the products by the arrow, which keeps the discount, and one bottle fewer.
    await personTap(page.getByRole("button", { name: /voltar/i }));
    await page.getByText("Escolha o produto").waitFor();
    await personTap(row(page, "Garrafa Vyx 750 ml").getByLabel("Menos"));
    // Waits for the new quantity to be drawn before going on, so that the summary opens with one
    // bottle.
    await expect.poll(() => row(page, "Garrafa Vyx 750 ml").getByLabel("Quantidade").textContent()).toBe("1");
    await personTap(page.getByTestId("buttonAvancar"));
    await page.getByText("Resumo da venda").waitFor();
    await expect
      .poll(() => card(page, "Garrafa Vyx 750 ml").getByRole("button", { name: "Excluir" }).textContent())
      .toMatch(/R\$\s39,90/);
    // One bottle costs 39,90, which is less than the 50,00 applied before, so the discount comes
    // down to 39,90. Uncapped, the item would come to -10,10.
    await expect.poll(valor).toBe("39,90");
    await shot(page, "capped");
    await personTap(page.getByTestId("itensSaleAddBtn"));

    await page.getByText("Deseja vender mais algum item?").waitFor();
    await expect.poll(() => page.getByTestId("cartTotal").textContent()).toMatch(/^R\$\s0,00$/);
    await personTap(page.getByRole("button", { name: "Ver Pedido" }));
    const sheet = page.getByTestId("cartSheet");
    await sheet.getByText("Garrafa Vyx 750 ml").waitFor();
    // The cart must carry the capped discount too: 39,90 less 39,90 leaves 0,00.
    await expect
      .poll(() => sheet.textContent())
      .toMatch(/Subtotal\s*R\$\s39,90.*Desconto total\s*R\$\s39,90.*Total a pagar\s*R\$\s0,00/);
    await shot(page, "capped-cart");
  });
});
