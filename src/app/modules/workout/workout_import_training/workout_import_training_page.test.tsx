/*
 * Checks the import order on its own and then the import page inside the signed-in app. The page
 * tests set the server's answers through `Control` before opening the page, act as a user would,
 * and read back the recorded requests, the stored favourites and the route's result. Expected ids
 * and names come from the shared fixtures, so a change there can break the numbers written here.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../devserver/control";
import fixture from "../../../../../devserver/fixtures/treinos.json";
import { clienteImportacao, pickTodayToImport, tutorialImportarVisto } from "../../../../test/import_dialog";
import { openSignedIn } from "../../../../test/signed_in_app";
import { Toaster } from "../../../componentes/toaster/toaster";
import { TreinoPrescricaoViewModel } from "../../../models/treino/treino_prescricao_view_model";
import { SharedPreferencesService } from "../../../services/shared_preferences_service";
import { ordenarListaPorFavorito } from "./workout_import_training_controller";

vi.setConfig({ testTimeout: 30_000 });

const unidade = "v1/treinos/treinos-padroes";
const modelo = "v1/treinos/treinos-padroes-modelo";

/**
 * Parsed bodies of the POST requests recorded for exactly this path, in the order `Control` lists
 * them.
 */
const posted = (path: string) =>
  Control.requests()
    .filter((request) => request.method === "POST" && request.path === path)
    .map((request) => JSON.parse(request.body) as Record<string, unknown>);
/**
 * Reads the names from the cards' labels in display order. `getAllByRole` throws when there is no
 * card, so an empty list has to be checked with `queryAllByRole`, as the last test does.
 */
const cardNames = () =>
  within(screen.getByRole("list", { name: "Importar treino" }))
    .getAllByRole("listitem")
    .map((card) => card.ariaLabel);
const star = (name: string) => screen.getByRole("button", { name });

async function openImport(seen = true) {
  // The tutorial's steps count as seen unless a test asks for it.
  if (seen) await tutorialImportarVisto();
  // The page asks for its catalogues and looks up the seen steps as it mounts, so overrides and
  // the tutorial's marks must be in place before this call.
  const app = await openSignedIn("/treinos/detalhes/importar", { cliente: clienteImportacao });
  await screen.findByRole("heading", { name: "Importar treino" });
  return app;
}

afterEach(() => {
  act(() => Toaster.hideAll());
});

/**
 * Builds a training from the first fixture with another name and no series. `selected` is assigned
 * afterwards, since the order depends on just that mark and the name.
 */
const treino = (nomeTreino: string, selected: boolean) =>
  Object.assign(TreinoPrescricaoViewModel.fromMap({ ...fixture.treinosPadroes[0], nomeTreino, series: [] }), {
    selected,
  });

describe("the import's order", () => {
  // The cases follow character codes: "A" is 65, "Z" 90, "a" 97, "z" 122 and "Á" 193. So a starred
  // "b" still precedes "A" and "a", and "Ábaco" comes after "zebra", where a locale-aware sort
  // would put it first.
  it.each<[[string, boolean][], string[]]>([
    [
      [
        ["b", false],
        ["A", true],
        ["a", false],
      ],
      ["A", "a", "b"],
    ],
    [
      [
        ["b", true],
        ["A", false],
        ["a", false],
      ],
      ["b", "A", "a"],
    ],
    [
      [
        ["Ábaco", false],
        ["Zebra", false],
        ["zebra", false],
      ],
      ["Zebra", "zebra", "Ábaco"],
    ],
  ])("orders %j as %j", (entries, names) => {
    const ordered = ordenarListaPorFavorito(entries.map(([nome, selected]) => treino(nome, selected)));
    expect(ordered.map((item) => item.nomeTreino)).toEqual(names);
  });
});

