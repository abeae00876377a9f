// The server speaks local wall-clock time. `toISOString()` would turn it into UTC, so every date text
// the app writes or reads goes through these helpers.

function pad(value: number, width = 2): string {
  return String(value).padStart(width, "0");
}

function datePart(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function timePart(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

/**
 * Local ISO 8601 text without a zone, as 2024-05-06T14:03:07.123; with `microseconds` the fraction has
 * six digits (2024-05-06T14:03:07.123000).
 */
export function localIsoString(date: Date, options: { microseconds?: boolean } = {}): string {
  return `${datePart(date)}T${timePart(date)}${options.microseconds ? "000" : ""}`;
}

/**
 * A record's date text: a `UtcDate` in UTC with "Z" (2024-05-06T17:03:07.123Z), any other date as local
 * wall-clock time without a zone (2024-05-06T14:03:07.123).
 */
export function serverDateText(date: Date): string {
  return date instanceof UtcDate ? date.toISOString() : localIsoString(date);
}

/** The form that dates take in query strings: 2024-05-06 14:03:07.123. */
export function queryDateTimeString(date: Date): string {
  return `${datePart(date)} ${timePart(date)}`;
}

/**
 * An instant the server sent with "Z" or an offset. It is written back in UTC with "Z", where a date
 * read without a zone is written back as local wall-clock time.
 */
export class UtcDate extends Date {}

const serverDatePattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads a date text of the server: a local date and time without a zone (or a bare date, local midnight),
 * or an instant with "Z" or an offset (a `UtcDate`). Anything else, or an impossible date, gives undefined.
 */
export function parseServerDate(value: unknown): Date | undefined {
  if (typeof value !== "string") return undefined;
  const match = serverDatePattern.exec(value.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = "0", mi = "0", s = "0", fraction = "", zone] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  const millisecond = Number(fraction.slice(0, 3).padEnd(3, "0"));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    return undefined;
  }
  // A day past the month's end (31 April) would roll over into the next month.
  const probe = new Date(0);
  probe.setUTCFullYear(year, month - 1, day);
  if (probe.getUTCDate() !== day) return undefined;

  if (zone === undefined) {
    const local = new Date(2000, 0, 1);
    // Set through the setters: the constructor reads years below 100 as 19xx.
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, millisecond);
    return local;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== "Z") {
    const digits = zone.slice(1).replace(":", "");
    offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || "0");
    if (zone.startsWith("-")) offsetMinutes = -offsetMinutes;
  }
  const instant = new Date(0);
  instant.setUTCFullYear(year, month - 1, day);
  instant.setUTCHours(hour, minute, second, millisecond);
  return new UtcDate(instant.getTime() - offsetMinutes * 60_000);
}
