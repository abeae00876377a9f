/*
 * Holds the basic form of a workout: its restrictions and its series with their items. It is built
 * either from a server map, where the nested records read themselves, or from a full workout
 * through fromTreino. The editor can then copy it, renumber it and write it back through the
 * table. Copies are partly shallow, so check what is shared before changing a nested object.
 */
import type { JsonMap, RecordFields } from "../record_helpers";
import { listOf, RecordTable, REQUIRED } from "../record_table";
import { RestricaoTreino } from "./restricao_treino";
import { camposComunsDoItem, SerieItensPrescricaoViewModel } from "./serie_itens_prescricao_view_model";
import type { SeriePrescricaoBasicoViewModel } from "./serie_prescricao_basico_view_model";
import { SeriePrescricaoViewModel } from "./serie_prescricao_view_model";
import { verificarStatusTreino } from "./verificar_status_treino";

type Fields = RecordFields<TreinoPrescricaoBasicoViewModel> &
  Pick<TreinoPrescricaoBasicoViewModel, "idTreino" | "nome" | "nomeTreino" | "restricoes" | "series">;

/** What the basic form takes from a full workout (`TreinoPrescricaoViewModel`, which converts back). */
export interface TreinoPrescricaoCompleto {
  readonly idTreino: number;
  readonly idCliente?: number;
  readonly idProspect?: number;
  readonly idFuncionario?: number;
  readonly nomeTreino: string;
  readonly treinoPadrao: boolean;
  readonly editarSomenteCarga?: boolean;
  readonly permiteEditarTreinoOutrasCarteiras?: boolean;
  readonly dataValidade?: Date;
  readonly restricoes?: RestricaoTreino[];
  readonly nomeProfessor?: string;
  readonly urlFoto?: string;
  readonly series: readonly SeriePrescricaoBasicoViewModel[];
}

/**
 * A missing restrictions or series list fails the read, while a missing id or name takes its
 * default.
 */
const table = new RecordTable<TreinoPrescricaoBasicoViewModel>([
  ["idCliente", "trunc"],
  ["idProspect", "trunc"],
  ["idFuncionario", "trunc"],
  ["nome", "text", ""],
  ["urlFoto", "text"],
  ["nomeTreino", "text", ""],
  ["treinoPadrao", "bool"],
  ["editarSomenteCarga", "bool"],
  ["permiteEditarTreinoOutrasCarteiras", "bool"],
  ["idTreino", "trunc", 0],
  ["restricoes", listOf((map) => RestricaoTreino.fromMap(map)), REQUIRED],
  ["series", listOf((map) => SeriePrescricaoViewModel.fromMap(map)), REQUIRED],
  ["dataValidade", "date"],
]);

/** A workout's restrictions and series: the form in which the series are saved. */
export class TreinoPrescricaoBasicoViewModel {
  idCliente?: number;
  idProspect?: number;
  idFuncionario?: number;
  /** The trainer's name. */
  nome: string;
  urlFoto?: string;
  nomeTreino: string;
  treinoPadrao?: boolean;
  editarSomenteCarga?: boolean;
  permiteEditarTreinoOutrasCarteiras?: boolean;
  idTreino: number;
  restricoes: RestricaoTreino[];
  series: SeriePrescricaoViewModel[];
  dataValidade?: Date;

  constructor(fields: Fields) {
    this.nome = fields.nome;
    this.nomeTreino = fields.nomeTreino;
    this.idTreino = fields.idTreino;
    this.restricoes = fields.restricoes;
    this.series = fields.series;
    // Must stay a plain copy: nested lists keep their identity, which copyWith and fromTreino rely
    // on for the sharing they describe.
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): TreinoPrescricaoBasicoViewModel {
    return new TreinoPrescricaoBasicoViewModel(table.read(map) as Fields);
  }

  /**
   * The basic form of a full workout, for the series editor. The restrictions and each item's exercise
   * are shared; the series and items are new.
   */
  static fromTreino(treino: TreinoPrescricaoCompleto): TreinoPrescricaoBasicoViewModel {
    // The trainer's name arrives as nomeProfessor and becomes nome. Optional values that this form
    // needs get a fallback here: no trainer gives an empty name, no restrictions a new empty list,
    // and an unset edit flag false. Each item takes its common values first, then the fields that
    // belong to this form.
    return new TreinoPrescricaoBasicoViewModel({
      idCliente: treino.idCliente,
      idProspect: treino.idProspect,
      idFuncionario: treino.idFuncionario,
      nome: treino.nomeProfessor ?? "",
      urlFoto: treino.urlFoto,
      nomeTreino: treino.nomeTreino,
      treinoPadrao: treino.treinoPadrao,
      editarSomenteCarga: treino.editarSomenteCarga ?? false,
      permiteEditarTreinoOutrasCarteiras: treino.permiteEditarTreinoOutrasCarteiras ?? false,
      idTreino: treino.idTreino,
      restricoes: treino.restricoes ?? [],
      dataValidade: treino.dataValidade,
      series: treino.series.map(
        (serie) =>
          new SeriePrescricaoViewModel({
            idSerie: serie.idSerie,
            nome: serie.nome,
            ordem: serie.ordem,
            quantidadeDeItens: 0,
            excluido: serie.excluido ?? false,
            observacao: serie.observacao ?? "",
            itens: serie.itens.map(
              (item) =>
                new SerieItensPrescricaoViewModel({
                  ...camposComunsDoItem(item),
                  exercicio: item.exercicio,
                  excluido: false,
                  identificador: "",
                }),
            ),
          }),
      ),
    });
  }

  /** A copy with copied series (which share their items); the restrictions are the same list. */
  copyWith(): TreinoPrescricaoBasicoViewModel {
    // The series key must follow the spread, or the original list would replace the copied one.
    // Because the items stay shared, a new ordem on a copied series leaves the original alone, but
    // one on an item shows in both.
    return new TreinoPrescricaoBasicoViewModel({
      ...this,
      series: this.series.map((serie) => serie.copyWith()),
    });
  }

  /** Numbers the series from 1 in list order, and the items of each series from 1. */
  ordenarSeries(): void {
    // Two series of three and two items get 1 and 2, with items 1 to 3 and 1 to 2. Entries marked
    // excluido take a number as well, and earlier numbers are overwritten.
    this.series.forEach((serie, i) => {
      serie.ordem = i + 1;
      serie.ordenarSeriesItens();
    });
  }

  verificarStatusTreino(): number {
    // The bare name is the imported function, not this method, so there is no recursion. The date
    // may be undefined.
    return verificarStatusTreino(this.dataValidade);
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
