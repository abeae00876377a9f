import { DioClient, type PendingAnswer } from "../../repository_service/dio_client";
import { apiAddress, withPathId } from "../../repository_service/query_string";

type Id = number | null | undefined;

/**
 * A client's saved payment forms. Both lists read with POST and no body. A card is deleted only after
 * `getValidarExclusaoCartao` answered true.
 */
export class ClientesCartoesRepository {
  /** `SpsClientesCartoes` that can pay this contract's recurring debit, with the entries to add a form. */
  getListaDeCartoesClientes(idCliente: number, idClienteContrato: Id): PendingAnswer {
    return withPathId(idCliente, (id) =>
      DioClient.to.client.post(apiAddress(`v1/clientescartoes/${id}/formasPagamento`, { idClienteContrato })),
    );
  }

  /** A map: "qtde" and "list", the client's first 100 saved cards. */
  postListaDeCartoesClientes(idCliente: number): PendingAnswer {
    return withPathId(idCliente, (id) =>
      DioClient.to.client.post(
        apiAddress(`v1/clientescartoes/${id}/obterFormasPagamentoCliente`, {
          skip: "0",
          take: "100",
        }),
      ),
    );
  }

  /** Whether the card may be deleted. */
  getValidarExclusaoCartao(idClienteCartao: number): PendingAnswer {
    return withPathId(idClienteCartao, (id) =>
      DioClient.to.client.get(apiAddress(`v1/clientescartoes/validarExclusaoCartao/${id}`)),
    );
  }

  deleteClientescartoes(idClienteCartao: number): PendingAnswer {
    return withPathId(idClienteCartao, (id) =>
      DioClient.to.client.delete(apiAddress(`v1/clientescartoes/${id}`)),
    );
  }
}
