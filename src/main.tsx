import "@fontsource/nunito/400.css";
import "@fontsource/nunito/600.css";
import "@fontsource/nunito/700.css";
import "@fontsource/nunito/800.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { ModuleHost } from "./base_module";
import { AppModule } from "./app/app_module";
import { FirebaseService } from "./app/services/firebase_service";
import { LocalNotificationService } from "./app/services/local_notification_service";
import { installBackButtons } from "./app/services/navigator/back_buttons";
import { StatusBarService } from "./app/services/status_bar_service";
import { AppThemeData } from "./app/theme/app_theme_data";

async function startPlatformServices(): Promise<void> {
  await LocalNotificationService.to.init();
  await LocalNotificationService.to.requestIOSPermissions();
  await FirebaseService.initializeFirebase();
}

async function main(): Promise<void> {
  StatusBarService.setColor(AppThemeData.to.colors.primary);
  try {
    await startPlatformServices();
  } catch {
    // The app still opens without push messages or local notifications.
    console.debug("push messaging did not start");
  }
  if (import.meta.env.VITE_TEST_HOOKS === "true") await import("./app/test_hooks");
  installBackButtons();
  createRoot(document.getElementById("root")!).render(
    <StrictMode>
      <ModuleHost module={new AppModule()} />
    </StrictMode>,
  );
}

void main();
