import { type FieldTable, type JsonMap, readFields, type RecordFields, writeFields } from "../record_helpers";

const keys: FieldTable = [
  ["idTelefone", "int"],
  ["idCliente", "int"],
  ["idFuncionario", "int"],
  ["idProspect", "int"],
  ["idFornecedor", "int"],
  ["tipoContato", "int"],
  ["descricao", "text"],
  ["descricaoTipoContato", "text"],
];

/** One phone or contact entry of a client's full record. */
export class TelefoneViewModel {
  readonly idTelefone?: number;
  readonly idCliente?: number;
  readonly idFuncionario?: number;
  readonly idProspect?: number;
  readonly idFornecedor?: number;
  readonly tipoContato?: number;
  /** The number or the address. */
  readonly descricao?: string;
  /** The name of the contact type. */
  readonly descricaoTipoContato?: string;

  constructor(fields: RecordFields<TelefoneViewModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): TelefoneViewModel {
    return new TelefoneViewModel(readFields<TelefoneViewModel>(map, keys));
  }

  toMap(): JsonMap {
    return writeFields(this, keys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
