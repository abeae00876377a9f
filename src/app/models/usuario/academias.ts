/*
 * Holds one sign-in branch and converts it between decoded JSON, an object and JSON text. Text is
 * decoded first and then read by the same checks as a map, and writing builds the map before the
 * text. A missing name is written as null.
 */
import { decodeJsonMap, readBool, readString, requireString } from "../record_helpers";

/** One branch that the sign-in allows. */
export class Academias {
  constructor(
    readonly idClienteVq3Token: string,
    readonly nomeAcademia?: string,
    readonly flSuporteVYX = false,
  ) {}

  /** Fails with a `RecordFormatError` without "idClienteVq3Token". */
  static fromMap(map: unknown): Academias {
    return new Academias(
      requireString(map, "idClienteVq3Token"),
      readString(map, "nomeAcademia"),
      readBool(map, "flSuporteVYX", false),
    );
  }

  static fromJson(text: string): Academias {
    return Academias.fromMap(decodeJsonMap(text));
  }

  toMap(): Record<string, unknown> {
    return {
      idClienteVq3Token: this.idClienteVq3Token,
      nomeAcademia: this.nomeAcademia ?? null,
      flSuporteVYX: this.flSuporteVYX,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
