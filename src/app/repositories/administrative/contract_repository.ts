import type { DadosContratoViewModel } from "../../models/administrative/dados_contrato_view_model";
import { DioClient, type PendingAnswer } from "../../repository_service/dio_client";
import { apiAddress, withPathId } from "../../repository_service/query_string";

type Id = number | null | undefined;

/** The plans the club sells: one plan's definition, its value in a sale, its end date, the best sellers. */
export class ContractRepository {
  /** A list of `ContratoListViewModel`. */
  getContratosMaisVendidos(idCliente: Id, idProspect: Id): PendingAnswer {
    return DioClient.to.client.get(
      apiAddress("v1/venda/contratosMaisVendidos", { idCliente, idProspect, vendaMultifilial: "false" }),
    );
  }

  /** A `ContratoDetalhesViewModel`: the plan's full definition for that client. */
  getDadosContrato(idContrato: number, idCliente: Id): PendingAnswer {
    return withPathId(idContrato, (id) =>
      DioClient.to.client.get(apiAddress(`v1/contratos/${id}`, { idCliente })),
    );
  }

  /** The `DadosContratoViewModel` sent, with the values worked out by the server. */
  postCalcularValorVenda(dadosContrato: DadosContratoViewModel, idCliente: Id): PendingAnswer {
    return DioClient.to.client.post(
      apiAddress("v1/contratos/calcularValorVenda", { idCliente }),
      dadosContrato.toJson(),
    );
  }

  /** The plan's end date for that start, as an ISO 8601 text. */
  postCalcularDataFimContrato(idContrato: Id, inicio: Date): PendingAnswer {
    return DioClient.to.client.post(
      apiAddress("v1/contratos/calcularFim", { idContrato, inicio, diaVctoProrata: "0" }),
    );
  }
}
