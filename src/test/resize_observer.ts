import { vi } from "vitest";

/** jsdom lays nothing out: each watched box reports one size, as its first layout would. */
export function stubResizeObserver(): void {
  vi.stubGlobal(
    "ResizeObserver",
    class {
      constructor(private readonly onResize: (entries: unknown[], observer: unknown) => void) {}
      observe() {
        this.onResize([], this);
      }
      unobserve() {}
      disconnect() {}
    },
  );
}
