import { EventNotifierNewNotifications } from "../../helpers/event_notifiers";
import { LocalNotificationService, openPushRoute } from "./local_notification_service";
import { dataText, pushMessaging, type PushMessage } from "./push/push_messaging";
import { SharedPreferencesService } from "./shared_preferences_service";
import { currentUser } from "../models/usuario/user";

type Id = number | string | null | undefined;

function topics(idFuncionario: Id, idClienteVq3: Id): [employee: string, account: string] {
  const account = `vyxApp-${idClienteVq3 ?? "null"}`;
  return [`${account}-${idFuncionario ?? "null"}`, account];
}

/** Push messaging: the device token, the topics of the session, and the two kinds of message. */
export class FirebaseService {
  /** Starts the service and its listeners; the token is stored when it comes, without waiting for it. */
  static async initializeFirebase(): Promise<void> {
    await (
      await pushMessaging()
    ).start({
      onToken: (token) => {
        if (token) void SharedPreferencesService.setTokenNotification(token);
      },
      onMessage: (message) => FirebaseService.onMessage(message),
      onMessageOpenedApp: (message) => FirebaseService.onMessageOpenedApp(message),
    });
  }

  /** The employee's topic, then the club account's; neither is waited for. */
  static subscribeToTopic(idFuncionario: Id, idClienteVq3: Id): void {
    void pushMessaging().then((push) => {
      for (const topic of topics(idFuncionario, idClienteVq3)) void push.subscribeToTopic(topic);
    });
  }

  static unSubscribeToTopic(idFuncionario: Id, idClienteVq3: Id): void {
    void pushMessaging().then((push) => {
      for (const topic of topics(idFuncionario, idClienteVq3)) void push.unsubscribeFromTopic(topic);
    });
  }

  /**
   * A message in the foreground becomes a local notification whose tap opens its "action". Signed out it
   * is nobody's: nothing is shown or stored (it may hold a client's data for the employee who left).
   */
  static onMessage(message: PushMessage): void {
    if (currentUser === undefined) return;
    const title = message.notification?.title ?? dataText(message, "title");
    const text = message.notification?.body ?? dataText(message, "message");
    const action = dataText(message, "action");
    void SharedPreferencesService.setHasNotification(true);
    EventNotifierNewNotifications.to.notifyListeners();
    void LocalNotificationService.to.showNotifications(title ?? "", text ?? "", action);
  }

  static onMessageOpenedApp(message: PushMessage): void {
    console.debug("onmessageopnedapp");
    openPushRoute(dataText(message, "action"));
  }
}
