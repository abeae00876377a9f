/*
 * These tests drive the sales history against the demo server and judge it by what is on screen
 * and by the queries that server recorded. The first group opens the page through its route and
 * scrolls, expands, follows and deletes sales as a user would. The second calls the controller
 * directly, so that two loads can overlap on purpose. The helpers share one recorded request list,
 * which openHistory resets before it renders.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../../devserver/control";
import { renderApp } from "../../../../../test/render_app";
import { signInDemo } from "../../../../../test/repository_requests";
import { ClientList } from "../../../../models/clients/client_list";
import { navigatorKey } from "../../../../services/navigator/navigator";
import { RouteService } from "../../../../services/route_service";
import { SalesHistoryController } from "./sales_history_controller";

vi.setConfig({ testTimeout: 30_000 });

const ana = new ClientList({
  idCliente: 1201,
  nomeCompleto: "Ana Souza",
  celular: "11998765432",
  email: "ana.souza@example.com",
});
const prospect = new ClientList({ idProspect: 3301 });
/**
 * Read afresh at each call, in the order the requests were made, so index 0 is the first load and
 * index 1 the next page or the reload.
 */
const historyQueries = () =>
  Control.requests()
    .filter((request) => request.path === "v1/venda/historico")
    .map((request) => request.query);
const rows = () => screen.queryAllByTestId(/^salesHistoryItem\d+$/);

async function openHistory(model: ClientList, fluxoConverter = false): Promise<void> {
  // The reset has to come before the page opens; otherwise the loads of an earlier test would
  // count among the queries of this one.
  Control.reset();
  await renderApp("/not-found");
  signInDemo(0);
  // The promise of pushNamed settles when the pushed page closes, so it is dropped with void;
  // handing it to act would wait for a page that stays open.
  act(() => void RouteService.pushNamed("/historico-vendas", { arguments: { model, fluxoConverter } }));
  await screen.findByTestId("salesHistory", undefined, { timeout: 5000 });
}

/** Scrolls the list past 90 % of an extent of the given height. */
function scrollToEnd(height: number): void {
  // The test DOM computes no layout, so both sizes are set by hand. With a height of 1000 the
  // scrollable extent is 1000 - 100 = 900, and a scrollTop of 1000 lies past 90 % of it. They are
  // configurable so that the same element can be given another height later.
  const feed = screen.getByRole("feed");
  Object.defineProperty(feed, "scrollHeight", { configurable: true, value: height });
  Object.defineProperty(feed, "clientHeight", { configurable: true, value: 100 });
  feed.scrollTop = height;
  fireEvent.scroll(feed);
}

// The hook carries its own 30 second limit, because testTimeout covers the tests and not the
// hooks.
beforeAll(async () => {
  // Loads the pages' code once; its own first page must have come before the tests count requests.
  await openHistory(ana);
  await waitFor(() => expect(rows()).toHaveLength(10), { timeout: 10_000 });
  cleanup();
}, 30_000);

