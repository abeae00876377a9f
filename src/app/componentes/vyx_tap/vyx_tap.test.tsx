/*
 * Checks how a tappable area handles clicks and keys, and how the plain and the counting kinds
 * differ under rapid taps. The first group places the area inside a card that listens too, to show
 * which events stop at the area and which travel on. The second fires several clicks in one burst
 * and counts how many get through.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { impatiently } from "../../../test/tap_clock";
import { VyxCountingTap, VyxTap } from "./vyx_tap";

/**
 * One spy serves both the card's clicks and its key presses, so `onCard` counts whatever bubbles
 * out of the area.
 */
function drawInCard() {
  const onTap = vi.fn();
  const onCard = vi.fn();
  render(
    <div onClick={onCard} onKeyDown={onCard}>
      <VyxTap onTap={onTap} label="Detalhes">
        <input aria-label="Nota" />
      </VyxTap>
    </div>,
  );
  return { onTap, onCard, area: screen.getByRole("button", { name: "Detalhes" }) };
}

describe("a tappable area", () => {
  it("is a tab stop", () => {
    const { area } = drawInCard();
    area.focus();
    expect(area).toHaveFocus();
  });

  it.each([
    ["Enter", 1],
    [" ", 1],
    ["a", 0],
    ["Tab", 0],
  ])("the key %j acts %i time(s), and never reaches the card around it as a tap", (key, times) => {
    const { onTap, onCard, area } = drawInCard();
    // `fireEvent` returns false when a handler called `preventDefault`.
    const notCancelled = fireEvent.keyDown(area, { key });
    expect(onTap).toHaveBeenCalledTimes(times);
    // Space scrolls no page and Enter submits no form once it has acted.
    expect(notCancelled).toBe(times === 0);
    // A key that acted stops at the area; one that did not still reaches the card, so its own key
    // handling keeps working.
    expect(onCard).toHaveBeenCalledTimes(times === 0 ? 1 : 0);
  });

  it("leaves a key typed in a field inside it to the field", () => {
    const { onTap } = drawInCard();
    // The event starts on the input and bubbles through the area. Acting on it there, or
    // cancelling it, would stop a space from being typed in the field.
    const notCancelled = fireEvent.keyDown(screen.getByLabelText("Nota"), { key: " " });
    expect(onTap).not.toHaveBeenCalled();
    expect(notCancelled).toBe(true);
  });

  it("acts on a tap, which the card around it does not also get", () => {
    const { onTap, onCard, area } = drawInCard();
    fireEvent.click(area);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onCard).not.toHaveBeenCalled();
  });
});

describe("a tappable area that counts taps", () => {
  it("acts on each of three quick taps, where the plain area acts once", async () => {
    const counted = vi.fn();
    const plain = vi.fn();
    render(
      <>
        <VyxCountingTap onTap={counted} label="Mais" />
        <VyxTap onTap={plain} label="Abrir" />
      </>,
    );
    // One fast thumb's taps, all within the settle time.
    await impatiently(() => {
      // The clicks alternate between the two areas, so both get the same burst of three and the
      // different counts come from the areas alone.
      for (let tap = 0; tap < 3; tap++) {
        fireEvent.click(screen.getByRole("button", { name: "Mais" }));
        fireEvent.click(screen.getByRole("button", { name: "Abrir" }));
      }
    });
    expect(counted).toHaveBeenCalledTimes(3);
    expect(plain).toHaveBeenCalledTimes(1);
  });

  it("holds a tap only while the write of the one before is pending", async () => {
    // Replaced by the promise's own `resolve` once `write` is called, which lets the test decide
    // when the pending write ends.
    let settle = () => undefined as void;
    const write = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    render(<VyxCountingTap onTap={write} label="Mais" />);
    const area = screen.getByRole("button", { name: "Mais" });
    await impatiently(() => {
      fireEvent.click(area);
      fireEvent.click(area);
    });
    expect(write).toHaveBeenCalledTimes(1);
    // `act` lets the updates that follow the settled promise finish before the next click;
    // otherwise that tap could still be held.
    await act(() => Promise.resolve(settle()));
    fireEvent.click(area);
    // The held tap was dropped, not queued: the total is 2, the first tap and this last one.
    expect(write).toHaveBeenCalledTimes(2);
  });
});
