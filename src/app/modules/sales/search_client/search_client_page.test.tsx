import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../devserver/control";
import { renderApp } from "../../../../test/render_app";
import { signInDemoWithMarker } from "../../../../test/repository_requests";
import { scrollFeedToEnd } from "../../../../test/scroll_feed";
import { Toaster } from "../../../componentes/toaster/toaster";
import { setCurrentUser } from "../../../models/usuario/user";
import { navigatorKey } from "../../../services/navigator/navigator";
import { RouteService } from "../../../services/route_service";

vi.setConfig({ testTimeout: 30_000 });

/**
 * The recorded requests are narrowed to the client list and their queries parsed. Entry 0 is the
 * search made at opening and the last entry is the newest one.
 */
const searches = () =>
  Control.requests()
    .filter((request) => request.path === "v1/clientes")
    .map((request) => new URLSearchParams(request.query));
/**
 * The pattern is anchored, so it counts "card0" or "card12" but not other ids that merely contain
 * the word. The query variant returns an empty list instead of throwing when there are no rows.
 */
const rows = () => screen.queryAllByTestId(/^card\d+$/);
/**
 * Names run from the bottom of the stack to the top.
 */
const stack = () => navigatorKey.currentState?.routes.map((route) => route.name) ?? [];
const top = () => navigatorKey.currentState?.routes.at(-1);

async function openSearch() {
  await signInDemoWithMarker();
  await renderApp("/not-found");
  // The push is not awaited, because its promise settles only when the pushed page closes. The
  // flag is true so that the module starts with the search and not with the opening of a cash
  // desk.
  act(() => void RouteService.pushNamed("/vendas-module", { arguments: { possuiCaixaAberto: true } }));
  // The first opening loads the sale's code, which takes a while on a busy machine.
  await waitFor(() => expect(rows()).toHaveLength(10), { timeout: 15_000 });
}

async function chooseFilter(choice: "Clientes" | "Oportunidades") {
  await userEvent.click(screen.getByRole("button", { name: "FILTRAR" }));
  await userEvent.click(await screen.findByRole("menuitem", { name: choice }));
}

beforeEach(() => Toaster.hideAll());
// The clean-up runs after a failed test too, so faked timers, spies and the signed-in user do not
// leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setCurrentUser(undefined);
});

