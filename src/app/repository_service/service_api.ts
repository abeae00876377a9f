import { UserPort } from "../../helpers/user_port";
import { VyxTranslate } from "../app_localization";
import { asMap, readBool, readList, RecordFormatError } from "../models/record_helpers";
import { VyxError } from "../models/vyx_error/vyx_error";
import {
  currentSessionToken,
  isAxiosError,
  isCancel,
  isJsonAnswer,
  sentSessionOf,
  UnreadableAnswerError,
  type PendingAnswer,
} from "./dio_client";
import { Loading } from "./loading";

export interface SolveOptions {
  /** Show the loading overlay while waiting; true by default. */
  showLoading?: boolean;
  /** Tell the user about a 403; true by default. */
  showPermissionError?: boolean;
  /**
   * End the session on a 401, a "logoff" or a minimum-version answer; true by default. False for a request
   * sent for a session that has already ended, whose refusal says nothing about the session in place.
   */
  endsSession?: boolean;
  /** Tell the user what went wrong; true by default. False for a request nobody on the screen can act on. */
  showMessages?: boolean;
}

/** How a message reaches the user, or nowhere for a quiet request. */
type Say = (text: string) => void;
const quiet: Say = () => undefined;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What the user reads when an answer carries nothing that can be shown. */
const noMessage = "Ocorreu um erro";

// A proxy's or captive portal's page is no message for the user.
const isMarkup = (text: string) => /^\s*</.test(text) || /<\/?(html|head|body)\b/i.test(text);

/** Shows an answer's body as its message; an empty body, a body that is not text or a page shows none. */
function showBody(body: unknown, say: Say): void {
  const map = asMap(body);
  if (map) {
    const text = UserPort.formatMsg(map);
    // The server asked for no message.
    if (text === undefined) return;
    say(text.trim() === "" ? VyxTranslate.translate(noMessage) : text);
    return;
  }
  const readable = typeof body === "string" && body.trim() !== "" && !isMarkup(body);
  say(readable ? body : VyxTranslate.translate(noMessage));
}

/** Ends the session and opens the welcome page with `welcomeArguments`. */
export type SessionEnder = (welcomeArguments: Record<string, unknown>) => Promise<void>;

// The session service sits above the HTTP path, so the app hands its end in at start.
let sessionEnder: SessionEnder | undefined;

async function endSession(welcomeArguments: Record<string, unknown>, endsSession: boolean): Promise<void> {
  if (!endsSession || !sessionEnder) return;
  await sessionEnder(welcomeArguments);
}

/** The error path of an answer outside 200 to 299 that is none of the statuses handled on their own. */
async function otherStatus(body: unknown, endsSession: boolean, say: Say): Promise<void> {
  // The body is not written to the debug output: some answers echo what was sent.
  const rawErrors = readList(body, "errors", (entry) => entry);
  if (rawErrors) {
    const errors = VyxError.fromMap(body).errors ?? [];
    const versaoMinima = errors.find((entry) => entry.key === "VersaoMinima");
    if (versaoMinima) return endSession({ versaoMinima: versaoMinima.value }, endsSession);
    if (rawErrors.some((entry) => readBool(entry, "logoff") === true)) {
      return endSession({ sessionExpired: true }, endsSession);
    }
  }
  showBody(body, say);
}

/** A refusal ends the session only when its request went out in the session still in place. */
function sentInCurrentSession(error: unknown): boolean {
  const sent = sentSessionOf(error);
  return sent === undefined || sent.token === currentSessionToken();
}

async function failure(
  error: unknown,
  showPermissionError: boolean,
  endsSession: boolean,
  say: Say,
): Promise<void> {
  if (isCancel(error)) return;
  if (isAxiosError(error) && error.response) {
    const { status, data } = error.response as { status: number; data: unknown };
    if (status === 401) return endSession({ sessionExpired: true }, endsSession);
    if (status === 403) {
      if (showPermissionError) say(VyxTranslate.translate("Sem permissão para essa ação."));
      return;
    }
    if (status === 404 || status === 405 || status === 500) return say(String(status));
    return otherStatus(data, endsSession, say);
  }
  // No answer: no connection, no answer in time, a body that is not the JSON it claims, a refused address.
  if (say === quiet) return;
  say(VyxTranslate.translate(noMessage));
  await wait(2000);
}

export class ServiceApi {
  /** Takes the way an answer that says the session is over ends it; the app calls it once at start. */
  static setSessionEnder(ender: SessionEnder): void {
    sessionEnder = ender;
  }

  /**
   * Awaits a repository's answer. Gives the decoded body of a 200 or 204 (the empty text for an empty
   * body, true when there is no body value at all) and null in every other case; it never throws.
   * Callers test the result against null, never for truthiness: "" and [] are successes. An answer that
   * comes once the session it was asked in has ended (another employee may hold the phone by then) is
   * dropped: no message, and null, so nothing of it goes on in the next session.
   */
  static async solve(
    request: PendingAnswer,
    {
      showLoading = true,
      showPermissionError = true,
      endsSession = true,
      showMessages = true,
    }: SolveOptions = {},
  ): Promise<unknown> {
    const overlay = showLoading ? Loading.show() : undefined;
    const say: Say = showMessages ? (text) => UserPort.show(text) : quiet;
    // A request for a session that has already ended belongs to no session in place.
    const session = currentSessionToken();
    const outlived = () => endsSession && currentSessionToken() !== session;
    try {
      const answer = await request;
      if (outlived()) {
        Loading.hide(overlay);
        return null;
      }
      // A web page in a 2xx (a proxy's or portal's) is no answer of the server: nothing was done.
      if (typeof answer.data === "string" && !isJsonAnswer(answer) && isMarkup(answer.data)) {
        throw new UnreadableAnswerError();
      }
      Loading.hide(overlay);
      if (answer.status === 200 || answer.status === 204) {
        return answer.data === undefined || answer.data === null ? true : answer.data;
      }
      showBody(answer.data, say);
      return null;
    } catch (error: unknown) {
      Loading.hide(overlay);
      if (outlived()) return null;
      try {
        await failure(error, showPermissionError, endsSession && sentInCurrentSession(error), say);
      } catch {
        // The error path itself must not reach the screen either.
      }
      return null;
    }
  }

  /**
   * `solve`, then the record built from the body. An answer the record cannot be read from (a key it
   * requires is missing, or the body is not even an object) is a failed request like any other: a message
   * and null, never an exception on the screen nor a silent end.
   */
  static async solveAs<T>(
    request: PendingAnswer,
    parse: (body: unknown) => T,
    options: SolveOptions = {},
  ): Promise<T | null> {
    const body = await ServiceApi.solve(request, options);
    if (body === null) return null;
    try {
      return parse(body);
    } catch (error: unknown) {
      if (!(error instanceof RecordFormatError)) throw error;
      if (options.showMessages !== false) UserPort.show(VyxTranslate.translate(noMessage));
      return null;
    }
  }
}
