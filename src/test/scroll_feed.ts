import { fireEvent, screen, waitFor } from "@testing-library/react";
import { expect } from "vitest";

let scrolls = 0;

/** jsdom lays nothing out: the paged list is made taller each time and scrolled to its end. */
export async function scrollFeedToEnd(): Promise<void> {
  const feed = screen.getByRole("feed");
  const height = 2000 + 1000 * ++scrolls;
  Object.defineProperty(feed, "scrollHeight", { value: height, configurable: true });
  Object.defineProperty(feed, "clientHeight", { value: 500, configurable: true });
  Object.defineProperty(feed, "scrollTop", { value: height - 500, configurable: true, writable: true });
  fireEvent.scroll(feed);
  // A page's answer and its rows take longer than the usual wait when the whole suite runs in parallel.
  await waitFor(() => expect(screen.getByRole("feed")).toHaveAttribute("aria-busy", "false"), {
    timeout: 15_000,
  });
}

/** A touch drag down over the paged list (its rows or its empty view), far enough to refresh. */
export function pullFeedDown(target: HTMLElement = screen.getByRole("feed")): void {
  fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 200 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(target, { touches: [] });
}
