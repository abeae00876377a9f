import { ChangeNotifier } from "../../../helpers/change_notifier";

/** The text typed into a chip input, for the page that owns it; starts absent. */
export class ListenerRestricoesText extends ChangeNotifier {
  value?: string;

  /** Takes the text and notifies, also when it is the same text. */
  put(text: string): void {
    this.value = text;
    this.notifyListeners();
  }
}
