/** A key and its text, such as a week day of the calendar strip (0 Sunday to 6 Saturday). */
export class ListaChaveValor {
  constructor(
    readonly value?: number,
    readonly text?: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { value: this.value ?? null, text: this.text ?? null };
  }
}
