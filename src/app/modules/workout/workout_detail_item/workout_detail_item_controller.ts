/*
 * Loads the exercise catalogue and deletes a workout by its id. The answer arrives as groups and
 * is flattened into one list whose entries carry their group's name. That list is emptied and
 * refilled but not replaced, so an editor that received it before the answer sees the exercises
 * once they are in.
 */
import { ListLoads, staleLoad } from "../../../../helpers/list_loads";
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
  /**
   * Tells an answer overtaken by a newer load from a current one.
   */
  private readonly loads = new ListLoads();

  constructor(private readonly _treinoRepository: TreinoRepository) {}

  async getExercicios(): Promise<void> {
    // Emptied before the request, so a failed load leaves no exercises rather than old ones.
    this.exercicios.length = 0;
    // Two groups of three and two exercises become five entries, in the order of the answer.
    const listed = await this.loads.first(() =>
      ServiceApi.solveAs(this._treinoRepository.getExercicios(), (body) =>
        recordsFromBody(body, (map) => ListExerciciosGruposViewModel.fromMap(map)).flatMap((grupo) =>
          grupo.exercicios.map(
            (exercicio) =>
              new ExerciciosModel({
                idExercicio: exercicio.idExercicio,
                nome: exercicio.nome,
                grupoExercicio: grupo.grupoExercicio,
                urlImg: exercicio.urlImg,
                urlVideo: exercicio.urlVideo,
              }),
          ),
        ),
      ),
    );
    // Null is a failed load and staleLoad an overtaken one; neither may touch the list.
    if (listed === null || listed === staleLoad) return;
    // Fills the same array, because a new one would not reach an editor already holding this one.
    this.exercicios.splice(0, this.exercicios.length, ...listed);
  }

  async deleteTreino(idTreino: number): Promise<boolean> {
    // Any answer other than null counts as deleted, and the caller closes the page on true.
    return (await ServiceApi.solve(this._treinoRepository.deleteTreino(idTreino))) !== null;
  }
}
