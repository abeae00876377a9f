import type { DadosEnvioCobrancaCheckoutViewModel } from "../../models/financeiro/dados_envio_cobranca_checkout_view_model";
import { DioClient, type PendingAnswer } from "../../repository_service/dio_client";
import { apiAddress } from "../../repository_service/query_string";

type Id = number | null | undefined;

/**
 * The receipts resource: the preparation of a receipt, a person's financial summary, the PIX charge
 * and its code, the charge link of an open balance and the link to change the saved card. The three
 * charge posts send the same `DadosEnvioCobrancaCheckoutViewModel`.
 */
export class RecebimentosRepository {
  /** A `RecebimentoPreparacaoViewModel`. */
  getRecebimentosPreparacao(idCliente: Id, idProspect: Id): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/recebimentos/preparacao", { idCliente, idProspect }));
  }

  /** A map whose "resumoFinanceiro" is a `ResumoFinanceiroViewModel`. */
  getResumoFinanceiroCliente(idCliente: Id, idProspect: Id): PendingAnswer {
    return DioClient.to.client.get(
      apiAddress("v1/recebimentos/resumo-financeiro", { idCliente, idProspect }),
    );
  }

  /** A `QrCodePix`. */
  obterDadosRecebimentoPix(idRecebimentoPix: Id): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/recebimentos/obter-codigo-pix", { idRecebimentoPix }));
  }

  postEnviarCobrancaPix(cobranca: DadosEnvioCobrancaCheckoutViewModel): PendingAnswer {
    return DioClient.to.client.post(apiAddress("v1/recebimentos/enviar-cobranca-pix"), cobranca.toJson());
  }

  /** A map with "url", "contatos" and "valor". */
  getDadosEnvioCobranca(idCliente: Id): PendingAnswer {
    return DioClient.to.client.get(
      apiAddress("v1/recebimentos/saldo-devedor/dados-envio-cobranca", {
        idCliente,
        jurosTotal: "0.0",
        idVenda: "0",
      }),
    );
  }

  postEnviarCobranca(cobranca: DadosEnvioCobrancaCheckoutViewModel): PendingAnswer {
    return DioClient.to.client.post(
      apiAddress("v1/recebimentos/saldo-devedor/enviar-cobranca"),
      cobranca.toJson(),
    );
  }

  /** A map with "url" (where the client registers a card) and "contatos". */
  getObterDadosCadastroCartao(idCliente: Id): PendingAnswer {
    return DioClient.to.client.get(
      apiAddress("v1/recebimentos/saldo-devedor/dados-cadastro-cartao", { idCliente }),
    );
  }

  postEnviarTrocaCartao(cobranca: DadosEnvioCobrancaCheckoutViewModel): PendingAnswer {
    return DioClient.to.client.post(
      apiAddress("v1/recebimentos/saldo-devedor/enviar-troca-cartao"),
      cobranca.toJson(),
    );
  }
}
