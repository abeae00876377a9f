/*
 * Pins how amounts and plain numbers are written for each locale, and how typed amounts are read
 * back. The first groups compare exact texts, including the no-break spaces, for formatMoney and
 * its number-only form. The group over the shipped locales then sends formatted text through
 * readMoney, so that writing and reading can't drift apart. The last ones cover typed text that
 * departs from the locale's form, and numbers whose decimals are chosen by the caller.
 */
import { describe, expect, it } from "vitest";
import { Config } from "../config";
import { shippedLocales } from "../test/locale";
import {
  formatMoney,
  formatMoneyEntry,
  formatMoneyField,
  formatMoneyNumberOnly,
  formatNumber,
  moneyLocaleNames,
  moneyLocaleOf,
  readMoney,
} from "./money_format";

const nbsp = "\u00A0";

describe("formatMoney", () => {
  // The minus normally stands before the whole text. es_PY and nl_SR have a negative form of their
  // own, which puts it between the symbol and the digits.
  it.each([
    ["pt_BR", `R$${nbsp}1.234,50`, `-R$${nbsp}1.234,50`],
    // The registered symbol sets of es_AR, es_PE and es_CL.
    ["es_AR", `$1.234,50${nbsp}`, `-$1.234,50${nbsp}`],
    ["es_PE", `1${nbsp}234,50${nbsp}S/`, `-1${nbsp}234,50${nbsp}S/`],
    ["es_CL", `$1.234,50${nbsp}`, `-$1.234,50${nbsp}`],
    ["en_AA", "$1,234.50", "-$1,234.50"],
    ["en_US", "$1,234.50", "-$1,234.50"],
    ["ja_JP", "￥1,235", "-￥1,235"],
    ["es_PY", `Gs.${nbsp}1.235`, `Gs.${nbsp}-1.235`],
    ["nl_SR", `$${nbsp}1.234,50`, `$${nbsp}-1.234,50`],
    ["es_MX", "$1,234.50", "-$1,234.50"],
    ["es_CR", `₡1${nbsp}234,50`, `-₡1${nbsp}234,50`],
    // Portugal groups from five digits on, as Intl writes it.
    ["pt_PT", `1234,50${nbsp}€`, `-1234,50${nbsp}€`],
    ["pt_AO", `1${nbsp}234,50${nbsp}Kz`, `-1${nbsp}234,50${nbsp}Kz`],
  ])("%s writes 1234.5 as %j and -1234.5 as %j", (locale, positive, negative) => {
    expect(formatMoney(1234.5, locale)).toBe(positive);
    // The digits are made from the absolute value, so -1234.5 yen rounds to 1,235 just as the
    // positive amount does.
    expect(formatMoney(-1234.5, locale)).toBe(negative);
  });

  // The sign and the grouping both follow the rounded value: -0.001 becomes 0,00 without a minus,
  // and 999.999 becomes 1000.00 first, which has the four whole digits that pt_BR needs for a
  // separator.
  it.each([
    [0, `R$${nbsp}0,00`],
    [-0.001, `R$${nbsp}0,00`],
    [0.005, `R$${nbsp}0,01`],
    [1234567.891, `R$${nbsp}1.234.567,89`],
    [999.999, `R$${nbsp}1.000,00`],
  ])("pt_BR rounds %d to %j", (amount, expected) => {
    expect(formatMoney(amount, "pt_BR")).toBe(expected);
  });

  it.each(["pt_PT", "pt_MZ", "pt_AO", "es_CR"])(
    "%s groups a whole part where Intl does, typed or written",
    (locale) => {
      // Intl takes language tags with a hyphen, "pt-PT" for "pt_PT".
      const tag = locale.replace("_", "-");
      // 1000 and 9999.99 have four whole digits, where the locales differ: the table groups from
      // five digits for pt_PT and pt_MZ, and from four for pt_AO and es_CR.
      for (const amount of [1000, 9999.99, 12345.6, 1234567.89]) {
        const intl = new Intl.NumberFormat(tag, { minimumFractionDigits: 2 }).format(amount);
        // Intl may separate groups with another kind of blank, so all of them are made equal. What
        // counts is where a blank stands, not which one it is.
        const same = (text: string) => text.replace(/[\s\u00A0\u202F]/g, " ");
        expect(same(formatMoneyField(amount, locale))).toBe(same(intl));
        // The entry form takes digits typed from the right, so 9999.99 goes in as "999999".
        // Rounding removes any binary remainder of the multiplication.
        expect(same(formatMoneyEntry(String(Math.round(amount * 100)), locale))).toBe(same(intl));
      }
    },
  );

  it("has its own data for every supported locale, whatever Intl says", () => {
    const supported = Config.to.linguasDisponiveis.map((l) => `${l.languageCode}_${l.countryCode}`);
    // Fails for a supported locale without a row and for a row without a supported locale. The
    // names are copied because sort changes its array in place.
    expect([...moneyLocaleNames].sort()).toEqual([...supported].sort());
  });

  it("falls back to the language, then to pt_BR", () => {
    // toBe compares identity, so this holds only while en_AA is the first "en_" row of the table.
    expect(moneyLocaleOf("en_GB")).toBe(moneyLocaleOf("en_AA"));
    expect(moneyLocaleOf("de_DE")).toBe(moneyLocaleOf("pt_BR"));
  });
});

