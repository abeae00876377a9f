import { Capacitor } from "@capacitor/core";
import { Keyboard } from "@capacitor/keyboard";
import { ChangeNotifier } from "./change_notifier";

/** How far the on-screen keyboard reaches into the laid-out area, 0 without a keyboard. */
export class GlobalKeyboard extends ChangeNotifier {
  static readonly to = new GlobalKeyboard();

  bottomValue = 0;

  setBottomValue(inset: number, paddings: number): void {
    this.bottomValue = inset === 0 ? 0 : inset - paddings + 15;
    this.notifyListeners();
  }

  /** On the web the keyboard's reach is what the visual viewport loses at the bottom. */
  static keyboardInsetFromViewport(win: Window = window): number {
    const viewport = win.visualViewport;
    if (!viewport) return 0;
    return Math.max(0, Math.round(win.innerHeight - viewport.height - viewport.offsetTop));
  }

  /** On a device the keyboard plugin reports the keyboard's height; false on the web, where the viewport tells. */
  static listenOnDevice(): (() => void) | false {
    if (!Capacitor.isNativePlatform()) return false;
    const handles = [
      Keyboard.addListener("keyboardWillShow", (info) =>
        GlobalKeyboard.to.setBottomValue(info.keyboardHeight, 0),
      ),
      Keyboard.addListener("keyboardWillHide", () => GlobalKeyboard.to.setBottomValue(0, 0)),
    ];
    return () => {
      for (const handle of handles) void handle.then((listener) => listener.remove());
    };
  }
}