describe("SearchClientPage", () => {
  it("pages 25 clients as 10, 20 and 25, and asks nothing more at the end", async () => {
    await openSearch();
    // 25 clients of the stand-in hold "ana" in their names.
    await userEvent.type(screen.getByPlaceholderText("Pesquisar"), "ana");
    // The typed text is sent 1,600 ms after the last key, which is longer than waitFor waits by
    // default, hence the larger timeout.
    await waitFor(() => expect(searches().at(-1)?.get("pesquisa")).toBe("ana"), { timeout: 4000 });
    await chooseFilter("Clientes");
    await waitFor(() => expect(searches().at(-1)?.get("filter")).toBe("clientes"));
    await waitFor(() => expect(rows()).toHaveLength(10));
    await scrollFeedToEnd();
    await waitFor(() => expect(rows()).toHaveLength(20));
    await scrollFeedToEnd();
    await waitFor(() => expect(rows()).toHaveLength(25));
    // All 25 rows are loaded by now, so this scroll must not cause a request. The exact list of
    // searches below would show a fourth entry if it did.
    await scrollFeedToEnd();
    // The searches made before the filter was chosen are left out, so the list begins with the
    // filter's own first page.
    const clientSearches = searches().filter((query) => query.get("filter") === "clientes");
    // Each skip equals the number of rows already shown: 0, then 10, then 20. The last page is
    // asked for 10 and brings the remaining 5.
    expect(clientSearches.map((query) => [query.get("skip"), query.get("take")])).toEqual([
      ["0", "10"],
      ["10", "10"],
      ["20", "10"],
    ]);
    // The very first search goes out without text or filter, yet with all its parameters present.
    expect(searches()[0].toString()).toBe("pesquisa=&take=10&skip=0&filter=&sexo=");
    expect(searches().at(-1)?.get("pesquisa")).toBe("ana");
  });

  it("searches once, 1,600 ms after the last keystroke of two bursts", async () => {
    await openSearch();
    // Only the clock's timers are faked: the requests still travel on the real one.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const field = screen.getByPlaceholderText("Pesquisar");
    fireEvent.change(field, { target: { value: "Car" } });
    await act(() => vi.advanceTimersByTimeAsync(500));
    fireEvent.change(field, { target: { value: "Carla M" } });
    // The field waits 1,000 ms and the page another 600. "Car" was replaced after 500 ms, so it is
    // never searched, and at 1,599 ms the opening search is still the only one.
    await act(() => vi.advanceTimersByTimeAsync(1599));
    expect(searches()).toHaveLength(1);
    // This is the last millisecond of the 1,600, and the one that sends the request.
    await act(() => vi.advanceTimersByTimeAsync(1));
    vi.useRealTimers();
    await waitFor(() => expect(searches()).toHaveLength(2));
    expect(searches()[1].get("pesquisa")).toBe("Carla M");
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(within(rows()[0]).getByText("Carla Mendes")).toBeInTheDocument();
    expect(within(rows()[0]).getByText("ID 3301")).toBeInTheDocument();
    expect(within(rows()[0]).getByText("OPORTUNIDADE")).toBeInTheDocument();
  });

  it("keeps a chosen filter with the text, on a second visit too, and forgets it in a new opening", async () => {
    await openSearch();
    await userEvent.type(screen.getByPlaceholderText("Pesquisar"), "a");
    await waitFor(() => expect(searches().at(-1)?.get("pesquisa")).toBe("a"), { timeout: 4000 });
    await chooseFilter("Oportunidades");
    await waitFor(() =>
      expect(searches().at(-1)?.toString()).toBe("pesquisa=a&take=10&skip=0&filter=prospects&sexo="),
    );
    await waitFor(() => expect(screen.queryAllByText("CLIENTE")).toHaveLength(0));
    // A second search page in the same opening of the module shares the controller. Mounting it
    // clears the text but keeps the filter, so the query has an empty "pesquisa" and still says
    // prospects.
    act(() => void RouteService.pushNamed("/vendas-module/search-client-page"));
    await waitFor(() =>
      expect(searches().at(-1)?.toString()).toBe("pesquisa=&take=10&skip=0&filter=prospects&sexo="),
    );
    // Going back to the neutral route closes the sales module, which ends the life of the chosen
    // filter.
    act(() => void navigatorKey.currentState?.popUntil((route) => route.name === "/not-found"));
    await waitFor(() => expect(stack()).toEqual(["/not-found"]));
    const before = searches().length;
    act(() => void RouteService.pushNamed("/vendas-module", { arguments: { possuiCaixaAberto: true } }));
    await waitFor(() => expect(searches()).toHaveLength(before + 1));
    expect(searches().at(-1)?.get("filter")).toBe("");
  });

  it("drops the late answer of an earlier search", async () => {
    Control.setOverride({ method: "GET", path: "v1/clientes", delayMs: 800, times: 1 });
    await signInDemoWithMarker();
    await renderApp("/not-found");
    act(() => void RouteService.pushNamed("/vendas-module", { arguments: { possuiCaixaAberto: true } }));
    await waitFor(() => expect(searches()).toHaveLength(1));
    await userEvent.type(screen.getByPlaceholderText("Pesquisar"), "Carla");
    await waitFor(() => expect(rows()).toHaveLength(1), { timeout: 4000 });
    // The first page's answer arrives after the newer search's.
    await new Promise((resolve) => setTimeout(resolve, 900));
    expect(rows()).toHaveLength(1);
    expect(screen.getByText("Carla Mendes")).toBeInTheDocument();
  });

  it("shows a row without a name as removed data, whose tap only tells why", async () => {
    const show = vi.spyOn(Toaster, "show");
    // The empty name is what marks a row as removed data; its id is still there.
    Control.setOverride({
      method: "GET",
      path: "v1/clientes",
      body: { quantity: 1, list: [{ idCliente: 1207, nomeCompleto: "", flNecessitaDeAprovacao: false }] },
    });
    await signInDemoWithMarker();
    await renderApp("/not-found");
    act(() => void RouteService.pushNamed("/vendas-module", { arguments: { possuiCaixaAberto: true } }));
    const removed = await screen.findByText("*** Dados Removidos", undefined, { timeout: 15_000 });
    expect(removed).toHaveStyle({ fontStyle: "italic" });
    // The spy is set after the search has been opened, so the push that opened it does not count
    // and only the tap is judged.
    const pushes = vi.spyOn(RouteService, "pushNamed");
    await userEvent.click(removed);
    expect(show).toHaveBeenCalledWith(
      "O cliente teve seus dados pessoais ocultados e por isso nenhuma informação pode ser vinculada mais a ele.",
      { customDuration: 6 },
    );
    expect(pushes).not.toHaveBeenCalled();
  });

  it("says so when nothing matches", async () => {
    // A total of 0 is what brings up the empty text, not merely a list without rows.
    Control.setOverride({ method: "GET", path: "v1/clientes", body: { list: [], quantity: 0 } });
    await signInDemoWithMarker();
    await renderApp("/not-found");
    act(() => void RouteService.pushNamed("/vendas-module", { arguments: { possuiCaixaAberto: true } }));
    expect(await screen.findByText("Nenhum item encontrado.")).toBeInTheDocument();
  });

  it("opens the hub for a row; a finished sale closes the search, any other end opens the client area", async () => {
    await openSearch();
    const pushes = vi.spyOn(RouteService, "pushNamed");
    await userEvent.click(screen.getByText("Ana Beatriz Souza"));
    await waitFor(() => expect(top()?.name).toBe("/vendas-module/select-sale-page"));
    expect(top()?.entry.arguments).toEqual({
      cliente: expect.objectContaining({ idCliente: 1201 }) as unknown,
    });
    // Popping without a result stands for leaving the hub by any way other than a finished sale.
    act(() => void top()?.navigator.pop());
    await waitFor(() =>
      expect(pushes).toHaveBeenLastCalledWith("/menu-bar/cliente", {
        arguments: { model: expect.objectContaining({ idCliente: 1201 }) as unknown, idFilial: 101 },
      }),
    );
    expect(stack()).toEqual(["/not-found", "/vendas-module"]);
    await userEvent.click(screen.getByText("Bruno Carvalho"));
    await waitFor(() => expect(top()?.name).toBe("/vendas-module/select-sale-page"));
    // This result is the word the search page compares with, so the search removes itself and
    // opens no client area.
    act(() => void top()?.navigator.pop("finalizar"));
    await waitFor(() => expect(stack()).toEqual(["/not-found"]));
  });
});
