import { type JsonMap, readBool, readInt, readString, type RecordFields } from "../record_helpers";

/** One option of the club's interests, with whether it is chosen. */
export class InterestViewModel {
  idInteresse?: number;
  nome?: string;
  checked?: boolean;

  constructor(fields: RecordFields<InterestViewModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): InterestViewModel {
    return new InterestViewModel({
      idInteresse: readInt(map, "idInteresse"),
      nome: readString(map, "nome"),
      checked: readBool(map, "checked"),
    });
  }

  /** An unset mark is written as not chosen. */
  toMap(): JsonMap {
    return { idInteresse: this.idInteresse ?? null, nome: this.nome ?? null, checked: this.checked ?? false };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
