import type { LiberacaoCatracaViewModel } from "../../models/common/liberacao_catraca_view_model";
import { DioClient, type PendingAnswer } from "../../repository_service/dio_client";
import { apiAddress } from "../../repository_service/query_string";

/** The club's turnstiles and the release of one entry. */
export class EntradasRepository {
  /** A list read into `CatracaListViewModel`. */
  getCatracas(): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/entradas/catracas"));
  }

  /** The server's path is spelt "catrada". */
  postLiberarEntrada(liberacao: LiberacaoCatracaViewModel): PendingAnswer {
    return DioClient.to.client.post(apiAddress("v1/entradas/catrada/liberar"), liberacao.toJson());
  }
}
