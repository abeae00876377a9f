/*
 * Drives the sale hub and its cart sheet through the rendered application, checking the route
 * stack, the screen and the sales controller against one another. Cases mostly open the hub with
 * openHub, put items in the cart as the product page would, then act and wait for the result. The
 * small helpers read the navigator and the controller anew at each call, so they follow every
 * change of route. The waits between steps are needed because the hub redraws only after it has
 * received the result of a closed page.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { isValidElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../devserver/control";
import { keptInstance } from "../../../../base_module";
import { setPhoneToBrazilianPortuguese } from "../../../../test/device";
import { renderApp } from "../../../../test/render_app";
import { openSaleHub } from "../../../../test/sale_hub";
import { signInDemoWithMarker } from "../../../../test/repository_requests";
import { Toaster } from "../../../componentes/toaster/toaster";
import { VyxDatePiker } from "../../../componentes/vyx_layout/vyx_date_picker";
import { ClientList } from "../../../models/clients/client_list";
import { ConvenioViewModel } from "../../../models/financeiro/convenio_view_model";
import { VendasItensViewModel } from "../../../models/financeiro/vendas_itens_view_model";
import { setCurrentUser } from "../../../models/usuario/user";
import { navigatorKey } from "../../../services/navigator/navigator";
import { RouteService } from "../../../services/route_service";
import { SalesController } from "../sales_controller";

// Each case renders the application and walks through its pages, which can exceed Vitest's default
// of five seconds.
vi.setConfig({ testTimeout: 30_000 });

const cliente = new ClientList({ idCliente: 1201, idFilial: 101, nomeCompleto: "Ana Beatriz Souza" });
const prospect = new ClientList({ idProspect: 3301, idFilial: 101, nomeCompleto: "Carla Mendes" });
/**
 * Gives the names from the bottom of the stack to the top, or an empty list without a navigator,
 * so a failed comparison shows the whole path.
 */
const stack = () => navigatorKey.currentState?.routes.map((route) => route.name) ?? [];
/**
 * Returns the route object itself. Comparing it with toBe tells two open hubs apart although their
 * names may be equal.
 */
const top = () => navigatorKey.currentState?.routes.at(-1);
/**
 * The assertion holds only once the sales module is open, so call this after the hub has been
 * opened.
 */
const sale = () => keptInstance("SalesModule", SalesController)!;
const hub = "/vendas-module/select-sale-page";
/**
 * Returns an empty list while no tile is drawn, which lets waitFor retry the comparison instead of
 * stopping at a query error.
 */
const tiles = () => screen.queryAllByTestId(/^selectionSaleType\d$/).map((tile) => tile.textContent);
/** A money text as the screen shows it, whatever blank stands after the symbol. */
const money = (amount: string) => new RegExp(`^R\\$\\s${amount}$`);
/**
 * Months count from zero in Date: new Date(2024, 4, 2) becomes "02/05/2024".
 */
const ddMMyyyy = (date: Date) =>
  `${String(date.getDate()).padStart(2, "0")}/${String(date.getMonth() + 1).padStart(2, "0")}/${date.getFullYear()}`;

type Item = ConstructorParameters<typeof VendasItensViewModel>[0];
/**
 * The default stands before the spread, so a case can still give its own discount.
 */
const item = (fields: Partial<Item>) => new VendasItensViewModel({ valorDescontoLivre: 0, ...fields });
/**
 * Each product costs 10 without discount, so the expected total is simply ten times the number of
 * items.
 */
const produto = (n: number) => item({ idProduto: n, descricao: `Produto ${n}`, valorServico: 10 });

/**
 * Besides opening the hub, waits until its preparation request has been sent, so cases can inspect
 * that request straight away.
 */
async function openHub(buyer: ClientList) {
  await openSaleHub(buyer);
  await waitFor(() =>
    expect(Control.requests().some((r) => r.path === "v1/recebimentos/preparacao")).toBe(true),
  );
}

