import { type FieldTable, type JsonMap, readFields, type RecordFields, writeFields } from "../record_helpers";

const keys: FieldTable = [
  ["quomBits", "int"],
  ["saldoDevedor", "real"],
  ["saldoCredor", "real"],
];

/** A client's balances. */
export class ClientAmountsViewModel {
  /** The balance of the loyalty currency, Quombits. */
  quomBits?: number;
  /** What the client owes. */
  saldoDevedor?: number;
  /** The client's credit. */
  saldoCredor?: number;

  constructor(fields: RecordFields<ClientAmountsViewModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): ClientAmountsViewModel {
    return new ClientAmountsViewModel(readFields<ClientAmountsViewModel>(map, keys));
  }

  toJson(): JsonMap {
    return writeFields(this, keys);
  }
}
