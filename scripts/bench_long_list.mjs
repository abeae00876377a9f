// The long client list at a phone's size and 4× CPU throttle: signs the demo account in at its branch of
// 1,000 clients, opens the clients tab, scrolls from the top to the 1,000th row and back, and reports the
// longest main-thread task of the scroll and the JS heap at the top before and after it. It runs on the
// test build, whose only addition is the hook that opens the clients tab (the menu shell has no bottom
// bar yet).
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { startDevServer } from "../devserver/server.ts";
import { launchChromium } from "../e2e/chromium.ts";
import { signInToBranches } from "../e2e/sign_in_steps.ts";

const rows = 1000;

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
 * Flicks the paged list on screen down to the foot of its `target`-th row, 300 pixels a frame, under a
 * trace; the rows reached, the seconds taken, the longest main-thread task, and how many frames showed
 * no row in the middle of the list.
 */
async function traceScroll(page, cdp, target) {
  const trace = await startTrace(cdp);
  const started = Date.now();
  await page.evaluate(rowAtMiddleScript);
  const reached = await page.evaluate(async (rows) => {
    const feed = [...document.querySelectorAll('[role="feed"]')].find((list) => list.offsetParent !== null);
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const deadline = performance.now() + 240_000;
    // The list mounts only the rows near the screen, each slot marked with its row's index.
    const slots = () => {
      const mounted = feed.querySelectorAll("[data-index]");
      return mounted.length === 0 ? 0 : Number(mounted[mounted.length - 1].dataset.index) + 1;
    };
    let frames = 0;
    let blank = 0;
    while (performance.now() < deadline) {
      const count = slots();
      const atFoot = feed.scrollTop + feed.clientHeight >= feed.scrollHeight - 2;
      if (count >= rows && atFoot) return { count, frames, blank };
      feed.scrollBy(0, 300);
      await frame();
      frames++;
      if (!window.rowAtMiddle(feed)) blank++;
    }
    return { count: slots(), frames, blank };
  }, target);
  const seconds = (Date.now() - started) / 1000;
  return { ...reached, reached: reached.count, seconds, longest: await trace.longestTask() };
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
async function heapAfterCollection(cdp) {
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
  return { used: usedSize, code };
}

/** A phone-sized page signed in with the demo account at the branch whose lists are long. */
export async function signedInAtLongListBranch(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  const page = await context.newPage();
  await signInToBranches(page, origin, "demo@vyx.app", "demo123");
  await page.getByText("Academia Demo Praia").click();
  await page.getByTestId("selectBranchEnterBtn").click();
  return { context, page };
}

export async function benchLongList() {
  execFileSync("npx", ["vite", "build", "--mode", "e2e", "--outDir", "dist-e2e", "--logLevel", "warn"], {
    stdio: "inherit",
  });
  const server = await startDevServer({ staticDir: "dist-e2e" });
  const browser = await launchChromium();
  try {
    const { context, page } = await signedInAtLongListBranch(browser, server.origin);
    await page.getByTestId("home-scroll").waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.evaluate(() => window.__vyx.pushNamed("/menu-bar/cliente"));
    await page.getByRole("article").first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    const heapFirstPage = await heapAfterCollection(cdp);

    const { reached, seconds, longest, frames, blank } = await traceScroll(page, cdp, rows);
    await page.evaluate(() => document.querySelector('[role="feed"]').scrollTo(0, 0));
    await page.waitForTimeout(500);
    const heapTop = await heapAfterCollection(cdp);
    await context.close();

    const mb = (value) => (value / 1024 / 1024).toFixed(1);
    const growth = (before, after) => (((after - before) / before) * 100).toFixed(0);
    console.log(
      `clients tab, ${reached} rows scrolled in ${seconds.toFixed(0)} s at 4× CPU throttle: longest main-thread ` +
        `task ${longest.toFixed(0)} ms (goal: none over 50 ms); ${blank} of ${frames} frames showed no row ` +
        `in the list's middle`,
    );
    console.log(
      `clients tab, JS heap at the top: ${mb(heapFirstPage.used)} MB after the first page, ` +
        `${mb(heapTop.used)} MB after the scroll (${growth(heapFirstPage.used, heapTop.used)} %; goal: within ` +
        `10 %); without the compiled code: ${mb(heapFirstPage.used - heapFirstPage.code)} MB and ` +
        `${mb(heapTop.used - heapTop.code)} MB ` +
        `(${growth(heapFirstPage.used - heapFirstPage.code, heapTop.used - heapTop.code)} %)`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

/**
 * The timeline tab with a feed of 1,000 posts (an override answering every page with five posts of a
 * total of 1,000) at 4× CPU throttle: scrolled from the top to its last post.
 */
export async function benchLongFeed() {
  const server = await startDevServer({ staticDir: "dist-e2e" });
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
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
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
    const { reached, seconds, longest, frames, blank } = await traceScroll(page, cdp, rows);
    await context.close();
    console.log(
      `timeline tab, ${reached} posts scrolled in ${seconds.toFixed(0)} s at 4× CPU throttle: longest main-thread ` +
        `task ${longest.toFixed(0)} ms (goal: none over 50 ms); ${blank} of ${frames} frames showed no post ` +
        `in the list's middle`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
