/*
 * Drives the planning page through the signed-in app against the dev server and checks what the
 * user sees and what the save posts. A test builds a workout from the fixture, opens the route
 * with it, edits fields by test id or role, and then reads the recorded POST bodies. The handle
 * from the opening also gives the value the page closes with, so a successful save can be checked
 * at both ends. The language cases repeat the date checks where the short date puts month or year
 * first.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../devserver/control";
import fixture from "../../../../../devserver/fixtures/treinos.json";
import { openSignedIn } from "../../../../test/signed_in_app";
import { DateTimeExtension } from "../../../../helpers/date_time_extension";
import { Toaster } from "../../../componentes/toaster/toaster";
import { TreinoPrescricaoViewModel } from "../../../models/treino/treino_prescricao_view_model";

// Signing in, opening the route and typing key by key can outlast the runner's default limit.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Shared by the filter on recorded requests and by the forced failure below, so both address the
 * same endpoint.
 */
const path = "v1/treinos/prescricao-treino";
/**
 * Bodies of the saves in the order they were sent. They are parsed from the request text, so dates
 * arrive as strings, and the counts in the tests hold only if the record starts empty.
 */
const posted = () =>
  Control.requests()
    .filter((request) => request.method === "POST" && request.path === path)
    .map((request) => JSON.parse(request.body) as Record<string, unknown>);

/** The client's first workout, planned for `semanas` weeks (3 a week), with changes. */
function workout(changes: Record<string, unknown> = {}): TreinoPrescricaoViewModel {
  // `changes` is spread last, so it wins over both the fixture and the 4 weeks. The map has the
  // server's shape, which is why tests pass dates as ISO text or null.
  return TreinoPrescricaoViewModel.fromMap({
    ...fixture.cliente.treinos[0],
    quantidadeSemanal: 4,
    ...changes,
  });
}

async function openPlanning(args: Record<string, unknown>) {
  const app = await openSignedIn("/treinos/detalhes/treino/planejamento", args);
  // The scroll box is drawn only after the three loading requests end, so once it is found the
  // fields exist and the helpers below can look them up without waiting.
  await screen.findByTestId("planejamento-scroll");
  return app;
}

const field = (testId: string) => screen.getByTestId(testId);
/**
 * Looked up anew on each call, because the button's enabled state changes with every drawing.
 */
const salvar = () => screen.getByRole("button", { name: "SALVAR" });
const chipInput = (label: string) => screen.getByRole("combobox", { name: label });
const formatted = (date: Date) => DateTimeExtension.format(date, "dd/MM/yyyy");

// Closes a toast still showing when a test ends, inside `act` because closing it may redraw
// components.
afterEach(() => {
  act(() => Toaster.hideAll());
});

