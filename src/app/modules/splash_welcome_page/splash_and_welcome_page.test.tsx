/*
 * Runs the whole app against the development server's controls and checks what the splash page
 * does from start-up to the menu, the welcome or the out-of-date notice. Two clocks are in play:
 * the fake one drives the page's delays and animations, and the real one lets lazily loaded code
 * arrive. A test usually stores a user, sets the version answer, starts the app and then advances
 * the fake clock past chosen points. The expected times follow from the page's constants: the
 * question at 400 ms, the movement until 1500 ms, a fade of 800 ms and 400 ms more before the
 * menu.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { AxiosResponse } from "axios";
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { Control, type Override } from "../../../../devserver/control";
import { VyxLocalizations } from "../../app_localization";
import { Toaster } from "../../componentes/toaster/toaster";
import { currentUser, User } from "../../models/usuario/user";
import { UserRepository } from "../../repositories/user/user_repository";
import { navigatorKey } from "../../services/navigator/navigator";
import { SharedPreferencesService } from "../../services/shared_preferences_service";
import { elasticOut } from "./splash_and_welcome_page";
import { renderApp } from "../../../test/render_app";

// Each test starts the whole app, which takes a while on a busy machine.
vi.setConfig({ testTimeout: 30_000 });

/**
 * The async form lets promises settle between timers, which the page needs because its steps await
 * one another; act applies the React updates that result.
 */
const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
// Code that loads lazily arrives on the real clock, which the fake one does not move.
const realTimeout = globalThis.setTimeout;
/**
 * Gives real time to pending imports inside act, so whatever they render is applied before the
 * next check.
 */
const realTick = () => act(() => new Promise<void>((resolve) => realTimeout(resolve, 5)));
/**
 * Gives undefined while no navigator is mounted, which is why the waiting loops call join with
 * optional chaining.
 */
const stack = () => navigatorKey.currentState?.routes.map((route) => route.name);
const versionRequests = () => Control.requests().filter((r) => r.path === "v1/auth/validar-versao-minima");
const enterButton = () => screen.queryByTestId("splashWelcomeEnterBtn");

/**
 * Sets only the version endpoint, so a test passes just the part of the answer it cares about.
 */
const versionAnswer = (override: Omit<Override, "method" | "path">) =>
  Control.setOverride({ method: "GET", path: "v1/auth/validar-versao-minima", ...override });

/** A session stored as the branch choice leaves it; the menu shell's own checks pass for it. */
async function storeUser(fields: Partial<User> = {}): Promise<void> {
  // The given fields are spread last and win even when undefined: passing linguagem as undefined
  // removes the "pt-BR" default instead of keeping it.
  await SharedPreferencesService.setUser(
    new User({
      nomeFilial: "Academia Demo Centro",
      idFilial: 101,
      token: "tok",
      linguagem: "pt-BR",
      flTermoPrivacidadeAceito: true,
      ...fields,
    }),
  );
  await SharedPreferencesService.setDeslogarAppErroJson();
  Control.setOverride({ method: "GET", path: "v1/auth/validar-acesso", status: 204 });
  Control.setOverride({ method: "GET", path: "v1/beta/telas", body: [] });
  // The home page's loads, which would otherwise end this made-up session.
  Control.setOverride({ method: "GET", path: "v1/atividades/agendamentos-home", body: [] });
  Control.setOverride({ method: "GET", path: "v1/notificacaoPush/existe-notificacao", body: false });
  Control.setOverride({ method: "GET", path: "v2/funcionarios/pendencias", body: [] });
}

/** Waits, without moving the fake clock, until the splash page is drawn. */
async function splashShown(): Promise<void> {
  // Looks before it waits, so a page already drawn costs no tick. The bound of 400 ticks of 5 ms
  // gives up after roughly two seconds or more of real time.
  for (let i = 0; i < 400; i++) {
    if (screen.queryByRole("main")) return;
    await realTick();
  }
  // Failing here names the cause, where a later query would only report a missing element.
  throw new Error("the splash page was not drawn");
}

/** Starts the whole app on its root route and waits until its first page is drawn. */
async function startApp(): Promise<void> {
  await renderApp();
  await splashShown();
}

