/*
 * Reads and writes one restriction through a single table, so both directions use the same three
 * keys; an entry without an id is accepted and written back with null.
 */
import type { JsonMap, RecordFields } from "../record_helpers";
import { RecordTable } from "../record_table";

const table = new RecordTable<RestricaoTreino>([
  ["idRestricaoTreino", "int"],
  ["nome", "text"],
  ["idFilial", "int"],
]);

/** A restriction a workout respects (an injury, a condition). */
export class RestricaoTreino {
  idRestricaoTreino?: number;
  nome?: string;
  idFilial?: number;

  /**
   * Without an argument the three fields stay undefined.
   */
  constructor(fields: RecordFields<RestricaoTreino> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): RestricaoTreino {
    return new RestricaoTreino(table.read(map));
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
