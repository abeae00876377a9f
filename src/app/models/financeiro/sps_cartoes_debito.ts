/*
 * Reads and writes one record through a single table of keys and kinds, which fromMap, toMap and
 * toJson share. No key is marked REQUIRED, so the fields are optional and code using them must
 * expect undefined.
 */
import type { JsonMap, RecordFields } from "../record_helpers";
import { RecordTable } from "../record_table";

const table = new RecordTable<SpsCartoesDebito>([
  ["idCartaoDebito", "int"],
  ["nome", "text"],
  ["idFilial", "int"],
  ["dsFilial", "text"],
  ["inativo", "bool"],
]);

/** One debit-card brand. */
export class SpsCartoesDebito {
  idCartaoDebito?: number;
  nome?: string;
  idFilial?: number;
  /** The branch's name. */
  dsFilial?: string;
  inativo?: boolean;

  constructor(fields: RecordFields<SpsCartoesDebito> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): SpsCartoesDebito {
    return new SpsCartoesDebito(table.read(map));
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
