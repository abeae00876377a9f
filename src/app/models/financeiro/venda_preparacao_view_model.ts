/*
 * Gathers what a new sale needs to offer into one object: flags, the consultant and the lists to
 * choose from. The table reads the flat keys itself and hands each nested object or list row to
 * the fromMap of its own class. The object exists in two states, empty from the bare constructor
 * or filled by fromMap, and the optional types make callers handle both.
 */
import { ClientesContratoRenovacaoViewModel } from "../administrative/clientes_contrato_renovacao_view_model";
import { ContratoListViewModel } from "../administrative/contrato_list_view_model";
import { ConvenioListViewModel } from "../administrative/convenio_list_view_model";
import { FeriadoViewModel } from "../administrative/feriado_view_model";
import { ProdutoListViewModel } from "../administrative/produto_list_view_model";
import { ServicoListViewModel } from "../administrative/servico_list_view_model";
import { ClienteCartaoBasicoViewModel } from "../clients/cliente_cartao_basico_view_model";
import { ClienteContratoListViewModel } from "../clients/cliente_contrato_list_view_model";
import { FuncionarioListViewModel } from "../employee/funcionario_list_view_model";
import type { JsonMap, RecordFields } from "../record_helpers";
import { listOf, RecordTable, recordOf, REQUIRED } from "../record_table";
import { DescontoListViewModel } from "./desconto_list_view_model";

// The answer's "gateway" is the payment preparation's business; this record does not read it.
const table = new RecordTable<VendaPreparacaoViewModel>([
  ["utilizaCaixaENaoEstaAberto", "bool"],
  ["comissionaProduto", "bool"],
  ["comissionaContrato", "bool"],
  ["comissionaServico", "bool"],
  ["comissionarApenasConsultor", "bool"],
  ["renovacaoAutomatica", "bool"],
  ["conveniosLimitadoPorContrato", "bool"],
  ["consultor", recordOf((map) => FuncionarioListViewModel.fromMap(map))],
  ["contratos", listOf((map) => ContratoListViewModel.fromMap(map)), REQUIRED],
  ["servicos", listOf((map) => ServicoListViewModel.fromMap(map)), REQUIRED],
  ["produtos", listOf((map) => ProdutoListViewModel.fromMap(map)), REQUIRED],
  ["convenios", listOf((map) => ConvenioListViewModel.fromMap(map)), REQUIRED],
  ["descontos", listOf((map) => DescontoListViewModel.fromMap(map)), REQUIRED],
  ["clientesContratosRenovacao", listOf((map) => ClientesContratoRenovacaoViewModel.fromMap(map)), REQUIRED],
  ["clientesCartoes", listOf((map) => ClienteCartaoBasicoViewModel.fromMap(map)), REQUIRED],
  ["feriados", listOf((map) => FeriadoViewModel.fromMap(map)), REQUIRED],
  ["clientesContratosAtivos", listOf((map) => ClienteContratoListViewModel.fromMap(map)), REQUIRED],
  ["flDesbloquearVendaPlanoFamiliaComAtividade", "bool"],
  ["idadeCliente", "int"],
]);

/**
 * Everything a new sale can offer one client or prospect. Built without arguments it is the empty
 * preparation a sale holds until the server's answer arrives: every field none, the lists too.
 */
export class VendaPreparacaoViewModel {
  /** The branch works with a cash desk and it is not open. */
  utilizaCaixaENaoEstaAberto?: boolean;
  /**
   * Until an answer is read these flags are undefined, which a truthiness test treats like false;
   * compare explicitly where "not known yet" must differ from "no".
   */
  comissionaProduto?: boolean;
  comissionaContrato?: boolean;
  comissionaServico?: boolean;
  comissionarApenasConsultor?: boolean;
  renovacaoAutomatica?: boolean;
  conveniosLimitadoPorContrato?: boolean;
  /** The client's consultant. */
  consultor?: FuncionarioListViewModel;
  /**
   * The lists are optional here although the table marks them REQUIRED, since the mark governs
   * reading and not construction: `new VendaPreparacaoViewModel().contratos` is undefined, not [],
   * so screens need a fallback before looping over it.
   */
  contratos?: ContratoListViewModel[];
  servicos?: ServicoListViewModel[];
  produtos?: ProdutoListViewModel[];
  convenios?: ConvenioListViewModel[];
  descontos?: DescontoListViewModel[];
  clientesContratosRenovacao?: ClientesContratoRenovacaoViewModel[];
  clientesCartoes?: ClienteCartaoBasicoViewModel[];
  feriados?: FeriadoViewModel[];
  /**
   * Holds a different record type from clientesContratosRenovacao, so rows of the two lists cannot
   * be swapped.
   */
  clientesContratosAtivos?: ClienteContratoListViewModel[];
  flDesbloquearVendaPlanoFamiliaComAtividade?: boolean;
  /** In years, checked against the discounts' age limits. */
  idadeCliente?: number;

  constructor(fields: RecordFields<VendaPreparacaoViewModel> = {}) {
    // The copy is shallow: lists and nested records given to the constructor are shared with the
    // caller, and changing one in place shows on both sides.
    Object.assign(this, fields);
  }

  /**
   * Takes unknown because the table does the checking; the constructor checks nothing at run time,
   * so server data should enter here.
   */
  static fromMap(map: unknown): VendaPreparacaoViewModel {
    return new VendaPreparacaoViewModel(table.read(map));
  }

  /**
   * With no field for "gateway", a preparation that is read and written again comes out without
   * it.
   */
  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
