import { HttpResponse } from "msw";

// What every route file of the stand-in server reaches for; one place, so they answer alike.
export { api, decodedPassword, errorBody, errorResponse, jsonBody } from "../api";
export { signedIn, signedInEmployee, type SessionEmployee } from "../session";

/** A request's query parameters. */
export const query = (request: Request): URLSearchParams => new URL(request.url).searchParams;

/** The app's date-and-time query form, "2024-03-05 00:00:00.000", read as local time; null otherwise. */
export function queryDate(text: string | null): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})/.exec(text ?? "");
  if (!match) return null;
  const [, y, mo, d, h, mi, s] = match.map(Number);
  return new Date(y, mo - 1, d, h, mi, s);
}

/** A local date as the server writes it, "2024-03-05T00:00:00". */
export function localDateText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/**
 * The club's zone: the stand-in writes its zoneless moments as the club's wall-clock time there, whatever
 * the zone of the machine it runs on. `VYX_CLUB_TIME_ZONE` sets another one.
 */
export const clubTimeZone =
  (typeof process === "undefined" ? undefined : process.env.VYX_CLUB_TIME_ZONE) || "America/Sao_Paulo";

/**
 * The club's wall-clock time at a moment, as a date whose local fields hold it, for `localDateText` and
 * the calendar arithmetic around it.
 */
export function clubClock(moment: Date = new Date()): Date {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat("en-US", {
      timeZone: clubTimeZone,
      hourCycle: "h23",
      year: "numeric",
      month: "2-digit",
      day: "2-digit",
      hour: "2-digit",
      minute: "2-digit",
      second: "2-digit",
    })
      .formatToParts(moment)
      .map((part) => [part.type, Number(part.value)]),
  ) as Record<string, number>;
  return new Date(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second);
}

/** The club's wall-clock time now, as its zoneless fields are written: "2024-03-05T10:13:00". */
export const clubNowText = (): string => localDateText(clubClock());

/**
 * A moment as the server writes one, in UTC with its zone, so that a phone in any zone reads the same
 * moment: "2024-03-05T12:00:00.000Z".
 */
export const instantText = (date: Date): string => date.toISOString();

/** The values of a bracketed list in the query, "key[0]", "key[1]"…, in order. */
export function queryList(params: URLSearchParams, key: string): string[] {
  const values: string[] = [];
  for (let i = 0; params.has(`${key}[${i}]`); i++) values.push(params.get(`${key}[${i}]`) ?? "");
  return values;
}

/** A whole-number query value, or `fallback` when absent, "null" or not a number. */
export function queryInt(params: URLSearchParams, key: string, fallback = 0): number {
  const value = Number(params.get(key) ?? "");
  return params.get(key) === null || params.get(key) === "null" || !Number.isFinite(value) ? fallback : value;
}

/** The server's answer to an accepted write: 204 with no body. */
export const noContent = (): Response => new HttpResponse(null, { status: 204 });

/** Lower case without accents, so that a search for "joao" finds "João". */
export const searchText = (text: string): string =>
  text
    .normalize("NFD")
    .replace(/\p{Diacritic}/gu, "")
    .toLowerCase();
