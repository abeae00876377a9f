// The agenda of a day of 1,000 sessions at a phone's size and 4× CPU throttle: signs the demo account in at
// its long-list branch (whose every day holds 1,000 sessions), opens the "grade" tab, scrolls the day from
// its first session to the foot of the 1,000th, and reports the longest main-thread task of the scroll. It
// runs on the test build that the long client list's figures built (dist-e2e).
import { startDevServer } from "../devserver/server.ts";
import { launchChromium } from "../e2e/chromium.ts";
import { rowAtMiddleScript, signedInAtLongListBranch, startTrace } from "./bench_long_list.mjs";

const sessions = 1000;
// The stand-in's long day starts at 05:00, a session a minute: the last one's hours.
const lastHours = "21:39 - 22:29";

export async function benchLongDay() {
  const server = await startDevServer({ staticDir: "dist-e2e" });
  const browser = await launchChromium();
  try {
    const { context, page } = await signedInAtLongListBranch(browser, server.origin);
    await page.getByRole("button", { name: "grade" }).click();
    const day = page.getByTestId("schedule-page");
    await day.getByTestId("card-item").first().waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.waitForTimeout(500);

    const trace = await startTrace(cdp);
    const started = Date.now();
    await page.evaluate(rowAtMiddleScript);
    const { reached, frames, blank } = await page.evaluate(async (last) => {
      const feed = document.querySelector('[data-testid="schedule-page"] [role="feed"]');
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const deadline = performance.now() + 240_000;
      // The list mounts only the cards near the screen: the last one's is among them at the foot.
      const lastShown = () =>
        [...feed.querySelectorAll('[data-testid="card-item"]')].some((card) =>
          (card.textContent ?? "").includes(last),
        );
      // A finger's flick: 300 pixels a frame, down to the foot of the last session.
      let frames = 0;
      let blank = 0;
      while (performance.now() < deadline) {
        const atFoot = feed.scrollTop + feed.clientHeight >= feed.scrollHeight - 2;
        if (atFoot && lastShown()) return { reached: true, frames, blank };
        feed.scrollBy(0, 300);
        await frame();
        frames++;
        if (!window.rowAtMiddle(feed)) blank++;
      }
      return { reached: false, frames, blank };
    }, lastHours);
    const seconds = (Date.now() - started) / 1000;
    const longest = await trace.longestTask();
    await context.close();
    console.log(
      `agenda, a day of ${sessions} sessions ${reached ? "scrolled to its last" : "NOT scrolled to its end"} ` +
        `in ${seconds.toFixed(0)} s at 4× CPU throttle: longest main-thread task ` +
        `${longest.toFixed(0)} ms (goal: none over 50 ms); ${blank} of ${frames} frames showed no session ` +
        `in the list's middle`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
