import { act } from "@testing-library/react";
import { afterEach } from "vitest";

const jsdomDefault = { width: window.innerWidth, height: window.innerHeight };

/** Resizes the test window and tells the components that listen for it. */
export function setScreenSize(width: number, height: number): void {
  Object.defineProperty(window, "innerWidth", { value: width, configurable: true, writable: true });
  Object.defineProperty(window, "innerHeight", { value: height, configurable: true, writable: true });
  act(() => {
    window.dispatchEvent(new Event("resize"));
  });
}

afterEach(() => setScreenSize(jsdomDefault.width, jsdomDefault.height));
