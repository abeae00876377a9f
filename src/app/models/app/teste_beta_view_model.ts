import { readBool, readInt, type JsonMap } from "../record_helpers";

/** Whether the user takes part in the beta test of one screen. */
export class TesteBetaViewModel {
  constructor(
    readonly idTela: number = 0,
    readonly estaTestando: boolean = false,
  ) {}

  static fromMap(map: unknown): TesteBetaViewModel {
    return new TesteBetaViewModel(readInt(map, "idTela", 0), readBool(map, "estaTestando", false));
  }

  toMap(): JsonMap {
    return { idTela: this.idTela, estaTestando: this.estaTestando };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
