/*
 * Exercises the autocomplete field from the outside: typing or tapping, moving a fake clock past
 * the search pause, then reading the panel, the input and the callbacks. Most cases mount the
 * field inside a form through one helper, while the last mounts it in a navigator because its
 * panel depends on the page's visibility. The search pause and the deferred clean callback both
 * run on timers, so a case sees their effect only after advancing the clock. Panel geometry is
 * checked both as a pure calculation and on the rendered element.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Jb5NestedRoute, Jb5NestedRouteNotFound } from "../../../jb5_route/jb5_nested_route";
import { Jb5Route } from "../../../jb5_route/jb5_route";
import { navigatorKey, NavigatorView } from "../../services/navigator/navigator";
import { VyxForm, VyxFormState } from "../vyx_form/vyx_form";
import { TextEditingController } from "../vyx_input/text_editing_controller";
import type { AutocompleteItem } from "./line_autocomplete";
import {
  panelPlace,
  VyxTextFieldAutocomplete,
  type VyxTextFieldAutocompleteProps,
} from "./vyx_text_field_autocomplete";

const letters = ["A", "B", "C", "D", "E", "F", "G"];
/**
 * Builds new maps on each call, because multiple choice writes its check marks into them and
 * shared ones would carry ticks between cases. `letters` caps the count at seven, one more than
 * the panel's visible rows.
 */
const suggestions = (count = 3): AutocompleteItem[] =>
  letters.slice(0, count).map((text, id) => ({ id, text }));

/**
 * `props` is spread last, so a case can replace any default. When it passes its own `onSearch` or
 * `onChange`, the returned mock of that name is not the one the field calls.
 */
function field(props: Partial<VyxTextFieldAutocompleteProps> = {}) {
  const onSearch = vi.fn((_: string) => Promise.resolve(suggestions()));
  const onChange = vi.fn();
  const form = new VyxFormState();
  const view = render(
    <VyxForm form={form}>
      <VyxTextFieldAutocomplete
        multiSelect={false}
        navigatorKey={navigatorKey}
        onSearch={onSearch}
        onChange={onChange}
        labelText="Origem"
        {...props}
      />
    </VyxForm>,
  );
  const input = screen.getByLabelText("Origem");
  return { input, onSearch, onChange, form, view };
}

const type = (input: HTMLElement, text: string) => fireEvent.change(input, { target: { value: text } });
/**
 * The async advance also lets promises settle between timers, so a search started by the pause
 * delivers its answer and is drawn before `act` returns.
 */
const elapse = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
/**
 * The panel is portaled to the document's body, so it is looked up on the whole screen, not in the
 * render's container.
 */
const panel = () => screen.queryByRole("listbox");
const rows = () => within(panel()!).getAllByRole("option");

