import type {
  LocalNotification,
  LocalNotificationTap,
  PushMessage,
  PushMessaging,
  PushMessagingHandlers,
} from "./push_types";

/** A push service that tests drive: they send messages, read the notifications shown and tap them. */
export class FakePushMessaging implements PushMessaging {
  readonly shown: LocalNotification[] = [];
  readonly topics: string[] = [];
  readonly calls: string[] = [];
  private handlers: PushMessagingHandlers | undefined;
  private onTap: LocalNotificationTap | undefined;
  /** The notifications shown once, still there when the removal of the delivered ones leaves the tray. */
  private readonly everShown: LocalNotification[] = [];

  initLocalNotifications(onTap: LocalNotificationTap): Promise<void> {
    this.calls.push("initLocalNotifications");
    this.onTap = onTap;
    return Promise.resolve();
  }

  requestPermissions(): Promise<boolean | undefined> {
    this.calls.push("requestPermissions");
    return Promise.resolve(undefined);
  }

  showLocalNotification(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
    this.everShown.push(notification);
    return Promise.resolve();
  }

  removeDeliveredNotifications(): Promise<void> {
    this.calls.push("removeDeliveredNotifications");
    this.shown.length = 0;
    return Promise.resolve();
  }

  start(handlers: PushMessagingHandlers): Promise<void> {
    this.calls.push("start");
    this.handlers = handlers;
    return Promise.resolve();
  }

  subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(`+${topic}`);
    return Promise.resolve();
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.push(`-${topic}`);
    return Promise.resolve();
  }

  /** The service hands over a device token. */
  token(token: string): void {
    this.handlers?.onToken(token);
  }

  /** A message arrives while the app is in the foreground. */
  foreground(message: PushMessage): void {
    this.handlers?.onMessage(message);
  }

  /** The user tapped a message's notification while the app was in the background. */
  opened(message: PushMessage): void {
    this.handlers?.onMessageOpenedApp(message);
  }

  /** The user tapped a local notification shown earlier (one already off the tray taps as a stale copy would). */
  tap(id: number): void {
    const notification = this.everShown.find((shown) => shown.id === id);
    if (notification) this.onTap?.(notification.payload, notification.session);
  }

  reset(): void {
    this.shown.length = 0;
    this.everShown.length = 0;
    this.topics.length = 0;
  }
}

export const fakePushMessaging = new FakePushMessaging();
