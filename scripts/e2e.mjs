// Builds the test build of the app (unless asked not to), then runs the browser tests against it.
import { execFileSync } from "node:child_process";

const run = (cmd, args) => execFileSync(cmd, args, { stdio: "inherit" });
try {
  if (process.env.E2E_SKIP_BUILD !== "1")
    run("npx", ["vite", "build", "--mode", "e2e", "--outDir", "dist-e2e", "--logLevel", "warn"]);
  run("npx", ["vitest", "run", "--project", "e2e", ...process.argv.slice(2)]);
} catch {
  process.exit(1);
}
