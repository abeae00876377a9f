/*
 * Checks what the agenda repository puts on the wire, then how its calls behave when several
 * follow one another. The first suite is a table: a row makes one call on a new repository and
 * states the HTTP method, the path with its query and, where there is one, the body. The later
 * suites send requests through `ServiceApi.solve` and read them back from `Control`, which logs
 * requests and can delay an answer. They count logged requests exactly, so a test must begin with
 * an empty log.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../devserver/control";
import { itSendsRequests, signInDemo } from "../../../test/repository_requests";
import { Toaster } from "../../componentes/toaster/toaster";
import { Guests } from "../../models/schedule/guests";
import { ScheduleActivitieViewModel } from "../../models/schedule/schedule_activity_view_model";
import { ScheduleFinish } from "../../models/schedule/schedule_finish";
import { ServiceApi } from "../../repository_service/service_api";
import { ScheduleRepository } from "./schedule_repository";

/**
 * `getSchedule` only calls `toJson` on its filter, so a plain map wrapped this way is enough, and
 * the same map serves as the expected body.
 */
const record = (map: Record<string, unknown>) => ({ toJson: () => map });

/**
 * The date is already text and the unused ids are explicit nulls, so the map survives JSON
 * unchanged and can be compared whole. The agenda test also depends on this day: its first
 * expected session is on 5 March 2024.
 */
const filter = {
  idBranch: 101,
  date: "2024-03-05T00:00:00.000",
  skip: 0,
  take: 12,
  startFilter: "",
  endFilter: "",
  idsProfessors: [],
  idsactivities: [],
  removeFinished: false,
  removeOnDemand: false,
  idProspect: null,
  idCliente: null,
};
// Not booked in the stand-in's session, so its validation is accepted.
const guest = new Guests({ idCliente: 1204 });
/**
 * Shared by the save, finish and validation rows. It holds a single participant because validation
 * asks about exactly one. The rows compare the body with this record's own `toJson`, so they prove
 * that the record is sent unaltered, not which keys it writes.
 */
const session = new ScheduleFinish({
  idAtividadeSessao: 8101,
  idConfiguracao: 71,
  data: new Date(2024, 2, 5, 7, 0),
  horaInicio: "",
  idAtividade: 0,
  ignorarConflitosProfessores: true,
  ignorarConflitosAreas: true,
  participantes: [guest],
});
const activity = new ScheduleActivitieViewModel({
  nomeAtividade: "Yoga",
  idArea: 22,
  dataIncio: new Date(2024, 2, 5, 7, 0),
});

// Sign-in is repeated for each test, so none relies on a session that an earlier one left behind.
beforeEach(() => {
  signInDemo();
});

describe("ScheduleRepository requests", () => {
  // The order of query parameters is part of the expectation: `getActivities` sends take before
  // skip, the two listings skip before take. Dates go in local time with a space, so 07:00 on 5
  // March becomes `2024-03-05+07%3A00%3A00.000`. Calls are wrapped in functions because the table
  // is built before any sign-in has run.
  itSendsRequests(
    () => new ScheduleRepository(),
    [
      [
        "getSchedule posts the filter",
        (r) => r.getSchedule(record(filter)),
        "POST",
        "v1/atividades/get",
        filter,
      ],
      ["getHomeSchedule", (r) => r.getHomeSchedule(), "GET", "v1/atividades/agendamentos-home"],
      [
        "getMeusAgendamentosProspect",
        (r) => r.getMeusAgendamentosProspect(3301),
        "GET",
        "v1/atividades/meus-agendamentos-prospect?idProspect=3301",
      ],
      [
        "getScheduleDetail sends the session id as idAtividade",
        (r) => r.getScheduleDetail(8101, 71, new Date(2024, 2, 5, 7, 0), 101),
        "GET",
        "v1/atividades/detalhes?idAtividade=8101&idConfiguracao=71&date=2024-03-05+07%3A00%3A00.000&idFilial=101",
      ],
      [
        "getScheduleDetail writes an absent session id as null",
        (r) => r.getScheduleDetail(undefined, 71, new Date(2024, 4, 10, 18, 0), 101),
        "GET",
        "v1/atividades/detalhes?idAtividade=null&idConfiguracao=71&date=2024-05-10+18%3A00%3A00.000&idFilial=101",
      ],
      ["putSaveSchedule", (r) => r.putSaveSchedule(session), "PUT", "v1/atividades/salvar", session.toJson()],
      [
        "postFinishActivity",
        (r) => r.postFinishActivity(session),
        "POST",
        "v1/atividades/finalizar",
        session.toJson(),
      ],
      [
        "putReopenActivity",
        (r) => r.putReopenActivity(8101),
        "PUT",
        "v1/atividades/reabrir?idAtividadeSessao=8101",
      ],
      [
        "getSearchGuest",
        (r) => r.getSearchGuest("ana souza"),
        "GET",
        "v1/atividades/pesquisar-participante?search=ana+souza",
      ],
      [
        "postValidateGuest posts the session with its one participant",
        (r) => r.postValidateGuest(session),
        "POST",
        "v1/atividades/validar-participante",
        session.toJson(),
      ],
      [
        "getVerificarDebitosAluno of a client",
        (r) => r.getVerificarDebitosAluno(1201, 0),
        "GET",
        "v1/atividades/verificar-saldo-devedor?idCliente=1201&idProspect=0",
      ],
      [
        "delActivities sends the day at midnight whatever its time",
        (r) => r.delActivities([71, 72], false, new Date(2024, 2, 5, 19, 45, 10, 250)),
        "POST",
        "v1/atividades/excluir-agendamentos",
        { ids: [71, 72], confirmado: false, data: "2024-03-05T00:00:00.000" },
      ],
      [
        "delRecurrenceActivities",
        (r) => r.delRecurrenceActivities([73], true),
        "POST",
        "v1/atividades/excluir-configuracoes",
        { ids: [73], confirmado: true },
      ],
      [
        "getActivities asks for three",
        (r) => r.getActivities("nata"),
        "GET",
        "v1/atividades?pesquisa=nata&take=3&skip=0",
      ],
      [
        "getActivityLocalsBasic skips before it takes",
        (r) => r.getActivityLocalsBasic(101, ""),
        "GET",
        "v1/atividades/listar-area?idFilial=101&pesquisa=&skip=0&take=3",
      ],
      [
        "getActivityBasic asks for the first 300 with an empty search",
        (r) => r.getActivityBasic(101),
        "GET",
        "v1/atividades/listar-basico?idFilial=101&pesquisa=&skip=0&take=300",
      ],
      [
        "postWeekDaysActivities",
        (r) => r.postWeekDaysActivities(activity),
        "POST",
        "v1/atividades",
        activity.toJson(),
      ],
    ],
  );
});

