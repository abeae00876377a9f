/*
 * Runs HomeController with real repositories against answers set through Control, so the tests
 * take in the request, the reading of the body and the state that is kept. Each test signs in a
 * demo user first, since the controller files its classes and beta flags under the current user
 * and branch. One test follows the class list through good, failed and empty answers, one switches
 * user, and a table puts the same answer to the three yes-or-no requests.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Control } from "../../../../devserver/control";
import { signInDemo } from "../../../test/repository_requests";
import { setCurrentUser } from "../../models/usuario/user";
import { ClientsRepository } from "../../repositories/clients/clients_repository";
import { EmployeeRepository } from "../../repositories/employee/employee_repository";
import { NotificationRepository } from "../../repositories/employee/notification_repository";
import { CaixaRepository } from "../../repositories/financeiro/caixa_repository";
import { ScheduleRepository } from "../../repositories/schedule/schedule_repository";
import { UserRepository } from "../../repositories/user/user_repository";
import { HomeController } from "./home_controller";

const homePath = "v1/atividades/agendamentos-home";
const session = (activityName: string) => ({
  activityName,
  date: "2024-03-05T09:00:00",
  startTime: "09:00:00",
  finished: false,
});

const controller = () =>
  new HomeController(
    new ScheduleRepository(),
    new EmployeeRepository(),
    new UserRepository(),
    new ClientsRepository(),
    new CaixaRepository(),
    new NotificationRepository(),
  );

// The controller's session key is read from the module-wide current user, so one left signed in
// would carry over into the next test.
afterEach(() => setCurrentUser(undefined));

describe("HomeController", () => {
  it("replaces the next classes with each answer and keeps them through a failed one", async () => {
    signInDemo(0);
    const home = controller();
    Control.setOverride({ method: "GET", path: homePath, body: [session("Yoga"), session("Pilates")] });
    await home.getHomeSchedule();
    expect(home.proximasAulas.map((aula) => [aula.activityName, aula.startTime])).toEqual([
      ["Yoga", "09:00"],
      ["Pilates", "09:00"],
    ]);
    // Two refused requests, then two bodies scheduleList can't read: a good record beside one with
    // a null date, and an object where an array is due. Spinning never appears, so one bad record
    // discards the whole answer and not just itself.
    for (const failure of [
      { status: 500 },
      { status: 403 },
      { body: [session("Spinning"), { ...session("Sem data"), date: null }] },
      { body: { list: [session("Spinning")] } },
    ]) {
      Control.setOverride({ method: "GET", path: homePath, times: 1, ...failure });
      await home.getHomeSchedule();
      expect(home.proximasAulas.map((aula) => aula.activityName)).toEqual(["Yoga", "Pilates"]);
    }
    // An empty array is a successful answer, unlike the null of a failure, so it does clear the
    // list.
    Control.setOverride({ method: "GET", path: homePath, body: [] });
    await home.getHomeSchedule();
    expect(home.proximasAulas).toEqual([]);
  });

  it("forgets the classes and beta flags of another user or branch", async () => {
    signInDemo(0);
    const home = controller();
    await home.getHomeSchedule();
    home.telaTreinoLiberada = true;
    home.telaVendaLiberada = true;
    expect(home.proximasAulas.length).toBeGreaterThan(0);
    signInDemo(1);
    // The first read after the switch finds another key and swaps in a fresh SessionState.
    expect([home.proximasAulas, home.telaTreinoLiberada, home.telaVendaLiberada]).toEqual([[], false, false]);
    setCurrentUser(undefined);
    expect(home.proximasAulas).toEqual([]);
  });

  // After the answer come the results of getApresentarCaixa, possuiNotificacoes and
  // verificarSePossuiTreinos. Without a boolean to negate the first gives null, while the other
  // two fall to false.
  it.each([
    ["true", { body: true }, false, true, true],
    ["false", { body: false }, true, false, false],
    ["a failure", { status: 500 }, null, false, false],
    ["no body", { status: 204 }, null, false, false],
  ])(
    "an answer of %s: the open desk is its negation, the two checks the answer itself",
    async (_, answer, caixa, notif, treinos) => {
      signInDemo(0);
      const home = controller();
      for (const path of [
        "v1/caixa/apresentar-caixa",
        "v1/notificacaoPush/existe-notificacao",
        "v1/funcionarios/verificar-treino-vencendo",
      ])
        Control.setOverride({ method: "GET", path, ...answer });
      expect([
        await home.getApresentarCaixa(),
        await home.possuiNotificacoes(),
        await home.verificarSePossuiTreinos(),
      ]).toEqual([caixa, notif, treinos]);
    },
  );
});
