/*
 * Drives ServiceApi.solve and solveAs through the real DioClient, a mounted navigator and a
 * toaster host, while the dev server's Control decides what comes back. A test sets an answer,
 * starts a request, hands its promise to solve, then compares the value given with what is left on
 * screen, in the route stack and in the stored session. The signed-in user, the preferences and
 * the client are shared by the whole module, so beforeEach signs the same user in again before a
 * test may end or replace that session. Rendering comes first there, because overlays and messages
 * need their hosts.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorBody } from "../../../devserver/api";
import { Control, type Override } from "../../../devserver/control";
import betaFixture from "../../../devserver/fixtures/beta_telas.json";
import { Jb5NestedRoute, Jb5NestedRouteNotFound } from "../../jb5_route/jb5_nested_route";
import { Jb5Route } from "../../jb5_route/jb5_route";
import { Toaster, ToasterHost } from "../componentes/toaster/toaster";
import { TesteBetaViewModel } from "../models/app/teste_beta_view_model";
import { currentUser, setCurrentUser, User } from "../models/usuario/user";
import { BetaRepository } from "../repositories/common/beta_repository";
import { BetaService, TelaBetaId } from "../services/beta_service";
import { navigatorKey, NavigatorView } from "../services/navigator/navigator";
import { SharedPreferencesService } from "../services/shared_preferences_service";
import { DioClient } from "./dio_client";
import { apiAddress, pathValue } from "./query_string";
import { ServiceApi, type SolveOptions } from "./service_api";

/**
 * The welcome page prints its arguments as JSON, so a test can read on screen what the end of a
 * session passed to it.
 */
const table = new Jb5Route("/", new Jb5NestedRouteNotFound("/not-found", () => "not found"), [
  new Jb5NestedRoute("/", () => <p>Início</p>),
  new Jb5NestedRoute("/welcome", (_params, args) => <p>Bem-vindo {JSON.stringify(args)}</p>),
  new Jb5NestedRoute("/login", () => <p>Entrar</p>),
]);

/**
 * The assertion holds only while NavigatorView is mounted, which beforeEach sees to; Loading.show
 * itself copes with a missing navigator by giving undefined.
 */
const root = () => navigatorKey.currentState!;
const routeNames = () => root().routes.map((route) => route.name);
/**
 * "overlay" is the kind Loading.show gives its entry, so this finds the loading overlay without
 * depending on how it is drawn.
 */
const hasOverlay = () => root().routes.some((route) => route.kind === "overlay");
/**
 * Gives null when no message is on screen. queryByRole throws if two alerts match, so reading the
 * message also proves that there is at most one.
 */
const message = () => screen.queryByRole("alert")?.textContent ?? null;

/** Whether the overlay was still open each time a message was shown. */
let overlayAtMessage: boolean[];

beforeEach(async () => {
  overlayAtMessage = [];
  // The real method is bound before the spy replaces it; calling Toaster.show from inside the spy
  // would call the spy again without end.
  const show = Toaster.show.bind(Toaster);
  // The overlay has to be looked at in the very moment of the message. Once solve has finished the
  // overlay is gone whichever came first, and a wrong order would go unnoticed.
  vi.spyOn(Toaster, "show").mockImplementation((body, options) => {
    overlayAtMessage.push(hasOverlay());
    show(body, options);
  });
  render(
    <>
      <NavigatorView navigatorKey={navigatorKey} routeTable={table} />
      <ToasterHost />
    </>,
  );
  // The e-mail and the push token belong to the device and must outlive the session; the locale
  // and the user set below belong to the session and must go with it. expectSessionEnded checks
  // both halves.
  await SharedPreferencesService.setEamil("ana@clube.com");
  await SharedPreferencesService.setTokenNotification("push-token");
  await SharedPreferencesService.setCurentLocale("pt-BR");
  const user = new User({ nomeFilial: "Centro", idFilial: 3, token: "tok", linguagem: "pt-BR" });
  await SharedPreferencesService.setUser(user);
  // The stored user alone is not enough: the client takes the token for its headers from
  // currentUser, so this line is what makes requests go out with "Bearer tok".
  setCurrentUser(user);
});
// Some tests shorten the request timeout or replace the clock. Left in place, a 150 ms limit or a
// halted timer would spoil the tests that follow.
afterEach(() => {
  act(() => Toaster.hideAll());
  vi.unstubAllEnvs();
  vi.useRealTimers();
});