describe("deleting sessions", () => {
  // Both deletions are reduced to one signature, repository and confirmation flag, so the same
  // steps test them. The fixed day matters only to the first, as recurrences are deleted whole.
  it.each([
    [
      "one day's sessions",
      (r: ScheduleRepository, ok: boolean) => r.delActivities([89], ok, new Date(2024, 2, 5)),
    ],
    ["whole recurrences", (r: ScheduleRepository, ok: boolean) => r.delRecurrenceActivities([89], ok)],
  ])(
    "repeats the deletion of %s confirmed, with the same ids, when it is not accepted at once",
    async (_, del) => {
      const repository = new ScheduleRepository();
      const solve = (confirmado: boolean) =>
        ServiceApi.solve(del(repository, confirmado), { showLoading: false });

      // The order matters: the unconfirmed call must be answered with false before the confirmed
      // one succeeds. A false here is an ordinary answer, whereas a failed request would give
      // null.
      expect(await solve(false)).toBe(false);
      expect(await solve(true)).toBe(true);
      const bodies = Control.requests().map((request) => JSON.parse(request.body) as Record<string, unknown>);
      // Only the ids and the flag are compared, because the one-day deletion also sends `data`,
      // which the recurrence deletion does not have.
      expect(bodies.map((body) => [body.ids, body.confirmado])).toEqual([
        [[89], false],
        [[89], true],
      ]);
    },
  );
});

describe("the agenda", () => {
  it("ends a cancelled request silently and gets the answer of the one after it", async () => {
    const show = vi.spyOn(Toaster, "show");
    const repository = new ScheduleRepository();
    // The delay keeps the first request pending long enough to be aborted. With `times: 1` it is
    // used up by that request, so the second one is answered without waiting.
    Control.setOverride({ method: "POST", path: "v1/atividades/get", delayMs: 2_000, times: 1 });

    const first = new AbortController();
    const cancelled = ServiceApi.solve(repository.getSchedule(record(filter), { token: first.signal }), {
      showLoading: false,
    });
    // Waits until the request has reached the server's log. Aborting sooner could cancel it before
    // it was sent, and the case of an answer under way would go untested.
    await vi.waitFor(() => expect(Control.requests()).toHaveLength(1));
    first.abort();
    // The second request needs a controller of its own, since an aborted signal stays aborted and
    // would cancel this one too.
    const latest = ServiceApi.solve(
      repository.getSchedule(record(filter), { token: new AbortController().signal }),
      {
        showLoading: false,
      },
    );

    expect(await cancelled).toBeNull();
    // The quantity, 15, is above the filter's `take` of 12, so it is not limited by the page asked
    // for.
    expect(await latest).toMatchObject({ quantity: 15, list: expect.any(Array) as unknown });
    expect(((await latest) as { list: { date: string }[] }).list[0].date).toBe("2024-03-05T06:00:00");
    // Checked last, once both requests have settled, so that a message shown by either of them
    // would be caught.
    expect(show).not.toHaveBeenCalled();
  });
});
