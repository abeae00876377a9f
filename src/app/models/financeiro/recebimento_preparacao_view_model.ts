/*
 * Gathers the accounts, cards, machines, settings and permissions needed to take a payment into
 * one object. fromMap runs the answer through the table, which hands nested maps to the fromMap of
 * their own classes, and the constructor copies the result over the defaults. Writing goes back
 * through the same table. An error in a nested record stops the whole read, so no half-filled
 * preparation is returned.
 */
import { ClienteCartaoBasicoComTaxasViewModel } from "../clients/cliente_cartao_basico_com_taxas_view_model";
import { ClienteInformacoesViewModel } from "../clients/cliente_informacoes_view_model";
import type { JsonMap, RecordFields } from "../record_helpers";
import { listOf, RecordTable, recordOf } from "../record_table";
import { Banco } from "./banco";
import { BoletoListagemViewModel } from "./boleto_listagem_view_model";
import { CartaoCreditoRecebimentoViewModel } from "./cartao_credito_recebimento_view_model";
import { ContaBancariaRecebimentoViewModel } from "./conta_bancaria_recebimento_view_model";
import { EmpresasFiliaisGatewayViewModel } from "./empresas_filiais_gateway_view_model";
import { MaquinasCartao } from "./maquinas_cartao";
import { SpsCartoesDebito } from "./sps_cartoes_debito";
import { TefConfiguracoesViewModel } from "./tef_configuracoes_view_model";

/**
 * Shared by maquinasCartao and maquinasStone, which hold the same kind of record under two keys.
 */
const maquinas = listOf((map) => MaquinasCartao.fromMap(map));

/**
 * Row order is the key order of the JSON. The third entry is the value used when a key is absent,
 * so a missing list reads as []; rows without one stay undefined and are written as null.
 */
const table = new RecordTable<RecebimentoPreparacaoViewModel>([
  ["contasBancarias", listOf((map) => ContaBancariaRecebimentoViewModel.fromMap(map)), []],
  ["clientesCartoes", listOf((map) => ClienteCartaoBasicoComTaxasViewModel.fromMap(map)), []],
  ["cartoesCredito", listOf((map) => CartaoCreditoRecebimentoViewModel.fromMap(map)), []],
  ["cartoesDebito", listOf((map) => SpsCartoesDebito.fromMap(map)), []],
  ["bancos", listOf((map) => Banco.fromMap(map)), []],
  ["boletos", listOf((map) => BoletoListagemViewModel.fromMap(map)), []],
  ["maquinasCartao", maquinas, []],
  ["gateway", recordOf((map) => EmpresasFiliaisGatewayViewModel.fromMap(map))],
  ["dadosClienteParaCartao", recordOf((map) => ClienteInformacoesViewModel.fromMap(map))],
  ["tefConfiguracoes", recordOf((map) => TefConfiguracoesViewModel.fromMap(map))],
  ["maquinasStone", maquinas, []],
  ["jurosDia", "real"],
  ["jurosVencimento", "real"],
  ["valorCredito", "real"],
  ["permiteDinheiro", "bool"],
  ["permiteBoleto", "bool"],
  ["permiteCheque", "bool"],
  ["permiteCartaoCredito", "bool"],
  ["permiteCartaoDebito", "bool"],
  ["valorArredondamento", "real"],
  ["utilizaCaixaENaoEstaAberto", "bool"],
  ["utilizaIntegracaoBancaria", "bool"],
  ["permiteTransferencia", "bool"],
  ["pixPjBank", "bool", false],
  ["pixSitef", "bool", false],
  ["valorMinimoPixPjBank", "real", 0],
]);

/**
 * What the branch offers for receiving one sale's payment. It holds the card terminal's credentials, so it
 * lives only in memory for the length of the sale: never stored, logged or shown in a message.
 */
export class RecebimentoPreparacaoViewModel {
  contasBancarias: ContaBancariaRecebimentoViewModel[] = [];
  /** The client's saved cards, each with its fees. */
  clientesCartoes: ClienteCartaoBasicoComTaxasViewModel[] = [];
  /**
   * Each card needs its list of fee rows, though the list may be empty; a card without one makes
   * the read fail.
   */
  cartoesCredito: CartaoCreditoRecebimentoViewModel[] = [];
  cartoesDebito: SpsCartoesDebito[] = [];
  bancos: Banco[] = [];
  /** The bank-slip wallets. */
  boletos: BoletoListagemViewModel[] = [];
  maquinasCartao: MaquinasCartao[] = [];
  /**
   * May be absent or null, but a gateway that is present must be an object with its tipoGateway.
   */
  gateway?: EmpresasFiliaisGatewayViewModel;
  dadosClienteParaCartao?: ClienteInformacoesViewModel;
  tefConfiguracoes?: TefConfiguracoesViewModel;
  maquinasStone: MaquinasCartao[] = [];
  jurosDia?: number;
  jurosVencimento?: number;
  /** The client's credit balance usable for the sale. */
  valorCredito?: number;
  /**
   * Undefined means the answer did not say, which differs from an explicit false; the same holds
   * for the other permission flags without a default.
   */
  permiteDinheiro?: boolean;
  permiteBoleto?: boolean;
  permiteCheque?: boolean;
  permiteCartaoCredito?: boolean;
  permiteCartaoDebito?: boolean;
  valorArredondamento?: number;
  utilizaCaixaENaoEstaAberto?: boolean;
  utilizaIntegracaoBancaria?: boolean;
  permiteTransferencia?: boolean;
  /** PIX charges pass through the PJBank issuer. */
  pixPjBank = false;
  /**
   * Read independently of pixPjBank: either flag can be true while the other is absent and so
   * false.
   */
  pixSitef = false;
  /** The smallest amount of a PIX charge. */
  valorMinimoPixPjBank = 0;

  constructor(fields: RecordFields<RecebimentoPreparacaoViewModel> = {}) {
    // Runs after the field defaults are set, so given values replace them. A key passed explicitly
    // as undefined replaces its default too, even an empty list.
    Object.assign(this, fields);
  }

  /**
   * Throws RecordFormatError on malformed data, for example permiteDinheiro sent as the text
   * "true".
   */
  static fromMap(map: unknown): RecebimentoPreparacaoViewModel {
    return new RecebimentoPreparacaoViewModel(table.read(map));
  }

  /**
   * The result includes tefConfiguracoes, so the rule against storing or logging covers this map
   * and the text from toJson as well.
   */
  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
