import type { Page } from "playwright-core";
import { popPage, type E2E } from "./browser";
import { signInToBranches } from "./sign_in_steps";
import { personTap } from "./person_tap";

export interface SaleHubOptions {
  readonly email?: string;
  readonly password?: string;
  /** The branch's cash desk is already open: the sale starts on the client search. */
  readonly caixaAberto?: boolean;
  /** The buyer's name on the search; the first card found without it. */
  readonly cliente?: string;
  /** A caption as the session's language shows it; the Portuguese text itself by default. */
  readonly say?: (text: string) => string;
}

/** Signs in at the first branch, starts a sale from home and opens the buyer's sale hub. */
export async function openSaleHub(
  { page, origin, control }: E2E,
  {
    email = "demo@vyx.app",
    password = "demo123",
    caixaAberto = false,
    cliente,
    say = (text) => text,
  }: SaleHubOptions = {},
): Promise<void> {
  await control("override", {
    method: "GET",
    path: "v1/funcionarios/verificar-treino-vencendo",
    body: false,
  });
  if (caixaAberto)
    await control("override", { method: "GET", path: "v1/caixa/apresentar-caixa", body: false });
  await signInToBranches(page, origin, email, password);
  await personTap(page.getByRole("radio").first());
  await personTap(page.getByTestId("selectBranchEnterBtn"));
  await page.getByTestId("home-scroll").waitFor();
  // The home shortcut's caption is the key "Nova\nvenda".
  await personTap(page.getByRole("button", { name: say("Nova\nvenda").replace(/\s+/g, " ") }));
  if (!caixaAberto) await personTap(page.getByRole("button", { name: say("Abrir o caixa") }));
  const card = cliente
    ? page.locator("[data-testid^=card]").filter({ hasText: cliente }).first()
    : page.getByTestId("card0");
  await personTap(card);
  await page.getByText(say("Escolha o que deseja vender?")).waitFor();
}

interface CartOptions {
  quantidade?: number;
  say?: (text: string) => string;
}

/** From the sale hub, fills the cart with `quantidade` products of `valorServico` on the product page and closes it. */
export async function fillCart(
  page: Page,
  valorServico: number,
  { quantidade = 1, say = (text: string) => text }: CartOptions = {},
): Promise<void> {
  // The product page comes with its own work: the cart is filled as it fills it, then it closes.
  await personTap(page.getByText(say("Produto"), { exact: true }));
  await page.waitForFunction(() => window.__vyx!.stacks().root.at(-1)?.endsWith("/produto-sale-page"));
  await page.evaluate(
    ([valor, vezes]) =>
      window.__vyx!.addSaleItems(
        Array.from({ length: vezes }, () => ({ idProduto: 7, descricao: "Camiseta", valorServico: valor })),
      ),
    [valorServico, quantidade],
  );
  await page.waitForFunction((vezes) => window.__vyx!.results.cart === vezes, quantidade);
  await popPage(page, true);
}

/** From the sale hub, fills the cart as `fillCart` does and opens the receipt page. */
export async function receiveProducts(
  page: Page,
  valorServico: number,
  options: CartOptions = {},
): Promise<void> {
  await fillCart(page, valorServico, options);
  await personTap(page.getByTestId("selectionSaleReceiveBtn"));
  await page.getByTestId("ReceiveSalePaymentMethods").waitFor();
}
