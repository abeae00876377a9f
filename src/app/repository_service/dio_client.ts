import type {
  AxiosAdapter,
  AxiosError,
  AxiosInstance,
  AxiosResponse,
  AxiosResponseHeaders,
  AxiosStatic,
  InternalAxiosRequestConfig,
} from "axios";
import { Config, Settings } from "../../config";
import { currentUser } from "../models/usuario/user";
import { PlatformAppService } from "../services/platform_app_service";
import { SharedPreferencesService } from "../services/shared_preferences_service";
import { refusedPathValue } from "./query_string";

/**
 * What every repository method gives back: the server's answer (status and decoded body) or, for a
 * status outside 200 to 299, no connection or a cancellation, a failure. Only `ServiceApi.solve` reads it.
 * A caller that wants to cancel passes an `AbortController`'s signal; cancelling twice is harmless.
 */
export type PendingAnswer = Promise<AxiosResponse<unknown>>;

/**
 * Raised, before anything leaves, for an address outside the server's base address (another scheme,
 * host or port, or a path that leaves the base path) or one that holds a refused path value.
 */
export class ForeignAddressError extends Error {
  constructor() {
    super("Request refused: the address is outside the server's base address");
    this.name = "ForeignAddressError";
  }
}

/** A request that got no answer in the time an answer may take. */
export class NoAnswerInTimeError extends Error {
  constructor() {
    super("No answer in time");
    this.name = "NoAnswerInTimeError";
  }
}

/** A 2xx answer whose body should be JSON and is not (truncated, or a captive portal's page). */
export class UnreadableAnswerError extends Error {
  constructor() {
    super("The answer's body is not readable JSON");
    this.name = "UnreadableAnswerError";
  }
}

// axios loads with the first request rather than with the first screen.
let axios: AxiosStatic;
let axiosLoaded: Promise<void> | undefined;
function loadAxios(): Promise<void> {
  axiosLoaded ??= import("axios").then(
    (module) => {
      axios = module.default;
    },
    (error: unknown) => {
      axiosLoaded = undefined;
      throw error;
    },
  );
  return axiosLoaded;
}

/** axios's own test for a cancelled request, without loading axios. */
export function isCancel(error: unknown): boolean {
  return (
    typeof error === "object" && error !== null && (error as { __CANCEL__?: unknown }).__CANCEL__ === true
  );
}

/** axios's own test for one of its failures, without loading axios. */
export function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === "object" && error !== null && (error as AxiosError).isAxiosError === true;
}

/** The methods the repositories call, as axios's instance has them. */
export type HttpClient = Pick<AxiosInstance, "get" | "post" | "put" | "delete">;

const hasText = (value: string | null | undefined): value is string =>
  value !== undefined && value !== null && value !== "" && value !== "null";

/** Whether `address` stays on the base address: same scheme, host and port, and below its path. */
export function isInsideBaseAddress(address: string, base: string): boolean {
  let target: URL;
  try {
    target = new URL(address, base);
  } catch {
    return false;
  }
  const home = new URL(base);
  return (
    target.origin === home.origin &&
    target.username === "" &&
    target.password === "" &&
    target.pathname.startsWith(home.pathname) &&
    !target.href.toLowerCase().includes(refusedPathValue)
  );
}

function contentType(headers: AxiosResponseHeaders | undefined): string {
  const value: unknown = headers?.get?.("content-type") ?? headers?.["content-type"];
  return typeof value === "string" ? value : "";
}

/** Whether the answer says its body is JSON. */
export function isJsonAnswer(answer: AxiosResponse<unknown>): boolean {
  return /[/+]json\s*(;|$)/i.test(contentType(answer.headers as AxiosResponseHeaders));
}

/**
 * Decodes JSON bodies. A 2xx body that should be JSON (a JSON content type, or one that starts like
 * JSON) and does not parse is a failure, never a success with the raw text; other texts stay as they
 * are, and an empty body stays the empty text.
 */
export function decodeJsonBody(data: unknown, headers: AxiosResponseHeaders, status?: number): unknown {
  if (typeof data !== "string" || data === "") return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    const answered = status !== undefined && status >= 200 && status < 300;
    const jsonExpected = /[/+]json\s*(;|$)/i.test(contentType(headers)) || /^\s*[[{"]/.test(data);
    if (answered && jsonExpected) throw new UnreadableAnswerError();
    return data;
  }
}

/**
 * Ends a request that has no answer some time after it was sent (for an upload, after its last
 * progress), as a failure without an answer; a cancellation by the caller stays a cancellation.
 */
export function withAnswerTimeout(send: AxiosAdapter): AxiosAdapter {
  return (config) => {
    const limit = Settings.requestTimeoutMs;
    const controller = new AbortController();
    const callerSignal = config.signal;
    const cancel = () => controller.abort();
    if (callerSignal?.aborted) cancel();
    callerSignal?.addEventListener?.("abort", cancel);
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, limit);
    };
    const onUploadProgress = config.onUploadProgress;
    const sent: InternalAxiosRequestConfig = { ...config, signal: controller.signal };
    if (config.data !== undefined && config.data !== null) {
      sent.onUploadProgress = (event) => {
        arm();
        onUploadProgress?.(event);
      };
    }
    arm();
    return send(sent)
      .catch((error: unknown) => {
        throw timedOut ? new NoAnswerInTimeError() : error;
      })
      .finally(() => {
        clearTimeout(timer);
        callerSignal?.removeEventListener?.("abort", cancel);
      });
  };
}

