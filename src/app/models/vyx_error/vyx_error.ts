import { asMap, readList, readString, type JsonMap } from "../record_helpers";

/** One entry of the server's error body. */
export class Errors {
  constructor(
    readonly value: string,
    readonly key?: string,
    readonly date?: string,
  ) {}

  static fromMap(map: unknown): Errors {
    return new Errors(readString(map, "value", ""), readString(map, "key"), readString(map, "date"));
  }

  toJson(): JsonMap {
    return { key: this.key ?? null, value: this.value, date: this.date ?? null };
  }
}

/** An entry of "errors" with a text value; anything else in the list is left out. */
function errorOf(item: unknown): Errors | undefined {
  return typeof readString(item, "value") === "string" ? Errors.fromMap(item) : undefined;
}

/** A message is a text; one sent as an entry still shows its value; anything else is left out. */
function messageOf(item: unknown): Errors | undefined {
  if (typeof item === "string") return new Errors(item);
  return asMap(item) ? errorOf(item) : undefined;
}

/** The server's error body: "errors" as entries, "mensagens" as plain texts. Any JSON can be read. */
export class VyxError {
  constructor(
    readonly errors: Errors[] | undefined,
    readonly mensagens: Errors[] = [],
  ) {}

  static fromMap(map: unknown): VyxError {
    return new VyxError(readList(map, "errors", errorOf), readList(map, "mensagens", messageOf) ?? []);
  }

  toJson(): JsonMap {
    return this.errors ? { errors: this.errors.map((entry) => entry.toJson()) } : {};
  }
}
