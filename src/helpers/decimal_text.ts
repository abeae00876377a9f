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
