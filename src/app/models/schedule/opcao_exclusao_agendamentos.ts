/** What a deletion of sessions reaches: only the chosen day's sessions, or the whole recurrence. */
export class OpcaoExclusaoAgendamentos {
  static readonly pontual = new OpcaoExclusaoAgendamentos("pontual", "Pontualmente");
  static readonly recorrente = new OpcaoExclusaoAgendamentos("recorrente", "Recorrência");
  static readonly values: readonly OpcaoExclusaoAgendamentos[] = [
    OpcaoExclusaoAgendamentos.pontual,
    OpcaoExclusaoAgendamentos.recorrente,
  ];

  private constructor(
    readonly name: "pontual" | "recorrente",
    /** The caption offered to the user, before translation. */
    readonly label: string,
  ) {}

  toString(): string {
    return `OpcaoExclusaoAgendamentos.${this.name}`;
  }
}
