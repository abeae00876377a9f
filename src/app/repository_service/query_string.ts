import { Config } from "../../config";
import { queryDateTimeString } from "../../helpers/server_dates";

/** A real number in a query: always written with a decimal point, so 50 goes as "50.0". */
export class RealValue {
  constructor(readonly value: number) {}
}

/** A value its caller has already percent-encoded; it goes into the query untouched. */
export class EncodedValue {
  constructor(readonly text: string) {}
}

/**
 * What a query or path value may hold. A plain number is an integer; wrap reals with `real()`.
 * `null` and `undefined` are an absent value, sent as "null".
 */
export type QueryValue = string | number | boolean | Date | RealValue | EncodedValue | null | undefined;

/** Keys in the order they are sent (JS keeps the insertion order of non-numeric keys). */
export type QueryPairs = Readonly<Record<string, QueryValue>>;

export function real(value: number | null | undefined): RealValue | null {
  return value === null || value === undefined ? null : new RealValue(value);
}

export function encoded(text: string): EncodedValue {
  return new EncodedValue(text);
}

function realText(value: number): string {
  if (Object.is(value, -0)) return "-0.0";
  const text = String(value);
  // NaN, Infinity and exponent forms already read as reals.
  return /[.e]|NaN|Infinity/.test(text) ? text : `${text}.0`;
}

/** The text of a value before encoding. */
export function valueText(value: QueryValue): string {
  if (value === null || value === undefined) return "null";
  if (value instanceof RealValue) return realText(value.value);
  if (value instanceof EncodedValue) return value.text;
  if (value instanceof Date) return queryDateTimeString(value);
  return String(value);
}

/** Percent-encodes a query component: letters, digits and "-._~" stay, a blank becomes "+". */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, "+");
}

/** "?key=value&…" with each value encoded once; the empty text for no pairs. */
export function queryString(pairs: QueryPairs = {}): string {
  const parts = Object.entries(pairs).map(([key, value]) => {
    const text = value instanceof EncodedValue ? value.text : encodeQueryComponent(valueText(value));
    return `${key}=${text}`;
  });
  return parts.length === 0 ? "" : `?${parts.join("&")}`;
}

/** What `pathValue` gives for a value that would move the path; no address may hold it. */
export const refusedPathValue = "%00";

/**
 * A value inserted into a path; encoded so that a text can never reach another path. ".", ".." and ""
 * would still move it (the address resolves them), so they give a marker the client refuses to send.
 */
export function pathValue(value: string | number | null | undefined): string {
  const text = valueText(value);
  if (text === "" || text === "." || text === "..") return refusedPathValue;
  return encodeURIComponent(text);
}

/** The whole address of an endpoint: the server's base address, the path ("v1/…") and the query. */
export function apiAddress(path: string, query?: QueryPairs): string {
  return `${Config.to.apiURL}${path}${queryString(query)}`;
}

/** An id that is not a whole number, refused before its request starts. */
export class InvalidPathIdError extends Error {
  constructor() {
    super("Identificador inválido");
    this.name = "InvalidPathIdError";
  }
}

/**
 * Starts a request whose path carries an id. Only a whole number's decimal text may take that place:
 * anything else ("", ".", "..", a fraction, a text) could name another resource, so the answer fails
 * with `InvalidPathIdError` and nothing is sent.
 */
export function withPathId<T>(id: unknown, start: (idText: string) => Promise<T>): Promise<T> {
  if (typeof id !== "number" || !Number.isSafeInteger(id)) return Promise.reject(new InvalidPathIdError());
  return start(String(id));
}
