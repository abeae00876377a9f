/*
 * Checks which texts decimalFromText turns into a decimal and which it refuses.
 */
import { describe, expect, it } from "vitest";
import { decimalFromText } from "./decimal_text";

describe("decimalFromText", () => {
  it.each<[string | null | undefined, string | undefined]>([
    ["12.5", "12.5"],
    ["-3", "-3"],
    [" 0.50 ", "0.5"],
    ["+12.5", undefined],
    ["0x1A", undefined],
    ["1e3", undefined],
    ["12,5", undefined],
    [".5", undefined],
    ["", undefined],
    [null, undefined],
    [undefined, undefined],
  ])("reads %j as %s", (text, expected) => {
    // Comparing as text drops trailing zeros (" 0.50 " gives "0.5"); a refused text stays
    // undefined through the `?.`.
    expect(decimalFromText(text)?.toString()).toBe(expected);
  });
});
