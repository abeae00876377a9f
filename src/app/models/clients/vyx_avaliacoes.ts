import { readFields, writeFields, type FieldTable, type JsonMap, type RecordFields } from "../record_helpers";

const keys: FieldTable = [
  ["dtVencimento", "date"],
  ["dtAvaliacao", "date"],
  ["idFilial", "int"],
];

/** One physical assessment of a person: when it is due, when it was made, at which branch. */
export class VyxAvaliacoes {
  dtVencimento?: Date;
  dtAvaliacao?: Date;
  idFilial?: number;

  constructor(fields: RecordFields<VyxAvaliacoes> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): VyxAvaliacoes {
    return new VyxAvaliacoes(readFields<VyxAvaliacoes>(map, keys));
  }

  toMap(): JsonMap {
    return writeFields(this, keys);
  }
}
