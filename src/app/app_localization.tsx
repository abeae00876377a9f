import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from "react";
import { Config, type AppLocale } from "../config";
import { ChangeNotifier } from "../helpers/change_notifier";
import { afterFirstPaint } from "../helpers/first_paint";
import { useListenable } from "../helpers/hooks";
import { loadDateLocale, localeTag, plainDateLocale, type DateLocale } from "./date_locale";
import {
  formatMoney,
  formatMoneyField,
  formatMoneyNumberOnly,
  formatNumber,
  moneyLocaleOf,
  readMoney,
  validateMoneyCharacters,
  type MoneyReading,
} from "./money_format";
import { SharedPreferencesService } from "./services/shared_preferences_service";

/** The locale with its canonical codes (a deprecated code reads as its replacement). */
export function canonicalLocale(locale: AppLocale): AppLocale {
  try {
    const canonical = new Intl.Locale(locale.languageCode, { region: locale.countryCode });
    return { languageCode: canonical.language, countryCode: canonical.region ?? locale.countryCode };
  } catch {
    return { languageCode: locale.languageCode, countryCode: locale.countryCode };
  }
}

/** Reads a term file shipped beside the app, as "i18n/pt-BR.json". */
async function readTermFile(locale: AppLocale): Promise<unknown> {
  // The codes may come from the session record: keep them inside the file name.
  const name = `${encodeURIComponent(locale.languageCode)}-${encodeURIComponent(locale.countryCode)}.json`;
  const response = await fetch(new URL(`${import.meta.env.BASE_URL}i18n/${name}`, document.baseURI));
  if (!response.ok) throw new Error(`term file ${response.status}`);
  return response.json();
}

/**
 * A locale's load under way: its storing and its term file, begun together, and its calendar data, which
 * only the pickers and calendars draw: it is fetched once the first screen is drawn.
 */
interface TermReading {
  readonly stored: Promise<void>;
  readonly terms: Promise<unknown>;
  readonly dates: Promise<DateLocale>;
}

// The start's load, begun with the first page's code; the first load of its locale takes it.
let early: { tag: string; reading: TermReading } | undefined;

function beginReading(locale: AppLocale): TermReading {
  const stored = SharedPreferencesService.setCurentLocale(`${locale.languageCode}-${locale.countryCode}`);
  const terms = readTermFile(locale);
  // A failure is answered by the load that takes the reading.
  stored.catch(() => undefined);
  terms.catch(() => undefined);
  return { stored, terms, dates: afterFirstPaint().then(() => loadDateLocale(locale)) };
}

function startedReading(locale: AppLocale): TermReading {
  const tag = localeTag(locale);
  const taken = early?.tag === tag ? early.reading : undefined;
  early = undefined;
  return taken ?? beginReading(locale);
}

/** Begins the load of the locale the first frame will load: its first draw waits on its terms. */
export function preloadTerms(locale: AppLocale): void {
  const target = canonicalLocale(locale);
  early = { tag: localeTag(target), reading: beginReading(target) };
}

declare global {
  /**
   * Test runs only: every term asked for. The screen tests' setup and the test build make it, and a check
   * holds what it gathers against the catalogue of texts to translate.
   */
  var __vyxSeenTerms: Set<string> | undefined;
}
if (import.meta.env.VITE_TEST_HOOKS === "true") globalThis.__vyxSeenTerms ??= new Set();

/** The data of a key's placeholders, as `{ nome: "Ana" }` for "Excluir {nome}?". */
export type TermValues = Readonly<Record<string, string | number>>;

/**
 * The translation with each "{name}" of `values` put in: the data goes in after the translation, so every
 * language words and orders the sentence whole. A placeholder without a value stays as written.
 */
function filled(text: string, values: TermValues | undefined): string {
  if (!values) return text;
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (name in values ? String(values[name]) : whole));
}

/** One term table: the Portuguese text is the key, and a term the table lacks is shown unchanged. */
export class VyxLocalizations {
  /** The instance of the root application frame, used by code outside components. */
  static root: VyxLocalizations | undefined;

