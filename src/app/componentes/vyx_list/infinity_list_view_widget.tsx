import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { measureElement, observeElementRect, useVirtualizer, type Range } from "@tanstack/react-virtual";
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
  type TouchEvent,
  type WheelEvent,
} from "react";
import { useScreenSize } from "../../../helpers/size_app_service";
import { AppThemeData, toCss } from "../../theme/app_theme_data";
import { VyxLoadFailed } from "../vyx_load_failed/vyx_load_failed";
import { useFloatingButtonRoom } from "../vyx_scaffold/scaffold_context";
import css from "./vyx_list.module.css";
import { buildRows, slotKey, useListColumns } from "./list_view_widget";

export interface InfinityListViewWidgetProps {
  /** The item views loaded so far. */
  children: readonly ReactNode[];
  /** Reads the first page again; the spinner at the top stays until it settles. */
  onRefresh: () => Promise<unknown>;
  /** Reads the next page; false says it failed, and the list's end then offers to ask again. */
  loadMore: () => Promise<unknown>;
  /** Run when the user scrolls further into the list. */
  scrollDown?: () => void;
  /** Run when the user scrolls back towards the top. */
  scrollUp?: () => void;
  /** Shown alone in place of the rows and the footer when given; pull-to-refresh stays. */
  emptyWidget?: ReactNode;
  /** Pixels taken off the screen width before the two-per-row cells are measured. */
  widthOffset?: number;
  /**
   * What the rows are to a screen reader: articles (cards, posts) make the list a feed; anything else
   * (a list of buttons) makes it a list, each row one of its items.
   */
  rows?: "articles" | "items";
  /**
   * The first page could not be read: without rows the list shows the failed-load view, whose retry (as
   * a pull) reads the first page again, in place of the footer's spinner and of the empty view.
   */
  firstLoadFailed?: boolean;
}

/**
 * The paged list: asks for the next page once the scroll passes 90 % of its extent, or while its end is
 * in view when the rows do not fill it, one request at a time and never during a refresh; reads the first
 * page again on pull-to-refresh. A failed page leaves a retry at the end, and reaching the end asks again.
 */
