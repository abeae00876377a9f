/*
 * Runs the client details screen inside the signed-in app and checks its cards from both ends:
 * what each card draws and which requests it causes. The requests are read back from Control,
 * which records them and can replace an answer through an override. A test usually opens a record
 * with openDetails, waits for the card's own data, acts on the card, then compares request counts
 * or queries. Counts taken as a baseline are read only after loading has ended, since a late
 * request would shift them. Toasts, fake timers and spies are shared by the tests, so they are
 * undone after each one.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../../devserver/control";
import { openClientDetails, overlayGone } from "../../../../test/client_details_screen";
import { openSignedIn, rootStack } from "../../../../test/signed_in_app";
import { Toaster } from "../../../componentes/toaster/toaster";
import { ClientList } from "../../../models/clients/client_list";
import { navigatorKey } from "../../../services/navigator/navigator";
import { ClientDetailsController } from "./client_details_controller";

// Vitest's default of 5 seconds is short for tests that open the app and wait for several loads.
// This setting covers tests only, so the beforeAll hook passes its own limit.
vi.setConfig({ testTimeout: 30_000 });

/**
 * The path must match exactly and the query is kept apart from it, so counting "v1/prospects"
 * leaves out "v1/prospects/passo-atual". Without a method, requests of every method count.
 */
const asked = (path: string, method?: string) =>
  Control.requests().filter((request) => request.path === path && (!method || request.method === method));
/**
 * With hidden, an alert is found even while an open dialog or sheet hides the rest of the page
 * from the accessibility tree. Null means that no alert is shown.
 */
const message = () => screen.queryByRole("alert", { hidden: true })?.textContent ?? null;
/**
 * The arguments of the topmost route, which tell which record a tap opened.
 */
const topArguments = () => navigatorKey.currentState?.routes.at(-1)?.entry.arguments;
const card = (testId: string) => screen.getByTestId(testId);
const settled = overlayGone;

/** Opens the details with `args` and waits for the record's name and the end of its load. */
async function openDetails(args: Record<string, unknown>, name: string): Promise<void> {
  await openClientDetails(args, name);
  await settled();
}

// Opens the screen once and unmounts it, so that whatever only a first opening costs falls within
// this hook's 30 seconds and not within a test.
beforeAll(async () => {
  await openDetails({ idProspect: 3301 }, "Carla Mendes");
  cleanup();
}, 30_000);

