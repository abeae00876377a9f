/** The checks of the texts that stand for an e-mail address or a Brazilian document number. */

/** A name, "@", a domain with at least one dot and no blanks: "dono@" and "dono@clube" are not. */
export function isEmailAddress(text: string): boolean {
  return /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(text);
}

const digitsOf = (text: string) => text.replace(/\D/g, "");

/** The check digit of `digits` weighed from `weights`, as both documents compute it. */
function checkDigit(digits: string, weights: number[]): number {
  const sum = weights.reduce((total, weight, index) => total + weight * Number(digits[index]), 0);
  const rest = sum % 11;
  return rest < 2 ? 0 : 11 - rest;
}

/** Eleven digits (punctuation aside) whose two check digits hold, and not one digit repeated. */
export function isCpf(text: string): boolean {
  const digits = digitsOf(text);
  if (!/^\d{11}$/.test(text.replace(/[.\-\s]/g, "")) || /^(\d)\1{10}$/.test(digits)) return false;
  const first = checkDigit(digits, [10, 9, 8, 7, 6, 5, 4, 3, 2]);
  const second = checkDigit(digits, [11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
  return Number(digits[9]) === first && Number(digits[10]) === second;
}

/** Fourteen digits (punctuation aside) whose two check digits hold, and not one digit repeated. */
export function isCnpj(text: string): boolean {
  const digits = digitsOf(text);
  if (!/^\d{14}$/.test(text.replace(/[./\-\s]/g, "")) || /^(\d)\1{13}$/.test(digits)) return false;
  const first = checkDigit(digits, [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2]);
  const second = checkDigit(digits, [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2]);
  return Number(digits[12]) === first && Number(digits[13]) === second;
}
