/*
 * Runs the whole app on the menu shell and checks its start-up requests, timers, tabs and rating
 * prompt through the recorded requests, the navigator stacks and the screen. `openShell` writes
 * the stored state first and only then renders, because the start-up reads it. Two clocks are in
 * play: `elapse` moves the fake one that the app's timers use, while `realTick` gives lazy code
 * and the store real time to answer. `until` polls on the real clock, and tests that tap or type
 * switch to real timers beforehand.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../devserver/control";
import { api } from "../../../../devserver/routes/shared";
import { eventChangeMenuPage } from "../../../helpers/event_notifiers";
import { GlobalKeyboard } from "../../../helpers/global_keyboard";
import { mswServer } from "../../../test/msw_server";
import { renderApp } from "../../../test/render_app";
import { signInDemo } from "../../../test/repository_requests";
import { VyxLocalizations } from "../../app_localization";
import { Toaster } from "../../componentes/toaster/toaster";
import { globalVar } from "../../global_var";
import { RateAppModel } from "../../models/app/rate_app_model";
import { currentUser } from "../../models/usuario/user";
import { menuNavigatorKey, navigatorKey } from "../../services/navigator/navigator";
import { RouteService } from "../../services/route_service";
import { SharedPreferencesService } from "../../services/shared_preferences_service";

// Each test starts the whole app, which takes a while on a busy machine.
vi.setConfig({ testTimeout: 30_000 });

/**
 * The same value is stubbed as the exempt-token setting and given to the user as `idUsuarioToken`;
 * that match is what makes the user exempt.
 */
const exemptToken = "aXNlbnRvLWNvbnRhLXZ5eDAx";
/**
 * Wrapped in `act`, so state changes made by the timers that fire are drawn before the next
 * assertion.
 */
const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
// Code that loads lazily and the device's store answer on the real clock, which the fake one does not move.
const realTimeout = globalThis.setTimeout;
/**
 * `realTimeout` was taken when the module loaded, before `beforeEach` puts in the fake timers, so
 * these 5 ms really pass.
 */
const realTick = () => act(() => new Promise<void>((resolve) => realTimeout(resolve, 5)));
/**
 * Names run from the bottom page to the top one; the result is `undefined` while no navigator is
 * mounted.
 */
const rootStack = () => navigatorKey.currentState?.routes.map((route) => route.name);
const menuStack = () => menuNavigatorKey.currentState?.routes.map((route) => route.name);
/**
 * Matches the path exactly; the query is kept apart in the request's `query`.
 */
const sent = (path: string) => Control.requests().filter((request) => request.path === path);
// A dialog above the shell hides the bar from the accessibility tree, not from the screen.
const tabs = () =>
  screen.queryByRole("navigation", { hidden: true }) === null
    ? []
    : within(screen.getByRole("navigation", { hidden: true }))
        .getAllByRole("button", { hidden: true })
        .map((tab) => tab.textContent);

/**
 * Looks up to 600 times with 5 ms of real time between looks, about three seconds in all, and
 * never moves the fake clock. A condition that already holds returns without waiting. `what` goes
 * into the error, so a timeout names the step that was missing.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 600; i++) {
    if (check()) return;
    await realTick();
  }
  throw new Error(`${what} did not happen`);
}

interface ShellSetup {
  /**
   * False leaves the sign-in marker unset, which sends the start-up to the welcome page.
   */
  marker?: boolean;
  /**
   * An empty text stores no e-mail at all.
   */
  email?: string;
  token?: string;
  termsAccepted?: boolean;
  /**
   * Replaces the demo user's own token; left out, that one stays.
   */
  idUsuarioToken?: string;
}