/**
 * The override's type leaves out method and path, so the spread cannot replace the two set here;
 * only GET requests are answered this way.
 */
const answerWith = (override: Omit<Override, "method" | "path">, path = "v1/teste") =>
  Control.setOverride({ method: "GET", path, ...override });

/**
 * The request starts as soon as this is called, so solve receives a promise that is already
 * running. Loading axios and adding headers happen later, in asynchronous steps, which matters to
 * tests that cancel or change the user.
 */
const request = (path = "v1/teste", signal?: AbortSignal) =>
  DioClient.to.client.get(apiAddress(path), { signal });

/**
 * Waiting inside act lets the overlay, the route changes and the message reach the screen before
 * the caller checks them.
 */
async function solve(options?: SolveOptions, path?: string): Promise<unknown> {
  let result: unknown;
  await act(async () => {
    result = await ServiceApi.solve(request(path), options);
  });
  return result;
}

/**
 * Exactly one route may remain, so going back cannot reveal a page of the ended session. The user
 * must be gone from memory and from storage alike, and the welcome page takes the place of a
 * message.
 */
async function expectSessionEnded(welcomeArguments: Record<string, unknown>): Promise<void> {
  expect(routeNames()).toEqual(["/welcome"]);
  expect(root().routes[0].entry.arguments).toEqual(welcomeArguments);
  expect(currentUser).toBeUndefined();
  expect(await SharedPreferencesService.getUser()).toBeUndefined();
  expect(await SharedPreferencesService.getCurentLocale()).toBeUndefined();
  // The device's own keys survive.
  expect(await SharedPreferencesService.getEmail()).toBe("ana@clube.com");
  expect(await SharedPreferencesService.getTokenNotification()).toBe("push-token");
  expect(message()).toBeNull();
}

