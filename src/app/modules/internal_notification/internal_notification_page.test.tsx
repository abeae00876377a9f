/*
 * Drives the inbox page inside the whole signed-in app, against a development server. Control
 * supplies the log of requests and lets a test replace, delay or fail an answer. openInbox starts
 * the app on one of the inbox routes, and the helpers then read cards, tabs and the route stack
 * afresh at each call. A listener on the notifier records the stored unread marker each time it is
 * raised. Leaving the page sends one more check to the server, so afterEach waits for it before
 * the next test begins.
 */
import { act, cleanup, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { isValidElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../devserver/control";
import fixture from "../../../../devserver/fixtures/notification.json";
import { EventNotifierNewNotifications } from "../../../helpers/event_notifiers";
import { openSignedIn, rootStack } from "../../../test/signed_in_app";
import { Toaster } from "../../componentes/toaster/toaster";
import type { ScheduleItemViewModel } from "../../models/schedule/schedule_item_view_model";
import { navigatorKey } from "../../services/navigator/navigator";
import { SharedPreferencesService } from "../../services/shared_preferences_service";

// Each test starts the whole app and several wait in real time, which can exceed the runner's
// default limit.
vi.setConfig({ testTimeout: 30_000 });

const paths = () => Control.requests().map((request) => request.path);
/**
 * Keeps only the two list requests, in the order they were sent, so a test can tell that a tab was
 * not loaded at all.
 */
const inboxLoads = () => paths().filter((path) => /notificacaoPush\/(agendamentos|cadastros)$/.test(path));
const clearBodies = () =>
  Control.requests()
    .filter((request) => request.path === "v1/notificacaoPush/limpar")
    .map((request) => JSON.parse(request.body) as unknown);
/**
 * The query form returns an empty array when there are no cards, so it can be polled inside
 * waitFor and used to check an empty list.
 */
const cards = () => screen.queryAllByTestId("inbox-card");
const cardNames = () => cards().map((card) => card.getAttribute("aria-label"));
const tab = (name: string) => screen.getByRole("tab", { name });
const topRoute = () => navigatorKey.currentState!.routes.at(-1)!;

/** Midnight of the day `offset` days from today. */
const dayFromToday = (offset: number) => {
  // Date carries a day past the month's end into the next month, so an offset of 1 on 31 January
  // gives 1 February. The result is local midnight, as the bookings' dates are compared with it.
  const today = new Date();
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
};

/**
 * In listed order. One name occurs twice, so the tests pick cards by index and not by name.
 */
const bookingNames = [
  "Ana Beatriz Souza",
  "Bruno Carvalho",
  "Ana Beatriz Souza",
  "Gabriela Nunes",
  "Eduarda Rocha",
];

/**
 * Finding the title shows that the page is up, not that its list has arrived; tests therefore wait
 * for the cards themselves. The adjust callback can change the user, for instance to take away a
 * right.
 */
async function openInbox(name = "/notificacoes/agendamento", adjust?: Parameters<typeof openSignedIn>[2]) {
  const app = await openSignedIn(name, undefined, adjust);
  await screen.findByText("Notificações");
  return app;
}

// What the bell would read each time the notifier is raised.
let markerReads: (boolean | undefined)[];
/**
 * Reads the stored value at the moment of the notice, so a notice raised before the new value was
 * stored would record the old one.
 */
const readMarker = () => void SharedPreferencesService.getHasNotification().then((v) => markerReads.push(v));

beforeEach(() => {
  markerReads = [];
  EventNotifierNewNotifications.to.addListener(readMarker);
});
const checks = () => paths().filter((path) => path.endsWith("existe-notificacao")).length;

afterEach(async () => {
  // The inbox asks once more as it goes: let that end here, not in the next test.
  const shown = rootStack().some((name) => name?.startsWith("/notificacoes/"));
  // Must be read before cleanup, because unmounting the inbox is what sends the extra check.
  const before = checks();
  cleanup();
  // Waits only if an inbox was on the stack; otherwise no further check would come and the wait
  // would time out.
  if (shown) await waitFor(() => expect(checks()).toBe(before + 1));
  // The log shows that the request was sent, not that its answer was handled. This pause gives the
  // answer time to arrive while the listener is still attached.
  await new Promise((resolve) => setTimeout(resolve, 20));
  EventNotifierNewNotifications.to.removeListener(readMarker);
  act(() => Toaster.hideAll());
  vi.useRealTimers();
});

describe("InternalNotificationPage", () => {
  it('opened on "Cadastros" asks only for the registrations', async () => {
    await openInbox("/notificacoes/cadastro");
    await waitFor(() => expect(cards()).toHaveLength(12));
    expect(tab("Cadastros")).toHaveAttribute("aria-selected", "true");
    // An exact list of one path: the bookings, though they are the first tab, must not be
    // requested as well.
    expect(inboxLoads()).toEqual(["v1/notificacaoPush/cadastros"]);
    expect(screen.getByText("12 novos cadastros")).toBeInTheDocument();
  });

  it("lists the bookings with their count, and no count or clear-all without any", async () => {
    await openInbox();
    await waitFor(() => expect(cardNames()).toEqual(bookingNames));
    expect(screen.getByText("5 novas notificações")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Limpar todas" })).toBeInTheDocument();

    // Set before the tap, since choosing the tab is what sends the request.
    Control.setOverride({ method: "GET", path: "v1/notificacaoPush/cadastros", body: [] });
    await userEvent.click(tab("Cadastros"));
    await screen.findByText("Você não possui nenhuma notificação");
    expect(screen.queryByRole("button", { name: "Limpar todas" })).toBeNull();
  });

  // In both cases the first bookings answer is held back. In the first, the registrations are on
  // show when it arrives. In the second, the user is back on the bookings, so comparing tabs would
  // let the old answer through; only its being overtaken by a newer load rules it out.
  it.each([
    ["the other tab's", ["Cadastros"], "v1/notificacaoPush/agendamentos", 12],
    [
      "an earlier load of the same tab's",
      ["Cadastros", "Agendamentos"],
      "v1/notificacaoPush/agendamentos",
      5,
    ],
  ])("drops %s late answer", async (_case, taps, path, listed) => {
    const late = [
      { idNotificacaoPush: 1, nome: "Resposta Atrasada", tipo: 1, dataCriacao: "2024-03-04T07:30:00" },
    ];
    // Applies to one request only, so the second load of the bookings gets the normal five at
    // once.
    Control.setOverride({ method: "GET", path, body: late, delayMs: 1200, times: 1 });
    await openInbox();
    for (const name of taps) await userEvent.click(tab(name));
    await waitFor(() => expect(cards()).toHaveLength(listed));
    // Outlasts the 1200 ms delay, so the late answer has come by the time the list is checked
    // again.
    await new Promise((resolve) => setTimeout(resolve, 1300));
    expect(cards()).toHaveLength(listed);
    expect(screen.queryByText("Resposta Atrasada")).toBeNull();
  });

  it('"ENTENDI" dismisses one tab\'s information card for good', async () => {
    const { closed } = await openInbox();
    const info = () => screen.queryByTestId("inbox-info");
    await waitFor(() => expect(info()).toHaveTextContent(/agendamento ou cancelamento/));
    await userEvent.click(screen.getByRole("button", { name: "ENTENDI" }));
    await waitFor(() => expect(info()).toBeNull());
    await userEvent.click(tab("Cadastros"));
    await waitFor(() => expect(info()).toHaveTextContent(/página de vendas/));

    // The page is closed and opened anew, so the dismissal must come from storage and not from the
    // state of the first page.
    act(() => void navigatorKey.currentState!.pop());
    await closed;
    await openInbox("/notificacoes/agendamento");
    await waitFor(() => expect(cards()).toHaveLength(5));
    expect(info()).toBeNull();
    // Each tab stores its own dismissal: the registrations' card was seen but not confirmed, so
    // nothing is stored for it and it shows again.
    expect(await SharedPreferencesService.getCardInformativoCadastros()).toBeUndefined();
    await userEvent.click(tab("Cadastros"));
    await waitFor(() => expect(info()).toHaveTextContent(/página de vendas/));
  });

  it('"Limpar" clears one card, then stores and tells whether any remain', async () => {
    await openInbox();
    await waitFor(() => expect(cards()).toHaveLength(5));
    await userEvent.click(within(cards()[1]).getByRole("button", { name: "Limpar" }));
    await screen.findByText("Notificação removida");
    await waitFor(() => expect(cardNames()).toEqual(bookingNames.filter((_name, index) => index !== 1)));
    expect(clearBodies()).toEqual([{ idsNotificacaoPush: [9102] }]);
    // One notice, with true, because the other four bookings and the registrations remain.
    await waitFor(() => expect(markerReads).toEqual([true]));
  });

  it('"Limpar todas" on both tabs clears every card in one request each, and the marker goes off', async () => {
    await openInbox();
    await waitFor(() => expect(cards()).toHaveLength(5));
    await userEvent.click(screen.getByRole("button", { name: "Limpar todas" }));
    await screen.findByText("Você não possui nenhuma notificação");
    // Clearing the bookings leaves the twelve registrations unread, so the marker is still true.
    // It turns false only after the second tab is cleared.
    await waitFor(() => expect(markerReads).toEqual([true]));

    await userEvent.click(tab("Cadastros"));
    await waitFor(() => expect(cards()).toHaveLength(12));
    await userEvent.click(screen.getByRole("button", { name: "Limpar todas" }));
    await screen.findByText("Você não possui nenhuma notificação");
    await waitFor(() => expect(markerReads).toEqual([true, false]));
    // One request for each tab, holding the ids of all its cards in listed order.
    expect(clearBodies()).toEqual([
      { idsNotificacaoPush: [9101, 9102, 9103, 9104, 9105] },
      { idsNotificacaoPush: [9001, 9002, 9003, 9004, 9005, 9006, 9007, 9008, 9009, 9010, 9011, 9012] },
    ]);
  });

  it("a failed clear keeps its cards, and a failed check leaves the marker as it was", async () => {
    // Starts from a known true, so that the end of the test can tell an untouched marker from one
    // that was overwritten.
    await SharedPreferencesService.setHasNotification(true);
    await openInbox();
    await waitFor(() => expect(cards()).toHaveLength(5));
    // Fails one request only; the second "Limpar" below goes through and removes its card.
    Control.setOverride({ method: "POST", path: "v1/notificacaoPush/limpar", status: 500, times: 1 });
    await userEvent.click(within(cards()[0]).getByRole("button", { name: "Limpar" }));
    await screen.findByText(/500/);
    // Gives a wrongly removed card time to disappear, since nothing visible marks the end of this
    // step.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(cards()).toHaveLength(5);

    Control.setOverride({ method: "GET", path: "v1/notificacaoPush/existe-notificacao", status: 500 });
    await userEvent.click(within(cards()[0]).getByRole("button", { name: "Limpar" }));
    await waitFor(() => expect(cards()).toHaveLength(4));
    // Exactly one check for two taps: the failed clear asked nothing, and the successful one asked
    // once.
    await waitFor(() =>
      expect(paths().filter((path) => path.endsWith("existe-notificacao"))).toHaveLength(1),
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    // A check that fails gives no answer, which is different from false: nothing is stored and no
    // notice is raised.
    expect(markerReads).toEqual([]);
    expect(await SharedPreferencesService.getHasNotification()).toBe(true);
  });

  it("leaving asks the server once more and updates the marker after the page is gone", async () => {
    // The server answers false although five bookings are still listed, so a false marker can only
    // come from this last check and not from the cards on the page.
    Control.setOverride({ method: "GET", path: "v1/notificacaoPush/existe-notificacao", body: false });
    const { closed } = await openInbox();
    await waitFor(() => expect(cards()).toHaveLength(5));
    // Opening and listing do not ask; the check belongs to clearing and leaving.
    expect(checks()).toBe(0);
    act(() => void navigatorKey.currentState!.pop());
    await closed;
    await waitFor(() => expect(markerReads).toEqual([false]));
    expect(rootStack()).not.toContain("/notificacoes/agendamento");
  });

  it("draws bookings green when booked and red when cancelled, with their details", async () => {
    await openInbox();
    await waitFor(() => expect(cards()).toHaveLength(5));
    const chip = (index: number) => within(cards()[index]).getByTestId("inbox-chip");
    expect(chip(0)).toHaveTextContent("Agendado");
    expect(chip(0)).toHaveStyle({ color: "#257228", backgroundColor: "#E1FDE3" });
    expect(chip(2)).toHaveTextContent("Cancelado");
    expect(chip(2)).toHaveStyle({ color: "#E02020", backgroundColor: "#FFE3E3" });
    // The stand-in dates its bookings from the day it runs: the first is tomorrow at 18:00.
    expect(
      within(cards()[0]).getByText(`${dayFromToday(1).toLocaleDateString("pt-BR")} 18:00`),
    ).toBeInTheDocument();
    expect(within(cards()[0]).getByText("Sala 2")).toBeInTheDocument();
    expect(within(cards()[4]).getByText("-")).toBeInTheDocument();

    // The details unfold inside the card. The stack is checked at the end because a tap elsewhere
    // on the card opens the booking's session.
    await userEvent.click(within(cards()[0]).getByRole("button", { name: /Detalhes/ }));
    expect(await within(cards()[0]).findByText("Juliana Mendes")).toBeInTheDocument();
    expect(within(cards()[0]).getByText("Professor:")).toBeInTheDocument();
    expect(within(cards()[0]).getByText("Recepção, Consultor -")).toBeInTheDocument();
    expect(rootStack().at(-1)).toBe("/notificacoes/agendamento");
  });

  it("draws each registration's origin chip in its own colours", async () => {
    await openInbox("/notificacoes/cadastro");
    await waitFor(() => expect(cards()).toHaveLength(12));
    // The indexes pick one registration of each of three origins from the twelve.
    const chip = (index: number) => within(cards()[index]).getByTestId("inbox-chip");
    expect(chip(1)).toHaveTextContent("Aplicativo");
    expect(chip(1)).toHaveStyle({ color: "#257228", backgroundColor: "#E1FDE3" });
    expect(chip(3)).toHaveTextContent("Campanha");
    expect(chip(3)).toHaveStyle({ color: "#FF9800", backgroundColor: "#F8E9BF" });
    expect(chip(10)).toHaveTextContent("Indicação");
  });

  it("opens a booking's session and a registration's prospect 200 ms after a tap", async () => {
    await openInbox();
    await waitFor(() => expect(cards()).toHaveLength(5));
    await userEvent.click(within(cards()[0]).getByText("Pilates"));
    await waitFor(() => expect(rootStack().at(-1)).toBe("/detalhes-atividade"));
    const args = topRoute().entry.arguments!;
    expect(args.showBackButton).toBe(true);
    expect(args.idFilial).toBe(101);
    // The cast checks nothing at run time; the values compared below show that the booking was
    // turned into a schedule item.
    const atividade = args.atividade as ScheduleItemViewModel;
    expect([
      atividade.activityName,
      atividade.startTime,
      atividade.endTime,
      atividade.idActivitySession,
    ]).toEqual(["Pilates", "18:00", "18:50", 4101]);
    expect(atividade.date).toEqual(dayFromToday(1));

    act(() => void navigatorKey.currentState!.pop());
    await waitFor(() => expect(rootStack().at(-1)).toBe("/notificacoes/agendamento"));
    // A booking without its activity's name opens nothing.
    await userEvent.click(within(cards()[4]).getByText("Eduarda Rocha"));
    // Longer than the 200 ms that a tap waits before opening a page, so an unchanged stack means
    // that nothing opens, not that it has yet to open.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(rootStack().at(-1)).toBe("/notificacoes/agendamento");

    await userEvent.click(tab("Cadastros"));
    await waitFor(() => expect(cards()).toHaveLength(12));
    await userEvent.click(within(cards()[1]).getByText("Carla Mendes"));
    await waitFor(() => expect(rootStack().at(-1)).toBe("/cliente-datalhes/cadastro"));
    const page = topRoute().entry.arguments!.page;
    // The route carries a React element as an argument, so its props can be read without rendering
    // it. If it were no element, the expression would be false and the match would fail.
    expect(isValidElement(page) && page.props).toMatchObject({
      idProspect: 3301,
      innerAction: "",
      retornarParaHome: false,
      newController: false,
    });
  });

  it("opens a registered client's details by the client's id, which loads that client", async () => {
    await openInbox("/notificacoes/cadastro");
    await waitFor(() => expect(cards()).toHaveLength(12));
    await userEvent.click(within(cards()[0]).getByText("Ana Beatriz Souza"));
    await waitFor(() => expect(rootStack().at(-1)).toBe("/cliente-datalhes/cadastro"));
    const page = topRoute().entry.arguments!.page;
    expect(isValidElement(page) && page.props).toMatchObject({ idCliente: 1201, idProspect: undefined });
    // The details page loads after it is pushed, hence the wait. The missing prospect id travels
    // as the text "null" in the query.
    await waitFor(() =>
      expect(Control.requests().find((request) => request.path === "v1/clientes/porId")?.query).toBe(
        "?idCliente=1201&idProspect=null",
      ),
    );
  });

  it.each([
    ["/notificacoes/agendamento", "Pilates", "Grade_Grade", "Sem permissão para consultar a grade"],
    [
      "/notificacoes/cadastro",
      "Carla Mendes",
      "Clientes_Cadastro",
      "Sem permissão para consultar o cadastro do aluno",
    ],
  ])("on %s without the right, a tap only says so", async (name, text, right, refusal) => {
    // Runs on the signed-in user as the app is opened and takes away just the one right that this
    // tab's tap needs.
    await openInbox(name, (user) => {
      user.permissoes = user.permissoes.filter((granted) => granted !== right);
    });
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // The same text may stand on several cards, so the first match is used.
    await userEvent.click(screen.getAllByText(text)[0]);
    await screen.findByText(refusal);
    // Outlasts the delay before a page opens, so the check also catches a page that opens in spite
    // of the refusal.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(rootStack().at(-1)).toBe(name);
  });
});

describe("a long inbox", () => {
  it("mounts fewer than a hundred of its 10,000 cards, in the paged list", async () => {
    // A layout for jsdom: each box reports a size once it is watched, as the browser's first layout would.
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(private readonly report: (entries: ResizeObserverEntry[]) => void) {}
        /**
         * Reports at once and without entries, which tells the list to measure; the size itself
         * comes from the clientHeight set below.
         */
        observe() {
          this.report([]);
        }
        unobserve() {}
        disconnect() {}
      },
    );
    // jsdom does no layout and gives every element a height of 0, which leaves the list no visible
    // area to fill.
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(700);
    const [first] = fixture.agendamentos;
    // Copies of one booking, each with an id of its own so that the cards stay distinct.
    const many = Array.from({ length: 10_000 }, (_, index) => ({ ...first, idNotificacaoPush: index + 1 }));
    Control.setOverride({ method: "GET", path: "v1/notificacaoPush/agendamentos", body: many });
    await openInbox();
    await screen.findByText("10000 novas notificações", undefined, { timeout: 10_000 });
    // The list may need several rounds of measuring and drawing before it settles; each animation
    // frame runs inside act so that React applies its updates.
    for (let frame = 0; frame < 10; frame++) {
      await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    }
    // The lower bound matters as much as the upper: a list that drew no cards would also stay
    // below a hundred.
    expect(cards().length).toBeGreaterThan(0);
    expect(cards().length).toBeLessThan(100);
    vi.unstubAllGlobals();
  });
});
