// Writes the native projects' launcher icons, splash screens and the notification's small icon from the
// brand's mark in assets_src/: the source pictures are drawn here, then @capacitor/assets sizes them for
// each platform. Run after changing the mark: `npm run cap:assets`.
import { execFileSync } from "node:child_process";
import { mkdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import sharp from "sharp";

const purple = "#5E35B1";
const mark = readFileSync("assets_src/small_logo.svg", "utf8");

/** The white mark, `size` pixels square. */
const markPng = (size) => sharp(Buffer.from(mark), { density: (72 * size) / 48 }).resize(size, size).png().toBuffer();

/** A square of `size` in `background` (transparent when absent) with the mark at `share` of its side. */
async function picture(size, share, background) {
  const side = Math.round(size * share);
  const canvas = sharp({
    create: { width: size, height: size, channels: 4, background: background ?? { r: 0, g: 0, b: 0, alpha: 0 } },
  });
  if (side === 0) return canvas.png().toBuffer();
  return canvas.composite([{ input: await markPng(side), gravity: "centre" }]).png().toBuffer();
}

// The tool takes its source folder relative to the project.
const sources = "node_modules/.cache/vyx-assets";
rmSync(sources, { recursive: true, force: true });
mkdirSync(sources, { recursive: true });
try {
  const write = async (name, buffer) => sharp(buffer).toFile(join(sources, name));
  await write("icon-only.png", await picture(1024, 0.62, purple));
  // The adaptive icon's visible circle is two thirds of its side.
  await write("icon-foreground.png", await picture(1024, 0.42));
  await write("icon-background.png", await picture(1024, 0, purple));
  await write("splash.png", await picture(2732, 0.16, purple));
  await write("splash-dark.png", await picture(2732, 0.16, purple));
  execFileSync(
    "npx",
    ["capacitor-assets", "generate", "--assetPath", sources, "--android", "--ios",
      "--iconBackgroundColor", purple, "--iconBackgroundColorDark", purple,
      "--splashBackgroundColor", purple, "--splashBackgroundColorDark", purple],
    { stdio: "inherit" },
  );
} finally {
  rmSync(sources, { recursive: true, force: true });
}

// Android's notification icon is the white mark alone on transparent, 24 dp.
const densities = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
for (const [density, size] of Object.entries(densities)) {
  const folder = `android/app/src/main/res/drawable-${density}`;
  mkdirSync(folder, { recursive: true });
  await sharp(await markPng(size)).toFile(join(folder, "ic_notification.png"));
}