// A toast left over would let the next wait for a message pass at once. Real timers are restored
// here too, for a test that fails before it does so itself, and the spy on the controller's
// prototype would otherwise stay in place for later tests.
afterEach(() => {
  act(() => Toaster.hideAll());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the approval card", () => {
  // Builds a new record for each test, so that nothing one approval test changes on it reaches the
  // other.
  const awaiting = () =>
    new ClientList({
      idCliente: 1202,
      idFilial: 101,
      nomeCompleto: "Bruno Carvalho",
      flNecessitaDeAprovacao: true,
    });
  // Keeps only the queries, so one toEqual checks the number of decisions, their order and their
  // parameters; an empty list means nothing was sent.
  const decisions = () => asked("v1/clientes/aprovar-cadastro", "PUT").map((request) => request.query);

  it('reloads the screen on "Aprovar" and sends nothing on "CANCELAR"; "SIM" then approves and the card goes', async () => {
    await openDetails({ model: awaiting() }, "Bruno Carvalho");
    const loads = () => asked("v1/clientes/niveis").length;
    // Read after the opening load has ended, so the one extra load expected below can only come
    // from pressing "Aprovar".
    const before = loads();
    const buttons = within(card("CardAprovacap"))
      .getAllByRole("button")
      .map((button) => button.textContent);
    expect(buttons).toEqual(["Reprovar", "Aprovar"]);
    await userEvent.click(within(card("CardAprovacap")).getByRole("button", { name: "Aprovar" }));
    expect((await screen.findByTestId("dialog-lines")).textContent).toBe(
      "Este aluno pratica em sua academia?Deseja aprová-lo?",
    );
    await waitFor(() => expect(loads()).toBe(before + 1));
    // The reload started by "Aprovar" has to finish before the dialog is answered.
    await settled();
    await userEvent.click(screen.getByRole("button", { name: "CANCELAR" }));
    await waitFor(() => expect(screen.queryByTestId("dialog-lines")).toBeNull());
    expect(decisions()).toEqual([]);
    await userEvent.click(within(card("CardAprovacap")).getByRole("button", { name: "Aprovar" }));
    await settled();
    await userEvent.click(await screen.findByRole("button", { name: "SIM" }));
    await waitFor(() => expect(screen.queryByTestId("CardAprovacap")).toBeNull());
    // "Aprovar" was pressed twice, yet there is a single decision: the cancelled round sent none.
    expect(decisions()).toEqual(["?idCliente=1202&quantidadeDeSessoes=0&flAprovado=true"]);
    // Approving keeps the details screen on top, whereas rejecting closes it.
    expect(rootStack().at(-1)).toBe("/cliente-datalhes");
  });

  it('rejects after "SIM" on "Reprovar", without a reload first, and leaves the screen', async () => {
    await openDetails({ model: awaiting() }, "Bruno Carvalho");
    const before = asked("v1/clientes/niveis").length;
    await userEvent.click(within(card("CardAprovacap")).getByRole("button", { name: "Reprovar" }));
    expect((await screen.findByTestId("dialog-lines")).textContent).toBe("Deseja reprová-lo?");
    // Checked with the dialog already open, the point at which "Aprovar" would have asked for the
    // levels again.
    expect(asked("v1/clientes/niveis")).toHaveLength(before);
    await userEvent.click(screen.getByRole("button", { name: "SIM" }));
    await waitFor(() => expect(rootStack()).toEqual(["/not-found"]));
    expect(decisions()).toEqual(["?idCliente=1202&quantidadeDeSessoes=0&flAprovado=false"]);
  });
});

