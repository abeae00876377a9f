// For the translators: per language source, the catalogue's keys it does not translate yet, and the
// entries it holds for keys the app no longer passes.
//
//   npx tsx scripts/i18n_check.ts            every source
//   npx tsx scripts/i18n_check.ts es ja      only these
import { TRANSLATED_SOURCES, readCatalogue, readSource } from "./i18n_sources";

const catalogue = readCatalogue();
const keys = Object.keys(catalogue);
const asked = process.argv.slice(2);
const names = asked.length > 0 ? asked : [...TRANSLATED_SOURCES];
for (const name of names) {
  const source = readSource(name);
  const missing = keys.filter((key) => (source[key] ?? "") === "");
  const unused = Object.keys(source).filter((key) => !(key in catalogue));
  console.log(`== i18n/${name}.json: ${keys.length - missing.length} of ${keys.length} keys translated`);
  for (const key of missing) console.log(`  missing ${JSON.stringify(key)}  (${catalogue[key][0]})`);
  for (const key of unused) console.log(`  not in the catalogue ${JSON.stringify(key)}`);
}
