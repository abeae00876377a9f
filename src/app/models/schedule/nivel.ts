import { readString, requireString } from "../record_helpers";

/** The level label of a session participant. */
export class Nivel {
  constructor(
    /** Shown beside the participant. */
    readonly nomeNivel: string,
    readonly corNivel?: string,
  ) {}

  /** Fails with a `RecordFormatError` without "nomeNivel". */
  static fromMap(map: unknown): Nivel {
    return new Nivel(requireString(map, "nomeNivel"), readString(map, "corNivel"));
  }

  toJson(): Record<string, unknown> {
    return { nomeNivel: this.nomeNivel, corNivel: this.corNivel ?? null };
  }
}
