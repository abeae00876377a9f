import { mkdirSync } from "node:fs";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, beforeEach, onTestFailed } from "vitest";
import { startDevServer, type DevServer } from "../devserver/server";
import { launchChromium } from "./chromium";

export const phone = { width: 390, height: 844 };

/** Waits until no transition or finite animation runs, so a screenshot shows the settled screen. */
export const transitionsDone = (page: Page): Promise<unknown> =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== "running" || animation.effect?.getTiming().iterations === Infinity,
      ),
  );

/**
 * Waits until the navigator's barrier after a tap that opened or closed something has gone: a drag
 * that starts on it moves nothing, as no person's finger starts one that soon.
 */
export const barrierGone = (page: Page): Promise<void> =>
  page.getByTestId("closing-barrier").waitFor({ state: "detached" });

/**
 * Closes the root navigator's top page (with `value`), waiting while the loading overlay covers it:
 * a page with several loads shows it again between them.
 */
export const popPage = (page: Page, value?: unknown): Promise<unknown> =>
  page.waitForFunction((result) => window.__vyx!.pop(result), value, { polling: 100 });

export interface E2E {
  origin: string;
  page: Page;
  context: BrowserContext;
  /** Sends a control command to the stand-in server. */
  control(path: "override" | "reset", body?: object): Promise<void>;
}

/**
 * Gives each test file its own stand-in server (so overrides and fixture state never cross files) and
 * browser, and each test a fresh phone-sized page, with a screenshot on failure.
 */
export function useBrowser(): E2E {
  let browser: Browser;
  let server: DevServer;
  const e2e = {} as E2E;

  beforeAll(async () => {
    server = await startDevServer({ staticDir: process.env.E2E_DIST ?? "dist-e2e" });
    e2e.origin = server.origin;
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  beforeEach(async (test) => {
    await fetch(`${e2e.origin}/__control/reset`, { method: "POST" });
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
      await fetch(`${e2e.origin}/__control/${path}`, { method: "POST", body: JSON.stringify(body ?? {}) });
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
