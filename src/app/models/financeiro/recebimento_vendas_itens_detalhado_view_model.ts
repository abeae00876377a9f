/*
 * Reads the payments of a sale from the server's map and writes single payments back. One table of
 * keys and kinds drives both directions, so a payment comes in through fromMap and leaves through
 * toMap or toJson under the same names. The page type adds only its own fromMap, which runs the
 * payment reader on each entry of the list and leaves the rest to ItensDetalhados.
 */
import type { JsonMap, RecordFields } from "../record_helpers";
import { memberOf, RecordTable, REQUIRED } from "../record_table";
import type { EOrigemRecebimento } from "./e_origem_recebimento";
import { ItensDetalhados, itensDetalhadosTable } from "./itens_detalhados";

/**
 * The row order is the order in which the keys are written. The three REQUIRED rows make a read
 * fail when their value is missing; the other rows leave the field unset.
 */
const paymentTable = new RecordTable<RecebimentoVendasItensDetalhesViewModel>([
  ["idRecebimento", "int", REQUIRED],
  ["descricao", "text", REQUIRED],
  ["idFuncionarioLancamento", "int"],
  ["funcionarioLancamento", "text"],
  ["dataLancamento", "date"],
  ["dataRecebimento", "date"],
  ["dataVencimento", "date"],
  ["dataCobrancaRecorrente", "date"],
  ["valor", "real"],
  ["cartaoCredito", "text"],
  ["cartaoDebito", "text"],
  ["autorizacao", "text"],
  ["agencia", "text"],
  ["conta", "text"],
  ["titular", "text"],
  ["banco", "text"],
  ["numeroCheque", "text"],
  ["identificacaoTef", "text"],
  ["merchantCheckoutGuid", "text"],
  ["reciboTef", "text"],
  ["idTipoRecebimento", "int", REQUIRED],
  ["flMultaAplicada", "bool"],
  ["idVenda", "int"],
  ["totalParcelas", "int"],
  ["origemRecebimento", memberOf(5)],
]);

/** One payment received for a sale. */
export class RecebimentoVendasItensDetalhesViewModel {
  /**
   * The 0 serves payments built in code. A read payment has its own id, because the table requires
   * one.
   */
  idRecebimento = 0;
  descricao = "";
  idFuncionarioLancamento?: number;
  funcionarioLancamento?: string;
  dataLancamento?: Date;
  dataRecebimento?: Date;
  dataVencimento?: Date;
  dataCobrancaRecorrente?: Date;
  valor?: number;
  cartaoCredito?: string;
  cartaoDebito?: string;
  autorizacao?: string;
  agencia?: string;
  conta?: string;
  titular?: string;
  banco?: string;
  numeroCheque?: string;
  identificacaoTef?: string;
  merchantCheckoutGuid?: string;
  reciboTef?: string;
  idTipoRecebimento = 0;
  flMultaAplicada?: boolean;
  idVenda?: number;
  totalParcelas?: number;
  /** None for a position the enumeration does not have. */
  origemRecebimento?: EOrigemRecebimento;
  /** The payment shows its details; a screen flag, never written. */
  expandido = false;

  /**
   * The field defaults are set before this body runs, so a key passed in replaces its default, and
   * a key left out keeps it.
   */
  constructor(fields: RecordFields<RecebimentoVendasItensDetalhesViewModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): RecebimentoVendasItensDetalhesViewModel {
    return new RecebimentoVendasItensDetalhesViewModel(paymentTable.read(map));
  }

  /**
   * Only fields with a row in the table are written, which is what keeps expandido out of the map.
   */
  toMap(): JsonMap {
    return paymentTable.write(this);
  }

  toJson(): string {
    return paymentTable.json(this);
  }
}

/**
 * The arrow passes on the map alone and gives the page table its reader for one payment.
 */
const pageTable = itensDetalhadosTable((map) => RecebimentoVendasItensDetalhesViewModel.fromMap(map));

/** A page of the payments of a sale. */
export class RecebimentoVendasItensDetalhadoViewModel extends ItensDetalhados<RecebimentoVendasItensDetalhesViewModel> {
  /**
   * Wraps the result in this class, so callers get the page of payments and not the plain
   * ItensDetalhados.
   */
  static fromMap(map: unknown): RecebimentoVendasItensDetalhadoViewModel {
    return new RecebimentoVendasItensDetalhadoViewModel(pageTable.read(map));
  }
}
