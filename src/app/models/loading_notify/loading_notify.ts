import { ChangeNotifier } from "../../../helpers/change_notifier";

/** A value that screens watch for a loading flag of their own; listeners hear only real changes. */
export class LoadingNotify<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}
