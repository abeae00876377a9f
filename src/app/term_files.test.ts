/*
 * Checks the translation sources, the term files made from them and the tables the app loads at
 * run time. The sources are held against the catalogue for completeness and against their own keys
 * for shape, which works because each key is itself a Portuguese text. The files on disk must then
 * equal what the sources yield, and last VyxLocalizations loads two locales whose answers must
 * equal the sources' words.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  TERMS_DIR,
  TRANSLATED_SOURCES,
  jsonText,
  mergeTerms,
  readCatalogue,
  readSource,
  shapeProblems,
  sourceNames,
  sourcePath,
  sourcesOf,
  supportedLocaleTags,
  termsOf,
} from "../../scripts/i18n_sources";
import { VyxLocalizations } from "./app_localization";

/**
 * Read while the module loads, before the cases run; only its keys matter here.
 */
const catalogue = readCatalogue();

describe("translation sources", () => {
  // A key the code adds needs its translation in every language; `npm run i18n:check` lists what is left.
  it.each([...TRANSLATED_SOURCES])(
    "i18n/%s.json translates every key of the catalogue",
    (name) => {
      const source = readSource(name);
      // A key that is absent, empty or only blanks counts as missing. The keys themselves are
      // compared with an empty list, so a failure names them.
      const missing = Object.keys(catalogue).filter((key) => (source[key] ?? "").trim() === "");
      expect(missing).toEqual([]);
    },
  );

  it("keep in every translation the blanks, final marks, line breaks, numbers, placeholders and names of its key", () => {
    const names = sourceNames();
    // Without this check an empty list of names would let the loop below pass having looked at
    // nothing. Further sources, such as a region's, are allowed.
    expect(names).toEqual(expect.arrayContaining([...TRANSLATED_SOURCES, "pt-BR"]));
    const problems: string[] = [];
    for (const name of names) {
      for (const [key, value] of Object.entries(readSource(name))) {
        // The type is checked first because shapeProblems compares texts. An empty text is passed
        // over, since it stands for a word not translated yet and has no shape to compare.
        if (typeof value !== "string") problems.push(`${name}: ${JSON.stringify(key)} is not a text`);
        else if (value !== "") {
          for (const problem of shapeProblems(key, value))
            problems.push(`${name}: ${JSON.stringify(key)} loses ${problem}`);
        }
      }
    }
    // Problems are gathered over all sources and compared once, so one run lists them all.
    expect(problems).toEqual([]);
  });

  it.each([
    ["a leading blank", " do aluno abaixo:", "of the student below:", ["leading blanks"]],
    ["the final colon", "Total a pagar:", "Total to pay", ['final ":"']],
    ["a trailing blank", "Criado por ", "Created by", ["trailing blanks"]],
    ["the final mark", "Link copiado!", "Link copied", ['final "!"']],
    ["a line break", "Nova\nvenda", "New sale", ["line breaks"]],
    ["a number", "5 minutos", "five minutes", ["number 5"]],
    ["a placeholder", "O professor {X} solicitou", "The teacher {Y} asked", ["placeholders"]],
    ["a product name", "Criar WOD", "Create workout", ["name WOD"]],
    ["nothing", "Total a pagar: {{valor}} em 2 dias!", "Total to pay: {{valor}} in 2 days!", []],
  ])("tell a translation that loses %s", (_, key, value, problems) => {
    // The whole list must match: "five minutes" for "5 minutos" gives ["number 5"] and nothing
    // else, while the last row keeps its placeholder, its 2 and its final mark and gives an empty
    // list.
    expect(shapeProblems(key, value)).toEqual(problems);
  });
});

