/*
 * Opens the client details screen inside the signed-in app and checks what it draws, which
 * requests it sends and which routes it leaves on the stack. The assertions draw on three sources:
 * the DOM, the request log read through Control, and the navigator's stack. Ids choose the served
 * record, so 1213 is a client with contracts and 3301 a prospect with a booked class. Server
 * answers are overridden before the step that asks for them, and most tests wait for the record's
 * name before they look further. Toasts, fake timers and spies outlive a rendered tree, so they
 * are reset after each test.
 */
import { act, cleanup, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { errorBody } from "../../../../../devserver/api";
import { Control } from "../../../../../devserver/control";
import { openClientDetails, overlayGone } from "../../../../test/client_details_screen";
import { openSignedIn, rootStack } from "../../../../test/signed_in_app";
import { VyxTranslate } from "../../../app_localization";
import { Toaster } from "../../../componentes/toaster/toaster";
import { TesteBetaViewModel } from "../../../models/app/teste_beta_view_model";
import { ClientList } from "../../../models/clients/client_list";
import { BetaService } from "../../../services/beta_service";
import { navigatorKey } from "../../../services/navigator/navigator";
import { RouteService } from "../../../services/route_service";
import { clientDetailsActions } from "./client_details_actions";

// Some waits below allow 8 or 10 seconds on their own, more than the runner's default limit of 5
// seconds for a whole test.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Looks the header up anew on each call, so it never holds a node from an earlier draw. It throws
 * while two details screens are mounted, which is why the reload test calls it inside waitFor.
 */
const details = () => screen.getByTestId("clientDetails");
/**
 * Takes the element right after the header as the row of shortcuts. A record that needs approval
 * draws a card between the two, so this helper suits only records without one.
 */
const shortcuts = () =>
  within(screen.getByTestId("clientDetails").nextElementSibling as HTMLElement)
    .getAllByRole("button")
    .map((button) => button.textContent);
/**
 * Matches the path exactly and leaves the query out, so one call gathers the requests for every
 * id. The last entry is taken as the latest request.
 */
const asked = (path: string) => Control.requests().filter((request) => request.path === path);
/**
 * Reads what the topmost route was opened with, which the DOM does not show.
 */
const topArguments = () => navigatorKey.currentState?.routes.at(-1)?.entry.arguments;
/**
 * The whitespace class also matches the no-break space that currency formats put beside the
 * symbol. Row texts get the same replacement, so both sides compare equal.
 */
const money = (amount: number) => VyxTranslate.moneyFormat(amount).replace(/\s/g, " ");
/**
 * Gives null while no toast is shown, so a waitFor can poll it without an exception of its own.
 */
const message = () => screen.queryByRole("alert")?.textContent ?? null;

const openDetails = openClientDetails;

beforeAll(async () => {
  // Opens the screen once before any test, so that whatever the first open has to load is spent
  // under this hook's own limit of 30 seconds.
  await openDetails({ idCliente: 1213 }, "Lucas Moreira");
  // No afterEach follows a beforeAll, so this tree is unmounted by hand; left in place, it would
  // put a second header in the document.
  cleanup();
}, 30_000);

afterEach(() => {
  // Hiding toasts changes mounted state, hence act. A toast left over would answer the next test's
  // message().
  act(() => Toaster.hideAll());
  // Does nothing for tests that kept the real clock; for the others it stops a faked setTimeout
  // from reaching the next test.
  vi.useRealTimers();
  // The spies sit on shared objects, RouteService and clientDetailsActions, so a mocked result
  // would otherwise carry over into later tests.
  vi.restoreAllMocks();
});

describe("the details of a prospect", () => {
  it("titles it an opportunity, with its shortcuts, its prospect cards and its booked class", async () => {
    await openDetails({ idProspect: 3301 }, "Carla Mendes");
    expect(screen.getByText("Oportunidade")).toBeInTheDocument();
    expect(within(details()).getByText("3301")).toBeInTheDocument();
    // The page asks for bookings only after the record has loaded, so their title is waited for
    // before the rest is checked.
    await waitFor(() => expect(screen.getByText("AULAS AGENDADAS")).toBeInTheDocument());
    expect(shortcuts()).toEqual(["Venda", "Treinos", "Notificações", "Financeiro", "Agenda"]);
    for (const card of ["Interacoes", "CardTemperatura", "CardObservacao"]) {
      expect(screen.getByTestId(card)).toBeInTheDocument();
    }
    // The next three are client-only parts: balances, next classes and level history give way to
    // the prospect's own cards.
    expect(screen.queryByTestId("CardSaldosEPendencias")).toBeNull();
    expect(screen.queryByText("PRÓXIMAS AULAS")).toBeNull();
    expect(screen.queryByTestId("CardHistoricoNivel")).toBeNull();
    expect(screen.getByTestId("buttonConverter")).toHaveTextContent("CONVERTER");
    // A prospect's unread notifications are not asked for: the count would be nobody's.
    expect(asked("v1/notificacoes/number-unread")).toHaveLength(0);
  });

  // Both rows open the same prospect, 3302, and differ only in beta access to the sale screen. The
  // last column says whether the conversion button should then be there.
  it.each([
    ["a prospect without bookings, with the sale screen open", 3302, true],
    ["a prospect whose sale screen is in a closed test", 3302, false],
  ])("%s", async (_what, idProspect, vendaAberta) => {
    // The callback must take effect before the screen mounts, because the page reads beta access
    // once, in its mount step.
    await openDetails({ idProspect }, "Adriana Paiva", () => {
      if (!vendaAberta) BetaService.to.atualizarListaBeta([new TesteBetaViewModel(306, false)]);
    });
    await screen.findByText("Sem aulas para este período.");
    expect(screen.queryByTestId("buttonConverter") !== null).toBe(vendaAberta);
  });
});

describe("the details of a client", () => {
  it("titles it a client, with its balances, four active contracts and the next classes", async () => {
    await openDetails({ idCliente: 1213 }, "Lucas Moreira");
    expect(screen.getByText("Clientes")).toBeInTheDocument();
    // A record without a prospect id gets "Histórico de vendas" where a prospect gets
    // "Financeiro", and payment methods and contracts take the place of the agenda.
    expect(shortcuts()).toEqual([
      "Venda",
      "Treinos",
      "Notificações",
      "Formas de pagamento",
      "Histórico de vendas",
      "Contratos",
    ]);
    await waitFor(() => expect(screen.getByLabelText("Sessões Disponíveis")).toHaveTextContent("6"));
    expect(screen.getByLabelText("Contratos ativos")).toHaveTextContent("4");
    expect(screen.getByText("Quombits")).toBeInTheDocument();
    // The balances card, drawn over the empty record, asks for nobody's balances.
    expect(asked("v1/clientes/pendencias").map((request) => request.query)).toEqual([
      "?idCliente=1213&idProspect=null&idFilial=101",
    ]);
    // Three of the four contracts are drawn at first; the fourth appears only after "Ver mais".
    expect(screen.getAllByText(/^DE \d\d\/\d\d\/\d{4} ATÉ/)).toHaveLength(3);
    await userEvent.click(screen.getByText("Ver mais"));
    const periods = screen.getAllByText(/^DE \d\d\/\d\d\/\d{4} ATÉ/).map((line) => line.textContent);
    expect(periods).toHaveLength(4);
    // The fourth contract has no end date, so its line stops after "ATÉ" and a space. The raw
    // textContent keeps that space.
    expect(periods[3]).toBe("DE 01/08/2026 ATÉ ");
    // Each card's only control says it opens that contract, and still holds the dates it shows.
    const opens = screen.getAllByRole("button", { name: /^Exibir detalhes, / });
    expect(opens).toHaveLength(4);
    // Accessible names are trimmed, so here the same period ends at "ATÉ" without the trailing
    // space.
    expect(opens[3]).toHaveAccessibleName(/^Exibir detalhes, \S.*, DE 01\/08\/2026 ATÉ$/);
    expect(screen.queryByText("Ver mais")).toBeNull();
    expect(screen.getByText("PRÓXIMAS AULAS")).toBeInTheDocument();
    expect(screen.getByTestId("CardHistoricoNivel")).toBeInTheDocument();
    expect(screen.queryByTestId("buttonConverter")).toBeNull();
  });

  it("shows a bare client's zeros and the empty sheets", async () => {
    await openDetails({ idCliente: 1214 }, "Mariana Costa");
    // Waits until the balances have been asked for, so the zeros are not read from a screen that
    // has not got that far.
    await waitFor(() => expect(asked("v1/clientes/pendencias").length).toBeGreaterThan(0));
    expect(screen.getByLabelText("Sessões Disponíveis")).toHaveTextContent("0");
    expect(screen.getByLabelText("Contratos ativos")).toHaveTextContent("0");
    // With no active contract and no failed request the contracts card is left out altogether,
    // title included.
    expect(screen.queryByText("CONTRATOS")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "PENDÊNCIAS" }));
    expect(await screen.findByText("Sem pendências")).toBeInTheDocument();
    // A sheet is closed by popping the navigator like any page. The void makes the callback return
    // undefined, so act stays synchronous whatever pop gives back.
    act(() => void navigatorKey.currentState?.pop());
    await userEvent.click(screen.getByRole("button", { name: "ACESSO" }));
    expect(await screen.findByText("Acesso liberado")).toBeInTheDocument();
  });

  it("lists the pending items with their amounts and dates, and the access blocks in bold", async () => {
    await openDetails({ idCliente: 1213 }, "Lucas Moreira");
    await userEvent.click(screen.getByRole("button", { name: "PENDÊNCIAS" }));
    await screen.findByText("Pendências");
    // The item without a receipt takes no room.
    expect(screen.getAllByRole("listitem").map((row) => row.textContent?.replace(/\s/g, " "))).toEqual([
      `Mensalidade novembro ${money(189.9)} - 10/11/2026`,
      `Aluguel de armário ${money(69.9)} - `,
    ]);
    // The first sheet has to go before the next opens, or its rows would be counted among the list
    // items below.
    act(() => void navigatorKey.currentState?.pop());
    await userEvent.click(screen.getByRole("button", { name: "ACESSO" }));
    await screen.findByText("Acessos");
    const lines = screen.getAllByRole("listitem");
    expect(lines.map((line) => line.textContent)).toEqual(["Parcela em atraso", "Exame médico vencido"]);
    expect(lines[0]).toHaveStyle({ fontWeight: "700" });
  });

  // The two rows cover the two sources of the restriction: the flag on the record loaded by id,
  // and the flag on the row the opener passes as model. Either one is enough to disable the sale.
  it.each([
    ["opened by id, when the record loaded is restricted", { idCliente: 1203 }, "Daniel Lima"],
    [
      "opened with a restricted row",
      {
        model: new ClientList({
          idCliente: 1214,
          idFilial: 101,
          nomeCompleto: "Mariana Costa",
          flRestrito: true,
        }),
      },
      "Mariana Costa",
    ],
  ])("fades the sale %s", async (_what, args, name) => {
    await openDetails(args, name);
    expect(screen.getByRole("button", { name: "Venda" })).toBeDisabled();
  });

  it("opens a class from its card, and adds the client to it from its presence entry", async () => {
    await openDetails({ idCliente: 1213, idFilial: 101 }, "Lucas Moreira");
    const yoga = await screen.findByRole("article", { name: "Yoga 08:00" });
    // "Hoje" marks the swimming class and not the yoga one, so the label depends on the class's
    // date.
    expect(within(yoga).queryByText("Hoje")).toBeNull();
    expect(
      within(screen.getByRole("article", { name: "Natação Adulto 07:00" })).getByText("Hoje"),
    ).toBeInTheDocument();
    // The class's name is the card's control, pressed by keyboard as by a tap.
    within(yoga).getByRole("button", { name: "Yoga" }).focus();
    // The string name "Yoga" matches in full, so focus is on the class's own button and not on
    // "PRESENÇA, Yoga 08:00" in the same card.
    await userEvent.keyboard("{Enter}");
    await waitFor(() => expect(rootStack().at(-1)).toBe("/cliente-datalhes/aulas"));
    expect(topArguments()).toMatchObject({
      idFilial: 101,
      adicionarParticipante: false,
      pesquisa: undefined,
    });
    act(() => void navigatorKey.currentState?.pop());
    await waitFor(() => expect(rootStack().at(-1)).toBe("/cliente-datalhes"));
    // The card is looked up again rather than reused, since the element held from before the
    // navigation may have been replaced.
    await userEvent.click(
      within(screen.getByRole("article", { name: "Yoga 08:00" })).getByRole("button", {
        name: "PRESENÇA, Yoga 08:00",
      }),
    );
    await waitFor(() => expect(rootStack().at(-1)).toBe("/cliente-datalhes/aulas"));
    // The presence entry differs from the plain one in two arguments: the flag to add a
    // participant, and the client's name as the search text.
    expect(topArguments()).toMatchObject({ adicionarParticipante: true, pesquisa: "Lucas Moreira" });
  });

  it("reloads its own record when shown again after a second details screen on the same controller", async () => {
    await openDetails({ idCliente: 1213 }, "Lucas Moreira");
    // Neither opening passes newController, so both screens work on the one shared controller, and
    // this one replaces the ids of 1213 with 3301.
    act(() => void RouteService.pushNamed("/cliente-datalhes", { arguments: { idProspect: 3301 } }));
    await waitFor(() => expect(rootStack().at(-1)).toBe("/cliente-datalhes"));
    // Both stack entries have the same path, so the request for 3301 is what shows that the second
    // screen has loaded.
    await waitFor(() =>
      expect(asked("v1/clientes/porId").at(-1)?.query).toBe("?idCliente=null&idProspect=3301"),
    );
    // The first screen, kept hidden beneath, draws the same section: the second one's is the last.
    await waitFor(() => expect(screen.getAllByText("AULAS AGENDADAS").at(-1)).toBeVisible());
    // Counted before the pop, so that the check after it proves exactly one reload and not merely
    // some earlier request for 1213.
    const before = asked("v1/clientes/porId").length;
    act(() => void navigatorKey.currentState?.pop());
    await waitFor(() => expect(asked("v1/clientes/porId")).toHaveLength(before + 1));
    expect(asked("v1/clientes/porId").at(-1)?.query).toBe("?idCliente=1213&idProspect=null");
    await waitFor(() => expect(within(details()).getByText("Lucas Moreira")).toBeInTheDocument());
    expect(screen.getByText("Clientes")).toBeInTheDocument();
  });
});

