import { ListLoads, staleLoad } from "../../../../helpers/list_loads";
import {
  feedbacksFromBody,
  type FeedbackTreinoClienteViewModel,
} from "../../../models/treino/feedback_treino_cliente_view_model";
import { asMap } from "../../../models/record_helpers";
import { recordsFromBody } from "../../../models/record_table";
import { TreinoPrescricaoViewModel } from "../../../models/treino/treino_prescricao_view_model";
import type { TreinoRepository } from "../../../repositories/treinos/treino_repository";
import { ServiceApi } from "../../../repository_service/service_api";

/** How long the feedback's loading marks stay after an answer. */
export const feedbackSettleMs = 500;

const treinosFromBody = (body: unknown) =>
  recordsFromBody(asMap(body)?.treinos ?? [], (map) => TreinoPrescricaoViewModel.fromMap(map));

/** One person's workouts page: the workouts, the restriction mark and the feedback. */
export class WorkoutDetailsController {
  feedbacks: FeedbackTreinoClienteViewModel[] = [];
  existeRestricao = false;
  podeImportar = false;
  carregandoTreinos = true;
  /** The workouts could not be loaded: the page offers to ask again. */
  falhouTreinos = false;
  carregandoFeedback = true;
  buscandoFeedback = false;
  takeFeedback = 3;
  treinos: TreinoPrescricaoViewModel[] = [];
  temMaisFeedback = true;
  private readonly feedbackLoads = new ListLoads();

  constructor(private readonly _treinoRepository: TreinoRepository) {}

  /** The start values of an opening: the controller outlives the page and serves the next person. */
  reset(): void {
    this.feedbacks = [];
    this.existeRestricao = false;
    this.podeImportar = false;
    this.carregandoTreinos = true;
    this.falhouTreinos = false;
    this.carregandoFeedback = true;
    this.buscandoFeedback = false;
    this.takeFeedback = 3;
    this.treinos = [];
    this.temMaisFeedback = true;
  }

  /** Back from a workout with nothing: both lists are loaded again. */
  esvaziarListas(): void {
    this.feedbacks = [];
    this.treinos = [];
  }

  async getTreinos(idCliente: number, idProspect: number, idFuncionario: number, showLoading = false) {
    const treinos = await ServiceApi.solveAs(
      this._treinoRepository.getTreinosCliente(idCliente, idProspect, idFuncionario),
      treinosFromBody,
      { showLoading },
    );
    // A failure ends the spinner too: the page says so and offers to ask again.
    this.falhouTreinos = treinos === null;
    this.carregandoTreinos = false;
    if (treinos === null) return;
    this.treinos = treinos;
    this.podeImportar =
      treinos.length === 0 || treinos.some((treino) => treino.permiteEditarTreinoOutrasCarteiras === true);
    this.carregandoTreinos = false;
  }

  async getExisteRestricao(idCliente: number, idProspect: number): Promise<void> {
    const body = await ServiceApi.solve(this._treinoRepository.getExisteRestricao(idCliente, idProspect), {
      showLoading: false,
    });
    if (typeof body === "boolean") this.existeRestricao = body;
  }

  async getFeedback(idCliente: number, idProspect: number, loadMore = false): Promise<void> {
    this.buscandoFeedback = true;
    if (!loadMore) this.feedbacks = [];
    else {
      this.temMaisFeedback = false;
      this.takeFeedback = 50;
    }
    const listed = await this.feedbackLoads.load(loadMore, this.feedbacks, () =>
      ServiceApi.solveAs(
        this._treinoRepository.getFeedback(idCliente, idProspect, this.takeFeedback, this.feedbacks.length),
        feedbacksFromBody,
        { showLoading: false },
      ),
    );
    if (listed === staleLoad) return;
    if (listed !== null) this.feedbacks = listed;
    await new Promise((resolve) => setTimeout(resolve, feedbackSettleMs));
    this.carregandoFeedback = false;
    this.buscandoFeedback = false;
  }
}
