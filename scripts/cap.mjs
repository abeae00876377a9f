// Runs the Capacitor CLI, which needs Node.js 22: the running Node when it is new enough, else Node 22
// from the npm registry through npx, so the rest of the project keeps working on Node 20.
import { spawnSync } from "node:child_process";
import { createRequire } from "node:module";

const cli = createRequire(import.meta.url).resolve("@capacitor/cli/bin/capacitor");
const args = process.argv.slice(2);
const [major] = process.versions.node.split(".").map(Number);
const [command, commandArgs] =
  major >= 22 ? [process.execPath, [cli, ...args]] : ["npx", ["-y", "node@22", cli, ...args]];
const result = spawnSync(command, commandArgs, { stdio: "inherit" });
process.exit(result.status ?? 1);
