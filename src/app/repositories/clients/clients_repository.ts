import type { ClientSearchViewModel } from "../../models/clients/client_search_view_model";
import type { ClienteNotificationsViewModel } from "../../models/clients/cliente_notifications_view_model";
import type { RegistrationData } from "../../models/clients/registration_data";
import type { DependenteViewModel } from "../../models/financeiro/dependente_view_model";
import { DioClient, type PendingAnswer } from "../../repository_service/dio_client";
import { apiAddress, type QueryValue, withPathId } from "../../repository_service/query_string";

/**
 * The clients resource: searches, one record, balances, blocks, sessions, levels, registration data,
 * approval, push messages, kinship and dependants, deletions. Bodies are the client models' records.
 */
export class ClientsRepository {
  /** A `ClientListViewModel`; the body is the search's JSON text. */
  getClientsV2(search: ClientSearchViewModel): PendingAnswer {
    return DioClient.to.client.post(apiAddress("v2/clientes"), search.toJson());
  }

  /** A `ClientListViewModel`: the client search of the sales flow. */
  getClients(
    pesquisa: string,
    take: number,
    skip: number,
    filter: QueryValue,
    { sexo = "" }: { sexo?: string } = {},
  ): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/clientes", { pesquisa, take, skip, filter, sexo }));
  }

  /** Up to four `ClienteListViewModel` rows. */
  getClientBasico(idFilial: QueryValue, pesquisa: string): PendingAnswer {
    return DioClient.to.client.get(
      apiAddress("v1/clientes/basicos", { idFilial, pesquisa, take: "4", tipo: "1" }),
    );
  }

  /** One `ClientList` row. */
  getClienteProspectById(
    idCliente: number | null | undefined,
    idProspect: number | null | undefined,
  ): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/clientes/porId", { idCliente, idProspect }));
  }

  /** A `ClientAmountsViewModel`. */
  getClientAmount(
    idCliente: number | null | undefined,
    idProspect: number | null | undefined,
    idFilial: number | null | undefined,
  ): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/clientes/pendencias", { idCliente, idProspect, idFilial }));
  }

  /** A list of `SpsPendenciasCliente`. */
  getClientAmountDetails(idCliente: number): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/clientes/pendencias-detalhes", { idCliente }));
  }

  /** A list of `ClienteAcessoViewModel` maps. */
  getAccessBlockDetails(idCliente: number): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/clientes/acessos-bloqueios", { idCliente }));
  }

  /** A `ClientSessionsViewModel`. */
  getClientSessionsDetails(idCliente: number, idFilial: QueryValue, data: Date): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/clientes/resumo-sessoes", { idFilial, idCliente, data }));
  }

  /** A list of `ClienteNivelViewModel`, one per level group. */
  getClientLevels(idCliente: number): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/clientes/niveis", { idCliente }));
  }

  /** A list of `ClienteLevelDetailsViewModel`: the client's history in one group. */
  getClientLevelsDetails(idCliente: number, idGrupoNivel: number): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/clientes/niveis-detalhes", { idGrupoNivel, idCliente }));
  }

  /** A `RegistrationData`. */
  getRegistrationData(idCliente: number): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/clientes/dados-cadastrais", { idCliente }));
  }

  putRegistrationData(data: RegistrationData): PendingAnswer {
    return DioClient.to.client.put(apiAddress("v1/clientes/dados-cadastrais"), data.toJson());
  }

  putApprove(idCliente: number, quantidadeDeSessoes: number, flAprovado: boolean): PendingAnswer {
    return DioClient.to.client.put(
      apiAddress("v1/clientes/aprovar-cadastro", { idCliente, quantidadeDeSessoes, flAprovado }),
    );
  }

  sendPushNotification(message: ClienteNotificationsViewModel): PendingAnswer {
    return DioClient.to.client.post(apiAddress("v1/clientes/mensagens"), message.toJson());
  }

  /** A list of `StatusParenteViewModel`: the kinds of kinship. */
  getParentesStatus(): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/clientes/clientesParentesStatus"));
  }

  /** The dependant as stored, for a `DependenteViewModel`. */
  postDependente(idCliente: number, dependente: DependenteViewModel): PendingAnswer {
    return withPathId(idCliente, (id) =>
      DioClient.to.client.post(apiAddress(`v1/clientes/${id}/adicionarDependente`), dependente.toJson()),
    );
  }

  deleteClients(idCliente: number): PendingAnswer {
    return withPathId(idCliente, (id) => DioClient.to.client.delete(apiAddress(`v1/clientes/${id}`)));
  }

  /** A prospect is deleted with a POST to its address. */
  deleteProspect(idProspect: number): PendingAnswer {
    return withPathId(idProspect, (id) => DioClient.to.client.post(apiAddress(`v1/clientes/prospect/${id}`)));
  }
}
