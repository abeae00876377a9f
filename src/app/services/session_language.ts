import { Config, type AppLocale } from "../../config";
import { VyxLocalizations } from "../app_localization";

/** The terms of a session's language, as the server writes it in "linguagem" ("pt-BR", "pt-br", "pt"). */
export class SessionLanguage {
  /**
   * The language in lower case and the country in upper case. A language alone takes the first supported
   * locale of that language; an unknown one gives nothing.
   */
  static localeOf(linguagem: string | undefined): AppLocale | undefined {
    if (!linguagem) return undefined;
    const [language, country] = linguagem.split("-");
    const languageCode = language.trim().toLowerCase();
    if (languageCode === "") return undefined;
    if (country !== undefined && country.trim() !== "") {
      return { languageCode, countryCode: country.trim().toUpperCase() };
    }
    return Config.to.linguasDisponiveis.find((locale) => locale.languageCode === languageCode);
  }

  /** Loads that locale's terms in the root frame (which also stores the locale); nothing without one. */
  static async load(linguagem: string | undefined): Promise<void> {
    const locale = SessionLanguage.localeOf(linguagem);
    if (!locale) return;
    await VyxLocalizations.root?.load({ newLocale: locale });
  }
}
