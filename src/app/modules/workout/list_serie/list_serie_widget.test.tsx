/*
 * Mounts the series editor on a pushed page, inside a module scope and a workout scope, and drives
 * it by clicks, swipes and keys. Each test compares up to three views of one change: the rows on
 * screen, the requests the dev server's Control recorded, and the workout in the holder that Host
 * exposes through `seen`. Control can also delay or refuse an answer, which is how late and failed
 * saves are played. Giving openEditor a callback switches the editor from posting its changes to
 * keeping them local.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useEffect } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../devserver/control";
import { ModuleScope } from "../../../../base_module";
import { renderApp } from "../../../../test/render_app";
import { signInDemo } from "../../../../test/repository_requests";
import { stubPointerCapture, swipe } from "../../../../test/swipe";
import { Toaster } from "../../../componentes/toaster/toaster";
import { ExerciciosModel } from "../../../models/treino/list_exercicios_grupos_view_model";
import type { TreinoPrescricaoBasicoViewModel } from "../../../models/treino/treino_prescricao_basico_view_model";
import { TreinoPrescricaoViewModel } from "../../../models/treino/treino_prescricao_view_model";
import { navigatorKey } from "../../../services/navigator/navigator";
import { WorkoutModule } from "../workout_module";
import { TreinoObjModule, TreinoObjModuleScope, useTreinoObjModule } from "../workout_obj_module";
import { ListSerieWidgetController } from "./list_serie_controller";
import { ListSerieWidget } from "./list_serie_widget";

// The tests wait on real timers, among them the search's 400 ms pause and delayed answers, so they
// get 30 seconds each.
vi.setConfig({ testTimeout: 30_000 });

/**
 * The load is empty, so a load found in a post must have been typed by the test. There is no
 * `ordem` either, which lets a test tell renumbered items from untouched ones.
 */
const item = (idItemSerie: number, exercicio: string) => ({
  idItemSerie,
  exercicio,
  repeticao: "12",
  carga: "",
});
/**
 * Item ids are built from the series' id to stay unique in the workout: series 2 named "B" holds
 * items 21, 22 and 23, called "B 1" to "B 3". `extra` is spread last, so it can override any
 * field.
 */
const serie = (idSerie: number, nome: string, extra: Record<string, unknown> = {}) => ({
  idSerie,
  nome,
  sessoesConcluidas: 0,
  itens: [
    item(idSerie * 10 + 1, `${nome} 1`),
    item(idSerie * 10 + 2, `${nome} 2`),
    item(idSerie * 10 + 3, `${nome} 3`),
  ],
  ...extra,
});
/**
 * 86,400,000 is one day in milliseconds. Counting from now keeps the expiry relative: 60 is still
 * valid whenever the tests run, and -2 has expired.
 */
const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();

/** A workout of series A, B and C, with a removed one between A and B. */
function workout(extra: Record<string, unknown> = {}): TreinoPrescricaoViewModel {
  // The removed X sits at index 1, so B is the second row on screen but the third series held. A
  // mix-up between row number and series index therefore shows as a wrong series in the tests.
  return TreinoPrescricaoViewModel.fromMap({
    idTreino: 9101,
    idTreinoCopiarSerie: 0,
    idTreinoImportarSeries: 0,
    idCliente: 1201,
    nomeTreino: "Hipertrofia",
    permiteEditarTreinoOutrasCarteiras: true,
    dataValidade: inDays(60),
    quantidadeSessoes: 36,
    sessoesConcluidas: 4,
    statusTreino: 2,
    series: [serie(1, "A"), serie(9, "X", { excluido: true }), serie(2, "B"), serie(3, "C")],
    ...extra,
  });
}

/**
 * Lets a test read the holder from outside React; Host fills it again whenever an editor is
 * mounted.
 */
const seen: { holder?: TreinoObjModule } = {};
/**
 * "Crucifixo" is filed under the group "Supino", so a search for "supino" can find it by its group
 * alone, while "Abdômen" has an accent for the folding to remove.
 */
