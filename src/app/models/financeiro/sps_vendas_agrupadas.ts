/*
 * Turns one row of the sales history from JSON into an object and back, with a single table
 * driving both directions. The keys marked REQUIRED are the ones whose fields start at 0 instead
 * of undefined; reading fails when one of them is missing or null.
 */
import type { JsonMap, RecordFields } from "../record_helpers";
import { RecordTable, REQUIRED } from "../record_table";

const table = new RecordTable<SpsVendasAgrupadas>([
  ["idVenda", "int", REQUIRED],
  ["dtVenda", "date"],
  ["dtReal", "date"],
  ["valorVenda", "real"],
  ["valorDesconto", "real"],
  ["qtdeContratos", "int", REQUIRED],
  ["qtdeServicos", "int", REQUIRED],
  ["qtdeProdutos", "int", REQUIRED],
  ["valorRecebido", "real"],
  ["valorAPagar", "real"],
  ["totalVenda", "real"],
  ["totalDesconto", "real"],
  ["totalRecebido", "real"],
  ["totalPagar", "real"],
  ["totalItem", "real"],
  ["total", "int", REQUIRED],
  ["valorItem", "real"],
]);

/** One row of a person's sales history. */
export class SpsVendasAgrupadas {
  idVenda = 0;
  dtVenda?: Date;
  dtReal?: Date;
  valorVenda?: number;
  valorDesconto?: number;
  qtdeContratos = 0;
  qtdeServicos = 0;
  qtdeProdutos = 0;
  valorRecebido?: number;
  valorAPagar?: number;
  totalVenda?: number;
  totalDesconto?: number;
  totalRecebido?: number;
  totalPagar?: number;
  totalItem?: number;
  /** A count, as the server sends it. */
  total = 0;
  valorItem?: number;
  /** The row shows its amounts; a screen flag, never written. */
  expandido = false;

  constructor(fields: RecordFields<SpsVendasAgrupadas> = {}) {
    // Field initialisers run before this line, so a given value replaces the default 0 or false,
    // and a key passed explicitly as undefined replaces it too.
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): SpsVendasAgrupadas {
    return new SpsVendasAgrupadas(table.read(map));
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
