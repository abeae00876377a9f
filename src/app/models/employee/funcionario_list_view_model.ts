import { readInt, readString } from "../record_helpers";

/** The short entry of an employee that a sale names as its consultant. */
export class FuncionarioListViewModel {
  constructor(
    readonly idFuncionario?: number,
    readonly nomeFuncionario?: string,
    /** The photo's address. */
    readonly foto?: string,
    readonly nome?: string,
    readonly idFilial?: number,
  ) {}

  static fromMap(map: unknown): FuncionarioListViewModel {
    return new FuncionarioListViewModel(
      readInt(map, "idFuncionario"),
      readString(map, "nomeFuncionario"),
      readString(map, "foto"),
      readString(map, "nome"),
      readInt(map, "idFilial"),
    );
  }

  /** Ends with "horarios": null, always. */
  toMap(): Record<string, unknown> {
    return {
      idFuncionario: this.idFuncionario ?? null,
      nomeFuncionario: this.nomeFuncionario ?? null,
      foto: this.foto ?? null,
      nome: this.nome ?? null,
      idFilial: this.idFilial ?? null,
      horarios: null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
