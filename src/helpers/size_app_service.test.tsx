/*
 * Checks that useScreenSize serves the size read last while a component is subscribed, and reads
 * the window again after a resize or once nobody listens. A small view prints the size it
 * receives, so the tests compare its text after drawing, resizing or unmounting.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setScreenSize } from "../test/screen_size";
import { useScreenSize } from "./size_app_service";

function Size({ label }: { label: string }) {
  const { width, height } = useScreenSize();
  return <p>{`${label} ${width}x${height}`}</p>;
}

afterEach(() => vi.restoreAllMocks());

describe("useScreenSize", () => {
  // Reading the window's size makes the browser lay the page out first: a draw must not do it per view.
  it("reads the window once while views listen, and again on a resize", () => {
    setScreenSize(390, 844);
    const { rerender } = render(<Size label="a" />);
    // Installed after the first render has subscribed, so the spy counts only the reads made by
    // later draws.
    const width = vi.spyOn(window, "innerWidth", "get");
    rerender(
      <>
        <Size label="a" />
        <Size label="b" />
        <Size label="c" />
      </>,
    );
    expect(width).not.toHaveBeenCalled();
    expect(screen.getByText("c 390x844")).toBeInTheDocument();

    width.mockRestore();
    setScreenSize(844, 390);
    expect(screen.getByText("a 844x390")).toBeInTheDocument();
    expect(screen.getByText("b 844x390")).toBeInTheDocument();
  });

  it("reads the window afresh when no view listens", () => {
    const { unmount } = render(<Size label="a" />);
    unmount();
    // Changed without a resize event: the unmount took the listener count back to 0, so the next
    // draw itself has to read the 500.
    Object.defineProperty(window, "innerWidth", { value: 500, configurable: true, writable: true });
    render(<Size label="b" />);
    expect(screen.getByText(/^b 500x/)).toBeInTheDocument();
  });
});
