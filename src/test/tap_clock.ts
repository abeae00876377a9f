import { tapClock, tapSettleMs } from "../app/services/navigator/navigator";

let skippedMs = 0;
let impatient = false;
/** Where the guard's clock stood when the impatient thumb began. */
let impatientFrom = 0;
/** How far an impatient thumb's clock runs at most: its taps always come within the settle time, however slow the machine. */
const impatientSpanMs = tapSettleMs - 100;

// A screen test's taps and key presses come one right after the other; a person's deliberate ones
// each come after the one before has settled. Only `impatiently` taps as a fast thumb does.
const deliberate = () => {
  if (!impatient) skippedMs += tapSettleMs;
};

/**
 * Gives the taps' clock (the guard's and the barrier's) a time that each deliberate tap or key press of a
 * test moves past the settle time. Heard on the window, so the clock has moved before the navigator marks
 * the tap on the document.
 */
export function installTapClock(): void {
  tapClock.now = () => {
    const now = Date.now() + skippedMs;
    return impatient ? Math.min(now, impatientFrom + impatientSpanMs) : now;
  };
  window.addEventListener("click", deliberate, true);
  window.addEventListener("keydown", deliberate, true);
}

/** Runs `taps` as one impatient thumb: its taps and presses come as fast as the test makes them. */
export async function impatiently<T>(taps: () => Promise<T> | T): Promise<T> {
  impatientFrom = Date.now() + skippedMs;
  impatient = true;
  try {
    return await taps();
  } finally {
    impatient = false;
  }
}

/** Moves the tap guard's clock past the settle time, as a deliberate next tap comes. */
export function pastSettleTime(): void {
  skippedMs += tapSettleMs;
  if (impatient) impatientFrom += tapSettleMs;
}
