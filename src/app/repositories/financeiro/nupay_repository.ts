import type { NupayAtualizaTipoPagamentoTokenViewModel } from "../../models/financeiro/nupay_atualizar_tipo_pagamento_token_view_model";
import type { NupayPreAutorizacaoViewModel } from "../../models/financeiro/nupay_pre_autorizacao_view_model";
import { DioClient, type PendingAnswer } from "../../repository_service/dio_client";
import { apiAddress, real } from "../../repository_service/query_string";

type Id = number | null | undefined;

/**
 * The buy-now-pay-later service through which a contract is paid by recurring debit: the payment
 * conditions, the client's authorisation and its check, and the change of the payment kind. The server
 * talks to the service; the app only calls these endpoints.
 */
export class NupayRepository {
  /** A list of `NupayCodicoesDePagamentoViewModel` (`nupayCondicoesFromBody`). */
  getConsultarCondicoesDePagamento(idCliente: Id, cpf: string, valor: number): PendingAnswer {
    return DioClient.to.client.get(
      apiAddress("v1/nupay/condicoes-pagamento", { idCliente, cpf, valor: real(valor) }),
    );
  }

  /** A map whose "authReqId" names the authorisation request. */
  getSolicitarAutorizacaoDePagamentos(idCliente: Id, cpf: string): PendingAnswer {
    return DioClient.to.client.get(
      apiAddress("v1/nupay/solicitar-autorizacao-pagamento", { idCliente, cpf }),
    );
  }

  /** Sends a `NupayPreAutorizacaoViewModel`; a map whose "mensagem" tells the state. The path is the server's spelling. */
  postConsultarAutorizacaoDePagamentosAsync(preAutorizacao: NupayPreAutorizacaoViewModel): PendingAnswer {
    return DioClient.to.client.post(
      apiAddress("v1/nupay/consutar-autorizacao-pagamento"),
      preAutorizacao.toJson(),
    );
  }

  /** Sends a `NupayAtualizaTipoPagamentoTokenViewModel`. */
  postAtualizarTipoPagamentoToken(tipoPagamento: NupayAtualizaTipoPagamentoTokenViewModel): PendingAnswer {
    return DioClient.to.client.post(
      apiAddress("v1/nupay/atualizar-tipo-pagamento-token"),
      tipoPagamento.toJson(),
    );
  }
}