/** The app with the demo account signed in, on the menu shell, once its deferred start-up has run. */
async function openShell({
  marker = true,
  email = "demo@vyx.app",
  token,
  termsAccepted = true,
  idUsuarioToken,
}: ShellSetup = {}): Promise<void> {
  // The user is changed before the render, so the shell's first checks already see the terms flag
  // and the token.
  const user = signInDemo(0);
  user.flTermoPrivacidadeAceito = termsAccepted;
  if (idUsuarioToken !== undefined) user.idUsuarioToken = idUsuarioToken;
  if (marker) await SharedPreferencesService.setDeslogarAppErroJson();
  if (email !== "") await SharedPreferencesService.setEamil(email);
  if (token !== undefined) await SharedPreferencesService.setTokenNotification(token);
  await renderApp();
  act(() => void RouteService.pushNamedAndRemoveUntil("/menu-bar", { forceGlobalContext: true }));
  await until(() => screen.queryByTestId("menu-shell") !== null, "the shell's drawing");
  // Moving the fake clock by 0 ms runs the timers that are already due; start-up work deferred
  // that way would otherwise never begin.
  await elapse(0);
  // The start-up has two valid ends, the five tabs or the welcome page alone, and either stops the
  // wait.
  await until(
    () => tabs().length === 5 || rootStack()?.join() === "/welcome",
    "the shell's deferred start-up",
  );
}

/**
 * 86,400,000 ms are 24 hours, so the last access falls on an earlier day than today's start.
 */
const yesterday = () => new Date(Date.now() - 86_400_000);
/** A rating state of two earlier days of use: today's start makes the third. */
const dueRating = (accesses = 2) =>
  new RateAppModel("demo@vyx.app", accesses, 0, 0, 0, { dataUltimoAcesso: yesterday() });
const storedRating = () => SharedPreferencesService.getAvaliacaoApp();

