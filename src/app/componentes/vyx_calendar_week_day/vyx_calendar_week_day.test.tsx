/*
 * Renders the week-day strip with the clock fixed on a Thursday and checks which chip is marked.
 * The strip fills itself from a zero-delay timer, so each case renders, calls `appear` and then
 * reads the chips through `marked`. The cases cover today's day, Sunday as day 0, and a tap
 * competing with the `date` prop.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VyxCalendarWeekDay } from "./vyx_calendar_week_day";

// Thursday 7 March 2024.
const thursday = new Date(2024, 2, 7, 9, 0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(thursday);
});
afterEach(() => vi.useRealTimers());

const marked = () =>
  screen
    .getAllByRole("button")
    .filter((chip) => chip.getAttribute("aria-pressed") === "true")
    .map((chip) => chip.getAttribute("aria-label"));

/**
 * Fires the strip's zero-delay timer; `act` flushes the state updates it makes, so the chips exist
 * when this returns.
 */
function appear() {
  act(() => {
    vi.advanceTimersByTime(0);
  });
}

describe("VyxCalendarWeekDay", () => {
  it("is empty until a zero delay has passed, then marks today", () => {
    render(<VyxCalendarWeekDay onSelectDay={() => undefined} />);
    expect(screen.queryAllByRole("button")).toEqual([]);
    appear();
    expect(
      screen
        .getAllByRole("button")
        .map((chip) => chip.textContent)
        .join(""),
    ).toBe("DSTQQSS");
    expect(marked()).toEqual(["Qui"]);
  });

  it("marks Sunday as the first chip", () => {
    vi.setSystemTime(new Date(2024, 2, 10, 9, 0));
    render(<VyxCalendarWeekDay onSelectDay={() => undefined} />);
    appear();
    expect(marked()).toEqual(["Dom"]);
  });

  it("after a tap on Wednesday reports 3 and marks it until the screen gives another date", () => {
    const onSelectDay = vi.fn();
    const monday = new Date(2024, 2, 4);
    const { rerender } = render(<VyxCalendarWeekDay onSelectDay={onSelectDay} date={monday} />);
    appear();
    expect(marked()).toEqual(["Seg"]);
    fireEvent.click(screen.getByRole("button", { name: "Qua" }));
    expect(onSelectDay).toHaveBeenCalledExactlyOnceWith(3);
    expect(marked()).toEqual(["Qua"]);
    // The tap is stored with the date's time value, so an equal date keeps Wednesday marked. 8
    // March has another time value, so its own day, 5, wins.
    rerender(<VyxCalendarWeekDay onSelectDay={onSelectDay} date={monday} />);
    expect(marked()).toEqual(["Qua"]);
    rerender(<VyxCalendarWeekDay onSelectDay={onSelectDay} date={new Date(2024, 2, 8)} />);
    expect(marked()).toEqual(["Sex"]);
  });
});
