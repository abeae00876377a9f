/*
 * Plays push messages, taps and device tokens into FirebaseService through a fake transport and
 * checks what reaches the user: the local notifications, the stored flags, the routes and the
 * topics. The setup installs the fake and then starts both services, so their callbacks run when a
 * test calls a method on `push`. Outcomes depend on shared module state, namely `globalVar` and
 * the signed-in user, which the tests set before they send a message. Much of the work is started
 * without being awaited, so a test either settles on real timers or moves a fake clock before it
 * asserts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventNotifierNewNotifications } from "../../helpers/event_notifiers";
import { globalVar } from "../global_var";
import { FirebaseService } from "./firebase_service";
import { LocalNotificationService, notificationSession } from "./local_notification_service";
import { FakePushMessaging } from "./push/fake_push_messaging";
import { setPushMessaging } from "./push/push_messaging";
import { RouteService } from "./route_service";
import { SharedPreferencesService } from "./shared_preferences_service";
import { setCurrentUser, User } from "../models/usuario/user";
import { signInDemo } from "../../test/repository_requests";

let push: FakePushMessaging;

// The fake must be in place before initializeFirebase, which hands its listeners to whatever
// pushMessaging() resolves to.
beforeEach(async () => {
  push = new FakePushMessaging();
  setPushMessaging(push);
  // `globalVar` outlives a test. With the counter back at 0 the first notification gets id 1,
  // which the later `push.tap(1)` calls rely on.
  Object.assign(globalVar, { pendingAction: undefined, menuOpen: false, notificationId: 0 });
  await LocalNotificationService.to.init();
  await FirebaseService.initializeFirebase();
});

// Tests that switch to fake timers leave them on. Without this reset the next `settle` would wait
// for a timeout that nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A zero timeout fires after the promise callbacks already queued, so work the service started
 * with `void` has moved on by then. It needs real timers, so call it before `vi.useFakeTimers()`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("a push message in the foreground", () => {
  beforeEach(() => {
    signInDemo();
  });

  // The notification part wins over the data keys, so "Aula" is shown and not "x", but the route
  // is read from the data in either case. In the last case the action 42 is not text and gives no
  // payload, and the missing title and body become empty strings.
  it.each([
    [
      "notification part",
      {
        notification: { title: "Aula", body: "Começa às 10h" },
        data: { title: "x", message: "y", action: "/a" },
      },
      { title: "Aula", body: "Começa às 10h", payload: "/a" },
    ],
    [
      "data keys",
      { data: { title: "Novo aluno", message: "Ana entrou", action: "/notificacoes/cadastro" } },
      { title: "Novo aluno", body: "Ana entrou", payload: "/notificacoes/cadastro" },
    ],
    ["nothing", { data: { action: 42 } }, { title: "", body: "", payload: undefined }],
  ])("shows a local notification from the %s", async (_case, message, shown) => {
    push.foreground(message);
    await settle();
    expect(push.shown).toEqual([{ id: 1, ...shown, session: notificationSession() }]);
  });

  it("marks new notifications, raises the notifier and numbers the notifications from 1", async () => {
    const stored = vi.spyOn(SharedPreferencesService, "setHasNotification");
    const listener = vi.fn();
    // The notifier is shared between tests, so the listener is taken off again before the
    // assertions, where a failure would otherwise leave it attached.
    EventNotifierNewNotifications.to.addListener(listener);
    push.foreground({ data: { title: "a" } });
    push.foreground({ data: { title: "b" } });
    await settle();
    EventNotifierNewNotifications.to.removeListener(listener);
    expect(stored).toHaveBeenCalledWith(true);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(push.shown.map((shown) => shown.id)).toEqual([1, 2]);
    expect(globalVar.notificationId).toBe(2);
  });

  it("shows nothing and stores nothing signed out", async () => {
    // Undoes the sign-in of the block's setup. onMessage returns on a missing user before it
    // stores, notifies or shows.
    setCurrentUser(undefined);
    const stored = vi.spyOn(SharedPreferencesService, "setHasNotification");
    const listener = vi.fn();
    EventNotifierNewNotifications.to.addListener(listener);
    push.foreground({ data: { title: "Débito", message: "Ana Beatriz, CPF 123.456.789-09, R$ 300" } });
    await settle();
    EventNotifierNewNotifications.to.removeListener(listener);
    expect(push.shown).toEqual([]);
    expect(stored).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
    // The flag may be false or never written, so the check only rules out true.
    expect(await SharedPreferencesService.getHasNotification()).not.toBe(true);
  });

  it("keeps with a notification a session mark that is not the session's bearer", async () => {
    const user = signInDemo();
    push.foreground({ data: { title: "a" } });
    await settle();
    // The mark is exactly 16 lowercase hexadecimal digits. The next check searches the whole
    // serialized list, so the token would be found in whichever field it was copied to.
    expect(push.shown[0].session).toMatch(/^[0-9a-f]{16}$/);
    expect(JSON.stringify(push.shown)).not.toContain(user.token);
  });

  it("stores the device token when one comes", async () => {
    const stored = vi.spyOn(SharedPreferencesService, "setTokenNotification");
    push.token("device-token");
    await settle();
    expect(stored).toHaveBeenCalledWith("device-token");
    // The spy still calls the real method, so the token can be read back from the preferences as
    // well.
    await expect(SharedPreferencesService.getTokenNotification()).resolves.toBe("device-token");
  });
});

describe("a route from a push message", () => {
  beforeEach(() => {
    signInDemo();
  });

  it("opens a tapped notification's route one second later while the menu shell is open", async () => {
    const pushNamed = vi.spyOn(RouteService, "pushNamed").mockResolvedValue(undefined);
    globalVar.menuOpen = true;
    push.foreground({ data: { title: "t", action: "/notificacoes/agendamento" } });
    await settle();
    // The clock is replaced after `settle`, which needs the real one, and before the tap, so that
    // the delay is scheduled on the fake clock. At 999 ms nothing has opened; one more millisecond
    // completes the second.
    vi.useFakeTimers();
    push.tap(1);
    vi.advanceTimersByTime(999);
    expect(pushNamed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(pushNamed).toHaveBeenCalledWith("/notificacoes/agendamento");
  });

  it("opens nothing for a notification without a route", async () => {
    const pushNamed = vi.spyOn(RouteService, "pushNamed").mockResolvedValue(undefined);
    globalVar.menuOpen = true;
    push.foreground({ data: { title: "t" } });
    await settle();
    vi.useFakeTimers();
    push.tap(1);
    // Runs whatever timer the tap might have left, so the missing navigation is not just a delay
    // still pending.
    vi.runAllTimers();
    expect(pushNamed).not.toHaveBeenCalled();
    expect(globalVar.pendingAction).toBeUndefined();
  });

  // `menuOpen` is still false from the setup, so a route waits in `pendingAction` instead of
  // opening. "/niveis" replaces "/push", and the third message, which has no action, leaves
  // "/niveis" in place.
  it("keeps the newest route of a message that opened the app before the menu shell started", () => {
    const pushNamed = vi.spyOn(RouteService, "pushNamed").mockResolvedValue(undefined);
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    vi.useFakeTimers();
    push.opened({ data: { action: "/push" } });
    push.opened({ data: { action: "/niveis" } });
    push.opened({ data: {} });
    vi.runAllTimers();
    expect(globalVar.pendingAction).toBe("/niveis");
    expect(pushNamed).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith("onmessageopnedapp");
  });
});

describe("a route from a push message without its session", () => {
  // Nobody is signed in by this block. onMessageOpenedApp has no user check of its own and passes
  // the action straight to openPushRoute, so the refusal has to come from there, both for a route
  // that would open and for one that would wait.
  it.each([
    ["the menu shell was open", true],
    ["the menu shell never started", false],
  ])("opens nothing and keeps nothing once signed out, when %s", (_case, menuOpen) => {
    const pushNamed = vi.spyOn(RouteService, "pushNamed").mockResolvedValue(undefined);
    globalVar.menuOpen = menuOpen;
    vi.useFakeTimers();
    push.opened({ data: { action: "/trocar-senha" } });
    vi.runAllTimers();
    expect(pushNamed).not.toHaveBeenCalled();
    expect(globalVar.pendingAction).toBeUndefined();
  });

  it("drops a tapped route whose session ended before it opened", () => {
    const pushNamed = vi.spyOn(RouteService, "pushNamed").mockResolvedValue(undefined);
    globalVar.menuOpen = true;
    signInDemo();
    vi.useFakeTimers();
    push.opened({ data: { action: "/trocar-senha" } });
    // The session ends between the tap and the delayed opening. The second sign-in matters: a user
    // exists again when the timer runs, so checking only that somebody is signed in would let the
    // route through.
    setCurrentUser(undefined);
    signInDemo(1);
    vi.runAllTimers();
    expect(pushNamed).not.toHaveBeenCalled();
  });
});

describe("a notification of an ended session", () => {
  it.each([
    [
      "another employee's session",
      () => setCurrentUser(new User({ nomeFilial: "Centro", token: "recepcao-token", idFilial: 1 })),
    ],
    ["no session", () => setCurrentUser(undefined)],
  ])("opens nothing when tapped in %s", async (_case, next) => {
    const pushNamed = vi.spyOn(RouteService, "pushNamed").mockResolvedValue(undefined);
    globalVar.menuOpen = true;
    signInDemo();
    push.foreground({ data: { title: "Tarefas", action: "/tarefas-pendentes" } });
    await settle();
    // The notification was shown under the first session. That session ends before `next` runs, so
    // the tap meets either a user with a different token or nobody.
    setCurrentUser(undefined);
    next();
    vi.useFakeTimers();
    push.tap(1);
    vi.runAllTimers();
    expect(pushNamed).not.toHaveBeenCalled();
    expect(globalVar.pendingAction).toBeUndefined();
  });
});

describe("push topics", () => {
  it("subscribes the employee's topic, then the club account's, and leaves them in the same order", async () => {
    FirebaseService.subscribeToTopic(1203, 57);
    FirebaseService.unSubscribeToTopic(1203, 57);
    await settle();
    // For employee 1203 and account 57 the topics are "vyxApp-57-1203" and "vyxApp-57". The fake
    // logs a subscription with "+" and a removal with "-", so one list proves the order across
    // both calls.
    expect(push.topics).toEqual(["+vyxApp-57-1203", "+vyxApp-57", "-vyxApp-57-1203", "-vyxApp-57"]);
  });
});
