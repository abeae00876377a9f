import { type FieldTable, type JsonMap, readFields, type RecordFields, writeFields } from "../record_helpers";

const keys: FieldTable = [
  ["idClientesParentes", "int"],
  ["descricao", "text"],
  ["dataCadastro", "date"],
];

/** One kind of kinship between a client and a dependant. */
export class StatusParenteViewModel {
  /** The kind's id. */
  idClientesParentes?: number;
  /** Its name. */
  descricao?: string;
  dataCadastro?: Date;

  constructor(fields: RecordFields<StatusParenteViewModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): StatusParenteViewModel {
    return new StatusParenteViewModel(readFields<StatusParenteViewModel>(map, keys));
  }

  toMap(): JsonMap {
    return writeFields(this, keys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
