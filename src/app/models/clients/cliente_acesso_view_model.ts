import { type FieldTable, type JsonMap, readFields, type RecordFields, writeFields } from "../record_helpers";

const keys: FieldTable = [
  ["iD_MOTIVO", "int"],
  ["motivo", "text"],
  ["vencimento", "text"],
];

/** One reason why a client's access is blocked. */
export class ClienteAcessoViewModel {
  /** The reason's id. */
  iD_MOTIVO?: number;
  motivo?: string;
  /** The due date as the server writes it, kept as text. */
  vencimento?: string;

  constructor(fields: RecordFields<ClienteAcessoViewModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): ClienteAcessoViewModel {
    return new ClienteAcessoViewModel(readFields<ClienteAcessoViewModel>(map, keys));
  }

  toJson(): JsonMap {
    return writeFields(this, keys);
  }
}
