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

  set text(text: string) {
    if (text === this.value) return;
    this.value = text;
    this.notifyListeners();
  }

  clear(): void {
    this.text = "";
  }
}
