/*
 * Renders the switch and checks that its position is its own state: seeded once from `value`,
 * changed by taps and reported only then.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { VyxSwitchWidget } from "./vyx_switch_widget";

const knob = () => screen.getByRole("switch").querySelector("[data-knob]");

describe("VyxSwitchWidget", () => {
  it("starts on with the knob at the end, without reporting", () => {
    const onChanged = vi.fn();
    render(<VyxSwitchWidget value onChanged={onChanged} />);
    expect(screen.getByRole("switch")).toHaveAttribute("aria-checked", "true");
    expect(knob()).toHaveAttribute("data-knob", "end");
    expect(getComputedStyle(screen.getByRole("switch")).backgroundColor).toBe("rgb(94, 53, 177)");
    expect(onChanged).not.toHaveBeenCalled();
  });

  it("reports both flips of two quick taps and ends where it started", async () => {
    const onChanged = vi.fn();
    render(<VyxSwitchWidget value={false} onChanged={onChanged} />);
    // The second click must see the re-rendered state: false flips to true, then true to false.
    // Were both computed from the first render, the reports would be true twice.
    await userEvent.dblClick(screen.getByRole("switch"));
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
    expect(knob()).toHaveAttribute("data-knob", "start");
  });

  it("keeps its own position when the parent passes another value", () => {
    const { rerender } = render(<VyxSwitchWidget value={false} onChanged={() => {}} />);
    // `rerender` keeps the same mounted instance, so `useState` ignores the new `value`; a
    // different key would mount a fresh switch.
    rerender(<VyxSwitchWidget value onChanged={() => {}} />);
    expect(screen.getByRole("switch")).toHaveAttribute("aria-checked", "false");
  });
});
