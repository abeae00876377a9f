/*
 * Checks when the promise of afterFirstPaint settles, with a fake PerformanceObserver whose
 * reports the test sends by hand. The fake must be in place before the function is called, since
 * the function looks up the global then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

type Report = (list: { getEntriesByName(name: string): unknown[] }) => void;

/** A browser's paint reports: `paint(names)` delivers entries of those names to every observer. */
function fakePaintReports(supported: string[]) {
  const observers: { report: Report; stopped: boolean }[] = [];
  class FakeObserver {
    static supportedEntryTypes = supported;
    private readonly entry: { report: Report; stopped: boolean };
    constructor(report: Report) {
      this.entry = { report, stopped: false };
      observers.push(this.entry);
    }
    observe(): void {}
    disconnect(): void {
      // A stopped observer stays in the list but gets no more reports and no longer counts as
      // listening.
      this.entry.stopped = true;
    }
  }
  vi.stubGlobal("PerformanceObserver", FakeObserver);
  return {
    paint(names: string[]) {
      for (const observer of observers.filter((o) => !o.stopped)) {
        observer.report({ getEntriesByName: (name) => names.filter((n) => n === name) });
      }
    },
    get listening() {
      return observers.filter((o) => !o.stopped).length;
    },
  };
}

async function settledIn(promise: Promise<void>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  // A zero timer runs after the pending promise callbacks, so a promise already resolved has set
  // the flag by then and an open one leaves it false.
  await new Promise((done) => setTimeout(done, 0));
  return settled;
}

describe("afterFirstPaint", () => {
  // The module keeps its promise in a variable; without this reset, and the import inside each
  // test, a later case would get the promise an earlier one settled.
  beforeEach(() => vi.resetModules());
  afterEach(() => vi.unstubAllGlobals());

  it("settles on the first contentful paint, not on the background's, and stops listening", async () => {
    const reports = fakePaintReports(["paint", "resource"]);
    const { afterFirstPaint } = await import("./first_paint");
    const painted = afterFirstPaint();

    reports.paint(["first-paint"]);
    expect(await settledIn(painted)).toBe(false);

    reports.paint(["first-paint", "first-contentful-paint"]);
    expect(await settledIn(painted)).toBe(true);
    expect(reports.listening).toBe(0);
    // Later callers get the paint that has been.
    expect(await settledIn(afterFirstPaint())).toBe(true);
  });

  it.each([
    ["reports no paints", ["resource"]],
    ["has no performance observer", undefined],
  ])("settles at once where the browser %s", async (_, supported) => {
    if (supported) fakePaintReports(supported);
    else vi.stubGlobal("PerformanceObserver", undefined);
    const { afterFirstPaint } = await import("./first_paint");
    expect(await settledIn(afterFirstPaint())).toBe(true);
  });
});
