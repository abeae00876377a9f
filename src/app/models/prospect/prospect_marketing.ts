import { type FieldTable, type JsonMap, readFields, type RecordFields, writeFields } from "../record_helpers";

const keys: FieldTable = [
  ["idProspectMarketing", "int"],
  ["idProspect", "int"],
  ["idTipoMarketing", "int"],
];

/** A link of a prospect to one way of having heard of the club; a new prospect's carries 0 as its id. */
export class ProspectMarketing {
  idProspectMarketing?: number;
  idProspect?: number;
  idTipoMarketing?: number;

  constructor(fields: RecordFields<ProspectMarketing> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): ProspectMarketing {
    return new ProspectMarketing(readFields<ProspectMarketing>(map, keys));
  }

  toMap(): JsonMap {
    return writeFields(this, keys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
