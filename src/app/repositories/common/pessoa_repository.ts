import { DioClient, type PendingAnswer } from "../../repository_service/dio_client";
import { apiAddress } from "../../repository_service/query_string";

/** The short search of persons of one kind. */
export class PessoaRepository {
  /** `type` 2 for a person who referred a prospect, 3 for a consultant; the answer is read by `readPessoas`. */
  getPeoples(pesquisa: string, type: number): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/pessoas/listar-basico", { pesquisa, type }));
  }
}
