// A zone that had daylight saving time, changed at midnight.
process.env.TZ = "America/Sao_Paulo";

import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../devserver/control";
import { DemoAccount } from "../../../../devserver/session";
import { openSignedIn, rootStack } from "../../../test/signed_in_app";
import { scrollFeedToEnd } from "../../../test/scroll_feed";
import { navigatorKey } from "../../services/navigator/navigator";
import { Toaster } from "../../componentes/toaster/toaster";
import type { ScheduleItemViewModel } from "../../models/schedule/schedule_item_view_model";
import { Academias } from "../../models/usuario/academias";
import { currentUser } from "../../models/usuario/user";
import { SharedPreferencesService } from "../../services/shared_preferences_service";
import { RouteService } from "../../services/route_service";
import { DaySwipe, pickerRefusal } from "./schedule_page";

// These tests drive the signed-in app with real timers, and some single waits may last 5 seconds,
// which is already the default limit of a whole Vitest test.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Matches the exact path, without the query, and keeps the order of the recorded requests, so
 * index 0 is read as the first ask and `at(-1)` as the latest.
 */
const sent = (path: string) => Control.requests().filter((request) => request.path === path);
/**
 * The default path is the day's session list, so a bare `bodies()` counts the loads of the agenda.
 * `JSON.parse` throws on an empty body, so use this for requests that send JSON; the participant
 * search is checked through `sent` and its query.
 */
const bodies = (path = "v1/atividades/get") =>
  sent(path).map((request) => JSON.parse(request.body) as Record<string, unknown>);
/**
 * Queries the page afresh at each call, since a reload replaces the cards. It gives an empty array
 * rather than throwing when there are none.
 */
const cards = () => screen.queryAllByTestId("card-item");
// The clock runs on from its fixed start, by more than a second on a busy machine: a date is compared
// to the minute.
const toMinute = (body: Record<string, unknown>) => String(body.date).slice(0, 16);
// Only the asks for a day other than 5 March count: a next page of that day may come meanwhile.
const otherDays = () => bodies().filter((body) => !String(body.date).startsWith("2024-03-05"));
const dayArea = () => screen.getByTestId("schedule-day");

/**
 * Only `Date` is replaced, so timeouts, the polling of `waitFor` and `performance.now()` stay
 * real, and the fixed date moves on with real time. Call it before opening the agenda, because the
 * first request takes its date from the clock.
 */
function fixClock(now: Date) {
  vi.useFakeTimers({ toFake: ["Date"], now, shouldAdvanceTime: true });
}

/**
 * The list of allowed branches is emptied after the sign-in. A test that needs the branch switcher
 * therefore has to store its own list after this call, not before.
 */
async function openAgenda(name = "/aulas", args?: Record<string, unknown>) {
  const app = await openSignedIn(name, args);
  await SharedPreferencesService.setBranchesAllowed([]);
  return app;
}

/**
 * A negative `dx` drags to the left, towards the next day. The tests pass 100 or -100, because a
 * drag of exactly 90 does not yet change the day.
 */
function drag(dx: number): void {
  fireEvent.pointerDown(dayArea(), { clientX: 200 });
  fireEvent.pointerMove(dayArea(), { clientX: 200 + dx });
  fireEvent.pointerUp(dayArea(), { clientX: 200 + dx });
}

// The toaster, the clock and the spied methods are shared by the tests, so each is put back here.
// Without the real clock a fixed date would leak into the branch switcher test, which sets none.
// Hiding the toasts may redraw the page, hence the `act`.
afterEach(() => {
  act(() => Toaster.hideAll());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the day swipe", () => {
  // The last column is the move after each drag: -1 is the day before, 1 the day after, 0 none.
  // Distances add up over drags that moved nothing: 60 gives 0, and another 60 makes 120, beyond
  // 90, so -1. With 60 and then -60 the sum is back at 0.
  it.each([
    ["60 then 60", [60, 60], [0, -1]],
    ["exactly 90", [90], [0]],
    ["91", [91], [-1]],
    ["-91", [-91], [1]],
    ["-60 then -60", [-60, -60], [0, 1]],
    ["60 then -60", [60, -60], [0, 0]],
  ])("drags of %s move the day by %j", (_, drags, moves) => {
    const swipe = new DaySwipe();
    expect(
      drags.map((delta) => {
        swipe.add(delta);
        const move = swipe.end();
        // The sum starts again only after a move; resetting after each drag would make two drags
        // of 60 count as 60 each and never turn the day.
        if (move !== 0) swipe.reset();
        return move;
      }),
    ).toEqual(moves);
  });
});