/** Opens the welcome page as the error path and the sign-out do, once the app has started. */
async function openWelcome(args: Record<string, unknown>): Promise<void> {
  await startApp();
  // The predicate is false for every route, so the first splash page is removed along with the
  // rest. The void keeps the callback from returning the navigation promise, so act stays
  // synchronous.
  act(() => void navigatorKey.currentState!.pushNamedAndRemoveUntil("/welcome", () => false, args));
  await splashShown();
}

/**
 * Kept at file level so that tests can change the result of loading terms and inspect the
 * requested locale.
 */
let loadTerms: MockInstance<VyxLocalizations["load"]>;

beforeEach(() => {
  // Term files arrive on the real clock; here they load at once, so only the page's own timers count.
  loadTerms = vi.spyOn(VyxLocalizations.prototype, "load").mockResolvedValue(true);
  vi.useFakeTimers();
});
afterEach(() => {
  act(() => Toaster.hideAll());
  vi.useRealTimers();
});

describe("elasticOut", () => {
  it("starts at 0, ends on 1 and overshoots on the way", () => {
    expect(elasticOut(0)).toBe(0);
    // The end is exactly 1 only through the early return for t >= 1; the formula alone would give
    // about 1.0005 there.
    expect(elasticOut(1)).toBe(1);
    const samples = Array.from({ length: 99 }, (_, i) => elasticOut((i + 1) / 100));
    // At t = 0.25 the curve is 2^-2.5 · sin(π/3) + 1, about 1.153, so the 1.1 bound is passed with
    // some room.
    expect(Math.max(...samples)).toBeGreaterThan(1.1);
  });
});