describe("WorkoutImportTrainingPage", () => {
  it("offers both catalogues in tabs, each with its own stars kept on the device", async () => {
    await openImport();
    await waitFor(() => expect(cardNames()).toEqual(["Adaptação", "alongamento ativo", "braços e ombros"]));
    // Opening the page sends one request per catalogue, two in all, both with empty trainer lists.
    expect(
      posted(unidade)
        .concat(posted(modelo))
        .map((body) => body),
    ).toEqual([
      { professores: [], professoresModelo: [] },
      { professores: [], professoresModelo: [] },
    ]);
    await userEvent.click(star("braços e ombros"));
    // The click marks the card at once, but the ids are read and written asynchronously, so the
    // stored list has to be waited for.
    await waitFor(async () =>
      expect(await SharedPreferencesService.getFavoritoTreinoPadraoUnidade()).toEqual([9201]),
    );
    // A star does not reorder; a tab change does, and shows the other catalogue's own marks.
    expect(cardNames()).toEqual(["Adaptação", "alongamento ativo", "braços e ombros"]);
    await userEvent.click(screen.getByRole("tab", { name: "Importar modelo" }));
    // No wait is needed here: both catalogues were loaded on opening, and a tab change just sorts
    // and swaps lists in memory.
    expect(cardNames()).toEqual(["Modelo — força", "Modelo — resistência"]);
    expect(screen.queryAllByRole("button", { pressed: true })).toEqual([]);
    await userEvent.click(star("Modelo — resistência"));
    await userEvent.click(screen.getByRole("tab", { name: "Minha unidade" }));
    // Coming back sorts the unit's catalogue again, so training 9201 moves from third to first;
    // the two without a star keep their code order, capital "A" before small "a".
    expect(cardNames()).toEqual(["braços e ombros", "Adaptação", "alongamento ativo"]);
    await waitFor(async () =>
      expect(await SharedPreferencesService.getFavoritoTreinoPadraoModelo()).toEqual([9302]),
    );
    // Unmarking the last one removes the key.
    await userEvent.click(star("braços e ombros"));
    await waitFor(async () =>
      expect(await SharedPreferencesService.getFavoritoTreinoPadraoUnidade()).toEqual([]),
    );
  });

  it("shows the model trainings alone, without tabs, when the unit has none, and finds a trainer's surname", async () => {
    // With an empty unit catalogue the controller selects the model tab by itself, and the tab bar
    // is left out because it needs both catalogues to have trainings.
    Control.setOverride({ method: "POST", path: unidade, body: [] });
    await openImport();
    await waitFor(() => expect(cardNames()).toEqual(["Modelo — força", "Modelo — resistência"]));
    expect(screen.queryByRole("tablist")).toBeNull();
    // The typed text is not part of either card's name, so the match must come from the trainer's
    // name; the mixed capitals show that case is ignored. The wait below covers the field's 400 ms
    // debounce.
    await userEvent.type(screen.getByRole("textbox", { name: "Pesquisar" }), "mEnEzEs");
    await waitFor(() => expect(cardNames()).toEqual(["Modelo — resistência"]));
  });

  it("imports a card's training from the chosen day for the person, then closes with true", async () => {
    const { closed, user } = await openImport();
    await waitFor(() => expect(cardNames()).toHaveLength(3));
    // Card indexes start at 0, so `card2` is the third card, "braços e ombros", whose id 9201 is
    // expected in the posted body.
    await userEvent.click(within(screen.getByTestId("card2-importar")).getByRole("button"));
    // The first confirmation comes without a date: the message must appear and the dialog's title
    // must still be there.
    await userEvent.click(await screen.findByRole("button", { name: "CONFIRMAR" }));
    expect(await screen.findByText("Informe uma data para início.")).toBeInTheDocument();
    expect(screen.getByText("Início do treino")).toBeInTheDocument();
    act(() => Toaster.hideAll());
    await pickTodayToImport();
    await userEvent.click(screen.getByRole("button", { name: "CONFIRMAR" }));
    await expect(closed).resolves.toBe(true);
    expect(await screen.findByText("Treino salvo com sucesso.")).toBeInTheDocument();
    const [body] = posted("v1/treinos/prescricao-treino");
    // `idTreino` 0 asks for a new workout, while `idTreinoImportarSeries` keeps the source's id
    // 9201. The person's employee goes to `idFuncionarioTreino` and the signed-in user's to
    // `idFuncionario`; swapping the two would fail here.
    expect(body).toMatchObject({
      idTreino: 0,
      idTreinoImportarSeries: 9201,
      idCliente: 1201,
      idProspect: 77,
      idFuncionarioTreino: 88,
      idFuncionario: user.idFuncionario,
    });
    const series = body.series as { idSerie: number; itens: { idItemSerie: number }[] }[];
    // Flattens each series' id followed by its items' ids: eight values, all 0, so no series or
    // item still points at the source training.
    expect(
      series.flatMap((serie) => [serie.idSerie, ...serie.itens.map((item) => item.idItemSerie)]),
    ).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    const start = new Date(body.dataInicio as string);
    const end = new Date(body.dataValidade as string);
    // 86,400,000 ms is one day. Rounding absorbs a clock change between the two dates: 42 days
    // less one hour is about 41.96, which still gives 42.
    expect(Math.round((end.getTime() - start.getTime()) / 86_400_000)).toBe(42);
  });

  it("shows an inert example card and the tutorial when there is nothing to import", async () => {
    Control.setOverride({ method: "POST", path: unidade, body: [] });
    Control.setOverride({ method: "POST", path: modelo, body: [] });
    await openImport(false);
    await waitFor(() => expect(cardNames()).toEqual(["Treino Exemplo"]));
    expect(await screen.findByText("Importação")).toBeInTheDocument();
    // The tutorial's balloon stands over the page, which no one can reach meanwhile.
    expect(within(screen.getByTestId("card0-importar")).getByRole("button", { hidden: true })).toBeDisabled();
    // The example card has no button with its name, so its exercises can't be opened; `hidden`
    // makes the query look beneath the balloon too.
    expect(screen.queryByRole("button", { name: "Treino Exemplo", hidden: true })).toBeNull();
    // Tapping the first balloon opens the second, and tapping that one removes the example card,
    // which leaves the list empty.
    await userEvent.click(screen.getByText("Importação"));
    await userEvent.click(await screen.findByText("Exercícios"));
    await waitFor(() => expect(screen.queryAllByRole("listitem")).toEqual([]));
    expect(posted("v1/treinos/prescricao-treino")).toEqual([]);
  });
});
