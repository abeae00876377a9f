import type { JsonMap } from "../record_helpers";
import { listOf, RecordTable } from "../record_table";

/** The table of a page of a sale's detail rows: the server's total and the rows of this page. */
export function itensDetalhadosTable<T>(fromMap: (map: JsonMap) => { toMap(): JsonMap }): RecordTable<T> {
  return new RecordTable<T>([
    ["totalLinhas", "int", 0],
    ["itens", listOf(fromMap), []],
  ]);
}
