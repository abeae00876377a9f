/*
 * Drives the home page inside the whole app, with the demo account signed in, server answers set
 * through Control and a fake customer chat recording its calls. The page tests go through
 * openHome, then play beta lists or unread counts and check what appears, which route is on top
 * and how many requests went out. Fake timers carry them across the page's 5 s and 200 ms waits.
 * The current user, the toaster and homePageRun outlive a page, so the hooks reset them between
 * tests. A last group checks the band's clip path alone.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Control, type Override } from "../../../../devserver/control";
import { EventNotifierNewNotifications } from "../../../helpers/event_notifiers";
import { stubCarouselObserver } from "../../../test/carousel";
import { doubleTap } from "../../../test/double_tap";
import { renderApp } from "../../../test/render_app";
import { signInDemoWithMarker } from "../../../test/repository_requests";
import { Toaster } from "../../componentes/toaster/toaster";
import { TesteBetaViewModel } from "../../models/app/teste_beta_view_model";
import { setCurrentUser, type User } from "../../models/usuario/user";
import { BetaService } from "../../services/beta_service";
import { FakeCustomerChat } from "../../services/customer_chat/fake_customer_chat";
import { CustomerChatService } from "../../services/customer_chat_service";
import { menuNavigatorKey, navigatorKey } from "../../services/navigator/navigator";
import { RouteService } from "../../services/route_service";
import { SharedPreferencesService } from "../../services/shared_preferences_service";
import { HomeCurveClipper, homePageRun } from "./home_page";

// openHome alone may wait 15 s for the classes, which is more than Vitest's default limit for a
// whole test.
vi.setConfig({ testTimeout: 30_000 });

const question = "Deseja esconder as mensagens do intercom ?";
const sheetTitle = "Prescrição de treinos";
const workoutCheck = "v1/funcionarios/verificar-treino-vencendo";
/**
 * The async advance lets promises settle between timers, and act flushes the React updates they
 * cause.
 */
const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const sent = (path: string) => Control.requests().filter((request) => request.path === path).length;
/**
 * Looks at the app's outer navigator. Routes inside the menu shell are on menuNavigatorKey, so a
 * client tab opened there doesn't change this result.
 */
const topRoute = () => navigatorKey.currentState?.routes.at(-1);
const shortcut = (label: string | RegExp) => screen.queryByRole("button", { name: label });
const open = (...ids: number[]) => ids.map((id) => new TesteBetaViewModel(id, true));

let chat: FakeCustomerChat;

/**
 * The menu shell on its home tab with the demo account, once the next classes are drawn. The server's
 * beta list is empty unless a test answers it: tests then play the list's arrival themselves.
 */
async function openHome(adjust: (user: User) => void = () => undefined, ...overrides: Override[]) {
  // The splash goes first: its start, which finds no stored session, must not end the one signed in here.
  await renderApp("/not-found");
  const user = await signInDemoWithMarker(0);
  // The user is changed before the menu is pushed, so the page sees the adjusted permissions and
  // flags from its first draw.
  adjust(user);
  Control.setOverride({ method: "GET", path: "v1/beta/telas", body: [] });
  for (const override of overrides) Control.setOverride(override);
  act(() => void RouteService.pushNamedAndRemoveUntil("/menu-bar", { forceGlobalContext: true }));
  await screen.findByText("PRÓXIMAS AULAS", undefined, { timeout: 15_000 });
  // updateUser is the last of the three sign-in calls to the chat, so the chat is ready for unread
  // counts once openHome returns.
  await waitFor(() => expect(chat.calls.some((call) => call.name === "updateUser")).toBe(true));
  return user;
}

/**
 * Hands the list straight to the service without a request, so a test decides when it arrives and
 * can play it again.
 */
const playBeta = (...ids: number[]) => act(() => BetaService.to.atualizarListaBeta(open(...ids)));