describe("the enrolment picker's checks", () => {
  // A plain object cast to the type, enough for checks that read fields. `fields` is spread last,
  // so an explicit `capacity: undefined` replaces the 10 instead of falling back to it.
  const session = (fields: Partial<ScheduleItemViewModel>) =>
    ({
      capacity: 10,
      occupation: 2,
      finished: false,
      date: new Date(2024, 5, 1, 7),
      ...fields,
    }) as ScheduleItemViewModel;
  // Months count from 0, so 5 is June. The contract starts at 15:00 and the default session is at
  // 07:00 that same day: it must be accepted, so the check has to compare calendar days, while 31
  // May at 23:59 is refused.
  const limits = { limitarQuantidadeMatriculas: 2, dataInicioContrato: new Date(2024, 5, 1, 15), chosen: 0 };

  it.each([
    ["the limit reached", session({}), { chosen: 2 }, "Quantidade de matricula limitada a: 2"],
    ["a full session", session({ occupation: 10 }), {}, "Esse atividade já está lotada"],
    ["no capacity, never full", session({ capacity: 0, occupation: 30 }), {}, undefined],
    ["no capacity at all", session({ capacity: undefined, occupation: 3 }), {}, undefined],
    ["a finished session", session({ finished: true }), {}, "Atividade finalizada"],
    ["07:00 on the contract's first day", session({}), {}, undefined],
    [
      "the day before the contract",
      session({ date: new Date(2024, 4, 31, 23, 59) }),
      {},
      "Data menor que o inicio do contrato - 01/06/2024",
    ],
    ["no limit given", session({}), { limitarQuantidadeMatriculas: undefined, chosen: 9 }, undefined],
  ])("%s", (_, item, change, refusal) => {
    expect(pickerRefusal(item, { ...limits, ...change })).toBe(refusal);
  });
});

