/** One row of the built-in country table. */
export class CountryViewModel {
  constructor(
    /** The server's country id. */
    readonly idPais: number,
    /** The name in Portuguese. */
    readonly nome: string,
    /** The dialling code, "+" and digits, or the empty text. */
    readonly ddi: string,
  ) {}

  toJson(): { idPais: number; nome: string; ddi: string } {
    return { idPais: this.idPais, nome: this.nome, ddi: this.ddi };
  }
}
