import { readInt, type JsonMap } from "../record_helpers";

/** A whole quantity against a target (contracts sold). */
export class IndicatorsIntegerGeneric {
  readonly quantidadeAtual?: number;
  readonly quantidadeMesAnterior?: number;
  readonly meta?: number;
  readonly percMeta?: number;

  constructor(fields: Partial<IndicatorsIntegerGeneric> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(this: void, map: JsonMap): IndicatorsIntegerGeneric {
    return new IndicatorsIntegerGeneric({
      quantidadeAtual: readInt(map, "quantidadeAtual"),
      quantidadeMesAnterior: readInt(map, "quantidadeMesAnterior"),
      meta: readInt(map, "meta"),
      percMeta: readInt(map, "percMeta"),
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
