import { fireEvent } from "@testing-library/react";
import { beforeAll } from "vitest";

// The gesture hook picks its axis by the pointer's type.
const finger = { pointerId: 1, pointerType: "touch" };

/** A finger's sideways move over a row: far enough (or not) to count as a swipe. */
export function swipe(row: HTMLElement, dx: number): void {
  const target = row.firstElementChild!.nextElementSibling ?? row.firstElementChild!;
  row.getBoundingClientRect = () => ({
    width: 300,
    height: 48,
    x: 0,
    y: 0,
    top: 0,
    left: 0,
    right: 300,
    bottom: 48,
    toJSON: () => ({}),
  });
  fireEvent.pointerDown(target, { ...finger, clientX: 150, clientY: 20, buttons: 1 });
  for (let step = 1; step <= 5; step++)
    fireEvent.pointerMove(target, { ...finger, clientX: 150 + (dx * step) / 5, clientY: 20, buttons: 1 });
  fireEvent.pointerUp(target, { ...finger, clientX: 150 + dx, clientY: 20 });
}

/** The gesture hook captures the pointer, which the test document cannot: a file that swipes calls this. */
export function stubPointerCapture(): void {
  beforeAll(() => {
    Element.prototype.setPointerCapture ??= () => undefined;
    Element.prototype.releasePointerCapture ??= () => undefined;
    Element.prototype.hasPointerCapture ??= () => false;
  });
}
