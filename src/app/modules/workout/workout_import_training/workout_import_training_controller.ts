import { VyxTranslate } from "../../../app_localization";
import { readInt } from "../../../models/record_helpers";
import { recordsFromBody } from "../../../models/record_table";
import type { ClienteProspectFuncionarioViewModel } from "../../../models/treino/cliente_prospect_funcionario_view_model";
import {
  ExerciciosModel,
  ListExerciciosGruposViewModel,
} from "../../../models/treino/list_exercicios_grupos_view_model";
import { ProfessoresIdsListViewModel } from "../../../models/treino/professores_ids_list_view_model";
import { TreinoPrescricaoViewModel } from "../../../models/treino/treino_prescricao_view_model";
import type { User } from "../../../models/usuario/user";
import type { PendingAnswer } from "../../../repository_service/dio_client";
import type { TreinoRepository } from "../../../repositories/treinos/treino_repository";
import { ServiceApi } from "../../../repository_service/service_api";
import { SharedPreferencesService } from "../../../services/shared_preferences_service";
import { fimDoTreino } from "../workout_dates";

/** The id of the example card the tutorial points at; no workout has it. */
export const idTreinoExemplo = -1;

/** Plain character-code order: capitals before small letters, accents after both. */
const porCodigo = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Favourites first, each group by name in character-code order. */
export function ordenarListaPorFavorito(
  treinos: readonly TreinoPrescricaoViewModel[],
): TreinoPrescricaoViewModel[] {
  return [...treinos].sort(
    (a, b) => Number(b.selected) - Number(a.selected) || porCodigo(a.nomeTreino, b.nomeTreino),
  );
}

const treinosFromBody = (body: unknown) =>
  recordsFromBody(body, (map) => TreinoPrescricaoViewModel.fromMap(map));

const exerciciosFromBody = (body: unknown) =>
  recordsFromBody(body, (map) => ListExerciciosGruposViewModel.fromMap(map)).flatMap((grupo) =>
    grupo.exercicios.map(
      (exercicio) =>
        new ExerciciosModel({
          idExercicio: exercicio.idExercicio,
          nome: exercicio.nome,
          grupoExercicio: grupo.grupoExercicio,
        }),
    ),
  );

/** The default trainings of the unit and the model trainings, their favourites, search and import. */
export class WorkoutImportTrainingController {
  carregando = true;
  /** 0 shows the unit's trainings, any other value the model trainings. */
  tabSelecionada = -1;
  possuiTreinosUnidade = false;
  possuiTreinosModelo = false;
  /** The list shown: the selected catalogue, or a filtered copy of it. */
  treinos: TreinoPrescricaoViewModel[] = [];
  treinosUnidade: TreinoPrescricaoViewModel[] = [];
  treinosModelo: TreinoPrescricaoViewModel[] = [];
  /** The exercises handed to the training view; kept for the module's life. */
  exercicios: ExerciciosModel[] = [];

  constructor(private readonly _treinoRepository: TreinoRepository) {}

  init(): void {
    this.tabSelecionada = -1;
    this.carregando = true;
    this.possuiTreinosUnidade = false;
    this.possuiTreinosModelo = false;
    this.treinos = [];
    this.treinosUnidade = [];
    this.treinosModelo = [];
  }

  /** Both catalogues at once; an empty unit catalogue leaves the model one shown. */
  async carregar(): Promise<void> {
    await Promise.all([this.getTreinosPadroes(), this.getTreinosPadroesModelo()]);
    if (this.treinosUnidade.length === 0) this.alterarTab(1);
    this.carregando = false;
  }

  async getTreinosPadroes(): Promise<void> {
    const treinos = await this.catalogo(
      this._treinoRepository.getTreinosPadroes(ProfessoresIdsListViewModel.initDefault()),
      SharedPreferencesService.getFavoritoTreinoPadraoUnidade(),
    );
    if (treinos === null) return;
    this.treinosUnidade = treinos;
    this.possuiTreinosUnidade = treinos.length > 0;
    this.alterarTab(0);
  }

  async getTreinosPadroesModelo(): Promise<void> {
    const treinos = await this.catalogo(
      this._treinoRepository.getTreinosPadroesModelo(ProfessoresIdsListViewModel.initDefault()),
      SharedPreferencesService.getFavoritoTreinoPadraoModelo(),
    );
    if (treinos === null) return;
    this.treinosModelo = treinos;
    this.possuiTreinosModelo = treinos.length > 0;
  }

