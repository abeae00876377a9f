/*
 * Runs the workouts home inside the signed-in app against the development server's fixtures, and
 * judges it by three things: the list queries the server received, the rows on screen and the
 * route stack. Most tests start with `openList`, which waits for the first load, so the query at
 * index 0 is that load and later ones come from the test's own taps. Stored minimised workouts
 * must be written before the page opens, because it reads them after its first load.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Preferences } from "@capacitor/preferences";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../devserver/control";
import fixture from "../../../../devserver/fixtures/treinos.json";
import { navigatorKey } from "../../services/navigator/navigator";
import { openSignedIn, rootStack } from "../../../test/signed_in_app";
import { Toaster } from "../../componentes/toaster/toaster";
import { ClienteProspectFuncionarioViewModel } from "../../models/treino/cliente_prospect_funcionario_view_model";
import { TreinoMinimizadoViewModel } from "../../models/treino/treino_minimizado_view_model";
import { TreinoPrescricaoViewModel } from "../../models/treino/treino_prescricao_view_model";
import type { User } from "../../models/usuario/user";
import { SharedPreferencesService } from "../../services/shared_preferences_service";

// The tests start the whole app and wait for real loads, one of them up to 10 seconds for the
// retry button.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Keeps the raw query strings in the order they were sent, so tests can compare the order of
 * parameters as well as their values.
 */
const listQueries = () =>
  Control.requests()
    .filter((request) => request.path === "v1/treinos/obter-clientes")
    .map((request) => request.query);
/**
 * Gives an empty array for a list without rows, but throws while there is no list at all; inside
 * `waitFor` that just means another try.
 */
const rows = () => within(screen.getByRole("list")).queryAllByRole("listitem");
const storedKey = "vyx_app_treino_minimizado";

/**
 * The query of an untouched filter sheet. It is compared as a whole string, so the order of the
 * statuses (2, 1, 3) counts too.
 */
const defaultQuery =
  "?pesquisa=&take=20&skip=0&statusContrato=1&carteira=0&orderby=7&todasAsFiliais=false&restricoes=-1" +
  "&statusTreinos[0]=2&statusTreinos[1]=1&statusTreinos[2]=3&tipoPessoa[0]=1";

/**
 * `adjust` changes the user for the sign-in, and `count` is the number of rows that user gets in
 * the first answer: 20 is a full page, 9 the result without the wallet permission.
 */
async function openList(adjust?: (user: User) => void, count = 20) {
  const app = await openSignedIn("/treinos", undefined, adjust);
  await screen.findByRole("heading", { name: "Treino" });
  await waitFor(() => expect(rows()).toHaveLength(count));
  return app;
}

const minimizado = (id: number, nomeCompleto: string) =>
  new TreinoMinimizadoViewModel({
    cliente: new ClienteProspectFuncionarioViewModel({ id, idCliente: id, nomeCompleto }),
    treino: TreinoPrescricaoViewModel.fromMap(fixture.cliente.treinos[0]),
  });

const sheet = () => screen.findByTestId("filter-sheet");
/**
 * Looks inside one named group, so an equal label in another group of the sheet cannot match.
 */
const item = async (group: string, text: string) =>
  within(within(await sheet()).getByRole("group", { name: group })).getByLabelText(text);
/**
 * Lists the ticked labels in the order they are drawn, which the expectations rely on.
 */
const ticked = async (group: string) =>
  [
    ...within(await sheet())
      .getByRole("group", { name: group })
      .querySelectorAll('[aria-checked="true"]'),
  ].map((box) => box.getAttribute("aria-label"));
const loadMore = () => screen.queryByRole("button", { name: /carregar mais/i });

// The toasts are hidden inside `act` because that redraws the app. Real timers come back here, so
// the debounce test cannot leave its fake clock to the next test even when it fails.
afterEach(() => {
  act(() => Toaster.hideAll());
  vi.useRealTimers();
});

