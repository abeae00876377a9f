import { readInt, requireInt, requireString } from "../record_helpers";

/** One level of a level group, as a pending level approval lists it for a client. */
export class Nivel {
  constructor(
    readonly idNivel: number,
    readonly nome: string,
    /** The level's position within its group. */
    readonly ordem: number,
    readonly idGrupoNivel?: number,
    readonly idCliente?: number,
    /** The client's current level. */
    readonly idNivelAtual?: number,
  ) {}

  /** Fails with a `RecordFormatError` without "idNivel", "nome" or "ordem". */
  static fromMap(map: unknown): Nivel {
    return new Nivel(
      requireInt(map, "idNivel"),
      requireString(map, "nome"),
      requireInt(map, "ordem"),
      readInt(map, "idGrupoNivel"),
      readInt(map, "idCliente"),
      readInt(map, "idNivelAtual"),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      idNivel: this.idNivel,
      nome: this.nome,
      idGrupoNivel: this.idGrupoNivel ?? null,
      idCliente: this.idCliente ?? null,
      idNivelAtual: this.idNivelAtual ?? null,
      ordem: this.ordem,
    };
  }
}
