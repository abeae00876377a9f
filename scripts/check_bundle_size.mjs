// Fails the build when the JavaScript the first screen loads exceeds its gzip budget.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const dir = process.argv[2] ?? "dist";
const budget = 148 * 1024;
const html = readFileSync(join(dir, "index.html"), "utf8");
/**
 * Matches only quoted paths ending in .js, and in a preload link only where rel comes before href;
 * chunks imported later at run time are not counted.
 */
const scripts = [
  ...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+\.js)"/g),
].map((m) => m[1]);
let total = 0;
// A chunk named by both a script and a preload tag counts once.
for (const src of new Set(scripts)) {
  const size = gzipSync(readFileSync(join(dir, src.replace(/^\//, "")))).length;
  total += size;
  console.log(`  ${src}: ${(size / 1024).toFixed(1)} KB gzip`);
}
console.log(
  `first-load JavaScript, the chunks index.html loads: ${(total / 1024).toFixed(1)} KB gzip ` +
    `(target 140 KB; the build fails above ${budget / 1024} KB)`,
);
// Exactly 151,552 bytes (148 × 1024) still passes; the 140 KB target is only printed.
if (total > budget) {
  console.error("initial JavaScript is over budget: load more with the screens that need it");
  process.exit(1);
}
