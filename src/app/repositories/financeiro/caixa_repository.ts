import { DioClient, type PendingAnswer } from "../../repository_service/dio_client";
import { apiAddress, real } from "../../repository_service/query_string";

/**
 * The cash desk as the sale flow knows it. A class rather than an interface, so that a module can
 * register and look up the cash desk by it.
 */
export abstract class ICaixaRepository {
  /** True when the cash desk must be presented for opening. */
  abstract getVerificaSeApresentaraCaixa(): PendingAnswer;

  /** Opens the cash desk with its starting amount. */
  abstract postAbrirCaixa(valor: number): PendingAnswer;
}

/** The cash desk: whether it must be opened, and its opening. */
export class CaixaRepository extends ICaixaRepository {
  getVerificaSeApresentaraCaixa(): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/caixa/apresentar-caixa"));
  }

  postAbrirCaixa(valor: number): PendingAnswer {
    return DioClient.to.client.post(apiAddress("v1/caixa/abrir-caixa", { valor: real(valor) }));
  }
}
