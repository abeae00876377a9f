import { useEffect, useState, type ComponentType, type ReactNode } from "react";
import { ChangeNotifier } from "../../../helpers/change_notifier";
import { afterFirstPaint } from "../../../helpers/first_paint";
import { useListenable } from "../../../helpers/hooks";
import { VyxTranslate } from "../../app_localization";
import { asMap, type JsonMap } from "../../models/record_helpers";
import { VyxError } from "../../models/vyx_error/vyx_error";
import { navigatorKey, onPagesChanged } from "../../services/navigator/navigator";
import type { ArgbColor } from "../../theme/app_theme_data";
import { errorRed, type ToastMessage, type ToastViewProps } from "./toast_message";

/** The root scaffold's messenger: one message at a time, the others wait in order. */
class ToastQueue extends ChangeNotifier {
  private lastId = 0;
  private messages: ToastMessage[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  get current(): ToastMessage | undefined {
    return this.messages[0];
  }

  add(message: Omit<ToastMessage, "id">): void {
    this.messages.push({ ...message, id: ++this.lastId });
    if (this.messages.length === 1) this.startCurrent();
    this.notifyListeners();
  }

  /** Hides that message only: a later one that took its place keeps its own time. */
  hide(id: number): void {
    const index = this.messages.findIndex((message) => message.id === id);
    if (index < 0) return;
    this.messages.splice(index, 1);
    if (index === 0) this.startCurrent();
    this.notifyListeners();
  }

  /**
   * Drops the messages of a page that a next page now covers (its step went on) and the waiting ones
   * of a page that has closed; the one a closed page shows stays, as it may tell why it closed.
   */
  dropOfLeftPages(): void {
    const current = this.current;
    const kept = this.messages.filter(
      (message) =>
        message.page === undefined || message.page.shown || (message === current && !message.page.present),
    );
    if (kept.length === this.messages.length) return;
    this.messages = kept;
    if (this.current !== current) this.startCurrent();
    this.notifyListeners();
  }

  clear(): void {
    this.messages = [];
    this.startCurrent();
    this.notifyListeners();
  }

  // A message's time runs from the moment it shows.
  private startCurrent(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    const current = this.current;
    if (current) this.timer = setTimeout(() => this.hide(current.id), current.durationMs);
  }
}

const queue = new ToastQueue();
onPagesChanged(() => queue.dropOfLeftPages());

export interface ToasterShowOptions {
  /** Background colour; red by default, orange for warnings. */
  customColor?: ArgbColor;
  /** Seconds the message stays. */
  customDuration?: number;
  /** Whether the message goes with the page on screen; one about the whole app (a session that ended) stays. */
  ofPage?: boolean;
}

/** The one way to tell the user about errors, warnings and successes: a snack bar on the root frame. */
export class Toaster {
  static readonly red: ArgbColor = errorRed;
  static readonly orange: ArgbColor = 0xffff9800;

  /** A text, or a server's error body turned into one text; nothing when the server asks to hide it. */
  static show(
    message: unknown,
    { customColor = Toaster.red, customDuration = 3, ofPage = true }: ToasterShowOptions = {},
  ): void {
    const map = asMap(message);
    let text: string | undefined;
    if (typeof message === "string") text = message;
    else if (map && Object.keys(map).length > 0) text = Toaster.formatMsg(map);
    else text = "Error";
    if (text === undefined) return;
    queue.add({
      text,
      variant: "error",
      background: customColor,
      durationMs: customDuration * 1000,
      page: ofPage ? navigatorKey.currentState?.shownPage : undefined,
    });
  }

  static showSuccess(message = ""): void {
    const text = message === "" ? VyxTranslate.translate("Sucesso") : message;
    queue.add({ text, variant: "success", durationMs: 3000 });
  }

  static snack(message: string): void {
    queue.add({ text: message, variant: "snack", durationMs: 3000 });
  }

  /** Hides every message, shown or waiting. */
  static hideAll(): void {
    queue.clear();
  }

  /** The one text of a server's error body; undefined when the server asks to hide it. */
  static formatMsg(map: JsonMap): string | undefined {
    const error = VyxError.fromMap(map);
    let text = "";
    if (error.errors) {
      if (error.errors.some((entry) => entry.key === "HideNotification")) return undefined;
      const n = error.errors.length;
      error.errors.forEach((entry, i) => {
        text += entry.value;
        if (i < n - 1) text += "|";
        if (i > 0 && i + 1 < n) text += "\n";
      });
    }
    const m = error.mensagens.length;
    error.mensagens.forEach((entry, j) => {
      text += entry.value;
      if (j < m - 1) text += "|";
    });
    return text;
  }
}

// The snack bar's code stays out of the first load: it is fetched once the first screen is drawn, well
// before a message can come, and a message that comes sooner has it fetched at once and waits in the
// queue until it is there.
let loadedView: ComponentType<ToastViewProps> | undefined;
let loading: Promise<ComponentType<ToastViewProps>> | undefined;
export function loadToastView(): Promise<ComponentType<ToastViewProps>> {
  loading ??= import("./toast_view").then(
    (module) => (loadedView = module.ToastView),
    (error: unknown) => {
      // Tried again with the next message.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Draws the current message; the root frame renders it once, above every page. */
export function ToasterHost(): ReactNode {
  useListenable(queue);
  const [View, setView] = useState(() => loadedView);
  const message = queue.current;
  useEffect(() => {
    if (View) return;
    let live = true;
    (message ? loadToastView() : afterFirstPaint().then(loadToastView)).then(
      (view) => live && setView(() => view),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [View, message]);
  if (!message || !View) return null;
  return <View message={message} onHide={() => queue.hide(message.id)} />;
}
