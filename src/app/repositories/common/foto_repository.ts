/*
 * Sends a photo as a JSON body to an address chosen by whose photo it is. Clients, prospects and
 * employees have their id in the path, checked by `withPathId` before anything is sent; the club's
 * photo needs no id.
 */
import type { FotoViewModel } from "../../models/common/foto_view_model";
import { DioClient, type PendingAnswer } from "../../repository_service/dio_client";
import { apiAddress, withPathId } from "../../repository_service/query_string";

/** Photo uploads of a client, a prospect, an employee and the club; each answers the photo's address. */
export class FotoRepository {
  postFotoClient(idCliente: number, foto: FotoViewModel): PendingAnswer {
    return withPathId(idCliente, (id) =>
      DioClient.to.client.post(apiAddress(`v1/foto/cliente/${id}`), foto.toJson()),
    );
  }

  postFotoProspect(idProspect: number, foto: FotoViewModel): PendingAnswer {
    return withPathId(idProspect, (id) =>
      DioClient.to.client.post(apiAddress(`v1/foto/prospect/${id}`), foto.toJson()),
    );
  }

  postFotoEmployee(idFuncionario: number, foto: FotoViewModel): PendingAnswer {
    return withPathId(idFuncionario, (id) =>
      DioClient.to.client.post(apiAddress(`v1/foto/funcionario/${id}`), foto.toJson()),
    );
  }

  /**
   * Goes to the settings address rather than "v1/foto", and since no id is passed, the caller
   * cannot choose the club here.
   */
  postFotoGym(foto: FotoViewModel): PendingAnswer {
    return DioClient.to.client.post(apiAddress("v1/configuracoes/academia"), foto.toJson());
  }
}
