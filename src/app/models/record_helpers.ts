import { parseServerDate, serverDateText } from "../../helpers/server_dates";

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/**
 * A required key is missing or holds the wrong type, so the whole record (and the answer that carried it)
 * cannot be used. Callers that read server answers turn it into a failed request.
 */
export class RecordFormatError extends Error {
  constructor(readonly key: string) {
    super(`Registro inválido: a chave "${key}" é obrigatória`);
    this.name = "RecordFormatError";
  }
}

/** The value as a JSON object, or undefined for anything else (arrays and null included). */
export function asMap(value: unknown): JsonMap | undefined {
  return typeof value === "object" && value !== null && !Array.isArray(value)
    ? (value as JsonMap)
    : undefined;
}

/** A key of the record itself: inherited keys (a polluted prototype) are never read as data. */
function valueAt(map: unknown, key: string): unknown {
  const record = asMap(map);
  return record !== undefined && Object.hasOwn(record, key) ? record[key] : undefined;
}

export function readString(map: unknown, key: string): string | undefined;
export function readString(map: unknown, key: string, fallback: string): string;
export function readString(map: unknown, key: string, fallback?: string): string | undefined {
  const value = valueAt(map, key);
  return typeof value === "string" ? value : fallback;
}

/** Any finite JSON number, as it is. */
export function readNumber(map: unknown, key: string): number | undefined;
export function readNumber(map: unknown, key: string, fallback: number): number;
export function readNumber(map: unknown, key: string, fallback?: number): number | undefined {
  const value = valueAt(map, key);
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

/** A JSON number as a whole number: 5 and 5.0 are the same value, a fraction is cut off. */
export function readInt(map: unknown, key: string): number | undefined;
export function readInt(map: unknown, key: string, fallback: number): number;
export function readInt(map: unknown, key: string, fallback?: number): number | undefined {
  const value = readNumber(map, key);
  return value === undefined ? fallback : Math.trunc(value);
}

export function readBool(map: unknown, key: string): boolean | undefined;
export function readBool(map: unknown, key: string, fallback: boolean): boolean;
export function readBool(map: unknown, key: string, fallback?: boolean): boolean | undefined {
  const value = valueAt(map, key);
  return typeof value === "boolean" ? value : fallback;
}

/**
 * A date in one of the server's text forms; absent or null gives undefined. Anything else that is not such
 * a date fails the record: read as none, the next save would write null over the server's date.
 */
export function readDate(map: unknown, key: string): Date | undefined {
  const value = valueAt(map, key);
  if (value === undefined || value === null) return undefined;
  const date = parseServerDate(value);
  if (date === undefined) throw new RecordFormatError(key);
  return date;
}

/** A nested object read with its record's `fromMap`; absent or not an object gives undefined. */
export function readRecord<T>(map: unknown, key: string, fromMap: (map: JsonMap) => T): T | undefined {
  const value = asMap(valueAt(map, key));
  return value === undefined ? undefined : fromMap(value);
}

/** A list whose items are read one by one; items that `readItem` rejects (undefined) are left out. */
export function readList<T>(
  map: unknown,
  key: string,
  readItem: (value: unknown) => T | undefined,
): T[] | undefined {
  const value = valueAt(map, key);
  if (!Array.isArray(value)) return undefined;
  const items: T[] = [];
  for (const item of value) {
    const read = readItem(item);
    if (read !== undefined) items.push(read);
  }
  return items;
}

/** A list of whole numbers (fractions cut off); other elements are left out. */
export function readIntList(map: unknown, key: string): number[] | undefined {
  return readList(map, key, (item) =>
    typeof item === "number" && Number.isFinite(item) ? Math.trunc(item) : undefined,
  );
}

/** A nested list of records, each object read by `fromMap`; other elements are left out. */
export function readRecords<T>(map: unknown, key: string, fromMap: (map: JsonMap) => T): T[] | undefined {
  return readList(map, key, (item) => {
    const entry = asMap(item);
    return entry === undefined ? undefined : fromMap(entry);
  });
}

/** A list of texts; other elements are left out. */
export function readStringList(map: unknown, key: string): string[] | undefined {
  return readList(map, key, (item) => (typeof item === "string" ? item : undefined));
}

function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new RecordFormatError(key);
  return value;
}

