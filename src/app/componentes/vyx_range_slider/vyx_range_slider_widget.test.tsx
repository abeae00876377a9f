/*
 * Checks how slider positions from 0 to 100 become hours and their text, then that moving one
 * thumb updates both the callback and the labels.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { formatHour, hoursOfPositions, VyxRangeSliderWidget } from "./vyx_range_slider_widget";

describe("VyxRangeSliderWidget", () => {
  // Positions scale by 23.59 and round: 75 gives 17.69, so 18, while 100 rounds to 24 and is put
  // back to 23.59.
  it.each<[number, number, number, number, string, string]>([
    [0, 100, 0, 23.59, "00:00", "23:59"],
    [50, 75, 12, 18, "12:00", "18:00"],
    [30, 98, 7, 23, "07:00", "23:00"],
  ])("positions %i and %i are %s and %s, written %s and %s", (start, end, startHour, endHour, from, to) => {
    expect(hoursOfPositions(start, end)).toEqual([startHour, endHour]);
    expect([formatHour(startHour), formatHour(endHour)]).toEqual([from, to]);
  });

  it("starts at its initial positions and reports the hours of a moved thumb", () => {
    const onChanged = vi.fn();
    render(<VyxRangeSliderWidget initialValues={[50, 75]} onChanged={onChanged} />);
    expect(screen.getByText("12:00")).toBeInTheDocument();
    expect(screen.getByText("18:00")).toBeInTheDocument();
    // Only the end thumb moves; the start stays at 50, so 12 is reported with it.
    fireEvent.change(screen.getByRole("slider", { name: "Fim" }), { target: { value: 100 } });
    expect(onChanged).toHaveBeenLastCalledWith([12, 23.59]);
    expect(screen.getByText("23:59")).toBeInTheDocument();
  });
});
