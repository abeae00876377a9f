import { describe, expect, it } from "vitest";
import { Config } from "../config";
import { formatMoney, formatMoneyNumberOnly, moneyLocaleNames, moneyLocaleOf } from "./money_format";

const nbsp = "\u00A0";

describe("formatMoney", () => {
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
    ["pt_PT", `1${nbsp}234,50${nbsp}€`, `-1${nbsp}234,50${nbsp}€`],
    ["pt_AO", `1${nbsp}234,50${nbsp}Kz`, `-1${nbsp}234,50${nbsp}Kz`],
  ])("%s writes 1234.5 as %j and -1234.5 as %j", (locale, positive, negative) => {
    expect(formatMoney(1234.5, locale)).toBe(positive);
    expect(formatMoney(-1234.5, locale)).toBe(negative);
  });

  it.each([
    [0, `R$${nbsp}0,00`],
    [-0.001, `R$${nbsp}0,00`],
    [0.005, `R$${nbsp}0,01`],
    [1234567.891, `R$${nbsp}1.234.567,89`],
    [999.999, `R$${nbsp}1.000,00`],
  ])("pt_BR rounds %d to %j", (amount, expected) => {
    expect(formatMoney(amount, "pt_BR")).toBe(expected);
  });

  it("has its own data for every supported locale, whatever Intl says", () => {
    const supported = Config.to.linguasDisponiveis.map((l) => `${l.languageCode}_${l.countryCode}`);
    expect([...moneyLocaleNames].sort()).toEqual([...supported].sort());
  });

  it("falls back to the language, then to pt_BR", () => {
    expect(moneyLocaleOf("en_GB")).toBe(moneyLocaleOf("en_AA"));
    expect(moneyLocaleOf("de_DE")).toBe(moneyLocaleOf("pt_BR"));
  });
});

describe("formatMoneyNumberOnly", () => {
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
