import { delay, http, HttpResponse } from "msw";
import { api, apiPath } from "./api";

/** A chosen answer for one endpoint, set by a test over the control route. */
export interface Override {
  method: string;
  /** The path after "/api/", without query: "v1/app/versao". */
  path: string;
  status?: number;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as it stands instead of `body` (truncated JSON, an HTML page), with `contentType`. */
  rawBody?: string;
  /** The raw body's content type; "text/plain" when absent. */
  contentType?: string;
  /** Milliseconds before answering. */
  delayMs?: number;
  /** Drop the connection instead of answering. */
  drop?: boolean;
  /** How many requests it answers before it is spent; all of them when absent. */
  times?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
}

const overrides: Override[] = [];
const recorded: RecordedRequest[] = [];
const resetHooks: Array<() => void> = [];

export const Control = {
  setOverride(override: Override): void {
    overrides.unshift({ ...override, method: override.method.toUpperCase() });
  },
  requests(): RecordedRequest[] {
    return [...recorded];
  },
  /** Fixture state that handlers change registers here, so a reset restores it. */
  onReset(hook: () => void): void {
    resetHooks.push(hook);
  },
  reset(): void {
    overrides.length = 0;
    recorded.length = 0;
    for (const hook of resetHooks) hook();
  },
};

function takeOverride(method: string, path: string): Override | undefined {
  const index = overrides.findIndex((o) => (o.method === "*" || o.method === method) && o.path === path);
  if (index < 0) return undefined;
  const found = overrides[index];
  if (found.times !== undefined && --found.times <= 0) overrides.splice(index, 1);
  return found;
}

/** A delay alone slows the endpoint's own answer down. */
const isDelayOnly = (override: Override) =>
  override.delayMs !== undefined &&
  override.status === undefined &&
  override.body === undefined &&
  override.rawBody === undefined &&
  !override.drop;

async function answer(override: Override): Promise<Response> {
  if (override.delayMs) await delay(override.delayMs);
  if (override.drop) return HttpResponse.error();
  const status = override.status ?? 200;
  if (override.rawBody !== undefined) {
    const headers = { "Content-Type": override.contentType ?? "text/plain" };
    return new HttpResponse(override.rawBody, { status, headers });
  }
  if (override.body === undefined || status === 204) return new HttpResponse(null, { status });
  return HttpResponse.json(override.body as never, { status });
}

export const controlHandlers = [
  http.post("*/__control/override", async ({ request }) => {
    Control.setOverride((await request.json()) as Override);
    return new HttpResponse(null, { status: 204 });
  }),
  http.post("*/__control/reset", () => {
    Control.reset();
    return new HttpResponse(null, { status: 204 });
  }),
  http.get("*/__control/requests", () => HttpResponse.json(Control.requests())),

  // Records every API request, then answers with a chosen override when one is set.
  http.all(api("*"), async ({ request }) => {
    const url = new URL(request.url);
    const path = apiPath(request.url) ?? "";
    recorded.push({
      method: request.method,
      path,
      query: url.search,
      headers: Object.fromEntries(request.headers),
      body: request.method === "GET" ? "" : await request.clone().text(),
    });
    const override = takeOverride(request.method, path);
    if (override && isDelayOnly(override)) {
      await delay(override.delayMs);
      return undefined;
    }
    return override ? answer(override) : undefined;
  }),
];
