import { toCss, type ArgbColor } from "../theme/app_theme_data";

/** The colour of the system bar above the app: the page's theme colour, which browsers and web views follow. */
export class StatusBarService {
  static setColor(color: ArgbColor): void {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement("meta");
      meta.name = "theme-color";
      document.head.append(meta);
    }
    meta.content = toCss(color);
  }
}
