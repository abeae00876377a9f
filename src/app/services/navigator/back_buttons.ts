import { Capacitor } from "@capacitor/core";
import { navigatorKey } from "./navigator";

const guard = { vyxBack: true };

/** The back press of the innermost navigator shown; false when nothing could be popped. */
export function handleBackPress(): boolean {
  return navigatorKey.currentState?.handleBack() ?? false;
}

/**
 * The browser's and the device's back buttons pop the top entry of the innermost navigator. The browser
 * keeps one extra history entry of the app's own, so its back button reaches us as a `popstate`.
 */
export function installBackButtons(): void {
  window.history.pushState(guard, "");
  window.addEventListener("popstate", () => {
    handleBackPress();
    window.history.pushState(guard, "");
  });
  // Escape closes the top sheet or dialog as the back button does; the toolkit's dialogs, menus and side
  // menu take it before it gets here.
  window.addEventListener("keydown", (event) => {
    if (event.key !== "Escape" || event.defaultPrevented || event.isComposing) return;
    if (navigatorKey.currentState?.handleBack(true)) event.preventDefault();
  });
  if (!Capacitor.isNativePlatform()) return;
  void import("@capacitor/app").then(({ App }) =>
    App.addListener("backButton", () => {
      // With nothing left to pop, the app goes away as a native one does.
      if (!handleBackPress()) void App.exitApp();
    }),
  );
}
