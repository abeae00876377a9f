import { CartaoCreditoTaxaViewModel } from "../financeiro/cartao_credito_taxa_view_model";
import {
  type FieldTable,
  type JsonMap,
  readFields,
  readRecords,
  type RecordFields,
  writeFields,
} from "../record_helpers";

// Writing order; "taxas" comes between "anoVencimento" and "gateway".
const headKeys: FieldTable = [
  ["idCartaoCliente", "int"],
  ["bandeira", "text"],
  ["numeroCartao", "text"],
  ["idCartaoCredito", "int"],
  ["mesVencimento", "int"],
  ["anoVencimento", "int"],
];

const tailKeys: FieldTable = [
  ["gateway", "text"],
  ["tipo", "int"],
];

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
    return new ClienteCartaoBasicoComTaxasViewModel({
      ...readFields<ClienteCartaoBasicoComTaxasViewModel>(map, [...headKeys, ...tailKeys]),
      taxas: readRecords(map, "taxas", (item) => CartaoCreditoTaxaViewModel.fromMap(item)),
    });
  }

  toMap(): JsonMap {
    return {
      ...writeFields(this, headKeys),
      taxas: this.taxas?.map((taxa) => taxa.toMap()) ?? null,
      ...writeFields(this, tailKeys),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
