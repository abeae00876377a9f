import type { JsonMap } from "../../../../../models/record_helpers";
import { memberOf, RecordTable, REQUIRED, type TableField } from "../../../../../models/record_table";
import { contractStatusColors } from "../../../../../models/clients/sps_clientes_contratos";
import type { ArgbColor } from "../../../../../theme/app_theme_data";

/** The kind of session limit of a contract, by the number the server sends. */
export enum EContratoTipoSessao {
  limiteSessoes = 0,
  limiteSemanal = 1,
  ilimitado = 2,
  turmas = 3,
  limiteMensal = 4,
}

// The keys in the order they are written; a number outside the session kinds reads as none.
const fields: readonly TableField[] = [
  ["idClienteContrato", "int", REQUIRED],
  ["idFuncionarioCancelamento", "int"],
  ["nomeFuncionarioCancelamento", "text"],
  ["dataCancelamento", "date"],
  ["motivoCancelamento", "text"],
  ["observacaoCancelamento", "text"],
  ["observacaoVenda", "text"],
  ["observacoes", "text"],
  ["dataAgendamentoCancelamento", "date"],
  ["idFuncionarioVenda", "int"],
  ["nomeFuncionarioVenda", "text"],
  ["dataVenda", "date"],
  ["tipoDuracao", "text", REQUIRED],
  ["duracao", "int", REQUIRED],
  ["quantidadeEntradasRestantes", "int", REQUIRED],
  ["dataAceitoContrato", "date"],
  ["contratoAssinadoManualmente", "bool", REQUIRED],
  ["ipAceitoContrato", "text"],
  ["diasCreditados", "int", REQUIRED],
  ["tipoQuantidadeSessao", memberOf(5)],
  ["visualizarInfoContrato", "bool", REQUIRED],
  ["idFilialContrato", "int"],
  ["nomeFilialContrato", "text"],
  ["idItemVenda", "int"],
  ["contratoImpressao", "text"],
  ["urlImagemAssinatura", "text"],
  ["urlImagemDocumento", "text"],
  ["descricaoContrato", "text", REQUIRED],
  ["statusContrato", "text", REQUIRED],
  ["dataInicio", "date", REQUIRED],
  ["dataFim", "date", REQUIRED],
  ["heDependente", "bool", REQUIRED],
  ["heDebitoRecorreteOuAutomatico", "bool", REQUIRED],
  ["debitoRecorrente", "bool", REQUIRED],
  ["debitoAutomatico", "bool", REQUIRED],
  ["heFamilia", "bool", REQUIRED],
  ["permiteRenocacaoAntecipada", "bool", REQUIRED],
  ["flTransferido", "bool", REQUIRED],
  ["heRenovado", "bool", REQUIRED],
  ["tipoContrato", "int"],
  ["heDeOrigemTransferencia", "bool", REQUIRED],
  ["recibo", "text"],
  ["reciboCancelamento", "text"],
  ["htmlContrato", "text"],
  ["htmlReciboCancelamento", "text"],
  ["possuiEmail", "bool", REQUIRED],
  ["linkAceiteContrato", "text"],
  ["utilizaAtividade", "bool", REQUIRED],
  ["flMatricula", "bool", REQUIRED],
  ["idContratoTitular", "int", REQUIRED],
  ["nomeTitularContrato", "text", REQUIRED],
  ["naoPermiteCancelarLancamentosFuturos", "bool", REQUIRED],
  ["flContratoTransferidoFilial", "bool", REQUIRED],
  ["possuiMatricula", "bool", REQUIRED],
  ["valorMultaCancelamento", "real"],
  ["descricaoAdmContrato", "text"],
  ["idCartaoCliente", "int"],
];

const table = new RecordTable<InformacoesClienteContratoViewModel>(fields);
const dayMicros = 86_400_000_000;
/** Whole days from `from` to `to`, the remainder dropped; the elapsed time is counted in microseconds. */
function wholeDays(from: Date, to: Date): number {
  return Math.trunc(((to.getTime() - from.getTime()) * 1000) / dayMicros);
}

/**
 * Everything the server tells about one contract of a client. The contract information page changes
 * the manual signature and its date in place, so the fields stay writable.
 */
