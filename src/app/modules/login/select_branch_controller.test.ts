/*
 * Exercises the controller without its page, against answers from the dev server's `Control`.
 * Spies set up before each test log into the shared `steps` array. The storage and locale spies
 * still call the real methods, so stored values can be read back, while the push-topic, route and
 * toast spies replace theirs. Tests build an answer by hand or through a real sign-in, pass it to
 * `init`, then check the choice, the request sent or the order of `steps`. `Control.setOverride`
 * swaps in a particular reply where a test needs one.
 */
import { Preferences } from "@capacitor/preferences";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../devserver/control";
import { VyxLocalizations } from "../../app_localization";
import { Toaster } from "../../componentes/toaster/toaster";
import { Academias } from "../../models/usuario/academias";
import { AuthenticationViewModel } from "../../models/usuario/authentication_view_model";
import { LoginVyxAppViewModel } from "../../models/usuario/login_vyx_app_view_model";
import { currentUser } from "../../models/usuario/user";
import { UserRepository } from "../../repositories/user/user_repository";
import { ServiceApi } from "../../repository_service/service_api";
import { FirebaseService } from "../../services/firebase_service";
import { RouteService } from "../../services/route_service";
import { SharedPreferencesService } from "../../services/shared_preferences_service";
import { SelectBranchController } from "./select_branch_controller";

/** What the controller did, in order: writes started, locales loaded, topics joined and routes opened. */
let steps: string[];

/**
 * The order counts: the sign-in test spreads this list into its expected steps, so it has to match
 * the order in which the writes start.
 */
const sessionWrites = [
  "setUser",
  "setBranchesAllowed",
  "setEamil",
  "setAccessValidationDate",
  "setDeslogarAppErroJson",
] as const;

beforeEach(() => {
  steps = [];
  const root = new VyxLocalizations({ languageCode: "pt", countryCode: "BR" });
  VyxLocalizations.root = root;
  // Bound before the spy is installed; looked up inside the mock, `load` would be the mock itself
  // and recurse without end.
  const load = root.load.bind(root);
  vi.spyOn(root, "load").mockImplementation(async (options) => {
    const loaded = await load(options);
    // Logged after the await, so this step marks a locale that has finished loading, unlike the
    // storage writes below, which are logged as they start.
    steps.push(`load ${options?.newLocale?.languageCode}-${options?.newLocale?.countryCode}`);
    return loaded;
  });
  for (const write of sessionWrites) {
    // The cast gives the methods one common signature, as a union of their different parameter
    // lists could not be called with forwarded arguments.
    const original = SharedPreferencesService[write].bind(SharedPreferencesService) as (
      ...args: unknown[]
    ) => Promise<void>;
    vi.spyOn(SharedPreferencesService, write).mockImplementation((...args: unknown[]) => {
      // Logged before the original runs, then its promise is handed back, so a caller awaiting the
      // write still waits for the real storage.
      steps.push(write);
      return original(...args);
    });
  }
  vi.spyOn(FirebaseService, "subscribeToTopic").mockImplementation((idFuncionario, idClienteVq3) => {
    steps.push(`topics ${idFuncionario}/${idClienteVq3}`);
  });
  vi.spyOn(RouteService, "pushNamedAndRemoveUntil").mockImplementation((name, options) => {
    // The suffix records `forceGlobalContext`, so a menu opened without that option would give a
    // different step and fail the comparisons.
    steps.push(`open ${name}${options?.forceGlobalContext ? " on the root" : ""}`);
    return Promise.resolve(undefined);
  });
  // Shows nothing, but still counts calls for the failure test.
  vi.spyOn(Toaster, "show").mockImplementation(() => undefined);
});

afterEach(() => {
  VyxLocalizations.root = undefined;
  // Puts the real methods back, so the next `beforeEach` binds originals rather than this test's
  // spies.
  vi.restoreAllMocks();
});

async function signInAnswer(email: string, senha: string): Promise<AuthenticationViewModel> {
  const body = await ServiceApi.solve(
    new UserRepository().autenticar(new LoginVyxAppViewModel(email, senha)),
  );
  return AuthenticationViewModel.fromMap(body);
}

/**
 * Pairs tokens and names by index. Without `names`, each token doubles as its branch's name; an
 * `undefined` entry makes a branch without a name.
 */