describe("the details' opening and closing", () => {
  it("refuses a user who may not see registrations, asking nothing", async () => {
    // No name is given to wait for, because the record never shows. The callback takes the
    // permission away before the page checks it.
    await openDetails({ idCliente: 1213 }, undefined, (user) => {
      user.permissoes = user.permissoes.filter((name) => name !== "Clientes_Cadastro");
    });
    await waitFor(() => expect(message()).toBe("Sem permissão para essa ação."));
    // Only the entry beneath the details screen is left, so the refusal closed the screen as well
    // as showing the toast.
    await waitFor(() => expect(rootStack()).toEqual(["/not-found"]));
    expect(asked("v1/clientes/porId")).toHaveLength(0);
  });

  it("after a web page for the contracts says so in their section, and loads them on its retry", async () => {
    // The override serves one request only, so the retry gets the normal contracts. An HTML body
    // stands where the page expects data.
    Control.setOverride({
      method: "GET",
      path: "v1/cliente-contratos",
      rawBody: "<html><body>Portal</body></html>",
      contentType: "text/html",
      times: 1,
    });
    await openSignedIn("/cliente-datalhes", { idCliente: 1213 });
    const retry = await screen.findByRole("button", { name: "TENTAR NOVAMENTE" }, { timeout: 8000 });
    // While the contracts are unknown the count shows a dash; a 0 would claim that there are none.
    expect(screen.getByText("-", { selector: '[aria-label="Contratos ativos"]' })).toBeInTheDocument();
    await userEvent.click(retry);
    await waitFor(() => expect(screen.getByLabelText("Contratos ativos")).toHaveTextContent("4"));
    expect(screen.getByText("CONTRATOS")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "TENTAR NOVAMENTE" })).toBeNull();
  });

  it("back from two prospects that are not found, one after the other, leaves the page below open", async () => {
    // Starts from the registration page so that there is something beneath the details screen that
    // a surplus close would remove.
    await openSignedIn("/cliente-datalhes/cadastro");
    await screen.findByText("Gerenciar Clientes", undefined, { timeout: 10_000 });
    for (const idProspect of [9901, 9902]) {
      Control.setOverride({
        method: "GET",
        path: "v1/clientes/porId",
        status: 400,
        body: errorBody([{ key: "Prospect", value: "Prospect não encontrado." }]),
        times: 1,
      });
      act(() => void RouteService.pushNamed("/cliente-datalhes", { arguments: { idProspect } }));
      await screen.findByText("Prospect não encontrado.");
      await userEvent.click(await screen.findByRole("button", { name: "Voltar" }));
      // The second round waits for the same text, which a toast left from the first round would
      // satisfy too early.
      act(() => Toaster.hideAll());
      // The full stack is compared: the details entry is gone and nothing under it went with it.
      await waitFor(() => expect(rootStack()).toEqual(["/not-found", "/cliente-datalhes/cadastro"]));
    }
    expect(screen.getByText("Gerenciar Clientes")).toBeVisible();
  });

  it("leads back to the menu shell, arrow and system back alike, when asked to", async () => {
    await openDetails({ idCliente: 1213, retornarParaHome: true }, "Lucas Moreira");
    // With the navigation mocked the stack does not change, so the arrow and the system back can
    // both be tried on one open screen.
    const replace = vi.spyOn(RouteService, "pushNamedAndRemoveUntil").mockResolvedValue(undefined);
    await userEvent.click(screen.getByRole("button", { name: "Voltar" }));
    act(() => void navigatorKey.currentState?.handleBack());
    expect(replace.mock.calls).toEqual([
      ["/menu-bar", { forceGlobalContext: true, arguments: { modulePage: 3 } }],
      ["/menu-bar", { forceGlobalContext: true, arguments: { modulePage: 3 } }],
    ]);
    // The system back counts as handled, so the details entry is not popped on top of the
    // requested navigation.
    expect(rootStack().at(-1)).toBe("/cliente-datalhes");
  });

  it("runs the deletion 600 ms after the load and closes once the record is deleted", async () => {
    const excluir = vi.spyOn(clientDetailsActions, "_modalExcluirCliente").mockResolvedValue(true);
    // Only the timeouts are faked, and they also advance with real time, so that the helpers' own
    // waits can still finish.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    await openDetails({ idCliente: 1213, innerAction: "_modalExcluirCliente" }, "Lucas Moreira");
    // The clock also runs on its own here, so the check before the 600 ms leaves a margin.
    act(() => void vi.advanceTimersByTime(300));
    expect(excluir).not.toHaveBeenCalled();
    // 300 + 400 = 700 ms, past the 600. The async form also lets pending promises settle between
    // timers.
    await act(() => vi.advanceTimersByTimeAsync(400));
    await waitFor(() => expect(excluir).toHaveBeenCalledOnce());
    await waitFor(() => expect(rootStack()).toEqual(["/not-found"]));
  });

  // An unknown name finds no action, so the deletion is never called. With the known name it is
  // called once and answers false, which must not close the screen.
  it.each([
    ["a name it does not know", "_excluir", false],
    ["a record kept", "_modalExcluirCliente", false],
  ])("leaves the screen open for %s", async (_what, innerAction) => {
    const excluir = vi.spyOn(clientDetailsActions, "_modalExcluirCliente").mockResolvedValue(false);
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    await openDetails({ idCliente: 1213, innerAction }, "Lucas Moreira");
    await act(() => vi.advanceTimersByTimeAsync(800));
    expect(excluir).toHaveBeenCalledTimes(innerAction === "_modalExcluirCliente" ? 1 : 0);
    expect(rootStack().at(-1)).toBe("/cliente-datalhes");
  });

  it("runs no action once the screen has closed before the 600 ms", async () => {
    // A plain spy that keeps the real behaviour, since the action is expected not to run at all.
    const ligar = vi.spyOn(clientDetailsActions, "_actionLigacao");
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    await openDetails({ idCliente: 1213, innerAction: "_actionLigacao" }, "Lucas Moreira");
    // Unmounting clears the page's pending timers, the one for the action included.
    act(() => void navigatorKey.currentState?.pop());
    await act(() => vi.advanceTimersByTimeAsync(800));
    expect(ligar).not.toHaveBeenCalled();
  });
});

