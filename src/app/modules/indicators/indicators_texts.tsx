import ArrowDropDown from "@mui/icons-material/ArrowDropDown";
import ArrowDropUp from "@mui/icons-material/ArrowDropUp";
import Big from "big.js";
import type { ReactNode } from "react";
import { DateTimeExtension } from "../../../helpers/date_time_extension";
import { decimalFromText } from "../../../helpers/decimal_text";
import { VyxTranslate } from "../../app_localization";
import { IndecatorValueContent } from "../../componentes/indecator_card/indecator_value_content";
import { LabelIcon } from "../../componentes/indecator_card/label_icon";

// How the indicator cards write their numbers. JSON cannot tell 10 from 10.0, so a value written "as
// received" takes the form of the field it was read into.

/** An integer field's value as received: its digits, "null" when absent. */
export const integerAsReceived = (value: number | undefined): string =>
  value === undefined ? "null" : String(value);

/** A floating-point field's value as received: the shortest form, ".0" kept for a whole number. */
export const realAsReceived = (value: number | undefined): string =>
  value === undefined ? "null" : Number.isInteger(value) ? `${value}.0` : String(value);

/** Rounded to one decimal place, with a decimal comma: 7.26 gives "7,3", 12 gives "12,0". */
export const oneDecimalComma = (value: number): string =>
  new Big(value).round(1).toFixed(1).replaceAll(".", ",");

/** Rounded to a whole number, without a decimal part. */
export const wholeNumber = (value: number | Big): string => new Big(value).round(0).toFixed(0);

/** A money amount with the prefix "R$" (translated unless told otherwise); absent counts as 0. */
export function moneyContent(
  amount: number | Big | undefined,
  { translatePrefix = true, labels }: { translatePrefix?: boolean; labels?: readonly LabelIcon[] } = {},
): IndecatorValueContent {
  const value = VyxTranslate.moneyFormatNumberOnly(Number(amount ?? 0)).trimStart();
  return new IndecatorValueContent(value, translatePrefix ? VyxTranslate.translate("R$") : "R$", labels);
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

/** A rate that may carry a decimal comma, with two decimals and a point; "0.00" when it is no plain decimal. */
export function rateTwoDecimals(rate: string | undefined): string {
  return decimalFromText((rate ?? "0.0").replaceAll(",", "."))?.toFixed(2) ?? "0.00";
}
