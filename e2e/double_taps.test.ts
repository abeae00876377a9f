/*
 * Touches the app twice in quick succession and checks what comes of it in three settings: while a
 * request is slow, where the screen changes at once, and where the second touch is meant for
 * something else. `twoTouches` measures both points before the first touch, so the second lands on
 * whatever has been drawn there since. The outcome is read from the requests the server recorded,
 * from the route stacks and results behind `window.__vyx`, and from the page. A delay has to be in
 * place before the double tap it concerns, and the counts come after a pause in which a duplicate
 * would have had time to appear.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type {} from "../src/app/test_hooks";
import { barrierGone, popPage, transitionsDone, useBrowser, type E2E } from "./browser";
import { recorded, signInToBranches } from "./sign_in_steps";
import { openSaleHub } from "./sale_steps";
import { signIn } from "./workout_steps";
import { personTap } from "./person_tap";

const hub = "/vendas-module/select-sale-page";
/**
 * The root stack with the lowest page first, so `at(-1)` is the page on top. The `!` needs the app
 * to be loaded already.
 */
const stack = async (page: Page) => (await page.evaluate(() => window.__vyx!.stacks())).root;
/**
 * A page pushed twice gives 2 here, even when the two copies look like one page on screen.
 */
const count = async (page: Page, name: string) =>
  (await stack(page)).filter((route) => route === name).length;
/**
 * Used as the gap between two touches, and wherever a test must show that nothing more happens:
 * there is no event to wait for then.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A touch at the centre of `first`, then `gapMs` later one at the centre `second` had before it,
 * whatever is drawn there then.
 */
async function twoTouches(page: Page, first: Locator, second: Locator, gapMs: number): Promise<void> {
  // Scrolling comes before measuring, because the boxes are given relative to the viewport and a
  // later scroll would make them stale.
  await first.scrollIntoViewIfNeeded();
  // A page just opened takes no tap for a moment; a person's first tap comes after it.
  await page.getByTestId("closing-barrier").first().waitFor({ state: "detached" });
  // Both boxes are read before the first touch, since the second target may have moved or gone
  // after it. Each must be visible now, because `boundingBox` gives null otherwise. A box at x 20
  // that is 100 wide is touched at x 70.
  const [a, b] = [(await first.boundingBox())!, (await second.boundingBox())!];
  // Touching by coordinates skips the checks of `locator.tap()`, which would wait for the element
  // to be ready and follow it to a new place.
  await page.touchscreen.tap(a.x + a.width / 2, a.y + a.height / 2);
  // The gap starts when the first tap call has returned, so the real interval is slightly longer
  // than `gapMs`.
  await wait(gapMs);
  await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
}

/** Two taps 80 ms apart at the centre of `target`, whatever is drawn there at the second. */
const doubleTap = (page: Page, target: Locator) => twoTouches(page, target, target, 80);

/** Slows the stand-in's answer to `path` by 900 ms. */
const slow = (e2e: E2E, method: string, path: string) =>
  e2e.control("override", { method, path, delayMs: 900 });

/** Signed in at the first branch, on the home page. */
async function openHome({ page, origin }: E2E): Promise<void> {
  await signIn(page, origin);
}

/** With the cash desk open, from home through the first client to the receipt page, a product in the cart. */
async function openReceipt(e2e: E2E): Promise<void> {
  const { page } = e2e;
  // The override precedes the sign-in, so it already holds when "Nova venda" asks for the cash
  // desk. With `false` as the answer the way leads straight to the client cards, with no "ABRIR O
  // CAIXA" in between.
  await e2e.control("override", { method: "GET", path: "v1/caixa/apresentar-caixa", body: false });
  await openHome(e2e);
  await personTap(page.getByRole("button", { name: "Nova venda" }));
  await personTap(page.getByTestId("card0"));
  await page.getByText("Escolha o que deseja vender?").waitFor();
  // The product page fills the cart as it would, then closes, and the hub shows it.
  await personTap(page.getByText("Produto", { exact: true }));
  // The tap can return before the new route is pushed, so the top of the stack is polled before
  // the test fills the cart.
  await expect.poll(async () => (await stack(page)).at(-1)).toBe(`${hub}/produto-sale-page`);
  await page.evaluate(() =>
    window.__vyx!.addSaleItems([{ idProduto: 7, descricao: "Camiseta", valorServico: 40 }]),
  );
  // One item went in, so the count reads 1. Waiting for it keeps the page from being closed before
  // the cart has the item.
  await expect.poll(() => page.evaluate(() => window.__vyx!.results.cart)).toBe(1);
  await popPage(page, true);
  await personTap(page.getByTestId("selectionSaleReceiveBtn"));
  await page.getByTestId("ReceiveSalePaymentMethods").waitFor();
}

