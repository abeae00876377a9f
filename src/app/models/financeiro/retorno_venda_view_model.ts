/*
 * Turns the server's answer to a sale into typed fields and back. The table reads the flat keys
 * itself and hands the payments and the PIX charges to their own fromMap, so a bad nested entry
 * fails the whole answer. The success page then asks recebimentoPix_valido whether the PIX charge
 * can be shown.
 */
import type { JsonMap, RecordFields } from "../record_helpers";
import { listOf, RecordTable } from "../record_table";
import { RecebimentoViewModel } from "./recebimento_view_model";
import { RecebimentosPixDetalhadoViewModel } from "./recebimentos_pix_detalhado_view_model";

/**
 * Three rows have a default: pixDetalhes, flPixErro and utilizaQrCode, the fields that
 * recebimentoPix_valido reads.
 */
const table = new RecordTable<RetornoVendaViewModel>([
  ["idCliente", "int"],
  ["larguraRecibo", "int"],
  ["recibo", "text"],
  ["transacaoOnlineRecusada", "bool"],
  ["mensagemErroTransacaoOnline", "text"],
  ["avisoEmailNaoEnviado", "bool"],
  ["celularEnvioCheckoutWhatsapp", "text"],
  ["urlEnvioCheckout", "text"],
  ["keyCliente", "text"],
  ["linkBoleto", "text"],
  ["codigoBarrasBoleto", "text"],
  ["vencimentoBoleto", "date"],
  ["valorBoleto", "real"],
  ["dtVencimentoBoleto", "date"],
  ["idRecibo", "int"],
  ["flBoletoEnviadoEmail", "bool"],
  ["idVenda", "int"],
  ["recebimentos", listOf((map) => RecebimentoViewModel.fromMap(map))],
  ["pixDetalhes", listOf((map) => RecebimentosPixDetalhadoViewModel.fromMap(map)), []],
  ["flPixErro", "bool", false],
  ["utilizaQrCode", "bool", false],
]);

/** The server's answer to a sale: the receipt, the bank slip, the payment link and the PIX charges. */
export class RetornoVendaViewModel {
  idCliente?: number;
  /** The width of the printable receipt. */
  larguraRecibo?: number;
  recibo?: string;
  transacaoOnlineRecusada?: boolean;
  mensagemErroTransacaoOnline?: string;
  avisoEmailNaoEnviado?: boolean;
  celularEnvioCheckoutWhatsapp?: string;
  /** The sale's payment link. */
  urlEnvioCheckout?: string;
  keyCliente?: string;
  linkBoleto?: string;
  codigoBarrasBoleto?: string;
  /**
   * Read from its own key and independent of dtVencimentoBoleto: neither date is filled in from
   * the other.
   */
  vencimentoBoleto?: Date;
  valorBoleto?: number;
  dtVencimentoBoleto?: Date;
  idRecibo?: number;
  flBoletoEnviadoEmail?: boolean;
  idVenda?: number;
  /**
   * Stays undefined when the answer has no list, unlike pixDetalhes, which becomes an empty one.
   */
  recebimentos?: RecebimentoViewModel[];
  pixDetalhes: RecebimentosPixDetalhadoViewModel[] = [];
  flPixErro = false;
  utilizaQrCode = false;

  constructor(fields: RecordFields<RetornoVendaViewModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): RetornoVendaViewModel {
    return new RetornoVendaViewModel(table.read(map));
  }

  /** Whether the success page shows the PIX charge (its first entry) instead of the default view. */
  recebimentoPix_valido(pixPjBank: boolean): boolean {
    // With utilizaQrCode false, pixPjBank true, no error and one entry the result is true; with no
    // entries it is false whatever the flags say. The length check is what lets the page take the
    // first entry. Only the answer's flPixErro counts here, not the flErroGerarPix of an entry.
    return (this.utilizaQrCode || pixPjBank) && !this.flPixErro && this.pixDetalhes.length > 0;
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
