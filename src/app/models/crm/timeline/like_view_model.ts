import {
  readFields,
  readRecordList,
  writeFields,
  type FieldTable,
  type JsonMap,
  type RecordFields,
} from "../../record_helpers";

const keys: FieldTable = [
  ["nomeCompleto", "text"],
  ["foto", "text"],
  ["data", "text"],
];

/** One like of a timeline post. */
export class LikeViewModel {
  nomeCompleto?: string;
  foto?: string;
  /** The time of the like, kept as the server's text. */
  data?: string;

  constructor(fields: RecordFields<LikeViewModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): LikeViewModel {
    return new LikeViewModel(readFields<LikeViewModel>(map, keys));
  }

  static listFrom(body: unknown): LikeViewModel[] {
    return readRecordList(body, (map) => LikeViewModel.fromMap(map));
  }

  toJson(): JsonMap {
    return writeFields(this, keys);
  }
}
