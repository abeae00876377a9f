/*
 * Holds a referrer's id together with the kind of person it belongs to, and converts the pair to
 * and from JSON through one field table.
 */
import { type FieldTable, type JsonMap, readFields, type RecordFields, writeFields } from "../record_helpers";

const keys: FieldTable = [
  ["idIndicadoPor", "int"],
  ["tipoIndicadoPor", "int"],
];

/** Who referred a prospect. */
export class Indicacao {
  idIndicadoPor?: number;
  /** The people search's kind of person: 1 client, 2 prospect, 3 employee. */
  tipoIndicadoPor?: number;

  constructor(fields: RecordFields<Indicacao> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): Indicacao {
    return new Indicacao(readFields<Indicacao>(map, keys));
  }

  /**
   * `NewClientViewModel` calls this for each entry of `indicacoes`; the text from `toJson` would
   * end up there as a quoted string.
   */
  toMap(): JsonMap {
    return writeFields(this, keys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
