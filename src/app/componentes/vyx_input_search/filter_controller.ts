import { ChangeNotifier } from "../../../helpers/change_notifier";

/** A list screen's notifier for its filters; the search field's filter icon redraws on each change. */
export class FilterController extends ChangeNotifier {
  /** The screen's own flag. */
  value = false;
}
