/*
 * Mounts the schedule card with spies for its three callbacks and checks what it shows and
 * reports. The card fills its day chips from a timer, so a test that needs them first advances the
 * fake clock inside `act`. The times and the bin are there from the first render.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VyxScheduleCardConfig, type SlotDays } from "./vyx_schedule_card_config";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function draw(diasSemana: SlotDays = {}, times: { value?: string; horaFim?: string } = {}) {
  const given = { onDelete: vi.fn(), onChangeDays: vi.fn(), onTapStart: vi.fn() };
  render(<VyxScheduleCardConfig {...given} {...times} diasSemana={diasSemana} />);
  return given;
}

/**
 * `pressed: undefined` filters nothing, so the attribute check is what leaves out the time buttons
 * and the bin. The `queryAll` form gives an empty list instead of throwing, which the check before
 * the timer needs.
 */
const chips = () =>
  screen.queryAllByRole("button", { pressed: undefined }).filter((b) => b.hasAttribute("aria-pressed"));

describe("VyxScheduleCardConfig", () => {
  it("shows the days only after a zero delay, D S T Q Q S S, taken from the slot", () => {
    draw({ segunda: true, sexta: undefined, sabado: true });
    expect(chips()).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(0);
    });
    expect(
      chips()
        .map((chip) => chip.textContent)
        .join(""),
    ).toBe("DSTQQSS");
    expect(chips().map((chip) => chip.getAttribute("aria-pressed"))).toEqual([
      "false",
      "true",
      "false",
      "false",
      "false",
      "false",
      "true",
    ]);
  });

  // Each report is the whole selection, not the day tapped: Seg, Sex, Seg gives [1], [1, 5], then
  // [5].
  it.each<[string, string[], number[][]]>([
    ["Monday, then Friday", ["Seg", "Sex"], [[1], [1, 5]]],
    ["Monday, Friday, Monday off", ["Seg", "Sex", "Seg"], [[1], [1, 5], [5]]],
    ["Sunday on and off", ["Dom", "Dom"], [[0], []]],
  ])("reports the chosen days Sunday first: %s", (_case, taps, reports) => {
    const given = draw();
    act(() => {
      vi.advanceTimersByTime(0);
    });
    // `fireEvent` re-renders before the next click, so each toggle starts from the days the last
    // one left.
    taps.forEach((name) => fireEvent.click(screen.getByRole("button", { name })));
    expect(given.onChangeDays.mock.calls.map(([days]) => days as number[])).toEqual(reports);
  });

  it("shows 00:00 for missing times; only the start time and the bin act", () => {
    const given = draw();
    expect(screen.getAllByText("00:00")).toHaveLength(2);
    const [start, end] = screen.getAllByText("00:00").map((text) => text.closest("button")!);
    // Clicked before the start time, so the single `onTapStart` call below also proves that this
    // click did nothing.
    fireEvent.click(end);
    expect(end).toBeDisabled();
    fireEvent.click(start);
    expect(given.onTapStart).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByRole("button", { name: "Excluir" }));
    expect(given.onDelete).toHaveBeenCalledOnce();
  });
});
