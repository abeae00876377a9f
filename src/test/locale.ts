import { Config } from "../config";
import { VyxLocalizations } from "../app/app_localization";

/** The shipped locales as the money data names them, "pt_BR" first. */
export const shippedLocales: string[] = Config.to.linguasDisponiveis.map(
  (locale) => `${locale.languageCode}_${locale.countryCode}`,
);

/** Runs `body` with the root frame's table in `locale` (as "ja_JP"); the frame before comes back after. */
export function withLocale<T>(locale: string, body: () => T): T {
  const [languageCode, countryCode] = locale.split("_");
  const before = VyxLocalizations.root;
  const localizations = new VyxLocalizations({ languageCode, countryCode });
  localizations.newLocale = { languageCode, countryCode };
  VyxLocalizations.root = localizations;
  try {
    return body();
  } finally {
    VyxLocalizations.root = before;
  }
}