/** The headers of a session that has ended on the phone, for a request still sent on its behalf. */
export interface EndedSessionHeaders {
  bearer?: string;
  filial?: string;
  dns?: string;
  language?: string;
}

export function endedSessionHeaders(ended: EndedSessionHeaders): Record<string, string> {
  const headers: Record<string, string> = {};
  if (hasText(ended.bearer)) headers.authorization = `Bearer ${ended.bearer}`;
  if (hasText(ended.filial)) headers.Filial = ended.filial;
  if (hasText(ended.dns)) headers.DNS = ended.dns;
  if (hasText(ended.language)) headers["Accept-Language"] = ended.language;
  return headers;
}

/** The session a request was sent in: its bearer token, or none for a request sent signed out. */
export interface SentSession {
  token: string | undefined;
}

const sentSessionField = "vyxSentSession";

/** The session of the signed-in user, as a request names it. */
export function currentSessionToken(): string | undefined {
  const token = currentUser?.token;
  return hasText(token) ? token : undefined;
}

/** The session a failed request was sent in; undefined when the failure does not tell. */
export function sentSessionOf(error: unknown): SentSession | undefined {
  if (!isAxiosError(error)) return undefined;
  const sent = (error.config as Record<string, unknown> | undefined)?.[sentSessionField];
  return typeof sent === "object" && sent !== null ? (sent as SentSession) : undefined;
}

async function addStandardHeaders(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  // The session's token must never reach another host: the check is on the address the request will use.
  if (!isInsideBaseAddress(axios.getUri(config), Config.to.apiURL)) throw new ForeignAddressError();

  const headers = config.headers;
  // A request sent for a session that has ended brings all of that session's headers itself.
  const forEndedSession = headers.has("authorization");
  const locale = await SharedPreferencesService.getCurentLocale();
  if (hasText(locale) && !headers.has("Accept-Language")) headers.set("Accept-Language", locale);
  headers.set("Platform", "android");
  headers.set("Version", await PlatformAppService.getAppVersion());

  const user = currentUser;
  if (user && !forEndedSession) {
    if (hasText(user.token)) headers.set("authorization", `Bearer ${user.token}`);
    if (user.linguagem) headers.set("Accept-Language", user.linguagem);
    if (user.idFilial !== undefined && user.idFilial !== null) headers.set("Filial", String(user.idFilial));
    if (user.dns) headers.set("DNS", user.dns);
  }
  // The answer is judged against the session the request went out in, not the one in place by then.
  const bearer = /^Bearer (.+)$/.exec(String(headers.get("authorization") ?? ""))?.[1];
  const sent: SentSession = { token: hasText(bearer) ? bearer : undefined };
  (config as unknown as Record<string, unknown>)[sentSessionField] = sent;
  return config;
}

/** The one HTTP client of the server's REST interface, with the standard headers on every request. */
export class DioClient {
  private static instance: DioClient | undefined;

  static get to(): DioClient {
    DioClient.instance ??= new DioClient();
    return DioClient.instance;
  }

  /**
   * No time-outs but the long one for an answer that never comes; JSON bodies arrive decoded, an
   * empty body as the empty text.
   */
  readonly client: HttpClient;

  private made: AxiosInstance | undefined;

  private constructor() {
    const ready = async () => {
      await loadAxios();
      return (this.made ??= this.create());
    };
    this.client = {
      get: (...args) => ready().then((client) => client.get(...args)),
      post: (...args) => ready().then((client) => client.post(...args)),
      put: (...args) => ready().then((client) => client.put(...args)),
      delete: (...args) => ready().then((client) => client.delete(...args)),
    };
  }

  private create(): AxiosInstance {
    const client = axios.create({
      baseURL: Config.to.apiURL,
      headers: { "Content-Type": "application/json" },
      transformResponse: decodeJsonBody,
      adapter: withAnswerTimeout(axios.getAdapter(axios.defaults.adapter)),
    });
    client.interceptors.request.use(addStandardHeaders);
    return client;
  }
}
