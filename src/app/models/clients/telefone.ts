import { readInt, readString } from "../record_helpers";

/** One contact entry of a client's registration data. */
export class Telefone {
  constructor(
    readonly idTelefone?: number,
    /** The number or the address. */
    readonly descricao?: string,
    /** 2 a mobile number, 4 an e-mail address. */
    readonly tipoContato?: number,
  ) {}

  static fromMap(map: unknown): Telefone {
    return new Telefone(
      readInt(map, "idTelefone"),
      readString(map, "descricao"),
      readInt(map, "tipoContato"),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      idTelefone: this.idTelefone ?? null,
      descricao: this.descricao ?? null,
      tipoContato: this.tipoContato ?? null,
    };
  }
}