  private terms: ReadonlyMap<string, string> = new Map();
  private loads = 0;
  /** The locale of the table loaded last. */
  newLocale: AppLocale = { languageCode: "pt", countryCode: "BR" };
  /**
   * How the loaded table's language writes dates: `Intl`'s form with the table, the calendar data once it
   * has come (`datesChanged` tells).
   */
  dateLocale: DateLocale = plainDateLocale(this.newLocale);
  /** Notifies when the calendar data of the table's language has come. */
  readonly datesChanged = new ChangeNotifier();
  private dates: Promise<void> = Promise.resolve();

  constructor(readonly locale: AppLocale) {}

  /**
   * Stores the locale and reads its term file, then swaps the whole table; the calendar data follows (see
   * `datesLoaded`). Translations made while it runs use the old table. Gives false, keeping the old table,
   * when the file cannot be read.
   */
  async load(options: { newLocale?: AppLocale } = {}): Promise<boolean> {
    const target = canonicalLocale(options.newLocale ?? this.locale);
    const ticket = ++this.loads;
    this.newLocale = target;
    const reading = startedReading(target);
    await reading.stored;
    let decoded: unknown;
    try {
      decoded = await reading.terms;
    } catch {
      return false;
    }
    if (typeof decoded !== "object" || decoded === null || Array.isArray(decoded)) return false;
    // A later load that finished first keeps its table.
    if (ticket !== this.loads) return true;
    const table = new Map<string, string>();
    for (const [term, value] of Object.entries(decoded as Record<string, unknown>)) {
      table.set(term, typeof value === "string" ? value : JSON.stringify(value));
    }
    this.terms = table;
    this.dateLocale = plainDateLocale(target);
    this.dates = reading.dates.then((dateLocale) => {
      if (ticket !== this.loads) return;
      this.dateLocale = dateLocale;
      this.datesChanged.notifyListeners();
    });
    if (this === VyxLocalizations.root) this.markDocumentLanguage();
    return true;
  }

  /** Settles once the calendar data of the table loaded last is in `dateLocale`. */
  datesLoaded(): Promise<void> {
    return this.dates;
  }

  /** A screen reader reads the page by the rules of the table shown. */
  markDocumentLanguage(): void {
    document.documentElement.lang = `${this.newLocale.languageCode}-${this.newLocale.countryCode}`;
  }

  translateTerm(term: string, values?: TermValues): string {
    globalThis.__vyxSeenTerms?.add(term);
    return filled(this.terms.get(term) ?? term, values);
  }

  /** Language and country of the loaded table for money, as "pt_BR". */
  get moneyLocaleText(): string {
    return `${this.newLocale.languageCode}_${this.newLocale.countryCode}`;
  }
}

/** Plugs `VyxLocalizations` into an application frame. */
export class VyxLocalizationsDelegate {
  isSupported(locale: AppLocale): boolean {
    return Config.to.linguasDisponiveis.some(
      (supported) =>
        supported.languageCode === locale.languageCode && supported.countryCode === locale.countryCode,
    );
  }

  async load(locale: AppLocale): Promise<VyxLocalizations> {
    const localizations = new VyxLocalizations(locale);
    await localizations.load();
    return localizations;
  }

  shouldReload(_old: VyxLocalizationsDelegate): boolean {
    return false;
  }
}

export const vyxLocalizationsDelegate = new VyxLocalizationsDelegate();

// Components rendered outside any frame (and everything before the first load) translate to the text.
const untranslated = new VyxLocalizations({ languageCode: "pt", countryCode: "BR" });

const LocalizationsContext = createContext<VyxLocalizations | undefined>(undefined);

/** The root frame's table when it is of `locale`: a frame in the root's language opens without a read. */
function rootTableIn(locale: AppLocale): VyxLocalizations | undefined {
  const root = VyxLocalizations.root;
  const same =
    root?.newLocale.languageCode === locale.languageCode && root.newLocale.countryCode === locale.countryCode;
  return same ? root : undefined;
}

/**
 * The term table of one application frame. Its children are shown once the table of `locale` has been
 * loaded; a change of locale loads the new table and keeps the old one on screen until then.
 */