  private async catalogo(
    request: PendingAnswer,
    favoritos: Promise<number[]>,
  ): Promise<TreinoPrescricaoViewModel[] | null> {
    const treinos = await ServiceApi.solveAs(request, treinosFromBody, { showLoading: false });
    if (treinos === null) return null;
    const ids = await favoritos;
    for (const treino of treinos) treino.selected = ids.includes(treino.idTreino);
    return treinos;
  }

  private get unidadeSelecionada(): boolean {
    return this.tabSelecionada === 0;
  }

  /** Shows the selected catalogue (another one when `tab` is given), reordered. */
  alterarTab(tab?: number): void {
    if (tab !== undefined) this.tabSelecionada = tab;
    const ordenados = ordenarListaPorFavorito(
      this.unidadeSelecionada ? this.treinosUnidade : this.treinosModelo,
    );
    if (this.unidadeSelecionada) this.treinosUnidade = ordenados;
    else this.treinosModelo = ordenados;
    this.treinos = ordenados;
  }

  limparPesquisa(): void {
    this.alterarTab();
  }

  /** The selected catalogue's trainings whose name or trainer contains `text`, case aside. */
  filtrar(text: string): void {
    if (text === "") {
      this.limparPesquisa();
      return;
    }
    const wanted = text.toLowerCase();
    const catalogo = this.unidadeSelecionada ? this.treinosUnidade : this.treinosModelo;
    this.treinos = catalogo.filter(
      (treino) =>
        treino.nomeTreino.toLowerCase().includes(wanted) ||
        (treino.nomeProfessor?.toLowerCase().includes(wanted) ?? false),
    );
  }

  /** Marks or unmarks a favourite and stores the ids under the selected tab's catalogue. */
  async alterarFavorito(treino: TreinoPrescricaoViewModel, favorito: boolean): Promise<void> {
    treino.selected = favorito;
    const unidade = this.unidadeSelecionada;
    const ids = await (unidade
      ? SharedPreferencesService.getFavoritoTreinoPadraoUnidade()
      : SharedPreferencesService.getFavoritoTreinoPadraoModelo());
    const present = ids.includes(treino.idTreino);
    if (favorito === present) return;
    const next = favorito ? [...ids, treino.idTreino] : ids.filter((id) => id !== treino.idTreino);
    if (unidade) await SharedPreferencesService.setFavoritoTreinoPadraoUnidade(next);
    else await SharedPreferencesService.setFavoritoTreinoPadraoModelo(next);
  }

  /** The exercise catalogue, names and groups only; an empty one is asked again next time. */
  async getExercicios(): Promise<void> {
    this.exercicios = [];
    const exercicios = await ServiceApi.solveAs(this._treinoRepository.getExercicios(), exerciciosFromBody, {
      showLoading: false,
    });
    if (exercicios !== null) this.exercicios = exercicios;
  }

  /** The example card for the tutorial, in the empty list shown. */
  adicionarExemplo(): void {
    this.treinos.push(
      new TreinoPrescricaoViewModel({
        idTreino: idTreinoExemplo,
        idTreinoCopiarSerie: idTreinoExemplo,
        idTreinoImportarSeries: idTreinoExemplo,
        nomeTreino: VyxTranslate.translate("Treino Exemplo"),
        treinoPadrao: false,
        tags: [],
        series: [],
      }),
    );
  }

  /** Takes the example card away; true when there was one. */
  removerExemplo(): boolean {
    if (this.treinos.at(0)?.idTreino !== idTreinoExemplo) return false;
    this.treinos.shift();
    return true;
  }

  atualizarDataInicio(treino: TreinoPrescricaoViewModel, data: Date): void {
    treino.dataInicio = data;
  }

  /**
   * Readies a card's training as the person's new workout: the person's ids, the signed-in user as its
   * employee, the end from the chosen start, every id of the copy 0.
   */
  prepararImportacao(
    treino: TreinoPrescricaoViewModel,
    cliente: ClienteProspectFuncionarioViewModel,
    user: User | undefined,
  ): void {
    treino.idCliente = cliente.idCliente;
    treino.idProspect = cliente.idProspect;
    treino.idFuncionarioTreino = cliente.idFuncionario;
    treino.idFuncionario = user?.idFuncionario;
    if (treino.dataInicio) treino.dataValidade = fimDoTreino(treino.dataInicio, treino.quantidadeSemanal);
    treino.atualizarIdImportarTreino();
  }

  /** The saved workout's id; undefined when the save failed or gave none. Under the loading overlay: a write. */
  async postTreino(treino: TreinoPrescricaoViewModel): Promise<number | undefined> {
    const body = await ServiceApi.solve(this._treinoRepository.postTreino(treino));
    return body === null ? undefined : readInt(body, "idTreino");
  }
}