/** As the product page does: it adds to the cart and closes with true. */
async function addThroughProductPage(...itens: VendasItensViewModel[]) {
  // Remembered as an object so that the last wait proves this very hub is back on top, not merely
  // a route of the same name.
  const below = top();
  await userEvent.click(screen.getByText("Produto"));
  await waitFor(() => expect(top()?.name).toBe(`${hub}/produto-sale-page`));
  // Fills the cart directly in the controller, before the pop, because the hub looks at the cart
  // when the page's result reaches it. The product page's own form is not exercised.
  sale().adicionarItensVenda(itens);
  act(() => void top()?.navigator.pop(true));
  await waitFor(() => expect(top()).toBe(below));
  // The hub draws the cart bar once it has taken the page's result.
  if (itens.length > 0) await screen.findByTestId("cartBadge");
}

async function openCart() {
  // The cart bar shows once the hub has drawn the item the page closed with.
  await userEvent.click(await screen.findByRole("button", { name: /Ver Pedido/ }));
  // Limits later queries to the sheet, since the hub stays rendered beneath it and may show the
  // same texts.
  return within(await screen.findByTestId("cartSheet"));
}

// Toasts are cleared so that none carries over from the previous case, and the locale is set
// because the cases compare Portuguese labels, dates and amounts.
beforeEach(() => {
  Toaster.hideAll();
  setPhoneToBrazilianPortuguese();
});
// Undoes the spies on the toaster and the date picker and drops the signed-in user, so that cases
// do not depend on their order.
afterEach(() => {
  vi.restoreAllMocks();
  setCurrentUser(undefined);
});

