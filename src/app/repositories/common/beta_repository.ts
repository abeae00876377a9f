/*
 * Fetches the list of beta screens with a single GET and hands back the pending answer unread.
 */
import { DioClient, type PendingAnswer } from "../../repository_service/dio_client";
import { apiAddress } from "../../repository_service/query_string";

export class BetaRepository {
  /** A JSON array of `TesteBetaViewModel` objects. */
  getTelas(): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/beta/telas"));
  }
}
