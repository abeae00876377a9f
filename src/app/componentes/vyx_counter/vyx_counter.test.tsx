/*
 * Checks how the counter combines its own count with the one its parent passes. Taps change the
 * count on screen at once and report it through `onChanged`, while a rerender plays the part of a
 * parent passing a new value.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { VyxCounter } from "./vyx_counter";

describe("VyxCounter", () => {
  it("shows only the plus at 0, the minus and the count from 1, and never goes below 0", async () => {
    const onChanged = vi.fn();
    // The parent's count stays 0 throughout, so the 1 shown after the tap comes from the counter's
    // own state.
    render(<VyxCounter label="Garrafa de água" price={4.5} count={0} onChanged={onChanged} />);
    expect(screen.queryByRole("button", { name: "Menos, Garrafa de água" })).toBeNull();
    await userEvent.click(screen.getByTestId("vyxCounterWidgetPlus"));
    expect(screen.getByLabelText("Quantidade, Garrafa de água")).toHaveTextContent("1");
    expect(screen.getByTestId("vyxCounterWidgetPlus")).toHaveAccessibleName("Mais, Garrafa de água");
    await userEvent.click(screen.getByRole("button", { name: "Menos, Garrafa de água" }));
    expect(screen.queryByLabelText("Quantidade, Garrafa de água")).toBeNull();
    expect(onChanged.mock.calls).toEqual([[1], [0]]);
  });

  it("shows a new count from the parent over the one the buttons reached", async () => {
    const { rerender } = render(<VyxCounter label="Toalha" price={10} count={2} onChanged={() => {}} />);
    await userEvent.click(screen.getByTestId("vyxCounterWidgetPlus"));
    expect(screen.getByLabelText("Quantidade, Toalha")).toHaveTextContent("3");
    // The parent's count goes from 2 to 5, and that change discards the 3 reached by tapping.
    rerender(<VyxCounter label="Toalha" price={10} count={5} onChanged={() => {}} />);
    expect(screen.getByLabelText("Quantidade, Toalha")).toHaveTextContent("5");
  });

  it("shows the parent's count when it goes back to the one it had before a tap", async () => {
    const { rerender } = render(<VyxCounter label="Toalha" price={10} count={0} onChanged={() => {}} />);
    await userEvent.click(screen.getByTestId("vyxCounterWidgetPlus"));
    // The parent follows the tap, then puts the entry back to zero.
    rerender(<VyxCounter label="Toalha" price={10} count={1} onChanged={() => {}} />);
    // The step through 1 matters: the counter compares with the last count its parent passed, so
    // going from 1 to 0 is a change and resets it. A repeated 0 straight after the tap would leave
    // the tapped 1 on screen.
    rerender(<VyxCounter label="Toalha" price={10} count={0} onChanged={() => {}} />);
    expect(screen.queryByLabelText("Quantidade, Toalha")).toBeNull();
  });
});
