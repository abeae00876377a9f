/*
 * Joins two device plugins behind one push interface: remote messages come from FirebaseMessaging,
 * while notifications the app shows itself go to the shared local object. `start` attaches both
 * remote listeners before it asks for the token, and each event is reshaped by `toMessage` before
 * a handler sees it.
 */
import { Capacitor } from "@capacitor/core";
import { FirebaseMessaging, type Notification } from "@capacitor-firebase/messaging";
import { LocalNotifications } from "@capacitor/local-notifications";
import { capacitorLocalNotifications } from "./capacitor_local_notifications";
import type {
  LocalNotification,
  LocalNotificationTap,
  PushMessage,
  PushMessaging,
  PushMessagingHandlers,
} from "./push_types";

function toMessage(notification: Notification): PushMessage {
  // Missing data becomes an empty object, so handlers can look up a key unchecked; title and body
  // may stay undefined.
  return {
    notification: { title: notification.title, body: notification.body },
    data: (notification.data as Record<string, unknown> | undefined) ?? {},
  };
}

/** Push through the device's messaging service (its project comes with the native build). */
export class DevicePushMessaging implements PushMessaging {
  initLocalNotifications(onTap: LocalNotificationTap): Promise<void> {
    return capacitorLocalNotifications.init(onTap);
  }

  removeDeliveredNotifications(): Promise<void> {
    return capacitorLocalNotifications.removeDelivered();
  }

  // Only iOS asks: alerts, badges and sounds.
  async requestPermissions(): Promise<boolean | undefined> {
    // Undefined means nobody was asked, which differs from false, an iOS answer other than
    // "granted".
    if (Capacitor.getPlatform() !== "ios") return undefined;
    return (await LocalNotifications.requestPermissions()).display === "granted";
  }

  showLocalNotification(notification: LocalNotification): Promise<void> {
    // A tap hands the payload and session to the `onTap` given to `initLocalNotifications`, so
    // that call must come first.
    return capacitorLocalNotifications.show(notification);
  }

  async start(handlers: PushMessagingHandlers): Promise<void> {
    // Each call adds another pair of listeners, so a second `start` would report every message
    // twice.
    await FirebaseMessaging.addListener("notificationReceived", ({ notification }) =>
      handlers.onMessage(toMessage(notification)),
    );
    await FirebaseMessaging.addListener("notificationActionPerformed", ({ notification }) =>
      handlers.onMessageOpenedApp(toMessage(notification)),
    );
    // Without the push project's settings file in the native build there is no token: push stays off.
    void FirebaseMessaging.getToken().then(
      ({ token }) => {
        // `start` does not wait for this and may already have resolved.
        if (token) handlers.onToken(token);
      },
      () => undefined,
    );
  }

  subscribeToTopic(topic: string): Promise<void> {
    // Unlike a failed token request, a rejection here reaches the caller.
    return FirebaseMessaging.subscribeToTopic({ topic });
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return FirebaseMessaging.unsubscribeFromTopic({ topic });
  }
}
