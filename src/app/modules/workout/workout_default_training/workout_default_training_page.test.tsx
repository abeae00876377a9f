/*
 * Runs the default-training view inside the signed-in app and judges it by the requests the
 * development server recorded. openView walks from the import page to the training "Adaptação",
 * importar goes through the date dialog, and sent and ids reduce the recorded posts to what the
 * tests compare. The tests follow the two-step save: the workout first, then its series under the
 * id the first answer gave. They also cover a failed second step and a removal made before the
 * import.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../devserver/control";
import { clienteImportacao, pickTodayToImport, tutorialImportarVisto } from "../../../../test/import_dialog";
import { openSignedIn, rootStack } from "../../../../test/signed_in_app";
import { stubPointerCapture, swipe } from "../../../../test/swipe";
import { Toaster } from "../../../componentes/toaster/toaster";

vi.setConfig({ testTimeout: 30_000 });

type Body = Record<string, unknown> & { series?: { idSerie: number; itens: { idItemSerie: number }[] }[] };

/**
 * The prefix matches both the workout's path and the longer one ending in /series, so the list
 * shows the two kinds of post in the order they were sent.
 */
const sent = () =>
  Control.requests()
    .filter((request) => request.method === "POST" && request.path.startsWith("v1/treinos/prescricao-treino"))
    .map((request) => [request.path, JSON.parse(request.body) as Body] as const);
/**
 * Lists a series' id followed by its items' ids, series after series. "Adaptação" has two series
 * of three items, which makes eight numbers; a body without series gives an empty list.
 */
const ids = (body: Body) =>
  (body.series ?? []).flatMap((serie) => [serie.idSerie, ...serie.itens.map((item) => item.idItemSerie)]);

/** The import page, then the unit's training "Adaptação" opened in the view. */
async function openView() {
  await tutorialImportarVisto();
  const app = await openSignedIn("/treinos/detalhes/importar", { cliente: clienteImportacao });
  const card = await screen.findByRole("listitem", { name: "Adaptação" });
  await userEvent.click(within(card).getByText("Criado por Demo Consultora"));
  // The summary card shows that the view is open, so callers can act on it at once.
  await screen.findByTestId("cardMedidas");
  return app;
}

async function importar(): Promise<void> {
  await userEvent.click(screen.getByRole("button", { name: "IMPORTAR" }));
  await pickTodayToImport();
  await userEvent.click(screen.getByRole("button", { name: "CONFIRMAR" }));
}

// The swipes below drive pointer events, and jsdom does not implement pointer capture.
stubPointerCapture();

// Toasts are cleared between tests so that a message left by one is not found by the next.
afterEach(() => {
  act(() => Toaster.hideAll());
});

describe("WorkoutDefaultTrainingPage", () => {
  it("sums the training up and imports it: the workout, then its series, closing both pages", async () => {
    const { closed } = await openView();
    expect(screen.getByRole("heading", { name: "Adaptação" })).toBeInTheDocument();
    // The pattern matches any element with text of its own, in document order, so values and
    // labels alternate.
    expect(
      within(screen.getByTestId("cardMedidas"))
        .getAllByText(/./)
        .map((text) => text.textContent),
    ).toEqual(["3x", "Por semana", "4x", "Semana(s)", "12", "Sessões"]);
    // The import page and the view share one catalogue request; the view gets the exercises as a
    // prop.
    expect(Control.requests().filter((request) => request.path === "v1/treinos/exercicios")).toHaveLength(1);
    await importar();
    await expect(closed).resolves.toBe(true);
    const [[treinoPath, treino], [seriePath, series]] = sent();
    expect([treinoPath, seriePath]).toEqual([
      "v1/treinos/prescricao-treino",
      "v1/treinos/prescricao-treino/series",
    ]);
    // The new workout has id 0, and the default training's id travels in idTreinoImportarSeries.
    // The three person ids are those of the person handed to the import page.
    expect(treino).toMatchObject({
      idTreino: 0,
      idTreinoImportarSeries: 9202,
      origemVyxApp: true,
      idCliente: 1201,
      idProspect: 77,
      idFuncionario: 88,
    });
    // Milliseconds divided by those of a day. Rounding absorbs an hour gained or lost to a clock
    // change, and 4 weeks must give 28 days.
    const days =
      (new Date(treino.dataValidade as string).getTime() - new Date(treino.dataInicio as string).getTime()) /
      86_400_000;
    expect(Math.round(days)).toBe(28);
    expect(ids(treino)).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect(series.idTreino).toBeGreaterThan(0);
    expect(ids(series)).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect(await screen.findByText("Treino salvo com sucesso.")).toBeInTheDocument();
    expect(rootStack().at(-1)).toBe("/not-found");
  });

  it("keeps the workout a failed series post left and posts only the series at the next import", async () => {
    // Fails the first series post alone; the next one gets the server's normal answer.
    Control.setOverride({
      method: "POST",
      path: "v1/treinos/prescricao-treino/series",
      status: 500,
      body: { mensagem: "Falhou" },
      times: 1,
    });
    const { closed } = await openView();
    await importar();
    // Both posts have gone out by now, and the view must still be open, because it closes only
    // after the series are accepted.
    await waitFor(() => expect(sent()).toHaveLength(2));
    expect(screen.getByTestId("cardMedidas")).toBeInTheDocument();
    act(() => Toaster.hideAll());
    // An edit between the two imports hands the editor's copies of the series back to the view.
    const rowB = screen.getByText("Série B").closest<HTMLElement>("[data-testid=dismissible]")!;
    // A swipe to the left asks for the removal, which SIM then confirms.
    swipe(rowB, -200);
    await userEvent.click(await screen.findByRole("button", { name: "SIM" }));
    await waitFor(() => expect(screen.queryByText("Série B")).toBeNull());
    await importar();
    await expect(closed).resolves.toBe(true);
    const paths = sent().map(([path]) => path);
    // One workout post for two imports: the retry must not create the workout a second time.
    expect(paths).toEqual([
      "v1/treinos/prescricao-treino",
      "v1/treinos/prescricao-treino/series",
      "v1/treinos/prescricao-treino/series",
    ]);
    expect(sent()[2][1].idTreino).toBe(sent()[1][1].idTreino);
    // Série A and its three items remain, which makes four ids. They must be 0 even though the
    // editor's copies bring the default training's ids back.
    expect(ids(sent()[2][1])).toEqual([0, 0, 0, 0]);
  });

  it("imports the series as the view shows them after a removal, sending nothing before", async () => {
    await openView();
    const series = () =>
      within(screen.getByRole("list", { name: "SÉRIES" }))
        .getAllByRole("listitem")
        .map((row) => row.textContent);
    await waitFor(() => expect(series()).toHaveLength(2));
    const rowB = screen.getByText("Série B").closest<HTMLElement>("[data-testid=dismissible]")!;
    swipe(rowB, -200);
    await userEvent.click(await screen.findByRole("button", { name: "SIM" }));
    await waitFor(() => expect(series()).toHaveLength(1));
    // The summary stays with the training's own counters.
    expect(within(screen.getByTestId("cardMedidas")).getByText("12")).toBeInTheDocument();
    // The removal changes the held workout alone; the server hears of it with the import.
    expect(sent()).toEqual([]);
    await importar();
    await waitFor(() => expect(sent()).toHaveLength(2));
    const [, [, posted]] = sent();
    expect((posted.series ?? []).map((serie) => (serie as { nome?: string }).nome)).toEqual(["Série A"]);
  });
});
