import { ChangeNotifier } from "../../../helpers/change_notifier";

/** The text of a field, owned by a screen that needs to read or set it; listeners hear every change. */
export class TextEditingController extends ChangeNotifier {
  private value: string;

  constructor(text = "") {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  setText(text: string): void {
    if (text === this.value) return;
    this.value = text;
    this.notifyListeners();
  }

  clear(): void {
    this.setText("");
  }

  /** Drops every listener; only the owner of the controller releases it. */
  dispose(): void {
    this.removeAllListeners();
  }
}
