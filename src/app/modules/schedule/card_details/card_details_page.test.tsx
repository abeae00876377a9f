/*
 * Tests a session's details page and its controller, by driving the signed-in app against the
 * development server or by calling the controller directly. `openDetails` opens the page, the
 * helpers act on its rows, tabs and dialogs, and `Control`'s request log shows what was really
 * sent. Overrides that concern the first load have to be set before the page opens. The expected
 * counts and seats rest on the fixture's five participants: three with status 0, on seats 1, 2 and
 * 9, and two absent.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { errorBody } from "../../../../../devserver/api";
import { Control } from "../../../../../devserver/control";
import fixtures from "../../../../../devserver/fixtures/schedule.json";
import { signInDemo } from "../../../../test/repository_requests";
import { stubResizeObserver } from "../../../../test/resize_observer";
import { openSignedIn, rootStack } from "../../../../test/signed_in_app";
import { Toaster } from "../../../componentes/toaster/toaster";
import { Guests } from "../../../models/schedule/guests";
import { ScheduleDetail } from "../../../models/schedule/schedule_detail";
import { ScheduleFinish } from "../../../models/schedule/schedule_finish";
import { ScheduleItemViewModel } from "../../../models/schedule/schedule_item_view_model";
import type { User } from "../../../models/usuario/user";
import { ScheduleRepository } from "../../../repositories/schedule/schedule_repository";
import { handleBackPress } from "../../../services/navigator/back_buttons";
import { navigatorKey } from "../../../services/navigator/navigator";
import { RouteService } from "../../../services/route_service";
import { SharedPreferencesService } from "../../../services/shared_preferences_service";
import { CardDetailsController } from "./card_details_controller";

// Opening the whole app and typing key by key can take longer than Vitest's default of five
// seconds.
vi.setConfig({ testTimeout: 30_000 });
// jsdom has no `ResizeObserver`, so one is put in place before anything renders.
stubResizeObserver();

/**
 * Reads the log as it stands at the call, so after a tap it has to be polled with `waitFor`.
 */
const sent = (path: string) => Control.requests().filter((request) => request.path === path);
const bodies = (path: string) =>
  sent(path).map((request) => JSON.parse(request.body) as Record<string, unknown>);

/**
 * Month 4 is May, so the session starts on 10 May 2024 at 18:00. The given fields are spread last,
 * and even an explicit undefined replaces a default: that is how a session without an id is made.
 */
const session = (fields: Partial<ScheduleItemViewModel> = {}) =>
  new ScheduleItemViewModel({
    idActivitySession: 8101,
    idConfiguration: 71,
    activityName: "Natação Adulto",
    date: new Date(2024, 4, 10, 18, 0),
    startTime: "18:00",
    endTime: "19:00",
    space: "Piscina",
    professor: "Thiago Ribeiro",
    capacity: 12,
    typePresence: 0,
    idProfessor: 503,
    idSpace: 31,
    ...fields,
  });

/**
 * Lays the given fields over the fixture, so a test names only what differs. It has to run before
 * the details are requested.
 */
function answerDetails(fields: Record<string, unknown>) {
  Control.setOverride({
    method: "GET",
    path: "v1/atividades/detalhes",
    body: { ...fixtures.detalhe, ...fields },
  });
}

/**
 * The first wait gets five seconds instead of the library's usual one. The returned app carries
 * `closed`, the promise of the route's result.
 */
async function openDetails(activity = session(), extra: Record<string, unknown> = {}) {
  const app = await openSignedIn("/card-detalhes", { activity, idFilial: 101, ...extra });
  await screen.findByTestId("card-details-page", undefined, { timeout: 5000 });
  // The header is measured first; the tabs and the list come with the measured frame.
  await screen.findByTestId("flexible-header");
  return app;
}

type Sent = { participantes: Record<string, unknown>[] };
const saves = () => bodies("v1/atividades/salvar") as Sent[];
/**
 * Looks in the newest save only. It gives undefined while there is no save or the person is not in
 * it, so an expectation on it can be retried by `waitFor`.
 */
const savedOf = (nome: string) =>
  saves()
    .at(-1)
    ?.participantes.find((guest) => guest.nome === nome);
/**
 * Climbs from the name to the row around it. `getByText` throws when the name is not drawn or is
 * drawn twice, so the tab that lists the person has to be open.
 */
