/*
 * Drives the debit-balance page inside the whole rendered app and judges it by three things: what
 * is on screen, which routes the navigator holds, and which requests the development server's
 * control recorded. A helper signs in, opens the sales module, fills the cart through the module's
 * own controller and pushes the page, handing back the promise that settles when the page closes.
 * The tests then choose a mode, confirm or go back, and compare the body of the sale request or
 * the arguments of the next route. User, toasts and spies live outside a single test, so they are
 * reset around each one.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { isValidElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../../devserver/control";
import { keptInstance } from "../../../../../base_module";
import { setPhoneToBrazilianPortuguese } from "../../../../../test/device";
import { renderApp } from "../../../../../test/render_app";
import { signInDemoWithMarker } from "../../../../../test/repository_requests";
import { Toaster } from "../../../../componentes/toaster/toaster";
import { VyxDatePiker } from "../../../../componentes/vyx_layout/vyx_date_picker";
import { ClientList } from "../../../../models/clients/client_list";
import { VendasItensViewModel } from "../../../../models/financeiro/vendas_itens_view_model";
import { currentUser, setCurrentUser } from "../../../../models/usuario/user";
import { navigatorKey } from "../../../../services/navigator/navigator";
import { RouteService } from "../../../../services/route_service";
import { SalesController } from "../../sales_controller";
import { diaDoTexto, parcelasDoTexto } from "./debit_balance_page";

// The page tests sign in, render the app and type key by key through real routes, so the limit is
// raised to 30 seconds per test.
vi.setConfig({ testTimeout: 30_000 });

/**
 * One buyer carries only idCliente and the other only idProspect; the page tells them apart by
 * whether idCliente is above zero.
 */
const cliente = new ClientList({ idCliente: 1201, idFilial: 101, nomeCompleto: "Ana Beatriz Souza" });
const prospect = new ClientList({ idProspect: 3301, idFilial: 101, nomeCompleto: "Carla Mendes" });
const hub = "/vendas-module/select-sale-page";
const page = `${hub}/debit-balance-page`;
/**
 * Route names from the bottom of the stack to the top, or an empty list while no navigator is
 * mounted.
 */
const stack = () => navigatorKey.currentState?.routes.map((route) => route.name) ?? [];
const top = () => navigatorKey.currentState?.routes.at(-1);
/**
 * The controller instance kept by the sales module, the same one the page reads its total from. It
 * exists only once the module is open, so call this after openPage has pushed the module route.
 */
const sale = () => keptInstance("SalesModule", SalesController)!;
const sent = (path: string) => Control.requests().filter((r) => r.path === path);
/**
 * Parses the latest sale request. With none recorded this throws, so wait for the success route or
 * for the request before calling it.
 */
const saleBody = () => JSON.parse(sent("v1/venda/adicionar-venda").at(-1)!.body) as Record<string, unknown>;
/**
 * The menu's texts in display order. It throws when the menu is not shown, which is why absence is
 * checked with queryByTestId instead.
 */
const rows = () =>
  within(screen.getByTestId("debitBalanceMenu"))
    .getAllByRole("button")
    .map((r) => r.textContent);
/**
 * The braces-free void keeps the callback from returning a value, so act runs synchronously and
 * has flushed the state change when this returns.
 */
const systemBack = () => act(() => void navigatorKey.currentState?.handleBack());

