// Money and numbers by the language and country of the loaded term table. The data is fixed here, not
// taken from `Intl`: browsers disagree about several of these locales, "en_AA" is no real region, and
// es_AR, es_PE and es_CL use number symbols of their own.

const nbsp = "\u00A0";

/** How one locale writes money. */
export interface MoneyLocale {
  /** ISO 4217 code of the locale's currency. */
  readonly currency: string;
  /** The simple symbol that the amounts carry. */
  readonly symbol: string;
  readonly decimalSeparator: string;
  readonly groupSeparator: string;
  readonly decimalDigits: number;
  /** The fewest digits before the decimals that are grouped: 5 where "1000,00" stays whole. */
  readonly groupFrom: number;
  /** Text before and after the digits of a positive amount. */
  readonly prefix: string;
  readonly suffix: string;
  /** Text before and after the digits of a negative amount. */
  readonly negativePrefix: string;
  readonly negativeSuffix: string;
}

interface LocaleRow {
  currency: string;
  symbol: string;
  decimal: string;
  group: string;
  digits: number;
  /** "¤" stands for the symbol and "#" for the digits; an optional ";" part is the negative form. */
  pattern: string;
  groupFrom: number;
}

const row = (
  currency: string,
  symbol: string,
  decimal: string,
  group: string,
  digits: number,
  pattern: string,
  groupFrom = 4,
): LocaleRow => ({ currency, symbol, decimal, group, digits, pattern, groupFrom });

const dollarFirst = "¤#";

const moneyLocaleRows: Readonly<Record<string, LocaleRow>> = {
  pt_BR: row("BRL", "R$", ",", ".", 2, `¤${nbsp}#`),
  // Not a real region: the English defaults.
  en_AA: row("USD", "$", ".", ",", 2, dollarFirst),
  en_AU: row("AUD", "$", ".", ",", 2, dollarFirst),
  en_GY: row("GYD", "$", ".", ",", 2, dollarFirst),
  en_SX: row("XCG", "Cg.", ".", ",", 2, `¤${nbsp}#`),
  en_TT: row("TTD", "$", ".", ",", 2, dollarFirst),
  en_US: row("USD", "$", ".", ",", 2, dollarFirst),
  // The three registered symbol sets: their currency code is "$" (so two decimals) for es_AR and es_CL.
  es_AR: row("$", "$", ",", ".", 2, `¤#${nbsp}`),
  es_BO: row("BOB", "Bs", ",", ".", 2, `¤${nbsp}#`),
  es_CL: row("$", "$", ",", ".", 2, `¤#${nbsp}`),
  es_CO: row("COP", "$", ",", ".", 0, `¤${nbsp}#`),
  es_CR: row("CRC", "₡", ",", nbsp, 2, "¤#"),
  es_DO: row("DOP", "RD$", ".", ",", 2, "¤#"),
  es_GT: row("GTQ", "Q", ".", ",", 2, `¤${nbsp}#`),
  es_HN: row("HNL", "L", ".", ",", 2, `¤${nbsp}#`),
  es_MX: row("MXN", "$", ".", ",", 2, "¤#"),
  es_EC: row("USD", "$", ",", ".", 2, "¤#;¤-#"),
  es_PA: row("PAB", "B/.", ".", ",", 2, `¤${nbsp}#`),
  es_PE: row("PEN", "S/", ",", nbsp, 2, `#${nbsp}¤`),
  es_PY: row("PYG", "Gs.", ",", ".", 0, `¤${nbsp}#;¤${nbsp}-#`),
  es_UY: row("UYU", "$", ",", ".", 2, `¤${nbsp}#`),
  ja_JP: row("JPY", "￥", ".", ",", 0, "¤#"),
  nl_SR: row("SRD", "$", ",", ".", 2, `¤${nbsp}#;¤${nbsp}-#`),
  pt_AO: row("AOA", "Kz", ",", nbsp, 2, `#${nbsp}¤`),
  // Portugal and Mozambique group a whole part of five digits or more: "1000,00", "12 345,00".
  pt_MZ: row("MZN", "MTn", ",", nbsp, 2, `#${nbsp}¤`, 5),
  pt_PT: row("EUR", "€", ",", nbsp, 2, `#${nbsp}¤`, 5),
};