// Each case delays an answer by 900 ms, so the second tap, 80 ms after the first, falls while that
// request is still open. The pauses of 1200 and 1500 ms outlast the delay.
describe("a double tap on a slow connection acts once", () => {
  const e2e = useBrowser();

  it('"Nova venda" asks for the cash desk once and opens one sale', async () => {
    const { page, origin } = e2e;
    await openHome(e2e);
    // Set after the sign-in and before the tap, so the request held back is the one the button
    // makes.
    await slow(e2e, "GET", "v1/caixa/apresentar-caixa");
    await doubleTap(page, page.getByRole("button", { name: "Nova venda" }));
    await page.getByRole("button", { name: "ABRIR O CAIXA" }).waitFor();
    await wait(1200);
    // Requests and pages are counted separately: one request could still open two pages, and two
    // requests could still end in one.
    expect(await recorded(origin, "v1/caixa/apresentar-caixa")).toHaveLength(1);
    expect(await count(page, "/vendas-module")).toBe(1);
  });

  it('"Abrir o caixa" opens the cash desk once and one client search', async () => {
    const { page, origin } = e2e;
    await openHome(e2e);
    await personTap(page.getByRole("button", { name: "Nova venda" }));
    const abrir = page.getByRole("button", { name: "ABRIR O CAIXA" });
    await abrir.waitFor();
    await slow(e2e, "POST", "v1/caixa/abrir-caixa");
    await doubleTap(page, abrir);
    await page.getByTestId("card0").waitFor();
    await wait(1200);
    expect(await recorded(origin, "v1/caixa/abrir-caixa")).toHaveLength(1);
    // The pause above gives a second search page time to arrive; the poll then allows for a stack
    // that is still settling.
    await expect.poll(() => count(page, "/vendas-module/search-client-page")).toBe(1);
  });

  it('the sale\'s "FINALIZAR" sends the sale once and shows one success page; "Ver perfil" then shows an empty cart', async () => {
    const { page, origin } = e2e;
    await openReceipt(e2e);
    await personTap(page.getByRole("tab", { name: "Dinheiro" }));
    await personTap(page.getByTestId("adicionarRecebimento"));
    await doubleTap(page, page.getByTestId("botaoFinalizarVenda"));
    const pay = page.getByTestId("ReceiveSalePayBtn");
    await pay.waitFor();
    // This earlier "finalizar" button gets a double tap too, and it must leave a single summary
    // before the sale itself is sent.
    await expect.poll(() => page.getByTestId("resumoVenda").count()).toBe(1);
    // The delay is set only now, so the steps up to the summary run at normal speed.
    await slow(e2e, "POST", "v1/venda/adicionar-venda");
    await doubleTap(page, pay);
    await page.getByTestId("SaleSuccess").waitFor();
    await wait(1200);
    expect(await recorded(origin, "v1/venda/adicionar-venda")).toHaveLength(1);
    expect(await count(page, `${hub}/sale-success`)).toBe(1);
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/taps64-success.png" });

    // Back on the sale's first page, its cart holds nothing of the sale sent.
    await personTap(page.getByTestId("SaleSuccessGoToProfileBtn"));
    await expect.poll(async () => (await stack(page)).at(-1)).toBe("/vendas-module");
    // Adding an empty list serves to read the cart: it puts nothing in but leaves the present
    // count in `results.cart`, which read 1 in `openReceipt`.
    await page.evaluate(() => window.__vyx!.addSaleItems([]));
    await expect.poll(() => page.evaluate(() => window.__vyx!.results.cart)).toBe(0);
    await personTap(page.getByTestId("card0"));
    await page.getByText("Escolha o que deseja vender?").waitFor();
    // An empty cart draws no badge at all, so its absence is checked instead of a zero. `count`
    // does not wait, which is why the hub's text has to be there first.
    expect(await page.getByTestId("cartBadge").count()).toBe(0);
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/taps64-profile.png" });
    // Counted again at the end, because leaving the success page and entering a new sale must not
    // send the old one a second time.
    expect(await recorded(origin, "v1/venda/adicionar-venda")).toHaveLength(1);
  });

  it("the cancellation's CONFIRMAR opens one receipts page, whose CONFIRMAR cancels once", async () => {
    const { page, origin } = e2e;
    await signInToBranches(page, origin, "demo@vyx.app", "demo123");
    await personTap(page.getByText("Academia Demo Centro"));
    await personTap(page.getByTestId("selectBranchEnterBtn"));
    // `join()` gives exactly "/menu-bar" only when that is the single route; with a second page it
    // would read "/menu-bar,..." and the wait would go on.
    await page.waitForFunction(() => window.__vyx?.stacks().root.join() === "/menu-bar");
    // The last argument names the entry in `results` that receives the page's outcome; the test
    // later waits for `results.cancelamento` to become true.
    await page.evaluate(() =>
      window.__vyx!.pushNamed(
        "/cancelarContrato-page",
        { idClienteContrato: 31, heDependente: false, idItemVenda: 310 },
        "cancelamento",
      ),
    );
    await page.getByRole("heading", { name: "Cancelar Contrato" }).waitFor();
    await page.getByLabel("Motivo do Cancelamento").selectOption({ label: "Mudou-se" });
    // One future receipt chosen to be cancelled with the contract.
    await personTap(page.getByRole("switch", { name: "Cancelar todos os lançamentos futuros em aberto?" }));
    await personTap(page.getByText("Mensalidade 01/2027"));
    await personTap(page.getByRole("button", { name: "CONFIRMAR" }).last());
    await page.getByRole("button", { name: "Ver recebimentos" }).waitFor();
    // A scheduled cancellation goes with its day.
    await personTap(page.getByTestId("dataAgendamentoCancelamento"));
    await personTap(page.getByRole("button", { name: "OK" }));
    await barrierGone(page);
    await doubleTap(page, page.getByTestId("confirmar"));
    await page.getByRole("heading", { name: "Cancelar Recebimentos" }).waitFor();
    // Nothing is slowed yet, so a short pause is enough for a second copy of the page to show in
    // the stack.
    await wait(300);
    expect(await count(page, "/cancelar-recebimentos-page")).toBe(1);

    await slow(e2e, "POST", "v1/cliente-contratos/cancelarContrato");
    // `last()` takes the last match in document order, as a page lower in the stack may hold a
    // button with the same name.
    await doubleTap(page, page.getByRole("button", { name: "CONFIRMAR" }).last());
    await page.waitForFunction(() => window.__vyx!.results.cancelamento === true);
    await wait(1500);
    expect(await recorded(origin, "v1/cliente-contratos/cancelarContrato")).toHaveLength(1);
    // Both cancellation pages have closed, and the stack is back to what it was before the first
    // was pushed.
    expect(await stack(page)).toEqual(["/menu-bar"]);
  });
});

