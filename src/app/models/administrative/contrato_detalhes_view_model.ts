/*
 * Converts a plan's definition between a JSON map and a typed record with one ordered table of
 * keys. Reading splits in two: the plain values go through the shared field reader with a filtered
 * copy of the table, while the bound service is read by its own class. Writing converts the plain
 * values first, then walks the full table again to put the service back in its place. A key
 * therefore has to be in the table as well as on the class, or it is neither read nor written.
 */
import {
  type FieldKind,
  type FieldTable,
  type JsonMap,
  readFields,
  readRecord,
  type RecordFields,
  writeFields,
} from "../record_helpers";
import { ServicoListViewModel } from "./servico_list_view_model";

/**
 * Every key of a plan's definition, in the order it is written; "servicoSessao" is the one nested
 * record. Reading and writing both go by this table, so the order cannot drift.
 */
const keys: readonly (readonly [key: string, kind: FieldKind | "record", field?: string])[] = [
  ["idContrato", "int"],
  ["idFilial", "int"],
  ["descricao", "text"],
  ["comissao", "real"],
  ["tipoComissao", "int"],
  ["vigenciaDe", "date"],
  ["vigenciaAte", "date"],
  ["flVigenciaIndefinida", "bool"],
  ["tipoVigencia", "int"],
  ["vigenciaDefinidaValorDiasMeses", "int"],
  ["vigenciaDefinidaDias", "bool"],
  ["vigenciaDefinidaMeses", "bool"],
  ["vigenciaIndefinidaMensal", "bool"],
  ["vigenciaIndefinidaBimetral", "bool"],
  ["vigenciaIndefinidaTrimestral", "bool"],
  ["vigenciaIndefinidaQuadrimestral", "bool"],
  ["vigenciaIndefinidaSemestral", "bool"],
  ["vigenciaIndefinidaAnual", "bool"],
  ["valorContrato", "real"],
  ["qtdeParcelas", "int"],
  ["tempoSuspensao", "int"],
  ["qtdeSuspensoes", "int"],
  ["observacoes", "text"],
  ["flInativo", "bool"],
  ["htmlContrato", "text"],
  ["flExcluido", "bool"],
  ["idFuncionarioExclusao", "int"],
  ["dtExclusao", "date"],
  ["flHorarioDefinido", "bool"],
  ["qtdePontos", "int"],
  ["flVip", "bool"],
  ["idTmp", "int"],
  ["idCentroReceita", "int"],
  ["idTipoNatureza", "int"],
  ["flTurmas", "bool"],
  ["quantidadeTurmas", "int"],
  ["flExtensaoPlano", "bool"],
  ["quantidadeEntradas", "int"],
  ["flProRata", "bool"],
  ["diaVencimentoProRata", "int"],
  ["flCongelamento", "bool"],
  ["flComissionarValorOriginal", "bool"],
  ["comissaoRenovacao", "real"],
  ["tipoComissaoRenovacao", "int"],
  ["flQtdeEntradas", "bool"],
  ["flEntradasLimitadas", "bool"],
  ["flBloquearTurma", "bool"],
  ["idContratoModalidade", "int"],
  ["idadeDe", "int"],
  ["idadeAte", "int"],
  ["flMasculino", "bool"],
  ["flFeminino", "bool"],
  ["flDebitoAutomatico", "bool"],
  ["qtdeSessoes", "int"],
  ["qtdeReposicoes", "int"],
  ["idTurmaModalidade", "int"],
  ["idServico", "int"],
  ["flDebitoRecorrente", "bool"],
  ["valorSessao", "real"],
  ["valorComissaoSessao", "real"],
  ["tipoComissaoSessao", "int"],
  ["idConfiguracaoTributacao", "int"],
  ["qtdeParcelasRecorrencia", "int"],
  ["valorComissaoProfessor", "real"],
  ["tipoComissaoProfessor", "int"],
  ["tempoMinimoPermanencia", "int"],
  ["idContratoFranquia", "int"],
  ["tipoMulta", "bool"],
  ["multa", "real"],
  ["idMultaContrato", "int"],
  ["flLimitarVenda", "bool"],
  ["qtdVendaLimite", "int"],
  ["ativarDesconto", "bool"],
  ["tipoDesconto", "bool"],
  ["valorDesconto", "real"],
  ["porcentagemFamilia", "real"],
  ["flPermiteVendaMultifilial", "bool"],
  ["codigoServicoMunicipal", "text"],
  ["dtAlteracao", "date"],
  ["qtdDependentes", "int"],
  ["qtdeDependentesMaximo", "int"],
  ["flFamilia", "bool"],
  ["valorDependente", "real"],
  ["flDependenteAdicional", "bool"],
  ["dtFimDeterminada", "date"],
  ["tipoContrato", "int"],
  ["flLimitarVendaMesmoCliente", "bool"],
  ["qtdVendaLimiteMesmoCliente", "int"],
  ["diaAnualidade", "int"],
  ["mesAnualidade", "int"],
  ["idServicoAnualidade", "int"],
  ["codigoExportacao", "int"],
  ["idImposto", "int"],
  ["flSuspensaoMensal", "bool"],
  ["flPermiteVendaSite", "bool"],
  ["idModalidade", "int"],
  ["flRenovarSessao", "bool"],
  ["tipoCobrancaAnualidade", "int"],
  ["qtdeParcelasAnualidade", "int"],
  ["flAlteraProrataVenda", "bool"],
  ["tipoEntradas", "int"],
  ["tipoPromoDiaMes", "int"],
  ["qtdeDiasPromocional", "int"],
  ["qtdeMesesPromocional", "int"],
  ["flLimiteVendaProspect", "bool"],
  ["quantidadeSessoesOuSemanais", "int"],
  ["flObrigatorioMomentoVenda", "bool"],
  ["servicoSessao", "record"],
  ["tipoQuantidadeSessoes", "int"],
  ["flPermiteAlterarQuantidadeMomentoVenda", "bool"],
];

