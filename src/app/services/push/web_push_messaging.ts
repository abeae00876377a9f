/*
 * Receives push messages in a browser through Firebase Cloud Messaging and passes them to the
 * handlers given to `start`. Foreground messages come from Firebase's own callback, tapped ones as
 * posts from the service worker, and the device token from a chain that `start` launches but does
 * not await. Local notifications take a separate route through `capacitorLocalNotifications`, so
 * they work without a push project. When push cannot run, `start` still resolves and the handlers
 * are simply not called.
 */
import type { PushProjectSettings } from "../../../config";
import { capacitorLocalNotifications } from "./capacitor_local_notifications";
import type {
  LocalNotification,
  LocalNotificationTap,
  PushMessage,
  PushMessaging,
  PushMessagingHandlers,
} from "./push_types";

/** What the service worker posts when one of its notifications was tapped. */
export const openedMessageType = "vyx-push-opened";

/** Push in a browser, on when the push project is configured; local notifications through the browser's. */
export class WebPushMessaging implements PushMessaging {
  /**
   * One flag serves every reason passed to `sayOff`: after the first line, later ones are dropped
   * even when their text differs.
   */
  private saidOff = false;

  constructor(private readonly project: PushProjectSettings | undefined) {}

  initLocalNotifications(onTap: LocalNotificationTap): Promise<void> {
    return capacitorLocalNotifications.init(onTap);
  }

  removeDeliveredNotifications(): Promise<void> {
    return capacitorLocalNotifications.removeDelivered();
  }

  requestPermissions(): Promise<boolean | undefined> {
    return Promise.resolve(undefined);
  }

  async showLocalNotification(notification: LocalNotification): Promise<void> {
    // Without the browser's permission nothing can be shown; the message was counted all the same.
    if (typeof Notification === "undefined" || Notification.permission !== "granted") return;
    await capacitorLocalNotifications.show(notification);
  }

  async start(handlers: PushMessagingHandlers): Promise<void> {
    const project = this.project;
    if (!project) {
      this.sayOff("push messaging is off: the push project is not configured");
      return;
    }
    // Firebase is imported only after the project check, so a build without a push project does
    // not load it.
    const [{ initializeApp }, messagingLib] = await Promise.all([
      import("firebase/app"),
      import("firebase/messaging"),
    ]);
    if (!(await messagingLib.isSupported()) || !("serviceWorker" in navigator)) {
      this.sayOff("push messaging is off: this browser has no push support");
      return;
    }
    const app = initializeApp({
      apiKey: project.apiKey,
      projectId: project.projectId,
      messagingSenderId: project.messagingSenderId,
      appId: project.appId,
    });
    const messaging = messagingLib.getMessaging(app);
    // Firebase may leave `data` out of a payload; the empty map keeps the field present, because
    // `dataText` indexes it without a check.
    messagingLib.onMessage(messaging, (payload) =>
      handlers.onMessage({ notification: payload.notification, data: payload.data ?? {} }),
    );
    navigator.serviceWorker.addEventListener("message", (event: MessageEvent<unknown>) => {
      const posted = event.data as { type?: unknown; data?: unknown } | null;
      // Any worker post reaches this listener, and its data may be null, so the type is compared
      // before anything else is read.
      if (posted?.type !== openedMessageType) return;
      const data = typeof posted.data === "object" && posted.data !== null ? posted.data : {};
      handlers.onMessageOpenedApp({ data } as PushMessage);
    });
    // Not awaited: `start` resolves once both listeners are attached, and a failed registration or
    // token request ends in a debug line instead of a rejection.
    void this.registerWorker(project)
      .then((registration) =>
        messagingLib.getToken(messaging, {
          vapidKey: project.vapidKey || undefined,
          serviceWorkerRegistration: registration,
        }),
      )
      .then((token) => {
        if (token) handlers.onToken(token);
      })
      .catch(() => console.debug("push messaging: no device token"));
  }

  // Browsers cannot join topics themselves; the server addresses a browser by its token.
  subscribeToTopic(): Promise<void> {
    this.sayOff("push topics are not available in a browser");
    return Promise.resolve();
  }

  unsubscribeFromTopic(): Promise<void> {
    return this.subscribeToTopic();
  }

  private registerWorker(project: PushProjectSettings): Promise<ServiceWorkerRegistration> {
    const query = new URLSearchParams({
      apiKey: project.apiKey,
      projectId: project.projectId,
      messagingSenderId: project.messagingSenderId,
      appId: project.appId,
    });
    const url = `${import.meta.env.BASE_URL}firebase-messaging-sw.js?${query.toString()}`;
    // The narrow scope keeps this worker from controlling the app's other pages. That is also why
    // the registration is handed to `getToken` explicitly.
    return navigator.serviceWorker.register(url, {
      scope: `${import.meta.env.BASE_URL}push/`,
      type: "module",
    });
  }

  private sayOff(line: string): void {
    if (this.saidOff) return;
    this.saidOff = true;
    console.debug(line);
  }
}
