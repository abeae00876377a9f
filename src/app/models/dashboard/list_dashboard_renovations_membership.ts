/*
 * Reads the renewals answer, with its month total, monthly list, charts and two percentage texts,
 * and writes it back in its own key order. Renovacoes supplies the whole-number reading for both
 * the single month and the list, while MonthOfRenewals supplies the writing. Charts are refused
 * when they lack their series, and that error stops the whole record from being read.
 */
import { readInt, readNumber, readRecord, readString, type JsonMap } from "../record_helpers";
import { GraficoPadraoDashborad, readRecords } from "./grafico_padrao_dashboard";
import { MonthOfRenewals } from "./month_of_renewals";

/** One month of renewals, in whole numbers (also the month's or day's sales and conversions). */
export class Renovacoes extends MonthOfRenewals {
  static fromMap(this: void, map: JsonMap): Renovacoes {
    // Totals go through readInt, so 128.4 is held as 128. The average ticket's month class reads
    // the same two keys with readNumber to keep the fraction.
    return new Renovacoes({
      totalVencer: readInt(map, "totalVencer"),
      totalRenovacoes: readInt(map, "totalRenovacoes"),
      mes: readInt(map, "mes"),
      ano: readInt(map, "ano"),
      mesAno: readString(map, "mesAno"),
    });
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
    // Absent lists lose their key, while an absent scalar or month total is written as null. The
    // renewals' entries become maps and the charts become strings.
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
