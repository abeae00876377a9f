// The long client list at a phone's size and 4× CPU throttle: signs the demo account in at its branch of
// 1,000 clients, opens the clients tab, flicks from the top to the 1,000th row at 100 pixels a frame
// (asking for every page on the way), back to the top, and down again at 300 pixels a frame. It reports
// for each flick the share of frames whose list showed a row at its middle and the longest main-thread
// task; and, at the top before and after the first flick, the row views mounted and the JS heap without
// the compiled code, per row the paging holds. It runs on the test build, whose only addition is the hook
// that opens the clients tab (the menu shell has no bottom bar yet).
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { startDevServer } from "../devserver/server.ts";
import { launchChromium } from "../e2e/chromium.ts";
import { recorded, signInToBranches } from "../e2e/sign_in_steps.ts";

const rows = 1000;
// A flick of a thumb, and a very hard one.
export const flickSpeeds = [100, 300];

/** The longest task of the renderer's main thread in a trace, in milliseconds. */
function longestTask(events) {
  const main = events.find((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain");
  const tasks = events.filter(
    (e) => e.name === "RunTask" && e.ph === "X" && (!main || (e.pid === main.pid && e.tid === main.tid)),
  );
  return Math.max(0, ...tasks.map((e) => e.dur / 1000));
}

/**
 * Installs `rowAtMiddle(list)`: whether the middle of the list's visible area shows a row, or only the
 * spacer that stands for rows not drawn yet (the window fell behind the scroll).
 */
export function rowAtMiddleScript() {
  // From the layout the scroll loop has just read: no hit test, which would add to the frame measured.
  window.rowAtMiddle = (list) => {
    const middle = list.scrollTop + list.clientHeight / 2;
    for (const slot of list.querySelectorAll("[data-index]")) {
      const top = slot.offsetTop - (slot.offsetParent === list ? 0 : list.offsetTop + list.clientTop);
      if (top <= middle && middle < top + slot.offsetHeight) return true;
    }
    return false;
  };
}

/**
 * Flicks the visible paged list that `selector` finds, `pixels` a frame under a trace, until it stands at
 * its foot with its `rows`-th row (or a row holding `lastText`) mounted; the seconds taken, whether it got
 * there, the frames, those that showed a row at the list's middle, and the longest main-thread task.
 */
export async function flick(page, cdp, { selector = '[role="feed"]', pixels, rows, lastText }) {
  const trace = await startTrace(cdp);
  const started = Date.now();
  await page.evaluate(rowAtMiddleScript);
  const flicked = await page.evaluate(
    async ({ selector, pixels, rows, lastText }) => {
      const feed = [...document.querySelectorAll(selector)].find((list) => list.offsetParent !== null);
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const deadline = performance.now() + 240_000;
      const there = () => {
        const mounted = feed.querySelectorAll("[data-index]");
        const last = mounted[mounted.length - 1];
        if (!last) return false;
        return lastText === undefined
          ? Number(last.dataset.index) + 1 >= rows
          : [...mounted].some((slot) => (slot.textContent ?? "").includes(lastText));
      };
      let frames = 0;
      let shown = 0;
      while (performance.now() < deadline) {
        const atFoot = feed.scrollTop + feed.clientHeight >= feed.scrollHeight - 2;
        if (atFoot && there()) return { reached: true, frames, shown };
        feed.scrollBy(0, pixels);
        await frame();
        frames++;
        if (window.rowAtMiddle(feed)) shown++;
      }
      return { reached: false, frames, shown };
    },
    { selector, pixels, rows, lastText },
  );
  const seconds = (Date.now() - started) / 1000;
  return { ...flicked, seconds, longest: await trace.longestTask() };
}

/** One line for a flick: how long, how many frames showed a row at the middle, the longest task. */
export function flickLine(what, pixels, { reached, seconds, frames, shown, longest }) {
  const share = frames === 0 ? 0 : (shown / frames) * 100;
  return (
    `${what}, ${pixels} px a frame, ${reached ? "to its end" : "NOT to its end"} in ${seconds.toFixed(0)} s ` +
    `at 4× CPU throttle: a row at the list's middle in ${share.toFixed(1)} % of frames (${shown} of ` +
    `${frames}${pixels === 100 ? "; goal: at least 95 %" : ""}); longest main-thread task ` +
    `${longest.toFixed(0)} ms (goal: none over 50 ms)`
  );
}

/** The row views the visible paged list has mounted. */
const mountedRows = (page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('[role="feed"]')]
        .find((list) => list.offsetParent !== null)
        ?.querySelectorAll("[data-index]").length ?? 0,
  );

/** The clients the list holds: the foot of the last page it asked for. */
async function clientsHeld(origin) {
  const pages = await recorded(origin, "v2/clientes");
  const { skip = 0, take = 0 } = JSON.parse(pages.at(-1)?.body || "{}");
  return Math.min(rows, Number(skip) + Number(take));
}

/** Starts tracing the renderer; `longestTask()` ends it and gives the longest main-thread task, in ms. */
export async function startTrace(cdp) {
  const events = [];
  cdp.on("Tracing.dataCollected", ({ value }) => events.push(...value));
  const traced = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
  await cdp.send("Tracing.start", {
    categories: "devtools.timeline,disabled-by-default-devtools.timeline",
    transferMode: "ReportEvents",
  });
  return {
    async longestTask() {
      await cdp.send("Tracing.end");
      await traced;
      return longestTask(events);
    },
  };
}

/**
 * The JS heap after a forced collection, and the share of it that is machine code the engine compiled
 * for the functions it found hot (from a heap snapshot): that part grows with use, not with rows held.
 */
async function heapWithoutCode(cdp) {
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  const chunks = [];
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", collect);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", collect);
  const { snapshot, nodes } = JSON.parse(chunks.join(""));
  const fields = snapshot.meta.node_fields;
  const codeType = snapshot.meta.node_types[0].indexOf("code");
  const [type, size] = [fields.indexOf("type"), fields.indexOf("self_size")];
  let code = 0;
  for (let i = 0; i < nodes.length; i += fields.length)
    if (nodes[i + type] === codeType) code += nodes[i + size];
  return usedSize - code;
}

