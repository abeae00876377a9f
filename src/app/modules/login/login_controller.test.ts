/*
 * Runs the controller without its page, against the development server's `Control`, which records
 * requests and lets a test override an answer. Toasts and navigation are replaced by spies that
 * fill two arrays, so a test can compare the step, the messages, the pushed routes and the request
 * bodies after one call. `signingIn` prepares the controller for nearly every case, and later
 * steps of a recovery depend on the answer that an earlier `authenticate` stored.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../devserver/control";
import { Toaster } from "../../componentes/toaster/toaster";
import { UserRepository } from "../../repositories/user/user_repository";
import { RouteService } from "../../services/route_service";
import { LoginController, LoginStep } from "./login_controller";

/**
 * Both lists are emptied before each test, so an exact comparison covers that test's calls alone.
 */
let toasts: unknown[];
let pushed: Array<{ name: string; args: unknown }>;

beforeEach(() => {
  toasts = [];
  pushed = [];
  vi.spyOn(Toaster, "show").mockImplementation((message) => void toasts.push(message));
  // The spy resolves at once with undefined and opens nothing; the route's name and arguments are
  // all that is kept.
  vi.spyOn(RouteService, "pushNamed").mockImplementation((name, options) => {
    pushed.push({ name, args: options?.arguments });
    return Promise.resolve(undefined);
  });
});

function signingIn(email: string, password: string, step: number = LoginStep.signIn): LoginController {
  const controller = new LoginController(new UserRepository());
  // `init` has to come first: it blanks the e-mail and password and puts the step back to 0, which
  // would undo the three assignments below.
  controller.init();
  controller.setEmail(email);
  controller.setPassword(password);
  controller.step = step;
  return controller;
}

const sent = (path: string) => Control.requests().filter((request) => request.path === path);
/**
 * Reads the latest sign-in request. With none recorded, `at(-1)` is undefined and the helper
 * throws, which fails the test.
 */
const loginBody = () => JSON.parse(sent("v2/auth/login").at(-1)!.body) as Record<string, unknown>;

