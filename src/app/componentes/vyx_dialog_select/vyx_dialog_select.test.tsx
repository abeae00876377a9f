/*
 * Drives the chip field and its dialog as a user would, through a real navigator whose only page
 * holds the field. The helpers set the stage: one renders the field with fresh options, one reads
 * the chips on show, one opens the dialog and flips options. The cases then end the dialog with Ok
 * or Cancelar, or skip it, and compare three things that can differ: the options' own flags, the
 * chips and the calls of the callback.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { Jb5NestedRoute, Jb5NestedRouteNotFound } from "../../../jb5_route/jb5_nested_route";
import { Jb5Route } from "../../../jb5_route/jb5_route";
import { clubActivities } from "../../modules/kit_gallery/form_controls_fixtures";
import { navigatorKey, NavigatorView } from "../../services/navigator/navigator";
import { VyxDialogSelect } from "./vyx_dialog_select";
import { VyxDialogSelectModel } from "./vyx_dialog_select_model";

function field() {
  // The options are built anew for each call because the component flips them in place; shared
  // ones would carry one test's flips into the next.
  const items = clubActivities
    .slice(0, 3)
    .map(([text, id, selected]) => new VyxDialogSelectModel(text, id, selected));
  const onSelected = vi.fn<(items: VyxDialogSelectModel[]) => void>();
  const table = new Jb5Route("/", new Jb5NestedRouteNotFound("/not-found", () => "not found"), [
    new Jb5NestedRoute("/", () => (
      <VyxDialogSelect
        title="Modalidades"
        label="Interesses"
        items={items}
        onSelected={onSelected}
        width={300}
      />
    )),
  ]);
  render(<NavigatorView navigatorKey={navigatorKey} routeTable={table} />);
  return { items, onSelected };
}

/**
 * Reads the chips through the labels of their crosses, in screen order. With no chip it gives an
 * empty list instead of throwing.
 */
const chips = () =>
  screen.queryAllByRole("button", { name: /^Remover / }).map((cross) => cross.getAttribute("aria-label"));

/**
 * Leaves the dialog open and returns it, so that the caller decides how it ends.
 */
async function flip(...names: string[]) {
  await userEvent.click(screen.getByRole("button", { name: "Interesses" }));
  const dialog = await screen.findByRole("dialog");
  for (const name of names) await userEvent.click(within(dialog).getByRole("checkbox", { name }));
  return dialog;
}

describe("VyxDialogSelect", () => {
  it("shows the preselected options as chips and confirms the flips with Ok", async () => {
    const { items, onSelected } = field();
    expect(chips()).toEqual(["Remover Musculação"]);
    // Musculação starts selected, so its flip turns it off while Natação turns on: one chip
    // replaces the other.
    const dialog = await flip("Natação", "Musculação");
    fireEvent.click(within(dialog).getByRole("button", { name: "Ok" }));
    expect(await screen.findByRole("button", { name: "Remover Natação" })).toBeInTheDocument();
    expect(onSelected).toHaveBeenCalledWith(items);
    expect(chips()).toEqual(["Remover Natação"]);
  });

  it.each([["{Enter}"], [" "]])("opens from the keyboard with %j", async (key) => {
    field();
    screen.getByRole("button", { name: "Interesses" }).focus();
    await userEvent.keyboard(key);
    expect(await screen.findByRole("dialog")).toBeInTheDocument();
  });

  it("keeps the flips in the list on Cancelar but calls nothing and leaves the chips", async () => {
    const { items, onSelected } = field();
    const dialog = await flip("Pilates");
    // A tap outside leaves the dialog open.
    fireEvent.click(document.querySelector(".MuiDialog-container")!);
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole("button", { name: "Cancelar" }));
    // The option itself stays flipped after Cancelar; the chips do not follow it.
    expect(items[2].selected).toBe(true);
    expect(onSelected).not.toHaveBeenCalled();
    expect(chips()).toEqual(["Remover Musculação"]);
  });

  it("unselects a chip by its cross without opening the dialog or calling onSelected", () => {
    const { items, onSelected } = field();
    fireEvent.click(screen.getByRole("button", { name: "Remover Musculação" }));
    expect(items[0].selected).toBe(false);
    expect(onSelected).not.toHaveBeenCalled();
    expect(navigatorKey.currentState!.routes).toHaveLength(1);
    expect(screen.getByTestId("dialog-select-chips")).toHaveTextContent("Interesses");
    // With the last chip gone the area falls back to its empty height of 25.
    expect(screen.getByTestId("dialog-select-chips")).toHaveStyle({ height: "25px" });
  });
});
