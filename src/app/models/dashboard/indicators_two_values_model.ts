/*
 * Holds two amounts and a target, read with readNumber so that a value such as 1.5 keeps its
 * fraction. The underscores belong to the JSON keys: fromMap and toJson must both use them, or a
 * written record could not be read back.
 */
import { readNumber, type JsonMap } from "../record_helpers";

/** The amounts received and spent in the period. */
export class IndicatorsTwoValuesModel {
  readonly valor_Primario?: number;
  readonly valor_Secundario?: number;
  readonly meta?: number;

  constructor(fields: Partial<IndicatorsTwoValuesModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(this: void, map: JsonMap): IndicatorsTwoValuesModel {
    return new IndicatorsTwoValuesModel({
      valor_Primario: readNumber(map, "valor_Primario"),
      valor_Secundario: readNumber(map, "valor_Secundario"),
      meta: readNumber(map, "meta"),
    });
  }

  toJson(): JsonMap {
    return {
      valor_Primario: this.valor_Primario ?? null,
      valor_Secundario: this.valor_Secundario ?? null,
      meta: this.meta ?? null,
    };
  }
}