export function InfinityListViewWidget({
  children,
  onRefresh,
  loadMore,
  scrollDown,
  scrollUp,
  emptyWidget,
  widthOffset = 0,
  rows = "articles",
  firstLoadFailed = false,
}: InfinityListViewWidgetProps): ReactNode {
  const columns = useListColumns();
  const screen = useScreenSize();
  // The list ends with room for the frame's floating button, so that the last row's controls are reached.
  const buttonRoom = useFloatingButtonRoom();
  const scrollRef = useRef<HTMLDivElement>(null);
  const lastOffset = useRef(0);
  // 90 % of the extent when the last load started: one extent starts at most one load.
  const loadExtent = useRef(0);
  // Read by the scroll listener, which may run again before React redraws.
  const isLoading = useRef(false);
  const isRefreshing = useRef(false);
  // Each page load's turn: only the latest one ends the busy state, whatever else happened meanwhile.
  const loadTurn = useRef(0);
  const [phase, setPhase] = useState({ isLoading: false, isRefreshing: false, failed: false });

  // Kept between the window's moves, which redraw the list in many frames of a scroll: a thousand rows'
  // keys made anew each time would keep the collector busy.
  const rowWidth = screen.width - widthOffset;
  const slots = useMemo(
    () => (columns === 1 ? children : buildRows(children, columns, rowWidth)),
    [children, columns, rowWidth],
  );
  const keys = useMemo(() => slots.map(slotKey), [slots]);
  const windowing = useSlotWindow(scrollRef, keys);

  const changePhase = (change: Partial<typeof phase>) => {
    if (change.isLoading !== undefined) isLoading.current = change.isLoading;
    if (change.isRefreshing !== undefined) isRefreshing.current = change.isRefreshing;
    setPhase((current) => ({ ...current, ...change }));
  };

  // The page is asked for in a task of its own: started from the scroll event, its request would add to
  // the frame that event belongs to.
  const pendingLoad = useRef<number | undefined>(undefined);
  // The rows there were when the list last looked whether its end was in view.
  const rowsChecked = useRef(0);
  // A page put off and dropped here (strict mode's trial unmount included) must not leave the list busy.
  useEffect(
    () => () => {
      if (pendingLoad.current === undefined) return;
      window.clearTimeout(pendingLoad.current);
      pendingLoad.current = undefined;
      loadTurn.current++;
      isLoading.current = false;
      rowsChecked.current = 0;
      setPhase((current) => ({ ...current, isLoading: false }));
    },
    [],
  );

  const load = () => {
    // A page asked while the first one is read again would follow rows that are about to go.
    if (isLoading.current || isRefreshing.current) return;
    const turn = ++loadTurn.current;
    changePhase({ isLoading: true, failed: false });
    pendingLoad.current = window.setTimeout(() => {
      pendingLoad.current = undefined;
      void (async () => {
        let loaded: unknown;
        try {
          loaded = await loadMore();
        } finally {
          if (turn === loadTurn.current) {
            // After a failure the same extent asks again once the end is reached.
            if (loaded === false) loadExtent.current = 0;
            changePhase({ isLoading: false, failed: loaded === false });
          }
        }
      })();
    }, 0);
  };

  const refresh = async () => {
    // The page under way writes nothing the refresh keeps; its end no longer ends the busy state.
    loadTurn.current++;
    changePhase({ isLoading: false, isRefreshing: true, failed: false });
    try {
      await onRefresh();
    } finally {
      // A failed page leaves the extent as it was; after a refresh that same extent must ask again.
      loadExtent.current = 0;
      changePhase({ isRefreshing: false });
    }
  };

  // Rows that do not fill the list give no scroll to reach its end with: while the end stays in view after
  // rows arrive, the next page is asked for. jsdom lays nothing out, and its boxes measure nothing.
  useEffect(() => {
    const list = scrollRef.current;
    if (!list || children.length === 0 || children.length === rowsChecked.current) return;
    if (phase.isLoading || phase.isRefreshing || phase.failed || firstLoadFailed) return;
    rowsChecked.current = children.length;
    const endInView = list.scrollHeight - list.scrollTop - list.clientHeight <= 1;
    if (list.getBoundingClientRect().height > 0 && endInView) load();
  });

  const onScroll = () => {
    const list = scrollRef.current;
    if (!list) return;
    const offset = list.scrollTop;
    if (scrollDown && offset > lastOffset.current) scrollDown();
    else if (scrollUp && offset < lastOffset.current) scrollUp();
    lastOffset.current = offset;

    const threshold = 0.9 * Math.max(0, list.scrollHeight - list.clientHeight);
    if (
      offset > threshold &&
      threshold !== loadExtent.current &&
      !isLoading.current &&
      !isRefreshing.current
    ) {
      loadExtent.current = threshold;
      load();
    }
  };

  // The empty view stands alone, without rows or footer, but a pull still reads the first page again.
  // A failed first page is no empty list: it keeps its own view.
  if (!firstLoadFailed && emptyWidget !== undefined && emptyWidget !== null && emptyWidget !== false)
    return (
      <PullToRefresh scrollRef={scrollRef} onRefresh={refresh}>
        <div ref={scrollRef} className={css.scroll}>
          {emptyWidget}
        </div>
      </PullToRefresh>
    );

  const { start, end, before, after } = windowing.shown;
  // Only once the window holds the last row: a spinner far below the screen would still animate, and
  // its animation costs every frame of the scroll.
  const showSpinner =
    !phase.isRefreshing &&
    (phase.isLoading || (children.length === 0 && !firstLoadFailed)) &&
    end >= slots.length;
  // A failed first page ends the list with its retry, which reads the first page again: a spinner there
  // would say a load is under way when none is.
  const showFirstFailed = firstLoadFailed && !phase.isRefreshing && !phase.isLoading && end >= slots.length;

  return (
    <PullToRefresh scrollRef={scrollRef} onRefresh={refresh}>
      <div
        ref={scrollRef}
        role={rows === "articles" ? "feed" : "list"}
        aria-busy={phase.isLoading}
        onScroll={onScroll}
        className={`${css.scroll} ${css.anchored}`}
        style={buttonRoom > 0 ? { paddingBottom: buttonRoom } : undefined}
      >
        {before > 0 && <div style={{ height: before }} />}
        {slots.slice(start, end).map((slot, offset) => (
          <WindowSlot
            key={keys[start + offset]}
            index={start + offset}
            measure={windowing.measure}
            item={rows === "items"}
          >
            {slot}
          </WindowSlot>
        ))}
        {after > 0 && <div style={{ height: after }} />}
        {showFirstFailed && <VyxLoadFailed onRetry={refresh} />}
        {phase.failed && !showFirstFailed && !phase.isLoading && end >= slots.length && (
          <VyxLoadFailed onRetry={load} />
        )}
        {showSpinner && (
          // A plain style: a class made for it when it first shows would make the browser match every
          // style rule of the page again, in the middle of a scroll.
          <div
            style={{
              display: "flex",
              justifyContent: "center",
              marginTop: columns === 1 ? 16 : 0,
              marginBottom: columns === 1 ? 16 : 48,
            }}
          >
            <CircularProgress size={20} thickness={strokeToThickness(4, 20)} sx={{ color: primary }} />
          </div>
        )}
      </div>
    </PullToRefresh>
  );
}

