import { type FieldTable, type JsonMap, readFields, type RecordFields, writeFields } from "../record_helpers";

const keys: FieldTable = [
  ["idNivel", "int"],
  ["nome", "text"],
];

/** A level offered when a level is given to a client. */
export class Level {
  idNivel?: number;
  nome?: string;

  constructor(fields: RecordFields<Level> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): Level {
    return new Level(readFields<Level>(map, keys));
  }

  toJson(): JsonMap {
    return writeFields(this, keys);
  }
}
