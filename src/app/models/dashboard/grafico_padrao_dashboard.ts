import { asMap, readList, readNumber, readString, RecordFormatError, type JsonMap } from "../record_helpers";

/** One point of a chart: its label (in the access chart, the hour) and its value. */
export class GraficoPadraoSeriesDashborad {
  readonly name?: string;
  readonly value?: number;

  constructor(fields: Partial<GraficoPadraoSeriesDashborad> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(this: void, map: JsonMap): GraficoPadraoSeriesDashborad {
    return new GraficoPadraoSeriesDashborad({
      name: readString(map, "name"),
      value: readNumber(map, "value"),
    });
  }

  toMap(): JsonMap {
    return { name: this.name ?? null, value: this.value ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** One chart; a chart without its points is no chart, so "series" is required. */
export class GraficoPadraoDashborad {
  readonly tipo?: string;
  readonly name?: string;
  readonly series: GraficoPadraoSeriesDashborad[] = [];

  constructor(fields: Partial<GraficoPadraoDashborad> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(this: void, map: JsonMap): GraficoPadraoDashborad {
    const series = readList(map, "series", (item) => {
      const point = asMap(item);
      return point === undefined ? undefined : GraficoPadraoSeriesDashborad.fromMap(point);
    });
    if (series === undefined) throw new RecordFormatError("series");
    return new GraficoPadraoDashborad({
      tipo: readString(map, "tipo"),
      name: readString(map, "name"),
      series,
    });
  }

  toMap(): JsonMap {
    return {
      tipo: this.tipo ?? null,
      name: this.name ?? null,
      series: this.series.map((point) => point.toMap()),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** A list of nested records: absent or null gives none, [] gives []; non-objects are left out. */
export function readRecords<T>(map: JsonMap, key: string, fromMap: (map: JsonMap) => T): T[] | undefined {
  return readList(map, key, (item) => {
    const entry = asMap(item);
    return entry === undefined ? undefined : fromMap(entry);
  });
}
