/*
 * Drives the ranking page through the signed-in app and checks both what is drawn and what is
 * sent. openCindy opens the same WOD for a given sex and tab, chooseStudent walks from the actions
 * button to an open result dialog, and the helpers over Control.requests read the log of calls
 * that reached the development server. Since a reload shows up as one more ranking GET, two of the
 * tests take a count first and compare it after an action.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { errorBody } from "../../../../../devserver/api";
import { Control } from "../../../../../devserver/control";
import { openSignedIn } from "../../../../test/signed_in_app";
import { Toaster } from "../../../componentes/toaster/toaster";

// Half a minute per test, which leaves room for the single waits of up to 10 seconds inside one
// test.
vi.setConfig({ testTimeout: 30_000 });

const requests = (method: string, path: string) =>
  Control.requests().filter((request) => request.method === method && request.path === path);
const rankingGets = () => requests("GET", "v1/wod/ranking").length;
/**
 * The values come back as strings, hence "1201" and "8102" in the expectations.
 */
const queryOf = (request: { query: string }) => Object.fromEntries(new URLSearchParams(request.query));
const rows = () => screen.queryAllByTestId("ranking-row");
/**
 * The ! hides that a missing name yields undefined; the last test relies on that to see a row
 * vanish.
 */
const rowOf = (name: string) => rows().find((row) => within(row).queryByText(name) !== null)!;

/** Cindy, the rounds-and-repetitions WOD of the stand-in's 9th. */
async function openCindy(sexo: string | undefined, tab?: string) {
  // Months count from 0 in Date, so this is 9 March 2024.
  await openSignedIn("/ranking-page", {
    data: new Date(2024, 2, 9),
    idSerie: 8102,
    sexo,
    nome: "Cindy",
    strTipoClassificacaoWod: "Rounds + repetições",
    tipoClassificacaoWod: 2,
  });
  // The column heading is the sign that the page is up; looking for a tab earlier could find none
  // to click.
  await screen.findByText("POSIÇÃO", undefined, { timeout: 10_000 });
  if (tab) await userEvent.click(screen.getByRole("tab", { name: tab }));
}

async function chooseStudent(name: string) {
  await userEvent.click(screen.getByRole("button", { name: "Ações" }));
  await userEvent.click(await screen.findByText(name, undefined, { timeout: 10_000 }));
  return screen.findByRole("dialog");
}

const field = (dialog: HTMLElement, id: string) => within(dialog).getByTestId(id);

afterEach(() => {
  // Toasts are shown through Toaster rather than by one test's own render, so a message left open
  // could satisfy the next test's text query. act lets React finish the redraw that hiding causes.
  act(() => Toaster.hideAll());
});