const catalogo = [
  ["Abdômen", "Abdômen"],
  ["Supino Reto", "Peito"],
  ["Crucifixo", "Supino"],
  ["Remada", "Costas"],
].map(([nome, grupoExercicio], i) => new ExerciciosModel({ idExercicio: 800 + i, nome, grupoExercicio }));

/**
 * Plays the page around the editor. Without a callback the spread passes none on, and the editor
 * works in save mode.
 */
function Host(props: { callback?: (backup?: TreinoPrescricaoBasicoViewModel) => void }) {
  const held = useTreinoObjModule();
  // It has no dependency list, so it runs after each render of Host and `seen.holder` follows the
  // scope's current holder.
  useEffect(() => {
    seen.holder = held;
  });
  return (
    <ListSerieWidget
      title="PRESCRIÇÃO DE TREINOS"
      exercicios={catalogo}
      controller={new ListSerieWidgetController()}
      height={600}
      {...props}
    />
  );
}

/**
 * The app is rendered first because the navigator key has a state only once its navigator is
 * mounted. It resolves when the title is on screen, so callers can query the rows at once.
 */
async function openEditor(treino = workout(), callback?: (backup?: TreinoPrescricaoBasicoViewModel) => void) {
  await renderApp("/not-found");
  signInDemo(0);
  act(() => {
    void navigatorKey.currentState!.push({
      name: "host",
      kind: "page",
      build: () => (
        <ModuleScope module={new WorkoutModule()}>
          <TreinoObjModuleScope treino={treino}>
            <Host callback={callback} />
          </TreinoObjModuleScope>
        </ModuleScope>
      ),
    });
  });
  await screen.findByText("PRESCRIÇÃO DE TREINOS");
}

/**
 * The names in drawing order, as a series row has no text but its name. It works only while the
 * list of series is shown, since an open series' list is labelled with that series' name.
 */
const seriesRows = () =>
  within(screen.getByRole("list", { name: "PRESCRIÇÃO DE TREINOS" }))
    .getAllByRole("listitem")
    .map((row) => row.textContent);
/**
 * Climbs from the text to the element that takes the swipe. The text must occur once on the page,
 * or getByText throws.
 */
const rowOf = (text: string) => screen.getByText(text).closest<HTMLElement>("[data-testid=dismissible]")!;
const sent = (method: string, path: RegExp) =>
  Control.requests().filter((request) => request.method === method && path.test(request.path));
/**
 * The pattern ends at `series`, so a path with an id after it does not count. The bodies are
 * parsed from the JSON that was sent, so they show what left the editor and not what the holder
 * became later.
 */
const posts = () =>
  sent("POST", /prescricao-treino\/series$/).map(
    (request) =>
      JSON.parse(request.body) as { series: { nome: string; ordem: number; itens: { ordem: number }[] }[] },
  );

// Done once as the tests load, so it is in place before the first swipe.
stubPointerCapture();

/** Lays the rows out 48 high, one under the other, so that the keyboard drag can measure them. */
function layRowsOut() {
  // Kept before the spy replaces it, so that elements other than the rows still get their own
  // measure.
  const original = Element.prototype.getBoundingClientRect;
  vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
    if (this.getAttribute("data-testid") !== "serie-arrastavel") return original.call(this);
    // The place among the siblings gives the position: the third row lies from 96 to 144. It is
    // worked out at each call, so a row that moved measures at its new place.
    const top = Array.from(this.parentElement!.children).indexOf(this) * 48;
    return {
      x: 0,
      y: top,
      top,
      left: 0,
      width: 300,
      height: 48,
      right: 300,
      bottom: top + 48,
      toJSON: () => ({}),
    };
  });
}

