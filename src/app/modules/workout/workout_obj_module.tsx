import { createContext, useContext, useState, type ReactNode } from "react";
import { copyFields } from "../../../helpers/copy_fields";
import type { SerieItensPrescricaoViewModel } from "../../models/treino/serie_itens_prescricao_view_model";
import type { SeriePrescricaoViewModel } from "../../models/treino/serie_prescricao_view_model";
import { TreinoPrescricaoBasicoViewModel } from "../../models/treino/treino_prescricao_basico_view_model";
import { TreinoPrescricaoViewModel } from "../../models/treino/treino_prescricao_view_model";

// The basic form lacks the planning data: they are kept from the full form it replaces.
const keptFromFull = [
  "dataCriacao",
  "dataInicio",
  "observacao",
  "idFuncionarioTreino",
  "idSerieAtual",
  "tags",
  "quantidadeSessoes",
  "quantidadeSemanal",
  "frequenciaSemana",
  "sessoesConcluidas",
  "idTreinoCopiarSerie",
  "idTreinoImportarSeries",
  "permiteImprimir",
  "selected",
  "origemVyxApp",
] as const;

/**
 * The workout being edited, in its full form (with the planning data) and its basic form (the series
 * the editor shows and posts). Every change syncs one form from the other; a change redraws nothing by
 * itself, its caller redraws.
 */
export class TreinoObjModule {
  private _treino: TreinoPrescricaoViewModel;
  private _treinoBasico: TreinoPrescricaoBasicoViewModel;
  private readonly ouvintes = new Set<() => void>();

  constructor(treino: TreinoPrescricaoViewModel) {
    this._treino = treino;
    this._treinoBasico = TreinoPrescricaoBasicoViewModel.fromTreino(treino);
  }

  get treino(): TreinoPrescricaoViewModel {
    return this._treino;
  }

  get treinoBasico(): TreinoPrescricaoBasicoViewModel {
    return this._treinoBasico;
  }

  atualizarTreino(treino: TreinoPrescricaoViewModel): void {
    this._treino = treino;
    this.fullToBasic();
  }

  atualizarDataInicio(data: Date | undefined): void {
    this._treino.dataInicio = data;
    this.fullToBasic();
  }

  atualizarNomeSerie(index: number, nome: string): void {
    const serie = this._treino.series.at(index);
    if (serie) serie.nome = nome;
    this.fullToBasic();
  }

  atualizarSeries(de: number, para: number): void {
    const series = this._treinoBasico.series;
    const [moved] = series.splice(de, 1);
    if (moved) series.splice(para, 0, moved);
    this._treinoBasico.ordenarSeries();
    this.basicToFull();
  }

  inserirSeries(index: number, serie: SeriePrescricaoViewModel): void {
    this._treinoBasico.series.splice(index, 0, serie);
    this.basicToFull();
  }

  deletarSerie(index: number): void {
    this._treinoBasico.series.splice(index, 1);
    this.basicToFull();
  }

  atualizarSeriesItens(serie: number, de: number, para: number): void {
    const target = this._treinoBasico.series.at(serie);
    if (target) {
      const [moved] = target.itens.splice(de, 1);
      if (moved) target.itens.splice(para, 0, moved);
      target.ordenarSeriesItens();
    }
    this.basicToFull();
  }

  deletarSeriesItens(serie: number, index: number): void {
    this._treinoBasico.series.at(serie)?.itens.splice(index, 1);
    this.basicToFull();
  }

  inserirSeriesItens(serie: number, index: number, item: SerieItensPrescricaoViewModel): void {
    this._treinoBasico.series.at(serie)?.itens.splice(index, 0, item);
    this.basicToFull();
  }

  /**
   * A basic form from elsewhere (the answer to a series post, the editor's local hand-over) taken over
   * as the workout, its planning data kept.
   */
  atualizarDoBasico(basico: TreinoPrescricaoBasicoViewModel): void {
    this._treino = this.completar(TreinoPrescricaoViewModel.fromTreino(basico));
    this.fullToBasic();
  }

  /** Told after every change of the workout (it redraws nothing); gives the way to stop listening. */
  aoAlterar(ouvinte: () => void): () => void {
    this.ouvintes.add(ouvinte);
    return () => this.ouvintes.delete(ouvinte);
  }

  private avisar(): void {
    for (const ouvinte of [...this.ouvintes]) ouvinte();
  }

  private fullToBasic(): void {
    this._treinoBasico = TreinoPrescricaoBasicoViewModel.fromTreino(this._treino);
    this.avisar();
  }

  private basicToFull(): void {
    this._treino = this.completar(TreinoPrescricaoViewModel.fromTreino(this._treinoBasico));
    this.avisar();
  }

  private completar(next: TreinoPrescricaoViewModel): TreinoPrescricaoViewModel {
    return copyFields(next, this._treino, keptFromFull);
  }
}

const HolderContext = createContext<TreinoObjModule | undefined>(undefined);

/** Holds `treino` for the page below; the holder object never changes, so nothing redraws through it. */
export function TreinoObjModuleScope({
  treino,
  children,
}: {
  treino: TreinoPrescricaoViewModel;
  children: ReactNode;
}): ReactNode {
  const [holder] = useState(() => new TreinoObjModule(treino));
  return <HolderContext.Provider value={holder}>{children}</HolderContext.Provider>;
}

/** The holder above the calling page; a page of the workout editor is never drawn without one. */
export function useTreinoObjModule(): TreinoObjModule {
  const holder = useContext(HolderContext);
  if (!holder) throw new Error("No workout holder above this page");
  return holder;
}
