import { ChangeNotifier } from "../../../../helpers/change_notifier";
import type { ExerciciosModel } from "../../../models/treino/list_exercicios_grupos_view_model";
import type { SerieItensPrescricaoViewModel } from "../../../models/treino/serie_itens_prescricao_view_model";
import { TreinoPrescricaoBasicoViewModel } from "../../../models/treino/treino_prescricao_basico_view_model";
import type { TreinoPrescricaoViewModel } from "../../../models/treino/treino_prescricao_view_model";
import type { TreinoRepository } from "../../../repositories/treinos/treino_repository";
import { ServiceApi } from "../../../repository_service/service_api";
import type { TreinoObjModule } from "../workout_obj_module";

/** The host's way to push a whole workout into its series editor. */
export class ListSerieWidgetController extends ChangeNotifier {
  treino?: TreinoPrescricaoViewModel;

  atualizarLista(treino: TreinoPrescricaoViewModel): void {
    this.treino = treino;
    this.notifyListeners();
  }
}

const acentuados = "ÀÁÂÃÄÅàáâãäåÒÓÔÕÕÖØòóôõöøÈÉÊËèéêëðÇçÐÌÍÎÏìíîïÙÚÛÜùúûüÑñŠšŸÿýŽž";
const semAcento = "AAAAAAaaaaaaOOOOOOOooooooEEEEeeeeeCcDIIIIiiiiUUUUuuuuNnSsYyyZz";

/** Lower case without accents, character by character, as the picker compares names. */
export function normalizarBusca(text: string): string {
  return Array.from(text.toLowerCase(), (char) => {
    const at = acentuados.indexOf(char);
    return at < 0 ? char : semAcento.charAt(at);
  }).join("");
}

/** The catalogue's exercises whose name or group holds the text; the catalogue itself for "". */
export function filtrarExercicios(catalogo: ExerciciosModel[], text: string): ExerciciosModel[] {
  if (text === "") return catalogo;
  const busca = normalizarBusca(text);
  return catalogo.filter(
    (exercicio) =>
      normalizarBusca(exercicio.nome).includes(busca) ||
      normalizarBusca(exercicio.grupoExercicio).includes(busca),
  );
}

/** The series editor's requests, the level it shows and the list its exercise picker shows. */
export class ListSerieController {
  /** The picker's list: the catalogue itself, or the part of it a search found. */
  exercicios: ExerciciosModel[] = [];
  /** The open series' position in the basic form; -1 shows the list of series. */
  indexSerie = -1;
  /** The last post sent for each held workout: an earlier post's late answer must not undo a later one. */
  private readonly ultimoPost = new WeakMap<TreinoObjModule, number>();

  private catalogo: ExerciciosModel[] = [];

  constructor(private readonly _treinoRepository: TreinoRepository) {}

  /** A new editor takes the controller over: the list of series, and its host's catalogue. */
  iniciar(catalogo: ExerciciosModel[]): void {
    this.indexSerie = -1;
    this.catalogo = catalogo;
    this.exercicios = catalogo;
  }

  abrirSerie(index: number): void {
    this.indexSerie = index;
  }

  voltarParaSeries(): void {
    this.indexSerie = -1;
  }

  pesquisar(text: string): void {
    this.exercicios = filtrarExercicios(this.catalogo, text);
  }

  restaurarCatalogo(): void {
    this.exercicios = this.catalogo;
  }

  /** Callback mode's removal: flagged, copied for the host, then taken out of the held workout. */
  removerSerieLocal(holder: TreinoObjModule, index: number): TreinoPrescricaoBasicoViewModel | undefined {
    const serie = holder.treinoBasico.series[index];
    if (!serie) return undefined;
    serie.excluido = true;
    const treinoBackup = holder.treinoBasico.copyWith();
    holder.deletarSerie(index);
    return treinoBackup;
  }

  removerItemLocal(holder: TreinoObjModule, index: number): TreinoPrescricaoBasicoViewModel | undefined {
    const item = holder.treinoBasico.series[this.indexSerie]?.itens[index];
    if (!item) return undefined;
    item.excluido = true;
    const treinoBackup = holder.treinoBasico.copyWith();
    holder.deletarSeriesItens(this.indexSerie, index);
    return treinoBackup;
  }

  /** The picked item goes last in the open series, and the whole workout is numbered again. */
  adicionarItem(holder: TreinoObjModule, item: SerieItensPrescricaoViewModel): boolean {
    const serie = holder.treinoBasico.series[this.indexSerie];
    if (!serie) return false;
    holder.inserirSeriesItens(this.indexSerie, serie.itens.length, item);
    holder.treinoBasico.ordenarSeries();
    return true;
  }

  /** Saves the series; the answer's series (with the new ids) replace the held workout's, its planning kept. */
  async postSerie(holder: TreinoObjModule, basico: TreinoPrescricaoBasicoViewModel): Promise<void> {
    const ticket = (this.ultimoPost.get(holder) ?? 0) + 1;
    this.ultimoPost.set(holder, ticket);
    const salvo = await ServiceApi.solveAs(
      this._treinoRepository.postSerie(basico),
      (body) => TreinoPrescricaoBasicoViewModel.fromMap(body),
      { showLoading: false },
    );
    if (salvo === null || this.ultimoPost.get(holder) !== ticket) return;
    holder.atualizarDoBasico(salvo);
  }

  async deleteSerie(idSerie: number): Promise<boolean> {
    const body = await ServiceApi.solve(this._treinoRepository.deleteSerie(idSerie), { showLoading: false });
    return body !== null;
  }

  async deleteSerieItem(idItemSerie: number): Promise<boolean> {
    const body = await ServiceApi.solve(this._treinoRepository.deleteSerieItem(idItemSerie));
    return body !== null;
  }
}
