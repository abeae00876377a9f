import { ChangeNotifier } from "../../../helpers/change_notifier";

/** Notify it to empty its autocomplete field and close the field's panel. */
export class VyxTextFieldAutocompleteController extends ChangeNotifier {}