describe("SplashAndWelcomePage start-up", () => {
  it("slides the pictures in, then fades the welcome in with the logo in their place", async () => {
    await startApp();
    expect(screen.getByAltText("Vyx")).toBeInTheDocument();
    // At 1000 ms the question asked at 400 ms has gone out, but the movement still has 500 ms to
    // run.
    await elapse(1000);
    expect(versionRequests()).toHaveLength(1);
    // The version is asked with showLoading false, so no loading layer may cover the intro.
    expect(navigatorKey.currentState!.routes.some((route) => route.kind === "overlay")).toBe(false);
    // Visibility is set on the box around the button, hence the check on its parent.
    expect(enterButton()?.parentElement).toHaveStyle({ visibility: "hidden" });

    // Now at 1700 ms: the fade began near 1500 ms and is about a quarter through, enough for
    // visible controls but not for the final logo, which needs the fade to be complete.
    await elapse(700);
    expect(enterButton()?.parentElement).toHaveStyle({ visibility: "visible" });
    expect(screen.queryByTestId("logoVyxApp")).toBeNull();
    // At 2600 ms the fade, due to end near 2300 ms, has given way to the fixed logo.
    await elapse(900);
    expect(screen.getByTestId("logoVyxApp")).toBeInTheDocument();
    expect(screen.getByText("Gestão e informações de maneira simples.")).toBeVisible();
    expect(stack()).toEqual(["/"]);
    expect(versionRequests()).toHaveLength(1);
  });

  it("takes a stored user with a language to the menu 400 ms after the movement, without the welcome", async () => {
    await storeUser();
    await startApp();
    // The movement ends near 1500 ms and the menu follows 400 ms later, so 1850 ms lies just
    // before the change and 1950 ms just after it.
    await elapse(1850);
    expect(stack()).toEqual(["/"]);
    await elapse(100);
    // The shell's code, fetched during the intro, arrives on the real clock.
    for (let i = 0; i < 2000 && stack()?.join() !== "/menu-bar"; i++) await realTick();
    // The page asks for "/menu-bar/home", but the top-level stack lists only the shell's route.
    expect(stack()).toEqual(["/menu-bar"]);
    expect(currentUser?.nomeFilial).toBe("Academia Demo Centro");
    expect(currentUser?.token).toBe("tok");
    // The menu shell's own frame loads its terms as well once it has arrived.
    expect(loadTerms).toHaveBeenCalledWith({ newLocale: { languageCode: "pt", countryCode: "BR" } });
  });

  it("waits for a slow version answer, then goes on 400 ms later", async () => {
    await storeUser();
    // An answer 2.5 s after the question, on the fake clock.
    vi.spyOn(UserRepository.prototype, "validarVersaoMinima").mockImplementation(
      () =>
        new Promise((resolve) => setTimeout(() => resolve({ status: 200, data: "" } as AxiosResponse), 2500)),
    );
    await startApp();
    // The question goes out at 400 ms and its answer comes at 2900 ms, so at 2800 ms the movement
    // is long over while the sequence is still waiting.
    await elapse(2800);
    expect(stack()).toEqual(["/"]);
    expect(currentUser).toBeUndefined();
    // This reaches 2900 ms, where the sequence ends last and sets the user itself.
    await elapse(100);
    expect(currentUser).toBeDefined();
    // The menu is due at 3300 ms, counted from the answer and not from the movement: 3250 ms is
    // too early, 3350 ms is enough.
    await elapse(350);
    expect(stack()).toEqual(["/"]);
    await elapse(100);
    expect(stack()).toEqual(["/menu-bar"]);
  });

  it("shows the welcome when the terms of the stored user's language cannot be loaded", async () => {
    await storeUser({ linguagem: "xx-YY" });
    await startApp();
    // Changed before the fake clock moves, so it is in place when the page restores the user,
    // which happens no earlier than 400 ms in.
    loadTerms.mockResolvedValue(false);
    await elapse(2800);
    expect(loadTerms).toHaveBeenLastCalledWith({ newLocale: { languageCode: "xx", countryCode: "YY" } });
    expect(enterButton()?.parentElement).toHaveStyle({ visibility: "visible" });
    expect(currentUser).toBeUndefined();
  });

  // The first two cases stop at the check for a missing language. The third splits "pt" into a
  // single part, so the country is undefined and no terms are requested for it.
  it.each<[string, Partial<User>]>([
    ["without a language", { linguagem: undefined }],
    ["with an empty language", { linguagem: "" }],
    ["with a language without a country", { linguagem: "pt" }],
  ])("shows the welcome for a stored user %s and ends that session", async (_, fields) => {
    await storeUser(fields);
    await startApp();
    await elapse(2800);
    expect(enterButton()?.parentElement).toHaveStyle({ visibility: "visible" });
    expect(stack()).toEqual(["/"]);
    expect(currentUser).toBeUndefined();
    // Left stored, it would keep its push topics and chat identity under the next sign-in.
    await vi.waitFor(async () => expect(await SharedPreferencesService.getUser()).toBeUndefined());
  });

  it.each<[string, Omit<Override, "method" | "path">]>([
    ["an error answer", { status: 500, body: { errors: [] } }],
    ["an empty text", { body: "" }],
    // These count as no answer: the message, then two seconds later the restore.
    ["an HTML page", { rawBody: "<html><body>Entre na rede</body></html>", contentType: "text/html" }],
    ["truncated JSON", { rawBody: '"2.0', contentType: "application/json" }],
    ["a text that is not JSON", { rawBody: "2.0.0", contentType: "text/plain" }],
  ])("accepts the version on %s and restores the user", async (_, answer) => {
    await storeUser();
    versionAnswer(answer);
    await startApp();
    // Long enough for the slowest cases: 400 ms before the question, the two seconds of the
    // message and 400 ms before the menu.
    await elapse(5000);
    // The menu shell's code, with its home page, arrives on the real clock.
    for (let i = 0; i < 2000 && stack()?.join() !== "/menu-bar"; i++) await realTick();
    expect(stack()).toEqual(["/menu-bar"]);
    expect(screen.queryByText(/Verão mínima/)).toBeNull();
    expect(await SharedPreferencesService.getUser()).toBeDefined();
  });

  it("starts without a user on a version answer that is not a text, leaving the store as it was", async () => {
    await storeUser();
    // An object is neither null nor a text, so the page neither accepts it nor shows a notice. It
    // stops before reading or ending the stored session, which is why the user is still stored at
    // the end.
    versionAnswer({ body: { versao: "2.0.0" } });
    await startApp();
    await elapse(2800);
    expect(enterButton()?.parentElement).toHaveStyle({ visibility: "visible" });
    expect(currentUser).toBeUndefined();
    expect(await SharedPreferencesService.getUser()).toBeDefined();
  });

  it("shows the out-of-date notice with the store badge and clears the session, keeping the device's e-mail", async () => {
    await storeUser();
    await SharedPreferencesService.setEamil("demo@vyx.app");
    // The page compares no version numbers: any non-empty JSON text from this endpoint means the
    // app is outdated, and that text is shown as the minimum version.
    versionAnswer({ body: "2.0.0" });
    await startApp();
    await elapse(3000);
    expect(screen.getByText("Seu app está desatualizado (1.0.0)")).toBeInTheDocument();
    expect(screen.getByText("Versão mínima: 2.0.0")).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "Google Play" })).toBeInTheDocument();
    // The notice replaces the whole intro, so the button is absent here and not merely hidden.
    expect(enterButton()).toBeNull();
    expect(await SharedPreferencesService.getUser()).toBeUndefined();
    expect(await SharedPreferencesService.getEmail()).toBe("demo@vyx.app");
    expect(stack()).toEqual(["/"]);
  });
});

