/**
 * A record that encodes itself for a request body: its `toJson` gives either its map or the JSON text
 * of that map, which are the same object on the wire.
 */
export interface JsonRecord {
  toJson(): unknown;
}

/** The record's JSON map, whichever of the two forms its `toJson` gives. */
export function jsonRecordMap(record: JsonRecord): Record<string, unknown> {
  const encoded = record.toJson();
  const map: unknown = typeof encoded === "string" ? JSON.parse(encoded) : encoded;
  return typeof map === "object" && map !== null && !Array.isArray(map)
    ? { ...(map as Record<string, unknown>) }
    : {};
}