const rowOf = (nome: string) => screen.getByText(nome).closest<HTMLElement>('[data-testid="participante"]')!;
/**
 * Takes a pattern because a tab's text has the count attached, as in "Presentes2".
 */
const tab = (name: RegExp) => userEvent.click(screen.getByRole("tab", { name }));

/**
 * Each row has its own "Mais opções" button, so that one is sought inside the row; the opened item
 * is sought on the whole screen.
 */
async function menu(nome: string, item: string) {
  await userEvent.click(within(rowOf(nome)).getByRole("button", { name: "Mais opções" }));
  await userEvent.click(await screen.findByText(item));
}

const row = (label: string) => screen.getByText(label).parentElement!;
/**
 * The header writes a "MeasureChild: " line to `console.debug` when it is measured; counting these
 * lines counts the measurings.
 */
const measured = (debug: MockInstance) =>
  debug.mock.calls.map(([line]) => String(line)).filter((line) => line.startsWith("MeasureChild: "));
const finishButton = () => screen.getByRole("button", { name: "FINALIZAR" });
const dialog = () => screen.getByRole("dialog");

// A toast left over from one test could satisfy or upset a query of the next. Hiding it changes
// what React draws, hence `act`.
afterEach(() => {
  act(() => Toaster.hideAll());
});