export class InformacoesClienteContratoViewModel {
  idClienteContrato!: number;
  idFuncionarioCancelamento!: number | null;
  nomeFuncionarioCancelamento!: string | null;
  dataCancelamento!: Date | null;
  motivoCancelamento!: string | null;
  observacaoCancelamento!: string | null;
  observacaoVenda!: string | null;
  observacoes!: string | null;
  /** The day a scheduled cancellation takes effect. */
  dataAgendamentoCancelamento!: Date | null;
  idFuncionarioVenda!: number | null;
  nomeFuncionarioVenda!: string | null;
  dataVenda!: Date | null;
  tipoDuracao!: string;
  duracao!: number;
  quantidadeEntradasRestantes!: number;
  dataAceitoContrato!: Date | null;
  contratoAssinadoManualmente!: boolean;
  ipAceitoContrato!: string | null;
  /** Days added to the contract. */
  diasCreditados!: number;
  tipoQuantidadeSessao!: EContratoTipoSessao | null;
  /** The cancellation is offered only when the server sets it. */
  visualizarInfoContrato!: boolean;
  /** The branch that holds the contract. */
  idFilialContrato!: number | null;
  nomeFilialContrato!: string | null;
  idItemVenda!: number | null;
  contratoImpressao!: string | null;
  urlImagemAssinatura!: string | null;
  urlImagemDocumento!: string | null;
  /** The plan's name. */
  descricaoContrato!: string;
  /** "Ativo", "Cancelado", "Expirado", "Na fila", "Transferido" or another text. */
  statusContrato!: string;
  dataInicio!: Date;
  dataFim!: Date;
  /** The client holds the contract as a dependant. */
  heDependente!: boolean;
  heDebitoRecorreteOuAutomatico!: boolean;
  debitoRecorrente!: boolean;
  debitoAutomatico!: boolean;
  heFamilia!: boolean;
  permiteRenocacaoAntecipada!: boolean;
  flTransferido!: boolean;
  heRenovado!: boolean;
  /** 5 is paid by recurring debit on a saved card. */
  tipoContrato!: number | null;
  heDeOrigemTransferencia!: boolean;
  recibo!: string | null;
  reciboCancelamento!: string | null;
  htmlContrato!: string | null;
  htmlReciboCancelamento!: string | null;
  possuiEmail!: boolean;
  linkAceiteContrato!: string | null;
  utilizaAtividade!: boolean;
  flMatricula!: boolean;
  idContratoTitular!: number;
  nomeTitularContrato!: string;
  naoPermiteCancelarLancamentosFuturos!: boolean;
  flContratoTransferidoFilial!: boolean;
  possuiMatricula!: boolean;
  valorMultaCancelamento!: number | null;
  descricaoAdmContrato!: string | null;
  idCartaoCliente!: number | null;

  private constructor() {}

  /** Fails as a whole on a missing required key, a value of another type or a date that cannot be read. */
  static fromMap(map: unknown): InformacoesClienteContratoViewModel {
    const read = table.read(map) as Record<string, unknown>;
    const record = new InformacoesClienteContratoViewModel();
    const values = record as unknown as Record<string, unknown>;
    for (const [key] of fields) values[key] = read[key] ?? null;
    return record;
  }

  /** The 57 keys in the server's order; the session kind as its number. */
  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }

  /** Whole days since the start; none before it, and the start day itself does not count. */
  get diasUtilizados(): number {
    const now = new Date();
    return now < this.dataInicio ? 0 : wholeDays(this.dataInicio, now);
  }

  /** Whole days to the end, today included; none once the end has passed. */
  get diasRestantes(): number {
    const now = new Date();
    return this.dataFim < now ? 0 : wholeDays(now, this.dataFim) + 1;
  }

  /** The status text's colour; "Fila", the word of the contract rows, is grey here. */
  returnColorByStatus(): ArgbColor {
    return contractStatusColors(this.statusContrato, "Na fila")[0];
  }

  returnLightColorByStatus(): ArgbColor {
    return contractStatusColors(this.statusContrato, "Na fila")[1];
  }
}
