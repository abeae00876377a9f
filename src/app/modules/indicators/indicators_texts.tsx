import ArrowDropDown from "@mui/icons-material/ArrowDropDown";
import ArrowDropUp from "@mui/icons-material/ArrowDropUp";
import Big from "big.js";
import type { ReactNode } from "react";
import { DateTimeExtension } from "../../../helpers/date_time_extension";
import { decimalFromText } from "../../../helpers/decimal_text";
import { VyxTranslate } from "../../app_localization";
import { IndecatorValueContent } from "../../componentes/indicator_card/indicator_value_content";
import { LabelIcon } from "../../componentes/indicator_card/label_icon";

// How the indicator cards write their numbers. JSON cannot tell 10 from 10.0, so a value written "as
// received" takes the form of the field it was read into.

/** An integer field's value as received: its digits, "null" when absent. */
export const integerAsReceived = (value: number | undefined): string =>
  value === undefined ? "null" : String(value);

/** A floating-point field's value as received: the shortest form, ".0" kept for a whole number. */
export const realAsReceived = (value: number | undefined): string =>
  value === undefined ? "null" : Number.isInteger(value) ? `${value}.0` : String(value);

/** Rounded to one decimal place, in the session's number form: 7.26 gives "7,3" in pt-BR, "7.3" in en-US. */
export const oneDecimal = (value: number): string =>
  VyxTranslate.numberFormat(new Big(value).round(1).toNumber(), 1);

/** Rounded to a whole number, without a decimal part, grouped as the session groups thousands. */
export const wholeNumber = (value: number | Big): string =>
  VyxTranslate.numberFormat(new Big(value).round(0).toNumber(), 0);

/** A floating-point value as received (".0" kept for a whole number), in the session's number form. */
export function realShown(value: number | undefined): string {
  const received = realAsReceived(value);
  const decimals = received.split(".")[1]?.length;
  return decimals === undefined ? received : VyxTranslate.numberFormat(value!, decimals);
}

/** A rate the server writes as text, with a comma or a point, in the session's number form and decimals. */
export function rateShown(rate: string): string {
  const plain = rate.trim().replaceAll(",", ".");
  const value = decimalFromText(plain);
  return value === undefined
    ? rate
    : VyxTranslate.numberFormat(value.toNumber(), plain.split(".")[1]?.length ?? 0);
}

/**
 * A money amount in the session's currency; absent counts as 0. A symbol written before the digits is
 * drawn small in front, as the cards draw their prefixes; elsewhere it stays in the value.
 */
export function moneyContent(
  amount: number | Big | undefined,
  { labels }: { labels?: readonly LabelIcon[] } = {},
): IndecatorValueContent {
  const text = VyxTranslate.moneyFormat(Number(amount ?? 0));
  const symbol = VyxTranslate.returnCurrencySymbol();
  return text.startsWith(symbol)
    ? new IndecatorValueContent(text.slice(symbol.length).trim(), symbol, labels)
    : new IndecatorValueContent(text, null, labels);
}

/** A goal in the session's money format, symbol included, without leading blanks. */
export const goalMoney = (goal: number | undefined): string =>
  VyxTranslate.moneyFormat(goal ?? 0).trimStart();

/** Labels without icons, each text translated. */
export const labels = (...texts: string[]): LabelIcon[] =>
  texts.map((text) => new LabelIcon(VyxTranslate.translate(text)));

/** The arrow of a goal: up when reached, down otherwise. */
export const goalArrow = (up: boolean): ReactNode => (up ? <ArrowDropUp /> : <ArrowDropDown />);

/** The share of a goal reached, in per cent; 0 when the goal is absent or 0. */
export function percentOfGoal(amount: number | undefined, goal: number | undefined): Big {
  if (goal === undefined || goal === 0) return new Big(0);
  return new Big(amount ?? 0).div(goal).times(100);
}

/** The goal label: the percentage in green with an arrow up when reached, else in red with an arrow down. */
export function goalLabel(percentage: string, reached: boolean): LabelIcon {
  const color = reached ? "2E7D32" : "D32F2F";
  return new LabelIcon(`[color:#${color}]${percentage}%[color]`, goalArrow(reached), reached);
}

/** The translated name of the date's month. */
export const monthName = (date: Date): string => DateTimeExtension.format(date, "month");

/** The name of the month before the date's, by month number alone (a date is never moved). */
export const previousMonthName = (date: Date): string =>
  monthName(new Date(2000, (date.getMonth() + 11) % 12, 1));

/** A rate that may carry a decimal comma, with two decimals in the session's form; 0 when it is no plain decimal. */
export function rateTwoDecimals(rate: string | undefined): string {
  const value = decimalFromText((rate ?? "0.0").replaceAll(",", "."))?.toNumber() ?? 0;
  return VyxTranslate.numberFormat(value, 2);
}
