/*
 * Carries four optional whole-number ids between JSON and an object. Reading and writing share one
 * table, whose keys are also the field names, so a renamed field needs its row renamed with it.
 */
import type { JsonMap, RecordFields } from "../record_helpers";
import { RecordTable } from "../record_table";

const table = new RecordTable<LogTefViewmodel>([
  ["idCredito", "int"],
  ["idLogTef", "int"],
  ["idRecebimento", "int"],
  ["idNotificacao", "int"],
]);

/** The card-terminal log ids of a payment. */
export class LogTefViewmodel {
  idCredito?: number;
  idLogTef?: number;
  idRecebimento?: number;
  idNotificacao?: number;

  constructor(fields: RecordFields<LogTefViewmodel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): LogTefViewmodel {
    return new LogTefViewmodel(table.read(map));
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