const primary = toCss(AppThemeData.to.colors.primary);

/** MUI draws its spinner in a 44-unit box; this turns a stroke in pixels into its thickness. */
function strokeToThickness(stroke: number, size: number): number {
  return (stroke * 44) / size;
}

// Rows mounted beyond each edge of the screen: a flick moves the screen before the scroll event that
// mounts the rows it brings, so the next rows are drawn already.
const overscanPixels = 600;
// A row never measured yet counts as tall as the mean of those measured, this before any.
const firstEstimate = 72;
// Rows the look-ahead on either side of the screen may gain in one draw. A page that arrives while the
// list stands at its foot brings a whole look-ahead of rows below the screen at once: mounted in one draw
// they make one long frame, a row a frame spreads them out.
const lookAheadStep = 1;

/** The slots a draw mounts: `first` to `last`, around the screen's `startIndex` to `endIndex`. */
export interface WindowEdges {
  first: number;
  last: number;
  startIndex: number;
  endIndex: number;
  /** Fewer rows than the whole look-ahead on a side. */
  short: boolean;
}

/**
 * The window for the virtualiser's range: the screen's rows and up to `overscan` on each side, where a
 * side's look-ahead grows by at most `step` rows a draw beyond what the last draw had (rows mounted
 * already stay). The screen's own rows are always in.
 */
export function windowEdges(
  range: Range,
  previous: WindowEdges | undefined,
  step = lookAheadStep,
): WindowEdges {
  const { startIndex, endIndex, overscan, count } = range;
  const whole = { first: Math.max(0, startIndex - overscan), last: Math.min(count - 1, endIndex + overscan) };
  let { first, last } = whole;
  if (previous) {
    const ahead = Math.max(0, previous.last - previous.endIndex);
    last = Math.min(last, Math.max(previous.last, endIndex + ahead + step));
    const behind = Math.max(0, previous.startIndex - previous.first);
    first = Math.max(first, Math.min(previous.first, startIndex - behind - step));
  }
  return { first, last, startIndex, endIndex, short: last < whole.last || first > whole.first };
}

