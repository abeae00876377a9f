/*
 * Carries the dates and the three totals of a sale between the server's map and the screens, with
 * one table for reading and writing.
 */
import type { JsonMap, RecordFields } from "../record_helpers";
import { RecordTable } from "../record_table";

/**
 * The dates may be missing and stay unset, while a missing amount becomes 0 and can be added or
 * shown without a check.
 */
const table = new RecordTable<ResumoFinanceiroHistoricoVendaViewModel>([
  ["dataVenda", "date"],
  ["dataReal", "date"],
  ["valorTotalVenda", "real", 0],
  ["valorTotalRecebido", "real", 0],
  ["valorTotalPagar", "real", 0],
]);

/** The amounts of one sale. */
export class ResumoFinanceiroHistoricoVendaViewModel {
  dataVenda?: Date;
  dataReal?: Date;
  valorTotalVenda = 0;
  valorTotalRecebido = 0;
  valorTotalPagar = 0;

  constructor(fields: RecordFields<ResumoFinanceiroHistoricoVendaViewModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): ResumoFinanceiroHistoricoVendaViewModel {
    return new ResumoFinanceiroHistoricoVendaViewModel(table.read(map));
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
