import { readInt, readRecordList, readString } from "../record_helpers";

/** One country of the server's list. */
export class PaisesViewModel {
  constructor(
    readonly nome?: string,
    /** The country's language. */
    readonly lingua?: string,
    readonly idPais?: number,
  ) {}

  static fromMap(map: unknown): PaisesViewModel {
    return new PaisesViewModel(readString(map, "nome"), readString(map, "lingua"), readInt(map, "idPais"));
  }

  /** Every element of the countries' answer; anything but a list gives none. */
  static listFrom(body: unknown): PaisesViewModel[] {
    return readRecordList(body, (map) => PaisesViewModel.fromMap(map));
  }

  toMap(): Record<string, unknown> {
    return { nome: this.nome ?? null, lingua: this.lingua ?? null, idPais: this.idPais ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
