import { DioClient, type PendingAnswer } from "../../repository_service/dio_client";
import { apiAddress } from "../../repository_service/query_string";

/** A client's progress within a level and the move to another level. */
export class ClientLevelRepository {
  postAddProgress(idClienteNivel: number, qtdProgresso: number): PendingAnswer {
    return DioClient.to.client.post(
      apiAddress("v1/client-level/add-progress", { idClienteNivel, qtdProgresso }),
    );
  }

  postRemoveProgress(idClienteNivel: number, qtdProgresso: number): PendingAnswer {
    return DioClient.to.client.post(
      apiAddress("v1/client-level/remove-progress", { idClienteNivel, qtdProgresso }),
    );
  }

  /** `flCadastrarNivelDeUmNovoGrupo` is true for a group the client had no level in. */
  postNextLevel(
    idCliente: number,
    idGrupoNivel: number,
    idNivel: number,
    flCadastrarNivelDeUmNovoGrupo: boolean,
  ): PendingAnswer {
    return DioClient.to.client.post(
      apiAddress("v1/client-level/next-level", {
        idCliente,
        idGrupoNivel,
        idNivel,
        flCadastrarNivelDeUmNovoGrupo,
      }),
    );
  }
}
