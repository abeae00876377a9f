/*
 * Carries an address between a map and JSON text: fromMap reads six keys, toMap writes the same
 * six back, and toJson turns that map into text.
 */
import { readInt, readString } from "../record_helpers";

/** The address of a postal code. */
export class EnderecoViewModel {
  constructor(
    readonly cep = "",
    /** The street. */
    readonly logradouro = "",
    readonly bairro = "",
    readonly cidade = "",
    /** The state's abbreviation. */
    readonly uf = "",
    readonly idEstado?: number,
  ) {}

  static fromMap(map: unknown): EnderecoViewModel {
    return new EnderecoViewModel(
      readString(map, "cep", ""),
      readString(map, "logradouro", ""),
      readString(map, "bairro", ""),
      readString(map, "cidade", ""),
      readString(map, "uf", ""),
      readInt(map, "idEstado"),
    );
  }

  toMap(): Record<string, unknown> {
    // JSON.stringify drops undefined properties, so a missing idEstado is written as null to keep
    // its key in the text.
    return {
      cep: this.cep,
      logradouro: this.logradouro,
      bairro: this.bairro,
      cidade: this.cidade,
      uf: this.uf,
      idEstado: this.idEstado ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
