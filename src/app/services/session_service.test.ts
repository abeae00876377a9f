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
import { currentUser } from "../models/usuario/user";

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

const loginBodies = () =>
  Control.requests()
    .filter((request) => request.path === "v2/auth/login")
    .map((request) => JSON.parse(request.body) as Record<string, unknown>);

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
  vi.spyOn(RouteService, "pushNamed").mockResolvedValue(undefined);
  vi.spyOn(RouteService, "pushNamedAndRemoveUntil").mockResolvedValue(undefined);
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

    await SessionService.end({ user: signInDemo() });
    expect(RouteService.pushNamedAndRemoveUntil).toHaveBeenCalledWith("/welcome");

    const next = loginModule().getController(LoginController);
    expect(next).not.toBe(external);
    expect([next.codigoSSO, next.urlSSO, next.authentication]).toEqual(["", undefined, undefined]);
    next.init();
    next.setEmail("demo@vyx.app");
    next.setPassword("demo123");
    await next.authenticate();
    expect(loginBodies().at(-1)).toMatchObject({ email: "demo@vyx.app", sSO: false, codigoSSO: "", dns: "" });
  });

  it("restarts on the new branch with fresh controllers, the branch chosen before forgotten", async () => {
    const restart = vi.spyOn(RestartWidget, "restartApp").mockImplementation(() => {});
    const chosen = loginModule().getController(SelectBranchController);
    chosen.selectBranch("vq3-demo-centro");
    expect(loginModule().getController(SelectBranchController)).toBe(chosen);

    await SessionService.switchBranch(signInDemo(2));
    expect(restart).toHaveBeenCalledTimes(1);
    const fresh = loginModule().getController(SelectBranchController);
    expect(fresh).not.toBe(chosen);
    expect(fresh.selectedBranch).toBeUndefined();
  });
});

const releases = () =>
  Control.requests()
    .filter((request) => request.path === "v1/auth/registrar-token-notification")
    .map((request) => ({ query: request.query, authorization: request.headers.authorization }));

describe("every way a session ends", () => {
  let push: FakePushMessaging;
  let chat: FakeCustomerChat;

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
  const refuse = (path: string, status: number, body?: unknown) =>
    Control.setOverride({ method: "GET", path, status, body });

  it.each([
    ["the sign-out", () => SessionService.end({ showLoading: true }), undefined],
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

    await vi.waitFor(() => expect(RouteService.pushNamedAndRemoveUntil).toHaveBeenCalled());
    expect(vi.mocked(RouteService.pushNamedAndRemoveUntil).mock.calls[0]).toEqual(
      welcomeArguments ? ["/welcome", { arguments: welcomeArguments }] : ["/welcome"],
    );
    expect(await SharedPreferencesService.getUser()).toBeUndefined();
    expect(currentUser).toBeUndefined();
    await vi.waitFor(() =>
      expect(push.topics).toEqual([
        `-vyxApp-${user.idClienteVq3}-${user.idFuncionario}`,
        `-vyxApp-${user.idClienteVq3}`,
      ]),
    );
    expect(chat.calls).toContainEqual({ name: "logout" });
    expect(releases()).toHaveLength(1);
    expect(releases()[0].query).toContain("token=&");
  });

  it("ends a stored session that cannot be restored the same way, without opening the welcome page", async () => {
    const user = await signedIn();
    const { setCurrentUser } = await import("../models/usuario/user");
    setCurrentUser(undefined);
    await SessionService.end({ openWelcome: false });
    expect(await SharedPreferencesService.getUser()).toBeUndefined();
    await vi.waitFor(() => expect(push.topics).toContain(`-vyxApp-${user.idClienteVq3}`));
    expect(chat.calls).toContainEqual({ name: "logout" });
    expect(releases()).toHaveLength(1);
    expect(RouteService.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
  });

  it("signs out offline and tries the de-registration again, with the ended session's token, at the next start", async () => {
    const user = await signedIn();
    Control.setOverride({
      method: "PUT",
      path: "v1/auth/registrar-token-notification",
      drop: true,
      times: 1,
    });
    await SessionService.end({ showLoading: true });
    expect(RouteService.pushNamedAndRemoveUntil).toHaveBeenCalledWith("/welcome");
    expect(await SharedPreferencesService.getUser()).toBeUndefined();

    // The dropped one, then the one tried again.
    await SessionService.retryTokenRelease();
    expect(releases()).toHaveLength(2);
    expect(releases()[1].authorization).toBe(`Bearer ${user.token}`);
    expect(releases()[1].query).toContain(`idUsuarioToken=${user.idUsuarioToken}`);
    // Answered: nothing is left to try.
    await SessionService.retryTokenRelease();
    expect(releases()).toHaveLength(2);
  }, 10_000);

  it.each([
    ["refused", 401, 0],
    ["failed on the server", 503, 1],
  ])(
    "keeps a de-registration %s for the next start only when it got no answer",
    async (_case, status, kept) => {
      await signedIn();
      Control.setOverride({ method: "PUT", path: "v1/auth/registrar-token-notification", status, times: 1 });
      await SessionService.end();
      expect(await SharedPreferencesService.getUser()).toBeUndefined();
      expect((await SecureStoreService.get("vyx_app_token_release")) === undefined ? 0 : 1).toBe(kept);
      // The refusal of an ended session's request ends nothing more.
      expect(RouteService.pushNamedAndRemoveUntil).toHaveBeenCalledTimes(1);
    },
  );

  it("shares one end between the requests refused at the same time", async () => {
    await signedIn();
    refuse("v1/auth/validar-acesso", 401);
    await Promise.all([1, 2, 3].map(() => ServiceApi.solve(repository().validarAcessoSistema())));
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
    const stored = SessionService.end({ openWelcome: false });
    refuse("v1/auth/validar-acesso", 401);
    await ServiceApi.solve(repository().validarAcessoSistema());
    await stored;
    await vi.waitFor(() => expect(RouteService.pushNamedAndRemoveUntil).toHaveBeenCalled());
    expect(vi.mocked(RouteService.pushNamedAndRemoveUntil).mock.calls).toEqual([
      ["/welcome", { arguments: { sessionExpired: true } }],
    ]);
    expect(releases()).toHaveLength(1);
  });
});