describe("the WOD ranking", () => {
  it.each([
    ["m", "Ranking Masculino", "Rx", ["Diego Lima 18/7.0", "Fábio Nunes 5/12.0"], "M"],
    ["f", "Ranking Feminino", "Scaled", ["Ana Beatriz Souza 14/3.0"], "F"],
    [undefined, "Ranking Custom", "Amador", ["Eva Martins 9/0.0"], "P"],
  ])("shows sex %s as %s; under %s %j; asks the picker for %s", async (sexo, title, tab, shown, picker) => {
    await openCindy(sexo, tab);
    screen.getByText(title);
    // Name and result run together in textContent: "1ºDiego Lima18/7.0" loses its place number and
    // gets a space before 18/, giving "Diego Lima 18/7.0".
    await waitFor(() =>
      expect(
        rows().map((row) => row.textContent?.replace(/^\d+º\s*/, "").replace(/(\S)(\d+\/)/, "$1 $2")),
      ).toEqual(shown),
    );
    await userEvent.click(screen.getByRole("button", { name: "Ações" }));
    // The last request counts, since the picker's load starts after the click; a page without a
    // sex asks for P.
    await waitFor(() =>
      expect(requests("GET", "v1/clientes").map(queryOf).at(-1)).toMatchObject({ sexo: picker }),
    );
  });

  it("opens a Scaled result with SCALED chosen, and sends an emptied field as none", async () => {
    await openCindy("f", "Scaled");
    await userEvent.click(rowOf("Ana Beatriz Souza"));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByRole("radio", { name: "SCALED" })).toHaveProperty("checked", true);
    expect(field(dialog, "resultado-rounds")).toHaveProperty("value", "14");
    expect(field(dialog, "resultado-reps")).toHaveProperty("value", "3.0");
    await userEvent.clear(field(dialog, "resultado-reps"));
    const before = rankingGets();
    await userEvent.click(within(dialog).getByRole("button", { name: /ok/i }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    const [put] = requests("PUT", "v1/wod/resultado");
    expect(queryOf(put)).toEqual({ idCliente: "1201" });
    // The emptied repetitions go out as null, not as 0 or an empty string. SCALED is category 2
    // here, and RX is 1 in the posting test.
    expect(JSON.parse(put.body)).toMatchObject({
      idSerie: 8102,
      tipoClassificacao: 2,
      categoria: 2,
      resultadoRounds: 14,
      resultadoRepeticoes: null,
    });
    // putResult does not read the ranking itself, unlike postResult, so this guards the reload its
    // caller makes.
    await waitFor(() => expect(rankingGets()).toBeGreaterThan(before));
  });

  it("refuses an empty result, then one without a category, keeping the dialog and sending nothing", async () => {
    await openCindy("m");
    const dialog = await chooseStudent("Bruno Carvalho");
    const ok = () => userEvent.click(within(dialog).getByRole("button", { name: /ok/i }));
    await ok();
    expect(await screen.findByText("Informe o resultado do aluno")).toBeInTheDocument();
    // Rounds alone are enough to get past the first check, so the next refusal is about the
    // category.
    await userEvent.type(field(dialog, "resultado-rounds"), "7");
    await ok();
    expect(await screen.findByText("Selecione uma categoria")).toBeInTheDocument();
    expect(screen.getByRole("dialog")).toBe(dialog);
    expect(requests("POST", "v1/wod/resultado")).toHaveLength(0);

    await userEvent.click(within(dialog).getByRole("radio", { name: "RX" }));
    await ok();
    await waitFor(() => expect(requests("POST", "v1/wod/resultado")).toHaveLength(1));
  });

  it("keeps the dialog and what was typed when the change is refused", async () => {
    await openCindy("m");
    await userEvent.click(rowOf("Diego Lima"));
    const dialog = await screen.findByRole("dialog");
    await userEvent.clear(field(dialog, "resultado-rounds"));
    await userEvent.type(field(dialog, "resultado-rounds"), "19");
    // One PUT is answered with a 400 carrying this error; times: 1 limits the override to that
    // call.
    Control.setOverride({
      method: "PUT",
      path: "v1/wod/resultado",
      status: 400,
      body: errorBody([{ key: "Resultado", value: "Resultado recusado" }]),
      times: 1,
    });
    await userEvent.click(within(dialog).getByRole("button", { name: /ok/i }));
    await screen.findByText("Resultado recusado", undefined, { timeout: 5_000 });
    expect(screen.getByRole("dialog")).toBe(dialog);
    expect(field(dialog, "resultado-rounds")).toHaveProperty("value", "19");
  });

  it("reloads after a cancelled add, not after a cancelled edit, and starts each add afresh", async () => {
    await openCindy("m");
    await userEvent.click(rowOf("Fábio Nunes"));
    let dialog = await screen.findByRole("dialog");
    expect(field(dialog, "resultado-rounds")).toHaveProperty("value", "5");
    const afterOpening = rankingGets();
    await userEvent.click(within(dialog).getByRole("button", { name: /cancelar/i }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    dialog = await chooseStudent("Bruno Carvalho");
    // Choosing a student in between gave an unwanted reload time to show up, so an equal count
    // means the cancelled edit asked for nothing.
    expect(rankingGets()).toBe(afterOpening);
    expect(field(dialog, "resultado-rounds")).toHaveProperty("value", "");
    expect(field(dialog, "resultado-reps")).toHaveProperty("value", "");
    expect(
      within(dialog)
        .getAllByRole("radio")
        .map((radio) => (radio as HTMLInputElement).checked),
    ).toEqual([false, false, false]);
    await userEvent.click(within(dialog).getByRole("button", { name: /cancelar/i }));
    await waitFor(() => expect(rankingGets()).toBe(afterOpening + 1));
  });

  it("posts a new student's result, shows it, and deletes it", async () => {
    await openCindy("m");
    const dialog = await chooseStudent("Bruno Carvalho");
    await userEvent.type(field(dialog, "resultado-rounds"), "7");
    // Typed with a decimal comma, sent as the number 3.5 and drawn as 7/3.5.
    await userEvent.type(field(dialog, "resultado-reps"), "3,5");
    await userEvent.click(within(dialog).getByRole("radio", { name: "RX" }));
    await userEvent.click(within(dialog).getByRole("button", { name: /ok/i }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    const [post] = requests("POST", "v1/wod/resultado");
    expect(queryOf(post)).toEqual({ idCliente: "1202" });
    expect(JSON.parse(post.body)).toMatchObject({
      idSerie: 8102,
      tipoClassificacao: 2,
      categoria: 1,
      resultadoRounds: 7,
      resultadoRepeticoes: 3.5,
    });
    await waitFor(() => expect(rowOf("Bruno Carvalho")?.textContent).toContain("7/3.5"));

    await userEvent.click(rowOf("Bruno Carvalho"));
    const editing = await screen.findByRole("dialog");
    await userEvent.click(within(editing).getByRole("button", { name: /excluir/i }));
    await waitFor(() => expect(requests("DELETE", "v1/wod/resultado")).toHaveLength(1));
    expect(queryOf(requests("DELETE", "v1/wod/resultado")[0])).toEqual({
      idCliente: "1202",
      idSerie: "8102",
    });
    // deleteResult reads the ranking again after the server accepts, and the row goes with that
    // reload.
    await waitFor(() => expect(rowOf("Bruno Carvalho")).toBeUndefined());
  });
});
