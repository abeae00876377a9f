/*
 * Checks how the indicator cards write numbers, money, goals and months, with one table of cases
 * for each rule. Rows that name a locale hold a function, so that the formatting runs inside
 * withLocale; the other tables expect Brazilian forms such as a decimal comma and R$.
 */
import { render, screen } from "@testing-library/react";
import Big from "big.js";
import { describe, expect, it } from "vitest";
import { withLocale } from "../../../test/locale";
import {
  goalLabel,
  integerAsReceived,
  moneyContent,
  monthName,
  oneDecimal,
  percentOfGoal,
  rateShown,
  rateTwoDecimals,
  realAsReceived,
  realShown,
  wholeNumber,
} from "./indicators_texts";

describe("the indicator cards' numbers", () => {
  it.each<[string, (value: number | undefined) => string, number | undefined, string]>([
    ["an integer field", integerAsReceived, 12, "12"],
    ["an absent integer field", integerAsReceived, undefined, "null"],
    ["a whole floating field", realAsReceived, 30, "30.0"],
    ["a floating field", realAsReceived, 30.5, "30.5"],
    ["a long floating field", realAsReceived, 0.1 + 0.2, "0.30000000000000004"],
    ["an absent floating field", realAsReceived, undefined, "null"],
  ])("writes %s as received", (_case, write, value, text) => {
    expect(write(value)).toBe(text);
  });

  // Ties go up: 7.25 gives 7,3. Big works on the decimal digits of the number, so 1.05 counts as
  // an exact tie too and gives 1,1.
  it.each([
    [7.26, "7,3"],
    [12, "12,0"],
    [7.25, "7,3"],
    [1.05, "1,1"],
  ])("writes %s with one decimal and a comma as %s", (value, text) => {
    expect(oneDecimal(value)).toBe(text);
  });

  // Portugal's format puts a no-break space between thousands and before the euro sign. It looks
  // like a plain space in a failure message but does not compare equal to one.
  const nbsp = "\u00A0";
  it.each<[string, () => string, string]>([
    ["en_US", () => oneDecimal(12), "12.0"],
    ["ja_JP", () => oneDecimal(7.26), "7.3"],
    ["es_AR", () => `${realShown(93.3)}%`, "93,3%"],
    ["en_US", () => `${realShown(12)}%`, "12.0%"],
    ["en_US", () => rateShown("50,0"), "50.0"],
    ["pt_BR", () => rateShown("50.25"), "50,25"],
    ["nl_SR", () => rateTwoDecimals("12.5"), "12,50"],
    ["pt_PT", () => wholeNumber(61230.75), `61${nbsp}231`],
    ["en_US", () => wholeNumber(1234), "1,234"],
  ])("%s writes its numbers in its own form: %#", (locale, write, text) => {
    expect(withLocale(locale, write)).toBe(text);
  });

  // A symbol becomes the prefix only when the text starts with it. The euro sign comes last and
  // "-$5.00" starts with the minus, so both stay in the value and the prefix is null.
  it.each<[string, number, string | null, string]>([
    ["pt_BR", 1750, "R$", "1.750,00"],
    ["en_US", 1750, "$", "1,750.00"],
    ["ja_JP", 1750, "￥", "1,750"],
    ["pt_PT", 61230.75, null, `61${nbsp}230,75${nbsp}€`],
    ["en_US", -5, null, "-$5.00"],
  ])("%s writes the amount %s in its own currency", (locale, amount, prefix, value) => {
    expect(withLocale(locale, () => moneyContent(amount))).toMatchObject({ prefix, value });
  });

  // Ties round away from zero, which for -2.5 means -3; Math.round would give -2.
  it.each([
    [74.5, "75"],
    [74.49, "74"],
    [0, "0"],
    [-2.5, "-3"],
  ])("writes %s whole as %s", (value, text) => {
    expect(wholeNumber(value)).toBe(text);
  });

  it.each<[number | Big | undefined, string]>([
    [1234.5, "1.234,50"],
    [undefined, "0,00"],
    [new Big(1000).plus(500).plus(250.1), "1.750,10"],
  ])("writes the amount %s with the prefix R$", (amount, value) => {
    expect(moneyContent(amount)).toMatchObject({ prefix: "R$", value });
  });

  // An absent or zero goal gives 0 before any division, since Big throws on dividing by zero. The
  // last row needs decimal arithmetic: with plain numbers 0.3 / 0.1 falls just short of 3, so the
  // share would not be exactly 300.
  it.each<[number | undefined, number | undefined, string]>([
    [150, 100, "150"],
    [80, 100, "80"],
    [10, 0, "0"],
    [10, undefined, "0"],
    [undefined, 400, "0"],
    [0.3, 0.1, "300"],
  ])("takes %s of a goal of %s as %s %", (amount, goal, percentage) => {
    expect(percentOfGoal(amount, goal).toString()).toBe(percentage);
  });

  it.each([
    [true, "[color:#2E7D32]105%[color]", "ArrowDropUpIcon"],
    [false, "[color:#D32F2F]105%[color]", "ArrowDropDownIcon"],
  ])("writes the goal label reached=%s as %s with its arrow", (reached, text, icon) => {
    const label = goalLabel("105", reached);
    expect(label.text).toBe(text);
    expect(label.up).toBe(reached);
    // The icon is a React node, so it is rendered to be recognised by the test id that Material UI
    // gives its icons.
    render(<>{label.icon}</>);
    expect(screen.getByTestId(icon)).toBeInTheDocument();
  });

  it.each([
    [new Date(2024, 2, 31), "Março"],
    [new Date(2024, 0, 15), "Janeiro"],
  ])("names the month of %#", (date, name) => {
    expect(monthName(date)).toBe(name);
  });
});
