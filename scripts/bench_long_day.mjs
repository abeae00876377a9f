// The agenda of a day of 1,000 sessions at a phone's size and 4× CPU throttle: signs the demo account in at
// its long-list branch (whose every day holds 1,000 sessions), opens the "grade" tab, flicks the day from
// its first session to the foot of the 1,000th at each speed, and reports the share of frames that showed
// a session at the list's middle and the longest main-thread task. It runs on the test build that the
// long client list's figures built (dist-e2e).
import { startDevServer } from "../devserver/server.ts";
import { launchChromium } from "../e2e/chromium.ts";
import { e2eDir, flick, flickLine, flickSpeeds, signedInAtLongListBranch } from "./bench_long_list.mjs";

const sessions = 1000;
// The stand-in's long day starts at 05:00, a session a minute: the last one's hours.
const lastHours = "21:39 - 22:29";

export async function benchLongDay() {
  const server = await startDevServer({ staticDir: e2eDir() });
  const browser = await launchChromium();
  try {
    const { context, page } = await signedInAtLongListBranch(browser, server.origin);
    await page.getByRole("button", { name: "grade" }).click();
    const day = page.getByTestId("schedule-page");
    await day.getByTestId("card-item").first().waitFor({ timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.waitForTimeout(500);

    const selector = '[data-testid="schedule-page"] [role="feed"]';
    const lines = [];
    for (const pixels of flickSpeeds) {
      await page.evaluate((selector) => document.querySelector(selector).scrollTo(0, 0), selector);
      await page.waitForTimeout(500);
      const flicked = await flick(page, cdp, { selector, pixels, lastText: lastHours });
      lines.push(flickLine(`agenda, a day of ${sessions} sessions`, pixels, flicked));
    }
    await context.close();
    for (const line of lines) console.log(line);
  } finally {
    await browser.close();
    await server.close();
  }
}