function toMoneyLocale(source: LocaleRow): MoneyLocale {
  const [positive, negative] = source.pattern.split(";");
  const split = (pattern: string) => {
    const at = pattern.indexOf("#");
    const withSymbol = (text: string) => text.replace("¤", source.symbol);
    return [withSymbol(pattern.slice(0, at)), withSymbol(pattern.slice(at + 1))] as const;
  };
  const [prefix, suffix] = split(positive);
  const [negativePrefix, negativeSuffix] = negative ? split(negative) : [`-${prefix}`, suffix];
  return {
    currency: source.currency,
    symbol: source.symbol,
    decimalSeparator: source.decimal,
    groupSeparator: source.group,
    decimalDigits: source.digits,
    groupFrom: source.groupFrom,
    prefix,
    suffix,
    negativePrefix,
    negativeSuffix,
  };
}

const moneyLocales = new Map(
  Object.entries(moneyLocaleRows).map(([name, value]) => [name, toMoneyLocale(value)]),
);

/**
 * The money data of a locale text such as "pt_BR". A locale outside the table takes the first one of its
 * language, and then pt_BR.
 */
export function moneyLocaleOf(localeText: string): MoneyLocale {
  const exact = moneyLocales.get(localeText);
  if (exact) return exact;
  const language = localeText.split(/[_-]/)[0];
  for (const [name, value] of moneyLocales) if (name.startsWith(`${language}_`)) return value;
  return moneyLocales.get("pt_BR")!;
}

/** The locale texts that have money data. */
export const moneyLocaleNames: readonly string[] = Object.keys(moneyLocaleRows);

/** The number without its sign, grouped in thousands, with the locale's separators and these decimals. */
function groupedDigits(value: number, money: MoneyLocale, decimals: number): string {
  // Only the grouping and rounding come from Intl; the separators are ours, as money writes them.
  const whole = Math.trunc(Number(Math.abs(value).toFixed(decimals)));
  const text = new Intl.NumberFormat("en-US", {
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
    useGrouping: String(whole).length >= money.groupFrom,
  }).format(Math.abs(value));
  return text.replace(/[,.]/g, (mark) => (mark === "," ? money.groupSeparator : money.decimalSeparator));
}

/** The digits of the amount without its sign, grouped in thousands, with the locale's separators. */
function digitsOf(amount: number, money: MoneyLocale): string {
  return groupedDigits(amount, money, money.decimalDigits);
}

function isNegative(amount: number, money: MoneyLocale): boolean {
  // An amount that rounds to zero is written without a sign.
  return amount < 0 && Number(Math.abs(amount).toFixed(money.decimalDigits)) !== 0;
}

/** The amount as money: symbol, separators, decimals and sign as the locale writes them. */
export function formatMoney(amount: number, localeText: string): string {
  const money = moneyLocaleOf(localeText);
  const digits = digitsOf(amount, money);
  return isNegative(amount, money)
    ? `${money.negativePrefix}${digits}${money.negativeSuffix}`
    : `${money.prefix}${digits}${money.suffix}`;
}

/**
 * The amount's number alone: its digits with only "." and "," kept, and a leading "-" for a negative
 * amount. Dots inside a symbol (as in "Gs.") are not part of it.
 */
export function formatMoneyNumberOnly(amount: number, localeText: string): string {
  const money = moneyLocaleOf(localeText);
  const digits = digitsOf(amount, money).replace(/[^\d.,]/g, "");
  return isNegative(amount, money) ? `-${digits}` : digits;
}

