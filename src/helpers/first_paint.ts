let painted: Promise<void> | undefined;

/**
 * Settles once the page has first drawn its content, so that what the first screen does not draw is
 * fetched after it and not beside it. Where the browser does not report its paints, at once.
 */
export function afterFirstPaint(): Promise<void> {
  painted ??= new Promise((resolve) => {
    const reported =
      typeof PerformanceObserver === "undefined" ? [] : PerformanceObserver.supportedEntryTypes;
    if (!reported.includes("paint")) {
      resolve();
      return;
    }
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName("first-contentful-paint").length === 0) return;
      observer.disconnect();
      resolve();
    });
    // A paint made before the first call is in the buffer.
    observer.observe({ type: "paint", buffered: true });
  });
  return painted;
}
