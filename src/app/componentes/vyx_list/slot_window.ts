/** The slots a windowed list mounts: from `start` up to, not including, `end`. */
export interface SlotRange {
  start: number;
  end: number;
}

/** The most one step of a windowed list mounts on each side. */
export interface MountBudget {
  slots: number;
  pixels: number;
}

/**
 * How many slots a list's next step may mount, from how long the frame that drew the last step worked:
 * on a slow device the steps shrink, down to one slot, so no frame holds the main thread for long; on a
 * fast one they stay at the most.
 */
export class StepPace {
  private slots: number;

  constructor(
    private readonly most: number,
    private readonly frameMs: number,
  ) {
    this.slots = most;
  }

  get budget(): number {
    return this.slots;
  }

  /** A frame that drew `drawn` new slots worked `ms`: the next step mounts as many as fit a frame. */
  record(drawn: number, ms: number): void {
    if (drawn <= 0 || !(ms > 0)) return;
    this.slots = Math.max(1, Math.min(this.most, Math.floor((this.frameMs * drawn) / ms)));
  }
}

/** The first slot whose bottom lies below `y`, or the slot count when none does. */
export function slotAt(offsets: readonly number[], y: number): number {
  let low = 0;
  let high = offsets.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (offsets[middle + 1] > y) high = middle;
    else low = middle + 1;
  }
  return low;
}

/**
 * The next slots to mount for a scroll position: those within a screen's height of the visible area.
 * `offsets` holds each slot's top and, last, the full extent. One step mounts new slots below the window,
 * then above it, up to `budget.slots` of them in all and `budget.pixels` of their extent (at least one),
 * and after a jump starts at the visible top, so a fast scroll spreads the new views over several frames
 * instead of one long task. Slots that left are dropped at once.
 */
export function nextSlotRange(
  offsets: readonly number[],
  scrollTop: number,
  viewport: number,
  current: SlotRange,
  budget: MountBudget,
): SlotRange {
  const count = offsets.length - 1;
  const wantedStart = slotAt(offsets, scrollTop - viewport);
  const wantedEnd = Math.min(count, slotAt(offsets, scrollTop + 2 * viewport) + 1);
  const start = Math.min(current.start, count);
  const end = Math.min(current.end, count);
  // The slots after `from` that fit in the budget, up to `limit`; the one after `from` in any case.
  const grownDown = (from: number, limit: number) => {
    let next = Math.min(limit, from + 1);
    while (next < limit && next - from < budget.slots && offsets[next + 1] - offsets[from] <= budget.pixels)
      next++;
    return next;
  };
  if (start >= end || wantedStart >= end || wantedEnd <= start) {
    const visible = slotAt(offsets, scrollTop);
    return { start: visible, end: grownDown(visible, wantedEnd) };
  }
  const bottom = wantedEnd <= end ? wantedEnd : grownDown(end, wantedEnd);
  // What the slots mounted below left of the budget goes to those above.
  const grown = Math.max(0, bottom - end);
  const slotsLeft = budget.slots - grown;
  const pixelsLeft = budget.pixels - (grown > 0 ? offsets[bottom] - offsets[end] : 0);
  let top = start;
  if (wantedStart >= start) top = wantedStart;
  else if (grown === 0 || (slotsLeft > 0 && offsets[start] - offsets[start - 1] <= pixelsLeft)) {
    top = start - 1;
    while (top > wantedStart && start - top < slotsLeft && offsets[start] - offsets[top - 1] <= pixelsLeft)
      top--;
  }
  return { start: top, end: bottom };
}

// A slot never shown yet counts as this tall until some slot has been measured.
const firstEstimate = 72;

/**
 * The heights of a list's slots by key, as last measured: a slot that leaves the screen keeps its
 * height, so the spacers that stand for the slots away from the screen keep the extent the same.
 */
export class SlotWindow {
  private readonly heights = new Map<string, number>();
  private measuredTotal = 0;
  private readonly keys = new Map<Element, string>();
  private observer: ResizeObserver | undefined;
  private shift = 0;

  /** `onChange` runs after a measure changed a height. */
  constructor(private readonly onChange: () => void) {}

  static get isSupported(): boolean {
    return typeof ResizeObserver !== "undefined";
  }

  /** The height a slot takes: its last measure, or the mean of those measured. */
  heightOf(key: string): number {
    return this.heights.get(key) ?? this.estimate;
  }

  private get estimate(): number {
    return this.heights.size === 0 ? firstEstimate : this.measuredTotal / this.heights.size;
  }

  /** Each slot's top, then the full extent. */
  offsets(keys: readonly string[]): number[] {
    const offsets = new Array<number>(keys.length + 1);
    const estimate = this.estimate;
    offsets[0] = 0;
    for (let i = 0; i < keys.length; i++)
      offsets[i + 1] = offsets[i] + (this.heights.get(keys[i]) ?? estimate);
    return offsets;
  }

  /** Measures a mounted slot whenever its size changes, until the returned call. */
  watch(element: Element, key: string): () => void {
    if (!SlotWindow.isSupported) return () => undefined;
    this.observer ??= new ResizeObserver((entries) => this.onEntries(entries));
    this.keys.set(element, key);
    this.observer.observe(element);
    return () => {
      this.keys.delete(element);
      this.observer?.unobserve(element);
    };
  }

  disconnect(): void {
    this.observer?.disconnect();
    this.observer = undefined;
    this.keys.clear();
  }

  /** The scroll moved since the last draw to make up for measures above the screen; reset by the call. */
  takeShift(): number {
    const shift = this.shift;
    this.shift = 0;
    return shift;
  }

  private onEntries(entries: ResizeObserverEntry[]): void {
    const estimate = this.estimate;
    let changed = false;
    let above = 0;
    let list: Element | null = null;
    for (const entry of entries) {
      const key = this.keys.get(entry.target);
      const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      const held = key === undefined ? undefined : this.heights.get(key);
      // A slot drawn while the list is hidden measures 0: it keeps the height it had.
      if (key === undefined || height <= 0 || held === height) continue;
      // The layout is fresh here, so reading positions costs nothing.
      list = entry.target.parentElement;
      const top = entry.target.getBoundingClientRect().top - (list?.getBoundingClientRect().top ?? 0);
      // A slot wholly above the screen that grew pushed the visible rows down by as much.
      if (top + (held ?? estimate) <= 0) above += height - (held ?? estimate);
      this.measuredTotal += height - (held ?? 0);
      this.heights.set(key, height);
      changed = true;
    }
    if (list && above !== 0) {
      list.scrollTop += above;
      this.shift += above;
    }
    if (changed) this.onChange();
  }
}
