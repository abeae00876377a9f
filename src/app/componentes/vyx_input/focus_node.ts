/** A handle on a field's focus, so that one field can hand the focus to the next one. */
export class FocusNode {
  private element: HTMLElement | null = null;

  /** Called by the field that the node belongs to, with its input, and with null when it goes. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element === this.element.ownerDocument.activeElement;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }
}
