/** One entry of a chip input; entries are told apart by `nome`. */
export class VyxChipItemList {
  constructor(
    /** The name shown on the chip. */
    readonly nome: string,
    /** The server's id; 0 for an entry the user typed. */
    readonly id: number = 0,
    /** The branch of an entry from the server. */
    readonly idFilial?: number,
  ) {}
}
