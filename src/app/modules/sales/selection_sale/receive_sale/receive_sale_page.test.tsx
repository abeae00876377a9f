/*
 * Drives the receipt step of a sale through the rendered app: a product hub is opened, the receipt
 * page is pushed over it, and payments are added, removed and submitted. openReceipt does the
 * setup for each test, and the small helpers after it act on the screen or read the sale. Checks
 * look at three places: the text shown, the SalesController kept by the module, and the requests
 * recorded by Control. The controller is shared state between hub, page and test, so sale() works
 * only once the hub is open. Amounts are chosen around rounding and one-cent limits, so the
 * figures in the cases matter.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { isValidElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../../devserver/control";
import fixture from "../../../../../../devserver/fixtures/recebimentos.json";
import japanese from "../../../../../../public/i18n/ja-JP.json";
import { keptInstance } from "../../../../../base_module";
import { setPhoneToBrazilianPortuguese } from "../../../../../test/device";
import { renderApp } from "../../../../../test/render_app";
import { signInDemoWithMarker } from "../../../../../test/repository_requests";
import { Toaster } from "../../../../componentes/toaster/toaster";
import { VyxDatePiker } from "../../../../componentes/vyx_layout/vyx_date_picker";
import { ClientList } from "../../../../models/clients/client_list";
import { ConvenioViewModel } from "../../../../models/financeiro/convenio_view_model";
import { RecebimentoViewModel } from "../../../../models/financeiro/recebimento_view_model";
import { VendasItensViewModel } from "../../../../models/financeiro/vendas_itens_view_model";
import { currentUser, setCurrentUser } from "../../../../models/usuario/user";
import { navigatorKey } from "../../../../services/navigator/navigator";
import { RouteService } from "../../../../services/route_service";
import { SalesController } from "../../sales_controller";

// Each test mounts the app and walks through several pages, and the pick lists add a fixed wait of
// their own, so the limit is set well above the length of an ordinary unit test.
vi.setConfig({ testTimeout: 30_000 });

const cliente = new ClientList({ idCliente: 1201, idFilial: 101, nomeCompleto: "Ana Beatriz Souza" });
const hub = "/vendas-module/select-sale-page";
const receiptPage = `${hub}/receber-sale-page`;
/**
 * The route on top of the stack, read afresh on each call. It is undefined while the navigator is
 * not mounted, which lets waitFor retry instead of failing on a missing state.
 */
const top = () => navigatorKey.currentState?.routes.at(-1);
/**
 * Looks the controller up on each call instead of holding a reference. The non-null assertion
 * holds after openReceipt has pushed the sales module; calling this earlier yields undefined.
 */
const sale = () => keptInstance("SalesModule", SalesController)!;
/**
 * Limited to the payment strip because the card form has tabs of its own. The queryAll form
 * returns an empty list when there are no tiles, which the failed-preparation case relies on.
 */
const tiles = () =>
  within(screen.getByTestId("ReceiveSalePaymentMethods"))
    .queryAllByRole("tab")
    .map((tile) => tile.textContent);
/**
 * The \s accepts the non-breaking space that currency formatting puts after R$. Both ends are
 * anchored, so "30,00" does not match R$ 130,00. The amount goes into the pattern unescaped, so a
 * dot in it would match any character.
 */
const money = (amount: string) => new RegExp(`^R\\$\\s${amount}$`);
const semRecebimento = "Permissoes_PERMITE_FINALIZAR_VENDA_SEM_RECEBIMENTO";
const excedente = "Permissoes_PermiteFinalizarVendaComValorExcedente";

const produto = (valorServico: number, n = 1) =>
  new VendasItensViewModel({ idProduto: n, descricao: `Produto ${n}`, valorServico, valorDescontoLivre: 0 });
/**
 * Type 1 is what the cash form books too, so receipts made here look like ones added through the
 * Dinheiro tile.
 */
const recebimento = (valor: number, idTipoRecebimento = 1) =>
  new RecebimentoViewModel({ dsRecebimento: "Dinheiro", idTipoRecebimento, valor });

/**
 * Every field is optional. With none given, the sale holds one product of 100, no receipts, the
 * fixture's preparation and the demo user's own permissions.
 */
interface Opening {
  /** The cart's prices. */
  precos?: number[];
  /** Receipts already in the sale. */
  recebimentos?: RecebimentoViewModel[];
  /** Fields laid over the stand-in's preparation; null for a failed preparation. */
  preparacao?: Record<string, unknown> | null;
  /** Permissions taken away from the demo user. */
  sem?: string[];
  /** Run on the sale before the receipt page opens, after the cart is filled. */
  prepare?: (sales: SalesController) => void;
  /** The phone's language, when not Brazilian Portuguese, and its term file. */
  idioma?: [tag: string, termos: Record<string, string>];
}

