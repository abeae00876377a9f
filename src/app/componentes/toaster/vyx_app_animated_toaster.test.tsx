/*
 * Runs the animated pill on fake timers and reads its styles, text and attributes at the edges of
 * each phase. Time adds up within a test, so the steps build on one another: the pill is wide from
 * 200 ms, shows its text at 400 ms and starts to fade at 2400 ms.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VyxAppAnimatedToaster } from "./vyx_app_animated_toaster";

const at = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const pill = () => screen.getByTestId("animated-toaster");

describe("VyxAppAnimatedToaster", () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it("widens from a circle, shows its text once wide, and fades out 2 s later", () => {
    render(<VyxAppAnimatedToaster width={200} height={38} text="Recebimento adicionado" />);
    expect(pill()).toHaveStyle({ width: "38px", height: "38px" });
    at(200);
    expect(pill()).toHaveStyle({ width: "200px" });
    // Still widening: no text yet.
    at(199);
    expect(screen.queryByText("Recebimento adicionado")).toBeNull();
    at(1);
    expect(screen.getByText("Recebimento adicionado")).toBeInTheDocument();
    at(1999);
    expect(pill()).toHaveAttribute("data-fading-out", "false");
    at(1);
    expect(pill()).toHaveAttribute("data-fading-out", "true");
    // Faded out, it stays until the screen removes it.
    at(5000);
    expect(pill()).toBeInTheDocument();
  });

  it("goes at once when removed before it fades", () => {
    const { unmount } = render(<VyxAppAnimatedToaster width={200} height={38} text="Recebimento adicionado" />);
    at(1000);
    unmount();
    // At 1000 ms the widening and text timers have fired, but the fade timer set for 2400 ms is
    // pending; the zero count below proves that unmounting cleared it.
    expect(screen.queryByTestId("animated-toaster")).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});
