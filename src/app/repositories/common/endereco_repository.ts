import { DioClient, type PendingAnswer } from "../../repository_service/dio_client";
import { apiAddress } from "../../repository_service/query_string";

/** The address of a postal code. */
export class EnderecoRepository {
  /** An `EnderecoViewModel`; the server's key is "Cep", capitalised. */
  obterCep(cep: string): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/endereco/buscaporcep", { Cep: cep }));
  }
}