describe("the conversion of a prospect", () => {
  it("reloads the new client and opens its sale once the form closes with its id", async () => {
    await openDetails({ idProspect: 3301 }, "Carla Mendes");
    await userEvent.click(screen.getByTestId("buttonConverter"));
    await waitFor(() => expect(rootStack().at(-1)).toBe("/cliente-datalhes/novo-cliente"));
    expect(topArguments()).toMatchObject({ fluxoConverter: true, idProspect: 3301 });
    // Set after the prospect has loaded and before the form closes, so the single answer goes to
    // the reload for id 42.
    Control.setOverride({
      method: "GET",
      path: "v1/clientes/porId",
      body: { idCliente: 42, idFilial: 101, nomeCompleto: "Carla Mendes", flNecessitaDeAprovacao: false },
      times: 1,
    });
    // The popped value is what the page receives as the new client's id.
    act(() => void navigatorKey.currentState?.pop(42));
    // The reload, a 200 ms pause and the cash register question all come before the sale opens,
    // hence the longer limit.
    await waitFor(() => expect(rootStack().at(-1)).toBe("/vendas-module"), { timeout: 5000 });
    expect(asked("v1/clientes/porId").at(-1)?.query).toBe("?idCliente=42&idProspect=null");
    const args = topArguments()!;
    expect(Object.keys(args)).toEqual(["possuiCaixaAberto", "cliente"]);
    expect(typeof args.possuiCaixaAberto).toBe("boolean");
    expect((args.cliente as ClientList).idCliente).toBe(42);
    // The sale's first page asks whether a spending cap is active; its answer must come before the test ends.
    await waitFor(() => expect(asked("v1/venda/teto-gasto")).toHaveLength(1));
    await waitFor(() => expect(rootStack().at(-1)).toBe("/vendas-module"));
  });

  it("does nothing when the form closes without a new client", async () => {
    await openDetails({ idProspect: 3301 }, "Carla Mendes");
    await userEvent.click(screen.getByTestId("buttonConverter"));
    await waitFor(() => expect(rootStack().at(-1)).toBe("/cliente-datalhes/novo-cliente"));
    const loads = asked("v1/clientes/porId").length;
    // Popping without a value gives undefined, which the page does not accept as an id.
    act(() => void navigatorKey.currentState?.pop());
    await waitFor(() => expect(rootStack().at(-1)).toBe("/cliente-datalhes"));
    // Waits 400 ms of real time, twice the pause before a sale would open, so that a wrong
    // navigation would have shown by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(asked("v1/clientes/porId")).toHaveLength(loads);
    expect(rootStack().at(-1)).toBe("/cliente-datalhes");
  });
});

describe("a record that does not come", () => {
  it.each([
    ["a refusal", { status: 500 }],
    ["no answer", { drop: true }],
  ])("after %s shows the failure and the way back, never an empty opportunity", async (_case, failure) => {
    Control.reset();
    Control.setOverride({ method: "GET", path: "v1/clientes/porId", ...failure });
    // An action is requested too, although the failed load must keep it from running.
    await openSignedIn("/cliente-datalhes", { idCliente: 1213, innerAction: "_actionLigacao" });
    await screen.findByRole("heading", { name: "Ocorreu um erro" }, { timeout: 8000 });
    await overlayGone();
    // "Oportunidade" is the title for a missing client id, so an empty record drawn by mistake
    // would carry it.
    expect(screen.queryByText("Oportunidade")).toBeNull();
    expect(screen.queryByTestId("clientDetails")).toBeNull();
    // Nothing of nobody's record is asked for.
    expect(asked("v1/clientes/pendencias")).toHaveLength(0);
    await userEvent.click(screen.getByRole("button", { name: "Voltar" }));
    await waitFor(() => expect(rootStack()).not.toContain("/cliente-datalhes"));
  });
});
