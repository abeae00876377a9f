/*
 * Passes three optional dates between a map and a record through one table, so reading and writing
 * use the same keys in the same order; the constructor takes any subset, even none.
 */
import type { JsonMap, RecordFields } from "../record_helpers";
import { RecordTable } from "../record_table";

const table = new RecordTable<TreinosDatasViewModel>([
  ["dtValidade", "date"],
  ["dtPrescricao", "date"],
  ["dataInicio", "date"],
]);

/** The dates of a person's workout. */
export class TreinosDatasViewModel {
  dtValidade?: Date;
  dtPrescricao?: Date;
  dataInicio?: Date;

  constructor(fields: RecordFields<TreinosDatasViewModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): TreinosDatasViewModel {
    return new TreinosDatasViewModel(table.read(map));
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
