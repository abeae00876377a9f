/*
 * Models a card together with its fees. The column table reads and writes the record, and each
 * entry of `taxas` is built by the fee class's own `fromMap`.
 */
import type { JsonMap, RecordFields } from "../record_helpers";
import { listOf, RecordTable, REQUIRED } from "../record_table";
import { CartaoCreditoTaxaViewModel } from "./cartao_credito_taxa_view_model";

const table = new RecordTable<CartaoCreditoRecebimentoViewModel>([
  ["idCartaoCredito", "int"],
  ["nome", "text"],
  ["taxas", listOf((map) => CartaoCreditoTaxaViewModel.fromMap(map)), REQUIRED],
]);

/** One credit-card acquirer or brand with its fee per number of instalments. */
export class CartaoCreditoRecebimentoViewModel {
  idCartaoCredito?: number;
  nome?: string;
  /**
   * Starts as an empty list, so a record built without fees can still be looped over without a
   * check.
   */
  taxas: CartaoCreditoTaxaViewModel[] = [];

  constructor(fields: RecordFields<CartaoCreditoRecebimentoViewModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): CartaoCreditoRecebimentoViewModel {
    return new CartaoCreditoRecebimentoViewModel(table.read(map));
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
