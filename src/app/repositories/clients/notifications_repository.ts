import type { NotificationAddModel } from "../../models/crm/notification_add_model";
import { DioClient, type PendingAnswer } from "../../repository_service/dio_client";
import { apiAddress } from "../../repository_service/query_string";

/** The staff's internal notes about a client or a prospect (not the staff member's own inbox). */
export class NotificationsRepository {
  /** Ten `NotificationsModel` notes from `skip`; never filtered by date. */
  get(
    idCliente: number | null | undefined,
    idFuncionario: number | null | undefined,
    idProspect: number | null | undefined,
    skip: number,
  ): PendingAnswer {
    return DioClient.to.client.get(
      apiAddress("v1/notificacoes", {
        idCliente,
        idFuncionario,
        idProspect,
        ate: "null",
        de: "null",
        take: "10",
        skip,
      }),
    );
  }

  add(note: NotificationAddModel): PendingAnswer {
    return DioClient.to.client.post(apiAddress("v1/notificacoes"), note.toJson());
  }

  /** Marks every note of the record as read; a prospect's notes go with 0 as the client id. */
  readAll(idCliente: number, idProspect: number | null | undefined): PendingAnswer {
    return DioClient.to.client.put(apiAddress("v1/notificacoes", { idCliente, idProspect }));
  }

  /** The number of unread notes. */
  getNumberUnread(idCliente: number | null | undefined): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/notificacoes/number-unread", { idCliente }));
  }
}
