import { vi } from "vitest";

/**
 * The home page's carousel watches its size, which jsdom cannot tell; the paged lists must not see such
 * an observer (without one they mount every row), so only tests that show the home page stub it.
 */
export function stubCarouselObserver(): void {
  vi.stubGlobal(
    "ResizeObserver",
    class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    },
  );
}
