// Builds the app and reports, for the first load of "/" at a phone's size, the JavaScript transferred
// and the time to first paint, each as the median of several runs.
import { execFileSync } from "node:child_process";
import { startDevServer } from "../devserver/server.ts";
import { launchChromium } from "../e2e/chromium.ts";

const runs = Number(process.env.BENCH_RUNS ?? 7);
execFileSync("npx", ["vite", "build", "--logLevel", "warn"], { stdio: "inherit" });
const server = await startDevServer({ staticDir: "dist" });
const browser = await launchChromium();
const median = (values) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
const bytes = [];
const paints = [];
for (let i = 0; i < runs; i++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  const scripts = new Set();
  let transferred = 0;
  cdp.on("Network.responseReceived", (e) => e.type === "Script" && scripts.add(e.requestId));
  cdp.on("Network.loadingFinished", (e) => scripts.has(e.requestId) && (transferred += e.encodedDataLength));
  await page.goto(server.origin, { waitUntil: "networkidle" });
  const paint = await page.evaluate(
    () =>
      performance.getEntriesByType("paint").find((p) => p.name === "first-contentful-paint")?.startTime ??
      NaN,
  );
  bytes.push(transferred);
  paints.push(paint);
  await context.close();
}
await browser.close();
await server.close();
console.log(`JavaScript transferred: ${(median(bytes) / 1024).toFixed(1)} KB (median of ${runs})`);
console.log(`first contentful paint: ${median(paints).toFixed(0)} ms (median of ${runs})`);