/** A phone-sized page signed in with the demo account at the branch whose lists are long. */
export async function signedInAtLongListBranch(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, locale: "pt-BR" });
  const page = await context.newPage();
  await signInToBranches(page, origin, "demo@vyx.app", "demo123");
  await page.getByText("Academia Demo Praia").click();
  await page.getByTestId("selectBranchEnterBtn").click();
  return { context, page };
}

export async function benchLongList() {
  if (!process.env.BENCH_E2E_DIR)
    execFileSync("npx", ["vite", "build", "--mode", "e2e", "--outDir", "dist-e2e", "--logLevel", "warn"], {
      stdio: "inherit",
    });
  const server = await startDevServer({ staticDir: e2eDir() });
  const browser = await launchChromium();
  try {
    const { context, page } = await signedInAtLongListBranch(browser, server.origin);
    await page.getByTestId("home-scroll").waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.evaluate(() => window.__vyx.pushNamed("/menu-bar/cliente"));
    await page.getByRole("article").first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    const before = { mounted: await mountedRows(page), heap: await heapWithoutCode(cdp) };
    const heldBefore = await clientsHeld(server.origin);

    const lines = [];
    const [slow, fast] = flickSpeeds;
    lines.push(flickLine("clients tab", slow, await flick(page, cdp, { pixels: slow, rows })));
    await page.evaluate(() => document.querySelector('[role="feed"]').scrollTo(0, 0));
    await page.waitForTimeout(500);
    const after = { mounted: await mountedRows(page), heap: await heapWithoutCode(cdp) };
    const heldAfter = await clientsHeld(server.origin);
    lines.push(flickLine("clients tab", fast, await flick(page, cdp, { pixels: fast, rows })));
    await context.close();

    const change = ((after.mounted - before.mounted) / Math.max(1, before.mounted)) * 100;
    const perRow = (after.heap - before.heap) / Math.max(1, heldAfter - heldBefore);
    lines.push(
      `clients tab, row views mounted at the top: ${before.mounted} before the flick, ${after.mounted} after ` +
        `it (${change.toFixed(0)} %; goal: within 20 %)`,
      `clients tab, JS heap without the compiled code: ${kb(before.heap)} KB holding ${heldBefore} rows, ` +
        `${kb(after.heap)} KB holding ${heldAfter}: ${perRow.toFixed(0)} bytes a row held (goal: at most 600)`,
    );
    for (const line of lines) console.log(line);
  } finally {
    await browser.close();
    await server.close();
  }
}

const kb = (bytes) => (bytes / 1024).toFixed(0);

/** The test build the figures run on: dist-e2e, or the one BENCH_E2E_DIR names (built already). */
export const e2eDir = () => process.env.BENCH_E2E_DIR ?? "dist-e2e";

/**
 * The timeline tab with a feed of 1,000 posts (an override answering every page with five posts of a
 * total of 1,000) at 4× CPU throttle: scrolled from the top to its last post.
 */
export async function benchLongFeed() {
  const server = await startDevServer({ staticDir: e2eDir() });
  const browser = await launchChromium();
  try {
    const { posts } = JSON.parse(readFileSync("devserver/fixtures/timeline.json", "utf8"));
    await fetch(`${server.origin}/__control/override`, {
      method: "POST",
      body: JSON.stringify({
        method: "GET",
        path: "v1/timeline",
        body: { quantity: rows, list: posts.slice(0, 5) },
      }),
    });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, locale: "pt-BR" });
    const page = await context.newPage();
    await signInToBranches(page, server.origin, "demo@vyx.app", "demo123");
    await page.getByText("Academia Demo Centro").click();
    await page.getByTestId("selectBranchEnterBtn").click();
    await page.getByTestId("home-scroll").waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.getByRole("button", { name: "publicações" }).click();
    await page.getByText("Pilates à noite").first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    const lines = [];
    for (const pixels of flickSpeeds) {
      await page.evaluate(() =>
        [...document.querySelectorAll('[role="feed"]')]
          .find((list) => list.offsetParent !== null)
          .scrollTo(0, 0),
      );
      await page.waitForTimeout(500);
      lines.push(flickLine(`timeline tab, ${rows} posts`, pixels, await flick(page, cdp, { pixels, rows })));
    }
    await context.close();
    for (const line of lines) console.log(line);
  } finally {
    await browser.close();
    await server.close();
  }
}
