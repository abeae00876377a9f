// A zone that had daylight saving time, changed at midnight.
process.env.TZ = "America/Sao_Paulo";

import { describe, expect, it } from "vitest";
import { DateTimeExtension } from "./date_time_extension";

// 5 January 2024, a Friday, 14:07.
const friday = new Date(2024, 0, 5, 14, 7);

describe("DateTimeExtension.format", () => {
  // A pattern that is not a named one goes through case-sensitive replacements: in "HHhmm", HH
  // gives 14, the single h matches nothing and mm gives 07, hence "14h07".
  it.each([
    ["ds", "05 de Janeiro de 2024"],
    ["ds1", "Sex, 05 de Janeiro"],
    ["ds2", "05 JAN"],
    ["month", "Janeiro"],
    ["short", "05/01/2024"],
    ["short time", "05/01/2024 14:07"],
    ["dd/MM/yyyy", "05/01/2024"],
    ["dd/MM/yyyy hh:mm", "05/01/2024 14:07"],
    ["dd/MM/yyyy - hh:mm", "05/01/2024 - 14:07"],
    ["dd/MM/yyyy - HHhmm", "05/01/2024 - 14h07"],
    ["dd/MM", "05/01"],
    ["dd", "05"],
    ["hh:mm", "14:07"],
    [". hh:mm", ". 14:07"],
    // Named patterns match only whole.
    ["ds dd", "ds 05"],
    ["hh:mm month", "14:07 month"],
  ])("%s", (pattern, expected) => {
    // No tag is passed, so the session's language applies; the rows expect the Brazilian
    // Portuguese forms.
    expect(DateTimeExtension.format(friday, pattern)).toBe(expected);
  });

  it("writes hours of the afternoon with hh as 13 to 23", () => {
    expect(DateTimeExtension.format(new Date(2024, 0, 5, 23, 5), "hh:mm")).toBe("23:05");
    expect(DateTimeExtension.format(new Date(2024, 0, 5, 0, 5), "HH:mm")).toBe("00:05");
  });

  // Monday 8 January 2024, 09:00.
  const monday = new Date(2024, 0, 8, 9, 0);
  // `Intl` supplies these names; only the first letter is raised, or the whole text for "ds2". The
  // Japanese month has no two letters in a row, so "ds2" keeps the formatter's own text, "1月08日",
  // where the others join day and month by a blank.
  it.each([
    ["en-US", "January 08, 2024", "Mon, January 08", "JAN 08", "01/08/2024 09:00", "Monday", "Mon"],
    ["es-AR", "08 de enero de 2024", "Lun, 08 de enero", "08 ENE", "08/01/2024 09:00", "Lunes", "Lun"],
    ["ja-JP", "2024年1月08日", "1月08日(月)", "1月08日", "2024/01/08 09:00", "月曜日", "月"],
    ["nl-SR", "08 januari 2024", "Ma 08 januari", "08 JAN", "08-01-2024 09:00", "Maandag", "Ma"],
  ])("writes %s's own names and orders, uncut", (tag, ds, ds1, ds2, short, weekDay, weekDayShort) => {
    expect([
      DateTimeExtension.format(monday, "ds", tag),
      DateTimeExtension.format(monday, "ds1", tag),
      DateTimeExtension.format(monday, "ds2", tag),
      DateTimeExtension.format(monday, "short time", tag),
      DateTimeExtension.getWeekDayName(monday, tag),
      DateTimeExtension.getWeekDayShortName(monday, tag),
    ]).toEqual([ds, ds1, ds2, short, weekDay, weekDayShort]);
  });

  it("keeps the numeric patterns of forms and the server in every language", () => {
    // "dd/MM/yyyy" is no named pattern, so the tag is not used and the day comes first, though
    // "short" gives 01/08/2024 in en-US.
    expect(DateTimeExtension.format(monday, "dd/MM/yyyy", "en-US")).toBe("08/01/2024");
    expect(DateTimeExtension.format(monday, "HH:mm", "ja-JP")).toBe("09:00");
  });
});

describe("DateTimeExtension.getFirstDayOfWeek", () => {
  // Months are written from 1 here, while the `Date` constructor counts them from 0. The fourth
  // value is the week day, 0 for the Sunday that every row must reach.
  const parts = (date: Date) => [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getDay(),
    date.getHours(),
    date.getMinutes(),
  ];

  // The week day's number is taken from the day of the month: Wednesday 6 March gives 6 - 3 = 3
  // March, and results below 1 roll into the month before. On 4 November 2018 the hour from 00:00
  // to 01:00 did not exist, so `Date` moves 00:30 on to 01:30, as that row expects.
  it.each([
    ["a Saturday", new Date(2024, 0, 13, 9, 30), [2024, 1, 7, 0, 9, 30]],
    ["a Sunday", new Date(2024, 0, 7, 9, 30), [2024, 1, 7, 0, 9, 30]],
    ["a Wednesday across a month end", new Date(2024, 2, 6, 18, 0), [2024, 3, 3, 0, 18, 0]],
    ["a Tuesday across a year end", new Date(2025, 0, 2, 8, 15), [2024, 12, 29, 0, 8, 15]],
    // The clocks went forward at midnight on Sunday 4 November 2018: six 24-hour steps back from
    // Saturday 00:30 would land on Saturday 3 November at 23:30.
    [
      "a Saturday just after midnight in a week that began with the change",
      new Date(2018, 10, 10, 0, 30),
      [2018, 11, 4, 0, 1, 30],
    ],
    ["a Saturday late in that week", new Date(2018, 10, 10, 23, 30), [2018, 11, 4, 0, 23, 30]],
    // The clocks went back at midnight on Sunday 17 February 2019.
    [
      "a Saturday just after midnight in the week the change ended",
      new Date(2019, 1, 23, 0, 30),
      [2019, 2, 17, 0, 0, 30],
    ],
  ])("of %s", (_, date, expected) => {
    expect(parts(DateTimeExtension.getFirstDayOfWeek(date))).toEqual(expected);
  });
});
