import type { JsonMap, RecordFields } from "../record_helpers";
import { RecordTable, REQUIRED } from "../record_table";

const table = new RecordTable<ReciboViewModel>([
  ["recibo", "text", REQUIRED],
  ["larguraCm", "int", REQUIRED],
]);

/** One printable receipt, as the server renders it (HTML). */
export class ReciboViewModel {
  recibo = "";
  /** The width in centimetres. */
  larguraCm = 0;

  constructor(fields: RecordFields<ReciboViewModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): ReciboViewModel {
    return new ReciboViewModel(table.read(map));
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
