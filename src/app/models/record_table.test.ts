// Tests RecordTable, which reads, writes and encodes a record from rows of key, kind and an
// optional default or REQUIRED. It is stricter than the plain readers of the record helpers: a
// present value of the wrong kind fails the whole record instead of giving undefined or being cut.
// Small tables built in each test cover the flat kinds, then dates, nested records and coded
// members. The time zone set here decides the local texts expected for millisecond dates.
process.env.TZ = "America/Sao_Paulo";

import { describe, expect, it } from "vitest";
import { UtcDate } from "../../helpers/server_dates";
import { RecordFormatError } from "./record_helpers";
import { type KindName, listOf, memberOf, RecordTable, recordOf, REQUIRED } from "./record_table";

/**
 * A table with one optional key, so a row needs only a kind and a value.
 */
const one = (kind: KindName) => new RecordTable<{ v?: unknown }>([["v", kind]]);
const inner = new RecordTable<{ n?: number }>([["n", "int", REQUIRED]]);
/**
 * toMap gives n as 1 whatever was read, which lets the nested test tell a write through toMap from
 * a copy of the input.
 */
const innerRecord = (map: unknown) => ({ ...inner.read(map), toMap: () => ({ n: 1 }) });

describe("a record table", () => {
  // toEqual tells -0 from 0, so the sign must survive reading. The "none" kind drops its value: 7
  // reads as undefined.
  it.each<[KindName, unknown, unknown]>([
    ["int", 5, 5],
    ["int", 5.0, 5],
    ["int", -0, -0],
    ["real", 2, 2],
    ["real", 12.5, 12.5],
    ["real", 1e3, 1000],
    ["text", "", ""],
    ["bool", false, false],
    ["ints", [1, 2], [1, 2]],
    ["ints", [], []],
    ["json", { a: [1, "x"] }, { a: [1, "x"] }],
    ["json", "text", "text"],
    ["json", 0, 0],
    ["none", 7, undefined],
  ])("reads %s from %j as %j", (kind, value, read) => {
    expect(one(kind).read({ v: value }).v).toEqual(read);
  });

  // A number is no "date" and an ISO text no "millis"; the two kinds do not stand in for each
  // other. February 30 is refused rather than rolled into March. 8.64e15 milliseconds either side
  // of the epoch is the limit of a JavaScript Date, so one step further would make an invalid one.
  it.each<[KindName, unknown]>([
    ["int", 1.5],
    ["int", "5"],
    ["int", true],
    ["real", "12,50"],
    ["real", [1]],
    ["text", 0],
    ["bool", "true"],
    ["bool", 0],
    ["date", "31/12/2026"],
    ["date", "2026-02-30"],
    ["date", 1_700_000_000_000],
    ["millis", "2024-03-05T00:00:00"],
    ["millis", 1.5],
    ["millis", 8.64e15 + 1],
    ["millisIso", -8.64e15 - 1],
    ["ints", [1.5]],
    ["ints", [1, "2"]],
    ["ints", 1],
  ])("fails %s on %j, never yields a wrong value", (kind, value) => {
    expect(() => one(kind).read({ v: value })).toThrow(RecordFormatError);
  });

  it("treats absent and null alike: the default, REQUIRED's failure or none", () => {
    const table = new RecordTable<Record<string, unknown>>([
      ["lista", "ints", []],
      ["flag", "bool", false],
      ["nada", "text"],
    ]);
    for (const map of [{}, { lista: null, flag: null, nada: null }]) {
      const read = table.read(map);
      // toEqual ignores undefined properties, so "nada" is free to be absent or undefined here;
      // the JSON text then shows it written as null.
      expect(read).toEqual({ lista: [], flag: false });
      expect(table.json(read)).toBe('{"lista":[],"flag":false,"nada":null}');
    }
    // Each read gets its own default list.
    expect(table.read({}).lista).not.toBe(table.read({}).lista);
    // Null does not satisfy a required key any more than leaving it out does.
    expect(() => inner.read({ n: null })).toThrow(RecordFormatError);
    expect(() => inner.read({})).toThrow(RecordFormatError);
  });

  it("refuses a map that is no object and keys that are not the map's own", () => {
    for (const map of [null, undefined, "{}", [], 3])
      expect(() => inner.read(map)).toThrow(RecordFormatError);
    expect(() => inner.read(Object.create({ n: 1 }))).toThrow(RecordFormatError);
  });

  it("dates: ISO text kept in its zone, milliseconds as local time", () => {
    const table = new RecordTable<Record<string, unknown>>([
      ["local", "date"],
      ["utc", "date"],
      ["ms", "millis"],
      ["msIso", "millisIso"],
    ]);
    // 12:00 at -03:00 is 15:00 UTC. Millisecond 0 is midnight UTC on 1 January 1970, which in São
    // Paulo is 21:00 the evening before.
    const read = table.read({ local: "2024-03-05", utc: "2024-03-05T12:00:00-03:00", ms: 0, msIso: 0 });
    expect(read.utc).toBeInstanceOf(UtcDate);
    expect(read.ms).not.toBeInstanceOf(UtcDate);
    expect(table.json(read)).toBe(
      '{"local":"2024-03-05T00:00:00.000","utc":"2024-03-05T15:00:00.000Z","ms":0,"msIso":"1969-12-31T21:00:00.000"}',
    );
    // Date itself cuts 1500.9 to whole milliseconds, so what is written is a whole number that
    // "millis" can read again.
    expect(table.write({ ms: new Date(1500.9) }).ms).toBe(1500);
  });

  it("nested records and lists: an element that is no object or fails fails the holder", () => {
    const table = new RecordTable<Record<string, unknown>>([
      ["one", recordOf(innerRecord)],
      ["many", listOf(innerRecord), []],
    ]);
    // 2 and 3 go in and 1 comes out twice, so nested values are written by their own toMap.
    expect(table.json(table.read({ one: { n: 2 }, many: [{ n: 3 }] }))).toBe(
      '{"one":{"n":1},"many":[{"n":1}]}',
    );
    // One bad element fails the whole holder, where readRecords would leave it out. The last row
    // fails because n is required in the inner table.
    for (const bad of [
      { one: [] },
      { one: "x" },
      { many: {} },
      { many: [null] },
      { many: [{ n: 1 }, 5] },
      { many: [{}] },
    ]) {
      expect(() => table.read(bad)).toThrow(RecordFormatError);
    }
  });

  // With three members and first code 1, the codes 1 to 3 stand for members 0 to 2: reading
  // subtracts 1 and writing adds it back. Codes 0, 4 and -1 fall outside, read as undefined and
  // are written as null.
  it.each<[unknown, unknown, unknown]>([
    [1, 0, 1],
    [3, 2, 3],
    [0, undefined, null],
    [4, undefined, null],
    [-1, undefined, null],
  ])("a member carried as code %j (first code 1) is %j, written %j", (code, member, written) => {
    const table = new RecordTable<{ s?: number }>([["s", memberOf(3, 1)]]);
    const read = table.read({ s: code });
    expect(read.s).toBe(member);
    expect(table.write(read).s).toBe(written);
    // An unknown code is tolerated, a code of the wrong type is not.
    expect(() => table.read({ s: "1" })).toThrow(RecordFormatError);
  });
});
