import { NotificationListCleanModel } from "../../models/employee/notification_list_clean_model";
import { DioClient, type PendingAnswer } from "../../repository_service/dio_client";
import { apiAddress } from "../../repository_service/query_string";

/** The staff member's notification inbox. */
export class NotificationRepository {
  /** A truth value; callers take null as false. */
  hasNotification(): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/notificacaoPush/existe-notificacao"));
  }

  /** Registrations, each read with `NotificationViewModel.fromMap`. */
  getRegisters(): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/notificacaoPush/cadastros"));
  }

  /** Bookings and cancellations, each read with `NotificationViewModel.fromMap`. */
  getSchedules(): PendingAnswer {
    return DioClient.to.client.get(apiAddress("v1/notificacaoPush/agendamentos"));
  }

  cleanNotifications(ids: readonly number[]): PendingAnswer {
    return DioClient.to.client.post(
      apiAddress("v1/notificacaoPush/limpar"),
      new NotificationListCleanModel(ids).toJson(),
    );
  }
}
