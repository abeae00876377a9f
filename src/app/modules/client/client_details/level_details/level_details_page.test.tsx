/*
 * Drives the level page through the signed-in app against a controllable dev server, checking what
 * is drawn, which requests leave and what the page resolves with when it closes. Each test opens
 * the route with a level built by one helper, and most then work through the menu and a dialog.
 * Tests about delays switch to a fake clock only after the page is open, and step it in small
 * slices so that the pauses can be measured. The cleanup after each test hides the messages and
 * restores the real clock.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../../devserver/control";
import { openSignedIn, rootStack } from "../../../../../test/signed_in_app";
import { Toaster } from "../../../../componentes/toaster/toaster";
import { ClienteNivelViewModel } from "../../../../models/clients/cliente_nivel_view_model";
import type { User } from "../../../../models/usuario/user";

vi.setConfig({ testTimeout: 30_000 });

/**
 * Advancing inside act lets React apply the state changes that the timers cause before the next
 * assertion reads the screen.
 */
const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Matches on the path alone; the tests compare the query separately, so a wrong parameter shows up
 * as a differing query and not as a missing request.
 */
const sent = (path: string) => Control.requests().filter((request) => request.path === path);
/**
 * The given fields are spread last and win over the defaults. No progress type or target is
 * preset, so a test that depends on them has to name them.
 */
const level = (fields: ConstructorParameters<typeof ClienteNivelViewModel>[0]) =>
  new ClienteNivelViewModel({
    idClienteNivel: 88,
    nomeGrupoNivel: "Natação infantil",
    nomeNivelAtual: "Intermediário",
    idGrupoNivel: 11,
    ordem: 1,
    ...fields,
  });
/**
 * Changes the user object in place, before the page reads the permission; the other rights stay.
 */
const withoutLevelRight = (user: User) => {
  user.permissoes = user.permissoes.filter((right) => right !== "Clientes_Clientes_NiveisEdicao");
};

/**
 * The closing promise is wrapped in an object on purpose: returned bare from an async function it
 * would be awaited too, and openDetails would not settle until the page had closed.
 */
async function openDetails(
  model: ClienteNivelViewModel,
  adjust?: (user: User) => void,
): Promise<{ closed: Promise<unknown> }> {
  const { closed } = await openSignedIn("/niveis-detalhes", { model, id: 1201 }, adjust);
  await screen.findByTestId("detalhe-nivel", undefined, { timeout: 15_000 });
  return { closed };
}

/**
 * The item is awaited because the menu may appear only after the click has been handled.
 */
async function chooseFromMenu(item: string): Promise<void> {
  fireEvent.click(screen.getByRole("button", { name: "Mais opções" }));
  fireEvent.click(await screen.findByRole("menuitem", { name: item }));
}

// The page's code loads once here, off the fake clock of the tests.
beforeAll(async () => {
  // Any level will do here, as the result is thrown away; cleanup then unmounts the page so the
  // first test starts with an empty screen.
  await openDetails(level({ tipoProgresso: 1, progresso: 10, progressoNivelAtual: 3 }));
  cleanup();
}, 30_000);

afterEach(() => {
  // A message still showing could satisfy the text lookup of the next test.
  act(() => Toaster.hideAll());
  vi.useRealTimers();
});