describe("SelectionSalePage", () => {
  it("offers a client the plans too, a prospect only products and services, each with its ids", async () => {
    await openHub(prospect);
    expect(tiles()).toEqual(["Produto", "Serviço"]);
    // The query writes the missing client id as 0, while the route arguments checked below leave
    // it undefined.
    expect(Control.requests().find((r) => r.path === "v1/recebimentos/preparacao")?.query).toBe(
      "?idCliente=0&idProspect=3301",
    );
    await userEvent.click(screen.getByText("Serviço"));
    await waitFor(() => expect(top()?.name).toBe(`${hub}/servico-sale-page`));
    expect(top()?.entry.arguments).toEqual({ idCliente: undefined, idProspect: 3301 });
    // Closes everything above the first route, so that tiles() then sees the tiles of the second
    // hub only.
    act(() => void navigatorKey.currentState?.popUntil((route) => route.name === "/not-found"));
    act(() => void RouteService.pushNamed(hub, { arguments: { cliente } }));
    await waitFor(() => expect(tiles()).toEqual(["Contrato", "Produto", "Serviço"]));
    await userEvent.click(screen.getByText("Contrato"));
    await waitFor(() =>
      expect(top()?.entry.arguments).toEqual({ idCliente: 1201, idProspect: undefined, cliente }),
    );
  });

  it("with an empty cart hides the cart, greys 'Receber' and closes at once on every way back", async () => {
    await openHub(cliente);
    expect(screen.queryByRole("button", { name: /Ver Pedido/ })).toBeNull();
    expect(screen.getByTestId("selectionSaleReceiveBtn")).toBeDisabled();
    await userEvent.click(screen.getByTestId("cancelar"));
    await waitFor(() => expect(stack()).toEqual(["/not-found"]));
    // The cancel button has closed the first hub, so a new one is needed to try the system back.
    act(() => void RouteService.pushNamed(hub, { arguments: { cliente } }));
    await screen.findByText("Escolha o que deseja vender?");
    act(() => void navigatorKey.currentState?.handleBack());
    await waitFor(() => expect(stack()).toEqual(["/not-found"]));
  });

  // Nine is the last count shown as it is; from ten on the badge reads "+9".
  it.each([
    [9, "9"],
    [10, "+9"],
  ])("shows %s items as %s, with the cart's total", async (count, badge) => {
    await openHub(cliente);
    await addThroughProductPage(...Array.from({ length: count }, (_, i) => produto(i + 1)));
    expect(await screen.findByTestId("cartBadge")).toHaveTextContent(badge);
    expect(screen.getByText("Deseja vender mais algum item?")).toBeInTheDocument();
    // Puts the count before "0,00": 9 items at 10 give "90,00" and 10 give "100,00".
    expect(screen.getByTestId("cartTotal")).toHaveTextContent(money(`${count}0,00`));
    expect(screen.getByTestId("selectionSaleReceiveBtn")).toBeEnabled();
  });

  it("asks before cancelling a sale with items, by the button, the arrow and the system back", async () => {
    await openHub(cliente);
    await addThroughProductPage(produto(1));
    // The three ways share one open sale, so each round must answer "NÃO" and find the stack
    // unchanged before the next begins.
    for (const cancel of [
      () => userEvent.click(screen.getByTestId("cancelar")),
      () => userEvent.click(screen.getByRole("button", { name: /voltar/i })),
      () => Promise.resolve(act(() => void navigatorKey.currentState?.handleBack())),
    ]) {
      await cancel();
      const dialog = within(await screen.findByRole("dialog"));
      expect(dialog.getByText("Cancelar venda")).toBeInTheDocument();
      expect(
        dialog.getByText("Deseja realmente cancelar essa venda? Todo progresso será perdido."),
      ).toBeInTheDocument();
      await userEvent.click(dialog.getByRole("button", { name: "NÃO" }));
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      expect(stack()).toEqual(["/not-found", "/vendas-module"]);
    }
    // The confirming answer comes last because it closes the hub that the loop needs.
    await userEvent.click(screen.getByTestId("cancelar"));
    await userEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "SIM" }));
    await waitFor(() => expect(stack()).toEqual(["/not-found"]));
  });

  it("offers the last 365 days up to today, and keeps the date when the same day is chosen", async () => {
    await openHub(cliente);
    const today = new Date();
    // Three days back with a time of 15:40, so the check further down can show that only the day
    // is kept: the stored date is at midnight.
    const picked = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 3, 15, 40);
    // The first opening returns today, the day already chosen; the second returns the other day.
    const picker = vi
      .spyOn(VyxDatePiker, "showDatePiker")
      .mockResolvedValueOnce(today)
      .mockResolvedValueOnce(picked);
    const before = sale().dataVenda;
    await userEvent.click(screen.getByTestId("datapicker"));
    const [, options] = picker.mock.calls[0];
    // Compared as day texts, since the times may differ. The Date constructor carries a day number
    // below 1 into earlier months, so subtracting 365 is valid.
    expect([options?.first, options?.initial, options?.last].map((date) => date && ddMMyyyy(date))).toEqual([
      ddMMyyyy(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 365)),
      ddMMyyyy(today),
      ddMMyyyy(today),
    ]);
    // toBe demands the same Date object: choosing the current day must not even replace it with an
    // equal one.
    expect(sale().dataVenda).toBe(before);
    await userEvent.click(screen.getByTestId("datapicker"));
    await waitFor(() => expect(screen.getByTestId("datapicker")).toHaveTextContent(ddMMyyyy(picked)));
    // A screen reader hears which date it is, with the date shown.
    expect(screen.getByRole("button", { name: `Data da Venda, ${ddMMyyyy(picked)}` })).toBe(
      screen.getByTestId("datapicker"),
    );
    expect(sale().dataVenda).toEqual(new Date(picked.getFullYear(), picked.getMonth(), picked.getDate()));
    // The second opening still starts from today, because the first choice changed nothing.
    expect(picker.mock.calls[1][1]?.initial && ddMMyyyy(picker.mock.calls[1][1].initial)).toBe(
      ddMMyyyy(today),
    );
  });

  it("closes itself with the message when a spending cap is active", async () => {
    const show = vi.spyOn(Toaster, "show");
    // Set before signing in and opening the sale, so that the first answer about the cap is
    // already true.
    Control.setOverride({ method: "GET", path: "v1/venda/teto-gasto", body: true });
    await signInDemoWithMarker();
    await renderApp("/not-found");
    act(
      () =>
        void RouteService.pushNamed("/vendas-module", { arguments: { possuiCaixaAberto: true, cliente } }),
    );
    // The spy catches the message even if the page that caused it has closed by the time of this
    // check.
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith("Não é possível realizar vendas pelo app com teto de gasto ativo."),
    );
    await waitFor(() => expect(stack()).toEqual(["/not-found"]));
  });

  it("starts a new sale when opened again: an empty cart and today's date", async () => {
    await openHub(cliente);
    await addThroughProductPage(produto(1));
    // A fixed past date differs from today, so the final check can tell a reset from a date that
    // was left alone.
    act(() => void sale().alterarDataVenda(new Date(2024, 4, 2)));
    act(() => void RouteService.pushNamed(hub, { arguments: { cliente: prospect } }));
    // The earlier hub is still open below, so the question may appear more than once and a query
    // for a single match would fail.
    await waitFor(() =>
      expect(screen.getAllByText("Escolha o que deseja vender?").length).toBeGreaterThan(0),
    );
    expect(sale().itensVenda).toEqual([]);
    expect(ddMMyyyy(sale().dataVenda)).toBe(ddMMyyyy(new Date()));
  });

  it("after a receipt that closes with a value, opens the buyer's details as its home", async () => {
    await openHub(prospect);
    await addThroughProductPage(produto(1));
    const hubRoute = top();
    await userEvent.click(screen.getByTestId("selectionSaleReceiveBtn"));
    await waitFor(() => expect(top()?.name).toBe(`${hub}/receber-sale-page`));
    expect(top()?.entry.arguments).toEqual({ cliente: prospect });
    // A pop without a value stands for a receipt that was abandoned: the same hub must come back.
    // The second visit pops with true and must lead on to the buyer's details.
    act(() => void top()?.navigator.pop());
    await waitFor(() => expect(top()).toBe(hubRoute));
    await userEvent.click(screen.getByTestId("selectionSaleReceiveBtn"));
    await waitFor(() => expect(top()?.name).toBe(`${hub}/receber-sale-page`));
    act(() => void top()?.navigator.pop(true));
    await waitFor(() => expect(top()?.name).toBe("/cliente-datalhes/cadastro"));
    const page = top()?.entry.arguments?.page;
    // If the argument is not a React element, the left side is false and the comparison fails. The
    // props must name the prospect alone and ask for the return to home.
    expect(isValidElement(page) && page.props).toEqual({
      model: undefined,
      idFilial: undefined,
      innerAction: "",
      idCliente: undefined,
      idProspect: 3301,
      retornarParaHome: true,
      newController: false,
    });
  });
});

