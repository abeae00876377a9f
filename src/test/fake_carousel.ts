import { useLayoutEffect, useState } from "react";

/**
 * In place of the carousel library in screen tests: jsdom lays nothing out, so the fake moves between
 * `slides` snaps at once and lets the test swipe.
 */
export const fakeCarousel = {
  slides: 1,
  moveTo: (_index: number): void => undefined,
  swipeBack: (): void => undefined,
};

function makeCarousel() {
  let selected = 0;
  const listeners = new Set<() => void>();
  const moveTo = (index: number) => {
    selected = Math.max(0, Math.min(fakeCarousel.slides - 1, index));
    listeners.forEach((listener) => listener());
  };
  return {
    moveTo,
    swipeBack: () => moveTo(selected - 1),
    selectedScrollSnap: () => selected,
    scrollNext: () => moveTo(selected + 1),
    scrollPrev: () => moveTo(selected - 1),
    scrollTo: moveTo,
    on: (_event: string, listener: () => void) => void listeners.add(listener),
    off: (_event: string, listener: () => void) => void listeners.delete(listener),
  };
}

/** The library's hook: a viewport ref that does nothing, and the fake carousel. */
export default function useFakeCarousel(): [() => void, ReturnType<typeof makeCarousel>] {
  // The carousel kept, not strict mode's second, discarded one, is the one the test moves.
  const [carousel] = useState(makeCarousel);
  useLayoutEffect(() => {
    fakeCarousel.moveTo = carousel.moveTo;
    fakeCarousel.swipeBack = carousel.swipeBack;
  }, [carousel]);
  return [() => undefined, carousel];
}
