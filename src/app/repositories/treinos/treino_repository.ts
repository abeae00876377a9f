import type { ProfessoresIdsListViewModel } from "../../models/treino/professores_ids_list_view_model";
import type { TreinoPrescricaoBasicoViewModel } from "../../models/treino/treino_prescricao_basico_view_model";
import type { TreinoPrescricaoViewModel } from "../../models/treino/treino_prescricao_view_model";
import type { WodModel } from "../../models/treino/wod_dia";
import type { WodResult } from "../../models/treino/wod_result";
import { DioClient, type PendingAnswer } from "../../repository_service/dio_client";
import {
  apiAddress,
  encodeQueryComponent,
  withPathId,
  valueText,
  type QueryValue,
} from "../../repository_service/query_string";

type Id = number | null | undefined;

/**
 * The list part of a query as the server reads it: "&key[0]=a&key[1]=b", brackets as written; an
 * empty list gives the empty text.
 */
export function formatarArrayParaGet(list: readonly QueryValue[], key: string): string {
  return list.map((element, i) => `&${key}[${i}]=${encodeQueryComponent(valueText(element))}`).join("");
}

/**
 * The training resource: people by workout status, a person's workouts, summary, restrictions and
 * feedback, the prescription of workouts and series, default and model workouts, the exercise catalogue
 * and lookups; and the workout of the day with its templates, ranking and results.
 */
export class TreinoRepository {
  /** A map: "lista" the people found (pages of 20), "qtd" the total. */
  getClientsWorkout(
    pesquisa: string,
    skip: number,
    tiposPessoa: readonly number[],
    statusContrato: Id,
    carteira: Id,
    orderby: Id,
    todasAsFiliais: boolean,
    statusTreinos: readonly number[],
    restricoes: Id,
  ): PendingAnswer {
    const address =
      apiAddress("v1/treinos/obter-clientes", {
        pesquisa,
        take: "20",
        skip,
        statusContrato,
        carteira,
        orderby,
        todasAsFiliais,
        restricoes,
      }) +
      formatarArrayParaGet(statusTreinos, "statusTreinos") +
      formatarArrayParaGet(tiposPessoa, "tipoPessoa");
    return DioClient.to.client.get(address);
  }

  /** A map whose "treinos" holds the person's workouts (`TreinoPrescricaoViewModel`). */
  getTreinosCliente(idCliente: Id, idProspect: Id, idFuncionario: Id): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/treinos", { idCliente, idProspect, idFuncionario }));
  }

  /** A `ResumoTreinosViewModel`. */
  getResumo(idCliente: Id, idProspect: Id): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/treinos/resumo", { idCliente, idProspect }));
  }

  /** Whether the person has a training restriction. */
  getExisteRestricao(idCliente: Id, idProspect: Id): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/treinos/existe-restricao", { idCliente, idProspect }));
  }

  /** A list of maps with "nome", "data" and "feedback"; "skip" goes before "take". */
  getFeedback(idCliente: Id, idProspect: Id, take: number, skip: number): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/treinos/feedback", { idCliente, skip, take, idProspect }));
  }

  /** Saves a `TreinoPrescricaoViewModel`; gives it back with its "idTreino". */
  postTreino(treino: TreinoPrescricaoViewModel): PendingAnswer {
    return DioClient.to.client.post(apiAddress("v1/treinos/prescricao-treino"), treino.toJson());
  }

  deleteTreino(idTreino: number): PendingAnswer {
    return withPathId(idTreino, (id) =>
      DioClient.to.client.delete(apiAddress(`v1/treinos/prescricao-treino/${id}`)),
    );
  }

  /** Saves a `TreinoPrescricaoBasicoViewModel`; gives the saved workout in the same form. */
  postSerie(serie: TreinoPrescricaoBasicoViewModel): PendingAnswer {
    return DioClient.to.client.post(apiAddress("v1/treinos/prescricao-treino/series"), serie.toJson());
  }

  deleteSerie(idSerie: number): PendingAnswer {
    return withPathId(idSerie, (id) =>
      DioClient.to.client.delete(apiAddress(`v1/treinos/prescricao-treino/serie/${id}`)),
    );
  }

  deleteSerieItem(idSerieItem: number): PendingAnswer {
    return withPathId(idSerieItem, (id) =>
      DioClient.to.client.delete(apiAddress(`v1/treinos/prescricao-treino/serie-item/${id}`)),
    );
  }

  /** A list of default workouts (`TreinoPrescricaoViewModel`); the instructors travel in the body. */
  getTreinosPadroes(professores: ProfessoresIdsListViewModel): PendingAnswer {
    return DioClient.to.client.post(apiAddress("v1/treinos/treinos-padroes"), professores.toJson());
  }

  /** A list of model workouts (`TreinoPrescricaoViewModel`); the instructors travel in the body. */
  getTreinosPadroesModelo(professores: ProfessoresIdsListViewModel): PendingAnswer {
    return DioClient.to.client.post(apiAddress("v1/treinos/treinos-padroes-modelo"), professores.toJson());
  }

  /** A list of `ListExerciciosGruposViewModel`: the exercises by group. */
  getExercicios(): PendingAnswer {
    return DioClient.to.client.get(
      apiAddress("v1/treinos/exercicios", { pesquisa: "", take: "10", skip: "0" }),
    );
  }

  /** Maps with "idRestricaoTreino", "nome" and "idFilial". */
  getRestricao(): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/treinos/prescricao-treino/restricoes"));
  }

  /** Maps with "idTagTreino", "nome" and "idFilial". */
  getCategorias(): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/treinos/prescricao-treino/tags"));
  }

  /** A number, or no body at all. */
  getQuantidadeMaximaSessoes(): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/treinos/obter-quantidade-maxima-sessoes"));
  }

  /** Entries whose "semanas" hold the days with workouts; by month for the list, not for the ranking. */
  getWods(data: Date, filtrarMes: boolean): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/wod", { data, filtrarMes }));
  }

  /** Saves a `WodModel`. */
  postCreateWOD(wod: WodModel): PendingAnswer {
    return DioClient.to.client.post(apiAddress("v1/wod"), wod.toJson());
  }

  deleteWOD(idSerie: Id): PendingAnswer {
    return DioClient.to.client.delete(apiAddress("v1/wod", { idSerie }));
  }

  /** Template categories: maps with "idTreinoCategoria" and "nomeBenchmark". */
  getBenchmark(): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/wod/benchmark"));
  }

  /** The templates of one category. */
  getBenchmarkData(idTreinoCategoria: number): PendingAnswer {
    return withPathId(idTreinoCategoria, (id) =>
      DioClient.to.client.get(apiAddress(`v1/wod/benchmark/${id}`)),
    );
  }

  /** A list of `WodRanking`, one per category. */
  getRanking(data: Date): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/wod/ranking", { data }));
  }

  /** Adds a `WodResult`. */
  postResult(resultado: WodResult, idCliente: Id): PendingAnswer {
    return DioClient.to.client.post(apiAddress("v1/wod/resultado", { idCliente }), resultado.toJson());
  }

  /** Changes a `WodResult`. */
  putResult(resultado: WodResult, idCliente: Id): PendingAnswer {
    return DioClient.to.client.put(apiAddress("v1/wod/resultado", { idCliente }), resultado.toJson());
  }

  deleteResult(idCliente: Id, idSerie: Id): PendingAnswer {
    return DioClient.to.client.delete(apiAddress("v1/wod/resultado", { idCliente, idSerie }));
  }
}
