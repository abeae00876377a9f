import type { ClienteProspectFuncionarioViewModel } from "../../../models/treino/cliente_prospect_funcionario_view_model";
import { readInt } from "../../../models/record_helpers";
import { TreinoPrescricaoBasicoViewModel } from "../../../models/treino/treino_prescricao_basico_view_model";
import type { TreinoPrescricaoViewModel } from "../../../models/treino/treino_prescricao_view_model";
import type { TreinoRepository } from "../../../repositories/treinos/treino_repository";
import { ServiceApi } from "../../../repository_service/service_api";
import { fimDoTreino } from "../workout_dates";

/** The default-training view's two saves: the new workout, then its series. */
export class WorkoutDefaultTrainingController {
  constructor(private readonly _treinoRepository: TreinoRepository) {}

  /**
   * The person's new workout copied from the held default training: its start the one chosen, its end
   * that many weeks later, every id 0. The copy shares the held series, whose ids become 0 too.
   */
  novoTreino(
    treino: TreinoPrescricaoViewModel,
    cliente: ClienteProspectFuncionarioViewModel,
  ): TreinoPrescricaoViewModel {
    const novo = treino.copyWith({ origemVyxApp: true });
    novo.idCliente = cliente.idCliente;
    novo.idProspect = cliente.idProspect;
    novo.idFuncionario = cliente.idFuncionario;
    if (novo.dataInicio) novo.dataValidade = fimDoTreino(novo.dataInicio, novo.quantidadeSemanal);
    novo.atualizarIdImportarTreino();
    return novo;
  }

  /** The saved workout's id; undefined when the save failed or gave none. */
  async postTreino(treino: TreinoPrescricaoViewModel): Promise<number | undefined> {
    const body = await ServiceApi.solve(this._treinoRepository.postTreino(treino));
    return body === null ? undefined : readInt(body, "idTreino");
  }

  /**
   * The series the view shows now, posted for the saved workout `criado` as new ones: an edit after a
   * failed post hands back the editor's copies, which still carry the default training's ids.
   */
  async postSerie(criado: TreinoPrescricaoViewModel, idTreino: number, treino: TreinoPrescricaoViewModel) {
    const basico = TreinoPrescricaoBasicoViewModel.fromTreino(criado);
    basico.idTreino = idTreino;
    basico.series = TreinoPrescricaoBasicoViewModel.fromTreino(treino).series;
    for (const serie of basico.series) {
      serie.idSerie = 0;
      for (const item of serie.itens) item.idItemSerie = 0;
    }
    return (await ServiceApi.solve(this._treinoRepository.postSerie(basico))) !== null;
  }
}
