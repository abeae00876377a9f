import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { useState, type ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setScreenSize } from "../../../test/screen_size";
import { InfinityListViewWidget, type InfinityListViewWidgetProps } from "./infinity_list_view_widget";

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

function scrollTo(feed: HTMLElement, top: number): void {
  Object.defineProperty(feed, "scrollTop", { value: top, configurable: true, writable: true });
  fireEvent.scroll(feed);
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

    scrollTo(feed, 450);
    expect(loadMore).not.toHaveBeenCalled();
    expect(footerSpinner(feed)).toBeNull();

    scrollTo(feed, 460);
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(feed).toHaveAttribute("aria-busy", "true");
    expect(footerSpinner(feed)).toBeInTheDocument();

    scrollTo(feed, 500);
    setExtent(feed, 1200);
    scrollTo(feed, 700);
    expect(loadMore).toHaveBeenCalledTimes(1);
    setExtent(feed, 1000);

    // The page brought nothing: the content, and so the extent, stays the same.
    await page.settle();
    expect(footerSpinner(feed)).toBeNull();
    scrollTo(feed, 470);
    scrollTo(feed, 490);
    expect(loadMore).toHaveBeenCalledTimes(1);

    setExtent(feed, 2000);
    scrollTo(feed, 1360);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it("starts no load when the content is shorter than the list", () => {
    const { loadMore } = renderList({ count: 2 });
    const feed = screen.getByRole("feed");
    setExtent(feed, 300);
    scrollTo(feed, 0);
    expect(loadMore).not.toHaveBeenCalled();
  });

  it("after a failed page, a refresh that leaves the same extent lets the list ask again", async () => {
    const { loadMore, onRefresh } = renderList();
    const feed = screen.getByRole("feed");
    setExtent(feed, 1000);

    scrollTo(feed, 480);
    await act(async () => {});
    scrollTo(feed, 490);
    expect(loadMore).toHaveBeenCalledTimes(1);

    scrollTo(feed, 0);
    pullDown(feed, 200);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);

    scrollTo(feed, 480);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it("tells the screen which way the user scrolls, at most one of the two per change", () => {
    const scrollDown = vi.fn();
    const scrollUp = vi.fn();
    renderList({ scrollDown, scrollUp });
    const feed = screen.getByRole("feed");
    setExtent(feed, 5000);

    scrollTo(feed, 100);
    scrollTo(feed, 200);
    scrollTo(feed, 150);
    scrollTo(feed, 150);
    expect(scrollDown).toHaveBeenCalledTimes(2);
    expect(scrollUp).toHaveBeenCalledTimes(1);
  });

  it("rebuilds nothing when it closes before the page arrives", async () => {
    const page = pending();
    const { unmount } = renderList({ loadMore: () => page.promise });
    const feed = screen.getByRole("feed");
    setExtent(feed, 1000);
    scrollTo(feed, 480);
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
    scrollTo(feed, scrollTop);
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

    scrollTo(feed, 120);
    fireEvent.wheel(feed, { deltaY: -120 });
    scrollTo(feed, 0);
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
  afterEach(() => vi.unstubAllGlobals());

  it("shows only the footer's spinner for an empty list", () => {
    renderList({ count: 0 });
    const feed = screen.getByRole("feed");
    expect(feed.children).toHaveLength(1);
    expect(footerSpinner(feed)).toBeInTheDocument();
  });

  it("shows the empty view alone, without the list and its pull-to-refresh", async () => {
    const { onRefresh } = renderList({ count: 0, emptyWidget: <p>Nenhum cliente</p> });
    expect(screen.getByText("Nenhum cliente")).toBeInTheDocument();
    expect(screen.queryByRole("feed")).toBeNull();
    expect(screen.queryByRole("progressbar")).toBeNull();
    pullDown(screen.getByText("Nenhum cliente"), 200);
    await act(async () => {});
    expect(onRefresh).not.toHaveBeenCalled();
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

  it("mounts the views only while they are near the visible area, keeping the height of those away", () => {
    const watched = new Map<Element, IntersectionObserverCallback>();
    class FakeObserver {
      constructor(private readonly callback: IntersectionObserverCallback) {}
      observe(element: Element) {
        watched.set(element, this.callback);
      }
      unobserve(element: Element) {
        watched.delete(element);
      }
      disconnect() {}
    }
    vi.stubGlobal("IntersectionObserver", FakeObserver);

    setScreenSize(390, 844);
    renderList({ count: 30 });
    expect(screen.getByText("item 20")).toBeInTheDocument();
    expect(screen.queryByText("item 21")).toBeNull();
    expect(watched.size).toBe(30);

    const report = (index: number, isIntersecting: boolean) => {
      const [slot, callback] = [...watched][index];
      act(() => callback([{ target: slot, isIntersecting } as IntersectionObserverEntry], {} as never));
      return slot as HTMLElement;
    };
    report(20, true);
    expect(screen.getByText("item 21")).toBeInTheDocument();
    expect(screen.queryByText("item 22")).toBeNull();
    Object.defineProperty(watched.keys().next().value!, "offsetHeight", { value: 96, configurable: true });
    const first = report(0, false);
    expect(screen.queryByText("item 1")).toBeNull();
    expect(first).toHaveStyle({ minHeight: "96px" });
    report(0, true);
    expect(screen.getByText("item 1")).toBeInTheDocument();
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
    scrollTo(feed, 480);
    expect(await screen.findByText("item 20")).toBeInTheDocument();
    setExtent(feed, 2000);
    scrollTo(feed, 1400);
    expect(await screen.findByText("item 30")).toBeInTheDocument();
    expect(pages).toEqual([10, 20]);
  });
});
