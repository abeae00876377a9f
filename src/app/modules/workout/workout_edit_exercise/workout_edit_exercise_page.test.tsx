/*
 * Drives the exercise edit page inside the signed-in app, through its route, as a user would: open
 * it with arguments, type into labelled fields, then save or go back. The checks look at the value
 * the route closes with, the item itself and the top of the route stack. Together they pin down
 * that the page edits the given object in place, filters text while typing, validates on save, and
 * opens exercise media in an overlay.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { openSignedIn, rootStack } from "../../../../test/signed_in_app";
import { ExerciciosModel } from "../../../models/treino/list_exercicios_grupos_view_model";
import { SerieItensPrescricaoViewModel } from "../../../models/treino/serie_itens_prescricao_view_model";
import { navigatorKey } from "../../../services/navigator/navigator";

// In milliseconds, so 30 seconds per test; each one opens the app and types key by key.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Builds a new item on each call. The page writes into the object it receives, so a shared one
 * would carry edits from one test to the next.
 */
const item = (treinoExercicio: Record<string, unknown> | null = null) =>
  SerieItensPrescricaoViewModel.fromMap({
    idItemSerie: 71011,
    exercicio: "Supino reto",
    vezes: "3",
    repeticao: "12",
    carga: "30 kg",
    intervalo: "60 s",
    idExercicio: 801,
    treinoExercicio,
  });

const field = (name: string) => screen.getByRole("textbox", { name });
/**
 * The result's closed promise settles when the page is popped, with the value it was popped with.
 */
const open = (args: Record<string, unknown>) => openSignedIn("/treinos/detalhes/serieItem", args);

afterEach(() => {
  vi.restoreAllMocks();
});