beforeEach(() => {
  vi.spyOn(VyxLocalizations.prototype, "load").mockResolvedValue(true);
  vi.stubEnv("VITE_WOD_EMAIL", "wod@vyx.app");
  vi.stubEnv("VITE_EXEMPT_TOKEN", exemptToken);
  // Installed before the app renders, so the timers it sets land on the fake clock and fire only
  // when a test moves it.
  vi.useFakeTimers();
});
afterEach(() => {
  // Toasts and the keyboard height are held globally, outside the rendered tree, and would reach
  // into the next test if left.
  act(() => Toaster.hideAll());
  GlobalKeyboard.to.setBottomValue(0, 0);
  vi.useRealTimers();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe("MenuPage start-up", () => {
  it("without the sign-in marker opens the welcome page alone: no tabs, no access validation", async () => {
    await openShell({ marker: false });
    expect(rootStack()).toEqual(["/welcome"]);
    expect(tabs()).toEqual([]);
    // Goes well past the shell's 1000 ms delay, so a request sent late would be caught by the
    // empty lists below.
    await elapse(1500);
    expect(sent("v1/auth/validar-acesso")).toEqual([]);
    expect(sent("v1/comum/validar-avaliacao-experiencia")).toEqual([]);
    // The beta screens are asked for even without the marker, unlike the access validation.
    expect(sent("v1/beta/telas")).toHaveLength(1);
  });

  it.each([
    ["the demo e-mail", "demo@vyx.app", "publicações"],
    ["the WOD e-mail with blanks around it", "  wod@vyx.app ", "WOD"],
    ["no stored e-mail", "", "publicações"],
  ])("with %s the five tabs come in order", async (_case, email, second) => {
    await openShell({ email });
    expect(tabs()).toEqual(["home", second, "indicadores", "clientes", "grade"]);
    expect(screen.getByRole("button", { name: "home" })).toHaveAttribute("aria-current", "page");
  });

  // An unset setting and an absent address must not count as a match, or each user without an
  // e-mail would get the WOD tab.
  it("with the WOD setting unset an absent e-mail is not the WOD account", async () => {
    vi.stubEnv("VITE_WOD_EMAIL", "");
    await openShell({ email: "" });
    expect(tabs()[1]).toBe("publicações");
  });

  it.each([
    ["an empty answer", undefined],
    ["an answer of false", false],
  ])(
    "validates the access under the overlay and stores the next validation time after %s",
    async (_case, body) => {
      // The empty case sets no override and takes the dev server's own answer.
      if (body !== undefined) Control.setOverride({ method: "GET", path: "v1/auth/validar-acesso", body });
      let overlayShown: boolean | undefined;
      mswServer.use(
        http.get(api("v1/auth/validar-acesso"), () => {
          // The handler only looks at the stack while the request is under way. Returning
          // `undefined` lets MSW go on to the next matching handler, which gives the real test
          // answer.
          overlayShown = navigatorKey.currentState?.routes.some((route) => route.name === "loading");
          return undefined;
        }),
      );
      await openShell();
      // The time is stored only after the answer, so the test waits for the entry itself and not
      // just for the request.
      await until(
        () => localStorage.getItem("CapacitorStorage.vyx_app_access_validation_date") !== null,
        "store",
      );
      expect(overlayShown).toBe(true);
      expect(sent("v1/auth/validar-acesso")).toHaveLength(1);
    },
  );

  it.each([
    ["a stored token is registered for the user", "push:abc/1", 1],
    ["without a stored token nothing is sent", undefined, 0],
  ])("%s", async (_case, token, count) => {
    await openShell({ token });
    // A registration has to be out by the time the validation is, which gives the case without a
    // token a fixed point at which to expect zero.
    await until(() => sent("v1/auth/validar-acesso").length === 1, "the validation");
    const registrations = sent("v1/auth/registrar-token-notification");
    expect(registrations).toHaveLength(count);
    if (count > 0) {
      // Parsing the query decodes it, so the colon and slash in `push:abc/1` are compared as
      // stored, however they were escaped on the way.
      const query = new URLSearchParams(registrations[0].query);
      expect([query.get("idUsuarioToken"), query.get("token"), query.get("tipoApp")]).toEqual([
        "usr-demo-5f1c9a",
        token,
        "0",
      ]);
    }
  });

  it("for the exempt user shows the terms and validates, but registers no token and asks no rating", async () => {
    // A rating that is due and a stored token are both set up, so the missing requests below can
    // only come from the exemption.
    await SharedPreferencesService.setAvaliacaoApp(dueRating());
    await openShell({ token: "push:abc/1", termsAccepted: false, idUsuarioToken: exemptToken });
    await until(() => screen.queryByText("Termos de uso") !== null, "the terms dialog");
    await until(() => sent("v1/auth/validar-acesso").length === 1, "the validation");
    await elapse(1500);
    expect(sent("v1/auth/registrar-token-notification")).toEqual([]);
    expect(sent("v1/comum/validar-avaliacao-experiencia")).toEqual([]);
  });

  it("shows the terms until the server takes the acceptance, and again at the next start", async () => {
    // With `times: 1` the first acceptance fails with a 500 and the second reaches the normal
    // route.
    Control.setOverride({
      method: "PUT",
      path: "v1/funcionarios/aceitar-termo-privacidade",
      status: 500,
      times: 1,
    });
    await openShell({ termsAccepted: false });
    await until(() => screen.queryByText("Termos de uso") !== null, "the terms dialog");
    expect(screen.getByText("Leia os termos completos em")).toBeInTheDocument();
    // The two texts stand as the server wrote them, with no blank of ours between them.
    expect(screen.getByText("Leia os termos completos em").parentElement).toHaveTextContent(
      "Leia os termos completos emtermos de uso",
      { normalizeWhitespace: false },
    );
    // `userEvent` waits on timers between its steps and would hang on a fake clock that nobody
    // moves.
    vi.useRealTimers();

    await userEvent.click(screen.getByRole("button", { name: "ACEITAR" }));
    await until(() => sent("v1/funcionarios/aceitar-termo-privacidade").length === 1, "the first PUT");
    // Gives the failed answer time to arrive; the dialog must still stand after it, not just
    // before.
    await realTick();
    expect(screen.getByText("Termos de uso")).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "ACEITAR" }));
    await until(() => screen.queryByText("Termos de uso") === null, "the dialog's closing");
    expect(sent("v1/funcionarios/aceitar-termo-privacidade")).toHaveLength(2);

    act(() => void RouteService.pushNamedAndRemoveUntil("/menu-bar", { forceGlobalContext: true }));
    await until(() => screen.queryByText("Termos de uso") !== null, "the terms dialog");
  });

  it("opens a pending push route once, 1000 ms after the start", async () => {
    globalVar.pendingAction = "/trocar-senha";
    await openShell();
    // The action is cleared during the start-up, before its route opens, which is why the second
    // start below finds nothing to push.
    expect(globalVar.pendingAction).toBeUndefined();
    // 990 ms stay short of the 1000 ms delay; the 20 ms further down bring the total to 1010 and
    // let the timer fire.
    await elapse(990);
    expect(rootStack()).toEqual(["/menu-bar"]);
    await elapse(20);
    await until(() => rootStack()?.join() === "/menu-bar,/trocar-senha", "the push route");

    act(() => void RouteService.pushNamedAndRemoveUntil("/menu-bar", { forceGlobalContext: true }));
    await until(() => tabs().length === 5 && rootStack()?.length === 1, "the second start");
    await elapse(1500);
    expect(rootStack()).toEqual(["/menu-bar"]);
  });
});