describe("CardDetailsPage", () => {
  it('asks for a session without an id with "null", counts "Inscritos" and splits the participants into three tabs', async () => {
    // The doubled and the trailing comma are there on purpose: the empty pieces they produce must
    // not show up in the lists below.
    answerDetails({ idAtividadeSessao: null, publicos: "Adulto,,Idoso, Infantil", niveis: "Intermediário," });
    await openDetails(session({ idActivitySession: undefined }));
    // The missing id travels as the word null, and the date keeps its time of 18:00.
    expect(sent("v1/atividades/detalhes")[0].query).toBe(
      "?idAtividade=null&idConfiguracao=71&date=2024-05-10+18%3A00%3A00.000&idFilial=101",
    );
    // Three of the fixture's five participants hold status 0, two of them checked in.
    expect(within(row("Inscritos")).getByText("3 / 12")).toBeInTheDocument();
    // The three people with status 0 split into one still booked and two checked in; the absent
    // make up the last tab.
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual([
      "Agendados1",
      "Presentes2",
      "Ausentes2",
    ]);
    expect(within(row("Níveis")).getByText("Intermediário")).toBeInTheDocument();
    await userEvent.click(within(row("Público")).getByRole("button", { name: "MAIS" }));
    expect(await screen.findByText("Adulto, Idoso, Infantil")).toBeInTheDocument();
  });

  it("shows a holiday's banner without the add icon, and two tabs for a session without check-in", async () => {
    answerDetails({ flFeriado: true, flCheckin: false });
    await openDetails();
    expect(screen.getByRole("alert")).toHaveTextContent(/^Feriado - atividade indisponível/);
    expect(screen.queryByRole("button", { name: "Adicionar participante" })).toBeNull();
    // Without check-in there is no "Agendados" tab, and its one person counts among the present: 1
    // + 2 = 3.
    expect(screen.getAllByRole("tab").map((item) => item.textContent)).toEqual(["Presentes3", "Ausentes2"]);
  });

  it("measures the header once, then fades its rows as the list scrolls up and back", async () => {
    const debug = vi.spyOn(console, "debug");
    // jsdom does no layout and reports sizes of zero, so each element is given a box of 390 × 300
    // for the header to measure.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({
      width: 390,
      height: 300,
    } as DOMRect);
    await openDetails();
    expect(measured(debug)).toEqual(["MeasureChild: Size(390, 300)"]);
    const scroll = screen.getByTestId("flexible-header-scroll");
    // Setting `scrollTop` fires no event in jsdom, so the scroll event is sent by hand.
    const scrollTo = (top: number) => {
      scroll.scrollTop = top;
      fireEvent.scroll(scroll);
    };
    const opacity = () => Number(getComputedStyle(screen.getByTestId("detalhes-linhas")).opacity);
    scrollTo(100);
    // 300 high at most, 65 at least: 200 of it left shows (200 − 65) ÷ (300 − 65) of the rows.
    expect(screen.getByTestId("flexible-header")).toHaveAttribute("data-height", "200");
    expect(opacity()).toBeCloseTo(135 / 235);
    // 400 is more than the 235 the header can shrink, so the opacity must stop at 0 and not turn
    // negative.
    scrollTo(400);
    expect(opacity()).toBe(0);
    scrollTo(0);
    expect(opacity()).toBe(1);
  });

  it.each([
    ["the arrow", () => userEvent.click(screen.getByRole("button", { name: "Voltar" }))],
    ["the system back", () => Promise.resolve(act(() => void handleBackPress()))],
  ])("closes with true on %s", async (_, back) => {
    // `closed` settles only when the route has gone, so awaiting it proves the closing as well as
    // the result.
    const { closed } = await openDetails();
    await back();
    expect(await closed).toBe(true);
  });

  it.each([
    ["a hand count without a total", 1, false, undefined, "Preencha total de presentes."],
    ["the switch without a reason", 0, true, undefined, "Preencha o motivo"],
  ])("refuses to finish %s", async (_, typePresence, switchOn, text, message) => {
    // Each row leaves out what `faltaParaFinalizar` asks for: the total of a session of type 1, or
    // the reason once the switch is on.
    await openDetails(session({ typePresence }));
    await userEvent.click(screen.getByRole("button", { name: "FINALIZAR" }));
    if (switchOn) await userEvent.click(within(dialog()).getByRole("switch"));
    if (text) await userEvent.type(within(dialog()).getByRole("textbox"), text);
    await userEvent.click(within(dialog()).getByRole("button", { name: "FINALIZAR" }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    // The refusal happens before any request, so the server must have seen none.
    expect(sent("v1/atividades/finalizar")).toEqual([]);
  });

  it('clears a total that is no whole number with "Preencha um valor correto"', async () => {
    await openDetails(session({ typePresence: 1 }));
    await userEvent.click(finishButton());
    // The field's hint, not a label over it.
    expect(within(dialog()).getByRole("textbox")).toHaveAttribute(
      "placeholder",
      "Informe o total de presentes",
    );
    await userEvent.type(within(dialog()).getByRole("textbox"), "abc");
    expect(await screen.findByText("Preencha um valor correto")).toBeInTheDocument();
    // The first message is hidden before going on. The bad text has left the total undefined, so
    // the finish below must complain of a missing total.
    act(() => Toaster.hideAll());
    await userEvent.click(within(dialog()).getByRole("button", { name: "FINALIZAR" }));
    expect(await screen.findByText("Preencha total de presentes.")).toBeInTheDocument();
  });

  it.each([
    [
      "with the total typed",
      1,
      false,
      "7",
      { totalPresentes: 7, naoAconteceu: false, motivoNaoAconteceu: null },
    ],
    [
      "as not having happened",
      0,
      true,
      "Chuva",
      { totalPresentes: null, naoAconteceu: true, motivoNaoAconteceu: "Chuva" },
    ],
  ])("finishes %s, and then offers the reopening", async (_, typePresence, switchOn, text, expected) => {
    await openDetails(session({ typePresence }));
    await userEvent.click(finishButton());
    if (switchOn) await userEvent.click(within(dialog()).getByRole("switch"));
    // The total and the reason are typed into the same role of field. `getByRole` also checks that
    // the dialog shows exactly one at a time, as it throws on two.
    await userEvent.type(within(dialog()).getByRole("textbox"), text);
    await userEvent.click(within(dialog()).getByRole("button", { name: "FINALIZAR" }));
    expect(await screen.findByText("Atividade finalizada com sucesso.")).toBeInTheDocument();
    // The count of 3 from the load has been cleared by the time of the finish, which is why the
    // second row expects a null total.
    const [body] = bodies("v1/atividades/finalizar");
    // Compares the names in order, so a field that is missing, added or moved fails the test.
    // Values that are not set have to travel as null, since JSON would drop undefined ones.
    expect(Object.keys(body)).toEqual(Object.keys(new ScheduleFinish().toJson()));
    expect(body).toMatchObject({
      idAtividadeSessao: 8101,
      data: "2024-05-10T18:00:00.000",
      horaInicio: "",
      idAtividade: 0,
      idArea: 31,
      ignorarConflitosAreas: true,
      ...expected,
    });
    // The page's button and the dialog's carry the same text, so the second tap is confined to the
    // dialog.
    await userEvent.click(await screen.findByRole("button", { name: "REABRIR" }));
    await userEvent.click(within(dialog()).getByRole("button", { name: "REABRIR" }));
    expect(await screen.findByText("Atividade reaberta com sucesso.")).toBeInTheDocument();
    expect(sent("v1/atividades/reabrir")[0].query).toBe("?idAtividadeSessao=8101");
  });

  it('leaves "Inscritos" at 0 after a cancelled finish', async () => {
    await openDetails();
    await userEvent.click(finishButton());
    await userEvent.click(within(dialog()).getByRole("button", { name: "CANCELAR" }));
    // The load had given 3 / 12; a total that is undefined is drawn as 0.
    await waitFor(() => expect(within(row("Inscritos")).getByText("0 / 12")).toBeInTheDocument());
  });

  it('deletes the 10 May session at midnight, asks again after a refusal, and closes with true on "Sim"', async () => {
    // `times: 1` limits the refusal to the first request, so the confirmed one gets the server's
    // normal answer.
    Control.setOverride({
      method: "POST",
      path: "v1/atividades/excluir-agendamentos",
      body: false,
      times: 1,
    });
    const { closed } = await openDetails();
    await userEvent.click(screen.getByRole("button", { name: "Excluir" }));
    await userEvent.click(within(dialog()).getByRole("button", { name: "CONFIRMAR" }));
    await screen.findByText("Há check-ins feitos em uma ou mais das atividades que você quer excluir.");
    await userEvent.click(screen.getByRole("button", { name: "SIM" }));
    expect(await closed).toBe(true);
    // The list also fixes the order: first unconfirmed, then confirmed. The id sent is the
    // configuration's 71, not the session's 8101, and the time of 18:00 is cut to midnight.
    expect(bodies("v1/atividades/excluir-agendamentos")).toEqual([
      { ids: [71], confirmado: false, data: "2024-05-10T00:00:00.000" },
      { ids: [71], confirmado: true, data: "2024-05-10T00:00:00.000" },
    ]);
    expect(await screen.findByText("Atividades excluídas com sucesso.")).toBeInTheDocument();
  });
});