function answerOf(tokens: string[], names: (string | undefined)[] = tokens): AuthenticationViewModel {
  return new AuthenticationViewModel({
    flSuporteVYX: false,
    academias: tokens.map((token, index) => new Academias(token, names[index])),
  });
}

/**
 * Tokens come from the position: `["Centro", "Jardins"]` gives the tokens `vq3-0` and `vq3-1`.
 */
const answerWith = (names: string[]) =>
  answerOf(
    names.map((_, index) => `vq3-${index}`),
    names,
  );

const stored = async (key: string) => (await Preferences.get({ key })).value;
/**
 * Filters by path, so the sign-in request made by `signInAnswer` is not counted.
 */
const branchRequests = () =>
  Control.requests().filter((request) => request.path === "v2/auth/obter-dados-login");

describe("SelectBranchController.init", () => {
  it("chooses a single branch at once, and clears the search of the last visit", () => {
    const controller = new SelectBranchController(new UserRepository());
    controller.setSearchText("x");
    controller.init(answerWith(["Centro"]));
    expect(controller.selectedBranch).toBe("vq3-0");
    expect(controller.searchText).toBeUndefined();
  });

  // Both answers hold two branches, so the rule for a single branch never interferes. In the
  // second case no token equals `vq3-b`, and the choice is dropped.
  it.each([
    ["offered again", ["vq3-a", "vq3-b"], "vq3-b"],
    ["missing from the new answer", ["vq3-a", "vq3-c"], undefined],
  ])("keeps the branch chosen on an earlier visit only when it is %s", (_, tokens, expected) => {
    const controller = new SelectBranchController(new UserRepository());
    controller.init(answerOf(["vq3-a", "vq3-b"]));
    controller.selectBranch("vq3-b");
    controller.init(answerOf(tokens));
    expect(controller.selectedBranch).toBe(expected);
  });

  // The limit itself is excluded: 10 > 10 is false, 11 > 10 is true.
  it.each([
    [10, false],
    [11, true],
  ])("offers the search for %i branches: %s", (count, shown) => {
    const controller = new SelectBranchController(new UserRepository());
    controller.init(answerWith(Array.from({ length: count }, (_, index) => `Academia ${index}`)));
    expect(controller.hasSearch).toBe(shown);
  });

  it("lists the branches whose names contain the search in any case, in the answer's order", () => {
    const controller = new SelectBranchController(new UserRepository());
    // The nameless fifth branch is searched as an empty text: it matches no typed search and must
    // not throw, yet it counts again once the search is empty.
    const names = ["Pulso Moema", "Pulso Pinheiros", "Pulso Lapa", "Vila PINHEIROS Sul", undefined];
    controller.init(answerOf(["a", "b", "c", "d", "e"], names));
    controller.setSearchText("pInHeIrOs");
    expect(controller.branches.map((branch) => branch.nomeAcademia)).toEqual([
      "Pulso Pinheiros",
      "Vila PINHEIROS Sul",
    ]);
    controller.setSearchText("");
    expect(controller.branches).toHaveLength(5);
  });
});