describe("MenuPage timers", () => {
  it("end with the shell: a session that ends within the first second gets no rating check", async () => {
    // With the rating due, a timer that outlived the shell would send the check and fail the test.
    await SharedPreferencesService.setAvaliacaoApp(dueRating());
    await openShell();
    // `openShell` moved the fake clock by 0 ms only, so the shell's one-second timer is still
    // pending when the session ends here.
    act(() => void RouteService.pushNamedAndRemoveUntil("/welcome"));
    await until(() => screen.queryByTestId("menu-shell") === null, "the shell's end");
    await elapse(1500);
    expect(sent("v1/comum/validar-avaliacao-experiencia")).toEqual([]);
    expect(rootStack()).toEqual(["/welcome"]);
  });
});

describe("MenuPage tabs", () => {
  it("goTo pushes the shown tab again; a number no tab has selects none and pushes nothing", async () => {
    await openShell();
    // Home is already on top, so a second entry shows that the tab is pushed again and not merely
    // selected.
    act(() => eventChangeMenuPage.goTo(0));
    await until(() => menuStack()?.length === 2, "the push");
    expect(menuStack()).toEqual(["/menu-bar/home", "/menu-bar/home"]);

    act(() => eventChangeMenuPage.goTo(3));
    await until(() => menuStack()?.length === 3, "the push");
    expect(menuStack()?.at(-1)).toBe("/menu-bar/cliente");
    expect(screen.getByRole("button", { name: "clientes" })).toHaveAttribute("aria-current", "page");

    act(() => eventChangeMenuPage.goTo(9));
    // Leaves a push time to happen; the stack must still hold the three pages from before.
    await realTick();
    expect(menuStack()).toHaveLength(3);
  });

  it.each([
    ["the WOD account's tab", "wod@vyx.app", () => eventChangeMenuPage.goTo(1)],
    ["a push message's action", "demo@vyx.app", () => void RouteService.pushNamed("/menu-bar/wod")],
  ])(
    "refuses the WOD to a club without it, reading nothing, when opened by %s",
    async (_way, email, open) => {
      await openShell({ email });
      // Cleared only after the start-up, so the refusal has to come from a check made when the
      // page opens.
      currentUser!.flCrossfit = false;
      // Requests made by the start-up are cut off by this count, and only those after the opening
      // are examined.
      const before = Control.requests().length;
      act(open);
      // The page's code loads on the real clock, its refusal waits on the fake one.
      for (let i = 0; i < 300 && screen.queryByText("Sem permissão para essa ação.") === null; i++) {
        // Each pass moves both clocks, 20 ms fake and 5 ms real, for at most 300 passes or 6000 ms
        // of fake time.
        await elapse(20);
        await realTick();
      }
      expect(screen.getByText("Sem permissão para essa ação.")).toBeVisible();
      // Waits on after the refusal, so a WOD page or request that came late would still be
      // noticed.
      await elapse(1500);
      await realTick();
      expect(screen.queryByText("Excluir")).toBeNull();
      expect(
        Control.requests()
          .slice(before)
          .filter((request) => request.path.startsWith("v1/wod")),
      ).toEqual([]);
      expect(screen.getByTestId("menu-shell")).toBeInTheDocument();
      act(() => Toaster.hideAll());
    },
  );

  it("hides the bar while the keyboard is open", async () => {
    await openShell();
    // A bottom value of 300 stands for an open keyboard: the bar goes and a spacer takes its
    // place, until 0 brings the five tabs back.
    act(() => GlobalKeyboard.to.setBottomValue(300, 0));
    expect(screen.queryByRole("navigation")).toBeNull();
    expect(screen.getByTestId("bottom-bar-space")).toBeInTheDocument();
    act(() => GlobalKeyboard.to.setBottomValue(0, 0));
    expect(tabs()).toHaveLength(5);
  });
});

