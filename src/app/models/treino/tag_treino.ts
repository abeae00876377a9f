/*
 * Reads and writes one workout tag through a single table. Each of the three fields is optional,
 * so an entry with just a name is valid and its ids are written as null.
 */
import type { JsonMap, RecordFields } from "../record_helpers";
import { RecordTable } from "../record_table";

const table = new RecordTable<TagTreino>([
  ["idTagTreino", "int"],
  ["nome", "text"],
  ["idFilial", "int"],
]);

/** A tag (category) of workouts. */
export class TagTreino {
  idTagTreino?: number;
  nome?: string;
  idFilial?: number;

  constructor(fields: RecordFields<TagTreino> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): TagTreino {
    return new TagTreino(table.read(map));
  }

  toMap(): JsonMap {
    return table.write(this);
  }

  toJson(): string {
    return table.json(this);
  }
}
