/* Web push: shows the messages that arrive while the app is in the background. */

// Registered before the push library's own handler: a tap only brings the app to the front and hands it
// the message's data; the message never chooses an address to open.
self.addEventListener("notificationclick", (event) => {
  event.stopImmediatePropagation();
  event.notification.close();
  const message = event.notification.data && event.notification.data.FCM_MSG;
  const data = (message && message.data) || {};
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
      app.postMessage({ type: "vyx-push-opened", data });
    })(),
  );
});

importScripts(
  "https://www.gstatic.com/firebasejs/12.19.0/firebase-app-compat.js",
  "https://www.gstatic.com/firebasejs/12.19.0/firebase-messaging-compat.js",
);

const settings = new URL(self.location.href).searchParams;
firebase.initializeApp({
  apiKey: settings.get("apiKey"),
  projectId: settings.get("projectId"),
  messagingSenderId: settings.get("messagingSenderId"),
  appId: settings.get("appId"),
});
firebase.messaging();
