import type { JsonRecord } from "../../models/generico/json_record";
import type { ScheduleActivitieViewModel } from "../../models/schedule/schedule_activity_view_model";
import type { ScheduleFinish } from "../../models/schedule/schedule_finish";
import { localIsoString } from "../../../helpers/server_dates";
import { DioClient, type PendingAnswer } from "../../repository_service/dio_client";
import { apiAddress, type QueryValue } from "../../repository_service/query_string";

/**
 * The activities resource: the agenda, the home page's next sessions, one session and its changes,
 * participants, deletions, and the lookups and creation of a recurring activity.
 */
export class ScheduleRepository {
  /**
   * A `ScheduleViewModel` for a `ScheduleFilterViewModel`. The agenda cancels its previous request
   * through `token` (an `AbortController`'s signal) so that only the latest answer arrives.
   */
  getSchedule(filter: JsonRecord, { token }: { token?: AbortSignal } = {}): PendingAnswer {
    return DioClient.to.client.post(apiAddress("v1/atividades/get"), filter.toJson(), { signal: token });
  }

  /** A list of `ScheduleItemViewModel`: the next sessions. */
  getHomeSchedule(): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/atividades/agendamentos-home"));
  }

  /** A list of `ScheduleItemViewModel`: the prospect's bookings. */
  getMeusAgendamentosProspect(idProspect: number): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/atividades/meus-agendamentos-prospect", { idProspect }));
  }

  /** A `ScheduleDetail`: the session with its participants and rules; an absent id goes as "null". */
  getScheduleDetail(
    idAtividadeSessao: number | undefined,
    idConfiguracao: number | undefined,
    date: Date,
    idFilial: QueryValue,
  ): PendingAnswer {
    return DioClient.to.client.get(
      apiAddress("v1/atividades/detalhes", {
        idAtividade: idAtividadeSessao,
        idConfiguracao,
        date,
        idFilial,
      }),
    );
  }

  putSaveSchedule(session: ScheduleFinish): PendingAnswer {
    return DioClient.to.client.put(apiAddress("v1/atividades/salvar"), session.toJson());
  }

  postFinishActivity(session: ScheduleFinish): PendingAnswer {
    return DioClient.to.client.post(apiAddress("v1/atividades/finalizar"), session.toJson());
  }

  putReopenActivity(idAtividadeSessao: number): PendingAnswer {
    return DioClient.to.client.put(apiAddress("v1/atividades/reabrir", { idAtividadeSessao }));
  }

  /** A list of `SearchViewModel`: clients, prospects and others. */
  getSearchGuest(search: string): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/atividades/pesquisar-participante", { search }));
  }

  /** Any success: the one participant of `session` may join. */
  postValidateGuest(session: ScheduleFinish): PendingAnswer {
    return DioClient.to.client.post(apiAddress("v1/atividades/validar-participante"), session.toJson());
  }

  /** Whether the person has a debt; the id that does not apply goes as 0. */
  getVerificarDebitosAluno(idCliente: number, idProspect: number): PendingAnswer {
    return DioClient.to.client.get(
      apiAddress("v1/atividades/verificar-saldo-devedor", { idCliente, idProspect }),
    );
  }

  /**
   * True when the sessions of that day were deleted. `ids` are configuration ids; `day` is sent at
   * its local midnight, whatever its time.
   */
  delActivities(ids: readonly number[], confirmado: boolean, day: Date): PendingAnswer {
    const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate());
    return DioClient.to.client.post(apiAddress("v1/atividades/excluir-agendamentos"), {
      ids: [...ids],
      confirmado,
      data: localIsoString(midnight),
    });
  }

  /** True when the whole recurrences were deleted. */
  delRecurrenceActivities(ids: readonly number[], confirmado: boolean): PendingAnswer {
    return DioClient.to.client.post(apiAddress("v1/atividades/excluir-configuracoes"), {
      ids: [...ids],
      confirmado,
    });
  }

  /** Maps with "nome" and "idAtividade": the first three activities found. */
  getActivities(pesquisa: string): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/atividades", { pesquisa, take: "3", skip: "0" }));
  }

  /** A map whose "list" holds the first three areas found. */
  getActivityLocalsBasic(idFilial: QueryValue, pesquisa: string): PendingAnswer {
    return DioClient.to.client.get(
      apiAddress("v1/atividades/listar-area", { idFilial, pesquisa, skip: "0", take: "3" }),
    );
  }

  /** A map whose "list" holds the branch's first 300 activities and whose "quantity" is the total. */
  getActivityBasic(idFilial: QueryValue): PendingAnswer {
    return DioClient.to.client.get(
      apiAddress("v1/atividades/listar-basico", { idFilial, pesquisa: "", skip: "0", take: "300" }),
    );
  }

  /** A list of texts: the conflicts found, none when the activity was created. */
  postWeekDaysActivities(activity: ScheduleActivitieViewModel): PendingAnswer {
    return DioClient.to.client.post(apiAddress("v1/atividades"), activity.toJson());
  }
}