describe("WorkoutEditExercisePage", () => {
  it("edits the very item as typed, kept after the back arrow, and SALVAR closes with it", async () => {
    const editado = item();
    const first = await open({ serieItem: editado });
    await screen.findByText("Editar exercício");
    expect(screen.getByText("Supino reto")).toBeInTheDocument();
    await userEvent.clear(field("Carga"));
    await userEvent.type(field("Observações"), "Devagar");
    // The pop comes from outside React and user-event, so act is needed to flush the resulting
    // updates before the checks.
    act(() => void navigatorKey.currentState!.pop());
    await expect(first.closed).resolves.toBeUndefined();
    // Going back returns no value, yet the edits remain, because each change is written to the
    // item as it is typed. The untouched vezes keeps its "3".
    expect([editado.carga, editado.observacao, editado.vezes]).toEqual(["", "Devagar", "3"]);

    // Reopens the same object, so the load field starts from what the first visit left in it.
    const second = await open({ serieItem: editado, editarSomenteCarga: true });
    await screen.findByText("Editar exercício");
    const enabled = ["Séries", "Repetições", "Carga", "Intervalo", "Posição", "Observações"].map(
      (name) => !(field(name) as HTMLInputElement).disabled,
    );
    expect(enabled).toEqual([false, false, true, false, false, false]);
    // The field drops the space and the letters and keeps 32; the unit is put back when the value
    // is written to the item, giving "32 kg".
    await userEvent.type(field("Carga"), "32 kg");
    await userEvent.click(screen.getByTestId("salvar-exercicio"));
    // toBe compares identity: the page must return the very object it was given, not an equal
    // copy.
    await expect(second.closed).resolves.toBe(editado);
    expect(editado.carga).toBe("32 kg");
  });

  // Columns are label, typed text, text shown and value kept. They differ only for the load:
  // "17,5" is shown bare and stored as "17,5 kg", while the halfway text "17," does not match the
  // load format and gets no unit.
  it.each<[string, string, string, string]>([
    ["Séries", "3abc3", "33", "33"],
    ["Repetições", "10-12x", "10-12", "10-12"],
    ["Repetições", "12/10/8", "12/10/8", "12/10/8"],
    ["Carga", "20kg", "20", "20 kg"],
    ["Carga", "17,5", "17,5", "17,5 kg"],
  ])("%s takes only what it stands for: %j shows %j and is kept as %j", async (label, typed, shown, kept) => {
    const editado = item();
    const { closed } = await open({ serieItem: editado });
    await screen.findByText("Editar exercício");
    // The load shows its number alone, so a new one is not typed after "30 kg".
    expect(field("Carga")).toHaveValue("30");
    await userEvent.clear(field(label));
    await userEvent.type(field(label), typed);
    expect(field(label)).toHaveValue(shown);
    await userEvent.click(screen.getByTestId("salvar-exercicio"));
    await expect(closed).resolves.toBe(editado);
    // Maps the label to the item's property. The cast to one literal key only satisfies the type
    // checker; at run time it may be any of the three.
    const key = { Séries: "vezes", Repetições: "repeticao", Carga: "carga" }[label] as "vezes";
    expect(editado[key]).toBe(kept);
  });

  // Both texts consist of characters the typing filter accepts, so only the check on save can
  // refuse them: "10-" lacks digits after the dash, and "1,2,3" has a second decimal part.
  it.each([
    ["Repetições", "10-"],
    ["Carga", "1,2,3"],
  ])("keeps the page open on SALVAR while %s reads %j, with its message", async (label, typed) => {
    await open({ serieItem: item() });
    await screen.findByText("Editar exercício");
    await userEvent.clear(field(label));
    await userEvent.type(field(label), typed);
    await userEvent.click(screen.getByTestId("salvar-exercicio"));
    await screen.findByText("Inválido");
    // The route is still on top, which shows that a failed validation did not pop the page.
    expect(rootStack().at(-1)).toBe("/treinos/detalhes/serieItem");
  });

  it("makes a new item of an exercise given alone", async () => {
    const exercicio = new ExerciciosModel({
      idExercicio: 830,
      nome: "Abdômen",
      grupoExercicio: "Abdômen",
      urlImg: "https://img.example/abdomen.png",
    });
    const { closed } = await open({ exercicio });
    await screen.findByText("Abdômen");
    expect(["Séries", "Carga", "Observações"].map((name) => (field(name) as HTMLInputElement).value)).toEqual(
      ["", "", ""],
    );
    await userEvent.click(screen.getByTestId("salvar-exercicio"));
    const novo = (await closed) as SerieItensPrescricaoViewModel;
    // Saving with nothing typed passes, since empty fields are valid. vezes stays undefined
    // because a property is written only when its field changes.
    expect([novo.idItemSerie, novo.idExercicio, novo.exercicio, novo.excluido, novo.vezes]).toEqual([
      0,
      830,
      "Abdômen",
      false,
      undefined,
    ]);
    expect(novo.treinoExercicio).toMatchObject({ urlImg: "https://img.example/abdomen.png" });
  });

  // Columns are case name, media data, expected element and its address. The first case shows that
  // without isYoutube even a picture address is opened in a frame.
  it.each([
    [
      "a page without the flag",
      { urlImg: "https://img.example/a.png" },
      "frame",
      "https://img.example/a.png",
    ],
    [
      "a video of a video site",
      { isYoutube: true, urlVideo: "https://video.example/v" },
      "frame",
      "https://video.example/v",
    ],
    [
      "a picture of a video site",
      { isYoutube: true, urlVideo: "", urlImg: "https://img.example/b.png" },
      "img",
      "https://img.example/b.png",
    ],
    [
      "a picture at an address that is not the web",
      { isYoutube: true, urlImg: "javascript:alert(1)" },
      "none",
      "",
    ],
  ])("shows %s", async (_case, treinoExercicio, kind, src) => {
    await open({ serieItem: item(treinoExercicio) });
    await userEvent.click(await screen.findByRole("button", { name: "Reproduzir mídia" }));
    const overlay = await screen.findByTestId("reprodutor-midia");
    const frame = overlay.querySelector("iframe");
    const img = within(overlay).queryByRole("img", { name: "Imagem do exercício" });
    expect(
      kind === "frame" ? frame?.getAttribute("src") : kind === "img" ? img?.getAttribute("src") : "",
    ).toBe(src);
    // With allow-scripts as the only token, the framed page may run scripts but is denied the
    // other sandbox permissions, such as keeping its own origin.
    if (kind === "frame") expect(frame?.getAttribute("sandbox")).toBe("allow-scripts");
    // This decides the none case: the overlay opens, but a javascript: address produces neither a
    // frame nor a picture.
    if (kind === "none") expect([frame, img]).toEqual([null, null]);
    await userEvent.click(within(overlay).getByRole("button", { name: "Fechar" }));
    await waitFor(() => expect(screen.queryByTestId("reprodutor-midia")).toBeNull());
    // Closing removes the overlay alone; the edit page must remain the top route.
    expect(rootStack().at(-1)).toBe("/treinos/detalhes/serieItem");
  });

  it("greys the play button out without an address, and a tap on it opens nothing", async () => {
    await open({ serieItem: item({ urlVideo: "", urlImg: "" }) });
    await screen.findByText("Editar exercício");
    expect(screen.queryByRole("button", { name: "Reproduzir mídia" })).toBeNull();
    // With no button role to find, the tap goes to the icon itself, through the test id that MUI
    // icons carry by default.
    await userEvent.click(screen.getByTestId("PlayCircleOutlineRoundedIcon"));
    expect(screen.queryByTestId("reprodutor-midia")).toBeNull();
    expect(getComputedStyle(screen.getByTestId("PlayCircleOutlineRoundedIcon")).color).toBe(
      "rgb(224, 224, 224)",
    );
  });
});
