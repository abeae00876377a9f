/*
 * Holds the fields and the writing shared by the quantity records, leaving the choice of number
 * reader to the subclasses.
 */
import type { JsonMap } from "../record_helpers";

/** A quantity against a target; the integer and the floating-point records differ only in how they read. */
export abstract class QuantityAgainstGoal {
  readonly quantidadeAtual?: number;
  readonly quantidadeMesAnterior?: number;
  readonly meta?: number;
  readonly percMeta?: number;

  constructor(fields: Partial<QuantityAgainstGoal> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Applies one reader to the four keys, so a record is either wholly integer or wholly floating.
   * With readInt a percMeta of 85.27 would lose its fraction; with readNumber it stays 85.27.
   */
  protected static fieldsOf(map: JsonMap, read: (map: JsonMap, key: string) => number | undefined) {
    return {
      quantidadeAtual: read(map, "quantidadeAtual"),
      quantidadeMesAnterior: read(map, "quantidadeMesAnterior"),
      meta: read(map, "meta"),
      percMeta: read(map, "percMeta"),
    };
  }

  toJson(): JsonMap {
    return {
      quantidadeAtual: this.quantidadeAtual ?? null,
      quantidadeMesAnterior: this.quantidadeMesAnterior ?? null,
      meta: this.meta ?? null,
      percMeta: this.percMeta ?? null,
    };
  }
}