export function VyxLocalizationsProvider(props: {
  /** The frame's locale. */
  locale: AppLocale;
  /** The root frame: its instance serves `VyxTranslate` outside components. */
  root?: boolean;
  children: ReactNode;
}): ReactNode {
  const { languageCode, countryCode } = props.locale;
  const isRoot = props.root ?? false;
  const [localizations, setLocalizations] = useState(() =>
    isRoot ? undefined : rootTableIn({ languageCode, countryCode }),
  );

  useEffect(() => {
    const shared = isRoot ? undefined : rootTableIn({ languageCode, countryCode });
    let active = true;
    const table = shared
      ? Promise.resolve(shared)
      : vyxLocalizationsDelegate.load({ languageCode, countryCode });
    void table.then((loaded) => {
      if (!active) return;
      if (isRoot) {
        VyxLocalizations.root = loaded;
        loaded.markDocumentLanguage();
      }
      setLocalizations(loaded);
    });
    return () => {
      active = false;
    };
  }, [languageCode, countryCode, isRoot]);

  if (!localizations) return null;
  return (
    <LocalizationsContext.Provider value={localizations}>{props.children}</LocalizationsContext.Provider>
  );
}

/** The instance of the nearest application frame (the root one, or no table, outside any frame). */
export function useVyxLocalizations(): VyxLocalizations {
  return useContext(LocalizationsContext) ?? VyxLocalizations.root ?? untranslated;
}

/** How the frame's language writes dates; redraws the component when its calendar data comes. */
export function useDateLocale(): DateLocale {
  const localizations = useVyxLocalizations();
  useListenable(localizations.datesChanged);
  return localizations.dateLocale;
}

/** `translate` through the frame that the component belongs to. */
export function useTranslate(): (text: string, values?: TermValues) => string {
  const localizations = useVyxLocalizations();
  return useCallback(
    (text: string, values?: TermValues) => localizations.translateTerm(text, values),
    [localizations],
  );
}

function frameOf(localizations?: VyxLocalizations): VyxLocalizations {
  return localizations ?? VyxLocalizations.root ?? untranslated;
}

/** Text and money in the session's language; without a frame's instance, the root frame's is used. */
export class VyxTranslate {
  /** The text in the frame's language, with `values` in its placeholders. */
  static translate(
    text: string,
    values?: TermValues | VyxLocalizations,
    localizations?: VyxLocalizations,
  ): string {
    return frameOf(values instanceof VyxLocalizations ? values : localizations).translateTerm(
      text,
      values instanceof VyxLocalizations ? undefined : values,
    );
  }

  /** How the session's language writes dates. */
  static dateLocale(localizations?: VyxLocalizations): DateLocale {
    return frameOf(localizations).dateLocale;
  }

  static moneyFormat(amount: number, localizations?: VyxLocalizations): string {
    return formatMoney(amount, frameOf(localizations).moneyLocaleText);
  }

  /** The amount's number without the symbol and blanks; a negative amount keeps its "-". */
  static moneyFormatNumberOnly(amount: number, localizations?: VyxLocalizations): string {
    return formatMoneyNumberOnly(amount, frameOf(localizations).moneyLocaleText);
  }

  /** The decimals of the session's currency: 2 for cents, 0 for yen. */
  static moneyDecimalDigits(localizations?: VyxLocalizations): number {
    return moneyLocaleOf(frameOf(localizations).moneyLocaleText).decimalDigits;
  }

  static returnCurrencySymbol(localizations?: VyxLocalizations): string {
    return moneyLocaleOf(frameOf(localizations).moneyLocaleText).symbol;
  }

  /** What a money field shows, and so prefills, for an amount: no symbol, no sign. */
  static moneyFieldText(amount: number, localizations?: VyxLocalizations): string {
    return formatMoneyField(amount, frameOf(localizations).moneyLocaleText);
  }

  /** A rate, count or decimal in the session's number form, with these decimals. */
  static numberFormat(value: number, decimals = 0, localizations?: VyxLocalizations): string {
    return formatNumber(value, frameOf(localizations).moneyLocaleText, decimals);
  }

  /** An amount typed with any mix of "." and ",": the last separator is the decimal point. */
  static validateMoneyCharacters(text: string): string {
    return validateMoneyCharacters(text);
  }

  /** The amount of a typed money text in the session's form; see `readMoney`. */
  static readMoney(text: string, localizations?: VyxLocalizations): MoneyReading {
    return readMoney(text, frameOf(localizations).moneyLocaleText);
  }
}

export type { MoneyReading };

/** The amount read, or undefined when there was none or it was refused. */
export function typedAmount(reading: MoneyReading): number | undefined {
  return typeof reading === "number" ? reading : undefined;
}
