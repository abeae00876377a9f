/*
 * Pins what the two code functions keep of a typed or pasted text, as pairs of input and expected
 * code.
 */
import { describe, expect, it } from "vitest";
import { accessCodeOf, externalCodeOf } from "./sign_in_code_input";

describe("codes as the sign-in fields keep them", () => {
  it.each([
    ["1357", "1357"],
    ["ab12", "12"],
    ["13 57 9", "1357"],
    ["", ""],
  ])("access code %j keeps %j", (text, code) => {
    expect(accessCodeOf(text)).toBe(code);
  });

  // Unlike the access code, this one keeps letters and the hyphen; only outer blanks and whatever
  // follows the sixth character go.
  it.each([
    [" 739154", "739154"],
    ["739154 \n", "739154"],
    ["7391545", "739154"],
    ["AB-12", "AB-12"],
  ])("external code %j keeps %j", (text, code) => {
    expect(externalCodeOf(text)).toBe(code);
  });
});
