import { existsSync } from "node:fs";
import type { TestProject } from "vitest/node";
import { startDevServer } from "../devserver/server";

declare module "vitest" {
  export interface ProvidedContext {
    origin: string;
  }
}

/** One stand-in server for the run, serving the test build of the app on the same origin. */
export default async function setup(project: TestProject) {
  const staticDir = process.env.E2E_DIST ?? "dist-e2e";
  if (!existsSync(`${staticDir}/index.html`)) {
    throw new Error(`${staticDir}/index.html is missing: run "npm run e2e", which builds it first`);
  }
  const server = await startDevServer({ staticDir });
  project.provide("origin", server.origin);
  return () => server.close();
}
