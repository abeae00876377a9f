import { type FieldTable, type JsonMap, readFields, type RecordFields, writeFields } from "../record_helpers";

const keys: FieldTable = [
  ["idCartaoCreditoTaxa", "int"],
  ["idCartaoCredito", "int"],
  ["vezes", "int"],
  ["taxa", "real"],
  ["inativo", "bool"],
];

/** The fee of a card brand for one number of instalments. */
export class CartaoCreditoTaxaViewModel {
  idCartaoCreditoTaxa?: number;
  /** The card it belongs to. */
  idCartaoCredito?: number;
  /** The number of instalments. */
  vezes?: number;
  /** As the server gives it. */
  taxa?: number;
  inativo?: boolean;

  constructor(fields: RecordFields<CartaoCreditoTaxaViewModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): CartaoCreditoTaxaViewModel {
    return new CartaoCreditoTaxaViewModel(readFields<CartaoCreditoTaxaViewModel>(map, keys));
  }

  toMap(): JsonMap {
    return writeFields(this, keys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