describe("VyxTextFieldAutocomplete", () => {
  // The clock is faked before the field mounts, so the timers it starts are the ones `elapse`
  // moves.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("asks once, 200 ms after the last of three quick letters", async () => {
    const { input, onSearch } = field();
    // Letters land at 0, 100 and 200 ms, each restarting the pause. The loop ends at 300 ms, only
    // 100 ms after the last letter, and the next 100 ms complete its 200.
    for (const text of ["a", "an", "ana"]) {
      type(input, text);
      await elapse(100);
    }
    expect(onSearch).not.toHaveBeenCalled();
    await elapse(100);
    expect(onSearch.mock.calls).toEqual([["ana"]]);
    expect(rows()).toHaveLength(3);
  });

  it("asks a pick-only field with a blank on a tap, and closes an open panel on the next tap", async () => {
    const { input, onSearch } = field({ search: true });
    expect(input).toHaveAttribute("readonly");
    fireEvent.click(input);
    await elapse(200);
    // A blank is sent instead of an empty text, which the field treats as "close the list" without
    // asking.
    expect(onSearch.mock.calls).toEqual([[" "]]);
    expect(panel()).not.toBeNull();
    fireEvent.click(input);
    expect(panel()).toBeNull();
  });

  // Six visible rows of 38 make 228, and six of 66, the taller rows with check boxes, make 396.
  it.each<[boolean, number]>([
    [false, 228],
    [true, 396],
  ])("shows at most six rows: multiple choice %s gives a panel %i high", async (multiSelect, height) => {
    const { input, onSearch } = field({ multiSelect });
    onSearch.mockResolvedValue(suggestions(7));
    type(input, "a");
    await elapse(200);
    // The seventh row is still in the list; only the panel's height is capped, and the rest is
    // reached by scrolling.
    expect(rows()).toHaveLength(7);
    expect(panel()).toHaveStyle({ height: `${height}px` });
  });

  // On a screen 844 high, 228 + 100 fits, so the panel hangs at 100 + 50 = 150. 228 + 700 = 928
  // does not fit, so it ends 50 above the bottom, at 566.
  it.each<[string, number, number]>([
    ["under a field high on the screen", 100, 150],
    ["upward for a field near the bottom", 700, 844 - 228 - 50],
  ])("places the panel %s", (_, top, panelTop) => {
    expect(panelPlace({ left: 16, top, width: 358 }, 228, 844)).toEqual({
      left: 16,
      top: panelTop,
      width: 358,
    });
  });

  it("opens upward near the bottom of the screen", async () => {
    const { input, view } = field();
    const box = view.container.firstElementChild!;
    // Stubbed before typing, because the field measures its box after every draw, including the
    // one that opens the panel.
    vi.spyOn(box, "getBoundingClientRect").mockReturnValue(new DOMRect(16, window.innerHeight - 60, 300, 48));
    type(input, "a");
    await elapse(200);
    // Without real layout `offsetHeight` is 0, so the placing falls back to the panel's
    // `data-height`: three rows of 38, or 114.
    expect(panel()).toHaveStyle({
      top: `${window.innerHeight - 3 * 38 - 50}px`,
      left: "16px",
      width: "300px",
    });
  });

  it("writes the ticked texts in the list's order, reports the whole list and stays open", async () => {
    const { input, onChange } = field({ multiSelect: true });
    type(input, "a");
    await elapse(200);
    // B is ticked before A on purpose: the text is rebuilt by filtering the list, so it reads "A,
    // B" whatever the order of taps.
    fireEvent.click(within(panel()!).getByText("B"));
    fireEvent.click(within(panel()!).getByText("A"));
    expect(input).toHaveValue("A, B");
    const reported = onChange.mock.lastCall![0] as AutocompleteItem[];
    // C was never tapped, so its map has no `checked` key at all.
    expect(reported.map((item) => item.checked ?? false)).toEqual([true, true, false]);
    expect(panel()).not.toBeNull();
  });

  it.each<[string, boolean, string]>([
    ["writes the choice", false, "B"],
    ["with noText leaves the text", true, "b"],
  ])("a single choice %s, reports the map and closes", async (_, noText, shown) => {
    const { input, onChange } = field({ noText });
    type(input, "b");
    await elapse(200);
    fireEvent.click(within(panel()!).getByText("B"));
    expect(input).toHaveValue(shown);
    expect(onChange).toHaveBeenCalledWith({ id: 1, text: "B" });
    expect(panel()).toBeNull();
  });

  // Leaving `obrigatorio` out counts as required; only an explicit false lifts the rule.
  it.each<[boolean | undefined, boolean]>([
    [true, true],
    [undefined, true],
    [false, false],
  ])("with obrigatorio %s an empty field fails its form: %s", async (obrigatorio, fails) => {
    const { form } = field({ obrigatorio });
    let valid = true;
    await act(async () => {
      valid = form.validate();
      await Promise.resolve();
    });
    expect(valid).toBe(!fails);
    expect(screen.queryByText("Campo obrigatório") !== null).toBe(fails);
  });

  it("shows only the latest search's answer when an older one arrives last", async () => {
    const answers: Record<string, (items: AutocompleteItem[]) => void> = {};
    // Each search stays pending until the case resolves it by its text, which lets the answers
    // arrive in reverse order.
    const onSearch = vi.fn(
      (text: string) => new Promise<AutocompleteItem[]>((resolve) => (answers[text] = resolve)),
    );
    const { input } = field({ onSearch });
    type(input, "a");
    // The full pause must pass before the next letter, or typing "ab" would cancel the first
    // search and nothing would overlap.
    await elapse(200);
    type(input, "ab");
    await elapse(200);
    await act(() => Promise.resolve(answers.ab([{ text: "Abril" }])));
    // This answer belongs to search 1 while the latest is 2, so the field drops it.
    await act(() => Promise.resolve(answers.a([{ text: "Agosto" }, { text: "Abril" }])));
    expect(rows().map((row) => row.textContent)).toEqual(["Abril"]);
  });

  it.each([
    ["closed", false],
    ["open", true],
  ])(
    "clears with the cross, leaves the panel closed (it was %s), and calls onClean on the next turn",
    async (_, open) => {
      const onClean = vi.fn();
      // The starting text is what makes the cross appear; an empty field shows another icon.
      const { input, onSearch } = field({ onClean, initialText: "Indicação" });
      if (open) {
        type(input, "Ind");
        await elapse(200);
        expect(panel()).not.toBeNull();
      }
      // The baseline differs by case: no search yet when closed, one when the panel was opened.
      const asked = onSearch.mock.calls.length;
      fireEvent.click(screen.getByRole("button", { name: "Limpar" }));
      expect(input).toHaveValue("");
      expect(onClean).not.toHaveBeenCalled();
      await elapse(0);
      expect(onClean).toHaveBeenCalledTimes(1);
      // The cross's tap is not a tap on the field: no search for the whole list follows.
      await elapse(500);
      expect(panel()).toBeNull();
      expect(onSearch).toHaveBeenCalledTimes(asked);
    },
  );

  it("leaves the caller's text controller working when it goes away", () => {
    const customController = new TextEditingController();
    const heard = vi.fn();
    customController.addListener(heard);
    // No `initialText` is given, so mounting does not write to the controller and the single call
    // counted below comes from the `setText` after unmounting.
    const { view } = field({ customController });
    view.unmount();
    customController.setText("ainda aqui");
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("closes the panel when a page is pushed over the field's page", async () => {
    const onSearch = () => Promise.resolve(suggestions());
    const table = new Jb5Route("/", new Jb5NestedRouteNotFound("/not-found", () => "not found"), [
      new Jb5NestedRoute("/", () => (
        <VyxTextFieldAutocomplete
          multiSelect={false}
          navigatorKey={navigatorKey}
          onSearch={onSearch}
          onChange={() => {}}
          labelText="Origem"
        />
      )),
    ]);
    // The navigator gives the field a route whose visibility it watches; without a route the field
    // counts itself as visible.
    render(<NavigatorView navigatorKey={navigatorKey} routeTable={table} />);
    type(screen.getByLabelText("Origem"), "a");
    await elapse(200);
    expect(panel()).not.toBeNull();
    act(() => void navigatorKey.currentState!.push({ kind: "page", build: () => <p>Outra página</p> }));
    await elapse(0);
    expect(panel()).toBeNull();
  });
});
