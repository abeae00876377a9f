/*
 * Drives the recurring debit screen through the whole rendered app, with the dev server's Control
 * recording requests and replacing chosen answers. A test opens the screen by its route, picks
 * entries in the payment combobox and then checks two sides: the text on the screen and the
 * requests that were sent. Leaving a NuPay entry goes through a confirmation dialog first, while a
 * card is changed at once. Overrides have to be set before the screen opens, because opening it
 * starts the load.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../../../../devserver/control";
import { renderApp } from "../../../../../../../test/render_app";
import { signInDemo } from "../../../../../../../test/repository_requests";
import { Toaster } from "../../../../../../componentes/toaster/toaster";
import { navigatorKey } from "../../../../../../services/navigator/navigator";
import { RouteService } from "../../../../../../services/route_service";

// The wait in openDebit alone may last 5 seconds, which is Vitest's default limit for an entire
// test.
vi.setConfig({ testTimeout: 30_000 });

const dados = (id: number) => `v1/clientesContratos/${id}/debitoRecorrenteDados`;
const formas = "v1/clientescartoes/1201/formasPagamento";
const alterar = (id: number) => `v1/cliente-contrato/${id}/alterar-cartao`;
const solicitar = "v1/nupay/solicitar-autorizacao-pagamento";
const consultar = "v1/nupay/consutar-autorizacao-pagamento";
const condicoes = "v1/nupay/condicoes-pagamento";
const atualizar = "v1/nupay/atualizar-tipo-pagamento-token";
/**
 * Matches the exact path; the query is kept apart in r.query. Requests stay in the order they were
 * recorded, so index 0 is the first one sent.
 */
const sent = (path: string) => Control.requests().filter((r) => r.path === path);
const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const dialogNamed = (title: string) =>
  screen.getAllByRole("dialog").find((d) => within(d).queryByText(title) !== null);
/**
 * With hidden set, the combobox is found even while an open list or dialog marks the page behind
 * it as aria-hidden.
 */
const select = () => screen.getByRole("combobox", { hidden: true });

/**
 * Resolves once the shown text appears, which stands for the end of the load. Cases that end
 * without data pass the empty-list message instead, since "Dia da cobrança" would not appear for
 * them.
 */
async function openDebit(idClienteContrato: number, shown = "Dia da cobrança"): Promise<void> {
  await renderApp("/niveis");
  signInDemo(0);
  act(() => void RouteService.pushNamed("/debito-recorrent", { arguments: { idClienteContrato } }));
  await screen.findByText(shown, undefined, { timeout: 5000 });
}

/**
 * The option name is matched in full, so "" picks the entry with no text and not just the first
 * one.
 */
async function choose(descricao: string): Promise<void> {
  await userEvent.click(select());
  await userEvent.click(await screen.findByRole("option", { name: descricao }));
}

const nupayCredito = "NuPay - Crédito / CPF 111.444.777-35";
const nupayDebito = "NuPay - Débito / CPF 111.444.777-35";

// The toaster is cleared so that "Forma de pagamento alterada" from one test cannot satisfy, or
// break, a check in the next.
afterEach(() => {
  act(() => Toaster.hideAll());
  vi.useRealTimers();
});