/**
 * Leaves out the one nested entry, so 109 of the 110 keys go to the shared field helpers. Deriving
 * the list means a plain key added above is picked up here without a second edit. The compiler
 * does not check the predicate's logic: a further nested kind would also have to be excluded here,
 * or it would reach the helpers as if it were plain.
 */
const flatKeys: FieldTable = keys.filter((entry): entry is FieldTable[number] => entry[1] !== "record");

/** The full definition of one plan, read when the sale opens it and kept while it is configured. */
export class ContratoDetalhesViewModel {
  /**
   * The table types its keys as plain strings, so the compiler does not notice a field here that
   * has no entry there. Renaming a field needs the same change in the table.
   */
  idContrato?: number;
  idFilial?: number;
  descricao?: string;
  comissao?: number;
  tipoComissao?: number;
  vigenciaDe?: Date;
  vigenciaAte?: Date;
  flVigenciaIndefinida?: boolean;
  tipoVigencia?: number;
  vigenciaDefinidaValorDiasMeses?: number;
  vigenciaDefinidaDias?: boolean;
  vigenciaDefinidaMeses?: boolean;
  vigenciaIndefinidaMensal?: boolean;
  vigenciaIndefinidaBimetral?: boolean;
  vigenciaIndefinidaTrimestral?: boolean;
  vigenciaIndefinidaQuadrimestral?: boolean;
  vigenciaIndefinidaSemestral?: boolean;
  vigenciaIndefinidaAnual?: boolean;
  valorContrato?: number;
  qtdeParcelas?: number;
  tempoSuspensao?: number;
  qtdeSuspensoes?: number;
  observacoes?: string;
  flInativo?: boolean;
  htmlContrato?: string;
  flExcluido?: boolean;
  idFuncionarioExclusao?: number;
  dtExclusao?: Date;
  flHorarioDefinido?: boolean;
  qtdePontos?: number;
  flVip?: boolean;
  idTmp?: number;
  idCentroReceita?: number;
  idTipoNatureza?: number;
  flTurmas?: boolean;
  quantidadeTurmas?: number;
  flExtensaoPlano?: boolean;
  quantidadeEntradas?: number;
  flProRata?: boolean;
  diaVencimentoProRata?: number;
  flCongelamento?: boolean;
  flComissionarValorOriginal?: boolean;
  comissaoRenovacao?: number;
  tipoComissaoRenovacao?: number;
  flQtdeEntradas?: boolean;
  flEntradasLimitadas?: boolean;
  flBloquearTurma?: boolean;
  idContratoModalidade?: number;
  idadeDe?: number;
  idadeAte?: number;
  flMasculino?: boolean;
  flFeminino?: boolean;
  flDebitoAutomatico?: boolean;
  qtdeSessoes?: number;
  qtdeReposicoes?: number;
  idTurmaModalidade?: number;
  idServico?: number;
  flDebitoRecorrente?: boolean;
  valorSessao?: number;
  valorComissaoSessao?: number;
  tipoComissaoSessao?: number;
  idConfiguracaoTributacao?: number;
  qtdeParcelasRecorrencia?: number;
  valorComissaoProfessor?: number;
  tipoComissaoProfessor?: number;
  tempoMinimoPermanencia?: number;
  idContratoFranquia?: number;
  /**
   * A flag, unlike numeric neighbours such as "tipoContrato"; the table reads this one and
   * "tipoDesconto" as "bool".
   */
  tipoMulta?: boolean;
  multa?: number;
  idMultaContrato?: number;
  flLimitarVenda?: boolean;
  qtdVendaLimite?: number;
  ativarDesconto?: boolean;
  tipoDesconto?: boolean;
  valorDesconto?: number;
  porcentagemFamilia?: number;
  flPermiteVendaMultifilial?: boolean;
  codigoServicoMunicipal?: string;
  /**
   * May carry a UTC instant, written with a final "Z", whereas a date built with the plain Date
   * constructor is written as local time without one.
   */
  dtAlteracao?: Date;
  qtdDependentes?: number;
  qtdeDependentesMaximo?: number;
  flFamilia?: boolean;
  valorDependente?: number;
  flDependenteAdicional?: boolean;
  dtFimDeterminada?: Date;
  tipoContrato?: number;
  flLimitarVendaMesmoCliente?: boolean;
  qtdVendaLimiteMesmoCliente?: number;
  diaAnualidade?: number;
  mesAnualidade?: number;
  idServicoAnualidade?: number;
  codigoExportacao?: number;
  idImposto?: number;
  flSuspensaoMensal?: boolean;
  flPermiteVendaSite?: boolean;
  idModalidade?: number;
  flRenovarSessao?: boolean;
  tipoCobrancaAnualidade?: number;
  qtdeParcelasAnualidade?: number;
  flAlteraProrataVenda?: boolean;
  tipoEntradas?: number;
  tipoPromoDiaMes?: number;
  qtdeDiasPromocional?: number;
  qtdeMesesPromocional?: number;
  flLimiteVendaProspect?: boolean;
  quantidadeSessoesOuSemanais?: number;
  flObrigatorioMomentoVenda?: boolean;
  /**
   * Undefined when the plan has no bound service, and still written then, as null.
   */
  servicoSessao?: ServicoListViewModel;
  tipoQuantidadeSessoes?: number;
  flPermiteAlterarQuantidadeMomentoVenda?: boolean;

