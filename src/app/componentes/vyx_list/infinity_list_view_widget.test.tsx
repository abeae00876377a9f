import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { useState, type ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setScreenSize } from "../../../test/screen_size";
import { InfinityListViewWidget, type InfinityListViewWidgetProps } from "./infinity_list_view_widget";
import { nextSlotRange, StepPace } from "./slot_window";

afterEach(() => vi.useRealTimers());

const items = (count: number) => Array.from({ length: count }, (_, i) => <p key={i}>item {i + 1}</p>);

function pending() {
  let settle!: () => void;
  const promise = new Promise<void>((resolve) => (settle = resolve));
  return {
    promise,
    settle: () =>
      act(async () => {
        settle();
        await promise;
      }),
  };
}

/** jsdom lays nothing out: the test says how tall the content and the visible area are. */
function setExtent(feed: HTMLElement, scrollHeight: number, clientHeight = 500): void {
  Object.defineProperty(feed, "scrollHeight", { value: scrollHeight, configurable: true });
  Object.defineProperty(feed, "clientHeight", { value: clientHeight, configurable: true });
}

/** Scrolls, then lets the task in which the list asks for its next page run. */
async function scrollTo(feed: HTMLElement, top: number): Promise<void> {
  Object.defineProperty(feed, "scrollTop", { value: top, configurable: true, writable: true });
  fireEvent.scroll(feed);
  if (vi.isFakeTimers())
    act(() => {
      vi.advanceTimersByTime(0);
    });
  else await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

function pullDown(feed: HTMLElement, distance: number): void {
  fireEvent.touchStart(feed, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(feed, { touches: [{ clientY: 100 + distance / 2 }] });
  fireEvent.touchMove(feed, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(feed, { touches: [] });
}

function renderList(props: Partial<InfinityListViewWidgetProps> & { count?: number } = {}) {
  const {
    count = 10,
    onRefresh = vi.fn(() => Promise.resolve()),
    loadMore = vi.fn(() => Promise.resolve()),
    ...rest
  } = props;
  const view = render(
    <Frame>
      <InfinityListViewWidget onRefresh={onRefresh} loadMore={loadMore} {...rest}>
        {items(count)}
      </InfinityListViewWidget>
    </Frame>,
  );
  return { ...view, onRefresh, loadMore };
}

function Frame({ children }: { children: ReactNode }) {
  return <div style={{ height: 500, display: "flex", flexDirection: "column" }}>{children}</div>;
}

const footerSpinner = (feed: HTMLElement) => within(feed).queryByRole("progressbar");

describe("InfinityListViewWidget paging", () => {
  it("asks once past 90 % of the extent, never twice at a time nor twice for the same extent", async () => {
    setScreenSize(390, 844);
    const page = pending();
    const { loadMore } = renderList({ loadMore: vi.fn(() => page.promise) });
    const feed = screen.getByRole("feed");
    setExtent(feed, 1000);

    await scrollTo(feed, 450);
    expect(loadMore).not.toHaveBeenCalled();
    expect(footerSpinner(feed)).toBeNull();

    await scrollTo(feed, 460);
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(feed).toHaveAttribute("aria-busy", "true");
    expect(footerSpinner(feed)).toBeInTheDocument();

    await scrollTo(feed, 500);
    setExtent(feed, 1200);
    await scrollTo(feed, 700);
    expect(loadMore).toHaveBeenCalledTimes(1);
    setExtent(feed, 1000);

    // The page brought nothing: the content, and so the extent, stays the same.
    await page.settle();
    expect(footerSpinner(feed)).toBeNull();
    await scrollTo(feed, 470);
    await scrollTo(feed, 490);
    expect(loadMore).toHaveBeenCalledTimes(1);

    setExtent(feed, 2000);
    await scrollTo(feed, 1360);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it("shows the spinner at the scroll but asks for the page in a task after the scroll event's", async () => {
    const { loadMore } = renderList();
    const feed = screen.getByRole("feed");
    setExtent(feed, 1000);
    Object.defineProperty(feed, "scrollTop", { value: 480, configurable: true, writable: true });
    act(() => {
      fireEvent.scroll(feed);
    });
    expect(loadMore).not.toHaveBeenCalled();
    expect(feed).toHaveAttribute("aria-busy", "true");
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it("asks for nothing when it leaves before that task", async () => {
    const { loadMore, unmount } = renderList();
    const feed = screen.getByRole("feed");
    setExtent(feed, 1000);
    Object.defineProperty(feed, "scrollTop", { value: 480, configurable: true, writable: true });
    fireEvent.scroll(feed);
    unmount();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loadMore).not.toHaveBeenCalled();
  });

  it("starts no load when the content is shorter than the list", async () => {
    const { loadMore } = renderList({ count: 2 });
    const feed = screen.getByRole("feed");
    setExtent(feed, 300);
    await scrollTo(feed, 0);
    expect(loadMore).not.toHaveBeenCalled();
  });

  it("after a failed page, a refresh that leaves the same extent lets the list ask again", async () => {
    const { loadMore, onRefresh } = renderList();
    const feed = screen.getByRole("feed");
    setExtent(feed, 1000);

    await scrollTo(feed, 480);
    await act(async () => {});
    await scrollTo(feed, 490);
    expect(loadMore).toHaveBeenCalledTimes(1);

    await scrollTo(feed, 0);
    pullDown(feed, 200);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await scrollTo(feed, 480);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it("tells the screen which way the user scrolls, at most one of the two per change", async () => {
    const scrollDown = vi.fn();
    const scrollUp = vi.fn();
    renderList({ scrollDown, scrollUp });
    const feed = screen.getByRole("feed");
    setExtent(feed, 5000);

    await scrollTo(feed, 100);
    await scrollTo(feed, 200);
    await scrollTo(feed, 150);
    await scrollTo(feed, 150);
    expect(scrollDown).toHaveBeenCalledTimes(2);
    expect(scrollUp).toHaveBeenCalledTimes(1);
  });

  it("rebuilds nothing when it closes before the page arrives", async () => {
    const page = pending();
    const { unmount } = renderList({ loadMore: () => page.promise });
    const feed = screen.getByRole("feed");
    setExtent(feed, 1000);
    await scrollTo(feed, 480);
    unmount();
    await expect(page.settle()).resolves.toBeUndefined();
  });
});

describe("InfinityListViewWidget pull-to-refresh", () => {
  it.each([
    ["a long drag down at the top refreshes", 0, 200, 1],
    ["a short drag does not", 0, 60, 0],
    ["a drag while scrolled down does not", 300, 200, 0],
  ])("%s", async (_, scrollTop, distance, calls) => {
    const { onRefresh } = renderList();
    const feed = screen.getByRole("feed");
    setExtent(feed, 5000);
    await scrollTo(feed, scrollTop);
    pullDown(feed, distance);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it("shows its spinner and hides the footer until the refresh settles", async () => {
    const refresh = pending();
    renderList({ count: 0, onRefresh: () => refresh.promise });
    const feed = screen.getByRole("feed");
    expect(footerSpinner(feed)).toBeInTheDocument();

    pullDown(feed, 200);
    expect(screen.getByTestId("pull-to-refresh")).toBeInTheDocument();
    expect(footerSpinner(feed)).toBeNull();

    await refresh.settle();
    expect(screen.queryByTestId("pull-to-refresh")).toBeNull();
  });

  it("refreshes with a mouse wheel scrolled up at the top, but not from a scroll that ran into the top", async () => {
    const { onRefresh } = renderList();
    const feed = screen.getByRole("feed");
    setExtent(feed, 5000);
    vi.useFakeTimers();

    await scrollTo(feed, 120);
    fireEvent.wheel(feed, { deltaY: -120 });
    await scrollTo(feed, 0);
    fireEvent.wheel(feed, { deltaY: -120 });
    fireEvent.wheel(feed, { deltaY: -120 });
    fireEvent.wheel(feed, { deltaY: -120 });
    expect(onRefresh).not.toHaveBeenCalled();

    // A pause ends that gesture; a new one that starts at the top pulls.
    act(() => {
      vi.advanceTimersByTime(350);
    });
    fireEvent.wheel(feed, { deltaY: -120 });
    fireEvent.wheel(feed, { deltaY: -120 });
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe("InfinityListViewWidget layout", () => {
  it("shows only the footer's spinner for an empty list", () => {
    renderList({ count: 0 });
    const feed = screen.getByRole("feed");
    expect(feed.children).toHaveLength(1);
    expect(footerSpinner(feed)).toBeInTheDocument();
  });

  it("shows the empty view alone, without the rows and the footer, and still refreshes on a pull", async () => {
    const { onRefresh } = renderList({ count: 0, emptyWidget: <p>Nenhum cliente</p> });
    expect(screen.getByText("Nenhum cliente")).toBeInTheDocument();
    expect(screen.queryByRole("feed")).toBeNull();
    expect(screen.queryByRole("progressbar")).toBeNull();
    pullDown(screen.getByText("Nenhum cliente"), 200);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["landscape", 1280, 800, [["item 1", "item 2"], ["item 3", "item 4"], ["item 5"]]],
    ["portrait", 800, 1280, []],
  ])("on a wide screen in %s lays five items out as %j", (_, width, height, expected) => {
    setScreenSize(width, height);
    renderList({ count: 5 });
    const feed = screen.getByRole("feed");
    const rows = [...feed.querySelectorAll("[data-row]")].map((row) =>
      [...row.children].map((cell) => cell.textContent),
    );
    expect(rows).toEqual(expected);
    expect(within(feed).getAllByText(/^item/)).toHaveLength(5);
  });
});

describe("InfinityListViewWidget window", () => {
  afterEach(() => vi.unstubAllGlobals());

  /** Size observers that report only when the test says how tall the observed slots are. */
  function fakeSizes() {
    const observed = new Set<Element>();
    let report: ResizeObserverCallback = () => undefined;
    class FakeObserver {
      constructor(callback: ResizeObserverCallback) {
        report = callback;
      }
      observe(element: Element) {
        observed.add(element);
      }
      unobserve(element: Element) {
        observed.delete(element);
      }
      disconnect() {
        observed.clear();
      }
    }
    vi.stubGlobal("ResizeObserver", FakeObserver);
    return (height: (index: number) => number) =>
      act(() => {
        const entries = [...observed].map((target) => {
          const blockSize = height(Number((target as HTMLElement).dataset.index));
          return {
            target,
            borderBoxSize: [{ blockSize, inlineSize: 390 }],
          } as unknown as ResizeObserverEntry;
        });
        report(entries, {} as ResizeObserver);
      });
  }

  // Each frame in its own act, so the step it starts is drawn before the next frame; until the window
  // holds still, as slow frames here make its steps smaller.
  const frames = async () => {
    for (let i = 0, still = 0, last = ""; i < 60 && still < 3; i++) {
      await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
      const now = mounted(document.body).join();
      still = now === last ? still + 1 : 0;
      last = now;
    }
  };
  const mounted = (feed: HTMLElement) =>
    [...feed.querySelectorAll<HTMLElement>("[data-index]")].map((slot) => Number(slot.dataset.index));
  const spacers = (feed: HTMLElement) =>
    [...feed.children]
      .filter((child) => !child.hasAttribute("data-index") && (child as HTMLElement).style.height)
      .map((child) => (child as HTMLElement).style.height);

  /** Forty rows under a screen of 500 pixels; the first window drawn and measured at 100 pixels a row. */
  async function renderWindow(onFirstDraw: (feed: HTMLElement) => void = () => undefined) {
    setScreenSize(390, 844);
    const measure = fakeSizes();
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(500);
    renderList({ count: 40 });
    const feed = screen.getByRole("feed");
    onFirstDraw(feed);
    await frames();
    measure(() => 100);
    await frames();
    return { feed, measure };
  }

  it("mounts only the rows within a screen of the visible area, a spacer standing for the rest", async () => {
    // The first rows are there before the first paint; the rest of the window follows a few a frame.
    const { feed, measure } = await renderWindow((feed) => expect(mounted(feed)).toEqual([0, 1, 2]));
    // 500 pixels of screen and a screen below it: rows 0 to 10, the other 29 as one spacer.
    expect(mounted(feed)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(spacers(feed)).toEqual(["2900px"]);

    await scrollTo(feed, 2000);
    await frames();
    measure(() => 100);
    await frames();
    expect(mounted(feed)).toEqual(Array.from({ length: 16 }, (_, i) => 15 + i));
    expect(spacers(feed)).toEqual(["1500px", "900px"]);
    expect(screen.queryByText("item 1")).toBeNull();

    await scrollTo(feed, 0);
    await frames();
    expect(mounted(feed)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(screen.getByText("item 1")).toBeInTheDocument();
  });

  it("keeps the row at the top of the screen in place when the heights above it change", async () => {
    const { feed, measure } = await renderWindow();

    // A jump to row 30: rows 14 to 29 were never measured and count the mean, 100 pixels.
    await scrollTo(feed, 3000);
    await frames();
    // Rows 25 to 39 turn out twice as tall: the five above the screen push row 30 down, and the mean
    // they raise grows the spacer for rows 14 to 24. The scroll follows row 30.
    expect(mounted(feed)[0]).toBe(25);
    measure(() => 200);
    await frames();
    const mean = (14 * 100 + 15 * 200) / 29;
    expect(feed.scrollTop).toBeCloseTo(14 * 100 + 11 * mean + 5 * 200);
  });
});

describe("nextSlotRange", () => {
  // Fifty rows of 100 pixels under a screen of 500: the window reaches a screen above and below.
  const offsets = Array.from({ length: 51 }, (_, i) => i * 100);
  const fourRows = { slots: 4, pixels: 400 };
  it.each([
    ["an empty window starts at the visible top", 0, { start: 0, end: 0 }, { start: 0, end: 4 }],
    ["it grows by the budget a step", 0, { start: 0, end: 4 }, { start: 0, end: 8 }],
    ["it stops at a screen below", 0, { start: 0, end: 11 }, { start: 0, end: 11 }],
    ["a scroll drops the rows left above at once", 1000, { start: 0, end: 11 }, { start: 5, end: 15 }],
    ["a scroll up grows the top by the budget", 2800, { start: 30, end: 41 }, { start: 26, end: 39 }],
    ["a jump starts again at the visible top", 3000, { start: 0, end: 11 }, { start: 30, end: 34 }],
    ["after a jump the rows below come first", 3000, { start: 30, end: 34 }, { start: 30, end: 38 }],
    ["what they leave of the budget goes above", 3000, { start: 30, end: 38 }, { start: 29, end: 41 }],
    ["the foot of the list ends the window", 4600, { start: 41, end: 50 }, { start: 41, end: 50 }],
  ])("%s", (_, scrollTop, current, expected) => {
    expect(nextSlotRange(offsets, scrollTop, 500, current, fourRows)).toEqual(expected);
  });

  it("mounts a list shorter than the budget whole", () => {
    expect(nextSlotRange([0, 100, 200, 300], 0, 500, { start: 0, end: 0 }, fourRows)).toEqual({
      start: 0,
      end: 3,
    });
  });

  it("mounts tall rows one a step in all, and short ones up to the count", () => {
    const tall = Array.from({ length: 11 }, (_, i) => i * 450);
    const short = Array.from({ length: 51 }, (_, i) => i * 20);
    const budget = { slots: 3, pixels: 400 };
    expect(nextSlotRange(tall, 0, 500, { start: 0, end: 1 }, budget)).toEqual({ start: 0, end: 2 });
    expect(nextSlotRange(tall, 2250, 500, { start: 5, end: 7 }, budget)).toEqual({ start: 5, end: 8 });
    expect(nextSlotRange(tall, 2250, 500, { start: 5, end: 8 }, budget)).toEqual({ start: 4, end: 8 });
    expect(nextSlotRange(short, 0, 500, { start: 0, end: 3 }, budget)).toEqual({ start: 0, end: 6 });
  });
});

describe("StepPace", () => {
  // Steps of at most three slots, for frames of 30 ms.
  it.each([
    ["keeps the most while frames are quick", [[3, 12]], 3],
    ["takes as many as fit a frame after a slow one", [[3, 40]], 2],
    [
      "comes down to one slot, never none",
      [
        [3, 40],
        [2, 90],
      ],
      1,
    ],
    [
      "grows back when frames get quick again",
      [
        [3, 40],
        [2, 90],
        [1, 10],
      ],
      3,
    ],
    [
      "ignores a frame that drew nothing",
      [
        [3, 40],
        [0, 5],
      ],
      2,
    ],
  ])("%s", (_, frames, slots) => {
    const pace = new StepPace(3, 30);
    for (const [drawn, ms] of frames) pace.record(drawn, ms);
    expect(pace.budget).toBe(slots);
  });
});

describe("InfinityListViewWidget with a screen that pages", () => {
  it("shows the next page the screen's loadMore brings, then asks again for the longer content", async () => {
    const pages: number[] = [];
    function Screen() {
      const [count, setCount] = useState(10);
      return (
        <Frame>
          <InfinityListViewWidget
            onRefresh={() => Promise.resolve()}
            loadMore={async () => {
              pages.push(count);
              await Promise.resolve();
              setCount((n) => n + 10);
            }}
          >
            {items(count)}
          </InfinityListViewWidget>
        </Frame>
      );
    }
    render(<Screen />);
    const feed = screen.getByRole("feed");
    setExtent(feed, 1000);
    await scrollTo(feed, 480);
    expect(await screen.findByText("item 20")).toBeInTheDocument();
    setExtent(feed, 2000);
    await scrollTo(feed, 1400);
    expect(await screen.findByText("item 30")).toBeInTheDocument();
    expect(pages).toEqual([10, 20]);
  });
});