describe("a failed session deletion", () => {
  // The third row has no answer set up, because its user cancels and no request goes out.
  it.each([
    [
      "an error status",
      { status: 400, body: errorBody([{ key: "Atividade", value: "Falha ao excluir." }]) },
      "Falha ao excluir.",
    ],
    ["no answer", { drop: true }, undefined],
    ["a cancelled choice", undefined, undefined],
  ])("after %s asks nothing about check-ins", async (_, answer, message) => {
    if (answer)
      Control.setOverride({
        method: "POST",
        path: "v1/atividades/excluir-agendamentos",
        times: 1,
        ...answer,
      });
    await openDetails();
    await userEvent.click(screen.getByRole("button", { name: "Excluir" }));
    await userEvent.click(within(dialog()).getByRole("button", { name: answer ? "CONFIRMAR" : "CANCELAR" }));
    // The failure shows its message.
    if (answer) await waitFor(() => expect(document.querySelector("[data-variant]")).not.toBeNull());
    if (message) expect(await screen.findByText(message)).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Only an answered `false` may raise this question. In these rows the controller gives
    // undefined or is not asked at all.
    expect(
      screen.queryByText("Há check-ins feitos em uma ou mais das atividades que você quer excluir."),
    ).toBeNull();
    // One request after a failure shows that it was not repeated with the confirmation set; a
    // cancelled choice sends none.
    expect(bodies("v1/atividades/excluir-agendamentos")).toHaveLength(answer ? 1 : 0);
    expect(rootStack().at(-1)).toBe("/card-detalhes");
  });
});

