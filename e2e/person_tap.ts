import type { Locator, Page } from "playwright-core";

// A person's next deliberate tap comes well after the app's settle time for a double tap (500 ms).
const deliberateGapMs = 650;
const lastTouchAt = new WeakMap<Page, number>();

/**
 * When the page last took a touch or a click (a double-tap row's touches, an Enter on a button):
 * heard on the document from the first deliberate tap on, kept across the app's own redraws. A page
 * in the middle of loading has heard nothing yet.
 */
async function lastTouchInPage(page: Page): Promise<number> {
  try {
    return await page.evaluate(() => {
      const heard = window as unknown as { __personTouchAt?: { at: number } };
      if (!heard.__personTouchAt) {
        const mark = { at: Number.NEGATIVE_INFINITY };
        heard.__personTouchAt = mark;
        for (const type of ["pointerup", "click"])
          document.addEventListener(type, () => (mark.at = Date.now()), true);
      }
      return heard.__personTouchAt.at;
    });
  } catch {
    return Number.NEGATIVE_INFINITY;
  }
}

/**
 * A person's deliberate tap on `target`: it waits until the app takes taps again (no barrier left
 * from what the last tap opened or closed, and the settle time passed since the last touch, whoever
 * made it), then taps. Every tap after a page, a dialog, a list or a message changed goes through
 * here; the double-tap rows keep their own timing.
 */
export async function personTap(
  target: Locator,
  options: Parameters<Locator["click"]>[0] = {},
): Promise<void> {
  const page = target.page();
  const last = Math.max(lastTouchAt.get(page) ?? Number.NEGATIVE_INFINITY, await lastTouchInPage(page));
  const wait = last + deliberateGapMs - Date.now();
  if (wait > 0) await page.waitForTimeout(wait);
  // The root navigator and the menu shell's each raise their own.
  await page.getByTestId("closing-barrier").first().waitFor({ state: "detached" });
  await target.click(options);
  lastTouchAt.set(page, Date.now());
}