describe("LevelDetailsPage", () => {
  // Each row gives the level's fields, then the counted text, the remaining units and the bar
  // width. At 12 of 10 nothing remains and the bar stops at 100%; a target of 0 counts as full; a
  // missing progress counts as 0, so 10 remain. The last row also shows that a level without a
  // type still has its progress and menu.
  it.each<[string, Partial<ClienteNivelViewModel>, string, string, string]>([
    ["sessions at 3 of 10", { tipoProgresso: 1, progresso: 10, progressoNivelAtual: 3 }, "3/10", "7", "30%"],
    [
      "days beyond the target",
      { tipoProgresso: 2, progresso: 10, progressoNivelAtual: 12 },
      "12/10",
      "0",
      "100%",
    ],
    ["a target of 0", { tipoProgresso: 1, progresso: 0, progressoNivelAtual: 0 }, "0/0", "0", "100%"],
    ["no progress made yet and no type", { progresso: 10 }, "0/10", "10", "0%"],
  ])("shows %s", async (_case, fields, counted, remaining, fill) => {
    await openDetails(level(fields));
    const progress = screen.getByTestId("progresso");
    expect(progress).toHaveTextContent(`Progresso - ${counted} Aulas`);
    expect(screen.getByTestId("restante")).toHaveTextContent(remaining);
    expect(screen.getByTestId("barra-progresso").style.width).toBe(fill);
    const hint = { 1: "aulas para o próximo nível", 2: "dias para o próximo nível" }[
      fields.tipoProgresso ?? 0
    ];
    if (hint) expect(screen.getByText(hint)).toBeInTheDocument();
    else expect(screen.queryByText(/para o próxima nível/)).toBeNull();
    expect(screen.getByRole("button", { name: "Mais opções" })).toBeInTheDocument();
  });

  it("shows no progress, remaining count nor menu for a level without progress, and the history", async () => {
    // Type 0 is what hides the progress block, the remaining count and the menu together. Group 13
    // differs from the helper's default of 11, so the history request at the end can be told apart
    // from those of other tests.
    await openDetails(level({ tipoProgresso: 0, progresso: 0, idGrupoNivel: 13 }));
    expect(screen.queryByTestId("progresso")).toBeNull();
    expect(screen.queryByTestId("restante")).toBeNull();
    expect(screen.queryByRole("button", { name: "Mais opções" })).toBeNull();
    const [entry] = await screen.findAllByTestId("historico");
    expect(entry).toHaveTextContent("JAN 05");
    expect(entry).toHaveAttribute("data-destaque", "true");
    // The page before may still have had its own request on the way: this page's is the last.
    expect(sent("v1/clientes/niveis-detalhes").at(-1)!.query).toBe("?idGrupoNivel=13&idCliente=1201");
  });

  it("offers no change to a user without the right to edit levels", async () => {
    await openDetails(level({ tipoProgresso: 1, progresso: 10 }), withoutLevelRight);
    // The missing right removes only the menu; the progress stays readable.
    expect(screen.getByTestId("progresso")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Mais opções" })).toBeNull();
  });

  it("marks the last level of the client's place, scrolls to it and closes with true after a change", async () => {
    // Two levels share ordem 5, at indexes 5 and 6, which makes it visible that the last match is
    // the one selected. The ids run from 200, so index 2 is level 202 in the request checked
    // below.
    const niveis = [0, 1, 2, 3, 4, 5, 5, 6].map((ordem, index) => ({
      idNivel: 200 + index,
      nome: `N${index}`,
      ordem,
    }));
    Control.setOverride({ method: "GET", path: "v1/group-level/levels", body: niveis });
    Control.setOverride({ method: "POST", path: "v1/client-level/next-level", status: 200, body: true });
    const { closed } = await openDetails(level({ tipoProgresso: 1, progresso: 10, ordem: 5 }));
    // Faked before the dialog opens, so that its scroll delay and animation frames run on the
    // clock the test moves.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "Date"] });
    fireEvent.click(screen.getByRole("button", { name: "Mais opções" }));
    fireEvent.click(screen.getByRole("menuitem", { name: "Editar graduação" }));
    // Steps of 10 ms stop as soon as the list appears, leaving nearly all of the 500 ms scroll
    // delay for the checks below; the limit of 50 keeps a failure from looping forever.
    for (let step = 0; step < 50 && !screen.queryByTestId("lista-niveis"); step++) await elapse(10);
    const list = screen.getByTestId("lista-niveis");
    const options = within(list).getAllByRole("option");
    expect(options.map((option) => option.getAttribute("aria-selected"))).toEqual(
      niveis.map((_, index) => String(index === 6)),
    );
    let scrolled = 0;
    // Own accessors on the element record what the animation writes, without depending on a real
    // layout.
    Object.defineProperty(list, "scrollTop", { get: () => scrolled, set: (top: number) => (scrolled = top) });
    // At 400 ms the 500 ms delay is still running. At 1500 ms the two-second scroll is about
    // halfway, and at 2600 ms it has ended on 50 * 5 - 100 = 150.
    await elapse(400);
    expect(scrolled).toBe(0);
    await elapse(1100);
    expect(scrolled).toBeGreaterThan(0);
    expect(scrolled).toBeLessThan(150);
    await elapse(1100);
    expect(scrolled).toBe(150);

    fireEvent.click(options[2]);
    const confirm = screen.getByRole("button", { name: "CONFIRMAR" });
    fireEvent.click(confirm);
    for (let step = 0; step < 50 && !screen.queryByText("Nível alterado com sucesso"); step++)
      await elapse(10);
    expect(sent("v1/client-level/next-level").map((request) => request.query)).toEqual([
      "?idCliente=1201&idGrupoNivel=11&idNivel=202&flCadastrarNivelDeUmNovoGrupo=false",
    ]);
    // Within the pause the dialog's buttons do nothing.
    fireEvent.click(confirm);
    fireEvent.click(screen.getByRole("button", { name: "CANCELAR" }));
    // 900 ms is inside the one-second pause, so the dialog must still be there; the 200 ms that
    // follow carry the clock past it.
    await elapse(900);
    expect(screen.getByTestId("lista-niveis")).toBeInTheDocument();
    expect(sent("v1/client-level/next-level")).toHaveLength(1);
    await elapse(200);
    await expect(closed).resolves.toBe(true);
    // Both the dialog and the page have left the stack, not just the dialog.
    expect(rootStack()).toEqual(["/not-found"]);
  });

  it("keeps the dialog and the page open when the server refuses the change", async () => {
    Control.setOverride({
      method: "POST",
      path: "v1/client-level/next-level",
      status: 400,
      body: { errors: [{ key: "Nivel", value: "Nível bloqueado." }] },
    });
    await openDetails(level({ tipoProgresso: 1, progresso: 10 }));
    await chooseFromMenu("Editar graduação");
    const list = await screen.findByTestId("lista-niveis");
    // The helper's ordem of 1 preselects the second option, so confirming sends a level without a
    // tap on the list.
    expect(within(list).getAllByRole("option")[1]).toHaveAttribute("aria-selected", "true");
    await userEvent.click(screen.getByRole("button", { name: "CONFIRMAR" }));
    expect(await screen.findByText("Nível bloqueado.")).toBeInTheDocument();
    expect(screen.getByTestId("lista-niveis")).toBeInTheDocument();
    expect(rootStack()).toEqual(["/not-found", "/niveis-detalhes", "dialog-editar-graduacao"]);
  });

  // The two rows cover both endpoints and both hints: type 1 asks for sessions, type 2 for days.
  it.each([
    ["Adicionar progresso", "Sessão", 1, "v1/client-level/add-progress"],
    ["Excluir progresso", "Dias", 2, "v1/client-level/remove-progress"],
  ])("%s sends only a whole number, once, and closes with true", async (item, hint, tipoProgresso, path) => {
    const { closed } = await openDetails(level({ tipoProgresso, progresso: 10, progressoNivelAtual: 3 }));
    await chooseFromMenu(item);
    const field = await screen.findByPlaceholderText(hint);
    const confirm = screen.getByRole("button", { name: "CONFIRMAR" });
    for (const text of ["", "1a", "1,5"]) {
      await userEvent.clear(field);
      // Typing is skipped for the empty case, since clear has already left the field empty.
      if (text !== "") await userEvent.type(field, text);
      await userEvent.click(confirm);
    }
    expect(sent(path)).toHaveLength(0);
    expect(screen.getByPlaceholderText(hint)).toBeInTheDocument();
    expect(screen.getAllByText("Informe uma quantidade inteira").length).toBeGreaterThan(0);
    // A refused entry stays in the field for the user to correct.
    expect(field).toHaveValue("1,5");

    await userEvent.clear(field);
    await userEvent.type(field, "2");
    // Switched on only after the typing, because userEvent waits on timers between keys and would
    // hang on a clock nobody advances.
    vi.useFakeTimers();
    fireEvent.click(confirm);
    for (let step = 0; step < 50 && !screen.queryByText("Progresso atualizado com sucesso"); step++)
      await elapse(10);
    // A second confirm within the pause must not send again; the single query below proves it.
    fireEvent.click(confirm);
    await elapse(1100);
    expect(sent(path).map((request) => request.query)).toEqual(["?idClienteNivel=88&qtdProgresso=2"]);
    await expect(closed).resolves.toBe(true);
  });
});
