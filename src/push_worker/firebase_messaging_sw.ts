/// <reference lib="webworker" />
// Web push: shows the messages that arrive while the app is in the background. Built from the app's own
// dependencies, so the worker never runs code fetched from elsewhere.
import { initializeApp } from "firebase/app";
import { getMessaging } from "firebase/messaging/sw";

declare const self: ServiceWorkerGlobalScope;

const openedMessageType = "vyx-push-opened";

interface FirebaseNotificationData {
  FCM_MSG?: { data?: Record<string, string> };
}

// Registered before the push library's own handler: a tap only brings the app to the front and hands it
// the message's data; the message never chooses an address to open.
self.addEventListener("notificationclick", (event) => {
  event.stopImmediatePropagation();
  event.notification.close();
  const data = (event.notification.data as FirebaseNotificationData | null)?.FCM_MSG?.data ?? {};
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: "window", includeUncontrolled: true });
      const app = windows.find((client) => new URL(client.url).origin === self.location.origin);
      if (!app) {
        // A closed app starts afresh; the message that started it is not read.
        await self.clients.openWindow(new URL("../", self.registration.scope).href);
        return;
      }
      await app.focus();
      app.postMessage({ type: openedMessageType, data });
    })(),
  );
});

const settings = new URL(self.location.href).searchParams;
getMessaging(
  initializeApp({
    apiKey: settings.get("apiKey") ?? "",
    projectId: settings.get("projectId") ?? "",
    messagingSenderId: settings.get("messagingSenderId") ?? "",
    appId: settings.get("appId") ?? "",
  }),
);
