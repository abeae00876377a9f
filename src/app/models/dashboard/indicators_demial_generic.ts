/*
 * Reads four numeric fields from a map with readNumber, which keeps fractions, and writes them
 * back under the same keys. A field that was not read is undefined in the record and null in the
 * output, so toJson gives all four keys even for an empty map.
 */
import { readNumber, type JsonMap } from "../record_helpers";

/** A quantity or amount against a target, any JSON number (churn, lifetime, sales, costs). */
export class IndicatorsDemialGeneric {
  readonly quantidadeAtual?: number;
  readonly quantidadeMesAnterior?: number;
  readonly meta?: number;
  readonly percMeta?: number;

  constructor(fields: Partial<IndicatorsDemialGeneric> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(this: void, map: JsonMap): IndicatorsDemialGeneric {
    return new IndicatorsDemialGeneric({
      quantidadeAtual: readNumber(map, "quantidadeAtual"),
      quantidadeMesAnterior: readNumber(map, "quantidadeMesAnterior"),
      meta: readNumber(map, "meta"),
      percMeta: readNumber(map, "percMeta"),
    });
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
