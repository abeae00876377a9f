import { beforeEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../devserver/control";
import { ModuleManager, registerModule } from "../../base_module";
import { LoginController } from "../modules/login/login_controller";
import { LoginModule } from "../modules/login/login_module";
import { SelectBranchController } from "../modules/login/select_branch_controller";
import { RestartWidget } from "../restart_widget";
import { RouteService } from "./route_service";
import { signInDemo } from "../../test/repository_requests";
import { SessionService } from "./session_service";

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

    expect(await SessionService.end(signInDemo())).toBe(true);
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

  it("keeps every instance when the server refuses the end of the session", async () => {
    Control.setOverride({ method: "PUT", path: "v1/auth/registrar-token-notification", status: 500 });
    const kept = loginModule().getController(SelectBranchController);
    expect(await SessionService.end(signInDemo())).toBe(false);
    expect(loginModule().getController(SelectBranchController)).toBe(kept);
    expect(RouteService.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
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