describe("term files", () => {
  it("are one per supported locale, each exactly what the sources give it", () => {
    const tags = supportedLocaleTags();
    // Comparing the full directory listing finds a leftover file as well as a missing one; sorting
    // both sides takes the order out of it.
    expect(readdirSync(TERMS_DIR).sort()).toEqual(tags.map((tag) => `${tag}.json`).sort());
    // The comparison is by text, so key order and layout count too, and a term file edited by hand
    // shows up as stale.
    const stale = tags.filter(
      (tag) => readFileSync(join(TERMS_DIR, `${tag}.json`), "utf8") !== jsonText(termsOf(tag)),
    );
    // `npm run i18n:write` writes them again.
    expect(stale).toEqual([]);
  });

  it("take a region's language source, then its own file; Brazil only its own", () => {
    const languageOf = (tag: string) => sourcesOf(tag)[0];
    const tags = supportedLocaleTags();
    // The counts pin the grouping: supporting one more English or Spanish region means changing
    // the number here.
    expect(tags.filter((tag) => languageOf(tag) === "en")).toHaveLength(6);
    expect(tags.filter((tag) => languageOf(tag) === "es")).toHaveLength(14);
    expect(tags.filter((tag) => languageOf(tag) === "pt-PT")).toEqual(["pt-AO", "pt-MZ", "pt-PT"]);
    expect(["ja-JP", "nl-SR", "pt-BR"].map(sourcesOf)).toEqual([["ja"], ["nl"], ["pt-BR"]]);
    // pt-PT and pt-BR are already their own first source, so they must not appear a second time.
    // Any other tag gets its own file after the language's, but only when that file exists.
    for (const tag of tags)
      expect(sourcesOf(tag).slice(1)).toEqual(
        existsSync(sourcePath(tag)) && tag !== "pt-PT" && tag !== "pt-BR" ? [tag] : [],
      );
  });

  it("merge a region's words over its language's, leaving out what is not translated yet", () => {
    const merged = mergeTerms([
      { Salvar: "Guardar", Celular: "Celular", Cancelar: "" },
      { Celular: "Móvil", Voltar: "" },
    ]);
    // Celular takes the later source's word, Salvar survives from the first, and Cancelar and
    // Voltar drop out because their texts are empty.
    expect(merged).toEqual({ Celular: "Móvil", Salvar: "Guardar" });
    // toEqual ignores the order of keys, so it is checked apart: Celular comes first although
    // Salvar was given first.
    expect(Object.keys(merged)).toEqual(["Celular", "Salvar"]);
  });

  it("keep Brazil's deliberate rewordings of the sign-in's recovery", () => {
    // Some of these values differ in meaning from their keys on purpose; bringing them back in
    // line with the key fails here. Other terms of the table are not compared.
    expect(termsOf("pt-BR")).toMatchObject({
      Codigo: "Código",
      "Digite seu e-mail que vamos ajudá-lo a recuperar seu login.": "Digite e confirme sua nova senha.",
      "Enviamos as suas informações de login por email e SMS. Verifique seu e-mail e digite sua senha para entrar.":
        "Enviamos um código por e-mail e SMS. Digite-o para continuar.",
    });
  });
});

describe("the shipped tables", () => {
  // Each call starts a fresh instance on pt-BR and switches it, so the words checked come from the
  // load and not from the starting locale.
  const load = async (languageCode: string, countryCode: string) => {
    const localizations = new VyxLocalizations({ languageCode: "pt", countryCode: "BR" });
    expect(await localizations.load({ newLocale: { languageCode, countryCode } })).toBe(true);
    return localizations;
  };

  // A key of each area; the expected texts are the sources' own.
  const samples = [
    ["home", "Clientes"],
    ["side menu", "Trocar senha"],
    ["client list", "Nenhuma item encontrado"],
    ["sale", "Resuma da venda"],
    ["receipt", "Total a pagar:"],
    ["agenda", "Agenda"],
    ["workouts", "Treinos"],
    ["WOD", "Criar WOD"],
    ["indicators", "Indicadores"],
    ["kit", "Salvar"],
  ];

  it.each([
    ["en", "US"],
    ["ja", "JP"],
  ])(
    "translate with %s-%s a key of every area, and show a key they lack as itself",
    async (language, country) => {
      const localizations = await load(language, country);
      const source = readSource(language);
      // Soft expectations record a failure and carry on, so a single run names every area that is
      // wrong.
      for (const [area, key] of samples) {
        const expected = source[key];
        // A lacking key is shown as itself, so a sample that is empty or equal to its key could
        // not prove that the table was used.
        expect.soft(expected ?? "", `${area}: ${key}`).not.toBe("");
        expect.soft(expected, `${area}: ${key}`).not.toBe(key);
        expect.soft(localizations.translateTerm(key), `${area}: ${key}`).toBe(expected);
      }
      expect(localizations.translateTerm("Um texto que nenhuma tela passa")).toBe(
        "Um texto que nenhuma tela passa",
      );
    },
  );
});