/** The hub of a sale, then the receipt page over it, as "Receber" opens it. */
async function openReceipt({
  precos = [100],
  recebimentos = [],
  preparacao = {},
  sem = [],
  prepare,
  idioma,
}: Opening = {}) {
  // The terms are keyed by their Portuguese text, so without a language, or for a key the file
  // lacks, the text itself is what the screen is searched for.
  const termo = (text: string) => idioma?.[1][text] ?? text;
  // Has to come before the render, so that the app starts in this language. It replaces the
  // Brazilian Portuguese set in beforeEach, and afterEach restores it.
  if (idioma) vi.spyOn(navigator, "languages", "get").mockReturnValue([idioma[0]]);
  // Signing in comes first because it provides the currentUser whose permissions the next
  // statement filters.
  await signInDemoWithMarker();
  currentUser!.permissoes = currentUser!.permissoes.filter((name) => !sem.includes(name));
  // Registered before the hub opens, because opening the hub is what requests the preparation. The
  // given fields are laid over the fixture one level deep, so a nested object would replace the
  // fixture's whole object.
  Control.setOverride(
    preparacao === null
      ? { method: "GET", path: "v1/recebimentos/preparacao", status: 500, body: {} }
      : {
          method: "GET",
          path: "v1/recebimentos/preparacao",
          body: { ...fixture.recebimentosPreparacao, ...preparacao },
        },
  );
  // The spy has no replacement body, so toasts still run for real while their messages can be
  // asserted.
  vi.spyOn(Toaster, "show");
  // The app starts on a neutral route so that the hub can then be pushed with its own arguments,
  // the client and the open cash register.
  await renderApp("/not-found");
  act(
    () => void RouteService.pushNamed("/vendas-module", { arguments: { possuiCaixaAberto: true, cliente } }),
  );
  await screen.findByText(termo("Escolha o que deseja vender?"));
  // The request is awaited in both cases. After a failed preparation there is no value to wait
  // for, so the request having gone out is the signal to continue.
  await waitFor(() =>
    expect(Control.requests().some((r) => r.path === "v1/recebimentos/preparacao")).toBe(true),
  );
  if (preparacao !== null) await waitFor(() => expect(sale().recebimentoPreparacao).toBeDefined());
  // Items get ids 1, 2, 3 and so on, so that several prices make separate products. An empty price
  // list leaves the cart empty, for a sale of 0.
  sale().adicionarItensVenda(precos.map((preco, i) => produto(preco, i + 1)));
  // Pushed straight into the controller's list, past the forms and their checks. That is how a
  // test can start with receipts above the sale's total.
  sale().recebimentosVenda.push(...recebimentos);
  prepare?.(sale());
  let closed: Promise<unknown> | undefined;
  // The void keeps the act callback synchronous. The promise from pushNamed settles when the
  // receipt page is popped, so awaiting it here would hang the setup.
  act(() => void (closed = RouteService.pushNamed(receiptPage, { arguments: { cliente } })));
  await screen.findByTestId("ReceiveSalePaymentMethods");
  await waitFor(() => expect(screen.getByText(termo("Total a pagar"), { exact: false })).toBeInTheDocument());
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be adopted, and openReceipt would not resolve until the page closed.
  return { closed: closed! };
}

/** The summary sheet's "FINALIZAR". */
async function finalizar() {
  // More than one element can carry this test id, hence the first of the list. It opens the
  // summary sheet, and the sheet's own button then does the finishing.
  await userEvent.click(screen.getAllByTestId("botaoFinalizarVenda")[0]);
  await userEvent.click(await screen.findByTestId("ReceiveSalePayBtn"));
}

// Toasts live outside a single test, so any left over are hidden first; otherwise a banner from an
// earlier test could satisfy or break a check on the toaster.
beforeEach(() => {
  Toaster.hideAll();
  setPhoneToBrazilianPortuguese();
});
// Removes the spies on Toaster, the date picker and the phone's languages, and drops the user
// whose permissions a test may have cut down.
afterEach(() => {
  vi.restoreAllMocks();
  setCurrentUser(undefined);
});

