/*
 * Reads a count, its target and a name from a loose map and writes them back under the same keys.
 * The five numbers, percMeta included, go through readInt and so are held as whole numbers; the
 * name goes through readString. Fields without a value are undefined in memory and null when
 * written, so the six keys are present in the output.
 */
import { readInt, readString, type JsonMap } from "../record_helpers";

/** A count against a target (active, VIP, suspended and defaulting clients; cancellations of a day). */
export class IndicatorsGeneric {
  readonly metaAtivos?: number;
  readonly qtdeAtivos?: number;
  readonly qtdeAtivosMesAnterior?: number;
  readonly percMeta?: number;
  readonly value?: number;
  readonly name?: string;

  constructor(fields: Partial<IndicatorsGeneric> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(this: void, map: JsonMap): IndicatorsGeneric {
    return new IndicatorsGeneric({
      metaAtivos: readInt(map, "metaAtivos"),
      qtdeAtivos: readInt(map, "qtdeAtivos"),
      qtdeAtivosMesAnterior: readInt(map, "qtdeAtivosMesAnterior"),
      percMeta: readInt(map, "percMeta"),
      value: readInt(map, "value"),
      name: readString(map, "name"),
    });
  }

  toJson(): JsonMap {
    return {
      metaAtivos: this.metaAtivos ?? null,
      qtdeAtivos: this.qtdeAtivos ?? null,
      qtdeAtivosMesAnterior: this.qtdeAtivosMesAnterior ?? null,
      percMeta: this.percMeta ?? null,
      value: this.value ?? null,
      name: this.name ?? null,
    };
  }
}
