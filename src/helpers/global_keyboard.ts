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
}
