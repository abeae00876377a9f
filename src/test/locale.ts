import { Config } from "../config";
import { VyxLocalizations } from "../app/app_localization";
import { plainDateLocale } from "../app/date_locale";

/** The shipped locales as the money data names them, "pt_BR" first. */
export const shippedLocales: string[] = Config.to.linguasDisponiveis.map(
  (locale) => `${locale.languageCode}_${locale.countryCode}`,
);

/** Makes the root frame's table one of `locale` (as "ja_JP"); gives the frame it replaced. */
function setRootLocale(locale: string): VyxLocalizations | undefined {
  const [languageCode, countryCode] = locale.split("_");
  const before = VyxLocalizations.root;
  const localizations = new VyxLocalizations({ languageCode, countryCode });
  localizations.newLocale = { languageCode, countryCode };
  // Dates too speak the locale (`Intl`'s forms; the calendars' texts are not loaded).
  localizations.dateLocale = plainDateLocale(localizations.newLocale);
  VyxLocalizations.root = localizations;
  return before;
}

/** Runs `body` with the root frame's table in `locale`; the frame before comes back after. */
export function withLocale<T>(locale: string, body: () => T): T {
  const before = setRootLocale(locale);
  try {
    return body();
  } finally {
    VyxLocalizations.root = before;
  }
}

/** `withLocale` for a body that awaits: the frame comes back once it has settled. */
export async function withLocaleAsync<T>(locale: string, body: () => Promise<T>): Promise<T> {
  const before = setRootLocale(locale);
  try {
    return await body();
  } finally {
    VyxLocalizations.root = before;
  }
}
