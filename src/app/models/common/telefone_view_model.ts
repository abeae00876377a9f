import { readInt, readString } from "../record_helpers";

/** One phone or contact entry of a client's full record. */
export class TelefoneViewModel {
  constructor(
    readonly idTelefone?: number,
    readonly idCliente?: number,
    readonly idFuncionario?: number,
    readonly idProspect?: number,
    readonly idFornecedor?: number,
    readonly tipoContato?: number,
    /** The number or the address. */
    readonly descricao?: string,
    /** The name of the contact type. */
    readonly descricaoTipoContato?: string,
  ) {}

  static fromMap(map: unknown): TelefoneViewModel {
    return new TelefoneViewModel(
      readInt(map, "idTelefone"),
      readInt(map, "idCliente"),
      readInt(map, "idFuncionario"),
      readInt(map, "idProspect"),
      readInt(map, "idFornecedor"),
      readInt(map, "tipoContato"),
      readString(map, "descricao"),
      readString(map, "descricaoTipoContato"),
    );
  }

  toMap(): Record<string, unknown> {
    return {
      idTelefone: this.idTelefone ?? null,
      idCliente: this.idCliente ?? null,
      idFuncionario: this.idFuncionario ?? null,
      idProspect: this.idProspect ?? null,
      idFornecedor: this.idFornecedor ?? null,
      tipoContato: this.tipoContato ?? null,
      descricao: this.descricao ?? null,
      descricaoTipoContato: this.descricaoTipoContato ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
