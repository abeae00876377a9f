// Syncs a throwaway copy of the native projects with the production build, as `npm run cap:sync` does
// on a developer's machine, and fails when the config does not load or a Capacitor plugin of
// package.json is missing on a platform. No SDK is needed: the sync only copies and writes files.
import { execFileSync } from "node:child_process";
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

const root = resolve(import.meta.dirname, "..");
if (!existsSync(join(root, "dist", "index.html"))) {
  console.error("cap sync check: build the app first (npm run build)");
  process.exit(1);
}
const work = mkdtempSync(join(tmpdir(), "vyx-cap-"));
try {
  for (const entry of ["android", "ios", "capacitor.config.ts", "package.json", "tsconfig.json", "dist"])
    cpSync(join(root, entry), join(work, entry), { recursive: true, dereference: false });
  symlinkSync(join(root, "node_modules"), join(work, "node_modules"), "dir");
  const output = execFileSync("node", [join(root, "scripts", "cap.mjs"), "sync"], {
    cwd: work,
    encoding: "utf8",
    stdio: ["ignore", "pipe", "inherit"],
  });
  const { dependencies } = JSON.parse(readFileSync(join(root, "package.json"), "utf8"));
  // Every dependency that ships a native side is a plugin; core and the platforms are not.
  const plugins = Object.keys(dependencies).filter(
    (name) =>
      !["@capacitor/core", "@capacitor/android", "@capacitor/ios"].includes(name) &&
      JSON.parse(readFileSync(join(root, "node_modules", name, "package.json"), "utf8")).capacitor,
  );
  const missing = [];
  for (const platform of ["android", "ios"]) {
    const listed = output.split(`Capacitor plugins for ${platform}:`)[1]?.split(/\n(?!\s+@)/)[0] ?? "";
    for (const plugin of plugins) if (!listed.includes(`${plugin}@`)) missing.push(`${plugin} (${platform})`);
  }
  if (missing.length > 0) {
    console.error(`cap sync check: plugins missing from the sync: ${missing.join(", ")}`);
    process.exit(1);
  }
  console.log(`cap sync check: android and ios synced with ${plugins.length} plugins`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
