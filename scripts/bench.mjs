// Builds the app and reports, at a phone's size, each as the median of several runs: what the welcome
// page transfers in all and the JavaScript of it, the time to first paint and the count of requests
// started before it (failing above its limit), the restored start (from navigation to the home page's
// first text with a stored session) and the first open of a lazily loaded page (from the tap on
// "ENTRAR COM EMAIL" to the sign-in page's first text); then the long client list's and feed's figures
// (scripts/bench_long_list.mjs) and the agenda's day of 1,000 sessions (scripts/bench_long_day.mjs).
// BENCH_RUNS sets the runs of the start-up figures; BENCH_E2E_DIR names a test build made already for the
// long lists' figures.
import { execFileSync } from "node:child_process";
import { startDevServer } from "../devserver/server.ts";
import { launchChromium } from "../e2e/chromium.ts";
import { withStoredSession } from "../e2e/stored_session.ts";
import { benchLongDay } from "./bench_long_day.mjs";
import { benchLongFeed, benchLongList } from "./bench_long_list.mjs";

const runs = Number(process.env.BENCH_RUNS ?? 7);
// BENCH_LISTS_ONLY=1 leaves out the start-up figures, for comparing two builds of the long lists.
const listsOnly = process.env.BENCH_LISTS_ONLY === "1";
if (listsOnly) {
  await benchLongLists();
  process.exit(0);
}
execFileSync("npx", ["vite", "build", "--logLevel", "warn"], { stdio: "inherit" });
const server = await startDevServer({ staticDir: "dist" });
const browser = await launchChromium();
const median = (values) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
// What the first paint of the welcome page may wait on at most: the document, the first page's code,
// its terms, pictures and fonts. A request more competes with them for the phone's connection.
const requestsBeforePaintLimit = 29;

// Notes, as the page draws, when the home page's entry and the sign-in page first hold text, and when
// the user first tapped.
function watchFirstTexts() {
  const marks = {};
  window.__bench = marks;
  const shown = {
    home: () => document.querySelector('[data-route="/menu-bar/home"]')?.textContent.trim(),
    login: () => document.body.textContent.includes("Informe seu e-mail e senha"),
  };
  new MutationObserver(() => {
    for (const [name, test] of Object.entries(shown)) {
      if (marks[name] === undefined && test()) marks[name] = performance.now();
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
  document.addEventListener("pointerdown", () => (marks.tap ??= performance.now()), true);
}

async function newPage() {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    locale: "pt-BR",
  });
  const page = await context.newPage();
  await page.addInitScript(watchFirstTexts);
  return { context, page };
}

async function benchLongLists() {
  await benchLongList();
  await benchLongDay();
  await benchLongFeed();
}

const marks = (page) => page.evaluate(() => window.__bench);

const bytes = [];
const welcomeBytes = [];
const paints = [];
const beforePaint = [];
const lazyOpens = [];
for (let i = 0; i < runs; i++) {
  const { context, page } = await newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  const scripts = new Set();
  let transferred = 0;
  let everything = 0;
  cdp.on("Network.responseReceived", (e) => e.type === "Script" && scripts.add(e.requestId));
  cdp.on("Network.loadingFinished", (e) => {
    everything += e.encodedDataLength;
    if (scripts.has(e.requestId)) transferred += e.encodedDataLength;
  });
  await page.goto(server.origin, { waitUntil: "networkidle" });
  const { paint, before } = await page.evaluate(() => {
    const paint =
      performance.getEntriesByType("paint").find((p) => p.name === "first-contentful-paint")?.startTime ??
      NaN;
    const resources = performance.getEntriesByType("resource").filter((r) => r.startTime < paint);
    // The document's own request comes first.
    return { paint, before: [location.href, ...resources.map((r) => r.name)] };
  });
  bytes.push(transferred);
  welcomeBytes.push(everything);
  paints.push(paint);
  beforePaint.push(before);
  await page.getByRole("button", { name: "ENTRAR COM EMAIL" }).click();
  await page.waitForFunction(() => window.__bench.login !== undefined);
  const opened = await marks(page);
  lazyOpens.push(opened.login - opened.tap);
  await context.close();
}

const restored = [];
for (let i = 0; i < runs; i++) {
  const { context, page } = await newPage();
  await withStoredSession(page, server.origin);
  await page.goto(server.origin);
  await page.waitForFunction(() => window.__bench.home !== undefined, undefined, {
    timeout: 15_000,
  });
  restored.push((await marks(page)).home);
  await context.close();
}
await browser.close();
await server.close();

const paint = median(paints);
console.log(
  `the welcome page, everything it transfers until the network is idle (document, styles, code, ` +
    `pictures, fonts): ${(median(welcomeBytes) / 1024).toFixed(1)} KB (median of ${runs})`,
);
console.log(
  `JavaScript transferred until the network is idle, code loaded after first paint included: ` +
    `${(median(bytes) / 1024).toFixed(1)} KB (median of ${runs})`,
);
console.log(`first contentful paint: ${paint.toFixed(0)} ms (median of ${runs})`);
const requestsBeforePaint = median(beforePaint.map((requests) => requests.length));
console.log(
  `requests started before the first paint, the document included: ${requestsBeforePaint} ` +
    `(median of ${runs}; at most ${requestsBeforePaintLimit})`,
);
if (requestsBeforePaint > requestsBeforePaintLimit) {
  const most = beforePaint.reduce((a, b) => (b.length > a.length ? b : a));
  console.error(`more requests than the limit before the first paint:\n  ${most.join("\n  ")}`);
  process.exitCode = 1;
}
console.log(
  `restored start, navigation to the home page's first text: ${median(restored).toFixed(0)} ms ` +
    `(median of ${runs}; target ${(1.05 * (paint + 1900)).toFixed(0)} ms = 1.05 × (first paint + 1900 ms))`,
);
console.log(
  `first open of a lazily loaded page, tap to first text: ${median(lazyOpens).toFixed(0)} ms ` +
    `(median of ${runs}; target under 100 ms)`,
);
await benchLongLists();
execFileSync("node", ["scripts/check_bundle_size.mjs"], { stdio: "inherit" });
