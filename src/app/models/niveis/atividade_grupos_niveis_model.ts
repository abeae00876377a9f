import { type FieldTable, type JsonMap, readFields, type RecordFields, writeFields } from "../record_helpers";

const keys: FieldTable = [
  ["idAtividade", "int"],
  ["nome", "text"],
  ["flExcluido", "bool"],
];

/** One activity covered by a level group. */
export class AtividadeGruposNiveisModel {
  idAtividade?: number;
  nome?: string;
  /** The activity is to leave the group when the group is saved. */
  flExcluido?: boolean;

  constructor(fields: RecordFields<AtividadeGruposNiveisModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): AtividadeGruposNiveisModel {
    return new AtividadeGruposNiveisModel(readFields<AtividadeGruposNiveisModel>(map, keys));
  }

  toMap(): JsonMap {
    return writeFields(this, keys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