describe("ReceiveSalePage", () => {
  // The fixture's credit is 100. It covers a sale of 100, so Saldo Credor is offered, but not one
  // of 100.01. A credit of 0 gives no tile even though it equals a sale of 0. In that same case
  // Cartão stays although credit cards are switched off, because debit is enough for it.
  it.each<[string, Opening, (string | null)[]]>([
    [
      "every method, the credit balance equal to the sale",
      {},
      ["Cartão", "Dinheiro", "Boleto", "Cheque", "Saldo Credor", "Transferência", "Pix"],
    ],
    [
      "a credit below the sale and no PIX",
      { precos: [100.01], preparacao: { pixPjBank: false } },
      ["Cartão", "Dinheiro", "Boleto", "Cheque", "Transferência"],
    ],
    [
      "a credit of 0 for a sale of 0, debit cards alone",
      {
        precos: [],
        preparacao: {
          valorCredito: 0,
          permiteCartaoCredito: false,
          permiteDinheiro: false,
          permiteBoleto: false,
          permiteCheque: false,
          permiteTransferencia: false,
          pixPjBank: false,
        },
      },
      ["Cartão"],
    ],
    ["no preparation", { preparacao: null }, []],
  ])("offers the tiles of %s, the first one chosen", async (_, opening, expected) => {
    await openReceipt(opening);
    await waitFor(() => expect(tiles()).toEqual(expected));
    const chosen = screen.queryAllByRole("tab", { selected: true }).map((tab) => tab.textContent);
    // The card form (with its own tab strip) shows without tiles too.
    expect(chosen[0]).toBe(expected[0] ?? "CRÉDITO");
  });

  // The two rows sit on either side of the badge's limit: 9 is still shown as a number, and 10
  // becomes "+9".
  it.each([
    [9, "9"],
    [10, "+9"],
  ])("counts %i items in the cart as %s", async (count, badge) => {
    await openReceipt({ precos: Array.from({ length: count }, () => 1) });
    expect(screen.getByTestId("receiveCartBadge")).toHaveTextContent(badge);
  });

  it("removes receipts in the summary at once, with the totals and the generated credit", async () => {
    // Receipts of 80 and 50 against a sale of 100 give 130 received, so the sheet starts with
    // 30,00 of generated credit.
    await openReceipt({ recebimentos: [recebimento(80), recebimento(50)] });
    expect(screen.getByTestId("receiveTotalAPagar")).toHaveTextContent("Total a pagar R$");
    await userEvent.click(screen.getByTestId("receiveTotalAPagar"));
    const sheet = within(await screen.findByTestId("resumoVenda"));
    expect(sheet.getByTestId("resumo-Crédito gerado")).toHaveTextContent(money("30,00"));
    // Each bin is named by its receipt and the amount it shows.
    const bins = sheet.getAllByRole("button", { name: /^Remover, / });
    // Any whitespace is turned into a plain space, since the formatted amount contains a
    // non-breaking one that would not equal the literals here.
    expect(bins.map((bin) => bin.ariaLabel?.replace(/\s/g, " "))).toEqual([
      "Remover, Dinheiro R$ 80,00",
      "Remover, Dinheiro R$ 50,00",
    ]);
    // Taking out the 80 leaves 50 received and 50 to pay. The credit row must disappear
    // altogether, not read 0,00.
    await userEvent.click(bins[0]);
    expect(sheet.getByTestId("resumo-Total recebido")).toHaveTextContent(money("50,00"));
    expect(sheet.getByTestId("resumo-Total a pagar")).toHaveTextContent(money("50,00"));
    expect(sheet.queryByTestId("resumo-Crédito gerado")).toBeNull();
    await userEvent.click(sheet.getByRole("button", { name: /^Remover, / }));
    expect(sheet.getByText("Sem recebimentos adicionados")).toBeInTheDocument();
    // CANCELAR just closes the sheet. The two removals stand, which is why the header then asks
    // for the full 100,00 again.
    await userEvent.click(sheet.getByText("CANCELAR"));
    // The header follows the sheet once it closes.
    await waitFor(() => expect(screen.getByTestId("receiveTotalAPagar")).toHaveTextContent(/R\$\s100,00/));
  });

  // Each case is one cent off a sale of 100 and takes away just the permission that its direction
  // needs: 99.99 leaves 0.01 owed, 100.01 leaves 0.01 too much.
  it.each<[string, number[], string[], string]>([
    [
      "a partial payment without the permission",
      [99.99],
      [semRecebimento],
      'Obrigatório o lançamento de um recebimento. \n Para finalizar uma venda sem recebimento é necessária a permissão "Permite finalizar venda sem recebimento".',
    ],
    [
      "an excess without the permission",
      [100.01],
      [excedente],
      'Valor do recebimento maior que o valor total da venda. \n Para finalizar a venda com valor excedente é necessário a permissão "Venda com valor excedente - finalizar"',
    ],
  ])("refuses %s with its message", async (_, valores, sem, message) => {
    await openReceipt({ recebimentos: valores.map((valor) => recebimento(valor)), sem });
    await finalizar();
    await waitFor(() => expect(Toaster.show).toHaveBeenCalledWith(message));
    // The refusal has to come before anything is sent, so no sale may have been posted.
    expect(Control.requests().some((r) => r.path === "v1/venda/adicionar-venda")).toBe(false);
  });

  it("a partial payment with the permission asks, then opens the debit balance, whose result closes the page", async () => {
    // No permission is taken away here, so the same 99.99 that is refused above leads to a
    // question about the missing 0,01.
    const { closed } = await openReceipt({ recebimentos: [recebimento(99.99)] });
    await finalizar();
    await screen.findByText(/^Esta transação irá gerar um saldo devedor no valor de R\$\s0,01$/);
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    await waitFor(() => expect(top()?.name).toBe(`${hub}/debit-balance-page`));
    expect(top()?.entry.arguments).toEqual({ cliente, isCheckout: false });
    // Popping the debit balance with a value must also close the receipt page under it and pass
    // the value on, which the promise kept from openReceipt shows.
    act(() => void top()?.navigator.pop("saldo"));
    expect(await closed).toBe("saldo");
  });

  it("an excess with the permission is confirmed as credit: the success page gets two arguments", async () => {
    await openReceipt({ recebimentos: [recebimento(100.01)] });
    await finalizar();
    await screen.findByText(
      "O valor pago é maior que o da venda e ficará de crédito para o cliente. Quer continuar?",
    );
    expect(screen.getByRole("button", { name: "CANCELAR" })).toHaveStyle({
      fontWeight: "700",
      color: "rgba(0, 0, 0, 0.87)",
    });
    expect(screen.getByRole("button", { name: "CONFIRMAR" })).toHaveStyle({ fontWeight: "700" });
    await userEvent.click(screen.getByRole("button", { name: "CONFIRMAR" }));
    await waitFor(() => expect(top()?.name).toBe(`${hub}/sale-success`));
    // Compares the exact list of keys in order. The exactly paid sale further down gets
    // linkCobrancaExterna and pixPjBank as well, so an extra key here would mean the two paths had
    // been mixed.
    expect(Object.keys(top()!.entry.arguments!)).toEqual(["retorno", "clienteProspect"]);
    // After this path the client page opens with retornarParaHome false; the exactly paid sale,
    // popped with 1, expects true.
    act(() => void top()?.navigator.pop(true));
    await waitFor(() => expect(top()?.name).toBe("/cliente-datalhes/cadastro"));
    const page = top()?.entry.arguments?.page;
    expect(isValidElement(page) && page.props).toMatchObject({ retornarParaHome: false, idCliente: 1201 });
  });

  // Three receipts of 33.332 add up to 99.996, which rounds to 100.00 at two decimals, so nothing
  // counts as owed. The empty sale compares 0 with 0. In neither case may a question stand between
  // the button and the success page.
  it.each<[string, number[], number[]]>([
    ["receipts of 99.996 for a sale of 100.00", [33.332, 33.332, 33.332], [100]],
    ["an empty sale without receipts", [], []],
  ])("submits %s at once, exactly", async (_, valores, precos) => {
    await openReceipt({ precos, recebimentos: valores.map((valor) => recebimento(valor)) });
    await finalizar();
    await waitFor(() => expect(top()?.name).toBe(`${hub}/sale-success`));
    const body = JSON.parse(Control.requests().find((r) => r.path === "v1/venda/adicionar-venda")!.body) as {
      recebimentos: { valor: number }[];
    };
    // The values sent are the receipts' own, unrounded. Rounding is for comparing with the total
    // and must not leak into the request.
    expect(body.recebimentos.map((r) => r.valor)).toEqual(valores);
    expect(top()?.entry.arguments).toMatchObject({
      linkCobrancaExterna: false,
      pixPjBank: true,
      clienteProspect: cliente,
    });
    act(() => void top()?.navigator.pop(1));
    await waitFor(() => expect(top()?.name).toBe("/cliente-datalhes/cadastro"));
    const page = top()?.entry.arguments?.page;
    // toEqual pins the full set of props, and idProspect counts as matching whether it is
    // undefined or absent.
    expect(isValidElement(page) && page.props).toEqual({
      model: cliente,
      idFilial: 101,
      innerAction: "",
      idCliente: 1201,
      idProspect: undefined,
      retornarParaHome: true,
      newController: false,
    });
  });

  it("takes one PIX receipt per sale through its hook, and a new one once the first was removed", async () => {
    // This refusal goes through Toaster.snack, which openReceipt does not spy on, so the test sets
    // up its own spy.
    const snack = vi.spyOn(Toaster, "snack");
    await openReceipt({ precos: [150] });
    await userEvent.click(screen.getByRole("tab", { name: "Pix" }));
    await userEvent.click(screen.getByRole("button", { name: "ADICIONAR RECEBIMENTO" }));
    // Nothing was typed: the form already offered the full 150, and that is what gets booked under
    // type 18.
    expect(sale().recebimentosVenda.map((r) => [r.idTipoRecebimento, r.valor])).toEqual([[18, 150]]);
    expect(await screen.findByTestId("animated-toaster")).toBeInTheDocument();
    expect(screen.getByTestId("pixValor")).toHaveValue("0,00");
    // A valid 60,00 is typed so that the refusal can come from the one-PIX rule and not from an
    // amount of 0,00.
    typeInto("pixValor", "6000");
    await userEvent.click(screen.getByRole("button", { name: "ADICIONAR RECEBIMENTO" }));
    expect(snack).toHaveBeenCalledWith(
      "O PIX só pode ser usado como forma de pagamento uma vez por venda. Para utilizá-lo novamente, é necessário realizar uma nova venda.",
    );
    expect(sale().recebimentosVenda).toHaveLength(1);
    await userEvent.click(screen.getByTestId("receiveTotalAPagar"));
    const sheet = within(await screen.findByTestId("resumoVenda"));
    // The banner of the forms does not stand over the summary.
    expect(screen.queryByTestId("animated-toaster")).toBeNull();
    await userEvent.click(sheet.getByRole("button", { name: /^Remover, / }));
    await userEvent.click(sheet.getByText("CANCELAR"));
    // The sheet has to be gone before the form under it is used again.
    await waitFor(() => expect(screen.queryByTestId("resumoVenda")).toBeNull());
    typeInto("pixValor", "6000");
    await userEvent.click(screen.getByRole("button", { name: "ADICIONAR RECEBIMENTO" }));
    expect(sale().recebimentosVenda.map((r) => [r.idTipoRecebimento, r.valor])).toEqual([[18, 60]]);
    // Still the one call from the refused attempt, so the PIX added after the removal went through
    // without a message.
    expect(snack).toHaveBeenCalledTimes(1);
  });
});