describe("the interactions card", () => {
  const summary = () => within(card("Interacoes")).getByTestId("textoInteresses").textContent;
  const openInterests = async () => {
    await userEvent.click(within(card("Interacoes")).getByTestId("textoInteresses"));
    return screen.findByRole("group");
  };
  // The card's loads show no overlay, so settled() does not wait for them. The stored interests,
  // "Ética" and "Zumba", appearing in the summary are the sign that the selection can be changed.
  const loaded = () => waitFor(() => expect(summary()).toBe("Ética, Zumba"));

  it("shows the step, interests, referrer, visit and sources, and opens the referrer's own details", async () => {
    await openDetails({ idProspect: 3301 }, "Carla Mendes");
    await loaded();
    const interacoes = card("Interacoes");
    expect(within(interacoes).getByRole("combobox", { name: "PASSO ATUAL" })).toHaveTextContent("Árvore");
    expect(within(interacoes).getByText("Pessoal")).toBeInTheDocument();
    await waitFor(() =>
      expect(within(interacoes).getByText("Indicação de amigo, Passou em frente")).toBeInTheDocument(),
    );
    // None of the card's loads covers the screen.
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    const referrer = within(interacoes).getByText("Ana Beatriz Souza");
    expect(referrer).toHaveStyle({ textDecoration: "underline" });
    await userEvent.click(referrer);
    // The referrer opens as a client, by idCliente 1201, although the screen it was tapped on
    // shows a prospect.
    await waitFor(() => expect(topArguments()).toMatchObject({ newController: true, idCliente: 1201 }));
    expect(topArguments()).toMatchObject({ idProspect: undefined, idFilial: 101, retornarParaHome: true });
  });

  it('shows "-" without underline and no visit text for a prospect without referrer and with visit 5', async () => {
    Control.reset();
    // Has to be set before the screen opens, because the first load already asks for the prospect.
    Control.setOverride({
      method: "GET",
      path: "v1/prospects",
      body: { idProspect: 3302, idFilial: 101, tipoVisita: 5, nomeIndicacao: null },
    });
    await openSignedIn("/cliente-datalhes", { idProspect: 3302 });
    const interacoes = await screen.findByTestId("Interacoes", undefined, { timeout: 8000 });
    // The referrer's row comes before the sources' row, which shows "-" too.
    const [dash] = await within(interacoes).findAllByText("-");
    expect(dash).toHaveStyle({ textDecoration: "none" });
    for (const text of ["Pessoal", "E-mail", "Telefone", "Outro"]) {
      expect(within(interacoes).queryByText(text)).toBeNull();
    }
    // The route count before the tap; it must stay the same, as a missing referrer has no details
    // to open.
    const pushes = navigatorKey.currentState?.routes.length;
    await userEvent.click(dash);
    expect(navigatorKey.currentState?.routes.length).toBe(pushes);
  });

  it("saves a chosen step, then loads the card again", async () => {
    await openDetails({ idProspect: 3301 }, "Carla Mendes");
    await loaded();
    const prospectLoads = asked("v1/prospects", "GET").length;
    await userEvent.click(within(card("Interacoes")).getByRole("combobox", { name: "PASSO ATUAL" }));
    await userEvent.click(screen.getByRole("option", { name: "Negociação" }));
    // Read without waitFor: the chosen step has to show as soon as the click is done, not only
    // once the card has loaded again.
    expect(within(card("Interacoes")).getByRole("combobox", { name: "PASSO ATUAL" })).toHaveTextContent(
      "Negociação",
    );
    await waitFor(() => expect(asked("v1/prospects/passo-atual", "PUT")).toHaveLength(1));
    expect(asked("v1/prospects/passo-atual", "PUT")[0].query).toBe("?idPassoAtual=3&idProspect=3301");
    // Two of the three loads ask for the prospect.
    await waitFor(() => expect(asked("v1/prospects", "GET")).toHaveLength(prospectLoads + 2));
    expect(within(card("Interacoes")).getByRole("combobox", { name: "PASSO ATUAL" })).toHaveTextContent(
      "Negociação",
    );
  });

  it("saves three quick changes once, 400 ms after the last, with the last selection", async () => {
    await openDetails({ idProspect: 3301 }, "Carla Mendes");
    await loaded();
    const panel = await openInterests();
    // The screen's controller is out of the test's reach, so the spy sits on the prototype. It has
    // no replacement body, so the real save still runs and its POST can be awaited further down.
    const save = vi.spyOn(ClientDetailsController.prototype, "salvarListInteresse");
    // Faked only once the panel is open, because the waits before it need the real clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // fireEvent is synchronous; userEvent waits on setTimeout between its steps and would hang on
    // the faked clock.
    const tap = (label: string) => fireEvent.click(within(panel).getByText(label));
    tap("academia");
    act(() => void vi.advanceTimersByTime(100));
    tap("Ética");
    act(() => void vi.advanceTimersByTime(100));
    tap("Zumba");
    // The taps fall at 0, 100 and 200 ms and each restarts the wait. This reaches 599 ms, one
    // short of the 400 that must follow the last tap; the next advance makes it 600 and the save
    // runs.
    act(() => void vi.advanceTimersByTime(399));
    expect(save).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(save).toHaveBeenCalledOnce();
    const body = save.mock.calls[0][0];
    // "Ética" and "Zumba" were marked at the start. The taps mark "academia" and unmark those two,
    // which leaves only id 2.
    expect(body.toMap()).toEqual({ idProspect: 3301, lista: [{ idProspect: 3301, idInteresse: 2 }] });
    // The request and waitFor's own timeout need the real clock again.
    vi.useRealTimers();
    await waitFor(() => expect(asked("v1/prospects/interesses", "POST")).toHaveLength(1));
    act(() => void navigatorKey.currentState?.pop());
    await waitFor(() => expect(summary()).toBe("academia"));
  });

  it('saves every interest with an id for "Todos", and nothing once all are unmarked', async () => {
    await openDetails({ idProspect: 3301 }, "Carla Mendes");
    await loaded();
    const panel = await openInterests();
    await userEvent.click(within(panel).getByText("Todos"));
    await waitFor(() => expect(asked("v1/prospects/interesses", "POST")).toHaveLength(1));
    expect(JSON.parse(asked("v1/prospects/interesses", "POST")[0].body)).toEqual({
      idProspect: 3301,
      lista: [1, 2, 3].map((idInteresse) => ({ idProspect: 3301, idInteresse })),
    });
    await userEvent.click(within(panel).getByText("Todos"));
    await waitFor(() => expect(asked("v1/prospects/interesses", "POST")).toHaveLength(2));
    expect(JSON.parse(asked("v1/prospects/interesses", "POST")[1].body)).toEqual({
      idProspect: 3301,
      lista: [],
    });
    act(() => void navigatorKey.currentState?.pop());
    await waitFor(() => expect(summary()).toBe(""));
    const reopened = await openInterests();
    expect(
      within(reopened)
        .getAllByRole("checkbox")
        .filter((box) => (box as HTMLInputElement).checked),
    ).toEqual([]);
  });

  it('summarises "Todos" first when it is marked', async () => {
    await openDetails({ idProspect: 3301 }, "Carla Mendes");
    await loaded();
    const panel = await openInterests();
    await userEvent.click(within(panel).getByText("Todos"));
    act(() => void navigatorKey.currentState?.pop());
    await waitFor(() => expect(summary()).toBe("Todos, Ética, academia, Zumba, Natação livre"));
    // Its save lands here, not in the next test's records.
    await waitFor(() => expect(asked("v1/prospects/interesses", "POST")).toHaveLength(1));
  });

  it("still saves a change when the screen closes right after it", async () => {
    await openDetails({ idProspect: 3301 }, "Carla Mendes");
    await loaded();
    const panel = await openInterests();
    fireEvent.click(within(panel).getByText("academia"));
    // The first pop closes the interests panel and the second the details screen, both before the
    // 400 ms are over, so the pending change has to survive the closing.
    act(() => void navigatorKey.currentState?.pop());
    act(() => void navigatorKey.currentState?.pop());
    await waitFor(() => expect(rootStack()).toEqual(["/not-found"]));
    await waitFor(() => expect(asked("v1/prospects/interesses", "POST")).toHaveLength(1));
    const sent = JSON.parse(asked("v1/prospects/interesses", "POST")[0].body) as { lista: unknown[] };
    // The two stored interests plus "academia".
    expect(sent.lista).toHaveLength(3);
  });
});