/**
 * The window of a long list: only the slots near the visible area are mounted, two spacers stand for
 * the rest, so the views and their memory do not grow with the rows scrolled past. It is redrawn in the
 * task after the scroll that moves it, measures each row as it mounts and keeps the rows on screen in
 * place when heights above them change. Without a layout to measure (tests) every slot is mounted.
 */
function useSlotWindow(scrollRef: RefObject<HTMLDivElement | null>, keys: readonly string[]) {
  // Without a layout (jsdom) nothing can be measured: every slot is mounted.
  const windowed = typeof ResizeObserver !== "undefined" && document.documentElement.clientHeight > 0;
  const screen = useScreenSize();
  const [sizes] = useState(() => ({ total: 0, count: 0 }));
  // The last window drawn.
  const [edges] = useState<{ previous?: WindowEdges }>(() => ({}));
  // Each step of growth gives a new extractor, which the virtualiser asks again for the same range.
  const [step, setStep] = useState(0);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const next = windowEdges(range, edges.previous);
      edges.previous = next;
      return Array.from({ length: next.last - next.first + 1 }, (_, offset) => next.first + offset);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the step only renews the extractor
    [edges, step],
  );
  // A window short of its look-ahead grows by a step each frame until it is whole, scrolled or not.
  useEffect(() => {
    if (!edges.previous?.short) return;
    const frame = requestAnimationFrame(() => setStep((count) => count + 1));
    return () => cancelAnimationFrame(frame);
  });
  // The mean in whole pixels, as rows measure: a row as tall as the estimate needs no second draw.
  const mean = sizes.count === 0 ? firstEstimate : Math.round(sizes.total / sizes.count);
  const estimate = () => mean;
  // A new key reader makes the virtualiser lay every row out again, taking the estimate anew: one for
  // each list of keys and each mean.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the mean is read through `estimate`
  const getItemKey = useCallback((index: number) => keys[index], [keys, mean]);
  // The app is not built with the React compiler, whose memoising this warns about.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: keys.length,
    enabled: windowed,
    getScrollElement: () => scrollRef.current,
    // The rows a scroll brings are drawn in a task of their own after the frame that scrolled, which the
    // look-ahead covers: drawn inside the scroll event, they would add to that frame.
    useFlushSync: false,
    getItemKey,
    estimateSize: estimate,
    overscan: Math.max(2, Math.ceil(overscanPixels / mean)),
    rangeExtractor,
    // The first draw already holds the rows of a full screen.
    initialRect: { width: screen.width, height: screen.height },
    // A page under another is hidden and its list measures nothing: it keeps its rows for its return.
    observeElementRect: (instance, onRect) =>
      observeElementRect(instance, (rect) => (rect.height > 0 ? onRect(rect) : undefined)),
    measureElement: (element, entry, instance) => {
      const size = measureElement(element, entry, instance);
      // A row drawn while the list is hidden measures 0: it keeps the height it had.
      if (size <= 0) return instance.measurementsCache[instance.indexFromElement(element)]?.size ?? mean;
      sizes.total += size;
      sizes.count++;
      return size;
    },
  });
  const count = keys.length;
  if (!windowed) return { measure: undefined, shown: { start: 0, end: count, before: 0, after: 0 } };
  const rows = virtualizer.getVirtualItems();
  const first = rows[0];
  const last = rows[rows.length - 1];
  const start = first?.index ?? 0;
  const end = last ? last.index + 1 : 0;
  const before = first?.start ?? 0;
  const after = last ? virtualizer.getTotalSize() - last.end : 0;
  return { measure: virtualizer.measureElement, shown: { start, end, before, after } };
}

// A row that a screen keeps between draws skips a redraw when the window moves or a page arrives.
const WindowSlot = memo(function WindowSlot({
  index,
  measure,
  item,
  children,
}: {
  index: number;
  measure: ((element: HTMLDivElement | null) => void) | undefined;
  /** An item of a list, rather than a feed's article, which is its own. */
  item: boolean;
  children: ReactNode;
}): ReactNode {
  return (
    <div ref={measure} data-index={index} className={css.row} role={item ? "listitem" : undefined}>
      {children}
    </div>
  );
});

