import { readInt, readRecordList, readString } from "../record_helpers";

/** One state of the server's list. */
export class Estados {
  constructor(
    readonly idEstado?: number,
    readonly nome?: string,
    /** The abbreviation. */
    readonly sigla?: string,
    readonly idPais?: number,
  ) {}

  static fromMap(map: unknown): Estados {
    return new Estados(
      readInt(map, "idEstado"),
      readString(map, "nome"),
      readString(map, "sigla"),
      readInt(map, "idPais"),
    );
  }

  /** Every element of the states' answer; anything but a list gives none. */
  static listFrom(body: unknown): Estados[] {
    return readRecordList(body, (map) => Estados.fromMap(map));
  }

  toJson(): Record<string, unknown> {
    return {
      idEstado: this.idEstado ?? null,
      nome: this.nome ?? null,
      sigla: this.sigla ?? null,
      idPais: this.idPais ?? null,
    };
  }
}
