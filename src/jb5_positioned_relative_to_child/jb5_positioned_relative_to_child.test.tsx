/*
 * Checks where an overlay lands beside its target and how it is shown and hidden. The placement
 * function is tested with plain numbers; the class is tested on a real button with a fixed box.
 * Hiding finishes in a microtask, so the tests flush before they look for what is left.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { describe, expect, it, vi } from "vitest";
import { jb5PlaceOf, Jb5PositionedRelativeToChild } from "./jb5_positioned_relative_to_child";

const target = { x: 20, y: 300, width: 100, height: 40 };

describe("jb5PlaceOf", () => {
  // The view's own size plays no part. For "top" the target's height is subtracted, 300 - 40 =
  // 260; "center" gives 20 + 50 = 70 and 300 + 20 = 320.
  it.each([
    ["top", "left", { left: 20, top: 260 }],
    ["center", "center", { left: 70, top: 320 }],
    ["bottom", "right", { left: 120, top: 340 }],
  ] as const)("%s and %s", (vertical, horizontal, place) => {
    expect(jb5PlaceOf(target, { x: 0, y: 0 }, horizontal, vertical)).toEqual(place);
  });

  it("adds the offset", () => {
    expect(jb5PlaceOf(target, { x: 5, y: -10 }, "center", "top")).toEqual({ left: 75, top: 250 });
  });
});

describe("Jb5PositionedRelativeToChild", () => {
  // Awaiting inside act lets the queued unmount run before the next expectation.
  const flush = () => act(() => Promise.resolve());

  function page() {
    const key = createRef<HTMLButtonElement>();
    const onPageTap = vi.fn();
    render(
      <button ref={key} onClick={onPageTap}>
        Alvo
      </button>,
    );
    // Gives the button a known box; show reads just these four fields.
    key.current!.getBoundingClientRect = () => ({ left: 20, top: 300, width: 100, height: 40 }) as DOMRect;
    return { key, onPageTap };
  }

  it("places the view once, below the target by default, and hides it", async () => {
    const { key } = page();
    const overlay = new Jb5PositionedRelativeToChild();
    // Hiding before anything is shown does nothing and must not throw.
    overlay.hide();
    act(() => overlay.show(<span>Balão</span>, { x: 0, y: 8 }, key));
    const placed = screen.getByText("Balão").parentElement!;
    // The default axes are left and bottom: 300 + 40 + 8 = 348.
    expect(placed).toHaveStyle({ left: "20px", top: "348px" });
    expect(screen.queryByTestId("jb5-backdrop")).toBeNull();
    overlay.hide();
    await flush();
    expect(screen.queryByText("Balão")).toBeNull();
  });

  it("covers the page with its backdrop, which takes taps without closing", async () => {
    const { key, onPageTap } = page();
    const overlay = new Jb5PositionedRelativeToChild("rgba(0, 0, 0, 0.3)");
    act(() => overlay.show(<span>Balão</span>, { x: 0, y: 0 }, key, { verticalAxis: "top" }));
    fireEvent.click(screen.getByTestId("jb5-backdrop"));
    await flush();
    expect(onPageTap).not.toHaveBeenCalled();
    expect(screen.getByText("Balão")).toBeInTheDocument();
    expect(overlay.isShown).toBe(true);
    // The overlay has its own root under the body, which the testing library's cleanup does not
    // know, so the test removes it itself.
    overlay.hide();
    await flush();
  });
});