/** The hub with 30,00 in the cart, then the debit-balance page over it. */
async function openPage(buyer: ClientList, isCheckout?: boolean) {
  // Signing in comes before rendering; without a current user the page's confirm would stop before
  // sending the sale.
  await signInDemoWithMarker();
  await renderApp("/not-found");
  act(
    () =>
      void RouteService.pushNamed("/vendas-module", {
        arguments: { possuiCaixaAberto: true, cliente: buyer },
      }),
  );
  await screen.findByText("Escolha o que deseja vender?");
  // The cart is filled before the page opens: 10 × 3 with no discount gives the 30,00 the page
  // must show as still to pay.
  act(() =>
    sale().adicionarItensVenda([
      new VendasItensViewModel({
        idProduto: 7,
        descricao: "Camiseta",
        valorServico: 10,
        quantidade: 3,
        valorDescontoLivre: 0,
      }),
    ]),
  );
  // When the caller gives no flag, the key is left out altogether, so the route is also exercised
  // with isCheckout absent.
  const opened = RouteService.pushNamed(page, {
    arguments: isCheckout === undefined ? { cliente: buyer } : { cliente: buyer, isCheckout },
  });
  await screen.findByText("Total a receber");
  // Wrapped, or the caller's await would wait for the page to close.
  return { closed: opened };
}

/**
 * Answers the cancellation question. The page passes "Não" and "Sim", but the buttons are found by
 * their upper-case names. It waits for the dialog to go, so that a following call cannot pick up
 * the one just answered.
 */
async function confirmDialog(answer: "NÃO" | "SIM") {
  const dialog = within(await screen.findByRole("dialog"));
  expect(dialog.getByText("Cancelar venda")).toBeInTheDocument();
  expect(dialog.getByText("Deseja realmente cancelar essa venda?")).toBeInTheDocument();
  await userEvent.click(dialog.getByRole("button", { name: answer }));
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}

// The tests look up Portuguese texts and a price in reais, so the device language is set before
// anything renders.
beforeEach(() => {
  Toaster.hideAll();
  setPhoneToBrazilianPortuguese();
});
// Restoring the mocks removes the spies on setTimeout and the date picker, which would otherwise
// reach into the next test; clearing the user makes the next one sign in again.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setCurrentUser(undefined);
});

describe("the instalment numbers", () => {
  // Both readers share the parsing and differ in the upper limit: 45 is a fine number of
  // instalments but no day of a month. Surrounding spaces are accepted, while signs, commas and
  // letters refuse the whole text. 2147483648 is 2^31, one past the largest signed 32-bit integer.
  it.each([
    ["12", 12, 12],
    [" 7 ", 7, 7],
    ["1", 1, 1],
    ["31", 31, 31],
    ["45", 45, undefined],
    ["0", undefined, undefined],
    ["-3", undefined, undefined],
    ["", undefined, undefined],
    ["1,5", undefined, undefined],
    ["12a", undefined, undefined],
    ["2147483648", undefined, undefined],
  ])("%j reads %j instalments and %j as the due day", (text, parcelas, dia) => {
    expect(parcelasDoTexto(text)).toBe(parcelas);
    expect(diaDoTexto(text)).toBe(dia);
  });
});

