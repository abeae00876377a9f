/*
 * Runs the e-mail, CPF and CNPJ checks over tables of texts, with and without punctuation, each
 * paired with the expected verdict.
 */
import { describe, expect, it } from "vitest";
import { isCnpj, isCpf, isEmailAddress } from "./document_checks";

describe("the document checks", () => {
  it.each([
    ["dono@clube.com.br", true],
    ["a.b-c@x.io", true],
    ["dono@", false],
    ["dono@clube", false],
    ["dono clube@x.com", false],
    ["@x.com", false],
    ["dono@x..com", false],
  ])("e-mail %j is %s", (text, valid) => {
    expect(isEmailAddress(text)).toBe(valid);
  });

  it.each([
    ["123.456.789-09", true],
    ["12345678909", true],
    ["123.456.789-00", false],
    ["111.111.111-11", false],
    ["1234567890", false],
    ["abc12345678909", false],
  ])("CPF %j is %s", (text, valid) => {
    // For 123456789 the first weighted sum is 210, rest 1, so the digit is 0; the second is 255,
    // rest 2, so 9: the ending 09.
    expect(isCpf(text)).toBe(valid);
  });

  it.each([
    ["11.222.333/0001-81", true],
    ["11222333000181", true],
    ["11222333000182", false],
    ["abc11222333000181", false],
    ["00000000000000", false],
  ])("CNPJ %j is %s", (text, valid) => {
    expect(isCnpj(text)).toBe(valid);
  });
});
