import { DioClient, type PendingAnswer } from "../../repository_service/dio_client";
import { apiAddress } from "../../repository_service/query_string";

/** The list of states. */
export class EstadoRepository {
  /** A list read into `Estados`. */
  getData(): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/estados"));
  }
}
