/** How progress within a level group is counted; `index` is what JSON carries. */
export class TipoProgressoNivelEnum {
  static readonly nenhum = new TipoProgressoNivelEnum(0, "nenhum");
  static readonly numeroDeSessoes = new TipoProgressoNivelEnum(1, "numeroDeSessoes");
  static readonly numeroDeDias = new TipoProgressoNivelEnum(2, "numeroDeDias");

  /** The members in index order. */
  static readonly values: readonly TipoProgressoNivelEnum[] = [
    TipoProgressoNivelEnum.nenhum,
    TipoProgressoNivelEnum.numeroDeSessoes,
    TipoProgressoNivelEnum.numeroDeDias,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {}

  /** The member of that index, or undefined for any other value. */
  static fromIndex(index: number | undefined): TipoProgressoNivelEnum | undefined {
    return TipoProgressoNivelEnum.values.find((member) => member.index === index);
  }

  toString(): string {
    return `TipoProgressoNivelEnum.${this.name}`;
  }
}
