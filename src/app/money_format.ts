// Money by the language and country of the loaded term table. The data is fixed here, not taken from
// `Intl`: browsers disagree about several of these locales, "en_AA" is no real region, and es_AR, es_PE
// and es_CL use number symbols of their own.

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
}

const row = (
  currency: string,
  symbol: string,
  decimal: string,
  group: string,
  digits: number,
  pattern: string,
): LocaleRow => ({ currency, symbol, decimal, group, digits, pattern });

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
  pt_MZ: row("MZN", "MTn", ",", nbsp, 2, `#${nbsp}¤`),
  pt_PT: row("EUR", "€", ",", nbsp, 2, `#${nbsp}¤`),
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

/** The digits of the amount without its sign, grouped in thousands, with the locale's separators. */
function digitsOf(amount: number, money: MoneyLocale): string {
  // Only the grouping and rounding come from Intl; the separators are ours.
  const text = new Intl.NumberFormat("en-US", {
    minimumFractionDigits: money.decimalDigits,
    maximumFractionDigits: money.decimalDigits,
    useGrouping: true,
  }).format(Math.abs(amount));
  return text.replace(/[,.]/g, (mark) => (mark === "," ? money.groupSeparator : money.decimalSeparator));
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