describe("the sales history", () => {
  it("asks the first ten of a client in the server's key order, then the next ten at skip 10", async () => {
    await openHistory(ana);
    await waitFor(() => expect(rows()).toHaveLength(10), { timeout: 5000 });
    expect(historyQueries()).toEqual([
      "?contrato=true&produto=true&servico=true&comAtividade=true&idCliente=1201&idProspect=0&idFuncionario=0&idPersonal=0&top=10&skip=0",
    ]);
    const first = within(rows()[0]);
    expect(first.getByText("Contrato (1) Serviços (0) Produtos (1)")).toBeTruthy();
    expect(screen.getByText("Histórico de vendas")).toBeTruthy();

    scrollToEnd(1000);
    // Ten rows from the first page and three from the second: the new ones are appended, not put
    // in place of the old.
    await waitFor(() => expect(rows()).toHaveLength(13));
    expect(historyQueries()[1]).toMatch(/&skip=10$/);
  });

  it("marks a sale with an amount to pay and offers the payment link only for a client", async () => {
    await openHistory(ana);
    const pending = await screen.findByTestId("salesHistoryItem1", undefined, { timeout: 5000 });
    expect(within(pending).getByText("Possui pendência")).toBeTruthy();
    expect(within(rows()[0]).queryByText("Possui pendência")).toBeNull();
    await userEvent.click(within(pending).getByRole("button", { expanded: false }));
    expect(within(pending).getByText("Valor recebido")).toBeTruthy();
    expect(within(pending).getByTestId("cobrancaArrow")).toBeTruthy();
    // The amount can appear on several lines of the open sale. The line to pay is drawn last,
    // hence at(-1), and closest climbs from its text to the button around it.
    const toPay = within(pending)
      .getAllByText(/69[.,]90/)
      .at(-1)!
      .closest("button")!;
    await userEvent.click(toPay);
    await screen.findByText("Total a receber", undefined, { timeout: 5000 });
    // The payment page is pushed as a bare page without a route name, so an undefined name on the
    // top route tells it from the named sales routes.
    expect(navigatorKey.currentState?.routes.at(-1)?.name).toBeUndefined();
  });

  it("shows a prospect's sales as Financeiro, asking with idCliente=0, without the payment link", async () => {
    await openHistory(prospect, true);
    await waitFor(() => expect(rows()).toHaveLength(1), { timeout: 5000 });
    expect(screen.getByText("Financeiro")).toBeTruthy();
    // The prospect's model has no idCliente; the query still carries the field, as 0.
    expect(historyQueries()[0]).toContain("idCliente=0&idProspect=3301");
    await userEvent.click(within(rows()[0]).getByRole("button", { expanded: false }));
    expect(within(rows()[0]).getByText("Valor a pagar")).toBeTruthy();
    expect(within(rows()[0]).queryByTestId("cobrancaArrow")).toBeNull();
  });

  it("says so alone when the client has no sales", async () => {
    await openHistory(new ClientList({ idCliente: 1202 }));
    await screen.findByText("Não há histórico de vendas", undefined, { timeout: 5000 });
    expect(screen.queryByRole("feed")).toBeNull();
  });

  it("reloads from skip 0 after the details close with true, without the deleted sale", async () => {
    await openHistory(ana);
    await waitFor(() => expect(rows()).toHaveLength(10), { timeout: 5000 });
    await userEvent.click(within(rows()[3]).getByRole("button", { name: "Detalhes" }));
    await screen.findByTestId("salesDetails", undefined, { timeout: 5000 });
    await userEvent.click(screen.getByRole("button", { name: "Excluir" }));
    const dialog = await screen.findByRole("dialog");
    await userEvent.click(within(dialog).getByRole("button", { name: /excluir/i }));
    await waitFor(() => expect(screen.queryByTestId("salesDetails")).toBeNull(), { timeout: 5000 });
    // One request from opening the page and one from the reload.
    await waitFor(() => expect(historyQueries()).toHaveLength(2));
    expect(historyQueries()[1]).toMatch(/&skip=0$/);
    // The request is recorded before its answer is drawn, so the row's disappearance needs a wait
    // of its own.
    await waitFor(() => expect(screen.queryByText("ID 6004")).toBeNull());
    expect(screen.getByText("ID 6005")).toBeTruthy();
  });
});

describe("the history's loads", () => {
  it("asks once for two quick load-mores", async () => {
    signInDemo(0);
    const controller = new SalesHistoryController();
    // Both calls start before either answer arrives. A second request would show in the count, and
    // a page added twice would give 20 rows.
    await Promise.all([
      controller.getContratosCliente(1201, undefined, { loadMore: true }),
      controller.getContratosCliente(1201, undefined, { loadMore: true }),
    ]);
    expect(historyQueries()).toHaveLength(1);
    expect(controller.vendas).toHaveLength(10);
  });

  it("lets a refresh during a load replace it, with no row twice", async () => {
    signInDemo(0);
    const controller = new SalesHistoryController();
    // The second call has no loadMore and so is a refresh. If the answer of the first load were
    // added as well, the ids would repeat and the set would be smaller than the list.
    await Promise.all([
      controller.getContratosCliente(1201, undefined, { loadMore: true }),
      controller.getContratosCliente(1201, undefined),
    ]);
    const ids = controller.vendas.map((venda) => venda.idVenda);
    expect(ids).toHaveLength(10);
    expect(new Set(ids).size).toBe(10);
    expect(historyQueries().every((query) => query.endsWith("&skip=0"))).toBe(true);
    expect(controller.semHistorico).toBe(false);
  });
});