/** Moves the row holding `text` by its keys, `steps` rows down (up when negative), from its one tab stop. */
async function drag(text: string, steps: number) {
  // Looked up once for all steps: React moves the element of a keyed row instead of making a new
  // one, as long as the row's id stays the same.
  const row = screen.getByText(text).closest<HTMLElement>("[data-testid=serie-arrastavel]")!;
  // The first button is the row's own; an item's play button comes after it.
  const button = within(row).getAllByRole("button")[0];
  button.focus();
  // One press moves one place, so `drag("C", -2)` presses twice, and in save mode each press that
  // moves the row sends a post.
  for (let step = 0; step < Math.abs(steps); step++) {
    // `{Alt>}` holds the key down until `{/Alt}`, so the arrow arrives with `altKey` set, without
    // which the row ignores it.
    await userEvent.keyboard(steps > 0 ? "{Alt>}{ArrowDown}{/Alt}" : "{Alt>}{ArrowUp}{/Alt}");
    // The moved row keeps the focus for the next press.
    await waitFor(() => expect(row.contains(document.activeElement)).toBe(true));
  }
}

afterEach(() => {
  // Takes the faked row measures away again, as they are set on the prototype that all elements
  // share.
  vi.restoreAllMocks();
  // A toast left open would be found by the next test that looks for the same message.
  act(() => Toaster.hideAll());
});

