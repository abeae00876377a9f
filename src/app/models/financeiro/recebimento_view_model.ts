import type { JsonMap, RecordFields } from "../record_helpers";
import { RecordTable, recordOf } from "../record_table";
import { LogTefViewmodel } from "./log_tef_view_model";

// "dtLancamento" is written near the end, not with the other dates: the server reads it there.
const table = new RecordTable<RecebimentoViewModel>([
  ["idRecebimento", "int"],
  ["idTipoRecebimento", "int"],
  ["dtVencimento", "date"],
  ["dtCompentencia", "date"],
  ["dtRecebimento", "date"],
  ["dtCobrancaRecorrencia", "date"],
  ["valor", "real"],
  ["parcelaAtual", "int"],
  ["totalParcelas", "int"],
  ["idCartaoCredito", "int"],
  ["idCartaoDebito", "int"],
  ["idBoleto", "int"],
  ["codigoBanco", "int"],
  ["agencia", "text"],
  ["conta", "text"],
  ["titular", "text"],
  ["numeroCheque", "text"],
  ["numeroBoleto", "text"],
  ["descricaoBoleto", "text"],
  ["idContaBancaria", "int"],
  ["idCentroReceita", "int"],
  ["autorizacao", "text"],
  ["observacao", "text"],
  ["idReplicacaoRelacionada", "int"],
  ["idTipoFavorecido", "int"],
  ["ultimosDigitos", "text"],
  ["flMultaAplicada", "bool"],
  ["valorOriginal", "real"],
  ["multa", "real"],
  ["idPersonalPagador", "int"],
  ["idCartaoCliente", "int"],
  ["idMaquina", "int"],
  ["idRecebimentoDe", "int"],
  ["idCaixa", "int"],
  ["lote", "text"],
  ["numeroOperacao", "text"],
  ["idTmp", "int"],
  ["logTef", recordOf((map) => LogTefViewmodel.fromMap(map))],
  ["idExterno", "text"],
  ["urlExterno", "text"],
  ["auth", "text"],
  ["origemRecebimento", "int"],
  ["dsNomeComprador", "text"],
  ["idClientePagador", "int"],
  ["idFornecedorPagador", "int"],
  ["idBancoPagador", "int"],
  ["idFuncionarioPagador", "int"],
  ["idProspectPagador", "int"],
  ["idFilialPagador", "int"],
  ["tipoRecebimento", "int"],
  ["dsRecebimento", "text"],
  ["idTipoTransacao", "int"],
  ["dtLancamento", "date"],
  ["idTipoEmissorPix", "int"],
]);

/** The method, the amount and the text that every payment built by the sale carries. */
type PaymentBasics = Required<Pick<RecebimentoViewModel, "idTipoRecebimento" | "valor" | "dsRecebimento">>;

/**
 * One payment of a sale, by any method (1 cash, 2 credit card, 3 debit card, 4 cheque, 5 bank slip,
 * 7 transfer, 11 sale credit, 18 PIX). Read back from the server's answer to a sale, where an absent date
 * or log is simply none: no screen reads those payments, so they must never fail an accepted sale.
 */
export class RecebimentoViewModel {
  idRecebimento?: number;
  idTipoRecebimento?: number;
  dtVencimento?: Date;
  dtCompentencia?: Date;
  dtRecebimento?: Date;
  dtCobrancaRecorrencia?: Date;
  valor?: number;
  parcelaAtual?: number;
  totalParcelas?: number;
  idCartaoCredito?: number;
  idCartaoDebito?: number;
  idBoleto?: number;
  /** The bank of a cheque. */
  codigoBanco?: number;
  agencia?: string;
  conta?: string;
  titular?: string;
  numeroCheque?: string;
  numeroBoleto?: string;
  descricaoBoleto?: string;
  /** The account that issues a bank slip. */
  idContaBancaria?: number;
  idCentroReceita?: number;
  autorizacao?: string;
  observacao?: string;
  idReplicacaoRelacionada?: number;
  idTipoFavorecido?: number;
  ultimosDigitos?: string;
  flMultaAplicada?: boolean;
  valorOriginal?: number;
  multa?: number;
  idPersonalPagador?: number;
  idCartaoCliente?: number;
  idMaquina?: number;
  idRecebimentoDe?: number;
  idCaixa?: number;
  lote?: string;
  numeroOperacao?: string;
  idTmp?: number;
  logTef?: LogTefViewmodel;
  idExterno?: string;
  urlExterno?: string;
  auth?: string;
  origemRecebimento?: number;
  dsNomeComprador?: string;
  idClientePagador?: number;
  idFornecedorPagador?: number;
  idBancoPagador?: number;
  idFuncionarioPagador?: number;
  idProspectPagador?: number;
  idFilialPagador?: number;
  tipoRecebimento?: number;
  /** As the sale shows it. */
  dsRecebimento?: string;
  idTipoTransacao?: number;
  dtLancamento?: Date;
  /** 1 for PJBank. */
  idTipoEmissorPix?: number;

  constructor(fields: RecordFields<RecebimentoViewModel> & PaymentBasics) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): RecebimentoViewModel {
    return Object.assign(
      Object.create(RecebimentoViewModel.prototype) as RecebimentoViewModel,
      table.read(map),
    );
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
