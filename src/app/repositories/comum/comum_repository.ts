import type { AvaliacaoExperienciaViewModel } from "../../models/app/avaliacao_experiencia_view_model";
import { DioClient, type PendingAnswer } from "../../repository_service/dio_client";
import { apiAddress } from "../../repository_service/query_string";

/** The server's list of countries and the rating of the application. */
export class ComumRepository {
  /** A list read into `PaisesViewModel`. */
  getObterPaises(): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/comum/paises"));
  }

  /** A truth value: offer the rating prompt now. */
  getValidarExibirAvaliacao(): PendingAnswer {
    return DioClient.to.client.get(
      apiAddress("v1/comum/validar-avaliacao-experiencia", { tipoAplicativo: "3", plataforma: "1" }),
    );
  }

  postAvaliacaoPositiva(avaliacao: AvaliacaoExperienciaViewModel): PendingAnswer {
    return DioClient.to.client.post(apiAddress("v1/comum/avaliar-aplicativo-positiva"), avaliacao.toJson());
  }

  postAvaliacaoNegativa(avaliacao: AvaliacaoExperienciaViewModel): PendingAnswer {
    return DioClient.to.client.post(apiAddress("v1/comum/avaliar-aplicativo-negativa"), avaliacao.toJson());
  }
}
