/*
 * Pins the text helpers by example: capitalising names, telling absent or empty texts from real
 * ones, and building the accent-free key that searches compare.
 */
import { describe, expect, it } from "vitest";
import { StringExtension, StringNotNullExtension } from "./string_extension";

describe("capitalize", () => {
  // Length decides the case: "DA" and "AB" have two letters and go lower, while the single "e"
  // becomes "E". Repeated or leading spaces split into empty words, which are dropped before
  // joining.
  it.each([
    ["MARIA DA SILVA", "Maria da Silva"],
    ["joão e ana", "João E Ana"],
    ["AB", "ab"],
    ["x", "X"],
    ["", ""],
    ["  ana   maria ", "Ana Maria"],
    ["ÉRICA DOS SANTOS", "Érica Dos Santos"],
  ])("%j gives %j", (text, expected) => {
    expect(StringNotNullExtension.capitalize(text)).toBe(expected);
  });
});

describe("StringExtension", () => {
  // Nothing is trimmed, so a lone space counts as a value.
  it.each([
    [undefined, false, true],
    [null, false, true],
    ["", false, true],
    [" ", true, false],
    ["a", true, false],
  ])("%j: hasValue %s, isNullOrEmpty %s", (text, hasValue, isNullOrEmpty) => {
    expect(StringExtension.hasValue(text)).toBe(hasValue);
    expect(StringExtension.isNullOrEmpty(text)).toBe(isNullOrEmpty);
  });
});

describe("searchKey", () => {
  it.each([
    ["Butantã", "butanta"],
    ["SÃO CAETANO", "sao caetano"],
    ["Água Branca", "agua branca"],
    ["Açaí", "acai"],
    ["Lapa", "lapa"],
  ])("%j compares as %j", (text, expected) => {
    expect(StringNotNullExtension.searchKey(text)).toBe(expected);
  });
});
