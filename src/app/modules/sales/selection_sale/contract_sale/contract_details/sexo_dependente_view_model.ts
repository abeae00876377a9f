/** A sex a new dependant may be registered with: the caption shown and the letter sent. */
export class SexoDependenteViewModel {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  static readonly opcoes: readonly SexoDependenteViewModel[] = [
    new SexoDependenteViewModel("Masculino", "M"),
    new SexoDependenteViewModel("Feminino", "F"),
    new SexoDependenteViewModel("Não informar", "P"),
  ];
}
