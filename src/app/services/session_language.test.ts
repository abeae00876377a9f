/*
 * Checks how a language string becomes a locale: case is normalised, a bare language falls back to
 * a configured country, and an empty, missing or unknown bare language gives undefined rather than
 * a default.
 */
import { describe, expect, it } from "vitest";
import { SessionLanguage } from "./session_language";

describe("SessionLanguage.localeOf", () => {
  it.each([
    ["pt-BR", { languageCode: "pt", countryCode: "BR" }],
    ["pt-br", { languageCode: "pt", countryCode: "BR" }],
    ["ES-ar", { languageCode: "es", countryCode: "AR" }],
    // A language alone takes its first supported country.
    ["es", { languageCode: "es", countryCode: "AR" }],
    ["pt", { languageCode: "pt", countryCode: "BR" }],
    ["xx", undefined],
    ["", undefined],
    [undefined, undefined],
  ])("reads %j as %j", (linguagem, locale) => {
    expect(SessionLanguage.localeOf(linguagem)).toEqual(locale);
  });
});
