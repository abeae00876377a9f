import { act } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Control, type RecordedRequest } from "../../devserver/control";
import { navigatorKey } from "../app/services/navigator/navigator";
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

// A tap lands on what is drawn at that spot: once a page, a dialog, a sheet, the loading overlay or the
// closing barrier covers the control, the second tap cannot reach it.
function reachable(element: HTMLElement): boolean {
  if (!element.isConnected || element.closest("[hidden]")) return false;
  const covers = '[data-testid="closing-barrier"], [data-testid="loading-overlay"]';
  if (document.querySelector(covers)) return false;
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
}

/**
 * Slows `slow` down (each of its answers comes late), then taps the element `target` finds twice,
 * `doubleTapGapMs` apart, as an impatient finger does on a slow connection. `target` (or `beneath`)
 * is asked again before the second tap.
 */
export async function doubleTap(
  target: () => HTMLElement,
  slow?: SlowAnswer,
  { gapMs = doubleTapGapMs, beneath, enter = false }: DoubleTapOptions = {},
): Promise<void> {
  if (slow) Control.setOverride({ method: slow.method, path: slow.path, delayMs: slow.delayMs ?? 400 });
  // The first touch is a deliberate one; the second follows it as a fast thumb's does.
  pastSettleTime();
  await impatiently(() => taps(target, { gapMs, beneath, enter }));
}

async function taps(
  target: () => HTMLElement,
  { gapMs, beneath, enter }: Required<Pick<DoubleTapOptions, "gapMs" | "enter">> & DoubleTapOptions,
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
  await user.click(first);
  await pause(gapMs);
  let second: HTMLElement | undefined | null = beneath?.();
  if (!second) {
    try {
      second = target();
    } catch {
      second = first;
    }
  }
  if (reachable(second)) await user.click(second);
}

/** The requests the stand-in server received for `method` and `path` (after "/api/", no query). */
export function requestsTo(method: string, path: string): RecordedRequest[] {
  return Control.requests().filter(
    (request) => request.method === method.toUpperCase() && request.path === path,
  );
}
