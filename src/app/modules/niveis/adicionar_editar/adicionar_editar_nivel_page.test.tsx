/*
 * Drives the level group editor through the whole app as a signed-in user, from the list of groups
 * to the saved request. The helpers open the list, a group and a level's dialog in that order,
 * each waiting for its screen before going on. Results are read from the cards on screen and from
 * the body of the recorded save.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../devserver/control";
import { openSignedIn } from "../../../../test/signed_in_app";
import { Toaster } from "../../../componentes/toaster/toaster";
import { SharedPreferencesService } from "../../../services/shared_preferences_service";

// Each test opens the app and walks through several screens, so it gets 30 seconds; the waits of
// 15 seconds inside the helpers have to fit in it.
vi.setConfig({ testTimeout: 30_000 });

const groupCards = () => screen.queryAllByTestId("card-grupo-nivel");
const levelCards = () => screen.queryAllByTestId("card-nivel");
/**
 * Filters by method as well as path, so only real saves are counted.
 */
const saves = () =>
  Control.requests().filter((request) => request.path === "v1/group-level" && request.method === "POST");
/**
 * Makes one level for each colour, with ids from 900 and names N0, N1 and so on in list order.
 */
const coloured = (cores: string[]) =>
  cores.map((cor, index) => ({
    idNivel: 900 + index,
    nome: `N${index}`,
    cor,
    valorProgresso: 3,
    ordem: index,
  }));

async function openList(): Promise<void> {
  // Marks the tutorial as seen before the page opens.
  await SharedPreferencesService.setTutorialNiviesVisualizado();
  await openSignedIn("/niveis");
  await waitFor(() => expect(groupCards().length).toBeGreaterThan(0), { timeout: 15_000 });
}

async function openEditor(name = "Natação infantil"): Promise<void> {
  await openList();
  // Matches by the start of the text because the card runs the name and the progress type
  // together, as in Natação infantilSessões.
  fireEvent.click(groupCards().find((card) => card.textContent?.startsWith(name))!);
  await screen.findByText("Níveis de graduação", undefined, { timeout: 15_000 });
  await waitFor(() => expect(screen.getByRole("button", { name: "Atividades" })).toBeInTheDocument());
}

async function editLevel(index: number): Promise<HTMLElement> {
  await userEvent.click(within(levelCards()[index]).getByRole("button", { name: "Mais opções" }));
  await userEvent.click(await screen.findByRole("menuitem", { name: "Editar nível" }));
  return screen.findByRole("dialog");
}

/**
 * Gives the labels of the pressed discs as a list, so a test also notices when more than one is
 * pressed. With none pressed the query throws.
 */
const pressed = (dialog: HTMLElement) =>
  within(dialog)
    .getAllByRole("button", { pressed: true })
    .map((disc) => disc.getAttribute("aria-label"));

/**
 * Expects exactly one save so far, so a test can call it only once.
 */
async function saveBody(): Promise<{ niveis: { nome: string; cor: string | null }[] }> {
  await userEvent.click(screen.getByRole("button", { name: "SALVAR" }));
  await waitFor(() => expect(saves()).toHaveLength(1));
  return JSON.parse(saves()[0].body ?? "{}") as { niveis: { nome: string; cor: string | null }[] };
}

// Opens the editor once ahead of the tests under a longer limit of 60 seconds, then unmounts it
// and resets the server control so that the tests do not start from its leftovers.
beforeAll(async () => {
  await openEditor();
  cleanup();
  Control.reset();
}, 60_000);

// Hiding the toasts updates mounted components, so it runs inside act; otherwise one test's toast
// could still be there in the next.
afterEach(() => act(() => Toaster.hideAll()));

