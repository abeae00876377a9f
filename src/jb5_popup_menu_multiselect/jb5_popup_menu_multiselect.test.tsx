/*
 * Drives the check-box panel through its opener inside a navigator and checks what onChanged
 * receives after each tap, then tests the placement arithmetic on its own. The opening helper
 * renders, clicks the opener and hands back the panel with a tap function. Route kinds show
 * whether the panel's dialog is open.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderInNavigator, rootRouteKinds } from "../test/kit_render";
import { Jb5PopupMenuMultiSelect } from "./jb5_popup_menu_multiselect";
import { Jb5PopupMenuMultiSelectModel, panelPlace } from "./jb5_popup_menu_multiselect_model";

const options = () => [
  new Jb5PopupMenuMultiSelectModel("1", "Ativos", false),
  new Jb5PopupMenuMultiSelectModel("2", "Inativos", false),
  new Jb5PopupMenuMultiSelectModel("3", "Prospects", false),
];

const checkedIds = (rows: Jb5PopupMenuMultiSelectModel[]) => rows.map((row) => row.id);

/**
 * Labels are looked up within the panel's group, so text elsewhere on the page cannot be hit by
 * mistake.
 */
function openPanel(selectAllText: string, items = options()) {
  const onChanged = vi.fn<(rows: Jb5PopupMenuMultiSelectModel[]) => void>();
  renderInNavigator(() => (
    <Jb5PopupMenuMultiSelect
      items={items}
      onChanged={onChanged}
      selectAllText={selectAllText}
      child={<span>Filtrar</span>}
    />
  ));
  fireEvent.click(screen.getByText("Filtrar"));
  const panel = screen.getByRole("group");
  const tap = (label: string) => fireEvent.click(within(panel).getByText(label));
  return { onChanged, panel, tap, items };
}

describe("Jb5PopupMenuMultiSelect", () => {
  it('with "Todos": select-all checks every row, unchecking one unchecks it, checking all one by one does not', () => {
    const { onChanged, tap, items } = openPanel("Todos");
    expect(rootRouteKinds()).toEqual(["page", "dialog"]);
    tap("Todos");
    // The select-all row is reported along with the options it checked, so a caller has to expect
    // its reserved id in the list.
    expect(checkedIds(onChanged.mock.lastCall![0])).toEqual(["jb5SelectAll", "1", "2", "3"]);
    tap("Inativos");
    // Two rows leave at once: the tapped option and select-all, which no longer holds.
    expect(checkedIds(onChanged.mock.lastCall![0])).toEqual(["1", "3"]);
    tap("Inativos");
    // Checking the last open option does not bring select-all back, so the ids are the options
    // alone.
    expect(checkedIds(onChanged.mock.lastCall![0])).toEqual(["1", "2", "3"]);
    // One report per tap; opening the panel reports nothing.
    expect(onChanged).toHaveBeenCalledTimes(3);
    // The screen's own options are never touched.
    expect(items.map((item) => item.selected)).toEqual([false, false, false]);
    expect(screen.getByRole("checkbox", { name: "Todos" })).not.toBeChecked();
  });

  it("without a select-all label reports only the checked options; the check box itself toggles too", () => {
    const { onChanged, panel, tap } = openPanel("");
    expect(within(panel).queryByText("Todos")).toBeNull();
    tap("Prospects");
    // The check box stops its click from reaching the row; otherwise both would toggle and the
    // option would end up unchecked. The result follows panel order, so "1" precedes "3" although
    // "3" was tapped first.
    fireEvent.click(screen.getByRole("checkbox", { name: "Ativos" }));
    expect(checkedIds(onChanged.mock.lastCall![0])).toEqual(["1", "3"]);
  });

  it("closes on a tap outside the panel", () => {
    openPanel("Todos");
    fireEvent.click(screen.getByTestId("multiselect-barrier"));
    expect(rootRouteKinds()).toEqual(["page"]);
  });
});

describe("panelPlace", () => {
  const screenWidth = 390;
  // The opener's right edge is compared with half of 390, which is 195. In the first case it is
  // 340, so left is 340 - 80 - 90 = 170; in the others it is 60, so left is 20 + 40 / 2 = 40. A
  // 400 pixel label is cut to 390 * 0.3 = 117.
  it.each([
    // An opener on the right half: the panel ends near its right edge.
    [
      "right half",
      { left: 300, top: 100, width: 40, height: 22 },
      80,
      { left: 340 - 80 - 90, labelWidth: 80 },
    ],
    // On the left half: it starts at the opener's middle.
    ["left half", { left: 20, top: 100, width: 40, height: 22 }, 80, { left: 40, labelWidth: 80 }],
    // A long label is capped at 30 % of the screen.
    ["long label", { left: 20, top: 100, width: 40, height: 22 }, 400, { left: 40, labelWidth: 117 }],
  ])("%s", (_case, opener, widest, expected) => {
    const place = panelPlace(opener, screenWidth, widest);
    // The top does not depend on the side: about 110 in all three cases. It is written as the same
    // division the code does, since toEqual allows no rounding difference.
    expect(place).toEqual({ ...expected, top: 100 + 22 / 2.2 });
  });
});
