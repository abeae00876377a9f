import {
  ExerciciosModel,
  ListExerciciosGruposViewModel,
} from "../../../models/treino/list_exercicios_grupos_view_model";
import { recordsFromBody } from "../../../models/record_table";
import type { TreinoRepository } from "../../../repositories/treinos/treino_repository";
import { ServiceApi } from "../../../repository_service/service_api";

/** The prescription page: the exercise catalogue its series editor offers, and the workout's deletion. */
export class WorkoutDetailItemController {
  /** Handed to the series editor as it stands: it fills in place once the catalogue has answered. */
  readonly exercicios: ExerciciosModel[] = [];

  constructor(private readonly _treinoRepository: TreinoRepository) {}

  async getExercicios(): Promise<void> {
    this.exercicios.length = 0;
    const grupos = await ServiceApi.solveAs(this._treinoRepository.getExercicios(), (body) =>
      recordsFromBody(body, (map) => ListExerciciosGruposViewModel.fromMap(map)),
    );
    if (grupos === null) return;
    for (const grupo of grupos) {
      for (const exercicio of grupo.exercicios) {
        this.exercicios.push(
          new ExerciciosModel({
            idExercicio: exercicio.idExercicio,
            nome: exercicio.nome,
            grupoExercicio: grupo.grupoExercicio,
            urlImg: exercicio.urlImg,
            urlVideo: exercicio.urlVideo,
          }),
        );
      }
    }
  }

  async deleteTreino(idTreino: number): Promise<boolean> {
    return (await ServiceApi.solve(this._treinoRepository.deleteTreino(idTreino))) !== null;
  }
}
