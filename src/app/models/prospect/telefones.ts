import { type FieldTable, type JsonMap, readFields, type RecordFields, writeFields } from "../record_helpers";

const keys: FieldTable = [
  ["idTelefone", "int"],
  ["idCliente", "int"],
  ["idFuncionario", "int"],
  ["idProspect", "int"],
  ["idFornecedor", "int"],
  ["tipoContato", "int"],
  ["descricao", "text"],
];

/**
 * One entry of a prospect's contact list. `tipoContato`: 1 landline, 2 mobile, 4 e-mail, 5 web site,
 * 6 Skype, 7 Instagram, 8 Facebook, 10 Twitter, 11 business phone.
 */
export class Telefones {
  idTelefone?: number;
  /** The owner, by its kind. */
  idCliente?: number;
  idFuncionario?: number;
  idProspect?: number;
  idFornecedor?: number;
  tipoContato?: number;
  /** The number, address or name itself. */
  descricao?: string;

  constructor(fields: RecordFields<Telefones> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): Telefones {
    return new Telefones(readFields<Telefones>(map, keys));
  }

  toMap(): JsonMap {
    return writeFields(this, keys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
