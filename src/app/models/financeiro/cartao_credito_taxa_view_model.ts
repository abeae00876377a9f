import type { JsonMap, RecordFields } from "../record_helpers";
import { RecordTable } from "../record_table";

const table = new RecordTable<CartaoCreditoTaxaViewModel>([
  ["idCartaoCreditoTaxa", "int"],
  ["idCartaoCredito", "int"],
  ["vezes", "int"],
  ["taxa", "real"],
  ["inativo", "bool"],
]);

/** The fee of a card brand for one number of instalments. */
export class CartaoCreditoTaxaViewModel {
  idCartaoCreditoTaxa?: number;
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
    return new CartaoCreditoTaxaViewModel(table.read(map));
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
