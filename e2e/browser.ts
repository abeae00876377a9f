import { mkdirSync } from "node:fs";
import { createServer as createNetServer, type AddressInfo } from "node:net";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { createServer as createViteServer } from "vite";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { startDevServer, type DevServer } from "../devserver/server";
import { seenTermsDir, writeSeenTerms } from "../src/test/seen_terms";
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
  page.getByTestId("closing-barrier").first().waitFor({ state: "detached" });

/**
 * Closes the root navigator's top page (with `value`), waiting while the loading overlay covers it:
 * a page with several loads shows it again between them.
 */
export const popPage = (page: Page, value?: unknown): Promise<unknown> =>
  page.waitForFunction((result) => window.__vyx!.pop(result), value, { polling: 100 });

const workoutCheck = (origin: string, expiring: boolean): Promise<Response> =>
  fetch(`${origin}/__control/override`, {
    method: "POST",
    body: JSON.stringify({
      method: "GET",
      path: "v1/funcionarios/verificar-treino-vencendo",
      body: expiring,
    }),
  });

/**
 * Home offers its workout sheet only in the journeys that call this: elsewhere the stand-in finds no
 * workout running out, since a person taps the sheet away while a journey's next tap would land on it.
 */
export const offerWorkoutSheet = (origin: string): Promise<Response> => workoutCheck(origin, true);

export interface E2E {
  origin: string;
  page: Page;
  context: BrowserContext;
  /** Sends a control command to the stand-in server. */
  control(path: "override" | "reset", body?: object): Promise<void>;
}

/** A port nobody listens on now. */
async function freePort(): Promise<number> {
  const probe = createNetServer();
  await new Promise<void>((ready) => probe.listen(0, "127.0.0.1", ready));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((done) => probe.close(() => done()));
  return port;
}

/**
 * The app as `make start` serves it: vite's development server (the development build, under strict
 * mode) with its proxy to the stand-in server at `target`. The test hooks are on, to drive the pages.
 */
async function startViteDevServer(target: string): Promise<DevServer> {
  process.env.VITE_TEST_HOOKS = "true";
  const port = await freePort();
  const vite = await createViteServer({
    configFile: "vite.config.ts",
    mode: "development",
    logLevel: "warn",
    clearScreen: false,
    server: {
      host: "127.0.0.1",
      port,
      strictPort: true,
      proxy: { "/api": target, "/__control": target, "/link-preview": target },
    },
  });
  await vite.listen();
  return { port, origin: `http://localhost:${port}`, close: () => vite.close() };
}

/**
 * Gives each test file its own stand-in server (so overrides and fixture state never cross files) and
 * browser, and each test a fresh phone-sized page, with a screenshot on failure. The app is the test
 * build the stand-in server serves, or with `dev` vite's development server in front of the stand-in.
 */
export function useBrowser(options: { dev?: boolean } = {}): E2E {
  let browser: Browser;
  let server: DevServer;
  let app: DevServer | undefined;
  const e2e = {} as E2E;
  // The terms the test build translated, for the check of the catalogue of texts to translate.
  const seenTerms = new Set<string>();
  let testFile = "";

  beforeAll(async () => {
    if (options.dev) {
      server = await startDevServer();
      app = await startViteDevServer(`http://127.0.0.1:${server.port}`);
      e2e.origin = app.origin;
    } else {
      server = await startDevServer({ staticDir: process.env.E2E_DIST ?? "dist-e2e" });
      e2e.origin = server.origin;
    }
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await app?.close();
    await server?.close();
    writeSeenTerms(testFile, seenTerms);
  });

  beforeEach(async (test) => {
    await fetch(`${e2e.origin}/__control/reset`, { method: "POST" });
    await workoutCheck(e2e.origin, false);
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
    testFile = test.task.file.filepath;
    return async () => {
      // Failure hooks run after this cleanup has closed the page, so the shot is taken here.
      if (test.task.result?.state === "fail") {
        mkdirSync("e2e/screenshots", { recursive: true });
        const name = test.task.name.replace(/[^\w-]+/g, "_");
        await e2e.page
          .screenshot({ path: `e2e/screenshots/${name}.png`, animations: "disabled", timeout: 10_000 })
          .catch(() => undefined);
      }
      if (seenTermsDir) {
        for (const page of e2e.context.pages()) {
          const terms = await page.evaluate(() => [...(globalThis.__vyxSeenTerms ?? [])]).catch(() => []);
          for (const term of terms) seenTerms.add(term);
        }
      }
      await e2e.context.close();
    };
  });

  return e2e;
}