/**
 * What a money field shows for an amount: its digits as the field writes them while typing (the locale's
 * grouping and decimals), without symbol or sign, so that a prefilled amount reads back as itself.
 */
export function formatMoneyField(amount: number, localeText: string): string {
  return digitsOf(amount, moneyLocaleOf(localeText));
}

/** Digits typed from the right: "123" reads 1,23 in pt-BR. Leading zeros add nothing; no digit is "". */
export function formatMoneyEntry(text: string, localeText: string): string {
  const locale = moneyLocaleOf(localeText);
  const digits = text.replace(/\D/g, "").replace(/^0+/, "");
  if (digits === "") return "";
  const decimals = locale.decimalDigits;
  const padded = digits.padStart(decimals + 1, "0");
  const whole = padded.slice(0, padded.length - decimals);
  const grouped =
    whole.length < locale.groupFrom ? whole : whole.replace(/\B(?=(\d{3})+(?!\d))/g, locale.groupSeparator);
  return decimals === 0 ? grouped : `${grouped}${locale.decimalSeparator}${padded.slice(-decimals)}`;
}

/** A typed amount: the number, "none" for an empty text, or "refused". */
export type MoneyReading = number | "none" | "refused";

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** An amount typed with any mix of "." and ",": the last separator is the decimal point. */
export function validateMoneyCharacters(text: string): string {
  const last = Math.max(text.lastIndexOf("."), text.lastIndexOf(","));
  const kept = last < 0 ? text : text.slice(0, last).replace(/[.,]/g, "") + text.slice(last);
  return kept.replace(",", ".");
}

/**
 * The amount of a typed money text. The locale's own form comes first ("1.000" is a thousand in pt_BR,
 * "1,000" in en_US); other texts read their last "." or "," as the decimal point. Amounts typed by staff
 * are never negative, and a money field holds no more decimals than the currency's: a sign, more
 * decimals or anything but an amount is refused, where reading it would send a figure other than the
 * one on screen.
 */
export function readMoney(text: string, localeText: string): MoneyReading {
  // Some locales group thousands with a blank or a no-break space.
  const plain = text.replace(/[\s\u00A0\u202F]/g, "");
  if (plain === "") return "none";
  const { decimalDigits, decimalSeparator, groupSeparator } = moneyLocaleOf(localeText);
  const group = groupSeparator.trim() === "" ? "" : `(?:${escaped(groupSeparator)}\\d{3})*`;
  const decimals = decimalDigits === 0 ? "" : `(?:${escaped(decimalSeparator)}\\d{0,${decimalDigits}})?`;
  const ownForm = new RegExp(`^(?:\\d{1,3}${group}|\\d+)${decimals}$`);
  let normalised: string;
  if (ownForm.test(plain)) {
    normalised = plain.split(groupSeparator).join("").replace(decimalSeparator, ".");
  } else if (decimalDigits === 0) {
    // Without decimals a separator only groups thousands: "3000,00" is no amount of yen.
    if (!/^\d{1,3}(?:[.,]\d{3})*$/.test(plain)) return "refused";
    normalised = plain.replace(/[.,]/g, "");
  } else {
    normalised = validateMoneyCharacters(plain);
  }
  if (normalised.endsWith(".")) normalised = normalised.slice(0, -1);
  // A plain unsigned decimal reads as itself; the decimal library stays out of the first screen's code.
  if (!unsignedDecimal.test(normalised)) return "refused";
  if ((normalised.split(".")[1] ?? "").length > decimalDigits) return "refused";
  return Number(normalised);
}

const unsignedDecimal = /^\d+(\.\d+)?$/;

/** A rate, count or decimal with these decimals, in the locale's separators and grouping. */
export function formatNumber(value: number, localeText: string, decimals = 0): string {
  const money = moneyLocaleOf(localeText);
  const digits = groupedDigits(value, money, decimals);
  return value < 0 && Number(Math.abs(value).toFixed(decimals)) !== 0 ? `-${digits}` : digits;
}
