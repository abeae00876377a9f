import Big from "big.js";

const plainDecimal = /^-?\d+(\.\d+)?$/;

/**
 * A decimal from a text of the server's or the user's: nothing unless the text is a plain decimal
 * ("12.5", "-3", "0.50"). `Big` throws on anything else ("+12.5", "0x1A", "1e3", ""), and no such text
 * may stop a screen.
 */
export function decimalFromText(text: string | null | undefined): Big | undefined {
  const trimmed = (text ?? "").trim();
  return plainDecimal.test(trimmed) ? new Big(trimmed) : undefined;
}

/** The largest whole number the server's integer fields hold. */
export const maxServerInteger = 2_147_483_647;

/**
 * A typed whole number in base ten, digits only (blanks around them ignored), from `min` to `max`; nothing
 * for a sign, a fraction, any other character or a number outside the range.
 */
export function wholeNumberFromText(text: string, min: number, max: number): number | undefined {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return value >= min && value <= max ? value : undefined;
}
