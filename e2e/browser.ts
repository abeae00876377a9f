import { execFileSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { afterAll, beforeAll, beforeEach, inject, onTestFailed } from "vitest";
import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";

export function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  try {
    return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
  } catch {
    throw new Error("Chromium not found: set CHROME_PATH or install it (Debian: apt-get install chromium)");
  }
}

export const phone = { width: 390, height: 844 };

export interface E2E {
  origin: string;
  page: Page;
  context: BrowserContext;
  /** Sends a control command to the stand-in server. */
  control(path: "override" | "reset", body?: object): Promise<void>;
}

/** Opens one browser per test file and a fresh phone-sized page per test, with a screenshot on failure. */
export function useBrowser(): E2E {
  const origin = inject("origin");
  let browser: Browser;
  const e2e = { origin } as E2E;

  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--no-first-run",
      ],
    });
  });
  afterAll(() => browser?.close());

  beforeEach(async (test) => {
    await fetch(`${origin}/__control/reset`, { method: "POST" });
    e2e.context = await browser.newContext({
      viewport: phone,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: "pt-BR",
      reducedMotion: "reduce",
    });
    e2e.page = await e2e.context.newPage();
    e2e.control = async (path, body) => {
      await fetch(`${origin}/__control/${path}`, { method: "POST", body: JSON.stringify(body ?? {}) });
    };
    onTestFailed(async () => {
      mkdirSync("e2e/screenshots", { recursive: true });
      const name = test.task.name.replace(/[^\w-]+/g, "_");
      await e2e.page.screenshot({ path: `e2e/screenshots/${name}.png`, animations: "disabled" });
    });
    return () => e2e.context.close();
  });

  return e2e;
}
