/*
 * Pins down the search field's timing and its filter button. Text changes are fired straight at
 * the input while a fake clock is moved by hand, so a test can stop one millisecond before a
 * report is due. The spy's recorded calls then show what was reported and how often.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FilterController } from "./filter_controller";
import { VyxInputSearch, type VyxInputSearchProps } from "./vyx_input_search";

/**
 * `props` is spread last, so a test can override the pause or add a filter; passing its own
 * `onChanged` would leave the returned spy unused.
 */
function bar(props: Partial<VyxInputSearchProps> = {}) {
  const onChanged = vi.fn<(text: string) => void>();
  render(<VyxInputSearch hint="Pesquisar" debounceMilliseconds={1500} onChanged={onChanged} {...props} />);
  const input = screen.getByLabelText("Pesquisar");
  const type = (text: string) => fireEvent.change(input, { target: { value: text } });
  return { input, onChanged, type };
}

/**
 * `act` lets React apply state changes made by timers before the next check.
 */
const elapse = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
/**
 * Queried anew at each use and by accessible name, which must stay FILTRAR even while the caption
 * is hidden.
 */
const filterButton = () => screen.getByRole("button", { name: "FILTRAR" });

describe("VyxInputSearch", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("reports a, n, a once, with ana, 1500 ms after the last key", () => {
    const { onChanged, type } = bar();
    for (const text of ["a", "an", "ana"]) {
      type(text);
      elapse(300);
    }
    // The loop already let 300 ms pass after the last key, so this reaches 1499 ms. The first key
    // is 2099 ms old by now, which shows that each key restarts the pause.
    elapse(1199);
    expect(onChanged).not.toHaveBeenCalled();
    elapse(1);
    expect(onChanged.mock.calls).toEqual([["ana"]]);
  });

  it("reports the cleared field at once and never fires the timer left from typing", () => {
    const { input, onChanged, type } = bar();
    type("jo");
    fireEvent.click(screen.getByRole("button", { name: "Limpar" }));
    expect(onChanged.mock.calls).toEqual([[""]]);
    elapse(5000);
    expect(onChanged.mock.calls).toEqual([[""]]);
    expect(input).toHaveValue("");
    expect(screen.queryByRole("button", { name: "Limpar" })).toBeNull();
  });

  it("reports a text typed back to the one before after a full pause, and an emptied field only then", () => {
    const { onChanged, type } = bar({ debounceMilliseconds: 400 });
    for (const text of ["a", "ab", "a", "ab"]) type(text);
    elapse(400);
    expect(onChanged.mock.calls).toEqual([["ab"]]);
    // Emptying by typing waits out the pause, unlike the cross, which reports at once.
    type("");
    expect(onChanged).toHaveBeenCalledTimes(1);
    elapse(400);
    expect(onChanged).toHaveBeenLastCalledWith("");
  });

  it.each<[string, string, boolean]>([
    ["left empty, shows it again", "", true],
    ["left with text, keeps it hidden", "ana", false],
  ])("hides the filter caption on focus; %s", (_, typed, shownAfter) => {
    const onFilter = vi.fn();
    const { input, type } = bar({
      onFilter,
      filterLabel: "FILTRAR",
      filterController: new FilterController(),
    });
    expect(filterButton()).toHaveTextContent("FILTRAR");
    act(() => input.focus());
    expect(filterButton()).not.toHaveTextContent("FILTRAR");
    if (typed) type(typed);
    fireEvent.click(filterButton());
    expect(onFilter).toHaveBeenCalledTimes(1);
    // `fireEvent.click` moves no focus by itself, so the field must have been left by the
    // component's own doing.
    expect(input).not.toHaveFocus();
    expect(filterButton().textContent === "FILTRAR").toBe(shownAfter);
  });

  it("keeps the suffix 25 wide without a filter and 115 with one", () => {
    const { unmount } = render(<VyxInputSearch hint="A" debounceMilliseconds={1} onChanged={() => {}} />);
    // The suffix is found by position, as the last element beside the input.
    expect(screen.getByLabelText("A").parentElement!.lastElementChild).toHaveStyle({ width: "25px" });
    unmount();
    render(<VyxInputSearch hint="B" debounceMilliseconds={1} onChanged={() => {}} onFilter={() => {}} />);
    expect(screen.getByLabelText("B").parentElement!.lastElementChild).toHaveStyle({ width: "115px" });
  });
});