describe("RecurringDebitPage", () => {
  it("shows the amount, the server's entries by id and the day of a contract on a card", async () => {
    await openDebit(31);
    // The test run's terms format money without the branch's locale.
    expect(screen.getByText(/^R\$ 129[.,]90$/)).toBeInTheDocument();
    expect(screen.getByText("5")).toBeInTheDocument();
    expect(select()).toHaveTextContent("**** **** **** 4242");
    expect(sent(formas)[0]?.query).toContain("idClienteContrato=31");
    await userEvent.click(select());
    // Compares the whole list in order, so a missing, additional or moved entry fails the test.
    expect(screen.getAllByRole("option").map((o) => o.textContent)).toEqual([
      "Autorizar NuPay",
      "",
      "**** **** **** 4242",
      "**** **** **** 5454",
      nupayCredito,
      nupayDebito,
    ]);
  });

  it.each<[string, number, (() => void) | undefined]>([
    ["a failed load", 31, () => Control.setOverride({ method: "GET", path: dados(31), status: 500 })],
    [
      "an unreadable answer",
      31,
      () =>
        Control.setOverride({
          method: "GET",
          path: dados(31),
          rawBody: "{\"idCliente\":",
          contentType: "application/json",
        }),
    ],
    ["a contract without a client", 37, undefined],
    ["payment forms not obtained", 31, () => Control.setOverride({ method: "POST", path: formas, status: 500 })],
  ])("ends %s with no entry, amount or day", async (_name, id, prepare) => {
    // Must run before openDebit: an override set later would miss the load it is meant to change.
    prepare?.();
    await openDebit(id, "Nenhum item encontrado");
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.queryByText("Valor da mensalidade")).toBeNull();
    expect(screen.queryByText("Dia da cobrança")).toBeNull();
    // Contract 37 has no client to ask payment forms for, so that request must not go out. The
    // other rows leave the count unchecked.
    if (id === 37) expect(sent(formas)).toHaveLength(0);
  });

  it("selects nothing for a current method no entry has, and asks no confirmation", async () => {
    // Card 9999 is in none of the entries the server offers, so the screen has an amount and a day
    // but no entry to select.
    Control.setOverride({
      method: "GET",
      path: dados(36),
      body: { idClienteCartao: 9999, valorProximoMes: 99.9, diaRenovacao: 20, idCliente: 1201 },
    });
    await openDebit(36);
    expect(select()).not.toHaveTextContent(/\S/);
    await choose("**** **** **** 5454");
    await screen.findByText("Forma de pagamento alterada");
    expect(screen.queryByText("Alterar forma de pagamento")).toBeNull();
  });

  it("moves a card to another card, and sends nothing for the same card or the add-form entry", async () => {
    await openDebit(31);
    await choose("**** **** **** 4242");
    await choose("");
    // Checked after both picks, so it covers choosing the current card again as well as the entry
    // without text.
    expect(sent(alterar(31))).toHaveLength(0);
    await choose("**** **** **** 5454");
    await screen.findByText("Forma de pagamento alterada");
    // Comparing the full array proves two things: the card ending in 5454 is sent as id 4102, and
    // only one request was made for the three picks.
    expect(sent(alterar(31)).map((r) => r.query)).toEqual(["?idCartaoCliente=4102"]);
    expect(select()).toHaveTextContent("**** **** **** 5454");
  });

  it("keeps the current card when the change is refused", async () => {
    // Only the first change is refused, because times is 1.
    Control.setOverride({ method: "POST", path: alterar(31), status: 400, times: 1 });
    await openDebit(31);
    await choose("**** **** **** 5454");
    // The request has to be seen first; before it is sent, the missing message and the unchanged
    // card would prove nothing.
    await waitFor(() => expect(sent(alterar(31))).toHaveLength(1));
    expect(screen.queryByText("Forma de pagamento alterada")).toBeNull();
    expect(select()).toHaveTextContent("**** **** **** 4242");
  });

  it("asks before leaving a NuPay entry, keeps it on CANCELAR and removes it after the change", async () => {
    await openDebit(35);
    expect(select()).toHaveTextContent(nupayCredito);
    await choose("**** **** **** 4242");
    const confirm = await screen.findByRole("dialog");
    expect(within(confirm).getByText("Alterar forma de pagamento")).toBeInTheDocument();
    expect(within(confirm).getByText(new RegExp(`opção atual ${nupayCredito} será excluída`))).toBeInTheDocument();
    await userEvent.click(within(confirm).getByRole("button", { name: "CANCELAR" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(select()).toHaveTextContent(nupayCredito);
    // Cancelling must leave the server untouched, not only the selection on the screen.
    expect(sent(alterar(35))).toHaveLength(0);

    // The same choice is made again from the unchanged NuPay entry, so the dialog has to appear a
    // second time.
    await choose("**** **** **** 4242");
    await userEvent.click(await screen.findByRole("button", { name: "CONFIRMAR" }));
    await screen.findByText("Forma de pagamento alterada");
    expect(select()).toHaveTextContent("**** **** **** 4242");
    await userEvent.click(select());
    const options = screen.getAllByRole("option").map((o) => o.textContent);
    // Only the entry that was left disappears. The debit one stays, although it carries the same
    // CPF.
    expect(options).not.toContain(nupayCredito);
    expect(options).toContain(nupayDebito);
  });

  it("asks the confirmation before the CPF when -1 is chosen from a NuPay entry", async () => {
    await openDebit(35);
    await choose("Autorizar NuPay");
    await userEvent.click(await screen.findByRole("button", { name: "CONFIRMAR" }));
    await screen.findByTestId("cpf");
    // Reaching the CPF step changes nothing yet: the former entry is still the selected one.
    expect(select()).toHaveTextContent(nupayCredito);
  });

  it("drops a late answer of an earlier opening", async () => {
    Control.setOverride({ method: "GET", path: dados(35), delayMs: 400 });
    await renderApp("/niveis");
    signInDemo(0);
    act(() => void RouteService.pushNamed("/debito-recorrent", { arguments: { idClienteContrato: 35 } }));
    // The first opening must have sent its request before it is popped, otherwise no late answer
    // would exist to be dropped.
    await waitFor(() => expect(sent(dados(35))).toHaveLength(1));
    act(() => navigatorKey.currentState?.pop());
    act(() => void RouteService.pushNamed("/debito-recorrent", { arguments: { idClienteContrato: 31 } }));
    await screen.findByText(/^R\$ 129[.,]90$/);
    // Waits 600 ms of real time, longer than the 400 ms delay, so the answer for contract 35 has
    // had time to arrive. The checks after it then show that contract 31 is still displayed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.getByText(/^R\$ 129[.,]90$/)).toBeInTheDocument();
    expect(select()).toHaveTextContent("**** **** **** 4242");
  });
});
