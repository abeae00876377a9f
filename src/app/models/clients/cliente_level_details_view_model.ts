import { type FieldTable, type JsonMap, readFields, type RecordFields, writeFields } from "../record_helpers";

const keys: FieldTable = [
  ["tipoHistorico", "int"],
  ["titulo", "text"],
  ["academia", "text"],
  ["dia", "text"],
  ["mes", "text"],
  ["destaque", "bool"],
];

/** One entry of a client's level history. */
export class ClienteLevelDetailsViewModel {
  /** The kind of entry. */
  tipoHistorico?: number;
  titulo?: string;
  /** The gym. */
  academia?: string;
  /** The day, as shown. */
  dia?: string;
  /** The month, as shown. */
  mes?: string;
  /** Drawn in the primary colour. */
  destaque?: boolean;

  constructor(fields: RecordFields<ClienteLevelDetailsViewModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): ClienteLevelDetailsViewModel {
    return new ClienteLevelDetailsViewModel(readFields<ClienteLevelDetailsViewModel>(map, keys));
  }

  toJson(): JsonMap {
    return writeFields(this, keys);
  }
}
