import type { VendaViewModel } from "../../models/financeiro/venda_view_model";
import { DioClient, type PendingAnswer } from "../../repository_service/dio_client";
import { apiAddress, encodeQueryComponent, withPathId, real } from "../../repository_service/query_string";

type Id = number | null | undefined;

/**
 * The sales resource: what can be sold to a person, the spending cap, an agreement's discount, the
 * sale itself, and a person's sales history with one sale's items, receipts, summary and documents.
 */
export class VendaRepository {
  /** A `VendaPreparacaoViewModel`. */
  getPreparacaoVenda(idCliente: Id, idProspect: Id): PendingAnswer {
    return DioClient.to.client.get(
      apiAddress("v1/venda/preparacao", { idCliente, idProspect, vendaMultifilial: "false" }),
    );
  }

  /** Whether a spending cap is active. */
  validateTetoDeGastoAtivo(): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/venda/teto-gasto"));
  }

  /**
   * A `ConvenioViewModel`. The server reads the query with an "&" after "valorContrato" in every
   * case; "voucher" follows only when one is given.
   */
  getDadosConvenioDesconto(
    idConvenio: Id,
    idContrato: Id,
    voucher: string | null | undefined,
    valorContrato: number | null | undefined,
  ): PendingAnswer {
    const address = apiAddress("v1/venda/convenios", {
      idConvenio,
      idContrato,
      valorContrato: real(valorContrato),
    });
    const voucherPair =
      voucher === null || voucher === undefined ? "" : `voucher=${encodeQueryComponent(voucher)}`;
    return DioClient.to.client.get(`${address}&${voucherPair}`);
  }

  /** Sends a `VendaViewModel`; gives a `RetornoVendaViewModel`. */
  postAdicionarVenda(venda: VendaViewModel): PendingAnswer {
    return DioClient.to.client.post(apiAddress("v1/venda/adicionar-venda"), venda.toJson());
  }

  /** A page of 10 `SpsVendasAgrupadas`. */
  getVendas(idCliente: Id, idProspect: Id, skip: number): PendingAnswer {
    return DioClient.to.client.get(
      apiAddress("v1/venda/historico", {
        contrato: "true",
        produto: "true",
        servico: "true",
        comAtividade: "true",
        idCliente,
        idProspect,
        idFuncionario: "0",
        idPersonal: "0",
        top: "10",
        skip,
      }),
    );
  }

  /** A `VendasItensDetalhadoViewModel`: the first 50 items. */
  getItens(idVenda: number): PendingAnswer {
    return withPathId(idVenda, (id) =>
      DioClient.to.client.get(apiAddress(`v1/venda/${id}/itens`, { take: "50", skip: "0" })),
    );
  }

  /** A `RecebimentoVendasItensDetalhadoViewModel`: the first 50 receipts. */
  getRecebimentos(idVenda: number): PendingAnswer {
    return withPathId(idVenda, (id) =>
      DioClient.to.client.get(apiAddress(`v1/venda/${id}/recebimentos`, { take: "50", skip: "0" })),
    );
  }

  /** A `ResumoFinanceiroHistoricoVendaViewModel`. */
  getResumoFinanceiro(idVenda: number): PendingAnswer {
    return withPathId(idVenda, (id) =>
      DioClient.to.client.get(apiAddress(`v1/venda/${id}/financeiro/resumo`)),
    );
  }

  /** A `RecibosVendaViewModel`: a page of 10 receipt documents. */
  getRecibos(idVenda: number, skip: number): PendingAnswer {
    return withPathId(idVenda, (id) =>
      DioClient.to.client.get(apiAddress(`v1/venda/${id}/recibos`, { take: "10", skip })),
    );
  }

  /** A `ReciboViewModel`. */
  getRecibo(idVenda: number, idRecibo: Id): PendingAnswer {
    return withPathId(idVenda, (id) =>
      DioClient.to.client.get(apiAddress(`v1/venda/${id}/recibo`, { idRecibo })),
    );
  }

  /** The sale id goes both in the path and as "idVenda". */
  postEnviarEmailRecibo(idCliente: Id, idProspect: Id, idVenda: number, idRecibo: Id): PendingAnswer {
    return withPathId(idVenda, (id) =>
      DioClient.to.client.post(
        apiAddress(`v1/venda/${id}/recibo/enviarPorEmail`, {
          idCliente,
          idProspect,
          idVenda,
          idRecibo,
        }),
      ),
    );
  }

  /** Deletes the sale (with POST). */
  postExcluir(idVenda: number): PendingAnswer {
    return withPathId(idVenda, (id) => DioClient.to.client.post(apiAddress(`v1/venda/${id}/excluir`)));
  }
}