describe("WorkoutPage", () => {
  it("after a failed first load says so instead of an empty result, and loads again on its retry", async () => {
    // `times: 1` spends the failure on the first load, so the retry gets the normal answer.
    Control.setOverride({ method: "GET", path: "v1/treinos/obter-clientes", status: 500, times: 1 });
    await openSignedIn("/treinos");
    await userEvent.click(
      await screen.findByRole("button", { name: "TENTAR NOVAMENTE" }, { timeout: 10_000 }),
    );
    expect(screen.queryByText("Nenhum resultado encontratado")).toBeNull();
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(screen.queryByRole("button", { name: "TENTAR NOVAMENTE" })).toBeNull();
  });

  it("asks the default query, pages by 20 and drops Carregar mais once the total is there", async () => {
    await openList();
    expect(listQueries()).toEqual([defaultQuery]);
    await userEvent.click(loadMore()!);
    // The second page brings 11 more rows to the first 20. With all 31 loaded the count is no
    // longer below the total, and the button goes.
    await waitFor(() => expect(rows()).toHaveLength(31));
    expect(listQueries()[1]).toContain("&skip=20&");
    expect(loadMore()).toBeNull();
  });

  it("without the wallet permission offers only Meus clientes and asks carteira 1", async () => {
    await openList((user) => {
      // Without this permission the filters are built for the person's own clients alone, which
      // shows both in the query and in the sheet.
      user.permissoes = user.permissoes?.filter((name) => name !== "Testes_TreinosVisualizarTodasCarteiras");
    }, 9);
    expect(listQueries()[0]).toContain("&carteira=1&");
    await userEvent.click(screen.getByRole("button", { name: "FILTRAR" }));
    expect(await ticked("Carteira")).toEqual(["Meus Clientes"]);
    expect(within(await sheet()).queryByLabelText("Todos Clientes")).toBeNull();
  });

  it("asks once, 1000 ms after the typing stops", async () => {
    await openList();
    // Only the timeouts are faked, and they also move on with real time, so the app's loads and
    // `waitFor` can still finish while the test steps the debounce by hand.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
    await user.type(screen.getByRole("textbox", { name: "Pesquisar" }), "Ana B");
    act(() => {
      vi.advanceTimersByTime(900);
    });
    // At 900 ms only the opening load has been sent; the next 100 ms complete the 1000 ms of the
    // search field.
    expect(listQueries()).toHaveLength(1);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    // The space in the typed text travels as a plus sign, and the other parameters stay at their
    // defaults.
    expect(listQueries()[1]).toBe(defaultQuery.replace("pesquisa=", "pesquisa=Ana+B"));
    await waitFor(() => expect(rows().map((row) => row.ariaLabel)).toEqual(["Ana Beatriz Souza"]));
  });

  it("keeps the sheet's taps between openings; LIMPAR FILTRO brings back the opening selections and asks again", async () => {
    await openList();
    await userEvent.click(screen.getByRole("button", { name: "FILTRAR" }));
    await userEvent.click(await item("Tipo", "Todos"));
    await userEvent.click(await item("Treino", "Ativos"));
    await userEvent.click(await item("Unidades", "Todas Unidades"));
    await userEvent.click(within(await sheet()).getByRole("button", { name: "CONFIRMAR" }));
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    expect(listQueries()[1]).toContain("todasAsFiliais=true");
    expect(listQueries()[1]).toContain(
      "&statusTreinos[0]=1&statusTreinos[1]=3&tipoPessoa[0]=-1&tipoPessoa[1]=1",
    );

    await waitFor(() => expect(screen.queryByTestId("filter-sheet")).toBeNull());
    await userEvent.click(screen.getByRole("button", { name: "FILTRAR" }));
    // The sheet opens with the earlier taps still in place, as the page keeps the filter objects
    // between openings.
    expect(await ticked("Tipo")).toEqual(["Todos", "Clientes", "Oportunidades", "Colaboradores"]);
    await userEvent.click(within(await sheet()).getByRole("button", { name: "LIMPAR FILTRO" }));
    await waitFor(() => expect(listQueries()).toHaveLength(3));
    expect(listQueries()[2]).toBe(defaultQuery);
    await waitFor(() => expect(screen.queryByTestId("filter-sheet")).toBeNull());
    await userEvent.click(screen.getByRole("button", { name: "FILTRAR" }));
    expect(await ticked("Treino")).toEqual(["Ativos", "Vencidos", "A Vencer"]);
    expect(await ticked("Unidades")).toEqual(["Minha Unidade"]);
  });

  it("asks nothing and keeps the rows when no person type is ticked", async () => {
    await openList();
    await userEvent.click(screen.getByRole("button", { name: "FILTRAR" }));
    // "Clientes" is the one type ticked at the start, so this tap empties the group. The page then
    // has no filter values to send and skips the request, leaving the 20 rows.
    await userEvent.click(await item("Tipo", "Clientes"));
    await userEvent.click(within(await sheet()).getByRole("button", { name: "CONFIRMAR" }));
    await waitFor(() => expect(screen.queryByTestId("filter-sheet")).toBeNull());
    expect(listQueries()).toHaveLength(1);
    expect(rows()).toHaveLength(20);
  });

  it("shows the stored minimised workouts, closes one and, with the last, removes the stored key", async () => {
    // The double space in the first name checks that the caption still breaks between "Ana" and
    // "Beatriz".
    await SharedPreferencesService.setTreinosMinimizados([
      minimizado(1201, "Ana  Beatriz Souza"),
      minimizado(1202, "Bruno"),
    ]);
    await openList();
    const region = await screen.findByRole("region", { name: "Treinos minimizados" });
    expect(within(region).getByText(/Ana\s+Beatriz/)).toBeInTheDocument();
    const close = () => within(region).getAllByRole("button", { name: "Fechar" });
    await userEvent.click(close()[0]);
    await waitFor(() => expect(close()).toHaveLength(1));
    expect((await SharedPreferencesService.getTreinosMinimizados())?.map((e) => e.cliente.id)).toEqual([
      1202,
    ]);
    await userEvent.click(close()[0]);
    await waitFor(() => expect(screen.queryByRole("region", { name: "Treinos minimizados" })).toBeNull());
    // Storing an empty list must remove the key, so null is expected here and not an empty list as
    // text.
    expect((await Preferences.get({ key: storedKey })).value).toBeNull();
  });

  it("opens a person's workouts; back reloads the first page with the search", async () => {
    await openList();
    await userEvent.click(within(rows()[0]).getByRole("button"));
    await waitFor(() => expect(rootStack().at(-1)).toBe("/treinos/detalhes"));
    await screen.findByText("ÚLTIMOS TREINOS");
    // Closing the details resolves the push the page is awaiting, and that starts the reload.
    act(() => void navigatorKey.currentState?.pop());
    await waitFor(() => expect(rootStack().at(-1)).toBe("/treinos"));
    // Two equal queries mean the reload began at `skip=0` with the same search and filters.
    await waitFor(() => expect(listQueries()).toEqual([defaultQuery, defaultQuery]));
  });

  it("reads the stored minimised workouts again when a workout opened from them closes", async () => {
    await SharedPreferencesService.setTreinosMinimizados([minimizado(1201, "Ana Souza")]);
    await openList();
    const avatar = async () =>
      within(await screen.findByRole("region", { name: "Treinos minimizados" }))
        .getAllByRole("button")
        .find((button) => !/fechar/i.test(button.textContent + (button.getAttribute("aria-label") ?? "")))!;
    await userEvent.click(await avatar());
    await waitFor(() => expect(rootStack().at(-1)).toBe("/treinos/detalhes/treino"));
    await screen.findByText("Série A");
    // The workout page keeps the entry in step with what was changed there.
    const treino = TreinoPrescricaoViewModel.fromMap(fixture.cliente.treinos[0]);
    treino.series[0].nome = "Série D";
    // Writes to the storage while the workout covers the list, so the page can learn of the new
    // name only by reading again.
    await SharedPreferencesService.setTreinosMinimizados([
      new TreinoMinimizadoViewModel({ cliente: minimizado(1201, "Ana Souza").cliente, treino }),
    ]);
    act(() => void navigatorKey.currentState?.pop());
    await waitFor(() => expect(rootStack().at(-1)).toBe("/treinos"));
    // The entry may still be redrawing after the return, so the tap is repeated until the workout
    // is on top.
    await waitFor(async () => {
      await userEvent.click(await avatar());
      expect(rootStack().at(-1)).toBe("/treinos/detalhes/treino");
    });
    // "Série D" exists only in the stored entry; the list read at the first opening would show
    // "Série A".
    expect(await screen.findByText("Série D")).toBeInTheDocument();
  });
});