/** Chooses a tile. */
const tile = (name: string) => userEvent.click(screen.getByRole("tab", { name }));
/** Types digits into a money field, which fills from the right ("5000" reads 50,00). */
const typeInto = (testId: string, text: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
/**
 * Shared by the card, cash, credit balance, cheque, transfer and slip forms. The PIX form is
 * driven by its button's name instead.
 */
const adicionar = () => userEvent.click(screen.getByTestId("adicionarRecebimento"));
/** The options a pick list offers once its fixed wait is over. */
async function options(testId: string): Promise<string[]> {
  // Leaves the list open, so the caller can click an option next. If the list does not appear in
  // time the promise rejects, which a caller may catch to mean that there are no options.
  await userEvent.click(within(screen.getByTestId(testId)).getByRole("textbox"));
  const panel = await screen.findByRole("listbox", {}, { timeout: 3000 });
  return within(panel)
    .getAllByRole("option")
    .map((option) => option.textContent);
}
async function pick(testId: string, name: string) {
  await options(testId);
  await userEvent.click(screen.getByRole("option", { name }));
  // Waits until the list has closed. Lists are searched for across the whole screen, so one still
  // open would be mistaken for the next field's, or make two matches.
  await waitFor(() => expect(screen.queryByRole("listbox")).toBeNull());
}
/**
 * Cuts the receipts down to three fields so that toEqual can be strict without naming every
 * property of the model.
 */
const received = () =>
  sale().recebimentosVenda.map(({ idTipoRecebimento, valor, dsRecebimento }) => ({
    idTipoRecebimento,
    valor,
    dsRecebimento,
  }));
/**
 * getMonth counts from 0, hence the + 1: new Date(2026, 0, 31) reads 31/01/2026. Local time is
 * used, like the dates the tests build.
 */
const ddMMyyyy = (date: Date) =>
  `${String(date.getDate()).padStart(2, "0")}/${String(date.getMonth() + 1).padStart(2, "0")}/${date.getFullYear()}`;

describe("the payment forms", () => {
  it("records a credit card with the chosen fees and machine, then a debit card on the same machine", async () => {
    await openReceipt({ precos: [150] });
    expect(await options("adquirenteBandeira")).toEqual(["Visa", "Mastercard", "Rede Master", "Cielo Elo"]);
    await userEvent.click(screen.getByRole("option", { name: "Cielo Elo" }));
    // Cielo Elo has no instalments to offer, so the list does not open and the rejection is turned
    // into an empty array. This step waits out the full timeout.
    expect(await options("vezes").catch(() => [])).toEqual([]);
    await pick("adquirenteBandeira", "Rede Master");
    expect(await options("vezes")).toEqual(["1", "3", "12"]);
    await userEvent.click(screen.getByRole("option", { name: "3" }));
    const snack = vi.spyOn(Toaster, "snack");
    typeInto("valorCartaoCredito", "10000");
    await adicionar();
    // Card, instalments and amount are in, but the authorisation is still blank, so the receipt is
    // refused.
    expect(snack).toHaveBeenCalledWith("Preencha todos os campos!");
    await userEvent.type(screen.getByTestId("autorizacaoCredito"), "A1");
    await pick("maquinaCartao", "Maquininha balcão");
    await adicionar();
    expect(await screen.findByTestId("animated-toaster")).toHaveTextContent("");
    // 150 less the 100 just booked leaves 50, and the debit tab must offer the same figure.
    expect(screen.getByTestId("valorCartaoCredito")).toHaveValue("50,00");
    await userEvent.click(screen.getByRole("tab", { name: "DÉBITO" }));
    expect(screen.getByTestId("valorCartaoDebito")).toHaveValue("50,00");
    await pick("cartaocadastradodebito", "Maestro");
    await userEvent.type(screen.getByTestId("autorizacaoDebito"), "D9");
    await adicionar();
    // The machine was picked once, on the credit form, yet both receipts carry idMaquina 1: the
    // choice carries over to the debit form.
    expect(sale().recebimentosVenda.map((r) => r.toMap())).toMatchObject([
      {
        idTipoRecebimento: 2,
        valor: 100,
        totalParcelas: 3,
        idCartaoCredito: 3,
        idMaquina: 1,
        autorizacao: "A1",
      },
      { idTipoRecebimento: 3, valor: 50, idCartaoDebito: 2, idMaquina: 1, autorizacao: "D9" },
    ]);
    expect(received().map((r) => r.dsRecebimento)).toEqual(["Cartão de Crédito", "Cartão de Débito"]);
    // Nothing is left: the amount stays as typed, and a third card receipt is refused as an excess.
    expect(screen.getByTestId("valorCartaoDebito")).toHaveValue("50,00");
    // Another 50 on top of a fully paid 150. The demo user holds the permission to finish with an
    // excess, yet adding the receipt is refused all the same.
    await adicionar();
    await waitFor(() =>
      expect(Toaster.show).toHaveBeenCalledWith(
        "Valor do recebimento maior que o valor total da venda. \n" +
          ' Para finalizar a venda com valor excedente é necessário a permissão "Venda com valor excedente - finalizar"',
      ),
    );
    expect(sale().recebimentosVenda).toHaveLength(2);
    // With the debit receipt taken back, a cleared machine is not sent.
    act(() => void sale().recebimentosVenda.pop());
    await userEvent.click(
      within(screen.getByTestId("maquinaCartao")).getByRole("button", { name: "Limpar" }),
    );
    await adicionar();
    // Index 1 is the debit receipt added again after the pop, this time without a machine.
    expect(sale().recebimentosVenda[1].idMaquina).toBeUndefined();
  });

  it("appends no card receipt of 0,00 and shows no banner", async () => {
    // The sale of 100 is already covered, so the debit form offers 0,00. The other fields are
    // filled in below so that the amount is the sole reason for adding nothing.
    await openReceipt({ recebimentos: [recebimento(100)] });
    await userEvent.click(screen.getByRole("tab", { name: "DÉBITO" }));
    expect(screen.getByTestId("valorCartaoDebito")).toHaveValue("0,00");
    await pick("cartaocadastradodebito", "Maestro");
    await userEvent.type(screen.getByTestId("autorizacaoDebito"), "D9");
    await adicionar();
    expect(sale().recebimentosVenda).toHaveLength(1);
    expect(screen.queryByTestId("animated-toaster")).toBeNull();
  });

  it("clears the cash amount and refills it with what is left", async () => {
    await openReceipt();
    await tile("Dinheiro");
    typeInto("valorDinheiro", "3000");
    await adicionar();
    expect(received()).toEqual([{ idTipoRecebimento: 1, valor: 30, dsRecebimento: "Dinheiro" }]);
    expect(screen.getByTestId("valorDinheiro")).toHaveValue("70,00");
    // The first receipt of 30 leaves 70, which the second takes as offered. With nothing left the
    // cash field goes blank, whereas the PIX and cheque forms show 0,00.
    await adicionar();
    expect(screen.getByTestId("valorDinheiro")).toHaveValue("");
    expect(sale().retornarValorRestante().toNumber()).toBe(0);
  });

  it("takes the credit balance only up to what is still available", async () => {
    const snack = vi.spyOn(Toaster, "snack");
    const success = vi.spyOn(Toaster, "showSuccess");
    await openReceipt();
    await tile("Saldo Credor");
    expect(screen.getByTestId("creditoDisponivel")).toHaveTextContent(money("100,00"));
    // 100,01 is one cent above the available credit of 100,00.
    typeInto("valorSaldoCredor", "10001");
    await adicionar();
    expect(snack).toHaveBeenLastCalledWith("Saldo de crédito insuficiente para esta venda!");
    typeInto("valorSaldoCredor", "6000");
    await adicionar();
    expect(success).toHaveBeenCalledWith("Recebimento adicionado");
    expect(screen.getByTestId("creditoDisponivel")).toHaveTextContent(money("40,00"));
    expect(screen.getByTestId("valorSaldoCredor")).toHaveValue("40,00");
    // Of the 100 in credit, 60 is used up by the receipt in this sale, so another 60 exceeds the
    // remaining 40 and is refused a second time.
    typeInto("valorSaldoCredor", "6000");
    await adicionar();
    expect(snack).toHaveBeenCalledTimes(2);
    expect(received()).toEqual([{ idTipoRecebimento: 11, valor: 60, dsRecebimento: "Crédito de venda" }]);
  });

  it("adds a cheque without a bank once its six fields are filled, and keeps them for the next", async () => {
    const snack = vi.spyOn(Toaster, "snack");
    await openReceipt();
    await tile("Cheque");
    // The amount is already offered, so it is the blank text fields that cause this refusal.
    await adicionar();
    expect(snack).toHaveBeenCalledWith("Preencha todos os campos para adicionar um cheque!");
    await userEvent.type(screen.getByTestId("titular"), "Ana Souza");
    // The letter is dropped by the field, so "12a3" is booked as "123".
    await userEvent.type(screen.getByTestId("agencia"), "12a3");
    await userEvent.type(screen.getByTestId("conta"), "4567");
    await userEvent.type(screen.getByTestId("numeroCheque"), "850001");
    await adicionar();
    const [cheque] = sale().recebimentosVenda;
    expect(cheque.toMap()).toMatchObject({
      idTipoRecebimento: 4,
      valor: 100,
      titular: "Ana Souza",
      codigoBanco: null,
      agencia: "123",
      conta: "4567",
      numeroCheque: "850001",
    });
    expect(cheque.dsRecebimento).toBe(`Cheque - Vencimento ${ddMMyyyy(new Date())}`);
    expect(cheque.dtLancamento).toBeInstanceOf(Date);
    expect(screen.getByTestId("titular")).toHaveValue("Ana Souza");
    // The amount was the one offered, so it follows what is left.
    expect(screen.getByTestId("valorCheque")).toHaveValue("0,00");
  });

  it("dates a transfer on the picked day, books it on the sale's day, and dates the next one today", async () => {
    // Months count from 0, so 5 is June.
    const picked = new Date(2026, 5, 10);
    const picker = vi.spyOn(VyxDatePiker, "showDatePiker").mockResolvedValue(picked);
    await openReceipt({ precos: [100] });
    // The sale's own date differs from both today and the picked day, so that a mix-up between the
    // due date and the booking date would show.
    sale().alterarDataVenda(new Date(2026, 5, 1));
    await tile("Transferência");
    typeInto("valorTransferencia", "4000");
    await userEvent.type(screen.getByTestId("referencia"), "TED 991");
    await userEvent.click(screen.getByTestId("dataRecebimento"));
    await waitFor(() => expect(screen.getByTestId("dataRecebimento")).toHaveValue("10/06/2026"));
    // The second argument of the picker's first call; with no date chosen yet, it must open on
    // today.
    const [, options] = picker.mock.calls[0];
    expect(ddMMyyyy(options!.initial!)).toBe(ddMMyyyy(new Date()));
    await adicionar();
    expect(screen.getByTestId("dataRecebimento")).toHaveValue("");
    expect(screen.getByTestId("referencia")).toHaveValue("");
    expect(screen.getByTestId("valorTransferencia")).toHaveValue("60,00");
    // The date is left blank this time. The second receipt must then fall due today, not on the
    // day picked for the first.
    await userEvent.type(screen.getByTestId("referencia"), "PIX manual");
    await adicionar();
    const [first, second] = sale().recebimentosVenda;
    expect([first.idTipoRecebimento, first.valor, first.observacao]).toEqual([7, 40, "TED 991"]);
    // toBe compares identity: the receipt holds the very Date the picker returned.
    expect(first.dtVencimento).toBe(picked);
    expect(first.dtLancamento).toEqual(new Date(2026, 5, 1));
    expect(ddMMyyyy(second.dtVencimento!)).toBe(ddMMyyyy(new Date()));
    expect(second.dsRecebimento).toBe("Transferência");
  });

  it("adds a series of three slips a month apart, numbered on", async () => {
    // The last day of January is chosen to show how the steps roll over. 31 February does not
    // exist, and in 2026 it becomes 3 March. The next step counts from there, giving 3 April and
    // then 3 May, not 31 March.
    vi.spyOn(VyxDatePiker, "showDatePiker").mockResolvedValue(new Date(2026, 0, 31));
    await openReceipt({ precos: [300] });
    await tile("Boleto");
    expect(await options("boleto")).toEqual(["Carteira 17", "Carteira sem conta"]);
    await userEvent.click(screen.getByRole("option", { name: "Carteira 17" }));
    await userEvent.type(screen.getByTestId("numeroBoleto"), "15");
    // A typed amount does not follow what is left, so 100,00 stays in the field and all three
    // slips come out equal.
    typeInto("valorBoleto", "10000");
    await userEvent.click(screen.getByTestId("dataRecebimento"));
    await waitFor(() => expect(screen.getByTestId("dataRecebimento")).toHaveValue("31/01/2026"));
    // Added one after another, since each receipt takes the number and date that the previous one
    // moved forward.
    for (let i = 0; i < 3; i++) await adicionar();
    expect(received().map((r) => r.dsRecebimento)).toEqual([
      "Boleto nº 15 - Vencimento 31/01/2026",
      "Boleto nº 16 - Vencimento 03/03/2026",
      "Boleto nº 17 - Vencimento 03/04/2026",
    ]);
    expect(sale().recebimentosVenda.map((r) => [r.valor, r.idBoleto, r.numeroBoleto])).toEqual([
      [100, 1, "15"],
      [100, 1, "16"],
      [100, 1, "17"],
    ]);
    expect(screen.getByTestId("numeroBoleto")).toHaveValue("18");
    expect(screen.getByTestId("dataRecebimento")).toHaveValue("03/05/2026");
  });
});

describe("the amounts offered follow what is left", () => {
  const shown = (testId: string) => screen.getByTestId<HTMLInputElement>(testId).value;
  /** The untouched amount of the card, slip and cash forms, each tile chosen in turn. */
  async function offered(): Promise<string[]> {
    // A form's field is on screen while its tile is chosen, so the three are visited in order, not
    // in parallel. It ends on Dinheiro.
    const texts: string[] = [];
    for (const [name, testId] of [
      ["Cartão", "valorCartaoCredito"],
      ["Boleto", "valorBoleto"],
      ["Dinheiro", "valorDinheiro"],
    ]) {
      await tile(name);
      texts.push(shown(testId));
    }
    return texts;
  }

  it("after a PIX, every untouched form offers what is left", async () => {
    await openReceipt({ precos: [163.9] });
    await tile("Pix");
    typeInto("pixValor", "10000");
    await userEvent.click(screen.getByRole("button", { name: "ADICIONAR RECEBIMENTO" }));
    // 163,90 less the PIX of 100,00.
    expect(await offered()).toEqual(["63,90", "63,90", "63,90"]);
  });

  it("after cash, the slip offers what is left, and a typed slip amount stays", async () => {
    await openReceipt({ precos: [443.4] });
    await tile("Boleto");
    expect(shown("valorBoleto")).toBe("443,40");
    await tile("Dinheiro");
    typeInto("valorDinheiro", "6000");
    await adicionar();
    // 443,40 less 60,00. The slip form had already shown 443,40, so this also proves that an
    // amount offered earlier is renewed.
    expect(await offered()).toEqual(["383,40", "383,40", "383,40"]);
    await tile("Boleto");
    typeInto("valorBoleto", "20000");
    await tile("Dinheiro");
    typeInto("valorDinheiro", "8340");
    await adicionar();
    // 383,40 less 83,40 leaves 300,00. The 200,00 typed into the slip form survives both the
    // change of tile and the new receipt.
    expect(await offered()).toEqual(["300,00", "200,00", "300,00"]);
  });

  it("after a removal, every untouched form offers what is left again", async () => {
    await openReceipt({ precos: [443.4], recebimentos: [recebimento(20), recebimento(40)] });
    expect(await offered()).toEqual(["383,40", "383,40", "383,40"]);
    await userEvent.click(screen.getByTestId("receiveTotalAPagar"));
    const sheet = within(await screen.findByTestId("resumoVenda"));
    await userEvent.click(sheet.getAllByRole("button", { name: /^Remover, / })[0]);
    await userEvent.click(sheet.getByText("CANCELAR"));
    await waitFor(() => expect(screen.queryByTestId("resumoVenda")).toBeNull());
    // The first bin belongs to the receipt of 20, so 443,40 less the remaining 40 is offered.
    expect(await offered()).toEqual(["403,40", "403,40", "403,40"]);
  });
});

describe("a currency without cents", () => {
  // Whey protein 900 g: ¥149 and 10 % of tax, 163.9 a unit.
  const whey = (quantidade: number) =>
    new VendasItensViewModel({
      idProduto: 7,
      descricao: "Whey protein 900 g",
      valorServico: 149,
      impostoValor: 10,
      quantidade,
      valorDescontoLivre: 0,
    });

  // The two quantities round in opposite directions: 163.9 is shown as 164, which is 0.1 more than
  // the sale, and 1147.3 as 1,147, which is 0.3 less. Compared unrounded, the first would leave a
  // credit and the second a debt.
  it.each<[number, string, number]>([
    [1, "164", 163.9],
    [7, "1,147", 1147.3],
  ])(
    "closes %i unit(s) received in cash at the ¥%s shown as paid, with no question, booking the sale's figure",
    async (quantidade, shown, booked) => {
      // Without the two finish rights, any credit or debt left would stop the sale.
      await openReceipt({
        precos: [],
        // Added here because the item needs a tax and a quantity, which the plain price list
        // cannot express.
        prepare: (sales) => sales.adicionarItensVenda([whey(quantidade)]),
        sem: [semRecebimento, excedente],
        idioma: ["ja-JP", japanese],
      });
      await tile(japanese["Dinheiro"]);
      expect(screen.getByTestId("valorDinheiro")).toHaveValue(shown);
      await adicionar();
      await userEvent.click(screen.getAllByTestId("botaoFinalizarVenda")[0]);
      // The sheet is opened step by step instead of through finalizar(), so that its totals can be
      // read before paying.
      const sheet = within(await screen.findByTestId("resumoVenda"));
      expect(sheet.queryByTestId("resumo-Crédito gerado")).toBeNull();
      expect(sheet.getByTestId("resumo-Total a pagar")).toHaveTextContent(/^￥0$/);
      await userEvent.click(sheet.getByTestId("ReceiveSalePayBtn"));
      await waitFor(() => expect(top()?.name).toBe(`${hub}/sale-success`));
      expect(Toaster.show).not.toHaveBeenCalled();
      const body = JSON.parse(
        Control.requests().find((r) => r.path === "v1/venda/adicionar-venda")!.body,
      ) as { recebimentos: { valor: number }[] };
      // The receipt is booked at the sale's exact 163.9 or 1147.3, not at the rounded figure that
      // the cash field showed.
      expect(body.recebimentos.map((r) => r.valor)).toEqual([booked]);
    },
  );
});

describe("a sale with an agreement", () => {
  // 129,90 less 12,99 is 116,91. Since the free discount already contains the agreement's share,
  // taking off the agreement's valorDesconto again would wrongly give 103,92.
  const plano = () =>
    new VendasItensViewModel({
      idContrato: 44,
      descricao: "Plano Mensal Recorrente",
      valorServico: 129.9,
      // The agreement's 12,99 is part of the plan's free discount.
      valorDescontoLivre: 12.99,
      idConvenio: 3,
    });

  it("shows the one figure it sends, leaves nothing to pay once paid, and prices no later sale", async () => {
    await openReceipt({
      precos: [],
      prepare: (sales) => {
        // The agreement is put on the sale as well as in the plan's discount, which is the
        // situation where it could be counted twice.
        sales.convenioVenda = new ConvenioViewModel({ valorDesconto: 12.99 });
        sales.idConvenioSelecionado = 3;
        sales.adicionarItensVenda([plano()]);
      },
    });

    // Anchored at the end only, because the header has a label in front of the amount.
    const figure = /R\$\s116,91$/;
    expect(sale().obterValorItensVendidos()).toMatch(figure);
    expect(screen.getByTestId("receiveTotalAPagar")).toHaveTextContent(figure);
    await tile("Dinheiro");
    expect(screen.getByTestId("valorDinheiro")).toHaveValue("116,91");
    await adicionar();
    await userEvent.click(screen.getByTestId("receiveTotalAPagar"));
    const sheet = within(await screen.findByTestId("resumoVenda"));
    expect(sheet.getByTestId("resumo-Valor da venda")).toHaveTextContent(money("116,91"));
    expect(sheet.getByTestId("resumo-Total recebido")).toHaveTextContent(money("116,91"));
    expect(sheet.getByTestId("resumo-Total a pagar")).toHaveTextContent(money("0,00"));
    await userEvent.click(sheet.getByTestId("ReceiveSalePayBtn"));
    await waitFor(() => expect(top()?.name).toBe(`${hub}/sale-success`));
    const body = JSON.parse(Control.requests().find((r) => r.path === "v1/venda/adicionar-venda")!.body) as {
      recebimentos: { valor: number }[];
      vendasItens: { valorServico: number; valorDescontoLivre: number }[];
    };
    expect(body.recebimentos.map((r) => r.valor)).toEqual([116.91]);
    // Price and discount are sent separately and unchanged; their difference is the 116.91
    // received.
    expect(body.vendasItens.map((i) => [i.valorServico, i.valorDescontoLivre])).toEqual([[129.9, 12.99]]);

    // "Ver perfil" goes back to the hub that stayed open: the next sale starts without the agreement.
    await userEvent.click(await screen.findByTestId("SaleSuccessGoToProfileBtn"));
    await screen.findByText("Escolha o que deseja vender?");
    // A free discount of 30 on 100 must give 70,00. An agreement left over from the previous sale
    // would lower it by another 12,99, to 57,01.
    sale().adicionarItensVenda([
      new VendasItensViewModel({
        idProduto: 1,
        descricao: "Produto",
        valorServico: 100,
        valorDescontoLivre: 30,
      }),
    ]);
    // Pushed directly instead of through openReceipt, which would sign in and render the app anew
    // and so lose the state this part is about.
    act(() => void RouteService.pushNamed(receiptPage, { arguments: { cliente } }));
    await screen.findByTestId("ReceiveSalePaymentMethods");
    expect(screen.getByTestId("receiveTotalAPagar")).toHaveTextContent(/R\$\s70,00$/);
    expect(sale().convenioVenda).toBeUndefined();
  });
});