describe("BottomSheetPage", () => {
  it("with an empty cart shows zeros and a grey 'Receber' that does nothing", async () => {
    await openHub(cliente);
    // The button that opens the cart exists only when there are items, so the empty sheet is
    // reached by adding one and removing it inside.
    await addThroughProductPage(produto(1));
    const sheet = await openCart();
    await userEvent.click(sheet.getByRole("button", { name: /^Remover, / }));
    expect(sheet.getByText("Nenhum item para receber")).toBeInTheDocument();
    expect(sheet.getByText(ddMMyyyy(new Date()))).toBeInTheDocument();
    for (const label of ["Subtotal", "Desconto total", "Imposto", "Total a pagar"]) {
      expect(sheet.getByTestId(`resumo-${label}`)).toHaveTextContent(money("0,00"));
    }
    // The hub below follows the removal.
    expect(screen.queryByRole("button", { name: /Ver Pedido/ })).toBeNull();
    const receber = sheet.getByTestId("bottomSheetReceber");
    expect(receber).toBeDisabled();
    // Material UI turns off pointer events on disabled buttons, and user-event would throw on such
    // a target. Skipping that check lets the click be tried and shown to have no effect.
    await userEvent.click(receber, { pointerEventsCheck: 0 });
    expect(screen.getByTestId("cartSheet")).toBeInTheDocument();
    expect(top()?.name).toBe("bottom-sheet");
  });

  it("lists each item's kind, quantity and gross amount, and the discount only in its total", async () => {
    await openHub(cliente);
    // Subtotal: 3 × 10 + 80 + 100 = 210. The free discount takes off 5, and the tax of 5 acts as a
    // percentage of the service's 80, giving 4. The total is 210 - 5 + 4 = 209.
    await addThroughProductPage(
      item({ idProduto: 7, descricao: "Camiseta", valorServico: 10, quantidade: 3, valorDescontoLivre: 5 }),
      item({ idServico: 3, descricao: "Avaliação", valorServico: 80, impostoValor: 5 }),
      item({ idContrato: 41, idServico: 9, descricao: "Plano Anual", valorServico: 100, quantidade: 1 }),
    );
    const sheet = await openCart();
    const rows = sheet.getAllByTestId(/^itemVenda\d$/).map((row) => row.textContent);
    // textContent is compared exactly, so the non-breaking space after the symbol is spelled out.
    // The third item has both a contract and a service id and is listed as a contract; the
    // service, given no quantity, shows no count.
    expect(rows).toEqual([
      "ProdutoCamiseta (3)R$\u00A030,00",
      "ServiçoAvaliaçãoR$\u00A080,00",
      "ContratoPlano Anual (1)R$\u00A0100,00",
    ]);
    expect(sheet.getByTestId("resumo-Subtotal")).toHaveTextContent(money("210,00"));
    expect(sheet.getByTestId("resumo-Desconto total")).toHaveTextContent(money("5,00"));
    expect(sheet.getByTestId("resumo-Imposto")).toHaveTextContent(money("4,00"));
    expect(sheet.getByTestId("resumo-Total a pagar")).toHaveTextContent(money("209,00"));
  });

  it("after a plan sale with an agreement, the next sale's 'Total a pagar' counts its product's discount", async () => {
    await openHub(cliente);
    // As the plan page leaves a sale whose plan chose an agreement.
    act(() => {
      // Set by hand in the controller, so that the next sale begins with an agreement left over
      // from this one.
      sale().idConvenioSelecionado = 12;
      sale().convenioVenda = new ConvenioViewModel({ valorDesconto: 20 });
    });
    await addThroughProductPage(item({ idContrato: 41, descricao: "Plano Anual", valorServico: 100 }));
    act(() => void RouteService.pushNamed(hub, { arguments: { cliente } }));
    // The empty cart shows that the new sale has begun; only then is the top route taken as the
    // new hub.
    await waitFor(() => expect(sale().itensVenda).toEqual([]));
    const newHub = top();
    // The first hub stays below, hidden: the new one's tile is the last.
    await userEvent.click(screen.getAllByText("Produto").at(-1)!);
    await waitFor(() => expect(top()?.name).toBe(`${hub}/produto-sale-page`));
    // Repeats the steps of addThroughProductPage by hand, because its getByText would throw on
    // finding the "Produto" tiles of two hubs.
    sale().adicionarItensVenda([
      item({ idProduto: 7, descricao: "Camiseta", valorServico: 100, valorDescontoLivre: 30 }),
    ]);
    act(() => void top()?.navigator.pop(true));
    await waitFor(() => expect(top()).toBe(newHub));
    // The hub draws its cart bar once it has heard the product page's result, after it is back on top.
    await userEvent.click((await screen.findAllByRole("button", { name: /Ver Pedido/ })).at(-1)!);
    const sheet = within(await screen.findByTestId("cartSheet"));
    // The price of 100 less the product's own discount of 30 gives 70; the earlier agreement's 20
    // must play no part.
    expect(sheet.getByTestId("resumo-Total a pagar")).toHaveTextContent(money("70,00"));
  });

  it("'Receber' closes the sheet and then opens the receipt", async () => {
    await openHub(cliente);
    await addThroughProductPage(produto(1));
    const sheet = await openCart();
    await userEvent.click(sheet.getByTestId("bottomSheetReceber"));
    // Waits for the sheet to go before looking at the route, so the receipt has to end up on top
    // of the hub with no sheet left open.
    await waitFor(() => expect(screen.queryByTestId("cartSheet")).toBeNull());
    await waitFor(() => expect(top()?.name).toBe(`${hub}/receber-sale-page`));
  });
});