describe("WorkoutPlanningPage", () => {
  // Each row holds the mode, its route flags, the title, the fields it disables and the posted
  // pair of `idTreino` and `idTreinoCopiarSerie`. A duplicate posts 0 and names 9101 as the source
  // of its series; the other two keep 9101 and have no source.
  it.each<[string, Record<string, unknown>, string, string[], [number, number]]>([
    ["editing", {}, "Planejamento do Treino", [], [9101, 0]],
    ["duplicating", { duplicar: true }, "Duplicar Treino", [], [0, 9101]],
    [
      "reactivating",
      { reativar: true },
      "Planejamento do Treino",
      ["nomeTreino", "frequencia", "totalSemanas", "dataInicio", "descricao"],
      [9101, 0],
    ],
  ])("in %s mode shows its title, greys its fields and posts its ids", async (_, flags, title, off, ids) => {
    const treino = workout();
    const { closed } = await openPlanning({ treino, ...flags });
    expect(screen.getByRole("heading", { name: title })).toBeInTheDocument();
    const fields = ["nomeTreino", "frequencia", "totalSemanas", "dataInicio", "dataFim", "descricao"];
    // The filter keeps the order of `fields`, so the disabled ids in the table must be listed in
    // that order too.
    expect(fields.filter((id) => (field(id) as HTMLInputElement).disabled)).toEqual(off);
    await userEvent.click(salvar());
    // Resolves with the value the page pops, which is the workout the server gave back and not the
    // edited copy.
    const saved = await closed;
    const [body] = posted();
    expect([body.idTreino, body.idTreinoCopiarSerie]).toEqual(ids);
    // Everything the form does not edit travels as the workout had it.
    expect([body.idCliente, body.sessoesConcluidas, (body.series as unknown[]).length]).toEqual([1201, 5, 2]);
    expect(saved).toBeInstanceOf(TreinoPrescricaoViewModel);
    // A duplicate posts 0, so the expectation falls through to 96001, the id the server answers
    // with; the other modes expect 9101 back.
    expect((saved as TreinoPrescricaoViewModel).idTreino).toBe(ids[0] || 96001);
    // The workout handed in stays as it was.
    expect(treino.idTreino).toBe(9101);
  });

  it("starts a reactivated workout's end at today plus its weeks and skips the maximum", async () => {
    await openPlanning({ treino: workout({ quantidadeSemanal: 12 }), reativar: true });
    const end = new Date();
    // 12 weeks of 7 days are 84 days.
    end.setDate(end.getDate() + 84);
    expect(field("dataFim")).toHaveValue(formatted(end));
    // At 3 sessions a week the club's 12 sessions allow 4 weeks, so these 12 weeks would be
    // refused in any mode but reactivation.
    expect(screen.queryByText(/Quantidade máxima/)).toBeNull();
    expect(salvar()).toBeEnabled();
  });

  it("gives an expired workout without a start the day of the reactivation, so it can be saved", async () => {
    const { closed } = await openPlanning({
      treino: workout({ dataInicio: null, dataValidade: "2026-01-31T00:00:00.000", statusTreino: 1 }),
      reativar: true,
    });
    await waitFor(() => expect(field("dataInicio")).toHaveValue(formatted(new Date())));
    expect(salvar()).toBeEnabled();
    await userEvent.click(salvar());
    await closed;
    const [body] = posted();
    // Compared as formatted days, so the time of day in the body does not matter.
    expect(formatted(new Date(body.dataInicio as string))).toBe(formatted(new Date()));
  });

  it("refuses more weeks than 12 sessions allow and follows a new frequency", async () => {
    await openPlanning({ treino: workout() });
    await userEvent.clear(field("totalSemanas"));
    await userEvent.type(field("totalSemanas"), "5");
    // 12 sessions at 3 a week give 4 weeks, so 5 is one too many.
    expect(await screen.findByText("Quantidade máxima 4 semanas")).toBeInTheDocument();
    expect(salvar()).toBeDisabled();
    await userEvent.clear(field("frequencia"));
    await userEvent.type(field("frequencia"), "2");
    // At 2 a week the limit becomes 6 and the same 5 weeks pass, without the total being touched.
    await waitFor(() => expect(screen.queryByText(/Quantidade máxima/)).toBeNull());
    expect(salvar()).toBeEnabled();
    // Digits only: a sign or a point never reaches the field.
    await userEvent.clear(field("frequencia"));
    await userEvent.type(field("frequencia"), "-.");
    expect(field("frequencia")).toHaveValue("");
    // An empty frequency counts as one session a week, so 5 weeks stay under the limit of 12 and
    // the required-field message is the only one.
    expect(await screen.findByText("Campo obrigatório")).toBeInTheDocument();
    expect(salvar()).toBeDisabled();
  });

  it("moves the end with the total from the start the workout has", async () => {
    await openPlanning({ treino: workout({ dataInicio: "2026-03-01T00:00:00.000" }) });
    expect(field("dataInicio")).toHaveValue("01/03/2026");
    await userEvent.clear(field("totalSemanas"));
    await userEvent.type(field("totalSemanas"), "4");
    // 4 weeks are 28 days, which takes 1 March to 29 March. Clearing the total first left the end
    // alone, since an empty text gives no number.
    expect(field("dataFim")).toHaveValue("29/03/2026");
  });

  it("saves a typed category once, with id 0 and the user's branch, and no partial search", async () => {
    const { closed } = await openPlanning({ treino: workout() });
    await userEvent.type(chipInput("Categoria"), "Emag");
    // Picking the suggestion adds a chip, which discards the typed "Emag"; otherwise the save
    // would add it as a category of its own.
    await userEvent.click(within(screen.getByRole("listbox")).getByText("Emagrecimento"));
    // Left in the input without being submitted, so only the save can turn it into a tag.
    await userEvent.type(chipInput("Categoria"), "Resistência");
    // A failed save keeps the page; the next attempt sends the category once again, not twice.
    Control.setOverride({ method: "POST", path, status: 500, body: { mensagem: "Falhou" }, times: 1 });
    await userEvent.click(salvar());
    await waitFor(() => expect(posted()).toHaveLength(1));
    await userEvent.click(await screen.findByRole("button", { name: "SALVAR" }));
    await closed;
    expect(posted()).toHaveLength(2);
    // The first attempt already wrote the category into the copy, so the second sends the same
    // list.
    expect(posted()[0].tags).toEqual(posted()[1].tags);
    expect(posted()[1].tags).toEqual([
      { idTagTreino: 61, nome: "Hipertrofia", idFilial: 101 },
      { idTagTreino: 62, nome: "Força", idFilial: 101 },
      { idTagTreino: 62, nome: "Emagrecimento", idFilial: 101 },
      { idTagTreino: 0, nome: "Resistência", idFilial: 101 },
    ]);
  });

  // The same two days, 1 October 2026 and 26 February 2027, in three short forms. Read day first,
  // "10/01/2026" would become 10 January, so a form that parsed its own fields would fail here.
  describe.each<[string, string, string]>([
    ["en-US", "10/01/2026", "02/26/2027"],
    ["ja-JP", "2026/10/01", "2027/02/26"],
    ["nl-SR", "01-10-2026", "26-02-2027"],
  ])("in %s", (language, inicio, fim) => {
    const day = (text: unknown) => new Date(text as string).toDateString();
    const loaded = { dataInicio: "2026-10-01T00:00:00.000", dataValidade: "2027-02-26T00:00:00.000" };

    it("saved untouched, sends the days it loaded", async () => {
      // Set before the page opens, so that its first drawing already uses this language.
      vi.spyOn(navigator, "languages", "get").mockReturnValue([language]);
      const { closed } = await openPlanning({ treino: workout(loaded) });
      expect(
        [field("dataInicio"), field("dataFim")].map((input) => (input as HTMLInputElement).value),
      ).toEqual([inicio, fim]);
      await userEvent.click(screen.getByRole("button", { name: /SALVAR|SAVE|保存|OPSLAAN/i }));
      await closed;
      const [body] = posted();
      expect([day(body.dataInicio), day(body.dataValidade)]).toEqual([
        new Date(2026, 9, 1).toDateString(),
        new Date(2027, 1, 26).toDateString(),
      ]);
    });

    it("sends a picked end as that day", async () => {
      vi.spyOn(navigator, "languages", "get").mockReturnValue([language]);
      const { closed } = await openPlanning({ treino: workout(loaded) });
      await userEvent.click(field("dataFim"));
      const dialog = await screen.findByRole("dialog");
      // The picker starts from the loaded end while that is still ahead, so this 15 belongs to
      // February 2027.
      await userEvent.click(within(dialog).getByRole("gridcell", { name: "15" }));
      const buttons = within(dialog).getAllByRole("button");
      // The last button confirms; it is found by position because its label changes with the
      // language.
      await userEvent.click(buttons[buttons.length - 1]);
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      // In all three forms the first "26" is the day, so the replacement leaves month and year
      // alone.
      expect(field("dataFim")).toHaveValue(fim.replace("26", "15"));
      await userEvent.click(screen.getByRole("button", { name: /SALVAR|SAVE|保存|OPSLAAN/i }));
      await closed;
      const [body] = posted();
      expect([day(body.dataInicio), day(body.dataValidade)]).toEqual([
        new Date(2026, 9, 1).toDateString(),
        new Date(2027, 1, 15).toDateString(),
      ]);
    });
  });

  it("refuses to save a workout without dates, marking both fields", async () => {
    await openPlanning({ treino: workout({ dataInicio: null, dataValidade: null }) });
    expect(field("dataInicio")).toHaveValue("");
    expect(field("dataFim")).toHaveValue("");
    // Exactly two messages: the name, frequency and total are filled, so only the dates are
    // missing.
    await waitFor(() => expect(screen.getAllByText("Campo obrigatório")).toHaveLength(2));
    expect(salvar()).toBeDisabled();
    expect(posted()).toEqual([]);
  });
});
