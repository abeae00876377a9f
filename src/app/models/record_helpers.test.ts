// Checks the helpers that the record classes share for reading decoded JSON and writing it back.
// The plain readers answer a wrong type with undefined or the given default, while dates and
// required keys fail with RecordFormatError. The date tests read a text and write it again, to
// show that its zone survives the trip. The time zone is set before the test bodies run, as dates
// without a zone are taken as local.
process.env.TZ = "America/Sao_Paulo";

import { describe, expect, it } from "vitest";
import {
  dateToJson,
  decodeJsonMap,
  readBool,
  readDate,
  readInt,
  readList,
  readNumber,
  readString,
  readStringList,
  recordJsonText,
  RecordFormatError,
  requireString,
  tryRecord,
} from "./record_helpers";

describe("record readers", () => {
  // Decoded from text, so 5.0 is the same number as 5.
  const map = JSON.parse(
    '{"text":"a","whole":5.0,"real":2.75,"negative":-2.75,"flag":true,"none":null,"asText":"5","list":["a",1,"b",null],"date":"2024-05-06T14:03:07"}',
  ) as Record<string, unknown>;

  // Numbers are cut toward zero, so -2.75 gives -2 where rounding down would give -3. Texts are
  // not converted: "5" is no number. In the readList row the callback gives undefined for "a", "b"
  // and null, which leaves 1 * 2.
  it.each([
    ["readString", readString(map, "text"), "a"],
    ["readString of a number", readString(map, "whole"), undefined],
    ["readString with a default", readString(map, "none", ""), ""],
    ["readInt of 5.0", readInt(map, "whole"), 5],
    ["readInt cuts a fraction", readInt(map, "real"), 2],
    ["readInt cuts toward zero", readInt(map, "negative"), -2],
    ["readInt of a text", readInt(map, "asText"), undefined],
    ["readInt with a default", readInt(map, "missing", 0), 0],
    ["readNumber", readNumber(map, "real"), 2.75],
    ["readBool", readBool(map, "flag"), true],
    ["readBool of null with a default", readBool(map, "none", false), false],
    ["readBool of a text", readBool(map, "text", false), false],
    ["readStringList keeps the texts", readStringList(map, "list"), ["a", "b"]],
    ["readStringList of a text", readStringList(map, "text"), undefined],
    ["readList", readList(map, "list", (item) => (typeof item === "number" ? item * 2 : undefined)), [2]],
    ["a reader on something that is not an object", readString(["text"], "0"), undefined],
  ])("%s", (_, read, expected) => {
    // The list rows build new arrays, so they can only be compared by content.
    expect(read).toEqual(expected);
  });

  it("reads a record's own keys only, never those of a polluted prototype", () => {
    // Object.create puts the keys on the prototype, so the object has none of its own, though
    // polluted.text would still give "herdado".
    const polluted = Object.create({ text: "herdado", flag: true, list: ["x"] }) as object;
    expect([
      readString(polluted, "text"),
      readBool(polluted, "flag"),
      readStringList(polluted, "list"),
    ]).toEqual([undefined, undefined, undefined]);
    expect(() => requireString(polluted, "text")).toThrow(RecordFormatError);
    // JSON.parse makes "__proto__" an ordinary own key, unlike an object literal, so it is read as
    // data.
    expect(readString(JSON.parse('{"__proto__":"dado"}'), "__proto__")).toBe("dado");
  });

  it("reads dates in the server's local form", () => {
    // Months count from zero in the Date constructor, so 4 is May.
    expect(readDate(map, "date")?.getTime()).toBe(new Date(2024, 4, 6, 14, 3, 7).getTime());
    expect(readDate(map, "none")).toBeUndefined();
    expect(readDate(map, "missing")).toBeUndefined();
  });

  // A date read as none would be written back as null over the server's value.
  it.each([["text"], ["asText"], ["whole"], ["flag"], ["list"]])(
    "fails the record on a %s that is no date",
    (key) => {
      // The key is part of the error's message, so this also checks that the failure names the
      // right key.
      expect(() => readDate(map, key)).toThrow(new RecordFormatError(key));
    },
  );

  // An offset is not kept as such: 14:03:07-03:00 is the instant 17:03:07Z and is written so.
  // Fractions come out with three digits, .5 as .500 and .123456 as .123.
  it.each([
    ["a local date and time", "1990-05-17T00:00:00", "1990-05-17T00:00:00.000"],
    ["a date alone, local midnight", "2024-12-25", "2024-12-25T00:00:00.000"],
    ["a space for the T", "2024-12-25 10:00:00", "2024-12-25T10:00:00.000"],
    ["microseconds, kept to milliseconds", "2024-05-06T14:03:07.123456", "2024-05-06T14:03:07.123"],
    ["UTC", "2024-05-06T17:03:07.5Z", "2024-05-06T17:03:07.500Z"],
    ["an offset, written in UTC", "2024-05-06T14:03:07-03:00", "2024-05-06T17:03:07.000Z"],
  ])("writes back %s with its zone", (_, text, written) => {
    // Nothing but the Date passes between reading and writing, so it must carry its own mark of
    // having had a zone.
    expect(dateToJson(readDate({ date: text }, "date"))).toBe(written);
  });

  it("writes a date made here as local time, and none as null", () => {
    expect(dateToJson(new Date(2024, 2, 5, 9))).toBe("2024-03-05T09:00:00.000");
    expect(dateToJson(undefined)).toBeNull();
    expect(dateToJson(null)).toBeNull();
  });

  it("fails on a missing required key, and tryRecord turns that into nothing", () => {
    expect(() => requireString(map, "missing")).toThrow(RecordFormatError);
    // The key is there but holds 5; a wrong type counts as missing.
    expect(() => requireString(map, "whole")).toThrow(RecordFormatError);
    expect(tryRecord(() => requireString(map, "missing"))).toBeUndefined();
    expect(tryRecord(() => requireString(map, "text"))).toBe("a");
    // Other faults are not hidden.
    expect(() =>
      tryRecord(() => {
        throw new TypeError("bug");
      }),
    ).toThrow(TypeError);
  });

  // The first text fails in JSON.parse. The other two are valid JSON but no object, and are
  // refused afterwards with the same error type.
  it.each([["not json"], ["[1]"], ["null"]])("decodeJsonMap rejects %j", (text) => {
    expect(() => decodeJsonMap(text)).toThrow(RecordFormatError);
  });

  it("writes a record's JSON text whether its toJson gives text or a map", () => {
    // Text from toJson must pass unchanged; encoding it again would give a quoted string instead
    // of an object.
    expect(recordJsonText({ toJson: () => '{"a":1}' })).toBe('{"a":1}');
    expect(recordJsonText({ toJson: () => ({ a: 1 }) })).toBe('{"a":1}');
    expect(recordJsonText({ a: 1 })).toBe('{"a":1}');
  });
});