describe("the temperature card", () => {
  // The order matters: tests pick a tile by index, and the value sent is that index plus one, so
  // "Morno" at index 2 sends 3.
  const tiles = () =>
    ["Gelado", "Frio", "Morno", "Quente"].map((name) =>
      within(card("CardTemperatura")).getByRole("button", { name }),
    );
  // Each tile's last child is its label, whose colour tells a full tile from a faded one.
  const labelColours = () => tiles().map((tile) => getComputedStyle(tile.lastElementChild!).color);

  it('shows all four in full without borders and the hint at 0; "Morno" sends 3 and shows only it, bordered', async () => {
    await openDetails({ idProspect: 3301 }, "Carla Mendes");
    expect(within(card("CardTemperatura")).getByText("Selecione uma opção")).toBeInTheDocument();
    expect(labelColours()).toEqual(Array(4).fill("rgb(33, 33, 33)"));
    expect(tiles().map((tile) => tile.getAttribute("aria-pressed"))).toEqual(Array(4).fill("false"));
    await userEvent.click(tiles()[2]);
    await waitFor(() =>
      expect(within(card("CardTemperatura")).queryByText("Selecione uma opção")).toBeNull(),
    );
    expect(asked("v1/prospects/temperatura", "PUT")[0].query).toBe("?idProspect=3301&temperatura=3");
    expect(tiles().map((tile) => tile.getAttribute("aria-pressed"))).toEqual([
      "false",
      "false",
      "true",
      "false",
    ]);
    expect(labelColours()).toEqual([
      "rgba(0, 0, 0, 0.3)",
      "rgba(0, 0, 0, 0.3)",
      "rgb(33, 33, 33)",
      "rgba(0, 0, 0, 0.3)",
    ]);
  });

  it("fades all four without a hint when no temperature was loaded, and keeps them after a refused change", async () => {
    await openDetails({ idProspect: 3303 }, "Bernardo Luz");
    expect(within(card("CardTemperatura")).queryByText("Selecione uma opção")).toBeNull();
    // A temperature that was never loaded differs from 0: at 0 the tiles are in full colour with
    // the hint, here they are faded without it.
    expect(labelColours()).toEqual(Array(4).fill("rgba(0, 0, 0, 0.3)"));
    Control.setOverride({ method: "PUT", path: "v1/prospects/temperatura", status: 500, times: 1 });
    // A refused change must not ask for the temperature again, so the count is compared once the
    // error message has appeared.
    const reloads = asked("v1/prospects/temperatura/3303").length;
    await userEvent.click(tiles()[0]);
    await waitFor(() => expect(message()).not.toBeNull());
    expect(asked("v1/prospects/temperatura/3303")).toHaveLength(reloads);
    expect(labelColours()).toEqual(Array(4).fill("rgba(0, 0, 0, 0.3)"));
  });
});