describe("SelectBranchController.getData", () => {
  it("signs in to the chosen branch, stores the session, loads its terms and joins its topics before the menu", async () => {
    const auth = await signInAnswer("demo@vyx.app", "demo123");
    const controller = new SelectBranchController(new UserRepository());
    controller.init(auth);
    controller.selectBranch("vq3-demo-jardins");
    // Drops anything logged so far, leaving only what `getData` does for the exact comparison
    // below.
    steps = [];
    const before = Date.now();
    await controller.getData();

    // The controller passes no SSO code to the login model, and the request must carry it as an
    // explicit null.
    expect(JSON.parse(branchRequests()[0].body)).toEqual({
      idUsuarioToken: auth.idUsuarioToken,
      senhaToken: auth.senhaToken,
      IdClienteVq3Token: "vq3-demo-jardins",
      suportevyx: false,
      idFuncionarioVyxToken: auth.idFuncionarioVyxToken,
      sSO: false,
      dns: "demo",
      codigoSSO: null,
    });
    expect(currentUser).toMatchObject({ idFilial: 102, nomeFilial: "Academia Demo Jardins" });
    // The whole array is compared, so a missing, extra or swapped step fails. Opening the menu has
    // to come last, because the menu shell reads the stored session as it starts.
    expect(steps).toEqual([...sessionWrites, "load pt-BR", "topics 501/3002", "open /menu-bar on the root"]);

    const branches = JSON.parse((await stored("vyx_app_branches_allowed"))!) as unknown[];
    expect(branches).toEqual(auth.academias.map((academia) => academia.toJson()));
    expect(JSON.parse((await stored("vyx_app_user"))!)).toMatchObject({ idFilial: 102, token: null });
    expect(await stored("vyx_app_user_email")).toBe("demo@vyx.app");
    expect(await stored("vyx_app_deslogar_app_erro_json")).toBe("true");
    const validUntil = new Date((await stored("vyx_app_access_validation_date"))!).getTime();
    // The write happens between `before` and now, so an expiry of write time plus 30 minutes
    // (1,800,000 ms) lies at least that far from `before` and at most that far from now. The lower
    // bound allows one second of slack.
    expect(validUntil - before).toBeGreaterThanOrEqual(30 * 60_000 - 1000);
    expect(validUntil - Date.now()).toBeLessThanOrEqual(30 * 60_000);
  });

  // `pt-br` becomes `pt-BR` whichever case the server uses. A null language loads nothing, but the
  // menu must still open.
  it.each([
    ["pt-br", ["load pt-BR"]],
    ["ES-ar", ["load es-AR"]],
    [null, []],
  ])("reads the language %j as lower-case language and upper-case country", async (linguagem, loads) => {
    Control.setOverride({
      method: "POST",
      path: "v2/auth/obter-dados-login",
      body: { nomeFilial: "Centro", idFilial: 101, idFuncionario: 1, idClienteVq3: 2, linguagem },
    });
    const controller = new SelectBranchController(new UserRepository());
    controller.init(answerWith(["Centro"]));
    await controller.getData();
    expect(steps.filter((step) => step.startsWith("load"))).toEqual(loads);
    expect(steps.at(-1)).toBe("open /menu-bar on the root");
  });

  it("joins no topic for a session without its ids, and keeps the device's e-mail without one", async () => {
    // This call passes through the spy too and lands in `steps`, so the test checks single entries
    // instead of the whole list. The answer built below carries no e-mail to replace this one.
    await SharedPreferencesService.setEamil("antes@vyx.app");
    Control.setOverride({
      method: "POST",
      path: "v2/auth/obter-dados-login",
      body: { nomeFilial: "Centro" },
    });
    const controller = new SelectBranchController(new UserRepository());
    controller.init(answerWith(["Centro"]));
    await controller.getData();
    expect(steps.some((step) => step.startsWith("topics"))).toBe(false);
    expect(await stored("vyx_app_user_email")).toBe("antes@vyx.app");
    expect(steps.at(-1)).toBe("open /menu-bar on the root");
  });

  // One case fails at the HTTP status, the other while the body is read: `nomeFilial` alone is
  // enough for a session in the test above, `idFilial` alone is not. Both must reach `getData` as
  // a null user, which returns before any write.
  it.each([
    ["a refused request", { status: 400, body: { errors: [{ key: "Academia", value: "Não permitida" }] } }],
    ["an answer without the branch's name", { body: { idFilial: 101 } }],
  ])("changes nothing after %s, and keeps the choice", async (_, answer) => {
    Control.setOverride({ method: "POST", path: "v2/auth/obter-dados-login", ...answer });
    const controller = new SelectBranchController(new UserRepository());
    controller.init(answerWith(["Centro", "Jardins"]));
    controller.selectBranch("vq3-1");
    await controller.getData();
    expect(steps).toEqual([]);
    expect(currentUser).toBeUndefined();
    expect(controller.selectedBranch).toBe("vq3-1");
    expect(Toaster.show).toHaveBeenCalledTimes(1);
  });

  it("sends nothing while no branch is chosen", async () => {
    // Two branches leave `selectedBranch` undefined after `init`, so `getData` returns before it
    // builds a request.
    const controller = new SelectBranchController(new UserRepository());
    controller.init(answerWith(["Centro", "Jardins"]));
    await controller.getData();
    expect(branchRequests()).toEqual([]);
  });
});
