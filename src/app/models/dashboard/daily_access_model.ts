/*
 * Turns the daily-access answer into records and back into maps. DailyAccessModel.fromMap hands
 * each list to readRecords, which builds charts or hourly entries from the objects it finds.
 * Writing goes the other way through each entry's toJson, which gives a map for an hour but a text
 * for a chart.
 */
import { readInt, type JsonMap } from "../record_helpers";
import { GraficoPadraoDashborad, readRecords } from "./grafico_padrao_dashboard";

/** The accesses of one hour. */
export class Acessos {
  readonly acesso_por_hora?: number;
  readonly qtde?: number;
  readonly media?: number;

  constructor(fields: Partial<Acessos> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The void "this" lets the method be passed bare to readRecords as a callback, so its body must
   * name the class and not use "this".
   */
  static fromMap(this: void, map: JsonMap): Acessos {
    return new Acessos({
      acesso_por_hora: readInt(map, "acesso_por_hora"),
      qtde: readInt(map, "qtde"),
      media: readInt(map, "media"),
    });
  }

  toJson(): JsonMap {
    return {
      acesso_por_hora: this.acesso_por_hora ?? null,
      qtde: this.qtde ?? null,
      media: this.media ?? null,
    };
  }
}

/** The accesses of the day; the chart whose "tipo" is "hoje" holds today's, one point per hour. */
export class DailyAccessModel {
  readonly acessosGrafico?: GraficoPadraoDashborad[];
  readonly acessosHojePorHora?: Acessos[];
  readonly acessosOntemPorHora?: Acessos[];

  constructor(fields: Partial<DailyAccessModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(this: void, map: JsonMap): DailyAccessModel {
    return new DailyAccessModel({
      acessosGrafico: readRecords(map, "acessosGrafico", GraficoPadraoDashborad.fromMap),
      acessosHojePorHora: readRecords(map, "acessosHojePorHora", Acessos.fromMap),
      acessosOntemPorHora: readRecords(map, "acessosOntemPorHora", Acessos.fromMap),
    });
  }

  /** The charts are written as their own JSON texts. */
  toJson(): JsonMap {
    // An empty list is truthy and is written as []; only an undefined one drops its key. The
    // spreads also fix the key order, whatever order the answer had.
    return {
      ...(this.acessosHojePorHora && {
        acessosHojePorHora: this.acessosHojePorHora.map((entry) => entry.toJson()),
      }),
      ...(this.acessosOntemPorHora && {
        acessosOntemPorHora: this.acessosOntemPorHora.map((entry) => entry.toJson()),
      }),
      ...(this.acessosGrafico && { acessosGrafico: this.acessosGrafico.map((chart) => chart.toJson()) }),
    };
  }
}
