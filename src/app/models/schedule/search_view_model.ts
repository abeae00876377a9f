import { type FieldTable, type JsonMap, readFields, type RecordFields, writeFields } from "../record_helpers";

const keys: FieldTable = [
  ["id", "int"],
  ["nome", "text"],
  ["dsTipo", "text"],
  ["idFilial", "int"],
  ["email", "text"],
  ["token", "text"],
  ["foto", "text"],
  ["numeroVaga", "int"],
];

/** A person found to be added to a session. */
export class SearchViewModel {
  /** Of the kind that `dsTipo` tells. */
  id?: number;
  nome?: string;
  /** Contains "CLIENTE", "OPORTUNIDADE" or "PROSPECT"; anything else is an employee. */
  dsTipo?: string;
  idFilial?: number;
  email?: string;
  /** Sent by the server, used by no screen. */
  token?: string;
  foto?: string;
  /** The place the place picker chose; the server never sends it. */
  numeroVaga?: number;

  constructor(fields: RecordFields<SearchViewModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): SearchViewModel {
    return new SearchViewModel(readFields<SearchViewModel>(map, keys));
  }

  toJson(): JsonMap {
    return writeFields(this, keys);
  }
}
