/*
 * Compares dates, elapsed times and an amount as several screens write them, in pt_BR and in
 * en_US. Each row of the table gives a title, a function that writes the text and the two texts
 * expected. The texts are functions because they must be written while withLocale has the language
 * set, not when the table is built.
 */
import { describe, expect, it } from "vitest";
import { DateTimeExtension } from "../helpers/date_time_extension";
import { withLocale } from "../test/locale";
import { dataCurta } from "./componentes/vyx_card_activity/vyx_card_activity";
import { formatarValor } from "./modules/client/client_details/contract/contract_page";
import { momentoDaVenda } from "./modules/client/client_details/sales_history/details/sales_details_page";
import { formatDiff } from "./modules/internal_notification/internal_notification_controller";

// Friday 5 January 2024 and Tuesday 5 March 2024, at 14:07.
const janeiro = new Date(2024, 0, 5, 14, 7);
/**
 * Months count from zero, so 2 is March. Day 5 and month 3 differ, which makes a swapped order
 * visible in "05/03/2024" against "03/05/2024".
 */
const marco = new Date(2024, 2, 5, 14, 7);
/**
 * Counts back from the fixed moment and not from the clock, so the ages stay the same on any day:
 * 3 * 1440 minutes is exactly three days.
 */
const minutosAntes = (minutes: number) => new Date(marco.getTime() - minutes * 60_000);

/**
 * The month-old message runs from 5 February to 5 March 2024, which is only 29 days, so a month
 * can't be taken as 30 days there.
 */
const forms: [string, () => string, string, string][] = [
  ["a long date", () => DateTimeExtension.format(janeiro, "ds"), "05 de Janeiro de 2024", "January 05, 2024"],
  [
    "a week day's date",
    () => DateTimeExtension.format(janeiro, "ds1"),
    "Sex, 05 de Janeiro",
    "Fri, January 05",
  ],
  [
    "a Saturday's date",
    () => DateTimeExtension.format(new Date(2024, 0, 6), "ds1"),
    "Sáb, 06 de Janeiro",
    "Sat, January 06",
  ],
  ["a class card's day", () => dataCurta(marco), "5 Mar", "Mar 5"],
  ["the day in capitals", () => DateTimeExtension.format(marco, "ds2"), "05 MAR", "MAR 05"],
  ["a message of 23 minutes ago", () => formatDiff(minutosAntes(23), marco), "Há 23 min", "23 minutes ago"],
  ["a message of a minute ago", () => formatDiff(minutosAntes(1), marco), "Há 1 min", "1 minute ago"],
  ["a message of three days ago", () => formatDiff(minutosAntes(3 * 1440), marco), "Há 3 dias", "3 days ago"],
  [
    "a message of a month ago",
    () => formatDiff(new Date(2024, 1, 5, 14, 7), marco),
    "Há 1 mês",
    "1 month ago",
  ],
  ["a message of this second", () => formatDiff(marco, marco), "Agora", "Now"],
  ["a sale's moment", () => momentoDaVenda(marco), "05/03/2024 - 14h07", "03/05/2024 - 14:07"],
  ["a contract card's amount", () => formatarValor(1129.9), "R$1.129,90", "$1,129.90"],
];

describe("the forms Brazilian Portuguese writes as its own, and other languages as Intl does", () => {
  it.each(forms)("%s", (_, written, brazil, english) => {
    // Both languages run in one test, so a text kept from the first call would fail the second.
    expect(withLocale("pt_BR", written)).toBe(brazil);
    expect(withLocale("en_US", written)).toBe(english);
  });
});