// No answer is delayed here. The first touch changes the screen at once, so the second one, 80 ms
// later, meets a new page or a refilled form at the same point.
describe("a fast thumb acts once where the screen changes under it at once", () => {
  const e2e = useBrowser();
  // Narrows to one product's row, so that "Mais" is looked up inside it and not in the whole list.
  const row = (page: Page, label: string) => page.locator("[data-row]").filter({ hasText: label });

  it('the item list\'s "ADICIONAR" adds once, no "Cancelar venda" beneath; a part paid in cash is one receipt', async () => {
    const { page } = e2e;
    await openSaleHub(e2e, { caixaAberto: true, cliente: "Ana Beatriz Souza" });
    await personTap(page.getByText("Produto", { exact: true }));
    await personTap(row(page, "Garrafa Vyx 750 ml").getByLabel("Mais"));
    await personTap(page.getByTestId("buttonAvancar"));
    await page.getByText("Resumo da venda").waitFor();
    await doubleTap(page, page.getByTestId("itensSaleAddBtn"));
    await page.getByText("Deseja vender mais algum item?").waitFor();
    // Nothing signals that a touch had no effect, so the test pauses before it checks that no
    // cancel dialog and no second hub came up.
    await wait(700);
    expect(await page.getByText("Cancelar venda").count()).toBe(0);
    expect(await count(page, hub)).toBe(1);
    await expect.poll(() => page.getByTestId("cartBadge").textContent()).toBe("1");

    await personTap(page.getByTestId("selectionSaleReceiveBtn"));
    await page.getByTestId("ReceiveSalePaymentMethods").waitFor();
    await personTap(page.getByRole("tab", { name: "Dinheiro" }));
    const cash = page.getByTestId("valorDinheiro");
    // The field is emptied and then typed into key by key, so that its own formatting runs: the
    // last two digits become cents and "2000" reads "20,00".
    await cash.fill("");
    await cash.pressSequentially("2000");
    await expect.poll(() => cash.inputValue()).toBe("20,00");
    // The sale comes to 39,90, so 20,00 in cash leaves 19,90 in the field. Had the second touch
    // added that rest as well, the summary would later hold two receipts instead of one.
    await doubleTap(page, page.getByTestId("adicionarRecebimento"));
    // The form refilled with the rest, which the rest of the double tap did not add.
    await expect.poll(() => cash.inputValue()).toBe("19,90");
    await wait(700);
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/issue-79/receipt-refilled.png" });
    await personTap(page.getByTestId("botaoFinalizarVenda").first());
    await page.getByTestId("ReceiveSalePayBtn").waitFor();
    // `^=` matches test ids that begin with `cardResumo`, whatever follows, so a second receipt
    // would be counted too.
    expect(await page.locator("[data-testid^=cardResumo]").count()).toBe(1);
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/issue-79/receipt-summary.png" });
  });
});