  /**
   * Copies the values by reference: a service or Date passed in is shared with the caller, not
   * cloned. Fields left out stay undefined.
   */
  constructor(fields: RecordFields<ContratoDetalhesViewModel> = {}) {
    Object.assign(this, fields);
  }

  /** Fails with a date that is no date, or a bound service without "idServico". */
  static fromMap(map: unknown): ContratoDetalhesViewModel {
    // The plain values are read before the service, so when a date and the service are both
    // unreadable, the date's error is the one thrown. Either error leaves the method before a
    // record exists, so there is no half-filled definition to handle.
    return new ContratoDetalhesViewModel({
      ...readFields<ContratoDetalhesViewModel>(map, flatKeys),
      servicoSessao: readRecord(map, "servicoSessao", (item) => ServicoListViewModel.fromMap(item)),
    });
  }

  /**
   * Returns a new map with all the table's keys, including those whose field is unset.
   */
  toMap(): JsonMap {
    // This map lacks "servicoSessao". Adding the service to it afterwards would put that key last,
    // but it belongs 108th of 110, before "tipoQuantidadeSessoes"; hence the rebuild from the full
    // table below, which takes each converted plain value by its key.
    const flat = writeFields(this, flatKeys);
    return Object.fromEntries(
      keys.map(([key, kind]) => [key, kind === "record" ? (this.servicoSessao?.toMap() ?? null) : flat[key]]),
    );
  }

  /**
   * Goes through the map because JSON.stringify looks for a method spelled "toJSON", not this one.
   * Given the record itself, it would serialise the raw fields: unset ones would vanish instead of
   * becoming null, and the order would follow the object rather than the table.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
