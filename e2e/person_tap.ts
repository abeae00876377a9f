import type { Locator, Page } from "playwright-core";

// A person's next deliberate tap comes well after the app's settle time for a double tap (500 ms).
const deliberateGapMs = 650;
const lastTouchAt = new WeakMap<Page, number>();

/**
 * A person's deliberate tap on `target`: it waits until the app takes taps again (no barrier left
 * from what the last tap opened or closed, and the settle time passed since that tap), then taps.
 * Every tap after a page, a dialog, a list or a message changed goes through here; the double-tap
 * rows keep their own timing.
 */
export async function personTap(target: Locator, options: Parameters<Locator["click"]>[0] = {}): Promise<void> {
  const page = target.page();
  const wait = (lastTouchAt.get(page) ?? Number.NEGATIVE_INFINITY) + deliberateGapMs - Date.now();
  if (wait > 0) await page.waitForTimeout(wait);
  await page.getByTestId("closing-barrier").waitFor({ state: "detached" });
  await target.click(options);
  lastTouchAt.set(page, Date.now());
}
