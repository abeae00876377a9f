// Writes the 26 term files under public/i18n/ from the translation sources under i18n/.
//
//   npx tsx scripts/i18n_write.ts           writes them
//   npx tsx scripts/i18n_write.ts --check   fails when a written file is not what the sources give
import { readFileSync, writeFileSync } from "node:fs";
import { resolve } from "node:path";
import { TERMS_DIR, jsonText, supportedLocaleTags, termsOf } from "./i18n_sources";

const check = process.argv.includes("--check");
const stale: string[] = [];
for (const tag of supportedLocaleTags()) {
  const path = resolve(TERMS_DIR, `${tag}.json`);
  const text = jsonText(termsOf(tag));
  if (!check) writeFileSync(path, text);
  else if (readFileSync(path, "utf8") !== text) stale.push(tag);
}
if (stale.length > 0) {
  console.error(`public/i18n/ is not what i18n/ gives for ${stale.join(", ")}: run \`npm run i18n:write\`.`);
  process.exit(1);
}
if (!check) console.log(`${supportedLocaleTags().length} term files written to public/i18n/`);
