// The translation sources under i18n/ and how they make the term files under public/i18n/.
//
// i18n/catalogue.json   every text the app translates (the key), with the files that pass it
// i18n/<language>.json  one source per language: key → translation (en, es, pt-PT, ja, nl)
// i18n/<locale>.json    a region's own words, only the keys that differ from its language (es-MX, pt-AO…)
// i18n/pt-BR.json       the Brazilian file itself: mends of the keys' own slips, and deliberate rewordings
import { existsSync, readFileSync, readdirSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { Config } from "../src/config";

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
export const SOURCES_DIR = resolve(ROOT, "i18n");
export const TERMS_DIR = resolve(ROOT, "public/i18n");
export const CATALOGUE_PATH = resolve(SOURCES_DIR, "catalogue.json");

/** Key → the files where the app passes it. */
export type Catalogue = Record<string, string[]>;
export type Terms = Record<string, string>;

/** The source each language's locales share; a locale of a language not listed has only its own file. */
export const LANGUAGE_SOURCES: Readonly<Record<string, string>> = {
  en: "en",
  es: "es",
  ja: "ja",
  nl: "nl",
  // Angola and Mozambique write as Portugal does; Brazil has a file of its own.
  pt: "pt-PT",
};

/** The five sources the translators fill, by language name. */
export const TRANSLATED_SOURCES = ["en", "es", "pt-PT", "ja", "nl"] as const;

/** The supported locales as file names, "pt-BR" … "pt-PT". */
export function supportedLocaleTags(): string[] {
  return new Config("http://localhost/api/").linguasDisponiveis.map(
    (l) => `${l.languageCode}-${l.countryCode}`,
  );
}

export function readJson<T>(path: string): T {
  return JSON.parse(readFileSync(path, "utf8")) as T;
}

export function readCatalogue(): Catalogue {
  return existsSync(CATALOGUE_PATH) ? readJson<Catalogue>(CATALOGUE_PATH) : {};
}

export function sourcePath(name: string): string {
  return resolve(SOURCES_DIR, `${name}.json`);
}

/** A source file's entries; a source not written yet has none. */
export function readSource(name: string): Terms {
  const path = sourcePath(name);
  return existsSync(path) ? readJson<Terms>(path) : {};
}

/** The sources a locale's term file is made of, the later ones winning. */
export function sourcesOf(tag: string): string[] {
  if (tag === "pt-BR") return ["pt-BR"];
  const base = LANGUAGE_SOURCES[tag.split("-")[0]];
  const names = base === undefined ? [] : [base];
  if (tag !== base && existsSync(sourcePath(tag))) names.push(tag);
  return names;
}

/**
 * The sources merged, the later ones winning, keys sorted. An empty translation is left out, so that the
 * key shows as itself until it is written.
 */
export function mergeTerms(sources: readonly Terms[]): Terms {
  const merged: Terms = {};
  for (const source of sources) {
    for (const [key, value] of Object.entries(source)) {
      if (value !== "") merged[key] = value;
    }
  }
  const sorted: Terms = {};
  for (const key of Object.keys(merged).sort()) sorted[key] = merged[key];
  return sorted;
}

/** The term file of a locale: its language's translations with the region's words over them. */
export function termsOf(tag: string): Terms {
  return mergeTerms(sourcesOf(tag).map(readSource));
}

/** The text of a JSON file as the scripts write it. */
export function jsonText(value: unknown): string {
  return `${JSON.stringify(value, null, 2)}\n`;
}

/** Product names, which every language writes as the key does. */
const PRODUCT_NAMES = /\b(vyx|wod|pix)\b/gi;
const PLACEHOLDERS = /\{\{?\w+\}?\}/g;

const sortedMatches = (text: string, pattern: RegExp): string[] => (text.match(pattern) ?? []).sort();

/** What the code relies on that a translation lost: blanks at the ends, final ":" or "!", line breaks, numbers, placeholders, product names. */
export function shapeProblems(key: string, value: string): string[] {
  const problems: string[] = [];
  const lead = (text: string) => /^\s*/.exec(text)![0];
  const trail = (text: string) => /\s*$/.exec(text)![0];
  if (lead(value) !== lead(key)) problems.push("leading blanks");
  if (trail(value) !== trail(key)) problems.push("trailing blanks");
  for (const mark of [":", "!"]) {
    if (key.trimEnd().endsWith(mark) && !value.trimEnd().endsWith(mark)) problems.push(`final "${mark}"`);
  }
  if (value.split("\n").length !== key.split("\n").length) problems.push("line breaks");
  const numbers = sortedMatches(value, /\d+/g);
  for (const number of sortedMatches(key, /\d+/g)) {
    const at = numbers.indexOf(number);
    if (at < 0) problems.push(`number ${number}`);
    else numbers.splice(at, 1);
  }
  if (sortedMatches(value, PLACEHOLDERS).join() !== sortedMatches(key, PLACEHOLDERS).join()) {
    problems.push("placeholders");
  }
  for (const name of new Set(key.match(PRODUCT_NAMES) ?? [])) {
    if (!value.toLowerCase().includes(name.toLowerCase())) problems.push(`name ${name}`);
  }
  return problems;
}

/** Every source file under i18n/ but the catalogue's: the languages', the regions' and Brazil's. */
export function sourceNames(): string[] {
  return readdirSync(SOURCES_DIR)
    .filter((name) => /^[a-z]{2}(-[A-Z]{2})?\.json$/.test(name))
    .map((name) => name.replace(/\.json$/, ""))
    .sort();
}
