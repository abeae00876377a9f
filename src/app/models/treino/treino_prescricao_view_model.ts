import type { JsonMap, RecordFields } from "../record_helpers";
import { listOf, RecordTable, REQUIRED } from "../record_table";
import { RestricaoTreino } from "./restricao_treino";
import { SerieItensPrescricaoBasicoViewModel } from "./serie_itens_prescricao_basico_view_model";
import { camposComunsDoItem } from "./serie_itens_prescricao_view_model";
import { SeriePrescricaoBasicoViewModel } from "./serie_prescricao_basico_view_model";
import { TagTreino } from "./tag_treino";
import type { TreinoPrescricaoBasicoViewModel } from "./treino_prescricao_basico_view_model";
import { verificarStatusTreino } from "./verificar_status_treino";

type Fields = RecordFields<TreinoPrescricaoViewModel> &
  Pick<
    TreinoPrescricaoViewModel,
    | "idTreino"
    | "idTreinoCopiarSerie"
    | "idTreinoImportarSeries"
    | "nomeTreino"
    | "treinoPadrao"
    | "tags"
    | "series"
  >;

const table = new RecordTable<TreinoPrescricaoViewModel>([
  ["idTreino", "int", REQUIRED],
  ["idTreinoCopiarSerie", "int", REQUIRED],
  ["idTreinoImportarSeries", "int", REQUIRED],
  ["idCliente", "int"],
  ["idProspect", "int"],
  ["idFuncionario", "int"],
  ["idFuncionarioTreino", "int"],
  ["nomeTreino", "text", ""],
  ["treinoPadrao", "bool", false],
  ["editarSomenteCarga", "bool", false],
  ["permiteEditarTreinoOutrasCarteiras", "bool"],
  ["dataCriacao", "date"],
  ["dataInicio", "date"],
  ["dataValidade", "date"],
  ["observacao", "text"],
  ["tags", listOf((map) => TagTreino.fromMap(map)), []],
  ["restricoes", listOf((map) => RestricaoTreino.fromMap(map))],
  ["nomeProfessor", "text"],
  ["urlFoto", "text"],
  ["quantidadeSessoes", "int", 0],
  ["quantidadeSemanal", "int", 0],
  ["frequenciaSemana", "int", 0],
  ["sessoesConcluidas", "int", REQUIRED],
  ["statusTreino", "int", REQUIRED],
  ["idSerieAtual", "int"],
  ["permiteImprimir", "bool", false],
  ["selected", "bool", false],
  ["series", listOf((map) => SeriePrescricaoBasicoViewModel.fromMap(map)), []],
  ["origemVyxApp", "bool", false],
]);

/** The names that are written, joined by ", "; "-" when there is none. */
function nomes(list: readonly { nome?: string }[]): string {
  const written = list
    .map((item) => item.nome)
    .filter((nome) => nome !== undefined && nome !== null && nome !== "");
  return written.length === 0 ? "-" : written.join(", ");
}

/**
 * A person's workout in full: dates, tags, restrictions, trainer, counters and status. The workout
 * screens keep it beside its basic form and convert between the two after every change.
 */
export class TreinoPrescricaoViewModel {
  /** 0 for a new workout. */
  idTreino: number;
  /** A workout whose series are copied into this one; 0 when none. */
  idTreinoCopiarSerie: number;
  /** A workout whose series are imported into this one; 0 when none. */
  idTreinoImportarSeries: number;
  idCliente?: number;
  idProspect?: number;
  idFuncionario?: number;
  idFuncionarioTreino?: number;
  nomeTreino: string;
  treinoPadrao: boolean;
  /** Only the load of the items may be edited. */
  editarSomenteCarga?: boolean = false;
  permiteEditarTreinoOutrasCarteiras?: boolean;
  dataCriacao?: Date;
  dataInicio?: Date;
  /** The end of validity, from which the status comes. */
  dataValidade?: Date;
  observacao?: string;
  tags: TagTreino[];
  restricoes?: RestricaoTreino[];
  nomeProfessor?: string;
  urlFoto?: string;
  quantidadeSessoes = 0;
  /** The duration in weeks. */
  quantidadeSemanal = 0;
  frequenciaSemana = 0;
  sessoesConcluidas = 0;
  statusTreino = 0;
  idSerieAtual?: number;
  permiteImprimir = false;
  /** Marked on a selection screen. */
  selected = false;
  series: SeriePrescricaoBasicoViewModel[];
  /** Created in this app by importing a default workout. */
  origemVyxApp?: boolean = false;

