import type { GrupoNivelModel } from "../../models/niveis/grupo_nivel_model";
import { DioClient, type PendingAnswer } from "../../repository_service/dio_client";
import { apiAddress } from "../../repository_service/query_string";

type Id = number | null | undefined;

/** The level groups: ordered ladders of levels that clients climb, tied to activities. */
export class GroupLevelRepository {
  /** Whether the club has at least one level group. */
  getExistGroupLevel(): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/group-level/exist"));
  }

  /** A list of `GrupoNivelModel`; the empty text lists every group. */
  getBasicGroupLevel(pesquisa: string): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/group-level/basic", { pesquisa }));
  }

  /** A list of `GroupLevelWithLevelsViewModel`. */
  getGroupLevelWithLevels(): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/group-level/with-levels"));
  }

  /** A list of `GruposNiveisViewModel`: the model groups a new group can copy. */
  getGroupLevelsModel(): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/group-level/model", { brulk: "false" }));
  }

  /** A list of `NiveisGruposNiveisModel`: the levels of a model group. */
  getLevelsModel(idGrupoNivel: Id): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/group-level/levels/model", { idGrupoNivel }));
  }

  /** A list of `NiveisGruposNiveisModel` with all their data. */
  getLevelsComplete(idGrupoNivel: Id): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/group-level/levels/complete", { idGrupoNivel }));
  }

  /** A list of maps with "idNivel", "nome" and "ordem". */
  getLevels(idGrupoNivel: Id): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/group-level/levels", { idGrupoNivel }));
  }

  /** A list of maps with "idAtividade", "nome" and "flExcluido". */
  getGroupLevelActivity(idGrupoNivel: Id): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/group-level/activity", { idGrupoNivel }));
  }

  /** Saves a new or changed group, with its levels and activities; gives the saved group. */
  add(grupo: GrupoNivelModel): PendingAnswer {
    return DioClient.to.client.post(apiAddress("v1/group-level"), grupo.toJson());
  }

  deleteGroupLevel(idGrupoNivel: Id): PendingAnswer {
    return DioClient.to.client.delete(apiAddress("v1/group-level/delete", { idGrupoNivel }));
  }
}
