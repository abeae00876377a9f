import { DioClient, type PendingAnswer } from "../../repository_service/dio_client";
import { apiAddress } from "../../repository_service/query_string";

/** The club's rules for the registration of prospects and clients. */
export class SettingsRepository {
  /** A map read into `VisibleAndRequiredFieldsGeneralModel`. */
  getVisibleAndRequiredFieldsGeneral(): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/configuracoes/campos-obrigatorios-exibicao-geral"));
  }

  /** The per-field rules of a prospect. */
  getVisibleAndRequiredFields(): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/configuracoes/campos-exibicao-obrigatorio-prospect"));
  }

  /** The per-field rules of a client. */
  getVisibleAndRequiredFieldsCliente(): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/configuracoes/campos-exibicao-obrigatorio-cliente"));
  }
}
