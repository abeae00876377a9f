import type { ClienteInformacoesViewModel } from "../../models/clients/cliente_informacoes_view_model";
import { NewClientViewModel } from "../../models/prospect/new_client_view_model";
import type { ProspectInteressesViewModel } from "../../models/prospect/prospect_interesses_view_model";
import { DioClient, type PendingAnswer } from "../../repository_service/dio_client";
import { apiAddress, withPathId } from "../../repository_service/query_string";

/** The single contact fields of a new prospect: its contacts travel only in its list of contacts. */
const singleContactFields = [
  "telefone",
  "celular",
  "telefoneComercial",
  "instagram",
  "facebook",
  "skype",
  "twitter",
  "site",
  "email",
] as const;

/**
 * The prospects resource: a prospect's record, its conversion into a client, temperature,
 * observation, funnel step and interests, and the club's lists of interests, sources and steps.
 * Bodies are the client models' records (`NewClientViewModel`, `ClienteInformacoesViewModel`,
 * `ProspectInteressesViewModel`).
 */
export class ProspectsRepository {
  /** A `NewClientViewModel`. */
  getProspect(idProspect: number): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/prospects", { idProspect }));
  }

  /**
   * A map whose "idProspect" is the new prospect's id. The single contact fields are sent empty, but
   * the caller's record keeps them, so that a retry after a failure still has its contacts.
   */
  postAddProspect(prospect: NewClientViewModel): PendingAnswer {
    const copy = new NewClientViewModel({ ...prospect });
    for (const field of singleContactFields) copy[field] = undefined;
    return DioClient.to.client.post(apiAddress("v1/prospects"), copy.toJson());
  }

  putProspect(prospect: NewClientViewModel): PendingAnswer {
    return DioClient.to.client.put(apiAddress("v1/prospects"), prospect.toJson());
  }

  /** A `ClienteInformacoesViewModel` to complete for the conversion. */
  getDadosBasicosConversao(idProspect: number): PendingAnswer {
    return withPathId(idProspect, (id) =>
      DioClient.to.client.get(apiAddress(`v1/prospects/${id}/dados-conversao`)),
    );
  }

  /** The new client's id. */
  postConverterProspect(client: ClienteInformacoesViewModel): PendingAnswer {
    return DioClient.to.client.post(apiAddress("v2/prospects/converter"), client.toJson());
  }

  /** The prospect's temperature, or null. */
  obtainTemperature(idProspect: number): PendingAnswer {
    return withPathId(idProspect, (id) =>
      DioClient.to.client.get(apiAddress(`v1/prospects/temperatura/${id}`)),
    );
  }

  alterTemperature(idProspect: number, temperatura: number): PendingAnswer {
    return DioClient.to.client.put(apiAddress("v1/prospects/temperatura", { idProspect, temperatura }));
  }

  /** The observation as stored. */
  putAtualizarObservacao(idProspect: number, novaObservacao: string): PendingAnswer {
    return DioClient.to.client.put(apiAddress("v1/prospects/observacoes", { idProspect, novaObservacao }));
  }

  /** The step goes before the prospect. */
  putPassoAtual(idProspect: number, idPassoAtual: number): PendingAnswer {
    return DioClient.to.client.put(apiAddress("v1/prospects/passo-atual", { idPassoAtual, idProspect }));
  }

  obtainClientInterest(idProspect: number): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/prospects/interesses-prospect", { idProspect }));
  }

  /** The ids of the prospect's interests. */
  obterIdsInteressesProspect(idProspect: number): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/prospects/interesses-prospect-id", { idProspect }));
  }

  /** Saves a prospect's interests with a POST, whatever its name says. */
  putAtualizarInteresse(interesses: ProspectInteressesViewModel): PendingAnswer {
    return DioClient.to.client.post(apiAddress("v1/prospects/interesses"), interesses.toJson());
  }

  getTemperatures(): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/prospects/temperatura"));
  }

  /** Maps with "idInteresse", "nome" and "checked". */
  obtainInterests(): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/prospects/interesses"));
  }

  /** A map whose "idInteresse" is the new interest's id. */
  addInterests(nome: string): PendingAnswer {
    return DioClient.to.client.post(apiAddress("v1/prospects/adicionar-interesses", { nome }));
  }

  updateInterests(idInteresse: number, novoTexto: string): PendingAnswer {
    return DioClient.to.client.put(
      apiAddress("v1/prospects/atualizar-interesse", { idInteresse, novoTexto }),
    );
  }

  deleteInterests(idInteresse: number): PendingAnswer {
    return DioClient.to.client.delete(apiAddress("v1/prospects/deletar-interesse", { idInteresse }));
  }

  /** Maps with "idTipoMarketing", "descricao" and "checked": how prospects came to know the club. */
  obtainMarketing(): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/prospects/como-conheceu"));
  }

  /** A map whose "idTipoMarketing" is the new source's id. */
  addMarketing(descricao: string): PendingAnswer {
    return DioClient.to.client.post(apiAddress("v1/prospects/adicionar-tiposMarketing", { descricao }));
  }

  updateMarketing(idTipoMarketing: number, descricao: string): PendingAnswer {
    return DioClient.to.client.put(
      apiAddress("v1/prospects/atualizar-tiposMarketing", { idTipoMarketing, descricao }),
    );
  }

  deleteMarketing(idTipoMarketing: number): PendingAnswer {
    return DioClient.to.client.delete(apiAddress("v1/prospects/excluir-tiposMarketing", { idTipoMarketing }));
  }

  /** Maps with "descricao", "idPasso" and "numeroPasso": the funnel steps. */
  listPassoAtual(): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/prospects/passo-atual"));
  }

  /** A map whose "idPasso" is the new step's id. */
  addStep(descricao: string): PendingAnswer {
    return DioClient.to.client.post(apiAddress("v1/prospects/adicionar-passos", { descricao }));
  }

  updateStep(idPasso: number, texto: string): PendingAnswer {
    return DioClient.to.client.put(apiAddress("v1/prospects/editar-passos", { idPasso, texto }));
  }

  deleteStep(idPasso: number): PendingAnswer {
    return DioClient.to.client.delete(apiAddress("v1/prospects/deletar-passos", { idPasso }));
  }
}
