/*
 * Drives the three-dot button through both of its forms, a bottom sheet and a popup menu, inside a
 * navigator. The sheet's height is checked twice, first as the bare factor and then as pixels of
 * the opened dialog. The sheet tests run on fake timers, so each opening tap is followed by a step
 * of the clock, and the kinds of the root routes tell whether a sheet is still open.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { useState, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderInNavigator, rootRouteKinds } from "../../../test/kit_render";
import {
  EVyxPopupMenuButtonType,
  popupSheetHeightFactor,
  VyxPopupMenuButton,
  VyxPopupMenuButtonModel,
} from "./vyx_popup_menu_button";

/**
 * Ids count from 0 and texts from 1: `itemsOf(3)` holds "Ação 2" under id 1, which is why the
 * tests tap one number and expect the one below it.
 */
const itemsOf = (count: number) =>
  Array.from({ length: count }, (_, id) => new VyxPopupMenuButtonModel(id, `Ação ${id + 1}`));

const elapse = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

/**
 * Keeps the button in state of its own, so that "Sair" can unmount it while the page and an open
 * sheet remain; that unmount runs the button's cleanup.
 */
function Host({
  items,
  onSelected,
}: {
  items: VyxPopupMenuButtonModel[];
  onSelected: (item: VyxPopupMenuButtonModel) => void;
}): ReactNode {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button onClick={() => setShown(false)}>Sair</button>
      {shown && (
        <VyxPopupMenuButton
          items={items}
          onSelected={onSelected}
          type={EVyxPopupMenuButtonType.bottomSheet}
        />
      )}
    </>
  );
}

describe("VyxPopupMenuButton as a bottom sheet", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // One row takes 0.15, two take 0.095 each and more take 0.09 each: 2 × 0.095 = 0.19, 12 × 0.09 =
  // 1.08. The products are floating point, hence the comparison by closeness.
  it.each([
    [1, 0.15],
    [2, 0.19],
    [5, 0.45],
    [11, 0.99],
    [12, 1.08],
  ])("%i items give the height factor %f", (count, factor) => {
    expect(popupSheetHeightFactor(count)).toBeCloseTo(factor, 10);
  });

  it.each([
    [2, 0.19],
    [5, 0.45],
    [11, 0.99],
    // Above the whole screen: the sheet's default share.
    [12, 0.65],
  ])("opens a sheet of %i rows at %f of the screen", (count, share) => {
    renderInNavigator(() => <Host items={itemsOf(count)} onSelected={() => undefined} />);
    fireEvent.click(screen.getByRole("button", { name: "Mais opções" }));
    elapse(200);
    const sheet = screen.getByRole("dialog");
    const height = parseFloat(sheet.style.height || getComputedStyle(sheet).height);
    expect(height).toBeCloseTo(window.innerHeight * share, 5);
  });

  it("closes the sheet before it reports the row chosen", () => {
    // The callback records the open routes at the moment it runs; reporting before closing would
    // record "sheet" after "page".
    const seen: string[][] = [];
    const onSelected = vi.fn(() => seen.push(rootRouteKinds()));
    renderInNavigator(() => <Host items={itemsOf(3)} onSelected={onSelected} />);
    fireEvent.click(screen.getByRole("button", { name: "Mais opções" }));
    elapse(200);
    fireEvent.click(screen.getByText("Ação 2"));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: 1 }));
    expect(seen).toEqual([["page"]]);
  });

  it("closes a sheet left open when the button goes away, and a closed one stays closed", () => {
    renderInNavigator(() => <Host items={itemsOf(2)} onSelected={() => undefined} />);
    fireEvent.click(screen.getByRole("button", { name: "Mais opções" }));
    elapse(200);
    expect(rootRouteKinds()).toEqual(["page", "sheet"]);
    // A tap on the backdrop closes it first; the button's later farewell finds nothing to close.
    fireEvent.click(screen.getByTestId("bottom-sheet-backdrop"));
    expect(rootRouteKinds()).toEqual(["page"]);
    // Opened again so that the unmount has a sheet to close: the cleanup notifies the controller
    // last stored by `onCreate`.
    fireEvent.click(screen.getByRole("button", { name: "Mais opções" }));
    elapse(200);
    expect(rootRouteKinds()).toEqual(["page", "sheet"]);
    fireEvent.click(screen.getByText("Sair"));
    expect(rootRouteKinds()).toEqual(["page"]);
  });
});

describe("VyxPopupMenuButton as a popup", () => {
  it("reports the entry chosen and nothing when dismissed", () => {
    const onSelected = vi.fn();
    renderInNavigator(() => (
      <VyxPopupMenuButton items={itemsOf(2)} onSelected={onSelected} type={EVyxPopupMenuButtonType.popup} />
    ));
    fireEvent.click(screen.getByRole("button", { name: "Mais opções" }));
    // Escape reaches the menu's `onClose`, which only clears the anchor; the choice is reported
    // from a row's click alone.
    fireEvent.keyDown(screen.getByRole("menu"), { key: "Escape" });
    expect(onSelected).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Mais opções" }));
    fireEvent.click(screen.getByRole("menuitem", { name: "Ação 1" }));
    expect(onSelected).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: 0, text: "Ação 1" }));
  });
});
