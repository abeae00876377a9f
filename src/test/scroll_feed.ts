import { fireEvent, screen, waitFor } from "@testing-library/react";
import { expect } from "vitest";

let scrolls = 0;

/** The paged list: a feed of articles, or a list of other rows. */
function pagedList(): HTMLElement {
  return screen.queryByRole("feed") ?? screen.getByRole("list", { busy: false });
}

/** jsdom lays nothing out: the paged list is made taller each time and scrolled to its end. */
export async function scrollFeedToEnd(): Promise<void> {
  const feed = pagedList();
  const height = 2000 + 1000 * ++scrolls;
  Object.defineProperty(feed, "scrollHeight", { value: height, configurable: true });
  Object.defineProperty(feed, "clientHeight", { value: 500, configurable: true });
  Object.defineProperty(feed, "scrollTop", { value: height - 500, configurable: true, writable: true });
  fireEvent.scroll(feed);
  // A page's answer and its rows take longer than the usual wait when the whole suite runs in parallel.
  await waitFor(() => expect(pagedList()).toHaveAttribute("aria-busy", "false"), {
    timeout: 15_000,
  });
}

/** A touch drag down over the paged list (its rows or its empty view), far enough to refresh. */
export function pullFeedDown(target: HTMLElement = pagedList()): void {
  fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 200 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(target, { touches: [] });
}