beforeEach(() => {
  stubCarouselObserver();
  // The fake clock also moves along with real time, so waitFor, findBy and user events still make
  // progress without an explicit advance.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // A new fake for each test, put in place before the app renders, so its call list holds just
  // that test's calls.
  chat = new FakeCustomerChat();
  CustomerChatService.use(chat);
  // This flag outlives the page. Left true by an earlier test, it would keep the workout check
  // from being sent.
  homePageRun.exibindoDialogTreinos = false;
  // Messages of an earlier test must not stand before this one's.
  Toaster.hideAll();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  setCurrentUser(undefined);
});

describe("HomePage", () => {
  it("shows the next classes, and a class opens the agenda with its arguments", async () => {
    await openHome();
    // The home page's classes are the agenda's: the 14:00 Yoga has no instructor.
    const card = screen
      .getAllByRole("button", { name: /Yoga/ })
      .find((item) => within(item).queryByText("14:00"))!;
    expect(within(card).getByText("14:00")).toBeInTheDocument();
    expect(within(card).getByText("Hoje")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /Spinning/ })).toHaveTextContent("Prof. Rafael Lima");
    await userEvent.click(card);
    // The session's details open on it at once, with their loading overlay above.
    const aulas = () => navigatorKey.currentState?.routes.find((route) => route.name === "/aulas");
    // Searches the whole stack and not just its top, because the loading overlay may be standing
    // above the details.
    await waitFor(() => expect(aulas()).toBeDefined());
    expect(aulas()?.entry.arguments).toMatchObject({
      atividade: expect.objectContaining({
        activityName: "Yoga",
        startTime: "14:00",
        professor: undefined,
      }) as unknown,
      idFilial: 101,
      adicionarParticipante: false,
    });
    // The details' load ends here, not in the next test.
    await waitFor(() => expect(topRoute()?.name).toBe("/aulas"));
  });

  it("shows 'Nenhuma atividade encontrada' without classes", async () => {
    await openHome(undefined, { method: "GET", path: "v1/atividades/agendamentos-home", body: [] });
    expect(screen.getByText("Nenhuma atividade encontrada")).toBeInTheDocument();
  });

  it("offers Treinos and Nova venda only once a beta list opens them", async () => {
    await openHome();
    expect([shortcut("Treinos"), shortcut(/Nova\s+venda/)]).toEqual([null, null]);
    // Id 351 on its own brings both shortcuts, whereas other tests use 306 for the sale and 316
    // for the workout sheet.
    playBeta(351);
    await waitFor(() => expect(shortcut(/Nova\s+venda/)).not.toBeNull());
    expect(shortcut("Treinos")).not.toBeNull();
    // A new list takes the place of the old one, so 351 is gone and the two refused entries leave
    // nothing open. The shortcuts must be able to disappear again as well as appear.
    act(() =>
      BetaService.to.atualizarListaBeta([
        new TesteBetaViewModel(306, false),
        new TesteBetaViewModel(316, false),
      ]),
    );
    await waitFor(() => expect([shortcut("Treinos"), shortcut(/Nova\s+venda/)]).toEqual([null, null]));
  });

  // The server says whether to offer opening a register, and getApresentarCaixa negates it: a body
  // of false becomes possuiCaixaAberto true. The flag also decides the sale's first request,
  // clients when a register is open and the spending ceiling when none is.
  it.each([
    ["no register to offer: one is open", { body: false }, true],
    ["a register to offer: none is open", { body: true }, false],
  ])(
    "Nova venda, with %s, opens the sale with possuiCaixaAberto %s",
    async (_, answer, possuiCaixaAberto) => {
      await openHome(undefined, { method: "GET", path: "v1/caixa/apresentar-caixa", ...answer });
      playBeta(306);
      await userEvent.click(await screen.findByRole("button", { name: /Nova\s+venda/ }));
      await waitFor(() => expect(topRoute()?.name).toBe("/vendas-module"));
      expect(topRoute()?.entry.arguments).toEqual({ possuiCaixaAberto });
      // The sale's first page has asked the server its first question and got the answer.
      const firstQuestion = possuiCaixaAberto ? "v1/clientes" : "v1/venda/teto-gasto";
      // Waiting for this request keeps the sale page's loading inside this test, so it can't spill
      // into the next one.
      await waitFor(() => expect(sent(firstQuestion)).toBe(1));
      await waitFor(() => expect(topRoute()?.name).toBe("/vendas-module"));
      if (possuiCaixaAberto) await screen.findByTestId("card0");
    },
  );

  it("Nova venda, tapped twice under a slow register check, asks once and opens one sale", async () => {
    await openHome();
    playBeta(306);
    const novaVenda = () => screen.getByRole("button", { name: /Nova\s+venda/ });
    await screen.findByRole("button", { name: /Nova\s+venda/ });
    await doubleTap(novaVenda, { method: "GET", path: "v1/caixa/apresentar-caixa" });
    await waitFor(() => expect(topRoute()?.name).toBe("/vendas-module"));
    // Leaves time for a second request or a second sale page to turn up before the counts are
    // taken.
    await act(() => vi.advanceTimersByTimeAsync(800));
    expect(sent("v1/caixa/apresentar-caixa")).toBe(1);
    const sales = navigatorKey.currentState!.routes.filter((route) => route.name === "/vendas-module");
    expect(sales).toHaveLength(1);
  });

  // A failed check gives null, which is neither open nor closed, so no sale starts and the user
  // sees the error's message.
  it("Nova venda stays on the page when the register check fails", async () => {
    await openHome(undefined, { method: "GET", path: "v1/caixa/apresentar-caixa", status: 500 });
    playBeta(306);
    await userEvent.click(await screen.findByRole("button", { name: /Nova\s+venda/ }));
    await screen.findByText("500");
    expect(topRoute()?.name).toBe("/menu-bar");
  });

  // Each row gives the change to the user, the route expected after tapping Novo cadastro and
  // whether Wod is shown. Without Prospects_Cadastro the button is still there, but tapping it
  // shows a message and leaves the menu on top.
  it.each([
    ["may register and has the WOD", (user: User) => user, "/cliente-datalhes/cadastro", true],
    [
      "may not register and has no WOD",
      (user: User) => {
        user.permissoes = user.permissoes.filter((name) => name !== "Prospects_Cadastro");
        user.flCrossfit = false;
      },
      "/menu-bar",
      false,
    ],
  ])("a user who %s", async (_, adjust, opened, wod) => {
    await openHome(adjust);
    expect(shortcut("Wod") !== null).toBe(wod);
    await userEvent.click(screen.getByRole("button", { name: /Novo\s+cadastro/ }));
    await waitFor(() => expect(topRoute()?.name).toBe(opened));
    if (!wod) await screen.findByText("Sem permissão para essa ação.");
  });

  it.each([
    ["true", { body: true }, true],
    ["false", { body: false }, false],
    ["a failure", { status: 500 }, false],
  ])("stores and announces an answer of %s on new notifications", async (_, answer, stored) => {
    // Storing the opposite first proves that the page wrote the value. For the failure row true is
    // stored beforehand, and the failed check must turn it into false.
    await SharedPreferencesService.setHasNotification(!stored);
    const announced = vi.fn();
    EventNotifierNewNotifications.to.addListener(announced);
    await openHome(undefined, { method: "GET", path: "v1/notificacaoPush/existe-notificacao", ...answer });
    await waitFor(() => expect(announced).toHaveBeenCalled());
    expect(await SharedPreferencesService.getHasNotification()).toBe(stored);
    // The notifier is shared across tests, so the listener has to be taken off again.
    EventNotifierNewNotifications.to.removeListener(announced);
  });

  it("signs the staff member in to the chat with the branch's client id and the employee's id", async () => {
    await openHome();
    // The exact list also fixes the order: initialize, then login, then the user's details. The
    // user id joins the two ids with a hyphen, 3001 and 501, and 3001 alone is the company id.
    expect(chat.calls).toEqual([
      { name: "initialize", settings: CustomerChatService.settings },
      { name: "loginIdentifiedUser", userId: "3001-501" },
      {
        name: "updateUser",
        user: {
          name: "Demo Consultora",
          phone: "(11) 3333-4444",
          company: "Academia Demo Centro",
          companyId: "3001",
          customAttributes: { name: "Demo Consultora", dono_responsavel: false, phone: "(11) 3333-4444" },
        },
      },
    ]);
  });

  it("asks once when a second home page stands over the first: only the page on screen listens", async () => {
    await openHome();
    act(() => void menuNavigatorKey.currentState?.pushNamed("/menu-bar/home"));
    await waitFor(() => expect(screen.getAllByText("PRÓXIMAS AULAS")).toHaveLength(2));
    // A second updateUser shows that the upper page has finished its own chat sign-in, so a count
    // reported now could reach both pages if both were listening.
    await waitFor(() =>
      expect(chat.calls.filter((call) => call.name === "updateUser").length).toBeGreaterThan(1),
    );
    act(() => chat.reportUnreadCount(2));
    await elapse(5100);
    await waitFor(() => expect(screen.getAllByText(question)).toHaveLength(1));
    // A question from the covered page might come slightly later, so the count is taken again
    // after another second.
    await elapse(1000);
    expect(screen.getAllByText(question)).toHaveLength(1);
  });

  it("asks 5 s after each unread count whether to hide the chat's messages, and not after 'Sim'", async () => {
    await openHome();
    act(() => chat.reportUnreadCount(0));
    // Counts of 0 and 2 come back to back, yet a single question is expected once the wait is
    // over.
    act(() => chat.reportUnreadCount(2));
    // 4900 ms falls just short of the 5 s and the next 200 ms take the clock to 5100. The 100 ms
    // margins matter because real time is added to the fake clock too.
    await elapse(4900);
    expect(screen.queryByText(question)).toBeNull();
    await elapse(200);
    expect(screen.getAllByText(question)).toHaveLength(1);
    await userEvent.click(screen.getByRole("button", { name: "SIM" }));
    await waitFor(() => expect(screen.queryByText(question)).toBeNull());
    expect(chat.calls.at(-1)).toEqual({ name: "setInAppMessagesVisibility", visible: false });
    // After SIM a new count must stay silent. 6000 ms is well past the wait, so a question still
    // pending would have shown.
    act(() => chat.reportUnreadCount(3));
    await elapse(6000);
    expect(screen.queryByText(question)).toBeNull();
  });

  it("asks nothing once the page has gone away", async () => {
    await openHome();
    act(() => chat.reportUnreadCount(1));
    // Leaves while the 5 s wait is still running. Once the menu's navigator is gone the page is
    // unmounted, and the pending question must not appear over the next route.
    act(() => void RouteService.pushNamedAndRemoveUntil("/welcome"));
    await waitFor(() => expect(menuNavigatorKey.currentState).toBeUndefined());
    await elapse(6000);
    expect(screen.queryByText(question)).toBeNull();
  });

  it("offers the workout sheet after a positive check, not again after AGORA NÃO, again after a drag down", async () => {
    await openHome();
    playBeta(316);
    await screen.findByText(sheetTitle);
    await userEvent.click(screen.getByRole("button", { name: "AGORA NÃO" }));
    await waitFor(() => expect(screen.queryByText(sheetTitle)).toBeNull());
    // AGORA NÃO leaves the run's flag set, so the same list played again sends no second check and
    // the count stays at 1.
    playBeta(316);
    await elapse(1000);
    expect([screen.queryByText(sheetTitle), sent(workoutCheck)]).toEqual([null, 1]);

    // Cleared by hand so the sheet can be offered a second time, this time to be dragged away.
    homePageRun.exibindoDialogTreinos = false;
    playBeta(316);
    const handle = await screen.findByTestId("bottom-sheet-handle");
    // The pointer travels 400 pixels down, from 400 to 800, which is enough to dismiss the sheet.
    fireEvent.pointerDown(handle, { clientY: 400 });
    fireEvent.pointerMove(handle, { clientY: 800 });
    fireEvent.pointerUp(handle, { clientY: 800 });
    await waitFor(() => expect(screen.queryByText(sheetTitle)).toBeNull());
    // Unlike the button, the drag clears the flag itself, so the next list offers the sheet
    // without help from the test.
    expect(homePageRun.exibindoDialogTreinos).toBe(false);
    playBeta(316);
    await screen.findByText(sheetTitle);
    // One check for the first offer, one after the manual reset and one after the drag.
    expect(sent(workoutCheck)).toBe(3);
  });

  // The page can go at two moments: while the answer is still 300 ms away, or after it has come
  // but before the sheet is drawn. In both the flag must return to false, or the check would be
  // used up without the user having seen a sheet.
  it.each([
    ["before the check answers", { method: "GET", path: workoutCheck, delayMs: 300 }],
    ["within the 200 ms before the sheet", undefined],
  ])("gives the check back when the page goes %s", async (_, slow) => {
    await openHome(undefined, ...(slow ? [slow] : []));
    playBeta(316);
    await waitFor(() => expect(sent(workoutCheck)).toBe(1));
    // 50 ms is meant to let the quick answer arrive while staying inside the 200 ms pause.
    if (!slow) await elapse(50);
    act(() => void RouteService.pushNamedAndRemoveUntil("/welcome"));
    await waitFor(() => expect(menuNavigatorKey.currentState).toBeUndefined());
    // Longer than the 300 ms answer and the 200 ms pause together, so a sheet that was going to
    // appear would be there by now.
    await elapse(1000);
    expect(screen.queryByText(sheetTitle)).toBeNull();
    expect(homePageRun.exibindoDialogTreinos).toBe(false);
  });

  it("draws no sheet over the client tab opened before the check answered, and gives the check back", async () => {
    await openHome(undefined, { method: "GET", path: workoutCheck, delayMs: 300 });
    playBeta(316);
    await waitFor(() => expect(sent(workoutCheck)).toBe(1));
    await userEvent.click(screen.getByRole("button", { name: /Gerenciar clientes/ }));
    // Here the home page stays in the menu's stack beneath the client page, so being covered, and
    // not just being removed, has to hold the sheet back.
    await waitFor(() => expect(menuNavigatorKey.currentState?.routes.length).toBeGreaterThan(1));
    await elapse(1000);
    expect(screen.queryByText(sheetTitle)).toBeNull();
    expect(homePageRun.exibindoDialogTreinos).toBe(false);
  });

  // A negative answer counts as a finished check. The flag isn't given back, so playing the list
  // again sends nothing and the count stays at 1.
  it("keeps the sheet away when no workout is expiring", async () => {
    await openHome(undefined, { method: "GET", path: workoutCheck, body: false });
    playBeta(316);
    await waitFor(() => expect(sent(workoutCheck)).toBe(1));
    await elapse(1000);
    playBeta(316);
    await elapse(1000);
    expect([screen.queryByText(sheetTitle), sent(workoutCheck)]).toEqual([null, 1]);
  });
});

describe("the home band's wave", () => {
  it("cuts a band 360 wide and 176 high at the wave's points, again on every draw", () => {
    const clipper = new HomeCurveClipper();
    // Each segment starts where the previous one ended; cx and cy are a curve's control point, x
    // and y its end. The path drops to half the height at the left, 176 / 2 = 88, and the first
    // curve ends at mid-width, 180, two thirds of the way down. 176 * 2 / 3 has no exact decimal
    // form, hence closeTo. The second curve ends at the right edge, and closing the path runs
    // along the top.
    expect(clipper.getClip({ width: 360, height: 176 })).toEqual([
      { kind: "move", x: 0, y: 0 },
      { kind: "line", x: 0, y: 88 },
      { kind: "quad", cx: 18, cy: 176, x: 180, y: expect.closeTo(117.333, 3) as number },
      { kind: "quad", cx: 280, cy: 86, x: 360, y: 146 },
      { kind: "line", x: 360, y: 0 },
      { kind: "close" },
    ]);
    expect(clipper.shouldReclip()).toBe(true);
  });
});