describe("LoginController.authenticate", () => {
  it("sends the password as a query component and opens the branch choice with the answer", async () => {
    const controller = signingIn("demo@vyx.app", "demo123");
    await controller.authenticate();
    expect(loginBody()).toEqual({
      email: "demo@vyx.app",
      senha: "demo123",
      esquecisenha: false,
      dns: "",
      sSO: false,
      codigoSSO: "",
    });
    expect(pushed).toHaveLength(1);
    expect(pushed[0].name).toBe("/login/select-gym");
    // The route must carry the very answer the controller stored, since the branch choice works
    // from it.
    expect(pushed[0].args).toEqual({ auth: controller.authentication });
    expect(controller.authentication?.academias.map((academia) => academia.nomeAcademia)).toHaveLength(3);
    // Opening the branches moves the navigator and not the step, so the page underneath still
    // shows the sign-in.
    expect(controller.step).toBe(LoginStep.signIn);
  });

  it("encodes blanks as + and accented letters as UTF-8", async () => {
    await signingIn("ana@vyx.app", "minha senha é +1&").authenticate();
    // Each kind of character is checked: a blank becomes +, é becomes its two UTF-8 bytes %C3%A9,
    // a typed + becomes %2B and & becomes %26.
    expect(loginBody().senha).toBe("minha+senha+%C3%A9+%2B1%26");
  });

  it("leads a first access to the access code, not to the branches", async () => {
    const controller = signingIn("primeiro@vyx.app", "primeiro123");
    await controller.authenticate();
    expect(controller.authentication?.flPrimeiroAcesso).toBe(true);
    // The answer does hold branches, so this case proves that the first-access flag is looked at
    // before the branch list.
    expect(controller.authentication?.academias).not.toHaveLength(0);
    expect(controller.step).toBe(LoginStep.accessCode);
    expect(pushed).toEqual([]);
  });

  // The cases come from `LoginStep` itself, as pairs such as ["signIn", 0], so a step added there
  // is tested here too.
  it.each(Object.entries(LoginStep))(
    "leads a first access from the %s step to the access code, without a support account's DNS",
    async (_, step) => {
      const controller = signingIn("primeiro@vyx.app", "primeiro123", step);
      // The DNS is set on purpose: `authenticate` must blank it, because this e-mail is no support
      // account and `ehSSO` is off.
      controller.setDns("demo");
      await controller.authenticate();
      expect(loginBody()).toMatchObject({ email: "primeiro@vyx.app", dns: "" });
      expect(controller.step).toBe(LoginStep.accessCode);
    },
  );

  it("sends the DNS typed for a support account with that account", async () => {
    const controller = signingIn("suportevyx_ana@vyx.app", "suporte123");
    controller.setDns("demo");
    await controller.authenticate();
    expect(loginBody()).toMatchObject({ email: "suportevyx_ana@vyx.app", dns: "demo" });
  });

  it("stays on its step with a message when the answer holds no branch", async () => {
    // The override has the required keys and no first-access flag, so the answer is read
    // successfully and reaches the check for an empty branch list.
    Control.setOverride({
      method: "POST",
      path: "v2/auth/login",
      body: { flSuporteVYX: false, academias: [] },
    });
    const controller = signingIn("demo@vyx.app", "demo123");
    await controller.authenticate();
    expect(toasts).toEqual(["Nenhuma academia encontrada"]);
    expect(pushed).toEqual([]);
    expect(controller.step).toBe(LoginStep.signIn);
  });

  it.each<[string, unknown]>([
    ["an object without its required keys", { academias: [] }],
    ["an empty object", {}],
    ["a text", "ok"],
  ])("changes nothing, and says so, for an answer it cannot read: %s", async (_, body) => {
    Control.setOverride({ method: "POST", path: "v2/auth/login", body });
    // Starting at the recovery step makes a wrong advance visible: had the unreadable answer
    // counted as success, the step would be 2 instead of 1.
    const controller = signingIn("demo@vyx.app", "demo123", LoginStep.recoverPassword);
    await controller.authenticate({ recoverPassword: true });
    expect(toasts).toEqual(["Ocorreu um erro"]);
    expect(controller.step).toBe(LoginStep.recoverPassword);
    expect(controller.authentication).toBeUndefined();
  });

  it("leaves the message of a refused sign-in to the error path and keeps the step", async () => {
    const controller = signingIn("demo@vyx.app", "errada");
    await controller.authenticate();
    // The single toast comes from the failed request; `authenticate` returns on null without
    // adding one of its own.
    expect(toasts).toHaveLength(1);
    expect(pushed).toEqual([]);
    expect(controller.step).toBe(LoginStep.signIn);
  });
});

