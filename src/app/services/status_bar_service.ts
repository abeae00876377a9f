import { Capacitor } from "@capacitor/core";
import { StatusBar, Style } from "@capacitor/status-bar";
import { toCss, type ArgbColor } from "../theme/app_theme_data";

/** The colour of the system bar above the app: the device's status bar, or the page's theme colour on the web. */
export class StatusBarService {
  static setColor(color: ArgbColor): void {
    if (Capacitor.isNativePlatform()) {
      const hex = `#${(color & 0xffffff).toString(16).padStart(6, "0").toUpperCase()}`;
      // The app's bar colours are dark, so the bar's icons are light.
      void StatusBar.setStyle({ style: Style.Dark }).catch(() => undefined);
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
