/*
 * Reads the average ticket's months and writes them back through the toJson inherited from
 * MonthOfRenewals. An absent list stays undefined and its key is then left out.
 */
import { readInt, readNumber, readString, type JsonMap } from "../record_helpers";
import { readRecords } from "./grafico_padrao_dashboard";
import { MonthOfRenewals } from "./month_of_renewals";

/** One month of the average ticket: the renewals' keys with amounts in any JSON number. */
export class RenovacoesTicketMedio extends MonthOfRenewals {
  static fromMap(this: void, map: JsonMap): RenovacoesTicketMedio {
    // The two totals are amounts and keep their fractions, so 128.4 stays 128.4, while month and
    // year are read as whole numbers. Using readInt for the totals would silently cut the amounts.
    return new RenovacoesTicketMedio({
      totalVencer: readNumber(map, "totalVencer"),
      totalRenovacoes: readNumber(map, "totalRenovacoes"),
      mes: readInt(map, "mes"),
      ano: readInt(map, "ano"),
      mesAno: readString(map, "mesAno"),
    });
  }
}

/** The average ticket by month. */
export class TicketMedioModel {
  readonly renovacoes?: RenovacoesTicketMedio[];

  constructor(fields: Partial<TicketMedioModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(this: void, map: JsonMap): TicketMedioModel {
    return new TicketMedioModel({
      renovacoes: readRecords(map, "renovacoes", RenovacoesTicketMedio.fromMap),
    });
  }

  toJson(): JsonMap {
    return { ...(this.renovacoes && { renovacoes: this.renovacoes.map((entry) => entry.toJson()) }) };
  }
}