describe("DebitBalancePage", () => {
  it("shows what is left to pay and offers a client the link too, after asking for the charge data", async () => {
    await openPage(cliente);
    // The \s accepts a no-break space as well as a plain one between the currency sign and the
    // amount.
    expect(screen.getByTestId("valorAPagar")).toHaveTextContent(/^R\$\s30,00$/);
    expect(screen.getByText("Valor da venda:")).toBeInTheDocument();
    expect(screen.getByText("Escolha como deseja finalizar esta venda")).toBeInTheDocument();
    expect(rows()).toEqual([
      "Gerar saldo devedor com vencimento",
      "Parcelar saldo devedor",
      "Enviar cobrança on-line",
    ]);
    // The page starts this request on mount and does not wait for it, so the address reaches the
    // controller some time after the page is visible.
    await waitFor(() => expect(sale().emailCobranca).toBe("ana.souza@example.com"));
    expect(sent("v1/recebimentos/saldo-devedor/dados-envio-cobranca")[0].query).toMatch(/^\?idCliente=1201&/);
  });

  it("offers a prospect no link and asks nothing for it; checkout still opens on the link", async () => {
    await openPage(prospect);
    expect(rows()).toEqual(["Gerar saldo devedor com vencimento", "Parcelar saldo devedor"]);
    // A second page is pushed over the first, this time in checkout mode, so the empty request
    // list below covers two mounts with a prospect.
    act(() => void RouteService.pushNamed(page, { arguments: { cliente: prospect, isCheckout: true } }));
    await screen.findByText("Escolha a data de vencimento para o link de cobrança:");
    expect(sent("v1/recebimentos/saldo-devedor/dados-envio-cobranca")).toEqual([]);
  });

  it("in checkout mode asks on both backs and on 'Cancelar venda'; 'Sim' opens the details 200 ms later", async () => {
    await openPage(cliente, true);
    expect(screen.queryByTestId("debitBalanceMenu")).toBeNull();
    expect(
      screen.getByText(
        "Essa venda deve ser recebida inteiramente pelo link do checkout para que o cartão de crédito do seu cliente possa ser cadastrado",
      ),
    ).toBeInTheDocument();
    // Three ways out: the app bar's arrow, the system back and the cancel button. systemBack is
    // synchronous, hence the Promise.resolve that lets all three be awaited alike.
    for (const back of [
      () => userEvent.click(screen.getByRole("button", { name: "Voltar" })),
      () => Promise.resolve(systemBack()),
      () => userEvent.click(screen.getByTestId("debitBalanceCancel")),
    ]) {
      await back();
      await confirmDialog("NÃO");
      // Answering no must leave both the route and the link mode as they were; falling back to the
      // menu would offer choices that checkout does not allow.
      expect(top()?.name).toBe(page);
      expect(screen.queryByTestId("debitBalanceMenu")).toBeNull();
    }
    // Marks where the log stands, so that requests made while opening the page are not counted
    // against the cancellation.
    const before = Control.requests().length;
    // The spy only records and still runs the real timer, so the details page does open
    // afterwards.
    const timer = vi.spyOn(globalThis, "setTimeout");
    await userEvent.click(screen.getByTestId("debitBalanceCancel"));
    await confirmDialog("SIM");
    expect(timer.mock.calls.some(([, ms]) => ms === 200)).toBe(true);
    await waitFor(() => expect(top()?.name).toBe("/cliente-datalhes/cadastro"));
    // The details are pushed on top; the debit-balance page stays in the stack beneath them.
    expect(stack()).toContain(page);
    // The details route receives a ready-made element as its page argument, so its props can be
    // compared without looking at the rendered screen.
    const details = top()?.entry.arguments?.page;
    expect(isValidElement(details) && details.props).toEqual({
      model: cliente,
      idFilial: 101,
      innerAction: "",
      idCliente: 1201,
      idProspect: undefined,
      retornarParaHome: true,
      newController: false,
    });
    // Answering yes only navigates: nothing but GET requests may follow.
    expect(
      Control.requests()
        .slice(before)
        .filter((r) => r.method !== "GET"),
    ).toEqual([]);
  });

  it("goes back from a mode to the menu and from the menu out; 'Cancelar venda' out of checkout closes", async () => {
    const { closed } = await openPage(cliente);
    await userEvent.click(screen.getByText("Parcelar saldo devedor"));
    systemBack();
    await screen.findByTestId("debitBalanceMenu");
    await userEvent.click(screen.getByText("Gerar saldo devedor com vencimento"));
    await userEvent.click(screen.getByRole("button", { name: "Voltar" }));
    await screen.findByTestId("debitBalanceMenu");
    await userEvent.click(screen.getByText("Enviar cobrança on-line"));
    // Outside checkout the same button asks nothing: it closes the page with undefined, leaving
    // the module on top of the stack.
    await userEvent.click(screen.getByTestId("debitBalanceCancel"));
    expect(await closed).toBeUndefined();
    expect(stack()).toEqual(["/not-found", "/vendas-module"]);
  });

  it("sends one due date, the chosen day without its time and the other four null, then shows the success", async () => {
    const { closed } = await openPage(cliente);
    // 16:45 is there to be dropped: the chip shows 15/01/2025 and the request carries the same day
    // at 00:00. Months count from zero, so 0 is January.
    const picked = new Date(2025, 0, 15, 16, 45);
    const picker = vi.spyOn(VyxDatePiker, "showDatePiker").mockResolvedValueOnce(picked);
    await userEvent.click(screen.getByText("Gerar saldo devedor com vencimento"));
    await userEvent.click(screen.getByTestId("dataVencimentoSaldoDevedor"));
    await waitFor(() =>
      expect(screen.getByTestId("dataVencimentoSaldoDevedor")).toHaveTextContent("15/01/2025"),
    );
    // The picker opens on today's date; comparing date strings ignores the moments that pass
    // between the two readings.
    expect(picker.mock.calls[0][1]?.initial?.toDateString()).toBe(new Date().toDateString());
    await userEvent.click(screen.getByTestId("debitBalanceConfirm"));
    await waitFor(() => expect(top()?.name).toBe(`${hub}/sale-success`));
    expect(saleBody()).toMatchObject({
      dtVencimentoDebito: "2025-01-15T00:00:00.000",
      qtdeParcelasDebito: null,
      diaVencimentoDebito: null,
      gerarDebitoProximoMes: null,
      flEnviarCheckout: null,
      dadosEnvioCheckout: null,
    });
    expect(sale().retornoVenda?.urlEnvioCheckout).toBeUndefined();
    expect(top()?.entry.arguments).toEqual({ retorno: sale().retornoVenda, clienteProspect: cliente });
    // Popping the success page with a value must also close the page below it and hand that same
    // value to whoever opened it.
    act(() => void top()?.navigator.pop("done"));
    expect(await closed).toBe("done");
  });

  // In the first row, clearing the field does not undo the 12 read before, so 12 is sent. In the
  // second, numbers never typed go as null, whereas the untouched box goes as false.
  it.each([
    ["12 typed then cleared, day 10, the box by its text", ["12", ""], ["10"], true, [12, 10, true]],
    ["both fields never filled in", [], [], false, [null, null, false]],
  ])("sends instalments: %s", async (_, parcelas, dias, marca, [qtde, dia, proximo]) => {
    await openPage(cliente);
    await userEvent.click(screen.getByText("Parcelar saldo devedor"));
    expect(screen.getByText("Escolha como quer parcelar:")).toBeInTheDocument();
    // Typing appends to what the field holds, so it is cleared before each text; an empty text
    // means clearing alone.
    for (const text of parcelas) {
      await userEvent.clear(screen.getByTestId("qtdeParcelas"));
      if (text !== "") await userEvent.type(screen.getByTestId("qtdeParcelas"), text);
    }
    for (const text of dias) await userEvent.type(screen.getByTestId("diaVencimento"), text);
    if (marca) await userEvent.click(screen.getByText("Gerar 1° parcela a partir do próximo mês"));
    await userEvent.click(screen.getByTestId("debitBalanceConfirm"));
    await waitFor(() => expect(top()?.name).toBe(`${hub}/sale-success`));
    expect(saleBody()).toMatchObject({
      qtdeParcelasDebito: qtde,
      diaVencimentoDebito: dia,
      gerarDebitoProximoMes: proximo,
      dtVencimentoDebito: null,
      flEnviarCheckout: null,
    });
  });

  // The refusal matters because unreadable text leaves the last good number in place. Typing 45 as
  // the day passes through 4, which is kept, so without the check the sale would go out with day
  // 4. Likewise 0 instalments would go out as null.
  it.each([
    ["0", "10", "Informe ao menos 1 parcela."],
    ["3", "45", "Informe um dia do mês, de 1 a 31."],
    ["00", "5", "Informe ao menos 1 parcela."],
  ])("refuses %j instalments due on day %j under its field, sending nothing", async (parcelas, dia, why) => {
    await openPage(cliente);
    await userEvent.click(screen.getByText("Parcelar saldo devedor"));
    await userEvent.type(screen.getByTestId("qtdeParcelas"), parcelas);
    await userEvent.type(screen.getByTestId("diaVencimento"), dia);
    await userEvent.click(screen.getByTestId("debitBalanceConfirm"));
    expect(await screen.findByText(why)).toBeInTheDocument();
    expect(screen.getByTestId("qtdeParcelas")).toHaveValue(parcelas);
    expect(screen.getByTestId("diaVencimento")).toHaveValue(dia);
    expect(sent("v1/venda/adicionar-venda")).toEqual([]);
  });

  // The stray character stands first, in the middle and last, and in each case only the digits 1
  // and 2 remain. The other field stays empty, which does not block the confirmation.
  it.each([
    ["qtdeParcelas", "x12", "qtdeParcelasDebito"],
    ["qtdeParcelas", "1x2", "qtdeParcelasDebito"],
    ["qtdeParcelas", "12,", "qtdeParcelasDebito"],
    ["diaVencimento", "a12", "diaVencimentoDebito"],
    ["diaVencimento", "1 2", "diaVencimentoDebito"],
    ["diaVencimento", "12-", "diaVencimentoDebito"],
  ])("%s typed as %j keeps 12 and sends it as %s", async (testId, typed, key) => {
    await openPage(cliente);
    await userEvent.click(screen.getByText("Parcelar saldo devedor"));
    await userEvent.type(screen.getByTestId(testId), typed);
    expect(screen.getByTestId(testId)).toHaveValue("12");
    await userEvent.click(screen.getByTestId("debitBalanceConfirm"));
    await waitFor(() => expect(top()?.name).toBe(`${hub}/sale-success`));
    expect(saleBody()[key]).toBe(12);
  });

  it("shows the instalment fields empty when reopened and still sends the numbers kept", async () => {
    await openPage(cliente);
    await userEvent.click(screen.getByText("Parcelar saldo devedor"));
    await userEvent.type(screen.getByTestId("qtdeParcelas"), "4");
    await userEvent.click(screen.getByRole("checkbox"));
    await userEvent.click(screen.getByTestId("debitBalanceBack"));
    await userEvent.click(screen.getByText("Parcelar saldo devedor"));
    expect(screen.getByTestId("qtdeParcelas")).toHaveValue("");
    expect(screen.getByRole("checkbox")).toHaveAttribute("aria-checked", "true");
    // A single refusal with status 400 keeps the page on top while the request body is still
    // recorded for the check below.
    Control.setOverride({ method: "POST", path: "v1/venda/adicionar-venda", status: 400, times: 1 });
    await userEvent.click(screen.getByTestId("debitBalanceConfirm"));
    await waitFor(() => expect(sent("v1/venda/adicionar-venda")).toHaveLength(1));
    expect(top()?.name).toBe(page);
    expect(saleBody()).toMatchObject({ qtdeParcelasDebito: 4, gerarDebitoProximoMes: true });
  });

  it("hands the link page the chosen day under both date keys, and closes with its result", async () => {
    const { closed } = await openPage(cliente);
    vi.spyOn(VyxDatePiker, "showDatePiker").mockResolvedValueOnce(new Date(2025, 1, 3, 9, 30));
    await userEvent.click(screen.getByText("Enviar cobrança on-line"));
    await userEvent.click(screen.getByTestId("dataVencimentoLinkCobranca"));
    await waitFor(() =>
      expect(screen.getByTestId("dataVencimentoLinkCobranca")).toHaveTextContent("03/02/2025"),
    );
    await userEvent.click(screen.getByTestId("debitBalanceConfirm"));
    await waitFor(() => expect(top()?.name).toBe(`${hub}/generate-link-page`));
    // Midnight of the chosen day: the 9:30 returned by the picker must be gone under both keys.
    const day = new Date(2025, 1, 3);
    expect(top()?.entry.arguments).toEqual({
      cliente,
      dataVencimentoLinkCobranca: day,
      dataVencimisPhoneentoLinkCobranca: day,
      user: currentUser,
    });
    act(() => void top()?.navigator.pop(true));
    expect(await closed).toBe(true);
  });
});