// Pull distances in pixels of the indicator's travel.
const pullToArm = 64;
const pullLimit = 100;
const indicatorSize = 40;
const wheelGestureGapMs = 300;

/**
 * Pull-to-refresh over a scrolling element: a touch drag down while the list is at its top, or, with
 * a mouse or touchpad, scrolling up once more after the list has reached its top.
 */
function PullToRefresh({
  scrollRef,
  onRefresh,
  children,
}: {
  scrollRef: RefObject<HTMLDivElement | null>;
  onRefresh: () => Promise<void>;
  children: ReactNode;
}): ReactNode {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const pullRef = useRef(0);
  const touchStartY = useRef<number | null>(null);
  const wheel = useRef({ lastAt: -Infinity, startedAtTop: false, timer: undefined as number | undefined });

  useEffect(() => () => window.clearTimeout(wheel.current.timer), []);

  const atTop = () => (scrollRef.current?.scrollTop ?? 0) <= 0;

  const movePull = (distance: number) => {
    pullRef.current = Math.max(0, Math.min(distance, pullLimit));
    setPull(pullRef.current);
  };

  const start = () => {
    movePull(0);
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  const onTouchStart = (event: TouchEvent) => {
    touchStartY.current = !refreshing && atTop() ? event.touches[0].clientY : null;
  };

  const onTouchMove = (event: TouchEvent) => {
    if (touchStartY.current === null) return;
    if (!atTop()) {
      touchStartY.current = null;
      movePull(0);
      return;
    }
    movePull((event.touches[0].clientY - touchStartY.current) / 2);
  };

  const onTouchEnd = () => {
    if (touchStartY.current === null) return;
    touchStartY.current = null;
    if (pullRef.current >= pullToArm) start();
    else movePull(0);
  };

  const onWheel = (event: WheelEvent) => {
    const state = wheel.current;
    // A scroll that was already running when the top was reached (momentum included) does not pull.
    if (event.timeStamp - state.lastAt > wheelGestureGapMs) state.startedAtTop = atTop();
    state.lastAt = event.timeStamp;
    if (refreshing || !state.startedAtTop || !atTop()) return;

    const pixels = event.deltaMode === 1 ? event.deltaY * 16 : event.deltaY;
    if (pixels >= 0) {
      movePull(0);
      return;
    }
    movePull(pullRef.current - pixels * 0.3);
    window.clearTimeout(state.timer);
    if (pullRef.current >= pullToArm) {
      state.startedAtTop = false;
      start();
    } else {
      state.timer = window.setTimeout(() => movePull(0), wheelGestureGapMs);
    }
  };

  const visible = refreshing || pull > 0;
  const top = refreshing ? 16 : pull - indicatorSize;

  return (
    <div
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      onWheel={onWheel}
      className={css.pull}
    >
      {children}
      {visible && (
        <Box
          data-testid="pull-to-refresh"
          sx={{
            position: "absolute",
            top: 0,
            left: "50%",
            width: indicatorSize,
            height: indicatorSize,
            transform: `translate(-50%, ${top}px)`,
            borderRadius: "50%",
            bgcolor: "#FFFFFF",
            boxShadow: 2,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            pointerEvents: "none",
            opacity: refreshing ? 1 : Math.min(1, pull / pullToArm),
          }}
        >
          <CircularProgress
            size={24}
            thickness={strokeToThickness(2.5, 24)}
            variant={refreshing ? "indeterminate" : "determinate"}
            value={refreshing ? undefined : Math.min(100, (pull / pullToArm) * 80)}
            sx={{ color: primary }}
          />
        </Box>
      )}
    </div>
  );
}
