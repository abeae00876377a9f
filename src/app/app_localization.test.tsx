import { readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { render, screen } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Config } from "../config";
import { mswServer } from "../test/msw_server";
import {
  preloadTerms,
  useDateLocale,
  useTranslate,
  useVyxLocalizations,
  VyxLocalizations,
  vyxLocalizationsDelegate,
  VyxLocalizationsProvider,
  VyxTranslate,
} from "./app_localization";
import { loadDateLocale, type DateLocale } from "./date_locale";
import { SharedPreferencesService } from "./services/shared_preferences_service";

// The page's first paint, which the tests make come when they say; at once unless a test holds it.
const firstPaint = vi.hoisted(() => ({ current: Promise.resolve() }));
vi.mock("../helpers/first_paint", () => ({ afterFirstPaint: () => firstPaint.current }));
vi.mock("./date_locale", async (actual) => {
  const module = await actual<typeof import("./date_locale")>();
  return { ...module, loadDateLocale: vi.fn(module.loadDateLocale) };
});

const nbsp = "\u00A0";

/** Serves the given term tables by file name and records which files were asked for. */
function serveTerms(tables: Record<string, unknown>, hold?: Promise<void>): string[] {
  const asked: string[] = [];
  mswServer.use(
    http.get("*/i18n/:file", async ({ request }) => {
      const file = new URL(request.url).pathname.split("/").at(-1)!;
      asked.push(file);
      await hold;
      return file in tables
        ? HttpResponse.json(tables[file] as object)
        : new HttpResponse(null, { status: 404 });
    }),
  );
  return asked;
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

beforeEach(() => {
  VyxLocalizations.root = undefined;
  firstPaint.current = Promise.resolve();
  vi.mocked(loadDateLocale).mockClear();
});
afterEach(() => {
  VyxLocalizations.root = undefined;
  document.documentElement.lang = "pt-BR";
});

describe("VyxLocalizations", () => {
  it("translates every term to itself before a table is loaded, even outside any frame", () => {
    const localizations = new VyxLocalizations({ languageCode: "es", countryCode: "AR" });
    expect(localizations.translateTerm("Sucesso")).toBe("Sucesso");
    expect(localizations.newLocale).toEqual({ languageCode: "pt", countryCode: "BR" });
    expect(VyxTranslate.translate("Sucesso")).toBe("Sucesso");
    expect(VyxTranslate.moneyFormat(1234.5)).toBe(`R$${nbsp}1.234,50`);
  });

  it("stores the locale, reads its file and turns every value into text", async () => {
    const asked = serveTerms({ "es-AR.json": { Sucesso: "Éxito", Cinco: 5, Metade: 0.5, Sim: true } });
    const localizations = new VyxLocalizations({ languageCode: "pt", countryCode: "BR" });

    expect(await localizations.load({ newLocale: { languageCode: "es", countryCode: "AR" } })).toBe(true);

    expect(asked).toEqual(["es-AR.json"]);
    expect(await SharedPreferencesService.getCurentLocale()).toBe("es-AR");
    expect(localizations.newLocale).toEqual({ languageCode: "es", countryCode: "AR" });
    expect(
      ["Sucesso", "Cinco", "Metade", "Sim", "Ausente"].map((t) => localizations.translateTerm(t)),
    ).toEqual(["Éxito", "5", "0.5", "true", "Ausente"]);
    expect(VyxTranslate.moneyFormat(1234.5, localizations)).toBe(`$1.234,50${nbsp}`);
  });

  it("keeps the old table until the new file has been read, with the locale already stored", async () => {
    const gate = deferred();
    serveTerms({ "en-US.json": { Sucesso: "Success" }, "ja-JP.json": { Outro: "Other" } });
    const localizations = new VyxLocalizations({ languageCode: "en", countryCode: "US" });
    await localizations.load();

    serveTerms({ "ja-JP.json": { Outro: "その他" } }, gate.promise);
    const loading = localizations.load({ newLocale: { languageCode: "ja", countryCode: "JP" } });
    await expect.poll(() => SharedPreferencesService.getCurentLocale()).toBe("ja-JP");
    expect(localizations.translateTerm("Sucesso")).toBe("Success");

    gate.resolve();
    await loading;
    // The whole table is replaced: a term of the first file only is untranslated now.
    expect(localizations.translateTerm("Sucesso")).toBe("Sucesso");
    expect(localizations.translateTerm("Outro")).toBe("その他");
  });

  it("keeps its table when a file cannot be read or is not an object", async () => {
    serveTerms({ "pt-BR.json": { Sim: "Sim!" }, "es-PE.json": ["not", "an", "object"] });
    const localizations = new VyxLocalizations({ languageCode: "pt", countryCode: "BR" });
    await localizations.load();

    expect(await localizations.load({ newLocale: { languageCode: "xx", countryCode: "YY" } })).toBe(false);
    expect(await localizations.load({ newLocale: { languageCode: "es", countryCode: "PE" } })).toBe(false);
    expect(localizations.translateTerm("Sim")).toBe("Sim!");
  });

  it("asks for canonical codes, and keeps odd codes inside the file name", async () => {
    const asked = serveTerms({});
    const localizations = new VyxLocalizations({ languageCode: "iw", countryCode: "il" });
    await localizations.load();
    await localizations.load({ newLocale: { languageCode: "../x", countryCode: "BR" } });
    expect(asked).toEqual(["he-IL.json", "..%2Fx-BR.json"]);
  });
});

describe("VyxLocalizationsDelegate", () => {
  it.each([
    ["pt", "BR", true],
    ["en", "AA", true],
    ["nl", "SR", true],
    ["pt", "", false],
    ["en", "GB", false],
  ])("%s_%s is supported: %s", (languageCode, countryCode, supported) => {
    expect(vyxLocalizationsDelegate.isSupported({ languageCode, countryCode })).toBe(supported);
    expect(vyxLocalizationsDelegate.shouldReload(vyxLocalizationsDelegate)).toBe(false);
  });

  it("gives the instance once its table is loaded", async () => {
    serveTerms({ "es-PE.json": { Sim: "Sí" } });
    const localizations = await vyxLocalizationsDelegate.load({ languageCode: "es", countryCode: "PE" });
    expect(localizations.translateTerm("Sim")).toBe("Sí");
    expect(VyxTranslate.moneyFormat(-1234.5, localizations)).toBe(`-1${nbsp}234,50${nbsp}S/`);
    expect(VyxTranslate.returnCurrencySymbol(localizations)).toBe("S/");
  });
});

describe("VyxLocalizationsProvider", () => {
  function Probe({ label }: { label: string }) {
    const translate = useTranslate();
    const localizations = useVyxLocalizations();
    return (
      <p>
        {label}: {translate("Sim")} {VyxTranslate.moneyFormat(1, localizations)}
      </p>
    );
  }

  it("shows the frame once loaded, and the root frame serves code outside components", async () => {
    serveTerms({ "en-US.json": { Sim: "Yes" }, "ja-JP.json": { Sim: "はい" } });
    render(
      <VyxLocalizationsProvider locale={{ languageCode: "en", countryCode: "US" }} root>
        <Probe label="root" />
        <VyxLocalizationsProvider locale={{ languageCode: "ja", countryCode: "JP" }}>
          <Probe label="menu" />
        </VyxLocalizationsProvider>
      </VyxLocalizationsProvider>,
    );
    expect(screen.queryByText(/root/)).toBeNull();

    expect(await screen.findByText("root: Yes $1.00")).toBeInTheDocument();
    expect(await screen.findByText("menu: はい ￥1")).toBeInTheDocument();
    expect(VyxTranslate.translate("Sim")).toBe("Yes");
    // The page's language is the root frame's; a session's language moves it along.
    expect(document.documentElement.lang).toBe("en-US");
    await VyxLocalizations.root!.load({ newLocale: { languageCode: "ja", countryCode: "JP" } });
    expect(document.documentElement.lang).toBe("ja-JP");
  });

  it("reads the start's file once: the root takes the reading begun before it, a frame in its language shares its table", async () => {
    const asked = serveTerms({ "es-MX.json": { Sim: "Sí" }, "en-US.json": { Sim: "Yes" } });
    // As in the app's build, where each effect runs once.
    const once = { reactStrictMode: false };
    preloadTerms({ languageCode: "es", countryCode: "MX" });
    render(
      <VyxLocalizationsProvider locale={{ languageCode: "es", countryCode: "MX" }} root>
        <Probe label="root" />
        <VyxLocalizationsProvider locale={{ languageCode: "es", countryCode: "MX" }}>
          <Probe label="menu" />
        </VyxLocalizationsProvider>
      </VyxLocalizationsProvider>,
      once,
    );
    expect(await screen.findByText(/^menu: Sí/)).toBeInTheDocument();
    expect(screen.getByText(/^root: Sí/)).toBeInTheDocument();
    expect(asked).toEqual(["es-MX.json"]);
    await VyxLocalizations.root!.datesLoaded();
    expect(VyxTranslate.dateLocale().dayjsName).toBe("es-mx");
    // A later load reads afresh; a frame in another language reads its own.
    await VyxLocalizations.root!.load({ newLocale: { languageCode: "es", countryCode: "MX" } });
    render(
      <VyxLocalizationsProvider locale={{ languageCode: "en", countryCode: "US" }}>
        <Probe label="other" />
      </VyxLocalizationsProvider>,
      once,
    );
    expect(await screen.findByText(/^other: Yes/)).toBeInTheDocument();
    expect(asked).toEqual(["es-MX.json", "es-MX.json", "en-US.json"]);
  });

  it("draws the frame with its terms before the first paint, and its calendars' data once it is drawn", async () => {
    const painted = deferred();
    firstPaint.current = painted.promise;
    serveTerms({ "es-MX.json": { Sim: "Sí" } });
    function Calendar() {
      const { tag, dayjsName, pickerTexts } = useDateLocale();
      return <p>{`calendar: ${tag} ${dayjsName} ${pickerTexts?.cancelButtonLabel ?? "-"}`}</p>;
    }
    preloadTerms({ languageCode: "es", countryCode: "MX" });
    render(
      <VyxLocalizationsProvider locale={{ languageCode: "es", countryCode: "MX" }} root>
        <Probe label="root" />
        <Calendar />
      </VyxLocalizationsProvider>,
    );

    expect(await screen.findByText(/^root: Sí/)).toBeInTheDocument();
    // Dates read in the language from the first draw; the calendars' own data is not asked for yet.
    expect(screen.getByText("calendar: es-MX en -")).toBeInTheDocument();
    expect(loadDateLocale).not.toHaveBeenCalled();

    painted.resolve();
    expect(await screen.findByText("calendar: es-MX es-mx Cancelar")).toBeInTheDocument();
    expect(screen.getByText(/^root: Sí/)).toBeInTheDocument();
  });

  it("keeps the calendar data of the language loaded last when an earlier language's comes after it", async () => {
    serveTerms({ "es-MX.json": { Sim: "Sí" }, "ja-JP.json": { Sim: "はい" } });
    const localizations = new VyxLocalizations({ languageCode: "pt", countryCode: "BR" });
    const spanish = deferred();
    const { loadDateLocale: actualLoad } =
      await vi.importActual<typeof import("./date_locale")>("./date_locale");
    vi.mocked(loadDateLocale).mockImplementationOnce((locale) =>
      spanish.promise.then((): Promise<DateLocale> => actualLoad(locale)),
    );

    await localizations.load({ newLocale: { languageCode: "es", countryCode: "MX" } });
    await localizations.load({ newLocale: { languageCode: "ja", countryCode: "JP" } });
    await localizations.datesLoaded();
    spanish.resolve();
    await new Promise((settled) => setTimeout(settled, 0));

    expect(localizations.translateTerm("Sim")).toBe("はい");
    expect(localizations.dateLocale.tag).toBe("ja-JP");
    expect(localizations.dateLocale.dayjsName).toBe("ja");
  });

  it("loads the shipped files through the stand-in server", async () => {
    render(
      <VyxLocalizationsProvider locale={{ languageCode: "pt", countryCode: "BR" }} root>
        <Probe label="pt" />
      </VyxLocalizationsProvider>,
    );
    expect((await screen.findByText(/^pt:/)).textContent).toBe(`pt: Sim R$${nbsp}1,00`);
    expect(VyxLocalizations.root?.newLocale).toEqual({ languageCode: "pt", countryCode: "BR" });
    expect(await VyxLocalizations.root?.load({ newLocale: { languageCode: "ja", countryCode: "JP" } })).toBe(
      true,
    );
  });
});

describe("term files", () => {
  it("ship one JSON object per supported locale; pt-BR's entries each change their key", () => {
    const folder = join(dirname(fileURLToPath(import.meta.url)), "../../public/i18n");
    const files = readdirSync(folder).sort();
    const expected = Config.to.linguasDisponiveis.map((l) => `${l.languageCode}-${l.countryCode}.json`);
    expect(files).toEqual([...expected].sort());
    for (const file of files) {
      const table = JSON.parse(readFileSync(join(folder, file), "utf8")) as unknown;
      expect(typeof table === "object" && table !== null && !Array.isArray(table)).toBe(true);
    }
    const corrections = JSON.parse(readFileSync(join(folder, "pt-BR.json"), "utf8")) as Record<
      string,
      string
    >;
    expect(corrections).toMatchObject({ Codigo: "Código" });
    for (const [term, text] of Object.entries(corrections)) {
      expect(typeof text === "string" && text !== "" && text !== term).toBe(true);
    }
  });
});

describe("validateMoneyCharacters", () => {
  it.each([
    ["1.234,56", "1234.56"],
    ["1,234.56", "1234.56"],
    ["12,5", "12.5"],
    ["1000", "1000"],
    ["1.000", "1.000"],
    ["1.234.567,8", "1234567.8"],
    [`R$${nbsp}1.234,56`, `R$${nbsp}1234.56`],
    [" 12,5 ", " 12.5 "],
    ["", ""],
  ])("%j gives %j", (text, expected) => {
    expect(VyxTranslate.validateMoneyCharacters(text)).toBe(expected);
  });
});

describe("readMoney", () => {
  // The same amounts as a money field of each locale writes them.
  const amounts: [string, string, string, ReturnType<typeof VyxTranslate.readMoney>][] = [
    ["1.500,00", "1,500.00", "1.500,00", 1500],
    ["1.500,50", "1,500.50", "1.500,50", 1500.5],
    ["0,50", "0.50", "0,50", 0.5],
    ["50", "50", "50", 50],
    ["", "", "", "none"],
    [" ", " ", " ", "none"],
    ["-50,00", "-50.00", "-50,00", "refused"],
    ["12,345", "12.345", "12,345", "refused"],
    ["+12,5", "+12.5", "+12,5", "refused"],
    ["0x1A", "0x1A", "0x1A", "refused"],
    ["abc", "abc", "abc", "refused"],
  ];

  it.each(amounts)("pt-BR %j, en-US %j, es-AR %j read as %j", async (ptBR, enUS, esAR, expected) => {
    serveTerms({ "en-US.json": {}, "es-AR.json": {} });
    const en = new VyxLocalizations({ languageCode: "pt", countryCode: "BR" });
    await en.load({ newLocale: { languageCode: "en", countryCode: "US" } });
    const es = new VyxLocalizations({ languageCode: "pt", countryCode: "BR" });
    await es.load({ newLocale: { languageCode: "es", countryCode: "AR" } });

    expect(VyxTranslate.readMoney(ptBR)).toBe(expected);
    expect(VyxTranslate.readMoney(enUS, en)).toBe(expected);
    expect(VyxTranslate.readMoney(esAR, es)).toBe(expected);
  });

  it.each([
    [`1${nbsp}234,56`, "pt_PT", 1234.56],
    ["1.234.567", "es_CO", 1234567],
  ])("reads %j in %s as %j", async (text, locale, expected) => {
    const [languageCode, countryCode] = locale.split("_");
    serveTerms({ [`${languageCode}-${countryCode}.json`]: {} });
    const localizations = new VyxLocalizations({ languageCode: "pt", countryCode: "BR" });
    await localizations.load({ newLocale: { languageCode, countryCode } });
    expect(VyxTranslate.readMoney(text, localizations)).toBe(expected);
  });
});
