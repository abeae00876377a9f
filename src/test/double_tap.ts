import { act } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Control, type RecordedRequest } from "../../devserver/control";
import { navigatorKey, tapReachPx, type TapPoint } from "../app/services/navigator/navigator";
import { impatiently, pastSettleTime } from "./tap_clock";

/** The gap between the two taps of an impatient double tap. */
export const doubleTapGapMs = 80;

export interface SlowAnswer {
  /** The verb of the endpoint answered late. */
  method: string;
  /** Its path after "/api/", without query. */
  path: string;
  /** How late; 400 ms unless given. */
  delayMs?: number;
}

const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** Where the first touch of a double tap comes down. */
const firstTouch: TapPoint = { x: 160, y: 400 };

// The closing barrier stands within a finger's width of the touch that raised it, or over the whole
// screen (a key's).
function barrierCovers(at: TapPoint): boolean {
  return [...document.querySelectorAll<HTMLElement>('[data-testid="closing-barrier"]')].some((barrier) => {
    const { x, y } = barrier.dataset;
    return x === undefined || Math.hypot(Number(x) - at.x, Number(y) - at.y) <= tapReachPx;
  });
}

// A tap lands on what is drawn at that spot: once a page, a dialog, a sheet, the loading overlay or the
// closing barrier covers the control, the second tap cannot reach it.
function reachable(element: HTMLElement, at: TapPoint): boolean {
  if (!element.isConnected || element.closest("[hidden]")) return false;
  if (document.querySelector('[data-testid="loading-overlay"]') || barrierCovers(at)) return false;
  const top = navigatorKey.currentState?.routes.at(-1);
  if (top?.kind === "sheet")
    return [...document.querySelectorAll('[data-kind="sheet"]')].at(-1)?.contains(element) ?? false;
  const modals = [...document.querySelectorAll(".MuiModal-root:not(.MuiModal-hidden)")];
  return modals.length === 0 || (modals.at(-1)?.contains(element) ?? false);
}

export interface DoubleTapOptions {
  /** The gap between the two; `doubleTapGapMs` unless given. */
  gapMs?: number;
  /** What lies under the finger at the second touch when it is not the target: the page beneath, a row moved there. */
  beneath?: () => HTMLElement | null;
  /** Two presses of Enter on the target instead of two touches. */
  enter?: boolean;
  /** How far from the first the second touch comes down (another tab beside it); 0 unless given. */
  apartPx?: number;
}

/**
 * Slows `slow` down (each of its answers comes late), then taps the element `target` finds twice,
 * `doubleTapGapMs` apart, as an impatient finger does on a slow connection. `target` (or `beneath`)
 * is asked again before the second tap.
 */
export async function doubleTap(
  target: () => HTMLElement,
  slow?: SlowAnswer,
  { gapMs = doubleTapGapMs, beneath, enter = false, apartPx = 0 }: DoubleTapOptions = {},
): Promise<void> {
  if (slow) Control.setOverride({ method: slow.method, path: slow.path, delayMs: slow.delayMs ?? 400 });
  // The first touch is a deliberate one; the second follows it as a fast thumb's does.
  pastSettleTime();
  await impatiently(() => taps(target, { gapMs, beneath, enter, apartPx }));
}

/** A touch on `element` that comes down at `at`. */
const touch = (user: ReturnType<typeof userEvent.setup>, element: HTMLElement, at: TapPoint) =>
  user.pointer({ keys: "[MouseLeft]", target: element, coords: { clientX: at.x, clientY: at.y } });

async function taps(
  target: () => HTMLElement,
  {
    gapMs,
    beneath,
    enter,
    apartPx,
  }: Required<Pick<DoubleTapOptions, "gapMs" | "enter" | "apartPx">> & DoubleTapOptions,
): Promise<void> {
  const user = userEvent.setup({ delay: null });
  const first = target();
  if (enter) {
    first.focus();
    await user.keyboard("{Enter}");
    await pause(gapMs);
    // The key goes wherever the focus is now.
    await user.keyboard("{Enter}");
    return;
  }
  await touch(user, first, firstTouch);
  await pause(gapMs);
  let second: HTMLElement | undefined | null = beneath?.();
  if (!second) {
    try {
      second = target();
    } catch {
      second = first;
    }
  }
  const secondTouch = { x: firstTouch.x + apartPx, y: firstTouch.y };
  if (reachable(second, secondTouch)) await touch(user, second, secondTouch);
}

/** The requests the stand-in server received for `method` and `path` (after "/api/", no query). */
export function requestsTo(method: string, path: string): RecordedRequest[] {
  return Control.requests().filter(
    (request) => request.method === method.toUpperCase() && request.path === path,
  );
}