describe("formatMoneyNumberOnly", () => {
  // Blanks between groups are dropped as well, so es_PE gives "1234,50" although its money text
  // shows a separator.
  it.each([
    ["pt_BR", 1234.5, "1.234,50"],
    ["pt_BR", -10, "-10,00"],
    ["en_AA", -1234.5, "-1,234.50"],
    ["es_PE", 1234.5, "1234,50"],
    // The dot of the symbol is not part of the number.
    ["es_PY", 1234.5, "1.235"],
    ["es_PA", -1234.5, "-1,234.50"],
    ["nl_SR", -1234.5, "-1.234,50"],
  ])("%s of %d gives %j", (locale, amount, expected) => {
    expect(formatMoneyNumberOnly(amount, locale)).toBe(expected);
  });
});

describe("money fields over every shipped locale", () => {
  // The amount as the currency can hold it: 129.9 stays as it is with two decimals and becomes 130
  // with none.
  const rounded = (amount: number, locale: string) =>
    Number(amount.toFixed(moneyLocaleOf(locale).decimalDigits));

  it.each(shippedLocales)(
    "%s: a prefilled amount reads back as itself and is what the total shows",
    (locale) => {
      for (const amount of [3000, 0.5, 64.4, 1234567.89, 129.9]) {
        const field = formatMoneyField(amount, locale);
        expect(readMoney(field, locale)).toBe(rounded(amount, locale));
        // The figure shown beside the field carries the same digits as the field.
        expect(formatMoney(amount, locale)).toContain(field);
      }
    },
  );

  it.each(shippedLocales)("%s: amounts typed in the locale's own form read right", (locale) => {
    const { decimalDigits, decimalSeparator, groupSeparator } = moneyLocaleOf(locale);
    // The same nine digits mean 1234567.89 with two decimals and 123456789 with none.
    expect(readMoney(formatMoneyEntry("123456789", locale), locale)).toBe(123456789 / 10 ** decimalDigits);
    expect(readMoney("3000", locale)).toBe(3000);
    expect(readMoney(`3${groupSeparator}000`, locale)).toBe(3000);
    expect(readMoney(`1${groupSeparator}234${groupSeparator}567`, locale)).toBe(1234567);
    // A decimal in a currency without decimals is refused rather than read a hundred times too high.
    expect(readMoney(`12${decimalSeparator}50`, locale)).toBe(decimalDigits === 0 ? "refused" : 12.5);
    // Where the comma groups thousands, as in en_US, "3000,00" does not fit the locale's form, and
    // its last separator is then read as the decimal point.
    expect(readMoney(`3000,00`, locale)).toBe(decimalDigits === 0 ? "refused" : 3000);
    expect(readMoney("-5", locale)).toBe("refused");
    expect(readMoney(" ", locale)).toBe("none");
  });
});

describe("readMoney outside the locale's own form", () => {
  // The locale's own form wins: "1.000" is a thousand in pt_BR, while "12.5" can't be a group and
  // reads as a decimal. "12,345" would leave three decimals, more than the currency has, so it is
  // refused rather than guessed at.
  it.each<[string, string, ReturnType<typeof readMoney>]>([
    ["pt_BR", "1.000", 1000],
    ["pt_BR", "12.5", 12.5],
    ["pt_BR", "1,234.56", 1234.56],
    ["pt_BR", "12,345", "refused"],
    ["en_US", "1,000", 1000],
    ["en_US", "12,5", 12.5],
    ["en_US", "1.234,56", 1234.56],
    ["ja_JP", "3,000.00", "refused"],
    ["es_CO", "1.234.567", 1234567],
    ["pt_PT", `1${nbsp}234,56`, 1234.56],
    ["pt_PT", "1.234,56", 1234.56],
  ])("%s reads %j as %j", (locale, text, expected) => {
    expect(readMoney(text, locale)).toBe(expected);
  });
});

describe("formatNumber", () => {
  // The decimals come from the call and not from the currency, so ja_JP writes 7.25 as "7.3"
  // although its money has none. A value that rounds to zero loses its sign.
  it.each<[string, number, number, string]>([
    ["pt_BR", 12, 1, "12,0"],
    ["en_US", 12, 1, "12.0"],
    ["ja_JP", 7.25, 1, "7.3"],
    ["es_AR", -50, 1, "-50,0"],
    ["pt_PT", 61230.75, 2, `61${nbsp}230,75`],
    ["en_US", 1234567, 0, "1,234,567"],
    ["nl_SR", -0.01, 1, "0,0"],
  ])("%s writes %d with %d decimals as %j", (locale, value, decimals, expected) => {
    expect(formatNumber(value, locale, decimals)).toBe(expected);
  });
});
