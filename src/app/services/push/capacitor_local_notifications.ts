import { Capacitor } from "@capacitor/core";
import { LocalNotifications, type Channel } from "@capacitor/local-notifications";
import type { LocalNotification, LocalNotificationTap } from "./push_types";

// The highest importance, so the notification shows at the top of the screen.
const channel: Channel = {
  id: "id",
  name: "channel ",
  description: "your channel description",
  importance: 5,
};

let channelReady: Promise<void> | undefined;

// Channels exist on Android only; one is made when it is missing.
function ensureChannel(): Promise<void> {
  if (Capacitor.getPlatform() !== "android") return Promise.resolve();
  channelReady ??= LocalNotifications.listChannels().then(async ({ channels }) => {
    if (!channels.some((existing) => existing.id === channel.id))
      await LocalNotifications.createChannel(channel);
  });
  return channelReady;
}

/** The device's local notifications, shared by the device and the web implementations. */
export const capacitorLocalNotifications = {
  async init(onTap: LocalNotificationTap): Promise<void> {
    await LocalNotifications.addListener("localNotificationActionPerformed", ({ notification }) => {
      const extra = notification.extra as { payload?: unknown; session?: unknown } | null | undefined;
      const text = (value: unknown) => (typeof value === "string" ? value : undefined);
      onTap(text(extra?.payload), text(extra?.session));
    });
  },

  async removeDelivered(): Promise<void> {
    await LocalNotifications.removeAllDeliveredNotifications();
  },

  async show(notification: LocalNotification): Promise<void> {
    await ensureChannel();
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          largeBody: notification.body,
          channelId: channel.id,
          smallIcon: "ic_notification",
          extra: { payload: notification.payload, session: notification.session },
        },
      ],
    });
  },
};
