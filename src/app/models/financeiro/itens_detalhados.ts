import { readInt, readRecords, type JsonMap } from "../record_helpers";

/** A page of a sale's detail rows: the server's total and the rows of this page. */
export class ItensDetalhados<T extends { toMap(): JsonMap }> {
  constructor(
    readonly totalLinhas: number,
    readonly itens: T[],
  ) {}

  /** The total and the rows under "itens", each read by `fromMap`. */
  protected static read<T>(map: JsonMap, fromMap: (item: JsonMap) => T): [number, T[]] {
    return [readInt(map, "totalLinhas", 0), readRecords(map, "itens", fromMap) ?? []];
  }

  toMap(): JsonMap {
    return { totalLinhas: this.totalLinhas, itens: this.itens.map((item) => item.toMap()) };
  }
}