  constructor(fields: Fields) {
    this.idTreino = fields.idTreino;
    this.idTreinoCopiarSerie = fields.idTreinoCopiarSerie;
    this.idTreinoImportarSeries = fields.idTreinoImportarSeries;
    this.nomeTreino = fields.nomeTreino;
    this.treinoPadrao = fields.treinoPadrao;
    this.tags = fields.tags;
    this.series = fields.series;
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): TreinoPrescricaoViewModel {
    return new TreinoPrescricaoViewModel(table.read(map) as Fields);
  }

  /**
   * The full form of an edited basic form. The restrictions and each item's exercise are shared; the
   * series and items are new; what the basic form lacks starts again and the status is worked out anew.
   */
  static fromTreino(basico: TreinoPrescricaoBasicoViewModel): TreinoPrescricaoViewModel {
    return new TreinoPrescricaoViewModel({
      idTreino: basico.idTreino,
      idTreinoCopiarSerie: 0,
      idTreinoImportarSeries: 0,
      idCliente: basico.idCliente,
      idProspect: basico.idProspect,
      idFuncionario: basico.idFuncionario,
      nomeTreino: basico.nomeTreino,
      treinoPadrao: basico.treinoPadrao ?? false,
      editarSomenteCarga: basico.editarSomenteCarga ?? false,
      permiteEditarTreinoOutrasCarteiras: basico.permiteEditarTreinoOutrasCarteiras,
      dataValidade: basico.dataValidade,
      tags: [],
      restricoes: basico.restricoes,
      nomeProfessor: basico.nome,
      urlFoto: basico.urlFoto,
      sessoesConcluidas: 0,
      statusTreino: basico.verificarStatusTreino(),
      series: basico.series.map(
        (serie) =>
          new SeriePrescricaoBasicoViewModel({
            idSerie: serie.idSerie,
            nome: serie.nome,
            ordem: serie.ordem,
            observacao: serie.observacao,
            excluido: serie.excluido,
            sessoesConcluidas: 0,
            itens: serie.itens.map(
              (item) =>
                new SerieItensPrescricaoBasicoViewModel({
                  ...camposComunsDoItem(item),
                  exercicio: item.exercicio ?? "",
                  flExcluido: false,
                }),
            ),
          }),
      ),
    });
  }

  /** A copy holding this workout's own lists and records; `origemVyxApp` replaced when given. */
  copyWith({ origemVyxApp }: { origemVyxApp?: boolean } = {}): TreinoPrescricaoViewModel {
    return new TreinoPrescricaoViewModel({ ...this, origemVyxApp: origemVyxApp ?? this.origemVyxApp });
  }

  verificarStatusTreino(): number {
    return verificarStatusTreino(this.dataValidade);
  }

  /**
   * Readies a default workout to be saved as a new one, in place (copies sharing its series see it):
   * the import takes its id and every id becomes 0. A workout already importing is left as it is.
   */
  atualizarIdImportarTreino(): void {
    if (this.idTreinoImportarSeries !== 0) return;
    this.idTreinoImportarSeries = this.idTreino;
    this.idTreino = 0;
    for (const serie of this.series) {
      serie.idSerie = 0;
      for (const item of serie.itens) item.idItemSerie = 0;
    }
  }

  /** The restrictions' names; the empty text when the workout has no list. */
  obterRestricoes(): string {
    return this.restricoes === undefined || this.restricoes === null ? "" : nomes(this.restricoes);
  }

  obterCategorias(): string {
    return nomes(this.tags);
  }

  obterObservacao(): string {
    return this.observacao === undefined || this.observacao === null || this.observacao === ""
      ? "-"
      : this.observacao;
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