describe("MenuPage rating prompt", () => {
  const ratingCheck = "v1/comum/validar-avaliacao-experiencia";
  const question = "Está gostando da experiência do aplicativo?";
  /** The shell's start and its one second before the prompt, then real time for the taps. */
  async function startAndWait(): Promise<void> {
    await openShell();
    await elapse(1000);
    // What the prompt starts from here on runs on the real clock; a timer it set already runs now.
    act(() => void vi.runOnlyPendingTimers());
    vi.useRealTimers();
    await until(() => localStorage.getItem("CapacitorStorage.vyx_app_Avaliacao_app") !== null, "the count");
  }
  const bodyOf = (path: string) => JSON.parse(sent(path)[0].body) as Record<string, unknown>;

  it.each([
    ["the first day", undefined, 1],
    ["the second day", dueRating(1), 2],
    [
      "a second start on the second day",
      new RateAppModel("demo@vyx.app", 2, 0, 0, 0, { dataUltimoAcesso: new Date() }),
      2,
    ],
  ])("on %s counts the day and asks the server nothing", async (_case, stored, accesses) => {
    if (stored) await SharedPreferencesService.setAvaliacaoApp(stored);
    await startAndWait();
    await until(() => sent("v1/auth/validar-acesso").length === 1, "the validation");
    // Only a new day counts: none stored gives 1, a stored 1 from yesterday gives 2, and a stored
    // 2 from today stays 2. All of them are below the third day, so no check is sent.
    expect((await storedRating())?.quantidadeDeAcessos).toBe(accesses);
    expect(sent(ratingCheck)).toEqual([]);
  });

  it("on the third day asks the server and shows the sheet", async () => {
    // Two earlier days plus today's start make 3, the count at which the server is asked.
    await SharedPreferencesService.setAvaliacaoApp(dueRating());
    await startAndWait();
    await until(() => sent(ratingCheck).length === 1, "the check");
    await until(() => screen.queryByText(question) !== null, "the sheet");
    expect((await storedRating())?.dataUltimaAtualizacao).toBeDefined();
  });

  it("after a false answer shows no sheet but sets the date of the check", async () => {
    Control.setOverride({ method: "GET", path: ratingCheck, body: false });
    await SharedPreferencesService.setAvaliacaoApp(dueRating());
    await startAndWait();
    await until(() => sent(ratingCheck).length === 1, "the check");
    // Reading the store is asynchronous and `until` takes only a synchronous check, so the wait is
    // a loop of its own.
    for (let i = 0; i < 200 && (await storedRating())?.dataUltimaAtualizacao === undefined; i++)
      await realTick();
    expect((await storedRating())?.dataUltimaAtualizacao).toBeDefined();
    // One more tick lets a sheet that was about to open be drawn before its absence is checked.
    await realTick();
    expect(screen.queryByText(question)).toBeNull();
  });

  it("SIM and Avaliar send the positive rating in key order and start the counting again", async () => {
    await SharedPreferencesService.setAvaliacaoApp(dueRating());
    await startAndWait();
    await until(() => screen.queryByText(question) !== null, "the sheet");
    await userEvent.click(screen.getByRole("button", { name: "SIM" }));
    await userEvent.click(screen.getByRole("button", { name: "AVALIAR" }));
    await until(() => sent("v1/comum/avaliar-aplicativo-positiva").length === 1, "the positive rating");
    const body = bodyOf("v1/comum/avaliar-aplicativo-positiva");
    // Comparing the key array also fixes the order of the fields, which `toMatchObject` below does
    // not look at.
    expect(Object.keys(body)).toEqual([
      "data",
      "nomeCliente",
      "idCliente",
      "idClienteVq3",
      "nomeAcademia",
      "observacao",
      "idUsuario",
      "versaoApp",
      "plataforma",
      "idFuncionario",
      "tipoAplicativo",
    ]);
    expect(body).toMatchObject({
      nomeCliente: "Demo Consultora",
      idCliente: 0,
      idClienteVq3: 3001,
      nomeAcademia: "Academia Demo Centro",
      observacao: "",
      idUsuario: null,
      plataforma: 1,
      idFuncionario: 501,
      tipoAplicativo: 3,
    });
    // The pattern ends right after three digits of milliseconds, so a time with a zone letter or
    // an offset does not match.
    expect(body.data).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    await until(() => screen.queryByTestId("rate-app") === null, "the sheet's closing");
    // The store is written apart from the sheet's closing, so the reset to 0 is waited for.
    await waitForRating(0);
  });

  it.each([
    ["taken: thanks and the counting starts again", 204, true, 0],
    ["refused: no thanks and the counts kept", 500, false, 3],
  ])("a negative rating %s", async (_case, status, thanked, accesses) => {
    // A 204 carries no body and still counts as taken. The refused case keeps 3, the two stored
    // days plus today's.
    Control.setOverride({ method: "POST", path: "v1/comum/avaliar-aplicativo-negativa", status, times: 1 });
    await SharedPreferencesService.setAvaliacaoApp(dueRating());
    await startAndWait();
    await until(() => screen.queryByText(question) !== null, "the sheet");
    await userEvent.click(screen.getByRole("button", { name: "NÃO" }));
    await userEvent.type(screen.getByLabelText("Sugestões"), "Agenda da semana");
    await userEvent.click(screen.getByRole("button", { name: "ENVIAR" }));
    await until(() => sent("v1/comum/avaliar-aplicativo-negativa").length === 1, "the negative rating");
    expect(bodyOf("v1/comum/avaliar-aplicativo-negativa").observacao).toBe("Agenda da semana");
    await until(() => screen.queryByTestId("rate-app") === null, "the sheet's closing");
    if (thanked) {
      await until(() => screen.queryByText("Agradecemos seu feedback") !== null, "the thanks");
      expect(screen.getByRole("button", { name: "Ok" })).toHaveTextContent(/^Ok$/);
    } else expect(screen.queryByText("Agradecemos seu feedback")).toBeNull();
    await waitForRating(accesses);
  });
});

/**
 * Polls the store for up to 200 ticks of 5 ms, about a second. The closing `expect` reads once
 * more, so a failure reports the count that was found instead of a bare timeout.
 */
async function waitForRating(accesses: number): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if ((await SharedPreferencesService.getAvaliacaoApp())?.quantidadeDeAcessos === accesses) return;
    await realTick();
  }
  expect((await SharedPreferencesService.getAvaliacaoApp())?.quantidadeDeAcessos).toBe(accesses);
}