describe("ServiceApi.solve: answers", () => {
  // The columns are the case, the server's answer, the value solve gives and the message shown,
  // null meaning none. Null as a value stands for failure, which is why a 200 whose body is null
  // gives true instead. The text 2.0.0 does not parse as JSON and does not start like it, so
  // decodeJsonBody leaves it as text.
  it.each<[string, Omit<Override, "method" | "path">, unknown, string | null]>([
    ["200 gives its body", { status: 200, body: [{ id: 1 }] }, [{ id: 1 }], null],
    ["200 with an empty list gives the empty list", { status: 200, body: [] }, [], null],
    ["200 with an empty body gives the empty text", { status: 200 }, "", null],
    ["204 without a body gives the empty text", { status: 204 }, "", null],
    ["200 with a null body gives true", { status: 200, body: null }, true, null],
    [
      "201 shows the body's messages",
      { status: 201, body: errorBody([{ key: "k", value: "Criado" }]) },
      null,
      "Criado",
    ],
    [
      "403 shows the permission message",
      { status: 403, body: errorBody([{ key: "k", value: "x" }]) },
      null,
      "Sem permissão para essa ação.",
    ],
    ["404 shows its code", { status: 404, body: {} }, null, "404"],
    ["405 shows its code", { status: 405 }, null, "405"],
    [
      "500 shows its code, not its messages",
      { status: 500, body: errorBody([{ key: "k", value: "Falha" }]) },
      null,
      "500",
    ],
    [
      "400 shows the errors",
      {
        status: 400,
        body: errorBody([
          { key: "a", value: "A" },
          { key: "b", value: "B" },
        ]),
      },
      null,
      "A|B",
    ],
    [
      "422 without errors shows its messages",
      { status: 422, body: { mensagens: ["Campo obrigatório"] } },
      null,
      "Campo obrigatório",
    ],
    [
      "400 with HideNotification shows nothing",
      { status: 400, body: errorBody([{ key: "HideNotification", value: "x" }]) },
      null,
      null,
    ],
    ["200 with a plain text gives the text", { status: 200, rawBody: "2.0.0" }, "2.0.0", null],
    [
      "200 with an empty JSON body gives the empty text",
      { status: 200, rawBody: "", contentType: "application/json" },
      "",
      null,
    ],
    [
      "503 with an HTML page shows no markup",
      { status: 503, rawBody: "<html><body>Service Unavailable</body></html>", contentType: "text/html" },
      null,
      "Ocorreu um erro",
    ],
    ["502 without a body shows no empty message", { status: 502 }, null, "Ocorreu um erro"],
    ["400 with blanks shows no empty message", { status: 400, rawBody: "  " }, null, "Ocorreu um erro"],
    ["400 with an empty object shows no empty message", { status: 400, body: {} }, null, "Ocorreu um erro"],
    [
      "422 with nothing readable shows no empty message",
      { status: 422, body: { errors: [null, 3], mensagens: [[], {}] } },
      null,
      "Ocorreu um erro",
    ],
    ["409 with a list shows no raw value", { status: 409, body: [1, 2] }, null, "Ocorreu um erro"],
    [
      "400 with a plain text shows the text",
      { status: 400, rawBody: "Filial inativa" },
      null,
      "Filial inativa",
    ],
  ])("%s", async (_, override, expected, shown) => {
    answerWith(override);
    expect(await solve()).toEqual(expected);
    expect(message()).toBe(shown);
    // This also passes when nothing was shown, so the next line asks for exactly one message in
    // the rows that expect one.
    expect(overlayAtMessage).not.toContain(true);
    if (shown !== null) expect(overlayAtMessage).toHaveLength(1);
    // None of these statuses, 403 included, may touch the session: the start page stays alone in
    // the stack and the user stays signed in.
    expect(routeNames()).toEqual(["/"]);
    expect(currentUser).toBeDefined();
  });

  it("keeps the overlay up while waiting, and closes it when the answer comes", async () => {
    answerWith({ status: 200, body: { ok: true }, delayMs: 50 });
    let pending!: Promise<unknown>;
    // This act is synchronous and the answer takes 50 ms, so the overlay must already be there
    // when solve returns its promise, not only once the request is on its way.
    act(() => {
      pending = ServiceApi.solve(request());
    });
    expect(screen.getByTestId("loading-overlay")).toBeInTheDocument();
    expect(root().routes.at(-1)!.entry.ignoresBack).toBe(true);
    await act(async () => {
      expect(await pending).toEqual({ ok: true });
    });
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });

  it.each<[string, Omit<Override, "method" | "path">]>([
    ["a success", { status: 200, body: [] }],
    ["an error", { status: 500 }],
    ["an expired session", { status: 401 }],
  ])("opens no overlay without showLoading, for %s", async (_, override) => {
    // Route kinds are collected at each change of the navigator. A look at the end alone would
    // miss an overlay that had opened and closed again.
    const kinds: string[] = [];
    const watch = () => kinds.push(...root().routes.map((route) => route.kind));
    root().addListener(watch);
    answerWith(override);
    await solve({ showLoading: false });
    root().removeListener(watch);
    expect(kinds).not.toContain("overlay");
  });

  // Only the message is turned off; the refusal still reaches the caller as null.
  it("shows nothing for a 403 when the permission message is turned off", async () => {
    answerWith({ status: 403 });
    expect(await solve({ showPermissionError: false })).toBeNull();
    expect(message()).toBeNull();
  });
});

describe("ServiceApi.solveAs", () => {
  const parse = (body: unknown) => User.fromMap(body);

  it("builds the record from the body", async () => {
    answerWith({ status: 200, body: { nomeFilial: "Centro", idFilial: 9 } });
    let user: User | null = null;
    await act(async () => {
      user = await ServiceApi.solveAs(request(), parse);
    });
    expect(user).toMatchObject({ nomeFilial: "Centro", idFilial: 9 });
  });

  // The body lacks nomeFilial, so parse fails although the status is 200. The caller must get null
  // and a message rather than an exception or a half-filled record.
  it("turns an answer without a required key into a failed request with a message", async () => {
    answerWith({ status: 200, body: { idFilial: 9 } });
    // Starts as undefined, so the null checked below can only have come from solveAs.
    let user: User | null | undefined;
    await act(async () => {
      user = await ServiceApi.solveAs(request(), parse);
    });
    expect(user).toBeNull();
    expect(message()).toBe("Ocorreu um erro");
  });
});

