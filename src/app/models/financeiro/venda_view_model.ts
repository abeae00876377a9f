import type { JsonMap, RecordFields } from "../record_helpers";
import { listOf, RecordTable, recordOf } from "../record_table";
import type { DadosEnvioCobrancaCheckoutViewModel } from "./dados_envio_cobranca_checkout_view_model";
import type { RecebimentoViewModel } from "./recebimento_view_model";
import type { VendasItensViewModel } from "./vendas_itens_view_model";

// The server reads every key, the ones the app never sets too.
const table = new RecordTable<VendaViewModel>([
  ["idVenda", "none"],
  ["idRecebimentoAnterior", "none"],
  ["idCliente", "int"],
  ["idFuncionario", "none"],
  ["idFuncionarioLote", "none"],
  ["idProspect", "int"],
  ["idFuncionarioVenda", "int"],
  ["dtVenda", "date"],
  ["dtReal", "none"],
  ["idPersonal", "none"],
  ["idFilial", "int"],
  ["obsVenda", "none"],
  ["flEnviarCheckout", "bool"],
  ["dadosEnvioCheckout", recordOf()],
  ["flParcelarDebito", "none"],
  ["dtVencimentoDebito", "date"],
  ["diaVencimentoDebito", "int"],
  ["qtdeParcelasDebito", "int"],
  ["gerarDebitoProximoMes", "bool"],
  ["aplicarJuros", "none"],
  ["recebimentos", listOf()],
  ["vendasItens", listOf()],
  ["faixaImposto", "bool"],
  ["flPagamentoSomenteCartaoCheckout", "bool"],
]);

/** A whole sale as the app sends it: header, payments, items, debit-balance options and payment link. */
export class VendaViewModel {
  idCliente?: number;
  idProspect?: number;
  /** The signed-in employee who makes the sale. */
  idFuncionarioVenda?: number;
  dtVenda?: Date;
  idFilial?: number;
  flEnviarCheckout?: boolean;
  /** Present exactly when a link is sent. */
  dadosEnvioCheckout?: DadosEnvioCobrancaCheckoutViewModel;
  dtVencimentoDebito?: Date;
  diaVencimentoDebito?: number;
  qtdeParcelasDebito?: number;
  gerarDebitoProximoMes?: boolean;
  recebimentos?: RecebimentoViewModel[];
  vendasItens?: VendasItensViewModel[];
  faixaImposto?: boolean;
  flPagamentoSomenteCartaoCheckout?: boolean;

  constructor(fields: RecordFields<VendaViewModel> = {}) {
    Object.assign(this, fields);
  }

  /** "Voucher duplicado" when two items carry the same voucher code (exactly), else null. */
  isValid(): string | null {
    const seen = new Set<string>();
    for (const item of this.vendasItens ?? []) {
      const code = item.codigoVoucher;
      if (code === undefined || code === null || code === "") continue;
      if (seen.has(code)) return "Voucher duplicado";
      seen.add(code);
    }
    return null;
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
