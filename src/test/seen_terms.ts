import { randomUUID } from "node:crypto";
import { mkdirSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";

/**
 * Where test runs leave the terms they saw translated (`make test` sets it); nothing is written without
 * it. Each test file leaves one file: `{ "file": its path, "terms": [...] }`.
 */
export const seenTermsDir = process.env.VYX_SEEN_TERMS_DIR;

export interface SeenTerms {
  file: string;
  terms: string[];
}

export function writeSeenTerms(testFile: string, terms: Iterable<string>): void {
  if (!seenTermsDir) return;
  const record: SeenTerms = { file: relative(process.cwd(), testFile), terms: [...terms].sort() };
  if (record.terms.length === 0) return;
  mkdirSync(seenTermsDir, { recursive: true });
  writeFileSync(join(seenTermsDir, `${randomUUID()}.json`), JSON.stringify(record));
}
