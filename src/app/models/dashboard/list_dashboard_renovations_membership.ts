import { readInt, readNumber, readRecord, readString, type JsonMap } from "../record_helpers";
import { GraficoPadraoDashborad, readRecords } from "./grafico_padrao_dashborad";

/** One month of renewals, in whole numbers (also the month's or day's sales and conversions). */
export class Renovacoes {
  readonly totalVencer?: number;
  readonly totalRenovacoes?: number;
  readonly mes?: number;
  readonly ano?: number;
  readonly mesAno?: string;

  constructor(fields: Partial<Renovacoes> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(this: void, map: JsonMap): Renovacoes {
    return new Renovacoes({
      totalVencer: readInt(map, "totalVencer"),
      totalRenovacoes: readInt(map, "totalRenovacoes"),
      mes: readInt(map, "mes"),
      ano: readInt(map, "ano"),
      mesAno: readString(map, "mesAno"),
    });
  }

  toJson(): JsonMap {
    return {
      totalVencer: this.totalVencer ?? null,
      totalRenovacoes: this.totalRenovacoes ?? null,
      mes: this.mes ?? null,
      ano: this.ano ?? null,
      mesAno: this.mesAno ?? null,
    };
  }
}

/** Renewals, opportunities and conversions, and the month's sales total. */
export class ListDashboardRenovationsMembership {
  readonly totalMes?: Renovacoes;
  /** May carry a decimal comma. */
  readonly porcentagemConversoesMes?: string;
  readonly porcentagemConversoesDia?: string;
  readonly dadosGraficos?: GraficoPadraoDashborad[];
  readonly renovacoes?: Renovacoes[];
  readonly meta?: number;

  constructor(fields: Partial<ListDashboardRenovationsMembership> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(this: void, map: JsonMap): ListDashboardRenovationsMembership {
    return new ListDashboardRenovationsMembership({
      totalMes: readRecord(map, "totalMes", Renovacoes.fromMap),
      porcentagemConversoesMes: readString(map, "porcentagemConversoesMes"),
      porcentagemConversoesDia: readString(map, "porcentagemConversoesDia"),
      dadosGraficos: readRecords(map, "dadosGraficos", GraficoPadraoDashborad.fromMap),
      renovacoes: readRecords(map, "renovacoes", Renovacoes.fromMap),
      meta: readNumber(map, "meta"),
    });
  }

  /** The charts are written as their own JSON texts. */
  toJson(): JsonMap {
    return {
      ...(this.renovacoes && { renovacoes: this.renovacoes.map((entry) => entry.toJson()) }),
      ...(this.dadosGraficos && { dadosGraficos: this.dadosGraficos.map((chart) => chart.toJson()) }),
      meta: this.meta ?? null,
      totalMes: this.totalMes?.toJson() ?? null,
      porcentagemConversoesMes: this.porcentagemConversoesMes ?? null,
      porcentagemConversoesDia: this.porcentagemConversoesDia ?? null,
    };
  }
}
