import type { PickersInputLocaleText } from "@mui/x-date-pickers/locales";
import type { AdapterFormats } from "@mui/x-date-pickers/models";
import type { AppLocale } from "../config";

/** How a session's language writes dates: `Intl`'s tag, dayjs's locale and the pickers' own texts. */
export interface DateLocale {
  /** As "pt-BR". */
  readonly tag: string;
  /** The dayjs locale the pickers and calendars use, as "pt-br". */
  readonly dayjsName: string;
  /** The pickers' captions and accessible names; the toolkit's English when absent. */
  readonly pickerTexts: PickersInputLocaleText | undefined;
  /** The pickers' date formats where the toolkit's ("D MMMM", "MMMM YYYY") do not read in the language. */
  readonly pickerFormats?: Partial<AdapterFormats>;
  /** The month and year over a calendar, where the toolkit's "MMMM YYYY" does not read. */
  readonly calendarHeader?: string;
}

interface PickerModule {
  /** The dayjs locales the chunk registers, the language's own first ("es", "es-mx"). */
  readonly dayjsNames: readonly string[];
  readonly pickers: {
    components: { MuiLocalizationProvider: { defaultProps: { localeText: PickersInputLocaleText } } };
  };
  readonly pickersBR?: PickerModule["pickers"];
  readonly formats?: Partial<AdapterFormats>;
  readonly calendarHeader?: string;
}

// One chunk per language, fetched beside the term file: none of it weighs on the first screen.
const modules: Record<string, () => Promise<PickerModule>> = {
  en: () => import("./date_locales/en"),
  es: () => import("./date_locales/es"),
  ja: () => import("./date_locales/ja"),
  nl: () => import("./date_locales/nl"),
  pt: () => import("./date_locales/pt"),
};

/** The tag of a locale as `Intl` reads it. */
export function localeTag(locale: AppLocale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

/**
 * Dates before any load, and where a language has no calendar data: `Intl` still speaks it, and the
 * calendars keep the app's own Portuguese or the toolkit's English.
 */
export function plainDateLocale(locale: AppLocale): DateLocale {
  const dayjsName = locale.languageCode === "pt" ? "pt-br" : "en";
  return { tag: localeTag(locale), dayjsName, pickerTexts: undefined };
}

/** Loads the calendar data of the locale's language; a language without any takes the toolkit's English. */
export async function loadDateLocale(locale: AppLocale): Promise<DateLocale> {
  const load = modules[locale.languageCode];
  if (!load) return plainDateLocale(locale);
  let loaded: PickerModule;
  try {
    loaded = await load();
  } catch {
    return plainDateLocale(locale);
  }
  const pickers = locale.countryCode === "BR" && loaded.pickersBR ? loaded.pickersBR : loaded.pickers;
  // The country's own words where dayjs has them ("es-mx"), else the language's.
  const regional = localeTag(locale).toLowerCase();
  return {
    tag: localeTag(locale),
    dayjsName: loaded.dayjsNames.includes(regional) ? regional : loaded.dayjsNames[0],
    pickerTexts: pickers.components.MuiLocalizationProvider.defaultProps.localeText,
    pickerFormats: loaded.formats,
    calendarHeader: loaded.calendarHeader,
  };
}