describe("the seat plan of a numbered session", () => {
  // Present by default; a row gives another status only for the absent.
  const guest = (fields: Partial<Guests>) => new Guests({ status: 0, ...fields });

  it.each([
    [
      "capacity 10, seats 1, 2, none, 4, then an absent one",
      10,
      [
        guest({ id: 1, numeroVaga: 1 }),
        guest({ id: 2, numeroVaga: 2 }),
        guest({ id: 3 }),
        guest({ id: 4, numeroVaga: 4 }),
        guest({ id: 5, status: 1, numeroVaga: 7 }),
      ],
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, undefined],
    ],
    [
      "more booked than the capacity: as many seats as participants",
      2,
      [guest({ id: 1 }), guest({ id: 2 }), guest({ id: 3 }), guest({ id: 4, status: 2, numeroVaga: 3 })],
      [1, 2, 3, 4, undefined],
    ],
  ])("%s", (_, capacidade, participantes, seats) => {
    const controller = new CardDetailsController(new ScheduleRepository());
    // The plan needs nothing but `detalhe`, so a record built by hand stands for a loaded one and
    // no request is made.
    controller.detalhe = new ScheduleDetail({ ...ScheduleDetail.empty(), capacidade, participantes });
    const plano = controller.carregarVagasNumeradas();
    // In the first row the third guest gets seat 3, free seats 5 to 10 fill the plan, and the
    // absent guest gives up seat 7, which becomes a free one. In the second, three present exceed
    // a capacity of 2, so four participants make four seats: three taken, one free, and the absent
    // guest last without any.
    expect(plano.map((entry) => entry.numeroVaga)).toEqual(seats);
    // The plan holds the session's own records, changed in place.
    expect(plano.filter((entry) => participantes.includes(entry))).toHaveLength(participantes.length);
    expect(participantes[2].numeroVaga).toBe(3);
  });
});