describe("SplashAndWelcomePage opened by the end of a session", () => {
  it("shows the notice of the route at once, fading in over 1500 ms, without asking the server", async () => {
    await storeUser();
    await openWelcome({ versaoMinima: "2.0.0" });
    expect(screen.getByText("Versão mínima: 2.0.0")).toBeInTheDocument();
    expect(screen.queryByAltText("Vyx")).toBeNull();
    // Reads the element anew on each call and turns the computed text into a number; the opacity
    // sits on the notice's outer box, the parent of the text.
    const opacity = () =>
      Number(getComputedStyle(screen.getByText("Versão mínima: 2.0.0").parentElement!).opacity);
    expect(opacity()).toBe(0);
    // 700 of 1500 ms is about 0.47, and the wide bounds allow for frames that do not fall exactly
    // on that time.
    await elapse(700);
    expect(opacity()).toBeGreaterThan(0.3);
    expect(opacity()).toBeLessThan(0.7);
    await elapse(900);
    expect(opacity()).toBe(1);
    await elapse(2000);
    expect(screen.getByText("Versão mínima: 2.0.0")).toBeInTheDocument();
    expect(await SharedPreferencesService.getUser()).toBeUndefined();
    // Covers both pages: the first was removed before its 400 ms delay ran out, and the second
    // already has a message and skips the question.
    expect(versionRequests()).toEqual([]);
  });

  it("clears an expired session, says so as written and shows the welcome", async () => {
    await storeUser();
    const shown = vi.spyOn(Toaster, "show");
    await openWelcome({ sessionExpired: true });
    // The message is shown from a timer of 0 ms, so the fake clock must run once even though no
    // time passes.
    await elapse(0);
    expect(shown).toHaveBeenCalledWith("Sessão expirada", { ofPage: false });
    await elapse(3000);
    expect(enterButton()?.parentElement).toHaveStyle({ visibility: "visible" });
    expect(currentUser).toBeUndefined();
    expect(await SharedPreferencesService.getUser()).toBeUndefined();
  });
});

describe("SplashAndWelcomePage welcome", () => {
  it("opens the sign-in by e-mail on top and finds the welcome again below it", async () => {
    await startApp();
    await elapse(2800);
    // The intro is over, and userEvent waits on timers between its actions, which would stand
    // still on the fake clock.
    vi.useRealTimers();
    await userEvent.click(screen.getByRole("button", { name: "ENTRAR COM EMAIL" }));
    expect(await screen.findByText(/Informe seu e-mail e senha pra/)).toBeVisible();
    // Two pages mean the sign-in was pushed above the welcome rather than replacing it, so going
    // back finds the welcome still faded in, with no second intro.
    expect(navigatorKey.currentState!.routes.map((route) => route.kind)).toEqual(["page", "page"]);
    await userEvent.click(screen.getByRole("button", { name: "Voltar" }));
    expect(screen.getByRole("button", { name: "ENTRAR COM EMAIL" })).toBeVisible();
  });
});