export function requireString(map: unknown, key: string): string {
  return required(readString(map, key), key);
}

export function requireInt(map: unknown, key: string): number {
  return required(readInt(map, key), key);
}

export function requireBool(map: unknown, key: string): boolean {
  return required(readBool(map, key), key);
}

export function requireDate(map: unknown, key: string): Date {
  return required(readDate(map, key), key);
}

/** Decodes a JSON text that must hold an object. */
export function decodeJsonMap(text: string): JsonMap {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new RecordFormatError("$");
  }
  return required(asMap(decoded), "$");
}

/**
 * A date as the server's ISO text with milliseconds, or null for none: local time without a zone, or in
 * UTC with "Z" when it was read with a zone.
 */
export function dateToJson(date: Date | null | undefined): string | null {
  return date === undefined || date === null ? null : serverDateText(date);
}

/**
 * A decimal as records show it: the shortest text that reads back as the same number, whole values
 * with ".0" (12 → "12.0"), very large and very small ones in exponent form (1e+21, 1e-7).
 */
export function decimalText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** A hash of a plain value that equal values share: its type and its text count. */
export function hashOfValue(value: string | number | boolean | null | undefined): number {
  const text = value === undefined || value === null ? "null" : `${typeof value}:${String(value)}`;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** Builds a record, giving undefined instead of failing when required data is missing. */
export function tryRecord<T>(build: () => T): T | undefined {
  try {
    return build();
  } catch (error) {
    if (error instanceof RecordFormatError) return undefined;
    throw error;
  }
}

/**
 * The JSON text of a record: records whose `toJson` gives text use it, those whose `toJson` gives the
 * map (and plain maps) are encoded here.
 */
export function recordJsonText(record: object): string {
  const withToJson = record as { toJson?: () => unknown };
  const encoded = typeof withToJson.toJson === "function" ? withToJson.toJson() : record;
  return typeof encoded === "string" ? encoded : JSON.stringify(encoded);
}

/** A whole answer that should be a list of records: each object is read by `fromMap`, anything else is left out. */
export function readRecordList<T>(value: unknown, fromMap: (map: JsonMap) => T): T[] {
  return readRecords({ value }, "value", fromMap) ?? [];
}

/** How a flat field is read and written: a whole number, any number, a text, a yes/no or a date. */
export type FieldKind = "int" | "real" | "text" | "bool" | "date";

/**
 * A record's flat keys in the order it writes them, each with its kind; a field named unlike its key
 * gives its name third.
 */
export type FieldTable = readonly (readonly [key: string, kind: FieldKind, field?: string])[];

const fieldReaders: Record<FieldKind, (map: unknown, key: string) => unknown> = {
  int: (map, key) => readInt(map, key),
  real: (map, key) => readNumber(map, key),
  text: (map, key) => readString(map, key),
  bool: (map, key) => readBool(map, key),
  date: (map, key) => readDate(map, key),
};

/** A record's data fields (its methods left out), each optional: what its constructor takes. */
export type RecordFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/**
 * The table's fields read from a map, by field name; absent or null keys give undefined. `T` is the
 * record the table belongs to: its field types follow the table's kinds.
 */
export function readFields<T>(map: unknown, table: FieldTable): RecordFields<T> {
  return Object.fromEntries(
    table.map(([key, kind, field = key]) => [field, fieldReaders[kind](map, key)]),
  ) as RecordFields<T>;
}

/** The table's keys in order with the record's values, null for none and dates as `dateToJson` text. */
export function writeFields(record: object, table: FieldTable): JsonMap {
  const values = record as Record<string, unknown>;
  return Object.fromEntries(
    table.map(([key, kind, field = key]) => {
      const value = values[field];
      return [key, kind === "date" ? dateToJson(value as Date | undefined) : (value ?? null)];
    }),
  );
}
