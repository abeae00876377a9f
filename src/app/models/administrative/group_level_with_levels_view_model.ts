import {
  type FieldTable,
  type JsonMap,
  readFields,
  readRecords,
  type RecordFields,
  writeFields,
} from "../record_helpers";
import { Level } from "./level";

const keys: FieldTable = [
  ["idGrupoNivel", "int"],
  ["groupTitle", "text"],
];

/** A level group offered when a level is given to a client, with its levels. */
export class GroupLevelWithLevelsViewModel {
  idGrupoNivel?: number;
  groupTitle?: string;
  /** None when the server sent none; an empty array stays an empty list. */
  list?: Level[];

  constructor(fields: RecordFields<GroupLevelWithLevelsViewModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): GroupLevelWithLevelsViewModel {
    return new GroupLevelWithLevelsViewModel({
      ...readFields<GroupLevelWithLevelsViewModel>(map, keys),
      list: readRecords(map, "list", (item) => Level.fromMap(item)),
    });
  }

  /** "list" is written only when the group holds one. */
  toJson(): JsonMap {
    const map = writeFields(this, keys);
    if (this.list !== undefined) map.list = this.list.map((level) => level.toJson());
    return map;
  }
}
