/*
 * Carries a client's balances between the server's map and typed fields, through one table for
 * both directions.
 */
import type { JsonMap, RecordFields } from "../record_helpers";
import { RecordTable } from "../record_table";

const table = new RecordTable<ResumoFinanceiroViewModel>([
  ["saldoDevedor", "real"],
  ["saldoCredor", "real"],
  ["saldoQuomBits", "int"],
]);

/** A client's debit, credit and loyalty-currency balances. */
export class ResumoFinanceiroViewModel {
  /**
   * Without a default, a balance the server leaves out stays undefined and is written as null,
   * which keeps it apart from a real 0.
   */
  saldoDevedor?: number;
  saldoCredor?: number;
  saldoQuomBits?: number;

  constructor(fields: RecordFields<ResumoFinanceiroViewModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): ResumoFinanceiroViewModel {
    return new ResumoFinanceiroViewModel(table.read(map));
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
