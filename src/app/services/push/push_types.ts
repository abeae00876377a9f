/** A push message as the app reads it. */
export interface PushMessage {
  readonly notification?: { readonly title?: string; readonly body?: string };
  /** Texts: "title" and "message" stand in for the notification part, "action" names a route. */
  readonly data: Readonly<Record<string, unknown>>;
}

/** A local notification as shown; `payload` is the route its tap opens, `session` the session it was shown in. */
export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload?: string;
  readonly session?: string;
}

/** A tap on a local notification: its route and the session it was shown in. */
export type LocalNotificationTap = (payload: string | undefined, session: string | undefined) => void;

export interface PushMessagingHandlers {
  onToken(token: string): void;
  /** A message that arrived while the app is in the foreground. */
  onMessage(message: PushMessage): void;
  /** A message whose notification was tapped while the app was in the background. */
  onMessageOpenedApp(message: PushMessage): void;
}

/** The push service and the local-notification facility of one platform. */
export interface PushMessaging {
  initLocalNotifications(onTap: LocalNotificationTap): Promise<void>;
  /** Asks where the platform needs an explicit request; undefined elsewhere. */
  requestPermissions(): Promise<boolean | undefined>;
  showLocalNotification(notification: LocalNotification): Promise<void>;
  /** Takes the app's notifications still shown off the device. */
  removeDeliveredNotifications(): Promise<void>;
  /** Starts the service and both listeners; the token comes later, through `onToken`. */
  start(handlers: PushMessagingHandlers): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}
