/*
 * Exercises InfinityListViewWidget in jsdom: paging at the list's end, pull-to-refresh by touch
 * and wheel, columns, the window of mounted rows and the failed-load views. As jsdom has no
 * layout, helpers define scrollHeight, clientHeight and scrollTop on the feed element and then
 * fire the event the widget listens to. Extents must be set before a scroll, because the widget
 * computes its threshold while handling that event. A page request leaves in a zero-delay timer,
 * so tests let a task pass before counting loadMore calls, and they settle deferred promises
 * inside act. The window tests also replace ResizeObserver and the height getters before
 * rendering; without a measurable layout the list mounts every slot.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ListLoads, staleLoad } from "../../../helpers/list_loads";
import { setScreenSize } from "../../../test/screen_size";
import { InfinityListViewWidget, type InfinityListViewWidgetProps } from "./infinity_list_view_widget";

// The wheel test switches to fake timers. Left on, they would keep later tests waiting forever on
// their own setTimeout promises.
afterEach(() => vi.useRealTimers());

const items = (count: number) => Array.from({ length: count }, (_, i) => <p key={i}>item {i + 1}</p>);

/**
 * A promise the test settles by hand, which holds a load or a refresh in its busy state for as
 * long as the assertions need it.
 */
function pending() {
  // The assertion mark holds because a Promise runs its executor synchronously, so settle is
  // assigned before pending returns.
  let settle!: () => void;
  const promise = new Promise<void>((resolve) => (settle = resolve));
  return {
    promise,
    settle: () =>
      act(async () => {
        // Resolving only queues the widget's continuation. Awaiting the promise inside act lets
        // the state updates that follow be drawn before the caller's next assertion.
        settle();
        await promise;
      }),
  };
}

/** jsdom lays nothing out: the test says how tall the content and the visible area are. */
function setExtent(feed: HTMLElement, scrollHeight: number, clientHeight = 500): void {
  // Own properties on the element shadow the prototype's getters, and configurable lets a test
  // call setExtent again when the content grows or shrinks.
  Object.defineProperty(feed, "scrollHeight", { value: scrollHeight, configurable: true });
  Object.defineProperty(feed, "clientHeight", { value: clientHeight, configurable: true });
}

