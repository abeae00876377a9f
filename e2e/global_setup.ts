import { existsSync } from "node:fs";

/** The browser tests run against the test build; each test file starts its own stand-in server on it. */
export default function setup() {
  const staticDir = process.env.E2E_DIST ?? "dist-e2e";
  if (!existsSync(`${staticDir}/index.html`)) {
    throw new Error(`${staticDir}/index.html is missing: run "npm run e2e", which builds it first`);
  }
}
