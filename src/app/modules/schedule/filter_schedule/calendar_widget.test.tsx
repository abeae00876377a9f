/*
 * Checks the calendar page through a real navigator: what it closes with, how tall the month is,
 * and how its week header reads. The helper pushes the page and hands back the promise of its
 * result, which each closing test awaits after tapping a button. The last test opens the date
 * picker and then the month calendar, to compare their headers.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement } from "react";
import { describe, expect, it } from "vitest";
import { renderInNavigator } from "../../../../test/kit_render";
import { setScreenSize } from "../../../../test/screen_size";
import { VyxDatePiker } from "../../../componentes/vyx_layout/vyx_date_picker";
import { navigatorKey } from "../../../services/navigator/navigator";
import { CalendarWidget, MonthCalendar } from "./calendar_widget";

/** Opens the calendar over an empty page and gives what it closes with. */
async function openCalendar(data: Date): Promise<{ closed: Promise<unknown> }> {
  renderInNavigator(() => null);
  // Assigned inside the act callback, which runs at once; the exclamation mark tells the compiler
  // so.
  let closed!: Promise<unknown>;
  act(() => {
    closed = navigatorKey.currentState!.push({
      name: "/calendario",
      kind: "page",
      build: () => createElement(CalendarWidget, { data }),
    });
  });
  await screen.findByTestId("calendar-widget");
  // Wrapped in an object on purpose: an async function that returned the promise itself would wait
  // for the page to close, and the test could never tap anything.
  return { closed };
}

describe("CalendarWidget", () => {
  it("closes with the day tapped after Aplicar Data", async () => {
    // Months count from zero, so 2 is March.
    const { closed } = await openCalendar(new Date(2024, 2, 5));
    expect(screen.getByText(/março 2024/i)).toBeInTheDocument();
    await userEvent.click(screen.getByRole("gridcell", { name: "20" }));
    await userEvent.click(screen.getByRole("button", { name: "APLICAR DATA" }));
    const day = (await closed) as Date;
    // Compares the parts of the date and leaves the time of day out.
    expect([day.getFullYear(), day.getMonth(), day.getDate()]).toEqual([2024, 2, 20]);
  });

  it("closes with nothing after Cancelar", async () => {
    const { closed } = await openCalendar(new Date(2024, 2, 5));
    // A day is tapped first, to show that Cancelar drops the selection.
    await userEvent.click(screen.getByRole("gridcell", { name: "20" }));
    await userEvent.click(screen.getByRole("button", { name: "CANCELAR" }));
    expect(await closed).toBeUndefined();
  });

  // The two heights sit on either side of the limit: below 550 the month takes 320, from 550 on
  // 420.
  it.each([
    [549, "320px"],
    [550, "420px"],
  ])("on a screen %i high the month takes %s", async (height, calendarHeight) => {
    // Set before the page opens, so the first render already has this height.
    setScreenSize(390, height);
    await openCalendar(new Date(2024, 2, 5));
    expect(document.querySelector(".MuiDateCalendar-root")).toHaveStyle({ height: calendarHeight });
  });
});

describe("the calendars' week header", () => {
  it("reads the initials of the days in the date picker as in the month calendar", async () => {
    renderInNavigator(() => <div>Página</div>);
    act(() => void VyxDatePiker.showDatePiker("Selecione uma data"));
    await screen.findByText("Selecione uma data");
    const picker = screen.getAllByRole("columnheader").map((header) => header.textContent);
    // The week starts on Sunday (D for domingo).
    expect(picker).toEqual(["D", "S", "T", "Q", "Q", "S", "S"]);
    // Closes the picker before the next render, so its column headers aren't counted with the
    // calendar's.
    await userEvent.click(screen.getByRole("button", { name: "Cancelar" }));

    render(<MonthCalendar value={new Date(2026, 11, 27)} onDay={() => undefined} height={300} />);
    const calendar = screen.getAllByRole("columnheader").map((header) => header.textContent);
    expect(calendar).toEqual(picker);
  });
});
