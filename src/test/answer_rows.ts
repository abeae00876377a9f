import { expect, it } from "vitest";
import { type JsonMap, readRecordList, recordJsonText } from "../app/models/record_helpers";
import type { PendingAnswer } from "../app/repository_service/dio_client";
import { ServiceApi } from "../app/repository_service/service_api";

/** The fixture entry as its record writes it: only the record's keys, in their order. */
export const only = (keys: string[]) => (entry: object) =>
  Object.fromEntries(keys.map((key) => [key, (entry as JsonMap)[key] ?? null]));

/** The fixture entry less one key its record reads but never writes. */
export const without = (key: string) => (entry: object) =>
  Object.fromEntries(Object.entries(entry).filter(([name]) => name !== key));

/** Reads a whole answer that is a list of records. */
export const recordList =
  <T extends object>(fromMap: (map: JsonMap) => T) =>
  (body: unknown): T[] =>
    readRecordList(body, fromMap);

/** One answer of the stand-in server, the request that gets it, its reading and the fixture it came from. */
export type AnswerRow = [
  what: string,
  request: () => PendingAnswer,
  read: (body: unknown) => object | object[],
  expected: object | object[],
];

/**
 * One test per row: the answer read through its records and written back is the fixture's JSON text, so
 * that key order and every default count. `serverText` turns the fixture's text into what the records
 * write (the server's dates, say).
 */
export function itWritesAnswersBack(rows: AnswerRow[], serverText = (text: string) => text): void {
  it.each(rows)("%s: written back as the same JSON text", async (_what, request, read, expected) => {
    const records = await ServiceApi.solveAs(request(), read, { showLoading: false });
    expect(records).not.toBeNull();
    const written = Array.isArray(records) ? records.map(recordJsonText) : [recordJsonText(records!)];
    const fixture = (Array.isArray(expected) ? expected : [expected]).map((entry) =>
      serverText(JSON.stringify(entry)),
    );
    expect(fixture.length).toBeGreaterThan(0);
    expect(written).toEqual(fixture);
  });
}
