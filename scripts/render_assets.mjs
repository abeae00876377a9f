// Draws the app's pictures from the SVG sources in assets_src/ into public/assets/ as PNG, with
// Debian's Chromium and the app's own Nunito font. Run: npx tsx scripts/render_assets.mjs
import { mkdirSync, readFileSync, readdirSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { launchChromium } from "../e2e/chromium.ts";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const sources = join(root, "assets_src");
const target = join(root, "public", "assets");

// Pixels per SVG unit. A source's width and height are the largest size the app draws it at, and a
// phone's screen has two pixels or more to each of those: twice is sharp there, and more only weighs on
// the page. The browser's tab and home-screen icon is asked for at 192 pixels.
const scales = { "favicon.svg": 3 };
const defaultScale = 2;

const fontFaces = [400, 600, 700, 800, 900]
  .map((weight) => {
    const file = join(root, "node_modules/@fontsource/nunito/files", `nunito-latin-${weight}-normal.woff2`);
    const data = readFileSync(file).toString("base64");
    return `@font-face{font-family:Nunito;font-weight:${weight};src:url(data:font/woff2;base64,${data}) format("woff2")}`;
  })
  .join("\n");

function listSvgs(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return listSvgs(path);
    return entry.name.endsWith(".svg") ? [path] : [];
  });
}

const browser = await launchChromium();
try {
  for (const file of listSvgs(sources)) {
    const name = relative(sources, file).split("\\").join("/");
    const svg = readFileSync(file, "utf8");
    const width = Number(/\bwidth="([\d.]+)"/.exec(svg)?.[1]);
    const height = Number(/\bheight="([\d.]+)"/.exec(svg)?.[1]);
    if (!width || !height) throw new Error(`${name}: the root <svg> needs a width and a height`);

    const page = await browser.newPage({
      viewport: { width: Math.ceil(width), height: Math.ceil(height) },
      deviceScaleFactor: scales[name] ?? defaultScale,
    });
    await page.setContent(
      `<!doctype html><style>${fontFaces}\nhtml,body{margin:0;background:transparent}svg{display:block}</style>${svg}`,
    );
    await page.evaluate(() => document.fonts.ready);
    const output = join(target, name.replace(/\.svg$/, ".png"));
    mkdirSync(dirname(output), { recursive: true });
    await page.locator("svg").first().screenshot({ path: output, omitBackground: true });
    await page.close();
    console.log(`${relative(root, output)} (${width}x${height} at ${scales[name] ?? defaultScale}x)`);
  }
} finally {
  await browser.close();
}
