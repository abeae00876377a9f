import { Capacitor } from "@capacitor/core";
import { StatusBar, Style } from "@capacitor/status-bar";
import { toCss, type ArgbColor } from "../theme/app_theme_data";

/** The bar's brightness: "dark" bars carry light icons, "light" bars dark ones. */
export type StatusBarBrightness = "light" | "dark";

/** Where the colour goes: the device's status bar, the page's theme colour, or a test's fake. */
export interface StatusBarBackend {
  setColor(color: ArgbColor, brightness: StatusBarBrightness): void;
}

class DeviceStatusBar implements StatusBarBackend {
  setColor(color: ArgbColor, brightness: StatusBarBrightness): void {
    if (Capacitor.isNativePlatform()) {
      const hex = `#${(color & 0xffffff).toString(16).padStart(6, "0").toUpperCase()}`;
      const style = brightness === "dark" ? Style.Dark : Style.Light;
      void StatusBar.setStyle({ style }).catch(() => undefined);
      void StatusBar.setBackgroundColor({ color: hex }).catch(() => undefined);
      return;
    }
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement("meta");
      meta.name = "theme-color";
      document.head.append(meta);
    }
    meta.content = toCss(color);
  }
}

let backend: StatusBarBackend = new DeviceStatusBar();

/** Tests put a fake in place of the device's bar; without an argument the device's comes back. */
export function setStatusBarBackend(next: StatusBarBackend = new DeviceStatusBar()): void {
  backend = next;
}

/** The colour of the system bar above the app. */
export class StatusBarService {
  /** The app's own bar colours are dark, so the bar is dark unless said otherwise. */
  static setColor(color: ArgbColor, brightness: StatusBarBrightness = "dark"): void {
    backend.setColor(color, brightness);
  }
}
