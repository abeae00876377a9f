import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import {
  memo,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
  type TouchEvent,
  type WheelEvent,
} from "react";
import { useScreenSize } from "../../../helpers/size_app_service";
import { AppThemeData, toCss } from "../../theme/app_theme_data";
import { buildRows, scrollSx, slotKey, useListColumns } from "./list_view_widget";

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
  /** Shown alone in place of the list (no pull-to-refresh, no footer) when given. */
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
  const [slotObserver] = useState(() => new SlotObserver());
  const lastOffset = useRef(0);
  // 90 % of the extent when the last load started: one extent starts at most one load.
  const loadExtent = useRef(0);
  // Read by the scroll listener, which may run again before React redraws.
  const isLoading = useRef(false);
  const [phase, setPhase] = useState({ isLoading: false, isRefreshing: false });

  const changePhase = (change: Partial<typeof phase>) => {
    if (change.isLoading !== undefined) isLoading.current = change.isLoading;
    setPhase((current) => ({ ...current, ...change }));
  };

  useEffect(() => () => slotObserver.disconnect(), [slotObserver]);

  const load = async () => {
    changePhase({ isLoading: true });
    try {
      await loadMore();
    } finally {
      changePhase({ isLoading: false, isRefreshing: false });
    }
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

    const threshold = 0.9 * Math.max(0, list.scrollHeight - list.clientHeight);
    if (offset > threshold && threshold !== loadExtent.current && !isLoading.current) {
      loadExtent.current = threshold;
      void load();
    }
  };

  if (emptyWidget !== undefined && emptyWidget !== null && emptyWidget !== false) return <>{emptyWidget}</>;

  const slots = columns === 1 ? children : buildRows(children, columns, screen.width - widthOffset);
  const showSpinner = !phase.isRefreshing && (phase.isLoading || children.length === 0);

  return (
    <PullToRefresh scrollRef={scrollRef} onRefresh={refresh}>
      <Box ref={scrollRef} role="feed" aria-busy={phase.isLoading} onScroll={onScroll} sx={scrollSx}>
        {slots.map((slot, index) => (
          <LazySlot key={slotKey(slot, index)} eager={index < eagerSlots} observer={slotObserver}>
            {slot}
          </LazySlot>
        ))}
        {showSpinner && (
          <Box
            sx={{
              display: "flex",
              justifyContent: "center",
              mt: columns === 1 ? "16px" : 0,
              mb: columns === 1 ? "16px" : "48px",
            }}
          >
            <CircularProgress size={20} thickness={strokeToThickness(4, 20)} sx={{ color: primary }} />
          </Box>
        )}
      </Box>
    </PullToRefresh>
  );
}

const primary = toCss(AppThemeData.to.colors.primary);

/** MUI draws its spinner in a 44-unit box; this turns a stroke in pixels into its thickness. */
function strokeToThickness(stroke: number, size: number): number {
  return (stroke * 44) / size;
}

// Enough slots to fill a tall screen at once, so the first page never flashes empty.
const eagerSlots = 20;

/**
 * Mounts each slot's view while it lies within a screen's height of the visible area; a slot that
 * leaves it keeps only its height, so a long list holds the views near the screen, not every row.
 */
class SlotObserver {
  private observer: IntersectionObserver | undefined;
  private root: Element | null = null;
  private readonly watched = new Map<Element, (near: boolean) => void>();
  private measuredHeight = 0;
  private measuredSlots = 0;

  /** The height a slot not yet shown takes: the mean of those shown, so the extent barely moves. */
  get placeholderHeight(): number {
    return this.measuredSlots === 0 ? 72 : this.measuredHeight / this.measuredSlots;
  }

  measure(height: number): void {
    if (height <= 0) return;
    this.measuredHeight += height;
    this.measuredSlots += 1;
  }

  static get isSupported(): boolean {
    return typeof IntersectionObserver !== "undefined";
  }

  /** Watches a slot of the scrolling element that is the slot's parent, until the returned call. */
  watch(element: Element, onChange: (near: boolean) => void): () => void {
    const root = element.parentElement;
    if (!this.observer || this.root !== root) {
      this.observer?.disconnect();
      this.root = root;
      this.observer = new IntersectionObserver((entries) => this.onEntries(entries), {
        root,
        rootMargin: "100% 0px",
      });
      for (const watched of this.watched.keys()) this.observer.observe(watched);
    }
    this.watched.set(element, onChange);
    this.observer.observe(element);
    return () => {
      this.watched.delete(element);
      this.observer?.unobserve(element);
    };
  }

  disconnect(): void {
    this.observer?.disconnect();
    this.observer = undefined;
    this.watched.clear();
  }

  private onEntries(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) this.watched.get(entry.target)?.(entry.isIntersecting);
  }
}

// A screen that keeps its item views between draws lets the slots it already holds skip a redraw.
const LazySlot = memo(function LazySlot({
  eager,
  observer,
  children,
}: {
  eager: boolean;
  observer: SlotObserver;
  children: ReactNode;
}): ReactNode {
  const [shown, setShown] = useState(() => eager || !SlotObserver.isSupported);
  const ref = useRef<HTMLDivElement>(null);
  // The slot's own height from its last showing, held while it is away from the screen.
  const [heldHeight, setHeldHeight] = useState<number | undefined>(undefined);
  const measured = useRef(false);

  useEffect(() => {
    if (!ref.current || !SlotObserver.isSupported) return;
    return observer.watch(ref.current, (near) => {
      if (!near && ref.current?.firstChild) setHeldHeight(ref.current.offsetHeight);
      setShown(near);
    });
  }, [observer]);

  useEffect(() => {
    if (!shown || measured.current || !ref.current) return;
    measured.current = true;
    observer.measure(ref.current.offsetHeight);
  }, [shown, observer]);

  return (
    <div ref={ref} style={shown ? undefined : { minHeight: heldHeight ?? observer.placeholderHeight }}>
      {shown ? children : null}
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
    <Box
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      onWheel={onWheel}
      sx={{
        position: "relative",
        overflow: "hidden",
        flex: "1 1 auto",
        minHeight: 0,
        height: "100%",
        display: "flex",
        flexDirection: "column",
      }}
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
    </Box>
  );
}
