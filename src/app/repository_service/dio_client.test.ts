/*
 * Checks the shared HTTP client at three levels. Requests sent to the test server show which
 * standard headers come from the stored locale and the current session, and that foreign addresses
 * are refused before anything leaves. Others cover how bodies, empty answers and cancelled calls
 * are handled. The answer limit is tested apart from the server, with withAnswerTimeout wrapped
 * round a simulated connection under fake timers. The server's request log, the current user and
 * the stored locale are shared state that the tests read or set.
 */
import axios, {
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from "axios";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../devserver/control";
import { setCurrentUser, User, type UserFields } from "../models/usuario/user";
import { SharedPreferencesService } from "../services/shared_preferences_service";
import { DioClient, ForeignAddressError, withAnswerTimeout } from "./dio_client";
import { apiAddress } from "./query_string";

const standardHeaders = ["accept-language", "platform", "version", "authorization", "filial", "dns"];

/** The standard headers the server received on the last request. */
function lastHeaders(): Record<string, string> {
  // Takes the newest logged request, so it must be called after the awaited request and before
  // another one is sent.
  const headers = Control.requests().at(-1)!.headers;
  // Dropping the other headers lets the tests compare with toEqual, which then also fails when a
  // standard header is present but not expected.
  return Object.fromEntries(Object.entries(headers).filter(([key]) => standardHeaders.includes(key)));
}

/**
 * An explicit undefined in the fields overrides the default, since the spread copies it. That is
 * how user({ token: undefined }) makes a session without a token.
 */
const user = (fields: Partial<UserFields> = {}) =>
  new User({
    nomeFilial: "Centro",
    idFilial: 12,
    token: "tok-1",
    linguagem: "es-AR",
    dns: "clube.vyx",
    ...fields,
  });

describe("the standard headers", () => {
  // The columns are the name, the stored locale, the session and the headers expected besides
  // platform and version. The rows fix the order of choice for the language: the session's if it
  // is not empty, else the stored locale, else no header. A stored text "null" counts as no
  // locale.
  it.each<[string, string | undefined, User | undefined, Record<string, string>]>([
    ["signed out, no locale stored", undefined, undefined, {}],
    ["signed out, a locale stored", "pt-BR", undefined, { "accept-language": "pt-BR" }],
    ["a stored locale of null", "null", undefined, {}],
    ["an empty stored locale", "", undefined, {}],
    [
      "signed in: the session's language wins",
      "pt-BR",
      user(),
      { "accept-language": "es-AR", authorization: "Bearer tok-1", filial: "12", dns: "clube.vyx" },
    ],
    [
      "signed in with an empty language: the stored locale",
      "pt-BR",
      user({ linguagem: "" }),
      { "accept-language": "pt-BR", authorization: "Bearer tok-1", filial: "12", dns: "clube.vyx" },
    ],
    [
      "signed in without a language, a DNS name or a locale",
      undefined,
      user({ linguagem: undefined, dns: undefined }),
      { authorization: "Bearer tok-1", filial: "12" },
    ],
  ])("%s", async (_, locale, session, expected) => {
    // An undefined locale skips the write, which keeps "nothing stored" apart from the row that
    // stores an empty text.
    if (locale !== undefined) await SharedPreferencesService.setCurentLocale(locale);
    setCurrentUser(session);
    await DioClient.to.client.get(apiAddress("v1/beta/telas"));
    expect(lastHeaders()).toEqual({ platform: "android", version: __APP_VERSION__, ...expected });
  });

  it("sends no authorization without a token, yet the branch and the DNS name", async () => {
    setCurrentUser(user({ token: undefined }));
    await DioClient.to.client.get(apiAddress("v1/beta/telas"));
    expect(lastHeaders()).toEqual({
      platform: "android",
      version: __APP_VERSION__,
      "accept-language": "es-AR",
      filial: "12",
      dns: "clube.vyx",
    });
  });

  it("reads the session anew for every request", async () => {
    // Signed in for the first request and out for the second. A session cached by the client would
    // leave its authorization on the last one.
    setCurrentUser(user());
    await DioClient.to.client.get(apiAddress("v1/beta/telas"));
    setCurrentUser(undefined);
    await DioClient.to.client.get(apiAddress("v1/beta/telas"));
    expect(lastHeaders().authorization).toBeUndefined();
  });
});

describe("DioClient", () => {
  const base = new URL(apiAddress(""));
  // Copies the base address so that a row can change one part of it and keep the rest equal. Each
  // refusal then has a single cause. The scheme row uses ftp because a URL setter ignores a change
  // from http to a scheme outside the standard special ones.
  const other = (change: (url: URL) => void) => {
    const url = new URL(base);
    change(url);
    return url.href;
  };

  // The encoded row matters because URL parsing treats %2e%2e as "..": the first climbs out of v1
  // and the second out of the base path, though the raw text still begins with the base address.
  // The baseURL row covers a harmless-looking relative path that is redirected by the request's
  // own options.
  it.each<[string, string, { baseURL?: string }?]>([
    ["another host", "https://elsewhere.example/api/v1/beta/telas"],
    [
      "another host given as the base address",
      "v1/beta/telas",
      { baseURL: "https://elsewhere.example/api/" },
    ],
    ["another port", other((url) => (url.port = "9")) + "v1/beta/telas"],
    ["another scheme", other((url) => (url.protocol = "ftp:")) + "v1/beta/telas"],
    ["a path outside the base path", apiAddress("../v1/beta/telas")],
    ["an encoded way out of the base path", apiAddress("v1/%2e%2e/%2E%2E/other")],
    ["credentials in the address", other((url) => (url.username = "x")) + "v1/beta/telas"],
  ])("refuses %s before any header is added, so the token stays home", async (_, address, extra) => {
    setCurrentUser(user());
    await expect(DioClient.to.client.get(address, extra)).rejects.toBeInstanceOf(ForeignAddressError);
    // The empty log shows that the refusal came before sending, so no session header left the
    // client.
    expect(Control.requests()).toEqual([]);
  });

  it("sends an address below the base address, given whole or as a path", async () => {
    await DioClient.to.client.get(apiAddress("v1/beta/telas"));
    await DioClient.to.client.get("v1/beta/telas");
    expect(Control.requests().map((sent) => sent.path)).toEqual(["v1/beta/telas", "v1/beta/telas"]);
  });

  it("sends a model's JSON text and a map as the same JSON body", async () => {
    const model = { idTela: 306, estaTestando: true };
    // Gives the made-up route an answer, so that both posts succeed and their logged bodies can be
    // compared.
    Control.setOverride({ method: "POST", path: "v1/eco", status: 200, body: { ok: true } });
    await DioClient.to.client.post(apiAddress("v1/eco"), JSON.stringify(model));
    await DioClient.to.client.post(apiAddress("v1/eco"), model);
    const [text, map] = Control.requests();
    expect(text.body).toBe(JSON.stringify(model));
    // Text that is already JSON must not be encoded again, which would wrap it in quotes and make
    // the two bodies differ.
    expect(map.body).toBe(text.body);
    expect(text.headers["content-type"]).toMatch(/^application\/json/);
  });

  it("delivers an empty body as the empty text", async () => {
    Control.setOverride({ method: "DELETE", path: "v1/vazio", status: 204 });
    const answer = await DioClient.to.client.delete(apiAddress("v1/vazio"));
    expect([answer.status, answer.data]).toEqual([204, ""]);
  });

  it("fails at once with a cancellation for a token cancelled before the request", async () => {
    const token = new AbortController();
    token.abort();
    // A second abort on the same controller has no effect, so a caller may cancel twice.
    token.abort();
    // Turns the rejection into a value that can be inspected. If the request succeeded, the answer
    // would land here and fail the cancellation check.
    const failure = await DioClient.to.client
      .get(apiAddress("v1/beta/telas"), { signal: token.signal })
      .catch((error: unknown) => error);
    expect(axios.isCancel(failure)).toBe(true);
    expect(Control.requests()).toEqual([]);
  });
});

describe("the time an answer may take", () => {
  const config = (fields: Partial<InternalAxiosRequestConfig> = {}) =>
    ({ headers: new AxiosHeaders(), ...fields }) as InternalAxiosRequestConfig;

  /** A connection that answers when `answerAt` ms have passed, reporting upload progress at `progressAt`. */
  function connection(answerAt: number, progressAt: number[] = []): AxiosAdapter {
    return (sent) =>
      new Promise((resolve, reject) => {
        // Reports go through the config that the adapter receives, so they reach whatever handler
        // the wrapper has put there.
        for (const at of progressAt) setTimeout(() => sent.onUploadProgress?.({} as AxiosProgressEvent), at);
        const timer = setTimeout(() => resolve({ status: 200, data: "ok" } as AxiosResponse), answerAt);
        // An abort stops the pending answer and rejects with the usual cancellation error. Without
        // it, a cancelled call would still resolve at answerAt.
        sent.signal?.addEventListener?.("abort", () => {
          clearTimeout(timer);
          reject(new axios.CanceledError());
        });
      });
  }

  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubEnv("VITE_REQUEST_TIMEOUT_MS", "1000");
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllEnvs();
  });

  async function outcome(adapter: AxiosAdapter, fields?: Partial<InternalAxiosRequestConfig>) {
    // Both handlers are attached before the clock moves, so a rejection during the advance is
    // already handled. Failures become plain text that the table can compare.
    const settled = withAnswerTimeout(adapter)(config(fields)).then(
      (answer) => answer.data as unknown,
      (error: unknown) => (axios.isCancel(error) ? "cancelled" : (error as Error).name),
    );
    // The async form lets promise callbacks run between timers. 5000 ms lies beyond the latest
    // answer in the table, at 3400 ms.
    await vi.advanceTimersByTimeAsync(5000);
    return settled;
  }

  // The limit is 1000 ms. Without an upload it counts from the start, so 900 passes and 1100
  // fails. The upload reports are at most 900 ms apart and the last comes at 2300, which puts the
  // deadline at 3300: an answer at 3100 is in time and one at 3400 is late.
  it.each<[string, AxiosAdapter, Partial<InternalAxiosRequestConfig>?, unknown?]>([
    ["an answer within the limit", connection(900), undefined, "ok"],
    ["no answer within the limit", connection(1100), undefined, "NoAnswerInTimeError"],
    // The limit runs from the end of sending: progress until 2300 ms, the answer 800 ms after it.
    ["a long upload answered soon after it ends", connection(3100, [500, 1400, 2300]), { data: "x" }, "ok"],
    [
      "a long upload with no answer after it ends",
      connection(3400, [500, 1400, 2300]),
      { data: "x" },
      "NoAnswerInTimeError",
    ],
  ])("%s", async (_, adapter, fields, expected) => {
    expect(await outcome(adapter, fields)).toBe(expected);
  });

  it("keeps a caller's cancellation a cancellation", async () => {
    const token = new AbortController();
    // The abort at 200 ms comes before both the answer at 900 and the limit at 1000, so the caller
    // is the only possible cause and the result must not be reported as a timeout.
    setTimeout(() => token.abort(), 200);
    expect(await outcome(connection(900), { signal: token.signal })).toBe("cancelled");
  });
});
