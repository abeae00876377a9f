import {
  asMap,
  dateToJson,
  hashOfValue,
  RecordFormatError,
  type JsonMap,
  type RecordFields,
} from "./record_helpers";
import { parseServerDate } from "../../helpers/server_dates";

/**
 * How one key is read and written. `read` gets a value that is neither absent nor null and gives the
 * field, or throws RecordFormatError; `write` gets the field, never undefined.
 */
export interface FieldCodec {
  read: (value: unknown, key: string) => unknown;
  write: (value: unknown) => unknown;
}

/** A key without which the record cannot be read. */
export const REQUIRED = Symbol("required");

const fail = (key: string): never => {
  throw new RecordFormatError(key);
};

const same = (value: unknown) => value;

function check(test: (value: unknown) => boolean): FieldCodec {
  return { read: (value, key) => (test(value) ? value : fail(key)), write: same };
}

// Beyond this a Date is invalid.
const maxDateMillis = 8.64e15;

function millisDate(value: unknown, key: string): Date {
  return Number.isInteger(value) && Math.abs(value as number) <= maxDateMillis
    ? new Date(value as number)
    : fail(key);
}

const isoDate: FieldCodec = {
  read: (value, key) => parseServerDate(value) ?? fail(key),
  write: (value) => dateToJson(value as Date),
};

/**
 * The kinds of plain keys. "int" takes an integral JSON number only (5 and 5.0 are one JSON value, 5.5
 * fails); "real" any number; "trunc" any number cut toward zero (5.9 → 5, −5.9 → −5); "date" the
 * server's ISO text; "millis" a whole count of milliseconds since 1970 written back as the same count;
 * "millisIso" that count read, ISO text written; "json" any JSON value, held as it came; "ints" a list of
 * integral numbers; "texts" a list of texts; "none" a key no one sets, written as null.
 */
export const kinds = {
  int: check(Number.isInteger),
  real: check((value) => typeof value === "number" && Number.isFinite(value)),
  trunc: {
    read: (value, key) =>
      typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : fail(key),
    write: same,
  },
  text: check((value) => typeof value === "string"),
  bool: check((value) => typeof value === "boolean"),
  date: isoDate,
  millis: { read: millisDate, write: (value) => Math.floor((value as Date).getTime()) },
  millisIso: { read: millisDate, write: isoDate.write },
  json: { read: same, write: same },
  ints: {
    read: (value, key) =>
      Array.isArray(value) && value.every((item) => Number.isInteger(item))
        ? [...(value as number[])]
        : fail(key),
    write: same,
  },
  texts: {
    read: (value, key) =>
      Array.isArray(value) && value.every((item) => typeof item === "string") ? [...value] : fail(key),
    write: same,
  },
  none: { read: () => undefined, write: () => null },
} satisfies Record<string, FieldCodec>;

export type KindName = keyof typeof kinds;

/**
 * A member of a numeric enumeration of `size` members, carried as an integer code: the member's position
 * plus `firstCode`. A code outside the members is none; another type fails.
 */
export function memberOf(size: number, firstCode = 0): FieldCodec {
  return {
    read: (value, key) => {
      const position = (kinds.int.read(value, key) as number) - firstCode;
      return position >= 0 && position < size ? position : undefined;
    },
    write: (value) => (value as number) + firstCode,
  };
}

/**
 * A record nested under a key: it must be an object, read by `fromMap` and written by its `toMap`.
 * Without `fromMap`, a record the app only sends.
 */
export function recordOf(fromMap?: (map: JsonMap) => { toMap(): JsonMap }): FieldCodec {
  return {
    read: (value, key) => {
      const map = asMap(value);
      return map !== undefined && fromMap !== undefined ? fromMap(map) : fail(key);
    },
    write: (value) => (value as { toMap(): JsonMap }).toMap(),
  };
}

/**
 * A list of records under a key: every element must be an object that its record reads. Without
 * `fromMap`, a list the app only sends.
 */
export function listOf(fromMap?: (map: JsonMap) => { toMap(): JsonMap }): FieldCodec {
  return {
    read: (value, key) =>
      Array.isArray(value) && fromMap !== undefined
        ? value.map((item) => fromMap(asMap(item) ?? fail(key)))
        : fail(key),
    write: (value) => (value as { toMap(): JsonMap }[]).map((item) => item.toMap()),
  };
}

/** A whole answer that must be a list of records: anything else, or one element that fails, fails it. */
export function recordsFromBody<T extends { toMap(): JsonMap }>(
  body: unknown,
  fromMap: (map: JsonMap) => T,
): T[] {
  return listOf(fromMap).read(body, "$") as T[];
}

/**
 * One key of a record's table: its kind, then REQUIRED or the field's value when the key is absent or
 * null (none given: the field stays empty and is written as null).
 */
export type TableField = readonly [key: string, kind: KindName | FieldCodec, absent?: unknown];

/**
 * A record's keys in the order it writes them, each with its kind and its default or REQUIRED, from
 * which the record is read and written, so its order and its kinds cannot drift apart.
 */
export class RecordTable<T> {
  constructor(readonly fields: readonly TableField[]) {}

  /** The fields read from a JSON object; anything that does not fit the table fails the record. */
  read(map: unknown): RecordFields<T> {
    const record = asMap(map) ?? fail("$");
    const read: Record<string, unknown> = {};
    for (const [key, kind, absent] of this.fields) {
      const value = Object.hasOwn(record, key) ? record[key] : undefined;
      if (value !== undefined && value !== null) read[key] = codec(kind).read(value, key);
      else if (absent === REQUIRED) fail(key);
      else if (absent !== undefined) read[key] = Array.isArray(absent) ? [...(absent as unknown[])] : absent;
    }
    return read as RecordFields<T>;
  }

  /** Every key of the table in order, a field without value as null. */
  write(record: T): JsonMap {
    const values = record as Record<string, unknown>;
    return Object.fromEntries(
      this.fields.map(([key, kind]) => {
        const value = values[key];
        return [key, value === undefined || value === null ? null : codec(kind).write(value)];
      }),
    );
  }

  /** Whether two records of plain fields hold equal values in every field of the table. */
  sameValues(record: T, other: T): boolean {
    const [a, b] = [record as Record<string, unknown>, other as Record<string, unknown>];
    return this.fields.every(([key]) => (a[key] ?? null) === (b[key] ?? null));
  }

  /** The exclusive or of the plain fields' hashes, alike for records with equal values. */
  hashValues(record: T): number {
    const values = record as Record<string, string | number | boolean | null | undefined>;
    return this.fields.reduce((hash, [key]) => hash ^ hashOfValue(values[key]), 0);
  }

  /** The compact JSON text of `write`. */
  json(record: T): string {
    return JSON.stringify(this.write(record));
  }
}

function codec(kind: KindName | FieldCodec): FieldCodec {
  return typeof kind === "string" ? kinds[kind] : kind;
}
