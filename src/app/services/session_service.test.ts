/*
 * Exercises the end of a session and the switch of branch against the development server, whose
 * recorded requests and overrides stand for the backend. A test signs a demo user in, ends the
 * session directly or through a refused request, then checks what is left in memory, in storage,
 * in the push and chat fakes and on the server's side. The de-registration of the push token goes
 * out after the end has resolved, so tests call `retryTokenRelease` to wait for it before they
 * count requests or kept records. Navigation is mocked, and its calls show which page was asked
 * for.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../devserver/control";
import { ModuleManager, registerModule } from "../../base_module";
import { LoginController } from "../modules/login/login_controller";
import { LoginModule } from "../modules/login/login_module";
import { SelectBranchController } from "../modules/login/select_branch_controller";
import { RestartWidget } from "../restart_widget";
import { UserRepository } from "../repositories/user/user_repository";
import { ServiceApi } from "../repository_service/service_api";
import { FakeCustomerChat } from "./customer_chat/fake_customer_chat";
import { CustomerChatService } from "./customer_chat_service";
import { FakePushMessaging } from "./push/fake_push_messaging";
import { setPushMessaging } from "./push/push_messaging";
import { RouteService } from "./route_service";
import { signInDemo } from "../../test/repository_requests";
import { SecureStoreService } from "./secure_store_service";
import { SessionService } from "./session_service";
import { SharedPreferencesService } from "./shared_preferences_service";
import { currentUser, setCurrentUser, User } from "../models/usuario/user";
import { UserPort } from "../../helpers/user_port";
import { DemoAccount } from "../../../devserver/session";
import { registeringToken } from "./session_service";

/**
 * Builds and registers a new module on each call, yet the controllers it hands out are the kept
 * ones until `dropKeptInstances` runs. Calling it again after an end therefore shows whether the
 * old controller survived.
 */
const loginModule = () => {
  const module = new LoginModule({
    employBrulk: false,
    employMail: "",
    employPassword: undefined,
    externalLogin: false,
  });
  registerModule(module, module.repository, module.controller);
  return module;
};

/**
 * The parsed bodies of the sign-in requests in the order they were sent, so the last entry belongs
 * to the latest sign-in.
 */
const loginBodies = () =>
  Control.requests()
    .filter((request) => request.path === "v2/auth/login")
    .map((request) => JSON.parse(request.body) as Record<string, unknown>);

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(RouteService, "pushNamed").mockResolvedValue(undefined);
  vi.spyOn(RouteService, "pushNamedAndRemoveUntil").mockResolvedValue(undefined);
  // Vitest runs a function returned from `beforeEach` as the cleanup after each test. Without it a
  // kept login controller could carry over into the next test.
  return () => ModuleManager.removeModule(LoginModule.moduleName);
});

describe("SessionService", () => {
  it("ends a session so that nothing of its external sign-in goes out with the next sign-in", async () => {
    const external = loginModule().getController(LoginController);
    external.init();
    external.setDns("demo-sso");
    expect(await external.validarSSO("demo-sso")).toBe(true);
    external.setCodigoSSO("739154");
    await external.authenticate({ ehSSO: true });
    expect(external.authentication?.idUsuarioToken).toBeDefined();

    // The user is given explicitly, which takes precedence over the signed-in and the stored one
    // in `endSession`.
    await SessionService.end({ user: signInDemo() });
    expect(RouteService.pushNamedAndRemoveUntil).toHaveBeenCalledWith("/welcome");

    const next = loginModule().getController(LoginController);
    expect(next).not.toBe(external);
    expect([next.codigoSSO, next.urlSSO, next.authentication]).toEqual(["", undefined, undefined]);
    next.init();
    next.setEmail("demo@vyx.app");
    next.setPassword("demo123");
    await next.authenticate();
    // With the earlier controller still in place, the code "739154" and the DNS "demo-sso" could
    // travel with this e-mail sign-in.
    expect(loginBodies().at(-1)).toMatchObject({ email: "demo@vyx.app", sSO: false, codigoSSO: "", dns: "" });
  });

  it("restarts on the new branch with fresh controllers, the branch chosen before forgotten", async () => {
    // The restart is replaced by an empty function, so the test can look at the controllers right
    // after the switch.
    const restart = vi.spyOn(RestartWidget, "restartApp").mockImplementation(() => {});
    const chosen = loginModule().getController(SelectBranchController);
    chosen.selectBranch("vq3-demo-centro");
    // The baseline: before the switch a second module gives back the same controller. Without this
    // check, the new controller found afterwards would prove nothing about the switch.
    expect(loginModule().getController(SelectBranchController)).toBe(chosen);

    await SessionService.switchBranch(signInDemo(2));
    expect(restart).toHaveBeenCalledTimes(1);
    const fresh = loginModule().getController(SelectBranchController);
    expect(fresh).not.toBe(chosen);
    expect(fresh.selectedBranch).toBeUndefined();
  });
});