// The counterpart of the groups above: ignoring repeated taps must not swallow a touch on another
// target, be it a neighbouring tab 350 ms later or content that has only just been drawn.
describe("a second tap elsewhere is meant and acts", () => {
  const e2e = useBrowser();

  it('"clientes", then "grade" beside it 350 ms later, opens the schedule', async () => {
    const { page } = e2e;
    await openHome(e2e);
    const tab = (name: string) => page.getByRole("navigation").getByRole("button", { name });
    await twoTouches(page, tab("clientes"), tab("grade"), 350);
    await page.getByTestId("schedule-page").waitFor();
    await wait(700);
    // The tabs' pages stand in the `menu` stack, not in `root`. Its top shows which page won, and
    // the bar's mark must agree with it.
    expect((await page.evaluate(() => window.__vyx!.stacks())).menu.at(-1)).toBe("/menu-bar/agenda");
    await expect.poll(() => tab("grade").getAttribute("aria-current")).toBe("page");
  });

  it("a client row tapped as soon as the list's quick answer drew it, far above the tab, opens the client", async () => {
    const { page } = e2e;
    await openHome(e2e);
    // The touches below go by coordinates and wait for nothing themselves, so the barrier is
    // waited out here, as `twoTouches` does.
    await page.getByTestId("closing-barrier").first().waitFor({ state: "detached" });
    const tab = (await page.getByRole("navigation").getByRole("button", { name: "clientes" }).boundingBox())!;
    await page.touchscreen.tap(tab.x + tab.width / 2, tab.y + tab.height / 2);
    // A locator is resolved anew at each use, so it can be set up before the list exists. The
    // filter leaves out copies of the name that are not visible.
    const row = page.getByText("Ana Beatriz Souza").filter({ visible: true });
    // The list slides in from the side: the row is tapped as soon as it stands on the screen.
    await expect
      .poll(
        async () => ((await row.boundingBox())?.x ?? -1) >= 0 && ((await row.boundingBox())?.x ?? 999) < 390,
        { interval: 20 },
      )
      .toBe(true);
    // The poll shows only that the row's left edge lay between 0 and 390, so the box is read
    // afresh in case the row slid on since.
    const box = (await row.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // A swallowed touch would leave the list standing, and the test would then fail here after
    // five seconds.
    await page
      .locator('[data-route="/cliente-datalhes"]')
      .getByTestId("clientDetails")
      .waitFor({ timeout: 5000 });
  });
});