describe("ServiceApi.solve: the end of a session", () => {
  it("401 clears the session, keeps the device's keys and opens the welcome page as expired", async () => {
    answerWith({ status: 401 });
    expect(await solve()).toBeNull();
    await expectSessionEnded({ sessionExpired: true });
    expect(screen.getByText(/Bem-vindo/)).toHaveTextContent('{"sessionExpired":true}');
  });

  // The second row puts null, a list and an entry without a key ahead of the one that counts, so
  // the search must pass over them. The object whose toString is 1 throws when turned into text;
  // reading the messages must not keep the log-off from happening.
  it.each<[string, unknown]>([
    ["alone", { errors: [{ key: "Sessao", value: "Encerrada", logoff: true }] }],
    [
      "beside odd entries and messages",
      {
        errors: [null, [1], { value: 2 }, { key: "Sessao", value: "Encerrada", logoff: true }],
        mensagens: [["texto", { toString: 1 }], { value: null }, 7, null],
      },
    ],
  ])("an error entry marked for log-off does the same, %s", async (_, body) => {
    answerWith({ status: 400, body });
    expect(await solve()).toBeNull();
    await expectSessionEnded({ sessionExpired: true });
  });

  // The log-off entry comes first, yet the minimum version wins: the arguments hold versaoMinima
  // alone, without sessionExpired, and the text is taken from the matching entry and not from the
  // first one.
  it("a minimum-version entry opens the welcome page with that entry's own text", async () => {
    const body = {
      errors: [
        { key: "Outro", value: "Primeira entrada", logoff: true },
        { key: "VersaoMinima", value: "Atualize o aplicativo para a versão 3.2" },
      ],
    };
    answerWith({ status: 422, body });
    expect(await solve()).toBeNull();
    await expectSessionEnded({ versaoMinima: "Atualize o aplicativo para a versão 3.2" });
  });

  // The slow request opens its overlay, then the 401 removes every route, that overlay included,
  // and /login is opened on top of the welcome page. When the slow answer arrives after 80 ms,
  // Loading.hide must look for its own entry; closing whatever is on top would take /login away.
  it("a request still in flight when another one ends the session does not close the next page", async () => {
    answerWith({ status: 401, times: 1 }, "v1/sessao");
    answerWith({ status: 200, body: { ok: 1 }, delayMs: 80, times: 1 }, "v1/lento");
    let slow!: Promise<unknown>;
    act(() => {
      slow = ServiceApi.solve(request("v1/lento"));
    });
    expect(await solve(undefined, "v1/sessao")).toBeNull();
    expect(routeNames()).toEqual(["/welcome"]);
    // void keeps the result of pushNamed from act, which would turn asynchronous if it were handed
    // a promise.
    act(() => void root().pushNamed("/login"));
    // The answer came for the session that ended: nothing of it goes on in the next.
    await act(async () => {
      expect(await slow).toBeNull();
    });
    expect(routeNames()).toEqual(["/welcome", "/login"]);
    expect(screen.getByText("Entrar")).toBeVisible();
  });

  it.each<[string, Omit<Override, "method" | "path">]>([
    [
      "a message",
      { status: 400, body: { errors: [{ key: "Erro de A", value: "dados de A (Ana Beatriz)" }] } },
    ],
    ["a no-answer", { drop: true }],
    ["a success", { status: 200, body: { cliente: "Ana Beatriz" } }],
  ])("drops %s that comes after its session ended and the next one began", async (_case, answer) => {
    answerWith({ ...answer, delayMs: 80, times: 1 }, "v1/lento");
    let late!: Promise<unknown>;
    act(() => {
      late = ServiceApi.solve(request("v1/lento"), { showLoading: false });
    });
    // The token is written into the request only after axios has loaded and the interceptor has
    // run. Changing the user before the server has seen the request would send it as "tok-zero",
    // and the answer would then belong to the current session.
    await vi.waitFor(() => expect(Control.requests().some((r) => r.path === "v1/lento")).toBe(true));
    const next = new User({ nomeFilial: "Zero", idFilial: 9, token: "tok-zero", linguagem: "pt-BR" });
    // From here the request carries "tok" while the current session is "tok-zero"; that difference
    // is what marks the answer as late.
    setCurrentUser(next);
    await act(async () => {
      expect(await late).toBeNull();
    });
    expect(message()).toBeNull();
    // Stricter than looking at the screen, since a message could have appeared and gone again; the
    // new user must stay untouched too.
    expect(Toaster.show).not.toHaveBeenCalled();
    expect(currentUser).toBe(next);
  });

  // showMessages silences both the server's errors and the permission message, while results keep
  // their meaning: null for the two refusals, and the empty list for the success, which a caller
  // must be able to tell from null.
  it("says nothing for a quiet request, and still gives its success", async () => {
    answerWith({ status: 400, body: { errors: [{ key: "Filial", value: "Filial ausente" }] }, times: 1 });
    expect(await solve({ showLoading: false, showMessages: false })).toBeNull();
    answerWith({ status: 403, times: 1 });
    expect(await solve({ showLoading: false, showMessages: false })).toBeNull();
    expect(Toaster.show).not.toHaveBeenCalled();
    answerWith({ status: 200, body: [], times: 1 });
    expect(await solve({ showLoading: false, showMessages: false })).toEqual([]);
  });

  it("hides the list of screens in beta test of the session that ended", async () => {
    // The list denies access to venda. Once the 401 has dropped it, temAcesso gives true again, so
    // one user's restrictions do not pass to the next.
    act(() => BetaService.to.atualizarListaBeta([new TesteBetaViewModel(306, false)]));
    expect(BetaService.to.temAcesso(TelaBetaId.venda)).toBe(false);
    answerWith({ status: 401 });
    await solve();
    expect(BetaService.to.temAcesso(TelaBetaId.venda)).toBe(true);
  });
});