/** Scrolls, then lets the task in which the list asks for its next page run. */
async function scrollTo(feed: HTMLElement, top: number): Promise<void> {
  // Writable, since assigning to a read-only property throws in strict mode and code under test
  // may set scrollTop itself.
  Object.defineProperty(feed, "scrollTop", { value: top, configurable: true, writable: true });
  fireEvent.scroll(feed);
  // Under fake timers a setTimeout promise would not resolve by itself, so the clock is advanced
  // by 0 ms, which runs timers already due. With real timers, this zero-delay timer is queued
  // after the list's own and so fires after it.
  if (vi.isFakeTimers())
    act(() => {
      vi.advanceTimersByTime(0);
    });
  else await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * One finger dragged down from y = 100. The widget halves the travel, caps it at 100 and refreshes
 * from 64 on: a distance of 200 gives a pull of 100 and refreshes, while 60 gives 30 and springs
 * back. The list must be at its top when the touch starts, or the drag is ignored.
 */
function pullDown(feed: HTMLElement, distance: number): void {
  fireEvent.touchStart(feed, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(feed, { touches: [{ clientY: 100 + distance / 2 }] });
  fireEvent.touchMove(feed, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(feed, { touches: [] });
}

/**
 * Renders the list with `count` items and returns the two callbacks along with the view, so a test
 * can count calls on the defaults too. The default loadMore resolves with undefined, which the
 * widget takes as a page that arrived: only false marks a failure.
 */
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

/**
 * Gives the list a parent of fixed height. The 500 agrees with setExtent's default clientHeight,
 * although jsdom computes neither.
 */
function Frame({ children }: { children: ReactNode }) {
  return <div style={{ height: 500, display: "flex", flexDirection: "column" }}>{children}</div>;
}

/**
 * Searches inside the feed only: the pull-to-refresh indicator also has the progressbar role, but
 * it is drawn beside the feed, not in it.
 */
const footerSpinner = (feed: HTMLElement) => within(feed).queryByRole("progressbar");

describe("InfinityListViewWidget roles", () => {
  it.each([
    ["articles", "feed", null],
    ["items", "list", "listitem"],
  ] as const)("rows that are %s make a %s", (rows, role, rowRole) => {
    renderList({ rows, count: 3 });
    const list = screen.getByRole(role);
    const slots = [...list.querySelectorAll("[data-index]")];
    // Without this check, a list that rendered no slots would pass the next comparison, as two
    // empty arrays are equal.
    expect(slots.length).toBeGreaterThan(0);
    // A feed's slots carry no role of their own, so getAttribute gives null for them; a list's
    // slots must each be a listitem.
    expect(slots.map((slot) => slot.getAttribute("role"))).toEqual(slots.map(() => rowRole));
  });
});

describe("InfinityListViewWidget paging", () => {
  it("asks once past 90 % of the extent, never twice at a time nor twice for the same extent", async () => {
    setScreenSize(390, 844);
    const page = pending();
    const { loadMore } = renderList({ loadMore: vi.fn(() => page.promise) });
    const feed = screen.getByRole("feed");
    setExtent(feed, 1000);

    // The threshold is 0.9 * (1000 - 500) = 450 and the comparison is strict, so exactly 450 does
    // not ask yet, while 460 below does.
    await scrollTo(feed, 450);
    expect(loadMore).not.toHaveBeenCalled();
    expect(footerSpinner(feed)).toBeNull();

    await scrollTo(feed, 460);
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(feed).toHaveAttribute("aria-busy", "true");
    expect(footerSpinner(feed)).toBeInTheDocument();

    await scrollTo(feed, 500);
    // The longer extent moves the threshold to 0.9 * 700 = 630, which 700 passes. Only the load
    // still under way holds the second request back here, not the remembered extent.
    setExtent(feed, 1200);
    await scrollTo(feed, 700);
    expect(loadMore).toHaveBeenCalledTimes(1);
    setExtent(feed, 1000);

    // The page brought nothing: the content, and so the extent, stays the same.
    await page.settle();
    expect(footerSpinner(feed)).toBeNull();
    // Both offsets are past 450, but 450 is also the threshold remembered from the last load, so a
    // page that added nothing is not asked for again and again.
    await scrollTo(feed, 470);
    await scrollTo(feed, 490);
    expect(loadMore).toHaveBeenCalledTimes(1);

    // New content makes the threshold 0.9 * 1500 = 1350. It differs from the remembered 450, and
    // 1360 lies past it, so paging resumes.
    setExtent(feed, 2000);
    await scrollTo(feed, 1360);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it("shows the spinner at the scroll but asks for the page in a task after the scroll event's", async () => {
    const { loadMore } = renderList();
    const feed = screen.getByRole("feed");
    setExtent(feed, 1000);
    Object.defineProperty(feed, "scrollTop", { value: 480, configurable: true, writable: true });
    // The scroll is fired directly rather than through scrollTo, which would also let the timer
    // run and hide the moment between the busy state and the request.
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
    // Waits out the task in which the request would have been sent. Asserting straight after the
    // unmount would pass even if the timer had not been cleared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loadMore).not.toHaveBeenCalled();
  });

  it("starts no load when the content is shorter than the list", async () => {
    const { loadMore } = renderList({ count: 2 });
    const feed = screen.getByRole("feed");
    // 300 - 500 is negative and is clamped to 0, so the threshold is 0 and an offset of 0 is not
    // past it. Without the clamp the threshold would be -180 and this scroll would ask for a page.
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
    // The first request left 450 as the remembered threshold, so another scroll over the same
    // extent asks for nothing.
    await scrollTo(feed, 490);
    expect(loadMore).toHaveBeenCalledTimes(1);

    // Back to the top first, as a drag that starts further down is not taken for a pull.
    await scrollTo(feed, 0);
    pullDown(feed, 200);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // The refresh reset the remembered threshold to 0 when it settled, so 450 counts as new
    // although the content has the same height.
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
    // The same offset again is a scroll without a direction and must call neither callback. The
    // steps 0 to 100 to 200 count as two downs, and 200 to 150 as one up.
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
    // By now the timer has fired and the request is running, so unmounting has no timer left to
    // clear. The load's closing state change still runs afterwards, and the settling must complete
    // without an error.
    unmount();
    await expect(page.settle()).resolves.toBeUndefined();
  });
});

describe("InfinityListViewWidget pull-to-refresh", () => {
  // Columns are the title, the offset before the drag, the finger's travel and the expected
  // refreshes. Travel is halved: 200 becomes 100, past the 64 needed, and 60 becomes 30. At offset
  // 300 the touch start is never recorded, however long the drag.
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
    // With no rows and no failure the footer's spinner stands for the first load, before any page
    // has been asked for.
    expect(footerSpinner(feed)).toBeInTheDocument();

    pullDown(feed, 200);
    expect(screen.getByTestId("pull-to-refresh")).toBeInTheDocument();
    // The footer gives way during a refresh, so that two spinners do not show for the same wait.
    expect(footerSpinner(feed)).toBeNull();

    await refresh.settle();
    expect(screen.queryByTestId("pull-to-refresh")).toBeNull();
  });

  it("refreshes with a mouse wheel scrolled up at the top, but not from a scroll that ran into the top", async () => {
    const { onRefresh } = renderList();
    const feed = screen.getByRole("feed");
    setExtent(feed, 5000);
    // Time now moves only when the test moves it, so the wheel events below fall within one
    // gesture however slowly the test runs.
    vi.useFakeTimers();

    await scrollTo(feed, 120);
    // This first event decides for the whole gesture: it begins at offset 120, not at the top. The
    // three that follow come within 300 ms and inherit that, although together they would pull 3 *
    // 36 = 108, well past 64.
    fireEvent.wheel(feed, { deltaY: -120 });
    await scrollTo(feed, 0);
    fireEvent.wheel(feed, { deltaY: -120 });
    fireEvent.wheel(feed, { deltaY: -120 });
    fireEvent.wheel(feed, { deltaY: -120 });
    expect(onRefresh).not.toHaveBeenCalled();

    // A pause ends that gesture; a new one that starts at the top pulls.
    act(() => {
      // 350 ms is longer than the 300 ms that separate two gestures, so the next event looks at
      // the position again and finds the list at its top.
      vi.advanceTimersByTime(350);
    });
    // Each event pulls 120 * 0.3 = 36 pixels: the first reaches 36 and only shows the indicator,
    // the second reaches 72, passes 64 and starts the refresh.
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
    // The single child is the footer. Spacers are drawn only when their height is above 0, so an
    // empty list has none.
    expect(feed.children).toHaveLength(1);
    expect(footerSpinner(feed)).toBeInTheDocument();
  });

  it("shows the empty view alone, without the rows and the footer, and still refreshes on a pull", async () => {
    const { onRefresh } = renderList({ count: 0, emptyWidget: <p>Nenhum cliente</p> });
    expect(screen.getByText("Nenhum cliente")).toBeInTheDocument();
    expect(screen.queryByRole("feed")).toBeNull();
    expect(screen.queryByRole("progressbar")).toBeNull();
    // The empty view has no feed role to look up, so the touches go to its text and bubble to the
    // pull-to-refresh wrapper around it.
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
    // Only the two-column layout has data-row elements, hence the empty expectation in portrait.
    // The count of item texts below then proves that the five items are still drawn.
    const rows = [...feed.querySelectorAll("[data-row]")].map((row) =>
      [...row.children].map((cell) => cell.textContent),
    );
    expect(rows).toEqual(expected);
    expect(within(feed).getAllByText(/^item/)).toHaveLength(5);
  });
});

describe("InfinityListViewWidget window", () => {
  // The stubbed ResizeObserver and the prototype getters apply to every element, so leaving them
  // in place would switch windowing on in later tests.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** Size observers that report only when the test says how tall the observed rows are. */
  function fakeSizes() {
    // The set holds live observers only: one enters when constructed and leaves on disconnect, so
    // a report does not reach an observer the widget has let go.
    const observers = new Set<{ callback: ResizeObserverCallback; observed: Set<Element> }>();
    class FakeObserver {
      private readonly watch: { callback: ResizeObserverCallback; observed: Set<Element> };
      constructor(callback: ResizeObserverCallback) {
        this.watch = { callback, observed: new Set() };
        observers.add(this.watch);
      }
      observe(element: Element) {
        this.watch.observed.add(element);
      }
      unobserve(element: Element) {
        this.watch.observed.delete(element);
      }
      disconnect() {
        observers.delete(this.watch);
      }
    }
    vi.stubGlobal("ResizeObserver", FakeObserver);
    // Reports the same block size for whatever is observed, which may include the scrolling
    // element as well as the rows. A report of 0 thus looks like a whole list hidden at once.
    return (blockSize: number) =>
      act(() => {
        for (const { callback, observed } of observers) {
          const entries = [...observed].map(
            (target) =>
              ({ target, borderBoxSize: [{ blockSize, inlineSize: 390 }] }) as unknown as ResizeObserverEntry,
          );
          callback(entries, {} as ResizeObserver);
        }
      });
  }

  const mounted = (feed: HTMLElement) =>
    [...feed.querySelectorAll<HTMLElement>("[data-index]")].map((slot) => Number(slot.dataset.index));
  // Spacers are recognised by their inline height and missing data-index. The footer is also a
  // child without an index, but sets no height.
  const spacers = (feed: HTMLElement) =>
    [...feed.children]
      .filter((child) => !child.hasAttribute("data-index") && (child as HTMLElement).style.height)
      .map((child) => (child as HTMLElement).style.height);
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

  /** Scrolls, then lets the scroll's end be noticed, as the window measures again only then. */
  async function scrollAndRest(feed: HTMLElement, top: number) {
    await scrollTo(feed, top);
    // 200 ms outlasts the virtualiser's default delay of 150 ms before it considers a scroll
    // finished.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  }

  /** Forty rows of 100 pixels under a screen of 500: the window reaches 600 pixels above and below. */
  function renderWindow(props: Partial<InfinityListViewWidgetProps> & { count?: number } = {}) {
    setScreenSize(390, 844);
    const measure = fakeSizes();
    // The getters below read this object at each call, so a test can hide the list later by
    // changing its values, without replacing the spies.
    const heights = { screen: 500, row: 100 };
    // The getter serves the document element too. Its height above 0, along with the stubbed
    // ResizeObserver, is what turns windowing on, so both must be in place before the render.
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(() => heights.screen);
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute("data-index") ? heights.row : 0;
    });
    const view = renderList({ count: 40, ...props });
    return { ...view, feed: screen.getByRole("feed"), measure, heights };
  }

  it("mounts only the rows near the visible area, spacers standing for the rest, and lets go of those left", async () => {
    const { feed } = renderWindow();
    // Rows 0 to 4 fill the 500 pixels, and 600 / 100 = 6 more are mounted below, up to index 10.
    // The 29 rows left make a spacer of 2900 pixels.
    expect(mounted(feed)).toEqual(range(0, 10));
    expect(spacers(feed)).toEqual(["2900px"]);

    await scrollAndRest(feed, 2000);
    // At 2000 the screen shows rows 20 to 24; six on each side give 14 to 30. Above them stand 14
    // rows (1400 pixels), below them 9 (900 pixels).
    expect(mounted(feed)).toEqual(range(14, 30));
    expect(spacers(feed)).toEqual(["1400px", "900px"]);
    expect(screen.queryByText("item 1")).toBeNull();

    await scrollAndRest(feed, 0);
    expect(mounted(feed)).toEqual(range(0, 10));
    expect(screen.getByText("item 1")).toBeInTheDocument();
  });

  it("keeps its rows and their heights while the page is hidden and the list measures nothing", async () => {
    const { feed, measure, heights } = renderWindow();
    await scrollAndRest(feed, 2000);
    Object.assign(heights, { screen: 0, row: 0 });
    // Zero is ignored on both paths: a list height of 0 is not passed on to the virtualiser, and a
    // row measuring 0 keeps its cached size. Otherwise the spacers would collapse and the scroll
    // position would be lost on return.
    measure(0);
    expect(mounted(feed)).toEqual(range(14, 30));
    expect(spacers(feed)).toEqual(["1400px", "900px"]);
  });

  it("mounts the rows of a page that arrives at the foot one a frame, not all in one draw", async () => {
    const { feed, rerender, onRefresh, loadMore } = renderWindow({ count: 20 });
    await scrollAndRest(feed, 1500);
    // Rows 15 to 19 are on screen and 19 is the last one, so the look-ahead below is empty when
    // the next page arrives.
    expect(mounted(feed)).toEqual(range(9, 19));

    // Requested after the list's own frame callback, so by the time it resolves the window has
    // grown by its step.
    const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    rerender(
      <Frame>
        <InfinityListViewWidget onRefresh={onRefresh} loadMore={loadMore}>
          {items(40)}
        </InfinityListViewWidget>
      </Frame>,
    );
    // The whole look-ahead would reach 19 + 6 = 25, but a side may gain only one row a draw beyond
    // what it had: 19 + 0 + 1 = 20.
    expect(mounted(feed)).toEqual(range(9, 20));
    await nextFrame();
    expect(mounted(feed)).toEqual(range(9, 21));
    // Four frames take the window from 21 to 25. The other two show that it stops there once the
    // look-ahead is whole.
    for (let frame = 0; frame < 6; frame++) await nextFrame();
    expect(mounted(feed)).toEqual(range(9, 25));
  });

  it("shows the footer's spinner during a load only while the window holds the last row", async () => {
    const page = pending();
    const { feed, loadMore } = renderWindow({ loadMore: vi.fn(() => page.promise) });
    // The threshold is 0.9 * (4000 - 500) = 3150, so the scroll to 3500 asks for a page. Windowed
    // tests that set no extent start no load: their threshold is 0, equal to the initial
    // remembered value.
    setExtent(feed, 4000);
    await scrollAndRest(feed, 3500);
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(mounted(feed).at(-1)).toBe(39);
    expect(footerSpinner(feed)).toBeInTheDocument();

    await scrollAndRest(feed, 0);
    // The load is still running; only its spinner is gone, because the window now ends at row 10,
    // far from the last one.
    expect(feed).toHaveAttribute("aria-busy", "true");
    expect(footerSpinner(feed)).toBeNull();
    await page.settle();
  });
});

describe("InfinityListViewWidget's page loads", () => {
  it("after a failed page shows a retry at its end, and the same end reached again asks again", async () => {
    // Resolving with false is how a screen reports a failed page; the widget then forgets the
    // threshold it had remembered.
    const loadMore = vi.fn(() => Promise.resolve(false));
    renderList({ loadMore });
    const feed = screen.getByRole("feed");
    setExtent(feed, 1000);
    await scrollTo(feed, 480);
    expect(await screen.findByRole("button", { name: "TENTAR NOVAMENTE" })).toBeInTheDocument();
    expect(feed).toHaveAttribute("aria-busy", "false");

    await scrollTo(feed, 300);
    // The threshold is 450 as before, but the failure reset the remembered one to 0, so this
    // scroll asks again.
    await scrollTo(feed, 480);
    expect(loadMore).toHaveBeenCalledTimes(2);
    // The button is looked up anew because each load removes it until that load fails. Its click
    // starts the load directly, without the scroll's threshold check.
    fireEvent.click(await screen.findByRole("button", { name: "TENTAR NOVAMENTE" }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(loadMore).toHaveBeenCalledTimes(3);
  });

  it("asks no page while a refresh runs, and a page under way when a refresh starts leaves it not busy", async () => {
    const page = pending();
    const refresh = pending();
    const { loadMore } = renderList({
      loadMore: vi.fn(() => page.promise),
      onRefresh: () => refresh.promise,
    });
    const feed = screen.getByRole("feed");
    setExtent(feed, 1000);
    await scrollTo(feed, 480);
    expect(feed).toHaveAttribute("aria-busy", "true");

    await scrollTo(feed, 0);
    pullDown(feed, 200);
    // The refresh takes a new turn number and clears the busy state at once, although the page's
    // promise is still open.
    expect(feed).toHaveAttribute("aria-busy", "false");
    await scrollTo(feed, 480);
    expect(loadMore).toHaveBeenCalledTimes(1);
    await refresh.settle();
    // The old page settles with an outdated turn, so it changes neither the busy state nor the
    // remembered threshold.
    await page.settle();
    expect(feed).toHaveAttribute("aria-busy", "false");
    setExtent(feed, 1200);
    await scrollTo(feed, 700);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it("while rows that do not fill it leave its end in view, asks for the next page as each arrives", async () => {
    // The list looks for its end without a scroll only when its box has a height, which jsdom
    // reports as 0. This mock is what enables that path.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 0, 390, 696));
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
              // Capped at 25, so the pages bring 10, then 5, then no rows.
              setCount((n) => Math.min(n + 10, 25));
            }}
          >
            {items(count)}
          </InfinityListViewWidget>
        </Frame>
      );
    }
    render(<Screen />);
    // Ten rows of 44 px in a 696 px list: nothing to scroll.
    setExtent(screen.getByRole("feed"), 440, 696);
    expect(await screen.findByText("item 25")).toBeInTheDocument();
    // Gives a fourth request the task it would need, so that the next assertion can notice one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The third page brought nothing new: the list stops asking.
    expect(pages).toEqual([10, 20, 25]);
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
    // The content must be declared taller by hand. At the old extent the threshold would still be
    // 450, the one already used, and the second page would not be asked for.
    setExtent(feed, 2000);
    await scrollTo(feed, 1400);
    expect(await screen.findByText("item 30")).toBeInTheDocument();
    expect(pages).toEqual([10, 20]);
  });
});

describe("InfinityListViewWidget's first load", () => {
  /** A screen that loads its first page through the shared list loading, as the app's lists do. */
  function LoadingScreen({ answers }: { answers: Array<string[] | null> }) {
    const [loads] = useState(() => new ListLoads());
    const [rows, setRows] = useState<string[]>([]);
    const [, redraw] = useState(0);
    const refresh = async () => {
      const loaded = await loads.first(() => Promise.resolve(answers.shift() ?? null));
      // A stale or failed answer leaves the rows already shown untouched.
      if (loaded !== staleLoad && loaded !== null) setRows(loaded);
      // The loads object is not React state. After a failure no rows are set either, so without
      // this redraw the new firstLoadFailed would not reach the list.
      redraw((n) => n + 1);
    };
    // Once, as the page's mount does (strict mode mounts twice).
    const started = useRef(false);
    useEffect(() => {
      if (started.current) return;
      started.current = true;
      void refresh();
    }, []); // eslint-disable-line react-hooks/exhaustive-deps
    return (
      <Frame>
        <InfinityListViewWidget
          onRefresh={refresh}
          loadMore={() => Promise.resolve()}
          firstLoadFailed={loads.firstLoadFailed}
        >
          {rows.map((row) => (
            <p key={row}>{row}</p>
          ))}
        </InfinityListViewWidget>
      </Frame>
    );
  }

  const retry = () => screen.findByRole("button", { name: "TENTAR NOVAMENTE" });

  it("that failed shows the failed-load view and no spinner; its retry shows the rows", async () => {
    render(<LoadingScreen answers={[null, ["Ana", "Bruno"]]} />);
    const button = await retry();
    // Searches the whole screen, so it covers both the footer's spinner and the pull indicator.
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByText("Não foi possível carregar")).toBeInTheDocument();

    fireEvent.click(button);
    expect(await screen.findByText("Bruno")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "TENTAR NOVAMENTE" })).toBeNull();
  });

  it("that failed is read again by a pull too", async () => {
    render(<LoadingScreen answers={[null, ["Ana"]]} />);
    await retry();
    // The feed is still there to be pulled: the failed-load view is drawn inside it, in the
    // footer's place.
    pullDown(screen.getByRole("feed"), 200);
    expect(await screen.findByText("Ana")).toBeInTheDocument();
  });

  it("answered with no rows keeps the footer's spinner, not the failed-load view", async () => {
    // An empty array is a successful answer without rows, unlike null, so firstLoadFailed must
    // stay false.
    render(<LoadingScreen answers={[[]]} />);
    const feed = await screen.findByRole("feed");
    // The spinner is there before the answer too, so the answer is given time to settle before the
    // check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(footerSpinner(feed)).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "TENTAR NOVAMENTE" })).toBeNull();
  });
});
