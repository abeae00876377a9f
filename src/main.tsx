import "@fontsource/nunito/400.css";
import "@fontsource/nunito/600.css";
import "@fontsource/nunito/700.css";
import "@fontsource/nunito/800.css";
import { Capacitor } from "@capacitor/core";
import { StrictMode, useState, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { ModuleHost } from "./base_module";
import { preloadTerms } from "./app/app_localization";
import { AppModule } from "./app/app_module";
import { FirebaseService } from "./app/services/firebase_service";
import { frameLocale } from "./app/material_app_widget";
import { LocalNotificationService } from "./app/services/local_notification_service";
import { installBackButtons } from "./app/services/navigator/back_buttons";
import { ViewErrorBoundary } from "./app/services/navigator/navigator";
import { preloadErrorPage, wireApp } from "./app/app_wiring";
import { RouteService } from "./app/services/route_service";
import { StartRoute } from "./app/services/start_route";
import { StatusBarService } from "./app/services/status_bar_service";
import { AppThemeData } from "./app/theme/app_theme_data";
import { afterFirstPaint } from "./helpers/first_paint";

async function startPlatformServices(): Promise<void> {
  await LocalNotificationService.to.init();
  await LocalNotificationService.to.requestIOSPermissions();
  await FirebaseService.initializeFirebase();
}

/** The root module inside the last boundary: its back arrow builds the app again. */
function Root(): ReactNode {
  const [attempt, setAttempt] = useState(0);
  return (
    <ViewErrorBoundary key={attempt} label="root" onBack={() => setAttempt((n) => n + 1)}>
      <ModuleHost module={new AppModule()} />
    </ViewErrorBoundary>
  );
}

async function main(): Promise<void> {
  wireApp();
  // On the web a start at another address than "/" opens that route once the start-up is done.
  if (!Capacitor.isNativePlatform()) StartRoute.capture(window.location, window.history);
  StatusBarService.setColor(AppThemeData.to.colors.primary);
  // The first page's code comes while the platform services start.
  const firstPage = RouteService.preloadFirstPage().catch(() => undefined);
  // So do the root frame's terms, which its first draw waits on.
  preloadTerms(frameLocale());
  try {
    await startPlatformServices();
  } catch {
    // The app still opens without push messages or local notifications.
    console.debug("push messaging did not start");
  }
  if (import.meta.env.VITE_TEST_HOOKS === "true") await import("./app/test_hooks");
  installBackButtons();
  await firstPage;
  // The boundaries write their one line; the error itself may hold a client's data.
  createRoot(document.getElementById("root")!, { onCaughtError: () => undefined }).render(
    <StrictMode>
      <Root />
    </StrictMode>,
  );
  // The error page's code comes once the first screen is drawn, so that a failing view is stood in for at once.
  void afterFirstPaint()
    .then(preloadErrorPage)
    .catch(() => undefined);
}

void main();