describe("LoginController password recovery", () => {
  it("walks from the recovery through the code and the new password back to the sign-in", async () => {
    const controller = signingIn("recupera@vyx.app", "", LoginStep.recoverPassword);
    // A recovery advances by `nextStep`, from 1 to 2, and its answer supplies the user token for
    // the two requests that follow.
    await controller.authenticate({ recoverPassword: true });
    expect(loginBody().esquecisenha).toBe(true);
    expect(controller.step).toBe(LoginStep.accessCode);

    // A refused code resolves to null and leaves the step at 2, so the right code can be tried
    // directly afterwards.
    await controller.validateCode("9999");
    expect(controller.step).toBe(LoginStep.accessCode);
    await controller.validateCode("1357");
    expect(controller.step).toBe(LoginStep.newPassword);
    expect(sent("v1/auth/validar-codigo-acesso").at(-1)!.query).toBe(
      "?idUsuarioToken=usr-recupera-d1e0f3&codigoAcesso=1357",
    );

    await expect(controller.updatePassword("nova senha", "nova senha")).resolves.toBe(true);
    // The blank arrives as a plain +. If the value were encoded a second time on its way into the
    // query, it would read %2B.
    expect(sent("v1/auth/atualizar-senha").at(-1)!.query).toBe(
      "?idUsuarioToken=usr-recupera-d1e0f3&novaSenha=nova+senha",
    );
    expect(controller.step).toBe(LoginStep.signIn);
  });

  // Equal fields are not enough: two empty ones match each other and still have to be refused.
  it.each([
    ["two empty fields", "", ""],
    ["a confirmation that differs", "segredo1", "segredo2"],
  ])("refuses %s with a message and sends nothing", async (_, newPassword, confirmation) => {
    // No sign-in comes first, so there is no token here; the check on the fields returns before
    // one would be needed.
    const controller = signingIn("recupera@vyx.app", "", LoginStep.newPassword);
    await expect(controller.updatePassword(newPassword, confirmation)).resolves.toBe(false);
    expect(toasts).toEqual(["Senha diferente"]);
    expect(sent("v1/auth/atualizar-senha")).toEqual([]);
    expect(controller.step).toBe(LoginStep.newPassword);
  });

  it("keeps the new-password step when the server refuses the password", async () => {
    const controller = signingIn("recupera@vyx.app", "", LoginStep.recoverPassword);
    await controller.authenticate({ recoverPassword: true });
    await controller.validateCode("1357");
    // The two texts match and aren't empty, so they pass the controller's own check and the
    // refusal is the server's.
    await expect(controller.updatePassword("curta", "curta")).resolves.toBe(false);
    expect(controller.step).toBe(LoginStep.newPassword);
  });
});

describe("LoginController steps and visits", () => {
  it("never steps back below the sign-in", () => {
    const controller = signingIn("a@b.c", "x", LoginStep.recoverPassword);
    // The first call goes from 1 to 0; the second computes -1 and is held at 0.
    controller.previousStep();
    controller.previousStep();
    expect(controller.step).toBe(LoginStep.signIn);
  });

  it("starts each visit afresh but keeps the last answer and the external state", async () => {
    const controller = signingIn("demo@vyx.app", "demo123", LoginStep.newPassword);
    controller.setDns("demo");
    controller.codigoSSO = "123456";
    // This sign-in opens the branches and leaves the step at 3, so the 0 expected below is the
    // work of `init`.
    await controller.authenticate();
    const answer = controller.authentication;
    controller.init();
    expect([controller.step, controller.email, controller.password, controller.dns]).toEqual([0, "", "", ""]);
    // `toBe` checks identity: `init` must leave the stored answer itself in place, not an equal
    // one.
    expect(controller.authentication).toBe(answer);
    expect(controller.codigoSSO).toBe("123456");
  });
});

describe("LoginController.validarSSO", () => {
  it("keeps the address of a club that offers its own sign-in", async () => {
    const controller = signingIn("", "");
    await expect(controller.validarSSO("demo-sso")).resolves.toBe(true);
    expect(controller.urlSSO).toBe("https://sso.demo.vyx.app/logout");
    expect(toasts).toEqual([]);
  });

  // The flag must be exactly true, so a missing flag is refused just like false, even when an
  // address is present.
  it.each([
    ["is off", { flUtilizaSSO: false, urlSSOSignOut: "https://x" }],
    ["is absent", { urlSSOSignOut: "https://x" }],
    ["is an empty text", ""],
  ])("refuses a club whose external sign-in %s", async (_, body) => {
    Control.setOverride({ method: "GET", path: "v1/auth/sso/dados-integracao", body });
    const controller = signingIn("", "");
    // An earlier address is planted to show that it is dropped by the next check and can't outlive
    // a refusal.
    controller.urlSSO = "https://antes";
    await expect(controller.validarSSO("demo")).resolves.toBe(false);
    expect(controller.urlSSO).toBeUndefined();
    expect(toasts).toEqual(["Academia não possui login externo ativo"]);
  });
});
