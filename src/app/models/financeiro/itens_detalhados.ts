import type { JsonMap } from "../record_helpers";
import { listOf, RecordTable } from "../record_table";

type Row = { toMap(): JsonMap };

/** The table of a page of a sale's detail rows, its rows read by `fromMap` (without it, only written). */
export function itensDetalhadosTable<T extends Row>(
  fromMap?: (map: JsonMap) => T,
): RecordTable<ItensDetalhados<T>> {
  return new RecordTable<ItensDetalhados<T>>([
    ["totalLinhas", "int", 0],
    ["itens", listOf(fromMap), []],
  ]);
}

const written = itensDetalhadosTable();

/** A page of a sale's detail rows: the server's total and the rows of this page. */
export class ItensDetalhados<T extends Row> {
  /** All the rows on the server. */
  totalLinhas = 0;
  itens: T[] = [];

  constructor(fields: { totalLinhas?: number; itens?: T[] } = {}) {
    Object.assign(this, fields);
  }

  toMap(): JsonMap {
    return written.write(this);
  }

  toJson(): string {
    return written.json(this);
  }
}
