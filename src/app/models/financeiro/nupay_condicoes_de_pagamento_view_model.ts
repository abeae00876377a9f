import { decimalText, hashOfValue, type JsonMap, type RecordFields } from "../record_helpers";
import { listOf, RecordTable, recordsFromBody, REQUIRED } from "../record_table";

const planTable = new RecordTable<InstallmentPlans>([
  ["quantity", "int", REQUIRED],
  ["amount", "real", REQUIRED],
]);

/** One way to split the amount: the number of instalments and the amount of each. */
export class InstallmentPlans {
  readonly quantity: number;
  readonly amount: number;

  constructor(fields: { quantity: number; amount: number }) {
    this.quantity = fields.quantity;
    this.amount = fields.amount;
  }

  static fromMap(map: unknown): InstallmentPlans {
    return new InstallmentPlans(planTable.read(map) as { quantity: number; amount: number });
  }

  equals(other: unknown): boolean {
    return other instanceof InstallmentPlans && planTable.sameValues(this, other);
  }

  hashCode(): number {
    return planTable.hashValues(this);
  }

  toString(): string {
    return `InstallmentPlans(quantity: ${this.quantity}, amount: ${decimalText(this.amount)})`;
  }

  toMap(): JsonMap {
    return planTable.write(this);
  }

  toJson(): string {
    return planTable.json(this);
  }
}

type Fields = Required<RecordFields<NupayCodicoesDePagamentoViewModel>>;

const table = new RecordTable<NupayCodicoesDePagamentoViewModel>([
  ["type", "text", REQUIRED],
  ["amount", "real", REQUIRED],
  ["installmentPlans", listOf((map) => InstallmentPlans.fromMap(map)), REQUIRED],
]);

/**
 * A payment condition the buy-now-pay-later service offers for a client and an amount. Callers look
 * for the types "credit" and "debit"; any other type is kept as it came.
 */
export class NupayCodicoesDePagamentoViewModel {
  readonly type: string;
  readonly amount: number;
  readonly installmentPlans: readonly InstallmentPlans[];

  constructor(fields: Fields) {
    this.type = fields.type;
    this.amount = fields.amount;
    this.installmentPlans = fields.installmentPlans;
  }

  static fromMap(map: unknown): NupayCodicoesDePagamentoViewModel {
    return new NupayCodicoesDePagamentoViewModel(table.read(map) as Fields);
  }

  /** Equal plans at every position count, whether or not the lists are the same object. */
  equals(other: unknown): boolean {
    return (
      other instanceof NupayCodicoesDePagamentoViewModel &&
      other.type === this.type &&
      other.amount === this.amount &&
      other.installmentPlans.length === this.installmentPlans.length &&
      this.installmentPlans.every((plan, i) => plan.equals(other.installmentPlans[i]))
    );
  }

  /** The plans' hashes are taken in order, so equal lists hash alike. */
  hashCode(): number {
    let plans = 0;
    for (const plan of this.installmentPlans) plans = (Math.imul(plans, 31) + plan.hashCode()) | 0;
    return hashOfValue(this.type) ^ hashOfValue(this.amount) ^ plans;
  }

  toString(): string {
    const plans = this.installmentPlans.map((plan) => plan.toString()).join(", ");
    return (
      `NupayCodicoesDePagamentoViewModel(type: ${this.type}, amount: ${decimalText(this.amount)}, ` +
      `installmentPlans: [${plans}])`
    );
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}

/** The conditions answered for a client: one bad condition fails the whole answer. */
export function nupayCondicoesFromBody(body: unknown): NupayCodicoesDePagamentoViewModel[] {
  return recordsFromBody(body, (map) => NupayCodicoesDePagamentoViewModel.fromMap(map));
}
