import { type FieldTable, type JsonMap, readFields, type RecordFields, writeFields } from "../record_helpers";

const keys: FieldTable = [
  ["idFuncionario", "int"],
  ["nomeFuncionario", "text"],
  ["foto", "text"],
  ["nome", "text"],
  ["idFilial", "int"],
];

/** The short entry of an employee that a sale names as its consultant. */
export class FuncionarioListViewModel {
  readonly idFuncionario?: number;
  readonly nomeFuncionario?: string;
  /** The photo's address. */
  readonly foto?: string;
  readonly nome?: string;
  readonly idFilial?: number;

  constructor(fields: RecordFields<FuncionarioListViewModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): FuncionarioListViewModel {
    return new FuncionarioListViewModel(readFields<FuncionarioListViewModel>(map, keys));
  }

  /** Ends with "horarios": null, always. */
  toMap(): JsonMap {
    return { ...writeFields(this, keys), horarios: null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
