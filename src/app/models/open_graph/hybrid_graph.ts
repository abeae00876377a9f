/*
 * Reads and writes a flat record of page data through one field table, which `fromMap` and
 * `toJson` share, so a key added there also needs a field in the class.
 */
import { type FieldTable, type JsonMap, readFields, type RecordFields, writeFields } from "../record_helpers";

/**
 * A third entry names the field where it differs from the key: "site_name" fills `siteName`.
 */
const keys: FieldTable = [
  ["title", "text"],
  ["description", "text"],
  ["type", "text"],
  ["image", "text"],
  ["url", "text"],
  ["favicon", "text"],
  ["site_name", "text", "siteName"],
];

/** The page data that the link-preview service combines from all its sources. */
export class HybridGraph {
  readonly title?: string;
  readonly description?: string;
  readonly type?: string;
  readonly image?: string;
  readonly url?: string;
  readonly favicon?: string;
  readonly siteName?: string;

  constructor(fields: RecordFields<HybridGraph> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): HybridGraph {
    return new HybridGraph(readFields<HybridGraph>(map, keys));
  }

  toJson(): JsonMap {
    return writeFields(this, keys);
  }
}