describe("SchedulePage", () => {
  it("asks for the day as the filter's JSON text, pages up to the total and stops there", async () => {
    fixClock(new Date(2024, 2, 5, 9, 30));
    await openAgenda();
    await waitFor(() => expect(cards()).toHaveLength(12));
    // The body is compared as text, so the order of the keys counts, and unset filters must be
    // sent as null, not left out. The replacement zeroes seconds and milliseconds because the
    // clock runs on: 09:30:01.204 becomes 09:30:00.000.
    expect(sent("v1/atividades/get")[0].body.replace(/:\d{2}\.\d{3}"/, ':00.000"')).toBe(
      '{"idBranch":101,"date":"2024-03-05T09:30:00.000","skip":0,"take":12,"startFilter":null,' +
        '"endFilter":null,"idsProfessors":null,"idsactivities":null,"removeFinished":false,' +
        '"removeOnDemand":false,"idProspect":null,"idCliente":null}',
    );
    expect(screen.getByText("TER")).toBeInTheDocument();
    await scrollFeedToEnd();
    await waitFor(() => expect(cards()).toHaveLength(15));
    // With 15 of 15 sessions loaded, `_get` returns before it sends anything. The list of asks
    // below therefore ends at the second page, whose `skip` is the 12 sessions already held.
    await scrollFeedToEnd();
    expect(bodies().map((body) => [body.skip, body.take])).toEqual([
      [0, 12],
      [12, 12],
    ]);
  });

  it("drops a late answer of the day left by a swipe, without a message", async () => {
    fixClock(new Date(2024, 2, 5, 9, 30));
    const show = vi.spyOn(Toaster, "show");
    // Delays just the first answer, so the one for 5 March would arrive after the one for 6 March.
    Control.setOverride({ method: "POST", path: "v1/atividades/get", delayMs: 1_500, times: 1 });
    await openAgenda();
    await waitFor(() => expect(sent("v1/atividades/get")).toHaveLength(1));
    drag(-100);
    await waitFor(() => expect(cards()).toHaveLength(12));
    // Outlasts the delay of 1,500 ms, so a late answer that still got through would show in the
    // checks below, as replaced cards or as an error message.
    await new Promise((resolve) => setTimeout(resolve, 1_600));
    expect(bodies().map(toMinute)).toEqual(["2024-03-05T09:30", "2024-03-06T09:30"]);
    expect(cards()).toHaveLength(12);
    expect(screen.getByText("QUA")).toBeInTheDocument();
    expect(show).not.toHaveBeenCalled();
  });

  // In this zone the clock jumped ahead at midnight on 4 November 2018, a day of 23 hours: adding
  // 24 hours to 3 November 23:30 would give 5 November 00:30. It went back at midnight ending 16
  // February 2019, so taking 24 hours from 17 February 00:30 would give 01:30, not 00:30. Days
  // have to be moved by the calendar.
  it.each([
    ["forward across the start of daylight saving", new Date(2018, 10, 3, 23, 30), -100, "2018-11-04T23:30"],
    ["back across its end", new Date(2019, 1, 17, 0, 30), 100, "2019-02-16T00:30"],
  ])("a swipe %s keeps the time of day and moves one calendar day", async (_, now, dx, asked) => {
    fixClock(now);
    await openAgenda();
    // Either outcome will do, since the test is about the date asked next; the wait makes sure the
    // first load has ended before the swipe.
    await waitFor(() =>
      expect(cards()[0] ?? screen.queryByText("Nenhuma atividade encontrada")).toBeTruthy(),
    );
    drag(dx);
    await waitFor(() => expect(bodies()).toHaveLength(2));
    expect(toMinute(bodies()[1])).toBe(asked);
  });

  it('shows "Nenhuma atividade encontrada" for an empty day, and a swipe still loads the next', async () => {
    fixClock(new Date(2024, 2, 3, 10, 0));
    // `times: 1` empties the first answer alone, so the day reached by the swipe gets its usual
    // sessions. The swipe also proves that the day area is there when no card is.
    Control.setOverride({ method: "POST", path: "v1/atividades/get", body: [], times: 1 });
    await openAgenda();
    await screen.findByText("Nenhuma atividade encontrada");
    drag(-100);
    await waitFor(() => expect(cards()).toHaveLength(12));
  });

  it("a week letter asks for that day of the week 500 ms later, at the same time of day", async () => {
    fixClock(new Date(2024, 2, 5, 9, 30));
    await openAgenda();
    await waitFor(() => expect(cards()).toHaveLength(12));
    const strip = screen.getAllByRole("group")[0];
    // Timed from before the tap: on a busy machine its own redraw may outlast the wait.
    const tappedAt = performance.now();
    // The letters start at Sunday, so index 5 is Friday. 5 March 2024 is a Tuesday in the week of
    // Sunday 3 March, and 3 + 5 gives 8 March.
    fireEvent.click(within(strip).getAllByRole("button")[5]);
    await waitFor(() => expect(otherDays()).toHaveLength(1));
    expect(performance.now() - tappedAt).toBeGreaterThanOrEqual(500);
    expect(toMinute(otherDays()[0])).toBe("2024-03-08T09:30");
  });

  it("a week letter asks nothing once the agenda has closed within the 500 ms", async () => {
    fixClock(new Date(2024, 2, 5, 9, 30));
    await openAgenda();
    await waitFor(() => expect(cards()).toHaveLength(12));
    const strip = screen.getAllByRole("group")[0];
    fireEvent.click(within(strip).getAllByRole("button")[5]);
    // Leaves the page while the tap's 500 ms are still running. The 800 ms waited below are longer
    // than that, so a timer that survived the page would have sent its request by then.
    act(() => void navigatorKey.currentState?.pop());
    await waitFor(() => expect(screen.queryByTestId("schedule-day")).toBeNull());
    await new Promise((resolve) => setTimeout(resolve, 800));
    expect(otherDays()).toHaveLength(0);
  });

  it("deletes two long-pressed sessions on the shown day at midnight and reloads without them", async () => {
    fixClock(new Date(2024, 2, 5, 9, 30));
    await openAgenda();
    await waitFor(() => expect(cards()).toHaveLength(12));
    fireEvent.contextMenu(cards()[1]);
    fireEvent.contextMenu(cards()[2]);
    await userEvent.click(screen.getByRole("button", { name: "Ações" }));
    await userEvent.click(await screen.findByRole("button", { name: "CANCELAR" }));
    // Cancelling sends nothing and keeps the selection: the second round confirms without another
    // long press and still deletes both sessions.
    expect(sent("v1/atividades/excluir-agendamentos")).toHaveLength(0);

    await userEvent.click(screen.getByRole("button", { name: "Ações" }));
    await userEvent.click(await screen.findByRole("button", { name: "CONFIRMAR" }));
    await waitFor(() => expect(bodies("v1/atividades/excluir-agendamentos")).toHaveLength(1));
    // The ids are those of the sessions' configurations, in the order of the list. The day is sent
    // at midnight although the agenda's own date carries 09:30.
    expect(sent("v1/atividades/excluir-agendamentos")[0].body).toBe(
      '{"ids":[71,81],"confirmado":false,"data":"2024-03-05T00:00:00.000"}',
    );
    await waitFor(() => expect(bodies()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText("Natação Adulto")).toBeNull());
    expect(screen.queryByRole("button", { name: "Ações" })).not.toBeNull();
  });

  it("deletes the recurrence of one card from its menu, whatever else is selected", async () => {
    fixClock(new Date(2024, 2, 5, 9, 30));
    await openAgenda();
    await waitFor(() => expect(cards()).toHaveLength(12));
    expect(within(cards()[3]).getByRole("button", { name: /mais|menu|opções/i })).toBeInTheDocument();
    fireEvent.contextMenu(cards()[1]);
    // While a session is selected no card shows its menu.
    await waitFor(() =>
      expect(within(cards()[3]).queryByRole("button", { name: /mais|menu|opções/i })).toBeNull(),
    );
    // A second long press on the same card takes it out of the selection, which brings the menus
    // back.
    fireEvent.contextMenu(cards()[1]);
    await userEvent.click(within(cards()[3]).getByRole("button", { name: /mais|menu|opções/i }));
    await userEvent.click(await screen.findByText("Excluir Atividade"));
    await userEvent.click(await screen.findByText("Recorrência"));
    await userEvent.click(await screen.findByRole("button", { name: "CONFIRMAR" }));
    // The id comes from the card whose menu was opened, and the body has no day, because a
    // recurrence is deleted as a whole and not for the day shown.
    await waitFor(() =>
      expect(bodies("v1/atividades/excluir-configuracoes")).toEqual([{ ids: [82], confirmado: false }]),
    );
    await waitFor(() => expect(bodies()).toHaveLength(2));
  });

  // The two answers must stay apart: `deletion` turns an answered false into false and a failed
  // request into undefined. Only the first closes the agenda with true, so that the page below can
  // ask about the check-ins.
  it.each([
    ["an answered false hands back to the page below for the check-in question", { body: false }, true],
    ["a failure shows its message and stays", { status: 500 }, false],
  ])("deleting a recurrence: %s", async (_name, answer, handsBack) => {
    fixClock(new Date(2024, 2, 5, 9, 30));
    const { closed } = await openAgenda();
    await waitFor(() => expect(cards()).toHaveLength(12));
    Control.setOverride({ method: "POST", path: "v1/atividades/excluir-configuracoes", ...answer, times: 1 });
    await userEvent.click(within(cards()[3]).getByRole("button", { name: /mais|menu|opções/i }));
    await userEvent.click(await screen.findByText("Excluir Atividade"));
    await userEvent.click(await screen.findByText("Recorrência"));
    await userEvent.click(await screen.findByRole("button", { name: "CONFIRMAR" }));
    // The agenda reloads in both cases, so this wait comes before the outcomes part.
    await waitFor(() => expect(bodies()).toHaveLength(2));
    if (handsBack) expect(await closed).toBe(true);
    else {
      expect(await screen.findByText("500")).toBeInTheDocument();
      expect(rootStack().at(-1)).toBe("/aulas");
    }
  });

  it("offers no speed-dial item without the right to add activities", async () => {
    fixClock(new Date(2024, 2, 5, 9, 30));
    // The right is removed from the user through the third argument, which `openAgenda` does not
    // offer; hence the direct call.
    await openSignedIn("/aulas", undefined, (user) => {
      user.permissoes = user.permissoes.filter((right) => right !== "Grade_AcessarTelaHorario");
    });
    // The cards have to be there first: on a page not yet drawn, a missing button would prove
    // nothing.
    await waitFor(() => expect(cards()).toHaveLength(12));
    expect(screen.queryByRole("button", { name: "Ações" })).toBeNull();
  });

  it("returns from a session's details with true by reloading as many sessions as were shown", async () => {
    fixClock(new Date(2024, 2, 5, 9, 30));
    await openAgenda();
    await waitFor(() => expect(cards()).toHaveLength(12));
    await scrollFeedToEnd();
    await waitFor(() => expect(cards()).toHaveLength(15));
    // Set up after the agenda is open, so the one faked result goes to the card's tap. The details
    // page does not open; its result, true, is simply handed back.
    const push = vi.spyOn(RouteService, "pushNamed").mockResolvedValueOnce(true);
    fireEvent.click(cards()[4]);
    expect(push).toHaveBeenCalledWith("/card-detalhes", {
      arguments: expect.objectContaining({ idFilial: 101, idProspect: undefined }) as unknown,
    });
    await waitFor(() => expect(bodies()).toHaveLength(3));
    // Two pages were loaded, so the third ask is the reload. It starts at 0 and takes the 15
    // sessions shown, not the usual 12; otherwise the list would shrink under a user who had
    // scrolled down.
    expect([bodies()[2].skip, bodies()[2].take]).toEqual([0, 15]);
  });
});

describe("the branch switcher of the agenda", () => {
  it("restarts on the branch chosen, whose agenda asks without the earlier branch's teachers and activities", async () => {
    await openAgenda();
    // Stored after `openAgenda`, which has just emptied the list; the switcher tapped further down
    // offers these branches.
    await SharedPreferencesService.setBranchesAllowed(
      DemoAccount.academias.map((branch) => new Academias(branch.idClienteVq3Token, branch.nomeAcademia)),
    );
    await waitFor(() => expect(cards()).toHaveLength(12));
    await userEvent.click(screen.getByText("filtrar"));
    await screen.findByTestId("filter-schedule-page");
    await waitFor(() => expect(sent("v1/atividades/listar-basico")).toHaveLength(1));
    // The teachers are asked once the activities' answer is in.
    await waitFor(() => expect(sent("v1/funcionarios/lista-professores")).toHaveLength(1));
    await userEvent.click(await screen.findByText("Atividades"));
    await userEvent.click(await screen.findByText("Spinning"));
    await userEvent.click(screen.getByRole("button", { name: /ok/i }));
    await userEvent.click(screen.getByRole("button", { name: "APLICAR FILTROS" }));
    await waitFor(() => expect(bodies().at(-1)?.idsactivities).toEqual([33]));

    await userEvent.click(await screen.findByText("ACADEMIA DEMO CENTRO"));
    await userEvent.click(await screen.findByRole("radio", { name: "Academia Demo Praia" }));
    await userEvent.click(screen.getByRole("button", { name: /^ok$/i }));
    // The switch goes through a request and a restart, so it gets 5 seconds instead of the 1
    // second `waitFor` allows by default.
    await waitFor(() => expect(currentUser?.idFilial).toBe(103), { timeout: 5000 });

    // The number of loads up to here is not fixed, so the test waits for one more than this count
    // and then reads the latest.
    const before = bodies().length;
    act(() => void RouteService.pushNamed("/aulas"));
    await waitFor(() => expect(bodies().length).toBeGreaterThan(before), { timeout: 5000 });
    const next = sent("v1/atividades/get").at(-1)!;
    // The branch travels twice, in a header and in the body, and both must name the new one. The
    // activity 33 chosen before belongs to the earlier branch and must be gone.
    expect(next.headers.filial).toBe("103");
    expect(JSON.parse(next.body)).toMatchObject({ idBranch: 103, idsactivities: null, idsProfessors: null });
  });
});

describe("the prospect quick-add", () => {
  const prospect = {
    idProspect: 3301,
    nomeProspect: "Carla Mendes",
    showBackButton: true,
    hideFabButton: true,
  };

  async function openProspectAgenda() {
    fixClock(new Date(2024, 2, 5, 9, 30));
    // The agenda is opened on top of this page because a successful save closes both; with the
    // agenda alone, the landing two screens below could not be checked.
    await openSignedIn("/tarefas-pendentes");
    act(() => void RouteService.pushNamed("/detalhes-atividade", { arguments: prospect }));
    await waitFor(() => expect(bodies()).toHaveLength(1));
    await waitFor(() => expect(cards()).toHaveLength(12));
    expect(screen.getByText("Agenda")).toBeInTheDocument();
    await userEvent.click(within(cards()[1]).getByRole("button", { name: "Adicionar participante" }));
    await screen.findByText("Deseja adicionar o participante Carla Mendes?");
    await userEvent.click(screen.getByRole("button", { name: "SIM" }));
  }

  it("saves the session's own participants with the prospect and lands two screens below", async () => {
    await openProspectAgenda();
    await waitFor(() => expect(bodies("v1/atividades/salvar")).toHaveLength(1));
    const saved = bodies("v1/atividades/salvar")[0];
    // `totalPresentes` is counted after the prospect was added, so 6 means the session's own five
    // and the new one. `data` is the session's 07:00, not the agenda's 09:30, while `horaInicio`
    // and `idAtividade` are fixed values.
    expect(saved).toMatchObject({
      idAtividadeSessao: 8101,
      idConfiguracao: 71,
      data: "2024-03-05T07:00:00.000",
      horaInicio: "",
      idAtividade: 0,
      idProfessor: 611,
      idArea: 21,
      totalPresentes: 6,
      capacidade: 12,
      ignorarConflitosProfessores: true,
      ignorarConflitosAreas: true,
    });
    // The prospect is appended to the participants loaded with the details, so it must be the last
    // entry.
    expect((saved.participantes as { idProspect: number | null }[]).at(-1)?.idProspect).toBe(3301);
    expect(sent("v1/atividades/pesquisar-participante")[0].query).toBe("?search=3301");
    expect(bodies()[0].idProspect).toBe(3301);
    await waitFor(() => expect(rootStack()).toEqual(["/not-found"]), { timeout: 3_000 });
    // The closed dialog's reload still runs, from the agenda's controller.
    await waitFor(() => expect(bodies()).toHaveLength(2));
  });

  // The last column counts the saves sent. A refused save was still sent once; when nobody is
  // found or the details fail, `adicionarProspect` returns before saving, so the count is 0.
  it.each([
    [
      "a failed save",
      "PUT",
      "v1/atividades/salvar",
      { status: 400, body: { errors: [{ key: "x", value: "Sem vaga" }] } },
      1,
    ],
    ["nobody found", "GET", "v1/atividades/pesquisar-participante", { body: [] }, 0],
    ["details that fail", "GET", "v1/atividades/detalhes", { status: 500 }, 0],
  ])(
    "after %s the agenda stays open, without overlay or dialog, and reloads",
    async (_, method, path, answer, saves) => {
      Control.setOverride({ method, path, ...answer });
      await openProspectAgenda();
      // The second listing is the reload after the failure. It is awaited first, so the checks
      // below look at the settled page and not at one with the dialog still closing.
      await waitFor(() => expect(bodies()).toHaveLength(2));
      expect(sent("v1/atividades/salvar")).toHaveLength(saves);
      expect(rootStack().at(-1)).toBe("/detalhes-atividade");
      expect(screen.queryByText("Deseja adicionar o participante Carla Mendes?")).toBeNull();
      expect(screen.queryByLabelText("Carregando")).toBeNull();
    },
  );
});

describe("the enrolment picker", () => {
  it("returns the sessions in the order chosen, and refuses to return none", async () => {
    fixClock(new Date(2024, 2, 5, 9, 30));
    const { closed } = await openSignedIn(
      "/vendas-module/select-sale-page/contrato-sale-page/detalhes-contrato-sale-page/matricula",
      { dataInicioContrato: new Date(2024, 2, 6), limitarQuantidadeMatriculas: 2 },
    );
    await waitFor(() => expect(cards()).toHaveLength(12));
    expect(screen.getByText("Escolha os horários")).toBeInTheDocument();
    // The picker opens on the contract's first day at 00:00, although the clock stands at 5 March
    // 09:30.
    expect(toMinute(bodies()[0])).toBe("2024-03-06T00:00");
    await userEvent.click(screen.getByText("MATRICULAR"));
    expect(await screen.findByText("Selecione pelo menos uma atividade para matricular")).toBeInTheDocument();
    // 09:00 is full.
    fireEvent.click(cards()[3]);
    // The full session tapped before must not count towards the limit of 2: if it did, this card
    // would be the second and the next one would be refused.
    fireEvent.click(cards()[5]);
    fireEvent.click(cards()[1]);
    await waitFor(() => expect(within(cards()[1]).queryByTestId("corner-check")).not.toBeNull());
    await userEvent.click(screen.getByText("MATRICULAR"));
    const chosen = (await closed) as ScheduleItemViewModel[];
    // The result follows the order of the taps, card 5 and then card 1; in the order of the list
    // it would be [71, 84].
    expect(chosen.map((session) => session.idConfiguration)).toEqual([84, 71]);
  });
});
