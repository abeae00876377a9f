import { HttpResponse } from "msw";

/** A path of the club server's REST interface, under any origin: api("v1/app/versao"). */
export function api(path: string): string {
  return `*/api/${path.replace(/^\//, "")}`;
}

export interface ErrorEntry {
  key: string;
  value: string;
  date?: string | null;
}

/** The server's error model: "errors" as entries, "mensagens" as plain texts. */
export function errorBody(errors: ErrorEntry[], mensagens: string[] = []) {
  const stamp = (entry: ErrorEntry) => ({ key: entry.key, value: entry.value, date: entry.date ?? null });
  return { errors: errors.map(stamp), mensagens };
}

export function errorResponse(status: number, key: string, value: string): Response {
  return HttpResponse.json(errorBody([{ key, value }]), { status });
}

/** The stand-in link-preview service's base address: a root of its own, beside the club server's "/api/". */
export const linkPreviewRoot = "/link-preview/api/1.0/site";

/**
 * The part of a request address after "/api/", as "v1/app/versao"; a link-preview request whole, as
 * "link-preview/api/1.0/site/…", so the log tells the two services apart.
 */
export function apiPath(url: string): string | null {
  const { pathname } = new URL(url);
  if (pathname.startsWith(`${linkPreviewRoot}/`)) return pathname.slice(1);
  const at = pathname.indexOf("/api/");
  return at < 0 ? null : pathname.slice(at + "/api/".length);
}

/** A request's JSON object body, or {} for anything else; the request stays readable for later handlers. */
export async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  const body: unknown = await request
    .clone()
    .json()
    .catch(() => null);
  return typeof body === "object" && body !== null ? (body as Record<string, unknown>) : {};
}

/** The sign-in sends the password percent-encoded as a query component inside its JSON body. */
export function decodedPassword(value: unknown): string | null {
  if (typeof value !== "string") return null;
  try {
    return decodeURIComponent(value.replace(/\+/g, " "));
  } catch {
    return null;
  }
}
