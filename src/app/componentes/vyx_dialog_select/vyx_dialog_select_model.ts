/** One option of a selection dialog; the field and the dialog flip `selected` in place. */
export class VyxDialogSelectModel {
  constructor(
    /** The label. */
    readonly text: string,
    /** The screen's id of the option. */
    readonly id: number,
    /** Whether the option is chosen. */
    public selected = false,
  ) {}
}