describe("ListSerieWidget", () => {
  it("hides a removed series, and a swipe left on the row after it removes that row's own series", async () => {
    await openEditor();
    expect(seriesRows()).toEqual(["A", "B", "C"]);
    // B is row 1 but series 2, since X lies between. A row number used as a series index would ask
    // for series 9 to be deleted, and the path checked below would end in 9.
    swipe(rowOf("B"), -200);
    await userEvent.click(await screen.findByRole("button", { name: "SIM" }));
    await waitFor(() => expect(seriesRows()).toEqual(["A", "C"]));
    expect(sent("DELETE", /serie\/\d+$/).map((request) => request.path)).toEqual([
      "v1/treinos/prescricao-treino/serie/2",
    ]);
    // X is hidden on screen, yet it stays in the held workout.
    expect(seen.holder!.treino.series.map((s) => s.nome)).toEqual(["A", "X", "C"]);
  });

  it("posts B, C, A numbered 1 to 3 after A is dragged below C, and takes the answer's series", async () => {
    await openEditor(workout({ series: [serie(1, "A"), serie(2, "B"), serie(3, "C")] }));
    layRowsOut();
    await drag("A", 2);
    // Each press is a move of its own, saved as it is made.
    await waitFor(() => expect(posts()).toHaveLength(2));
    // The first post holds B, A, C; the second one has the final order, with numbers counted from
    // 1.
    expect(posts()[1].series.map((s) => `${s.nome}:${s.ordem}`)).toEqual(["B:1", "C:2", "A:3"]);
    expect(seriesRows()).toEqual(["B", "C", "A"]);
    // The answer brings new series, and the 36 sessions given by the fixture have to survive it.
    expect(seen.holder!.treino.quantidadeSessoes).toBe(36);
  });

  it("makes each row one tab stop, gives an opened series' title the focus, and its row the focus back", async () => {
    await openEditor();
    const rows = screen.getAllByTestId("serie-arrastavel");
    // A div without a `tabindex` reports -1, so the row itself is no tab stop and the button
    // within is the single one.
    expect(rows.map((row) => row.tabIndex)).toEqual(rows.map(() => -1));
    expect(rows.map((row) => within(row).getAllByRole("button").length)).toEqual(rows.map(() => 1));
    await userEvent.click(screen.getByText("B"));
    await waitFor(() => expect(screen.getByRole("heading", { name: "B" })).toHaveFocus());
    await userEvent.click(screen.getByRole("button", { name: "Voltar B" }));
    // The row is looked up again because the list of series was drawn anew on the way back.
    await waitFor(() => expect(within(rowOf("B")).getByRole("button")).toHaveFocus());
  });

  it("renumbers only the open series' items after an item drag", async () => {
    await openEditor();
    await userEvent.click(screen.getByText("B"));
    layRowsOut();
    await drag("B 1", 1);
    await waitFor(() => expect(posts()).toHaveLength(1));
    // The removed X is posted as well, at index 1, which is why B is taken from the third place.
    const [a, , b] = posts()[0].series;
    expect(b.itens.map((i) => `${(i as { exercicio?: string }).exercicio}:${i.ordem}`)).toEqual([
      "B 2:1",
      "B 1:2",
      "B 3:3",
    ]);
    // The others keep the numbers they came with (none here).
    expect(a.itens.map((i) => i.ordem)).toEqual([null, null, null]);
  });

  it("keeps the later order when the answer to an earlier post comes last", async () => {
    await openEditor(workout({ series: [serie(1, "A"), serie(2, "B"), serie(3, "C")] }));
    layRowsOut();
    // Only the first post is held back, for 400 ms. The two after it are answered before it, so
    // the oldest answer arrives last.
    Control.setOverride({
      method: "POST",
      path: "v1/treinos/prescricao-treino/series",
      delayMs: 400,
      times: 1,
    });
    // Step by step: A down gives B, A, C; C up gives B, C, A; C up again gives C, B, A. That makes
    // three posts.
    await drag("A", 1);
    await drag("C", -2);
    await waitFor(() => expect(posts()).toHaveLength(3));
    // 600 ms outlasts the delay of 400, so the late answer has arrived by now; checked sooner, the
    // order would hold without proving anything.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(seriesRows()).toEqual(["C", "B", "A"]);
    expect(seen.holder!.treino.series.map((s) => s.nome)).toEqual(["C", "B", "A"]);
  });

  it.each([
    ["a new series named like another", "A"],
    ["a new series without a name", ""],
  ])("refuses %s and keeps the dialog open", async (_case, nome) => {
    await openEditor();
    await userEvent.click(screen.getByRole("button", { name: "Adicionar série" }));
    const field = await screen.findByTestId("nome-serie");
    if (nome !== "") await userEvent.type(field, nome);
    await userEvent.click(screen.getByRole("button", { name: "CONFIRMAR" }));
    expect(await screen.findByText("Preencha corretamente o nome da série!")).toBeInTheDocument();
    expect(screen.getByText("Adicionar nova série")).toBeInTheDocument();
    // The refusal comes before the holder is touched, so there is nothing to send.
    expect(posts()).toHaveLength(0);
  });

  it("adds a new series last with id 0 and no number, and renames one to a name another has", async () => {
    await openEditor();
    await userEvent.click(screen.getByRole("button", { name: "Adicionar série" }));
    await userEvent.type(await screen.findByTestId("nome-serie"), "D");
    await userEvent.click(screen.getByRole("button", { name: "CONFIRMAR" }));
    await waitFor(() => expect(seriesRows()).toEqual(["A", "B", "C", "D"]));
    // The series is posted with `ordem` null: adding a series does not number it, unlike a move or
    // an added item.
    const nova = posts()[0].series.at(-1) as unknown as Record<string, unknown>;
    expect([nova.nome, nova.idSerie, nova.ordem]).toEqual(["D", 0, null]);
    // The answer gave it an id of its own.
    expect(seen.holder!.treinoBasico.series.at(-1)!.idSerie).toBeGreaterThan(0);

    swipe(rowOf("B"), 200);
    expect(await screen.findByText("Editar nome da série")).toBeInTheDocument();
    const field = screen.getByTestId("nome-serie");
    await userEvent.clear(field);
    // The check for a name in use covers additions alone, so renaming B to "A" goes through and
    // two rows read "A".
    await userEvent.type(field, "A");
    await userEvent.click(screen.getByRole("button", { name: "CONFIRMAR" }));
    await waitFor(() => expect(seriesRows()).toEqual(["A", "A", "C", "D"]));
    // One post for the added series and one for the rename.
    expect(posts()).toHaveLength(2);
  });

  it("refuses additions when only the load may change", async () => {
    await openEditor(workout({ editarSomenteCarga: true }));
    await userEvent.click(screen.getByRole("button", { name: "Adicionar série" }));
    expect(await screen.findByText("Sem permissão para essa ação.")).toBeInTheDocument();
    // Without this the second search for the message could be met by the first toast.
    act(() => Toaster.hideAll());
    await userEvent.click(screen.getByText("A"));
    await userEvent.click(screen.getByRole("button", { name: "Adicionar exercício" }));
    expect(await screen.findByText("Sem permissão para essa ação.")).toBeInTheDocument();
    expect(screen.queryByText("Adicionar nova série")).toBeNull();
  });

  it("refuses a rename without the right over other wallets, changing and posting nothing", async () => {
    await openEditor(workout({ permiteEditarTreinoOutrasCarteiras: false }));
    swipe(rowOf("B"), 200);
    // The field starts with "B", so this makes "Bx", a name the name check accepts; the refusal
    // can then come from the missing right alone. The dialog still opens, as the right is tested
    // on confirming.
    await userEvent.type(await screen.findByTestId("nome-serie"), "x");
    await userEvent.click(screen.getByRole("button", { name: "CONFIRMAR" }));
    expect(await screen.findByText("Sem permissão para essa ação.")).toBeInTheDocument();
    expect(seen.holder!.treino.series.map((s) => s.nome)).toEqual(["A", "X", "B", "C"]);
    expect(posts()).toHaveLength(0);
  });

  it("offers no additions, drags nor item swipes on an expired workout, and still swipes series", async () => {
    await openEditor(workout({ dataValidade: inDays(-2) }));
    expect(screen.queryByRole("button", { name: "Adicionar série" })).toBeNull();
    layRowsOut();
    // The keys still reach the row, but a disabled row ignores them and the order stays.
    await drag("A", 2);
    expect(seriesRows()).toEqual(["A", "B", "C"]);
    swipe(rowOf("C"), -200);
    // Being asked at all shows that a series still swipes after the expiry; "NÃO" then leaves it
    // in place.
    await userEvent.click(await screen.findByRole("button", { name: "NÃO" }));
    await userEvent.click(screen.getByText("A"));
    expect(screen.queryByRole("button", { name: "Adicionar exercício" })).toBeNull();
    swipe(rowOf("A 1"), -200);
    // A dialog that must not appear cannot be awaited, so the test gives it 50 ms to show up
    // before looking.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByRole("button", { name: "SIM" })).toBeNull();
    expect(posts()).toHaveLength(0);
  });

  it("keeps the row on Não, and shows it again once when the server refuses the removal", async () => {
    await openEditor();
    swipe(rowOf("C"), -200);
    await userEvent.click(await screen.findByRole("button", { name: "NÃO" }));
    expect(seriesRows()).toEqual(["A", "B", "C"]);
    expect(sent("DELETE", /serie/)).toHaveLength(0);

    Control.setOverride({
      method: "DELETE",
      path: "v1/treinos/prescricao-treino/serie/3",
      status: 400,
      body: "Não pode",
    });
    swipe(rowOf("C"), -200);
    await userEvent.click(await screen.findByRole("button", { name: "SIM" }));
    // The request is awaited first: C is on screen before the swipe too, so the next check could
    // otherwise pass before the server was asked.
    await waitFor(() => expect(sent("DELETE", /serie/)).toHaveLength(1));
    await waitFor(() => expect(screen.getAllByText("C")).toHaveLength(1));
    expect(seriesRows()).toEqual(["A", "B", "C"]);
  });

  it("in callback mode keeps changes local, tells the host, and hands a removal's backup", async () => {
    const callback = vi.fn();
    await openEditor(workout(), callback);
    swipe(rowOf("B"), 200);
    const field = await screen.findByTestId("nome-serie");
    await userEvent.clear(field);
    await userEvent.type(field, "Bê");
    await userEvent.click(screen.getByRole("button", { name: "CONFIRMAR" }));
    // With no arguments in the expectation, this demands a call without any: a rename hands the
    // host no backup.
    await waitFor(() => expect(callback).toHaveBeenCalledWith());
    expect(seen.holder!.treino.series.map((s) => s.nome)).toEqual(["A", "X", "Bê", "C"]);
    expect(seen.holder!.treino.quantidadeSessoes).toBe(36);

    swipe(rowOf("A"), -200);
    await userEvent.click(await screen.findByRole("button", { name: "SIM" }));
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(2));
    const backup = callback.mock.calls[1][0] as TreinoPrescricaoBasicoViewModel;
    // A is flagged before the copy is made and taken out after it, so the backup still lists A, as
    // removed. X was flagged from the start.
    expect(backup.series.map((s) => `${s.nome}:${s.excluido}`)).toEqual([
      "A:true",
      "X:true",
      "Bê:false",
      "C:false",
    ]);
    // The holder itself has lost A, while X, which no gesture touched, is still in it.
    expect(seen.holder!.treino.series.map((s) => s.nome)).toEqual(["X", "Bê", "C"]);
    expect(seriesRows()).toEqual(["Bê", "C"]);
    expect(posts()).toHaveLength(0);
    expect(sent("DELETE", /serie/)).toHaveLength(0);
  });

  it("finds exercises by folded name or group, and prefills each new item from the one before", async () => {
    await openEditor();
    await userEvent.click(screen.getByText("A"));
    await userEvent.click(screen.getByRole("button", { name: "Adicionar exercício" }));
    const cards = () =>
      screen.queryAllByTestId(/^card-exercicio-/).map((card) => card.querySelector("p")?.textContent);
    await waitFor(() => expect(cards()).toEqual(["Abdômen", "Supino Reto", "Crucifixo", "Remada"]));
    const search = screen.getByRole("textbox", { name: "Pesquisar" });
    for (const [text, found] of [
      ["supino", ["Supino Reto", "Crucifixo"]],
      ["ABDOMEN", ["Abdômen"]],
      ["", ["Abdômen", "Supino Reto", "Crucifixo", "Remada"]],
    ] as const) {
      // Clearing the field is a search for "", which gives the whole catalogue back.
      await userEvent.clear(search);
      if (text !== "") await userEvent.type(search, text);
      // The search runs 400 ms after the last key, so the cards are polled until they match.
      await waitFor(() => expect(cards()).toEqual(found));
    }

    // Backing out of the edit page keeps the sheet; the page starts from the series' last item.
    await userEvent.click(screen.getByRole("button", { name: "Adicionar Remada" }));
    await screen.findByText("Editar exercício");
    // The "12" is that of "A 3", the last item of the open series, and not a value of the exercise
    // picked.
    expect(screen.getByRole<HTMLInputElement>("textbox", { name: "Repetições" }).value).toBe("12");
    act(() => void navigatorKey.currentState!.pop());
    await waitFor(() => expect(screen.queryByText("Editar exercício")).toBeNull());
    expect(cards()).toHaveLength(4);

    await userEvent.click(screen.getByRole("button", { name: "Adicionar Abdômen" }));
    await userEvent.type(await screen.findByRole("textbox", { name: "Carga" }), "5 kg");
    await userEvent.click(screen.getByTestId("salvar-exercicio"));
    await waitFor(() => expect(posts()).toHaveLength(1));
    const a = posts()[0].series[0] as unknown as {
      itens: { exercicio: string; ordem: number; carga: string }[];
    };
    // The new item is last with number 4, and the load typed for it is in the post, while the
    // items before it keep their empty loads.
    expect(a.itens.map((i) => `${i.exercicio}:${i.ordem}:${i.carga}`)).toEqual([
      "A 1:1:",
      "A 2:2:",
      "A 3:3:",
      "Abdômen:4:5 kg",
    ]);
    // Adding an item numbers the whole workout, the hidden X included, hence four numbers for
    // three visible series.
    expect(posts()[0].series.map((s) => s.ordem)).toEqual([1, 2, 3, 4]);

    // The next one starts from the item just added.
    await userEvent.click(screen.getByRole("button", { name: "Adicionar exercício" }));
    await userEvent.click(await screen.findByRole("button", { name: "Adicionar Remada" }));
    // The load's field shows the number alone, with "kg" beside it.
    expect((await screen.findByRole<HTMLInputElement>("textbox", { name: "Carga" })).value).toBe("5");
  });
});
