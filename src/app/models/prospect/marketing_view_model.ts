import { type FieldTable, type JsonMap, readFields, type RecordFields, writeFields } from "../record_helpers";

const keys: FieldTable = [
  ["idTipoMarketing", "int"],
  ["descricao", "text"],
  ["checked", "bool"],
];

/** One option of the marketing-source choice, with whether it is chosen. */
export class MarketingViewModel {
  idTipoMarketing?: number;
  descricao?: string;
  checked?: boolean;

  constructor(fields: RecordFields<MarketingViewModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): MarketingViewModel {
    return new MarketingViewModel(readFields<MarketingViewModel>(map, keys));
  }

  /** The map itself; `checked` as held, null when unset. */
  toJson(): JsonMap {
    return writeFields(this, keys);
  }
}
