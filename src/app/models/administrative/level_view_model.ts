import { type FieldTable, type JsonMap, readFields, type RecordFields, writeFields } from "../record_helpers";

const keys: FieldTable = [
  ["idNivel", "int"],
  ["nome", "text"],
  ["ordem", "int"],
];

/** A level of one group, as a client's level details list them. */
export class LevelViewModel {
  idNivel?: number;
  nome?: string;
  /** The position in the group. */
  ordem?: number;

  constructor(fields: RecordFields<LevelViewModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): LevelViewModel {
    return new LevelViewModel(readFields<LevelViewModel>(map, keys));
  }

  toJson(): JsonMap {
    return writeFields(this, keys);
  }
}
