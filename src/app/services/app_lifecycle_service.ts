import { Capacitor, type PluginListenerHandle } from "@capacitor/core";

/** The app's place on the device: in the foreground ("resumed") or on its way out of it. */
export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

/** Reports when the app leaves the foreground and when it comes back. */
export class AppLifecycleService {
  /** Calls `onChange` at every change until the returned function is called. */
  static listen(onChange: (state: AppLifecycleState) => void): () => void {
    return Capacitor.isNativePlatform() ? listenOnDevice(onChange) : listenOnWeb(onChange);
  }
}

function listenOnWeb(onChange: (state: AppLifecycleState) => void): () => void {
  const onVisibility = () => onChange(document.visibilityState === "visible" ? "resumed" : "hidden");
  const onPageHide = () => onChange("detached");
  document.addEventListener("visibilitychange", onVisibility);
  window.addEventListener("pagehide", onPageHide);
  return () => {
    document.removeEventListener("visibilitychange", onVisibility);
    window.removeEventListener("pagehide", onPageHide);
  };
}

function listenOnDevice(onChange: (state: AppLifecycleState) => void): () => void {
  const handles: PluginListenerHandle[] = [];
  let stopped = false;
  const keep = (handle: PluginListenerHandle) => {
    if (stopped) void handle.remove();
    else handles.push(handle);
  };
  void (async () => {
    try {
      const [{ App }, { Browser }] = await Promise.all([
        import("@capacitor/app"),
        import("@capacitor/browser"),
      ]);
      keep(await App.addListener("resume", () => onChange("resumed")));
      keep(await App.addListener("pause", () => onChange("paused")));
      // The in-app browser of iOS does not pause the app: its closing is the way back.
      keep(await Browser.addListener("browserFinished", () => onChange("resumed")));
    } catch {
      console.debug("app life cycle not available");
    }
  })();
  return () => {
    stopped = true;
    for (const handle of handles.splice(0)) void handle.remove();
  };
}
