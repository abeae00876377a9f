/*
 * Checks the two functions that word the inbox's texts: formatDiff for the age of a notification
 * and quantidadeText for the count line. The clock, the language and the translation are passed
 * in, so the results do not depend on when or where the tests run.
 */
import { describe, expect, it } from "vitest";
import { formatDiff } from "./internal_notification_controller";
import { quantidadeText } from "./internal_notification_page";

/**
 * Takes the month from 1 to 12, where Date counts from 0.
 */
const at = (y: number, mo: number, d: number, h: number, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

describe("formatDiff", () => {
  // Elapsed time decides the unit, not a change of calendar field. From 20 May 10:00 to 10 June
  // 9:00 no whole month has passed, so the answer is 20 days, although the month number differs.
  it.each([
    ["across a new year", at(2024, 12, 31, 23, 59, 59), at(2025, 1, 1, 0, 0, 1), "Há 2 segundos"],
    ["across a month's end", at(2025, 5, 20, 10), at(2025, 6, 10, 9), "Há 20 dias"],
    ["a minute and ten seconds", at(2025, 5, 20, 10, 59), at(2025, 5, 20, 11, 0, 10), "Há 1 min"],
    [
      "forty seconds over a minute's turn",
      at(2025, 5, 20, 10, 0, 30),
      at(2025, 5, 20, 10, 1, 10),
      "Há 40 segundos",
    ],
    ["five minutes", at(2025, 5, 20, 10), at(2025, 5, 20, 10, 5), "Há 5 min"],
    ["59 seconds", at(2025, 5, 20, 10), at(2025, 5, 20, 10, 0, 59), "Há 59 segundos"],
    ["the same second", at(2025, 5, 20, 10), at(2025, 5, 20, 10), "Agora"],
    ["a time ahead of the clock", at(2025, 5, 20, 9), at(2025, 5, 20, 8, 30), "Agora"],
    ["one hour", at(2025, 5, 20, 9), at(2025, 5, 20, 10, 30), "Há 1 hora"],
    ["three days", at(2025, 5, 17, 10), at(2025, 5, 20, 10), "Há 3 dias"],
    ["one calendar month", at(2025, 1, 31, 10), at(2025, 2, 28, 10), "Há 1 mês"],
    ["two years", at(2023, 3, 1, 10), at(2025, 3, 1, 10), "Há 2 anos"],
  ])("%s", (_case, created, now, text) => {
    expect(formatDiff(created, now, "pt-BR")).toBe(text);
  });

  it.each([
    ["en-US", "2 years ago", "Now"],
    ["es-AR", "Hace 2 años", "Ahora"],
    ["ja-JP", "2 年前", "今"],
    ["nl-SR", "2 jaar geleden", "Nu"],
  ])("speaks %s", (tag, twoYears, now) => {
    // Passing the same moment twice gives a count of 0, the one case where Intl may answer with a
    // word such as "now".
    const moment = at(2025, 3, 1, 10);
    expect([formatDiff(at(2023, 3, 1, 10), moment, tag), formatDiff(moment, moment, tag)]).toEqual([
      twoYears,
      now,
    ]);
  });
});

describe("the count line", () => {
  const t = (text: string) => text;
  it.each([
    [0, 0, "Você não possui nenhuma notificação"],
    [1, 0, "1 nova notificação"],
    [1, 1, "1 novo cadastro"],
    [3, 0, "3 novas notificações"],
    [2, 1, "2 novos cadastros"],
  ])("%i on tab %i reads %s", (n, tab, text) => {
    expect(quantidadeText(n, tab, t)).toBe(text);
  });
});
