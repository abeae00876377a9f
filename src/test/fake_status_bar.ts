import type { StatusBarBackend, StatusBarBrightness } from "../app/services/status_bar_service";
import type { ArgbColor } from "../app/theme/app_theme_data";

/** Records every colour and brightness the app gives the status bar. */
export class FakeStatusBar implements StatusBarBackend {
  readonly calls: Array<[ArgbColor, StatusBarBrightness]> = [];

  setColor(color: ArgbColor, brightness: StatusBarBrightness): void {
    this.calls.push([color, brightness]);
  }
}
