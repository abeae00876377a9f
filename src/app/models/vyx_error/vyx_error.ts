import { asMap, readString, type JsonMap } from "../record_helpers";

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

/** A message is a text; one sent as an entry still shows its value. */
function messageOf(item: unknown): Errors {
  if (typeof item === "string") return new Errors(item);
  return asMap(item) ? Errors.fromMap(item) : new Errors(String(item));
}

/** The server's error body: "errors" as entries, "mensagens" as plain texts. */
export class VyxError {
  constructor(
    readonly errors: Errors[] | undefined,
    readonly mensagens: Errors[] = [],
  ) {}

  static fromMap(map: unknown): VyxError {
    const source = asMap(map) ?? {};
    const errors = Array.isArray(source.errors)
      ? source.errors.map((entry) => Errors.fromMap(entry))
      : undefined;
    const mensagens = Array.isArray(source.mensagens) ? source.mensagens.map(messageOf) : [];
    return new VyxError(errors, mensagens);
  }

  toJson(): JsonMap {
    return this.errors ? { errors: this.errors.map((entry) => entry.toJson()) } : {};
  }
}
