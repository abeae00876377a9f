import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import {
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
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
import css from "./vyx_list.module.css";
import { buildRows, slotKey, useListColumns } from "./list_view_widget";
import { nextSlotRange, slotAt, SlotWindow, StepPace, type SlotRange } from "./slot_window";

export interface InfinityListViewWidgetProps {
  /** The item views loaded so far. */
  children: readonly ReactNode[];
  /** Reads the first page again; the spinner at the top stays until it settles. */
  onRefresh: () => Promise<unknown>;
  /** Reads the next page. */
  loadMore: () => Promise<unknown>;
  /** Run when the user scrolls further into the list. */
  scrollDown?: () => void;
  /** Run when the user scrolls back towards the top. */
  scrollUp?: () => void;
  /** Shown alone in place of the rows and the footer when given; pull-to-refresh stays. */
  emptyWidget?: ReactNode;
  /** Pixels taken off the screen width before the two-per-row cells are measured. */
  widthOffset?: number;
}

/**
 * The paged list: asks for the next page once the scroll passes 90 % of its extent, one request at a
 * time, and reads the first page again on pull-to-refresh.
 */
export function InfinityListViewWidget({
  children,
  onRefresh,
  loadMore,
  scrollDown,
  scrollUp,
  emptyWidget,
  widthOffset = 0,
}: InfinityListViewWidgetProps): ReactNode {
  const columns = useListColumns();
  const screen = useScreenSize();
  const scrollRef = useRef<HTMLDivElement>(null);
  const lastOffset = useRef(0);
  // 90 % of the extent when the last load started: one extent starts at most one load.
  const loadExtent = useRef(0);
  // Read by the scroll listener, which may run again before React redraws.
  const isLoading = useRef(false);
  const [phase, setPhase] = useState({ isLoading: false, isRefreshing: false });

  // Kept between the window's steps, which redraw the list every frame of a scroll: a thousand rows'
  // keys and extents made anew each time would keep the collector busy.
  const rowWidth = screen.width - widthOffset;
  const slots = useMemo(
    () => (columns === 1 ? children : buildRows(children, columns, rowWidth)),
    [children, columns, rowWidth],
  );
  const keys = useMemo(() => slots.map(slotKey), [slots]);
  const windowing = useSlotWindow(scrollRef, keys);

  const changePhase = (change: Partial<typeof phase>) => {
    if (change.isLoading !== undefined) isLoading.current = change.isLoading;
    setPhase((current) => ({ ...current, ...change }));
  };

  // The page is asked for in a task of its own: started from the scroll event, its request would add to
  // the frame that event belongs to.
  const pendingLoad = useRef<number | undefined>(undefined);
  useEffect(() => () => window.clearTimeout(pendingLoad.current), []);

  const load = () => {
    changePhase({ isLoading: true });
    pendingLoad.current = window.setTimeout(() => {
      pendingLoad.current = undefined;
      void (async () => {
        try {
          await loadMore();
        } finally {
          changePhase({ isLoading: false, isRefreshing: false });
        }
      })();
    }, 0);
  };

  const refresh = async () => {
    changePhase({ isLoading: false, isRefreshing: true });
    try {
      await onRefresh();
    } finally {
      // A failed page leaves the extent as it was; after a refresh that same extent must ask again.
      loadExtent.current = 0;
      changePhase({ isRefreshing: false });
    }
  };

  const onScroll = () => {
    const list = scrollRef.current;
    if (!list) return;
    const offset = list.scrollTop;
    if (scrollDown && offset > lastOffset.current) scrollDown();
    else if (scrollUp && offset < lastOffset.current) scrollUp();
    lastOffset.current = offset;
    windowing.onScroll();

    const threshold = 0.9 * Math.max(0, list.scrollHeight - list.clientHeight);
    if (offset > threshold && threshold !== loadExtent.current && !isLoading.current) {
      loadExtent.current = threshold;
      load();
    }
  };

  // The empty view stands alone, without rows or footer, but a pull still reads the first page again.
  if (emptyWidget !== undefined && emptyWidget !== null && emptyWidget !== false)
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
    !phase.isRefreshing && (phase.isLoading || children.length === 0) && end >= slots.length;

  return (
    <PullToRefresh scrollRef={scrollRef} onRefresh={refresh}>
      <div
        ref={scrollRef}
        role="feed"
        aria-busy={phase.isLoading}
        onScroll={onScroll}
        className={`${css.scroll} ${css.anchored}`}
      >
        {before > 0 && <div style={{ height: before }} />}
        {slots.slice(start, end).map((slot, offset) => (
          <WindowSlot
            key={keys[start + offset]}
            name={keys[start + offset]}
            index={start + offset}
            slotWindow={windowing.slotWindow}
          >
            {slot}
          </WindowSlot>
        ))}
        {after > 0 && <div style={{ height: after }} />}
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

// The most new views one step mounts, above and below together: about what a fast flick brings a frame,
// so the window keeps up and no frame draws much more than that; tall rows come one at a time. A device
// that takes longer than `stepFrameMs` to draw a frame with a step's slots gets fewer slots a step.
const mountBudget = { slots: 3, pixels: 400 };
const stepFrameMs = 30;

/**
 * The window of a long list: only the slots near the visible area are mounted, two spacers stand for
 * the rest, so the views and their memory do not grow with the rows scrolled past. It moves with the
 * scroll, a few slots a frame, and keeps the row at the top of the screen in place when heights above
 * it change. Without size observers (tests) every slot is mounted.
 */
function useSlotWindow(scrollRef: RefObject<HTMLDivElement | null>, keys: readonly string[]) {
  const [measures, setMeasures] = useState(0);
  const [slotWindow] = useState(() => new SlotWindow(() => setMeasures((n) => n + 1)));
  const [range, setRange] = useState<SlotRange>({ start: 0, end: 0 });
  const [pace] = useState(() => new StepPace(mountBudget.slots, stepFrameMs));
  // Slots the last commits mounted, not drawn yet.
  const mounted = useRef(0);
  const windowed = SlotWindow.isSupported;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new measure changes the offsets
  const offsets = useMemo(() => (windowed ? slotWindow.offsets(keys) : undefined), [keys, measures]);
  const count = keys.length;
  const start = windowed ? Math.min(range.start, count) : 0;
  const end = windowed ? Math.min(range.end, count) : count;
  const before = offsets?.[start] ?? 0;
  const after = offsets ? offsets[count] - offsets[end] : 0;

  // The slots as last drawn and the scroll position as last seen, for the listeners; reading the
  // position after a draw would lay the page out once more.
  const drawn = useRef({ keys, offsets, range: { start, end }, scrollTop: 0 });
  const frame = useRef<number | undefined>(undefined);
  // A step asked for and not drawn yet: the next waits for it, so no frame gets two steps' views.
  const stepping = useRef(false);

  // A step's views are drawn in slices between frames; the first rows of an empty window at once.
  const move = (now = false) => {
    const list = scrollRef.current;
    const { offsets, range } = drawn.current;
    if (!list || !offsets || stepping.current) return;
    drawn.current.scrollTop = list.scrollTop;
    const viewport = list.clientHeight || globalThis.innerHeight;
    const budget = { slots: pace.budget, pixels: mountBudget.pixels };
    const next = nextSlotRange(offsets, list.scrollTop, viewport, range, budget);
    if (next.start === range.start && next.end === range.end) return;
    stepping.current = true;
    if (now) setRange(next);
    else startTransition(() => setRange(next));
  };

  // One step a frame: a step taken from the scroll event as well would let two steps' views reach the
  // same frame.
  const nextFrame = () => {
    frame.current ??= requestAnimationFrame(() => {
      frame.current = undefined;
      // This frame draws the slots mounted since the last one: a task queued now runs once it is drawn,
      // and how long that took is the frame's work, whatever the display's rate.
      const drawing = mounted.current;
      mounted.current = 0;
      if (drawing > 0) {
        const begun = performance.now();
        window.setTimeout(() => pace.record(drawing, performance.now() - begun), 0);
      }
      move();
    });
  };

  const onScroll = () => {
    if (scrollRef.current) drawn.current.scrollTop = scrollRef.current.scrollTop;
    nextFrame();
  };

  useEffect(
    () => () => {
      slotWindow.disconnect();
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      frame.current = undefined;
    },
    [slotWindow],
  );

  useLayoutEffect(() => {
    const list = scrollRef.current;
    const previous = drawn.current;
    drawn.current = { keys, offsets, range: { start, end }, scrollTop: previous.scrollTop };
    stepping.current = false;
    const kept = Math.max(0, Math.min(end, previous.range.end) - Math.max(start, previous.range.start));
    mounted.current += end - start - kept;
    if (!list || !offsets) return;
    // The row at the top of the screen stays where it was when the heights above it changed; the
    // measures of mounted rows above it were made up for as they came.
    if (previous.offsets && previous.keys.length > 0) {
      const top = Math.min(previous.keys.length - 1, slotAt(previous.offsets, previous.scrollTop));
      const index = keys[top] === previous.keys[top] ? top : keys.indexOf(previous.keys[top]);
      const moved = index < 0 ? 0 : offsets[index] - previous.offsets[top];
      const shift = moved - slotWindow.takeShift();
      if (shift !== 0) list.scrollTop = drawn.current.scrollTop = previous.scrollTop + shift;
    }
    // The first rows are drawn before the first paint; later steps wait a frame each.
    if (start >= end && count > 0) move(true);
    else nextFrame();
  });

  return { slotWindow, onScroll, shown: { start, end, before, after } };
}

// A row that a screen keeps between draws skips a redraw when the window moves or a page arrives.
const WindowSlot = memo(function WindowSlot({
  name,
  index,
  slotWindow,
  children,
}: {
  name: string;
  index: number;
  slotWindow: SlotWindow;
  children: ReactNode;
}): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => (ref.current ? slotWindow.watch(ref.current, name) : undefined), [slotWindow, name]);
  // Its own formatting context, so the measured height holds the row's margins.
  return (
    <div ref={ref} data-index={index} style={{ display: "flow-root" }}>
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
