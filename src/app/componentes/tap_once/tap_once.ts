import { useCallback, useLayoutEffect, useRef } from "react";
import { raiseTapBarrier, tapClock, tapSettleMs } from "../../services/navigator/navigator";

/** What a kit control runs on a tap: a promise it gives holds the control until it settles. */
export type TapAction<A extends unknown[] = []> = (...args: A) => unknown;

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as PromiseLike<unknown> | null | undefined)?.then === "function";

/**
 * `action` run at most once at a time: while the promise of a run is pending, and for the settle
 * time from its call in any case, further calls are ignored, so the rest of a double tap finds a
 * synchronous action (a receipt added, the form refilled with the rest) done. For actions held
 * outside a component (a dialog's buttons, a sheet's rows).
 */
export function tapOnce<A extends unknown[]>(action: TapAction<A>): (...args: A) => void {
  let running = false;
  let heldUntil = Number.NEGATIVE_INFINITY;
  return (...args: A) => {
    const startedAt = tapClock.now();
    if (running || startedAt < heldUntil) return;
    heldUntil = startedAt + tapSettleMs;
    const result = action(...args);
    if (!isThenable(result)) return;
    running = true;
    const release = () => {
      running = false;
      // A quick answer redraws the screen under the finger (more rows, the next step): the rest of
      // the double tap must not land on what it drew there.
      if (tapClock.now() < heldUntil) raiseTapBarrier();
    };
    result.then(release, release);
  };
}

/**
 * The kit's tap handler for `action`: a second tap while the first one's promise is pending, or
 * within the settle time, does nothing, so a slow answer never sends a write twice nor opens a page twice. Without `action`,
 * undefined (the control is inert). The handler keeps its identity across draws.
 */
export function useTapOnce<A extends unknown[]>(
  action: TapAction<A> | undefined,
): ((...args: A) => void) | undefined {
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  const guarded = useRef<((...args: A) => void) | undefined>(undefined);
  const run = useCallback((...args: A) => {
    guarded.current ??= tapOnce((...inner: A) => latest.current?.(...inner));
    guarded.current(...args);
  }, []);
  return action === undefined ? undefined : run;
}

/**
 * The tap handler of a control that counts taps (a stepper's "+" and "-", "+15 MIN", a day's arrows):
 * each tap acts, the settle time holds none, and nothing it redraws raises the barrier, as a second
 * tap there is meant. Only a promise the action gives (a write) holds the control until it settles.
 * Without `action`, undefined (the control is inert). The handler keeps its identity across draws.
 */
export function useCountingTap<A extends unknown[]>(
  action: TapAction<A> | undefined,
): ((...args: A) => void) | undefined {
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  const pending = useRef(false);
  const run = useCallback((...args: A) => {
    if (pending.current) return;
    const result = latest.current?.(...args);
    if (!isThenable(result)) return;
    pending.current = true;
    const release = () => {
      pending.current = false;
    };
    result.then(release, release);
  }, []);
  return action === undefined ? undefined : run;
}
