// Checks the server's date texts in both directions under a named time zone, since the expected
// values are local wall-clock dates. The rows with "Z" or an offset count on that zone being three
// hours behind UTC on the tested day.
process.env.TZ = "America/Sao_Paulo";

import { describe, expect, it } from "vitest";
import { localIsoString, parseServerDate, queryDateTimeString } from "./server_dates";

describe("server date texts", () => {
  const date = new Date(2024, 4, 6, 14, 3, 7, 123);

  it("writes local wall-clock time, not UTC", () => {
    expect(localIsoString(date)).toBe("2024-05-06T14:03:07.123");
    expect(localIsoString(date, { microseconds: true })).toBe("2024-05-06T14:03:07.123000");
    expect(queryDateTimeString(date)).toBe("2024-05-06 14:03:07.123");
    expect(localIsoString(new Date(2024, 0, 1, 0, 0, 0, 0))).toBe("2024-01-01T00:00:00.000");
  });

  it.each([
    ["2024-05-06T14:03:07", new Date(2024, 4, 6, 14, 3, 7)],
    ["2024-05-06T14:03:07.123456", new Date(2024, 4, 6, 14, 3, 7, 123)],
    ["2024-05-06 14:03:07.5", new Date(2024, 4, 6, 14, 3, 7, 500)],
    ["2024-05-06T14:03", new Date(2024, 4, 6, 14, 3)],
    ["2024-05-06", new Date(2024, 4, 6)],
    ["2024-05-06T17:03:07Z", new Date(2024, 4, 6, 14, 3, 7)],
    ["2024-05-06T14:03:07-03:00", new Date(2024, 4, 6, 14, 3, 7)],
    ["2024-05-06T19:03:07+0200", new Date(2024, 4, 6, 14, 3, 7)],
  ])("reads %s", (text, expected) => {
    // Comparing instants lets a `UtcDate` match a plain date. 19:03:07+0200 less 120 minutes is
    // 17:03:07 UTC, which is 14:03:07 local.
    expect(parseServerDate(text)?.getTime()).toBe(expected.getTime());
  });

  it("reads the server's year-one placeholder as year 1, not 1901", () => {
    // The Date constructor would read year 1 as 1901, so the parts are checked one by one; month 0
    // is January.
    const parsed = parseServerDate("0001-01-01T00:00:00")!;
    expect([parsed.getFullYear(), parsed.getMonth(), parsed.getDate()]).toEqual([1, 0, 1]);
  });

  it.each([[""], ["2024-02-30"], ["2024-13-01"], ["06/05/2024"], ["2024-05-06T25:00"], [null], [5]])(
    "gives nothing for %j",
    (value) => {
      expect(parseServerDate(value)).toBeUndefined();
    },
  );

  it("reads back what it writes", () => {
    // Nothing is lost on the way, since the written fraction carries all three millisecond digits.
    expect(parseServerDate(localIsoString(date))?.getTime()).toBe(date.getTime());
    expect(parseServerDate(queryDateTimeString(date))?.getTime()).toBe(date.getTime());
  });
});
