import type { JsonMap } from "../record_helpers";

/** One month of renewals; the renewals' and the average ticket's records differ only in how they read. */
export abstract class MonthOfRenewals {
  readonly totalVencer?: number;
  readonly totalRenovacoes?: number;
  readonly mes?: number;
  readonly ano?: number;
  readonly mesAno?: string;

  constructor(fields: Partial<MonthOfRenewals> = {}) {
    Object.assign(this, fields);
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
