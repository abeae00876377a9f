/*
 * Checks how a frame's locale is chosen from the device's, the supported list and a forced one,
 * and how the device's is read from browser language tags. Locales are written as "pt_BR" to keep
 * the tables short.
 */
import { describe, expect, it } from "vitest";
import { Config, type AppLocale } from "../config";
import { deviceLocale, resolveLocale } from "./material_app_widget";

const locale = (text: string): AppLocale => {
  const [languageCode = "", countryCode = ""] = text.split("_");
  return { languageCode, countryCode };
};
const text = (resolved: AppLocale | undefined) =>
  resolved ? `${resolved.languageCode}_${resolved.countryCode}` : "none";

describe("locale resolution", () => {
  const supported = Config.to.linguasDisponiveis;

  // Without an exact match, the first supported locale sharing the language or the country wins:
  // es_ES gets es_AR, and fr_BR gets pt_BR through its country. de_DE shares neither and takes the
  // first in the list.
  it.each([
    ["pt_PT", "pt_PT"],
    ["pt_AO", "pt_AO"],
    ["pt_MZ", "pt_MZ"],
    ["pt_CV", "pt_BR"],
    ["es_MX", "es_MX"],
    ["es_ES", "es_AR"],
    ["en_GB", "en_AA"],
    ["nl_BE", "nl_SR"],
    ["fr_BR", "pt_BR"],
    ["de_DE", "pt_BR"],
    ["ja_JP", "ja_JP"],
    // Codes compare in their canonical form.
    ["JA_jp", "ja_JP"],
  ])("a device in %s gets %s", (device, expected) => {
    expect(text(resolveLocale(locale(device), supported))).toBe(expected);
  });

  it("gives the first supported locale when the device reports none", () => {
    expect(text(resolveLocale(undefined, supported))).toBe("pt_BR");
  });

  it("returns a forced locale even when it is unsupported or the device reports none", () => {
    expect(text(resolveLocale(locale("pt_BR"), supported, locale("de_DE")))).toBe("de_DE");
    expect(text(resolveLocale(undefined, supported, locale("es_AR")))).toBe("es_AR");
  });

  // The empty list is tested before the forced locale, so forcing does not help here.
  it("gives no locale without a supported list", () => {
    expect(resolveLocale(locale("pt_BR"), [], locale("es_AR"))).toBeUndefined();
  });

  // A tag without a region gives an empty country, hence "en_".
  it.each([
    [["pt-PT", "en-US"], "pt_PT"],
    [["en"], "en_"],
    [[], "none"],
  ])("reads the device's first language of %j", (languages, expected) => {
    expect(text(deviceLocale(languages))).toBe(expected);
  });
});
