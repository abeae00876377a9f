import {
  asObject,
  type JsonMap,
  type StrictKind,
  strictField,
  writeInOrder,
} from "../../../../../models/record_helpers";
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

const tiposSessao = new Set<number>([0, 1, 2, 3, 4]);

// The keys in the order they are written; `true` marks those the record cannot be read without.
const fields: readonly (readonly [key: string, kind: StrictKind, required?: true])[] = [
  ["idClienteContrato", "int", true],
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
  ["tipoDuracao", "text", true],
  ["duracao", "int", true],
  ["quantidadeEntradasRestantes", "int", true],
  ["dataAceitoContrato", "date"],
  ["contratoAssinadoManualmente", "bool", true],
  ["ipAceitoContrato", "text"],
  ["diasCreditados", "int", true],
  ["tipoQuantidadeSessao", "int"],
  ["visualizarInfoContrato", "bool", true],
  ["idFilialContrato", "int"],
  ["nomeFilialContrato", "text"],
  ["idItemVenda", "int"],
  ["contratoImpressao", "text"],
  ["urlImagemAssinatura", "text"],
  ["urlImagemDocumento", "text"],
  ["descricaoContrato", "text", true],
  ["statusContrato", "text", true],
  ["dataInicio", "date", true],
  ["dataFim", "date", true],
  ["heDependente", "bool", true],
  ["heDebitoRecorreteOuAutomatico", "bool", true],
  ["debitoRecorrente", "bool", true],
  ["debitoAutomatico", "bool", true],
  ["heFamilia", "bool", true],
  ["permiteRenocacaoAntecipada", "bool", true],
  ["flTransferido", "bool", true],
  ["heRenovado", "bool", true],
  ["tipoContrato", "int"],
  ["heDeOrigemTransferencia", "bool", true],
  ["recibo", "text"],
  ["reciboCancelamento", "text"],
  ["htmlContrato", "text"],
  ["htmlReciboCancelamento", "text"],
  ["possuiEmail", "bool", true],
  ["linkAceiteContrato", "text"],
  ["utilizaAtividade", "bool", true],
  ["flMatricula", "bool", true],
  ["idContratoTitular", "int", true],
  ["nomeTitularContrato", "text", true],
  ["naoPermiteCancelarLancamentosFuturos", "bool", true],
  ["flContratoTransferidoFilial", "bool", true],
  ["possuiMatricula", "bool", true],
  ["valorMultaCancelamento", "real"],
  ["descricaoAdmContrato", "text"],
  ["idCartaoCliente", "int"],
];

const keys = fields.map(([key]) => key);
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
    const m = asObject(map);
    const record = new InformacoesClienteContratoViewModel();
    const values = record as unknown as Record<string, unknown>;
    for (const [key, kind, required] of fields) values[key] = strictField(m, key, kind, required);
    const tipo = record.tipoQuantidadeSessao as number | null;
    record.tipoQuantidadeSessao = tipo !== null && tiposSessao.has(tipo) ? tipo : null;
    return record;
  }

  /** The 57 keys in the server's order; the session kind as its number. */
  toMap(): JsonMap {
    return writeInOrder(this, keys);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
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
