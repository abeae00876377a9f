/*
 * Checks which dayjs locale, picker texts and header format a session's locale loads. The language
 * picks the data to load, and the country then selects a regional variant where there is one.
 */
import { describe, expect, it } from "vitest";
import { Config } from "../config";
import { loadDateLocale } from "./date_locale";

const locale = (tag: string) => {
  const [languageCode, countryCode] = tag.split("-");
  return { languageCode, countryCode };
};

describe("the calendars' language of a session", () => {
  // A region not among the registered names takes the language's first: "es-ar" gives "es", while
  // "es-mx" is listed and stays. Only Brazil gets the separate Brazilian picker texts.
  it.each([
    ["pt-BR", "pt-br", "Mês anterior"],
    ["pt-PT", "pt", "Mês anterior"],
    ["pt-AO", "pt", "Mês anterior"],
    ["en-US", "en", "Previous month"],
    ["en-AU", "en-au", "Previous month"],
    ["es-AR", "es", "Mes anterior"],
    ["es-MX", "es-mx", "Mes anterior"],
    ["ja-JP", "ja", "先月"],
    ["nl-SR", "nl", "Vorige maand"],
  ])("%s takes dayjs's %s and the pickers' own texts", async (tag, dayjsName, previousMonth) => {
    const dates = await loadDateLocale(locale(tag));
    expect([dates.tag, dates.dayjsName, dates.pickerTexts?.previousMonth]).toEqual([
      tag,
      dayjsName,
      previousMonth,
    ]);
  });

  it("writes Japanese dates year and month first", async () => {
    expect((await loadDateLocale(locale("ja-JP"))).calendarHeader).toBe("YYYY年M月");
  });

  it("has calendar data for every supported locale, and the toolkit's English for any other", async () => {
    for (const supported of Config.to.linguasDisponiveis) {
      expect((await loadDateLocale(supported)).pickerTexts, supported.languageCode).toBeDefined();
    }
    // No calendar data exists for French, so the tag is kept while dayjs falls back to "en".
    expect(await loadDateLocale(locale("fr-FR"))).toEqual({
      tag: "fr-FR",
      dayjsName: "en",
      pickerTexts: undefined,
    });
  });
});