/**
 * Registration and de-registration of the device token share this path, so the list holds both. An
 * empty token in the query ("token=&") marks a de-registration. The headers show in which
 * session's name a request went out.
 */
const releases = () =>
  Control.requests()
    .filter((request) => request.path === "v1/auth/registrar-token-notification")
    .map(({ query, headers }) => ({
      query,
      authorization: headers.authorization,
      filial: headers.filial,
      dns: headers.dns,
      language: headers["accept-language"],
    }));

/**
 * Reads the secure store directly. An emptied list is stored as undefined, so a missing key counts
 * as no kept release.
 */
const keptReleases = async () => {
  const text = await SecureStoreService.get("vyx_app_token_release");
  return text === undefined ? [] : (JSON.parse(text) as unknown[]);
};

describe("every way a session ends", () => {
  let push: FakePushMessaging;
  let chat: FakeCustomerChat;

  // New fakes for each test, so the topics and calls they record come from that test's session
  // alone.
  beforeEach(() => {
    push = new FakePushMessaging();
    setPushMessaging(push);
    chat = new FakeCustomerChat();
    CustomerChatService.use(chat);
  });

  /** A signed-in demo session, stored as the branch choice stores it. */
  async function signedIn() {
    const user = signInDemo();
    await SharedPreferencesService.setUser(user);
    return user;
  }

  const repository = () => new UserRepository();
  // No `times` is given, so the refusal is not limited to one request; the test with three
  // simultaneous requests relies on that.
  const refuse = (path: string, status: number, body?: unknown) =>
    Control.setOverride({ method: "GET", path, status, body });

  // Each row holds a name, the action that ends the session and the arguments expected on the
  // welcome page. The comma expressions put the override in place before the request is made, and
  // return the promise of `solve`.
  it.each([
    ["the sign-out", () => SessionService.end(), undefined],
    [
      "a 401",
      () => (refuse("v1/auth/validar-acesso", 401), ServiceApi.solve(repository().validarAcessoSistema())),
      { sessionExpired: true },
    ],
    [
      "a logoff error",
      () => (
        refuse("v1/auth/validar-acesso", 400, {
          errors: [{ key: "Sessao", value: "Expirada", logoff: true }],
        }),
        ServiceApi.solve(repository().validarAcessoSistema())
      ),
      { sessionExpired: true },
    ],
    [
      "the minimum version",
      () => (
        refuse("v1/auth/validar-acesso", 400, { errors: [{ key: "VersaoMinima", value: "Atualize o app" }] }),
        ServiceApi.solve(repository().validarAcessoSistema())
      ),
      { versaoMinima: "Atualize o app" },
    ],
  ])("%s leaves no topic, chat identity or stored user", async (_way, endIt, welcomeArguments) => {
    const user = await signedIn();
    await endIt();

    // In the refusal rows the end is started from within the handling of the request, so the test
    // polls for the page instead of relying on it being open when `solve` resolves.
    await vi.waitFor(() => expect(RouteService.pushNamedAndRemoveUntil).toHaveBeenCalled());
    expect(vi.mocked(RouteService.pushNamedAndRemoveUntil).mock.calls[0]).toEqual(
      welcomeArguments ? ["/welcome", { arguments: welcomeArguments }] : ["/welcome"],
    );
    expect(await SharedPreferencesService.getUser()).toBeUndefined();
    expect(currentUser).toBeUndefined();
    // The fake notes a topic that was left with a leading "-". The employee's topic is left before
    // the one of the whole client.
    await vi.waitFor(() =>
      expect(push.topics).toEqual([
        `-vyxApp-${user.idClienteVq3}-${user.idFuncionario}`,
        `-vyxApp-${user.idClienteVq3}`,
      ]),
    );
    expect(chat.calls).toContainEqual({ name: "logout" });
    await vi.waitFor(() => expect(push.calls).toContain("removeDeliveredNotifications"));
    // The de-registration goes out after the end, in the ended session's name.
    await SessionService.retryTokenRelease();
    // Exactly one request: `retryTokenRelease` joins the one that the end already started, by its
    // key in `releasesInFlight`. By now `currentUser` is undefined, so the bearer, branch, DNS and
    // language can only come from the kept release.
    expect(releases()).toEqual([
      {
        query: expect.stringContaining("token=&") as string,
        authorization: `Bearer ${user.token}`,
        filial: String(user.idFilial),
        dns: user.dns,
        language: user.linguagem,
      },
    ]);
    expect(await keptReleases()).toEqual([]);
  });

  it("ends a stored session that cannot be restored the same way, without opening the welcome page", async () => {
    const user = await signedIn();
    const { setCurrentUser } = await import("../models/usuario/user");
    // With no user in memory, `endSession` falls back to the stored one, and has to read it before
    // `removeAll` clears it. The topics checked below depend on those ids.
    setCurrentUser(undefined);
    await SessionService.end({ openWelcome: false });
    expect(await SharedPreferencesService.getUser()).toBeUndefined();
    await vi.waitFor(() => expect(push.topics).toContain(`-vyxApp-${user.idClienteVq3}`));
    expect(chat.calls).toContainEqual({ name: "logout" });
    await SessionService.retryTokenRelease();
    expect(releases()).toHaveLength(1);
    expect(RouteService.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
  });

  it("ends a sign-out on the phone at once while the de-registration gets no answer", async () => {
    await signedIn();
    // Ten minutes without an answer: if `end` awaited the de-registration, this test would time
    // out instead of finishing within the second allowed below.
    Control.setOverride({ method: "PUT", path: "v1/auth/registrar-token-notification", delayMs: 600_000 });
    const started = Date.now();
    await SessionService.end();
    expect(Date.now() - started).toBeLessThan(1000);
    expect(RouteService.pushNamedAndRemoveUntil).toHaveBeenCalledWith("/welcome");
    expect(currentUser).toBeUndefined();
    expect(await SharedPreferencesService.getUser()).toBeUndefined();
    expect(await SharedPreferencesService.getDeslogarAppErroJson()).toBe(false);
    // Only what the de-registration needs is kept, in the secure store.
    expect(await keptReleases()).toHaveLength(1);
  });

  it("keeps the de-registration of an ended session, with its branch and DNS, until the server accepts it", async () => {
    const user = await signedIn();
    Control.setOverride({
      method: "PUT",
      path: "v1/auth/registrar-token-notification",
      drop: true,
      times: 1,
    });
    await SessionService.end();
    // Waits for the dropped attempt to settle. A request without a response has no status, so the
    // release counts neither as accepted nor as refused and stays in the list.
    await SessionService.retryTokenRelease();
    expect(await keptReleases()).toHaveLength(1);

    // The next start: the server fails once, then accepts.
    Control.setOverride({
      method: "PUT",
      path: "v1/auth/registrar-token-notification",
      status: 503,
      times: 1,
    });
    await SessionService.retryTokenRelease();
    expect(await keptReleases()).toHaveLength(1);
    await SessionService.retryTokenRelease();
    expect(await keptReleases()).toEqual([]);
    // Three attempts in all: the dropped one, the 503 and the accepted one. Only the last removes
    // the record.
    expect(releases()).toHaveLength(3);
    expect(releases()[2]).toMatchObject({
      authorization: `Bearer ${user.token}`,
      filial: String(user.idFilial),
      dns: user.dns,
    });
    expect(releases()[2].query).toContain(`idUsuarioToken=${user.idUsuarioToken}`);
    // Answered: nothing is left to try.
    await SessionService.retryTokenRelease();
    expect(releases()).toHaveLength(3);
  }, 15_000);

  // Both statuses make `solve` give null, so the status decides: 401 or 403 means the session's
  // token is no longer accepted and another try is pointless, while 503 leaves the release for
  // later.
  it.each([
    ["refused", 401, 0],
    ["failed on the server", 503, 1],
  ])(
    "keeps a de-registration %s for the next start only when it got no answer",
    async (_case, status, kept) => {
      await signedIn();
      Control.setOverride({ method: "PUT", path: "v1/auth/registrar-token-notification", status, times: 1 });
      await SessionService.end();
      await SessionService.retryTokenRelease();
      expect(await SharedPreferencesService.getUser()).toBeUndefined();
      expect(await keptReleases()).toHaveLength(kept);
      // The refusal of an ended session's request ends nothing more.
      expect(RouteService.pushNamedAndRemoveUntil).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ["a 401", 401, undefined],
    ["a logoff error", 400, { errors: [{ key: "Sessao", value: "Expirada", logoff: true }] }],
  ])(
    "%s that comes late for the previous session leaves the next one signed in",
    async (_way, status, body) => {
      await signedIn();
      Control.setOverride({ method: "GET", path: "v1/auth/validar-acesso", status, body, delayMs: 300 });
      // Not awaited, so that the first session can end and the next one start during the 300 ms
      // before the refusal arrives.
      const late = ServiceApi.solve(repository().validarAcessoSistema(), { showLoading: false });
      // The request has gone out in the first session when that session ends and the next one starts.
      await vi.waitFor(() =>
        expect(Control.requests().some((r) => r.path === "v1/auth/validar-acesso")).toBe(true),
      );
      await SessionService.end();
      const next = signInDemo(1);
      await SharedPreferencesService.setUser(next);

      expect(await late).toBeNull();
      expect(currentUser).toBe(next);
      expect(await SharedPreferencesService.getUser()).toMatchObject({ token: next.token });
      // The single call without arguments is the sign-out's own. A late refusal taken for the new
      // session would add a second one with `sessionExpired`.
      expect(vi.mocked(RouteService.pushNamedAndRemoveUntil).mock.calls).toEqual([["/welcome"]]);
      await SessionService.retryTokenRelease();
      expect(releases().map((release) => release.authorization)).not.toContain(`Bearer ${next.token}`);
    },
  );

  it("shares one end between the requests refused at the same time", async () => {
    await signedIn();
    refuse("v1/auth/validar-acesso", 401);
    // Calls to `end` made while one is under way get its promise back, so several refusals lead to
    // one welcome page and one de-registration.
    await Promise.all([1, 2, 3].map(() => ServiceApi.solve(repository().validarAcessoSistema())));
    await SessionService.retryTokenRelease();
    expect(releases()).toHaveLength(1);
    expect(RouteService.pushNamedAndRemoveUntil).toHaveBeenCalledTimes(1);
  });

  it("opens the welcome page as expired on a 401 that comes while a stored session's end is under way", async () => {
    await signedIn();
    // The stored session's end is still asking the server to forget the token when the 401 comes.
    Control.setOverride({
      method: "PUT",
      path: "v1/auth/registrar-token-notification",
      delayMs: 300,
      times: 1,
    });
    // Not awaited. As a user is in memory, `end` clears `currentUser` before it first yields, and
    // the end under way is noted as one that opens no page.
    const stored = SessionService.end({ openWelcome: false });
    refuse("v1/auth/validar-acesso", 401);
    await ServiceApi.solve(repository().validarAcessoSistema());
    await stored;
    await vi.waitFor(() => expect(RouteService.pushNamedAndRemoveUntil).toHaveBeenCalled());
    // Only the refusal asked for the page, so it opens once and with that call's reason.
    expect(vi.mocked(RouteService.pushNamedAndRemoveUntil).mock.calls).toEqual([
      ["/welcome", { arguments: { sessionExpired: true } }],
    ]);
    await SessionService.retryTokenRelease();
    expect(releases()).toHaveLength(1);
  });
});

describe("the de-registrations kept on a shared phone", () => {
  beforeEach(() => {
    setPushMessaging(new FakePushMessaging());
    CustomerChatService.use(new FakeCustomerChat());
    // The spy still calls through; it only counts the messages shown, which must stay at none for
    // quiet de-registrations.
    vi.spyOn(UserPort, "show");
  });

  /** A signed-in session of employee `n`, each with its own bearer. */
  function employee(n: number, session = 1): User {
    const user = User.fromMap({
      ...DemoAccount.signIn(),
      idUsuarioToken: `usuario-${n}`,
      token: `bearer-${n}-${session}`,
    });
    setCurrentUser(user);
    return user;
  }

  // A 400 is neither an acceptance nor a refusal of the token, so each release answered this way
  // stays in the store.
  const refuseReleases = () =>
    Control.setOverride({
      method: "PUT",
      path: "v1/auth/registrar-token-notification",
      status: 400,
      body: { errors: [{ key: "Filial", value: "Filial ausente" }] },
    });

  it("keeps one record per employee with the latest bearer, sends it quietly and shows no message", async () => {
    refuseReleases();
    for (const session of [1, 2, 3, 4]) {
      employee(7, session);
      await SessionService.end();
      await SessionService.retryTokenRelease();
    }
    expect(await keptReleases()).toEqual([
      expect.objectContaining({ idUsuarioToken: "usuario-7", bearer: "bearer-7-4" }),
    ]);
    // The reset also empties the recorded requests, so the count below covers only the next try.
    // It removes the override too, which is why the refusal is set again.
    Control.reset();
    refuseReleases();
    await SessionService.retryTokenRelease();
    expect(releases().map((release) => release.authorization)).toEqual(["Bearer bearer-7-4"]);
    expect(UserPort.show).not.toHaveBeenCalled();
  });

  it("keeps the five latest employees, the oldest dropped", async () => {
    refuseReleases();
    for (const n of [1, 2, 3, 4, 5, 6]) {
      employee(n);
      await SessionService.end();
    }
    await SessionService.retryTokenRelease();
    const kept = (await keptReleases()) as { idUsuarioToken: string }[];
    // Six ends append six records, and the cut to the last five drops "usuario-1".
    expect(kept.map((release) => release.idUsuarioToken)).toEqual([2, 3, 4, 5, 6].map((n) => `usuario-${n}`));
    expect(UserPort.show).not.toHaveBeenCalled();
  });

  it("keeps a release answered with a web page in a 200", async () => {
    // A network's sign-in page can answer 200 in the server's place. `solve` does not take it for
    // a success, and its status is not 401 or 403, so the release must stay.
    Control.setOverride({
      method: "PUT",
      path: "v1/auth/registrar-token-notification",
      status: 200,
      rawBody: "<html><body>Entre na rede Wi-Fi</body></html>",
      contentType: "text/html",
    });
    employee(1);
    await SessionService.end();
    await SessionService.retryTokenRelease();
    expect(releases()).toHaveLength(1);
    expect(await keptReleases()).toHaveLength(1);
    expect(UserPort.show).not.toHaveBeenCalled();
  });

  it("never sends a kept release without its bearer in the name of the session in place", async () => {
    // Written straight to the store, since an end makes no release for a user without a token.
    // Reading the list leaves such a record out, so it is not sent at all.
    await SecureStoreService.set(
      "vyx_app_token_release",
      JSON.stringify([{ idUsuarioToken: "usuario-1", filial: "3", dns: "demo" }]),
    );
    const next = employee(2);
    await SessionService.retryTokenRelease();
    expect(releases().filter((release) => release.authorization === `Bearer ${next.token}`)).toEqual([]);
  });

  it("sends the release of a session only once its registration of the device token has settled", async () => {
    const user = employee(1);
    // Only the first request on this path is delayed, and that has to be the registration. The
    // de-registration that follows is answered without the delay, so it would overtake the
    // registration if it were not held back.
    Control.setOverride({
      method: "PUT",
      path: "v1/auth/registrar-token-notification",
      delayMs: 400,
      times: 1,
    });
    const registration = registeringToken(() =>
      new UserRepository().registerUpdateTokenNotification(user.idUsuarioToken, "device-token"),
    );
    let releasesWhenRegistered: number | undefined;
    const released = () => releases().filter((release) => release.query.includes("token=&"));
    // Notes how many de-registrations had gone out when the registration settled; zero proves the
    // order. It is passed as both handlers, so a failed registration is noted too.
    const registered = () => void (releasesWhenRegistered = released().length);
    void registration?.then(registered, registered);
    // The registration must have reached the server before the session ends, or the delay could
    // fall on the de-registration instead.
    await vi.waitFor(() => expect(releases()).toHaveLength(1));
    await SessionService.end();
    await vi.waitFor(() => expect(released()).toHaveLength(1));
    expect(releasesWhenRegistered).toBe(0);
    // The registration with the device token comes first and the empty token last, so the server
    // ends up with the device forgotten.
    expect(releases().map((release) => release.query.includes("token=device-token"))).toEqual([true, false]);
    expect(await keptReleases()).toEqual([]);
    // Signed out, nothing is registered.
    expect(
      registeringToken(() => new UserRepository().registerUpdateTokenNotification("x", "y")),
    ).toBeUndefined();
  });
});