describe("the participants of a session", () => {
  it("keeps the enrolment booking from being removed and offers the rest", async () => {
    await openDetails();
    await tab(/Presentes/);
    await userEvent.click(within(rowOf("Juliana Prado")).getByRole("button", { name: "Mais opções" }));
    // Waiting for an item that must be there proves the menu is open; only then does the missing
    // "Remover" mean something.
    expect(await screen.findByText("Marcar ausência")).toBeInTheDocument();
    expect(screen.queryByText("Remover")).toBeNull();
  });

  it.each([
    ["a client opens the record", "Bruno Carvalho", { idCliente: 1202, idProspect: undefined }],
    ["an employee opens nothing", "Juliana Prado", undefined],
  ])("a tap on the photo of %s", async (_, nome, ids) => {
    await openDetails();
    await tab(/Presentes/);
    await userEvent.click(rowOf(nome).querySelector("img")!);
    // An employee has neither a client nor a prospect id, so there is no record to open and the
    // session stays on top.
    if (!ids) {
      expect(rootStack().at(-1)).toBe("/card-detalhes");
      return;
    }
    await waitFor(() => expect(rootStack().at(-1)).toBe("/cliente-datalhes/cadastro"));
    // The details page is handed over as an element in the route's arguments, so its props can be
    // read without waiting for it to draw.
    const route = navigatorKey.currentState!.routes.at(-1)!;
    const page = (route.entry.arguments as { page: ReactElement<Record<string, unknown>> }).page;
    // `toEqual` treats an undefined property like a missing one, so `model: undefined` here means
    // that no client record may be passed.
    expect(page.props).toEqual({
      model: undefined,
      idFilial: 101,
      innerAction: "",
      ...ids,
      retornarParaHome: false,
      newController: false,
    });
  });

  it.each([
    ["Sim", 2, true],
    ["a tap outside", 1, false],
  ])("marks an absence after %s to the justification question", async (answer, status, flJustificada) => {
    await openDetails();
    await tab(/Presentes/);
    await menu("Bruno Carvalho", "Marcar ausência");
    await screen.findByText("Deseja justificar a ausência?");
    // Leaving the question unanswered still marks the absence, only without justification.
    // Material UI takes a click on the dialog's container, outside the paper, as a click on the
    // backdrop.
    if (answer === "Sim") await userEvent.click(screen.getByRole("button", { name: "SIM" }));
    else await userEvent.click(screen.getByRole("dialog").closest<HTMLElement>(".MuiDialog-container")!);
    await waitFor(() => expect(saves()).toHaveLength(1));
    // Status 2 is an absence with justification, 1 one without. Bruno had been checked in, and the
    // absence takes that back.
    expect(savedOf("Bruno Carvalho")).toMatchObject({ status, flJustificada, flCheckin: false });
    await tab(/Ausentes/);
    expect(await screen.findByText("Bruno Carvalho")).toBeInTheDocument();
  });

  it("gives an absent client the lowest free seat and saves no free seat", async () => {
    await openDetails();
    await tab(/Ausentes/);
    await menu("Diego Ramos", "Marcar presença");
    await waitFor(() => expect(saves()).toHaveLength(1));
    const [body] = saves();
    // Seats 1, 2 and 9 are taken, so Diego gets 3, the lowest gap. The order is that of the seat
    // plan: the present first, then the others, among whom Diego still stands although his status
    // is now 0. The free seats up to 12 must not appear, and Carla, who is absent, holds none.
    expect(body.participantes.map((guest) => [guest.nome, guest.numeroVaga, guest.status])).toEqual([
      ["Bruno Carvalho", 1, 0],
      ["Ana Beatriz Souza", 2, 0],
      ["Juliana Prado", 9, 0],
      ["Carla Mendes", null, 1],
      ["Diego Ramos", 3, 0],
    ]);
  });

  it("refuses to bring someone back into a full class", async () => {
    // Three people have status 0, so a capacity of 3 leaves no room for a fourth.
    answerDetails({ capacidade: 3 });
    await openDetails();
    await tab(/Ausentes/);
    await menu("Carla Mendes", "Marcar presença");
    expect(
      await screen.findByText("Não é possível voltar esse participante, a aula já está lotada"),
    ).toBeInTheDocument();
    expect(saves()).toEqual([]);
  });

  it("puts the old state back on the record when the save fails", async () => {
    Control.setOverride({ method: "PUT", path: "v1/atividades/salvar", status: 500, body: {} });
    // No app is opened here to sign in, so the test does it before the controller sends its
    // requests.
    signInDemo(0);
    const controller = new CardDetailsController(new ScheduleRepository());
    // The order matters: `init` empties the record and blocks saving, and the load after it lifts
    // the block.
    controller.init(session(), 101, undefined);
    await controller.getDetails(8101, 71, new Date(2024, 4, 10, 18), 101);
    const diego = controller.detalhe.participantes.find((guest) => guest.nome === "Diego Ramos")!;
    await controller.alterarPresenca(diego, false, false);
    // Shows that the new status did go out, so the old one found below is a restored value and not
    // one that never changed.
    expect(saves()[0].participantes.find((guest) => guest.nome === "Diego Ramos")).toMatchObject({
      status: 1,
    });
    // Diego began as absent with justification. The object held by the test is put back, even
    // though the reload after the failed save has given the controller new records.
    expect([diego.status, diego.flJustificada]).toEqual([2, true]);
  });

  it("checks someone in, who then shows among the present", async () => {
    await openDetails();
    // No tab is chosen first: the page opens on "Agendados", where Ana is the one person not yet
    // checked in.
    await userEvent.click(within(rowOf("Ana Beatriz Souza")).getByRole("button", { name: "Check-in" }));
    await waitFor(() => expect(savedOf("Ana Beatriz Souza")).toMatchObject({ flCheckin: true }));
    // Ana moves from one tab to the next: "Agendados" goes from 1 to 0 and "Presentes" from 2 to
    // 3.
    await waitFor(() =>
      expect(screen.getAllByRole("tab").map((item) => item.textContent)).toEqual([
        "Agendados0",
        "Presentes3",
        "Ausentes2",
      ]),
    );
    expect(screen.getByText("Não existem participantes agendados nesta atividade")).toBeInTheDocument();
  });

  it("removes a participant from the menu after Sim", async () => {
    await openDetails();
    await tab(/Presentes/);
    await menu("Bruno Carvalho", "Remover");
    await userEvent.click(await screen.findByRole("button", { name: "SIM" }));
    // The removed person is still part of the body, marked by the flag, and leaves the screen once
    // the details have loaded again.
    await waitFor(() => expect(savedOf("Bruno Carvalho")).toMatchObject({ status: 0, flRemovido: true }));
    await waitFor(() => expect(screen.queryByText("Bruno Carvalho")).toBeNull());
  });

  it.each([
    ["without the right", {}, (user: User) => (user.permissoes = []), "Sem permissão para essa ação."],
    ["of a finished session", { finalizada: true }, () => undefined, "Agendamento finalizado."],
  ])("refuses adding %s", async (_, details, adjust, message) => {
    answerDetails(details);
    // Opened without `openDetails`, which has no way to pass on a change to the signed-in user.
    await openSignedIn("/card-detalhes", { activity: session(), idFilial: 101 }, adjust);
    await screen.findByTestId("card-details-page", undefined, { timeout: 5000 });
    await userEvent.click(screen.getByRole("button", { name: "Adicionar participante" }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(rootStack().at(-1)).toBe("/card-detalhes");
  });
});

describe("adding to a session", () => {
  it("adds the person the add page gives back, saves, counts the booking and measures the header again", async () => {
    const debug = vi.spyOn(console, "debug");
    await openDetails();
    await tab(/Presentes/);
    await userEvent.click(screen.getByRole("button", { name: "Adicionar participante" }));
    const page = await screen.findByTestId("manage-activites-page");
    await within(page).findByText("Ana Beatriz Souza");
    await userEvent.type(within(page).getByRole("textbox"), "Adriana");
    // Waits until the list from before the search has gone, so that the tap below falls on a found
    // person.
    await waitFor(() => expect(within(page).queryByText("Ana Beatriz Souza")).toBeNull());
    await userEvent.click(await within(page).findByText("Adriana Paiva"));
    // A numbered session: the seat comes first.
    await userEvent.click(within(page).getByRole("button", { name: "SELECIONAR VAGA" }));
    const sheet = await screen.findByTestId("selecao-de-vaga");
    await userEvent.click(within(sheet).getByRole("button", { name: "B2" }));
    await userEvent.click(within(sheet).getByRole("button", { name: "SELECIONAR VAGA" }));
    await userEvent.click(await within(page).findByRole("button", { name: "ADICIONAR PARTICIPANTE" }));
    await waitFor(() => expect(savedOf("Adriana Paiva")).toBeDefined());
    // The chosen seat B2 is sent as number 6. The person counts as a prospect, and the record has
    // no `id`, as the server has not given one yet.
    expect(savedOf("Adriana Paiva")).toMatchObject({
      idProspect: 3302,
      idCliente: null,
      numeroVaga: 6,
      id: null,
    });
    // The count of bookings is read back from the stored preferences, which are asynchronous, so
    // the whole reading is retried.
    await waitFor(async () =>
      expect((await SharedPreferencesService.getAvaliacaoApp())?.quantidadeDeAgendamentos).toBe(1),
    );
    expect(rootStack().at(-1)).toBe("/card-detalhes");
    // One measuring on opening and one after the addition.
    await waitFor(() => expect(measured(debug)).toHaveLength(2));
    // The measured-again header brings new tabs; the one chosen stays chosen.
    expect(await screen.findByRole("tab", { name: /Presentes/ })).toHaveAttribute("aria-selected", "true");
  });

  it.each([
    ["found", 3302, true],
    ["not found", 9999, false],
  ])("adds the prospect of the flow when %s, and hides the overlay", async (_, idProspect, added) => {
    await openDetails(session(), { idProspect, nomeProspect: "Adriana Paiva" });
    await userEvent.click(screen.getByRole("button", { name: "ADICIONAR PARTICIPANTE" }));
    // The name comes from the route's arguments, so the question reads the same whether or not the
    // search finds the id.
    expect(screen.getByText("Deseja adicionar o participante Adriana Paiva?")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "SIM" }));
    await waitFor(() => expect(rootStack().at(-1)).toBe("/card-detalhes"));
    if (added) {
      await waitFor(() => expect(savedOf("Adriana Paiva")).toMatchObject({ idProspect: 3302 }));
    } else {
      // Waits for the search to go out first; without that the check for no saves would pass
      // before anything had happened.
      await waitFor(() =>
        expect(
          Control.requests().some((request) => request.path === "v1/atividades/pesquisar-participante"),
        ).toBe(true),
      );
      expect(saves()).toEqual([]);
    }
  });

  it("saves nothing on a second visit whose details did not load", async () => {
    const first = await openDetails();
    await userEvent.click(screen.getByRole("button", { name: "Voltar" }));
    // The first visit has to be over before the override is set, so that only the second load
    // fails.
    await first.closed;
    Control.setOverride({ method: "GET", path: "v1/atividades/detalhes", status: 500, body: {} });
    // The push is not awaited, because its promise would settle only when the page closes again.
    act(() => {
      void RouteService.pushNamed("/card-detalhes", {
        arguments: { activity: session({ idActivitySession: 8102 }), idFilial: 101 },
      });
    });
    // Answered or not, the page is drawn: with nobody, since the last visit's list is gone.
    await screen.findByTestId("card-details-page");
    expect(screen.queryByText("Bruno Carvalho")).toBeNull();
    // Without loaded details the tap must lead nowhere: neither the add page opens nor a save goes
    // out, which could otherwise overwrite the session with an empty list.
    await userEvent.click(screen.getByRole("button", { name: "Adicionar participante" }));
    expect(rootStack()).not.toContain("/card-detalhes/adicionar-participante");
    expect(saves()).toEqual([]);
  });
});