describe("the note card", () => {
  const observacao = () => card("CardObservacao");

  it("edits the note in place and shows the saved text; a refused save keeps the field with what was typed", async () => {
    await openDetails({ idProspect: 3301 }, "Carla Mendes");
    await within(observacao()).findByText("Quer conhecer a natação infantil.");
    await userEvent.click(within(observacao()).getByRole("button", { name: "Editar observação" }));
    const field = within(observacao()).getByRole("textbox", { name: "Observação" });
    expect(field).toHaveValue("Quer conhecer a natação infantil.");
    await userEvent.clear(field);
    await userEvent.type(field, "Prefere{Enter}as manhãs");
    // Refuses one save only, so pressing "SALVAR" again with the same text succeeds.
    Control.setOverride({ method: "PUT", path: "v1/prospects/observacoes", status: 500, times: 1 });
    await userEvent.click(within(observacao()).getByRole("button", { name: "SALVAR" }));
    await waitFor(() => expect(message()).not.toBeNull());
    expect(within(observacao()).getByRole("textbox", { name: "Observação" })).toHaveValue(
      "Prefere\nas manhãs",
    );
    await userEvent.click(within(observacao()).getByRole("button", { name: "SALVAR" }));
    await waitFor(() => expect(within(observacao()).queryByRole("textbox")).toBeNull());
    // getByText collapses whitespace when matching, so the pattern covers just the start and the
    // line break is checked on textContent.
    expect(within(observacao()).getByText(/^Prefere/).textContent).toBe("Prefere\nas manhãs");
    // Takes the last PUT, the accepted one, as the refused attempt came before it. URLSearchParams
    // decodes the line break for the comparison.
    const sent = new URLSearchParams(asked("v1/prospects/observacoes", "PUT").at(-1)?.query);
    expect(sent.get("novaObservacao")).toBe("Prefere\nas manhãs");
  });

  it('shows "Não informado" in italic for an empty note, also after saving an empty one', async () => {
    Control.reset();
    // Only the first answer is replaced, so the record opens with a null note.
    Control.setOverride({
      method: "GET",
      path: "v1/prospects/3301/dados-conversao",
      body: { idProspect: 3301, observacoes: null },
      times: 1,
    });
    await openSignedIn("/cliente-datalhes", { idProspect: 3301 });
    const empty = await within(
      await screen.findByTestId("CardObservacao", undefined, { timeout: 8000 }),
    ).findByText("Não informado");
    expect(empty).toHaveStyle({ fontStyle: "italic" });
    await settled();
    await userEvent.click(within(observacao()).getByRole("button", { name: "Editar observação" }));
    // Saves without typing, so the text sent is the empty note itself.
    await userEvent.click(within(observacao()).getByRole("button", { name: "SALVAR" }));
    expect(await within(observacao()).findByText("Não informado")).toBeInTheDocument();
  });
});
