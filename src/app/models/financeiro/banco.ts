/*
 * Holds a bank's data and converts it through one column table, which serves both directions:
 * `fromMap` reads with it, `toMap` and `toJson` write with it.
 */
import type { JsonMap, RecordFields } from "../record_helpers";
import { RecordTable } from "../record_table";

const table = new RecordTable<Banco>([
  ["codigoBanco", "int"],
  ["idTmp", "int"],
  ["contaContabil", "text"],
  ["foto", "text"],
  ["banco1", "text"],
]);

/** One bank, for cheques. */
export class Banco {
  codigoBanco?: number;
  idTmp?: number;
  contaContabil?: string;
  foto?: string;
  /** The bank's name. */
  banco1?: string;

  /**
   * Fields not passed stay undefined, so an empty record is valid.
   */
  constructor(fields: RecordFields<Banco> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): Banco {
    return new Banco(table.read(map));
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
