/*
 * Mounts a small component that uses useMount and counts its starts and cleanups over a render, a
 * rerender and an unmount.
 */
import { render } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import { useMount } from "./hooks";

function Starter({ start }: { start: () => void | (() => void) }) {
  useMount(start);
  return <p>started</p>;
}

describe("useMount", () => {
  it.each([
    ["the screen tests' own strict mode", {}],
    ["a strict mode of the page's own", { wrapper: StrictMode }],
    ["a plain render", { reactStrictMode: false }],
  ])("starts once and cleans up once at the real unmount, under %s", (_, options) => {
    const cleanup = vi.fn();
    const start = vi.fn(() => cleanup);
    const shown = render(<Starter start={start} />, options);
    expect(start).toHaveBeenCalledTimes(1);
    expect(cleanup).not.toHaveBeenCalled();
    // The redraw runs useMount again, but its effect depends only on the mounted flag, which stays
    // true, so the work does not restart.
    shown.rerender(<Starter start={start} />);
    expect(start).toHaveBeenCalledTimes(1);
    shown.unmount();
    expect(cleanup).toHaveBeenCalledTimes(1);
  });
});