describe("AdicionarEditarNivelPage", () => {
  it("matches a level's colour to the palette case aside, shows an unknown one as an eleventh disc and keeps it", async () => {
    // Three cases in one list: a colour written as in the palette, one that differs only in case,
    // and one the palette lacks.
    Control.setOverride({
      method: "GET",
      path: "v1/group-level/levels/complete",
      body: coloured(["#ffffff", "#9e9e9e", "#123456"]),
    });
    await openEditor();
    await waitFor(() => expect(levelCards()).toHaveLength(3));

    let dialog = await editLevel(0);
    // Nine discs not pressed and one pressed make the ten of the palette, so a known colour adds
    // no disc.
    expect(within(dialog).getAllByRole("button", { pressed: false })).toHaveLength(9);
    expect(pressed(dialog)).toEqual(["#ffffff"]);
    await userEvent.click(within(dialog).getByRole("button", { name: "CONTINUAR" }));

    dialog = await editLevel(1);
    // The level holds the colour in small letters, and the pressed disc carries the palette's
    // capitals.
    expect(pressed(dialog)).toEqual(["#9E9E9E"]);
    await userEvent.click(within(dialog).getByRole("button", { name: "CANCELAR" }));

    dialog = await editLevel(2);
    // Ten palette discs and one for the unknown colour; the name pattern leaves out the dialog's
    // other buttons.
    expect(within(dialog).getAllByRole("button", { name: /^#/ })).toHaveLength(11);
    expect(pressed(dialog)).toEqual(["#123456"]);
    await userEvent.click(within(dialog).getByRole("button", { name: "CONTINUAR" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    // The second colour keeps its small letters, as showing it on a palette disc does not rewrite
    // it.
    expect((await saveBody()).niveis.map((nivel) => nivel.cor)).toEqual(["#ffffff", "#9e9e9e", "#123456"]);
  });

  it("asks a new level its name and quantity, starts it on white and stores the palette's letters", async () => {
    await openEditor();
    await waitFor(() => expect(levelCards()).toHaveLength(4));
    await userEvent.click(screen.getByRole("button", { name: "ADICIONAR NÍVEL" }));
    const dialog = await screen.findByRole("dialog");
    expect(pressed(dialog)).toEqual(["#ffffff"]);
    const confirm = within(dialog).getByRole("button", { name: "CONTINUAR" });
    // Pressed with no name and again below with no quantity: the dialog must stay open both times,
    // as the steps that follow type into it.
    await userEvent.click(confirm);
    await userEvent.type(within(dialog).getByTestId("nome-nivel"), "Mestre");
    await userEvent.click(confirm);
    await userEvent.type(within(dialog).getByTestId("quantidade-nivel"), "12a3456");
    // The letter is dropped and the digits stop at five, so 12a3456 becomes 12345.
    expect(within(dialog).getByTestId("quantidade-nivel")).toHaveValue("12345");
    await userEvent.click(within(dialog).getByRole("button", { name: "#9E9E9E" }));
    expect(pressed(dialog)).toEqual(["#9E9E9E"]);
    await userEvent.click(confirm);
    await waitFor(() => expect(levelCards()).toHaveLength(5));
    expect(levelCards()[4]).toHaveTextContent("Mestre12345");

    // The new level is added at the end. Four loaded levels take 0 to 3, so it gets ordem 4, and
    // its id is null until the server gives one.
    const sent = (await saveBody()).niveis.at(-1);
    expect(sent).toMatchObject({
      nome: "Mestre",
      cor: "#9E9E9E",
      valorProgresso: 12345,
      ordem: 4,
      idNivel: null,
    });
  });

  it("changes nothing in the list when left by its back button", async () => {
    await openEditor();
    await userEvent.clear(screen.getByTestId("nome-grupo"));
    await userEvent.type(screen.getByTestId("nome-grupo"), "Outro nome");
    await userEvent.click(screen.getByRole("button", { name: "Voltar" }));
    await waitFor(() => expect(screen.queryByText("Níveis de graduação")).toBeNull());
    // The typed name went into the editor's copy of the group, so the card still shows the old
    // one.
    expect(groupCards()[0]).toHaveTextContent("Natação infantilSessões");
    expect(saves()).toHaveLength(0);
  });

  it("creates a group from a template: the list shows it even when none was loaded", async () => {
    // Only the first request for the list is answered with no groups; the override is used up
    // after that.
    Control.setOverride({ method: "GET", path: "v1/group-level/basic", body: [], times: 1 });
    await SharedPreferencesService.setTutorialNiviesVisualizado();
    await openSignedIn("/niveis");
    await screen.findByText("Você ainda não adicionou nenhum nível às suas atividades.", undefined, {
      timeout: 15_000,
    });
    await userEvent.click(screen.getByRole("button", { name: "Ações" }));
    await userEvent.click(await screen.findByRole("menuitem", { name: "ADICIONAR NÍVEL" }));
    await screen.findByText("Níveis de graduação", undefined, { timeout: 15_000 });
    // A new group has no id, so the editor asks for no levels of its own.
    expect(
      Control.requests().filter((request) => request.path === "v1/group-level/levels/complete"),
    ).toHaveLength(0);
    await userEvent.type(screen.getByTestId("nome-grupo"), "Artes");
    await userEvent.click(await screen.findByRole("combobox", { name: /Modelo de Graduação/ }));
    await userEvent.click(await screen.findByRole("option", { name: "Faixas de artes marciais" }));
    // The two levels come from the chosen template, as the new group started with none.
    await waitFor(() => expect(levelCards()).toHaveLength(2));
    await saveBody();
    await waitFor(() => expect(groupCards()).toHaveLength(1));
    // Nenhum is the progress type a new group starts with, since the test never chooses another.
    expect(groupCards()[0]).toHaveTextContent("ArtesNenhum");
  });
});
