/*
 * Opens the media-type sheet from a page button inside a test navigator, taps its three rows in
 * turn and checks two things: the recorded call order, and that the sheet's route is still on top
 * of the page afterwards. Fake timers let the test step past the opening.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { renderInNavigator, rootRouteKinds } from "../../../test/kit_render";
import { useSheetOpener } from "../vyx_bottom_sheet/vyx_bottom_sheet";
import { VyxBottomSheetMediaTypeSelection } from "./vyx_bottom_sheet_media_type_selection";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it("runs each row's action in order and leaves the sheet open", () => {
  const calls: string[] = [];
  function Opener(): ReactNode {
    const opener = useSheetOpener();
    const open = () =>
      VyxBottomSheetMediaTypeSelection.showMediaTypeSelection(
        opener,
        () => calls.push("camera"),
        () => calls.push("gallery"),
        () => calls.push("link"),
      );
    return <button onClick={open}>Mídia</button>;
  }
  renderInNavigator(() => <Opener />);
  fireEvent.click(screen.getByText("Mídia"));
  act(() => {
    vi.advanceTimersByTime(200);
  });
  // The page's own "Mídia" button has the button role too, so the dialog filter leaves just the
  // sheet's rows.
  const rows = screen.getAllByRole("button").filter((button) => button.closest("[role=dialog]"));
  expect(rows.map((row) => row.textContent)).toEqual(["Câmera", "Galeria", "Link do YouTube"]);
  rows.forEach((row) => fireEvent.click(row));
  expect(calls).toEqual(["camera", "gallery", "link"]);
  expect(rootRouteKinds()).toEqual(["page", "sheet"]);
});
