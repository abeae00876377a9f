import { CartaoCreditoTaxaViewModel } from "../financeiro/cartao_credito_taxa_view_model";
import type { JsonMap, RecordFields } from "../record_helpers";
import { listOf, RecordTable } from "../record_table";

const table = new RecordTable<ClienteCartaoBasicoComTaxasViewModel>([
  ["idCartaoCliente", "int"],
  ["bandeira", "text"],
  ["numeroCartao", "text"],
  ["idCartaoCredito", "int"],
  ["mesVencimento", "int"],
  ["anoVencimento", "int"],
  ["taxas", listOf((map) => CartaoCreditoTaxaViewModel.fromMap(map))],
  ["gateway", "text"],
  ["tipo", "int"],
]);

/** A client's saved card with the fee table of its brand, as the receipt's preparation lists it. */
export class ClienteCartaoBasicoComTaxasViewModel {
  idCartaoCliente?: number;
  bandeira?: string;
  /** As the server gives it. */
  numeroCartao?: string;
  /** The card brand's id. */
  idCartaoCredito?: number;
  mesVencimento?: number;
  anoVencimento?: number;
  /** The brand's fee per number of instalments; none when the server sent none. */
  taxas?: CartaoCreditoTaxaViewModel[];
  gateway?: string;
  /** The kind of method. */
  tipo?: number;

  constructor(fields: RecordFields<ClienteCartaoBasicoComTaxasViewModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): ClienteCartaoBasicoComTaxasViewModel {
    return new ClienteCartaoBasicoComTaxasViewModel(table.read(map));
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