describe("ServiceApi.solve: no answer", () => {
  it("shows Ocorreu um erro and gives null two seconds later", async () => {
    answerWith({ drop: true });
    // The clock still runs for the request; the pause after the message is skipped through.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let settled = false;
    let pending!: Promise<unknown>;
    act(() => {
      pending = ServiceApi.solve(request()).finally(() => (settled = true));
    });
    await screen.findByText("Ocorreu um erro");
    expect(overlayAtMessage).toEqual([false]);
    // Read from the replaced clock, which advances both with real time and with the jumps below.
    // The two jumps add up to 1500 + 500 = 2000 ms, and solve must still be waiting after the
    // first.
    const shownAt = Date.now();
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(settled).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(500));
    await act(async () => {
      expect(await pending).toBeNull();
    });
    // The message is found by polling, so shownAt may lie a little after it really appeared; the
    // 50 ms below two seconds allow for that.
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1950);
  });

  it("ends a cancelled request silently", async () => {
    answerWith({ status: 200, body: [], delayMs: 200 });
    const token = new AbortController();
    let pending!: Promise<unknown>;
    act(() => {
      pending = ServiceApi.solve(request("v1/teste", token.signal));
    });
    // Nothing is awaited between start and abort, so the signal is already aborted when the
    // client's get runs. The second abort has no effect, and the overlay must close all the same.
    token.abort();
    token.abort();
    await act(async () => {
      expect(await pending).toBeNull();
    });
    expect(message()).toBeNull();
    expect(hasOverlay()).toBe(false);
  });

  // The rows fail at different places. Truncated JSON, a page labelled as JSON and a text starting
  // with [ are refused by decodeJsonBody; the 400 ms delay runs into the time limit. Pages sent as
  // text/html pass the decoder as plain text, so solve itself has to refuse them, even with a 2xx
  // status.
  it.each<[string, Omit<Override, "method" | "path">]>([
    ["truncated JSON", { status: 200, rawBody: '{"idFilial": 9, "nome', contentType: "application/json" }],
    [
      "a portal's page sent as JSON",
      { status: 200, rawBody: "<html>Wi-Fi</html>", contentType: "application/json" },
    ],
    ["a body that starts like JSON and breaks", { status: 200, rawBody: '[{"id": 1},' }],
    ["no answer in time", { status: 200, body: { ok: true }, delayMs: 400 }],
    // A write answered so was never done: it must not close as if it were.
    [
      "a web page in a 200",
      { status: 200, rawBody: "<html><body>Entre na rede</body></html>", contentType: "text/html" },
    ],
    [
      "a web page in a 202",
      { status: 202, rawBody: "<!DOCTYPE html><p>Aceito</p>", contentType: "text/html" },
    ],
  ])("takes %s for no answer: the message, and null two seconds later", async (_, override) => {
    // withAnswerTimeout reads its limit anew for each request, so setting it before the request
    // starts is enough; 150 ms ends the row that answers after 400.
    vi.stubEnv("VITE_REQUEST_TIMEOUT_MS", "150");
    answerWith(override);
    // The clock still runs for the request; the pause after the message is skipped through.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let settled = false;
    let pending!: Promise<unknown>;
    act(() => {
      pending = ServiceApi.solve(request()).finally(() => (settled = true));
    });
    await screen.findByText("Ocorreu um erro");
    expect(hasOverlay()).toBe(false);
    const shownAt = Date.now();
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(settled).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(500));
    await act(async () => {
      expect(await pending).toBeNull();
    });
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1900);
  });

  it("refuses a path value that would move the path, before it is sent", async () => {
    let result: unknown = "pending";
    await act(async () => {
      // pathValue turns ".." into the refused marker, and the interceptor then throws before the
      // adapter is called. Sent as it is, the address would resolve to v1/ and the DELETE would
      // name something other than a client.
      const address = apiAddress(`v1/clientes/${pathValue("..")}`);
      result = await ServiceApi.solve(DioClient.to.client.delete(address), { showLoading: false });
    });
    expect(result).toBeNull();
    expect(message()).toBe("Ocorreu um erro");
    // The message alone would not show whether the request had left; an empty request log does.
    expect(Control.requests()).toEqual([]);
  });

  it("treats a refused foreign address as a failure that is not the server's", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let result: unknown = "pending";
    // No answer is set because none is needed: the origin differs from the base address, so the
    // interceptor refuses before it adds the token. The clock is replaced beforehand so that the
    // pause after the message can be skipped.
    const solving = ServiceApi.solve(DioClient.to.client.get("https://elsewhere.example/api/v1/x"), {
      showLoading: false,
    }).then((value) => (result = value));
    // The pause that follows the message is skipped through.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await act(() => solving);
    expect(result).toBeNull();
    expect(message()).toBe("Ocorreu um erro");
  });
});

describe("the screens in beta test", () => {
  it("load from the server through solve, and an empty list keeps the one before", async () => {
    const load = async () => {
      let body: unknown;
      await act(async () => {
        body = await ServiceApi.solve(new BetaRepository().getTelas(), { showLoading: false });
      });
      // A failed request gives null, which becomes an empty list here and leaves the current list
      // alone, just as an empty answer does.
      const list = Array.isArray(body) ? body.map(TesteBetaViewModel.fromMap) : [];
      if (list.length > 0) BetaService.to.atualizarListaBeta(list);
    };
    await load();
    expect(BetaService.to.listaBeta?.map((item) => item.toMap())).toEqual(betaFixture);
    expect(BetaService.to.temAcesso(TelaBetaId.notificacao)).toBe(true);
    answerWith({ status: 200, body: [] }, "v1/beta/telas");
    await load();
    expect(BetaService.to.listaBeta).toHaveLength(betaFixture.length);
    // every is also true of an empty log, but the fixture compared above shows that the first load
    // did reach the server.
    expect(Control.requests().every((sent) => sent.headers.authorization === "Bearer tok")).toBe(true);
  });
});
