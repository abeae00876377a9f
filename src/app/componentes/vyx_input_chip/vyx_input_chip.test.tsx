/*
 * Exercises the chip input from outside, by typing, clicking and reading the DOM, and calls its
 * name filter directly. Results are read through two channels: the spy that receives the chosen
 * list and the listener that receives the typed text. The scroll case runs on a fake clock, and
 * the row layout cases replace element measurement with sizes taken from inline styles. Both
 * replacements are global, so the groups that use them undo them after each test.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState, type ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { workoutCategories } from "../../modules/kit_gallery/form_controls_fixtures";
import { ListenerRestricoesText } from "./listener_restricoes_text";
import { VyxChipItemList } from "./vyx_chip_item_list";
import { filtrar, VyxInputChip } from "./vyx_input_chip";
import { VyxListChips } from "./vyx_list_chips";

/**
 * Tests refer to these by position: 0 is Perna, 1 is Pernas e glúteos and 2 is Braço, so the
 * fixture's order matters.
 */
const options = workoutCategories.map(([nome, id]) => new VyxChipItemList(nome, id));

/**
 * The input changes `initialItems` in place and reports that same list, so the spy is handed a
 * copy; otherwise calls recorded earlier would show the list's latest contents.
 */
function chipInput(initialItems: VyxChipItemList[] = []) {
  const onChanged = vi.fn<(items: VyxChipItemList[]) => void>();
  const textListener = new ListenerRestricoesText();
  render(
    <VyxInputChip
      label="Categoria"
      options={options}
      initialItems={initialItems}
      onChanged={(items) => onChanged([...items])}
      textListener={textListener}
      scrollOffset={0}
    />,
  );
  return { onChanged, textListener, field: screen.getByRole("combobox", { name: "Categoria" }) };
}

const chipNames = () => screen.queryAllByTestId("CancelIcon").map((icon) => icon.parentElement!.textContent);
/**
 * The label's parent is the chip's root, which also holds the delete icon.
 */
const deleteChip = (name: string) =>
  userEvent.click(screen.getByText(name).parentElement!.querySelector("[data-testid=CancelIcon]")!);

describe("VyxInputChip", () => {
  it.each<[string, string[]]>([
    ["perna", ["Perna", "Pernas e glúteos"]],
    ["PERNA", ["Perna", "Pernas e glúteos"]],
    ["", workoutCategories.map(([nome]) => nome)],
    ["ombro", []],
  ])("suggests for %j the options whose name contains it", (text, names) => {
    expect(filtrar(options, text).map((option) => option.nome)).toEqual(names);
  });

  it("shows the suggestions for a typed text and adds the one picked, emptying the field", async () => {
    const { onChanged, textListener, field } = chipInput();
    await userEvent.type(field, "perna");
    expect(textListener.value).toBe("perna");
    const list = screen.getByRole("listbox");
    expect(
      within(list)
        .getAllByRole("option")
        .map((option) => option.textContent),
    ).toEqual(["Perna", "Pernas e glúteos"]);
    await userEvent.click(within(list).getByText("Pernas e glúteos"));
    // From the outside in: the calls, one call's arguments, the reported list. So there was one
    // report, holding the picked entry alone.
    expect(onChanged.mock.calls).toEqual([[[options[1]]]]);
    expect(field).toHaveValue("");
  });

  it("empties the field with its cross and leaves it, so the keyboard goes", async () => {
    const { textListener, field } = chipInput();
    await userEvent.type(field, "perna");
    expect(field).toHaveFocus();
    await userEvent.click(screen.getByRole("button", { name: "Limpar" }));
    expect(field).toHaveValue("");
    // The cross clears through the same path as typing, so the listener hears the empty text;
    // picking an option empties the field without telling it.
    expect(textListener.value).toBe("");
    expect(field).not.toHaveFocus();
    expect(screen.queryByRole("button", { name: "Limpar" })).toBeNull();
  });

  it("adds a submitted name once, with id 0, and a picked duplicate not at all", async () => {
    const chosen = [new VyxChipItemList("Perna", 1)];
    const { onChanged, field } = chipInput(chosen);
    await userEvent.type(field, "Core{Enter}");
    // The second submit finds Core by name and returns before reporting, which keeps the call
    // count at 1.
    await userEvent.type(field, "Core{Enter}");
    expect(onChanged).toHaveBeenCalledTimes(1);
    // Additions land in the caller's own array, so it can be read here directly.
    expect(chosen.map((item) => [item.nome, item.id])).toEqual([
      ["Perna", 1],
      ["Core", 0],
    ]);
    await userEvent.type(field, "Pern");
    // The search stays inside the list because the Perna chip shows the same text. The duplicate
    // is refused, yet the pick still empties the field.
    await userEvent.click(within(screen.getByRole("listbox")).getByText("Perna"));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(field).toHaveValue("");
  });

  it("deletes the second of three chips and reports the first and third", async () => {
    // `slice` makes a new array; the deletion splices the list it is given and would otherwise
    // shorten the shared `options`.
    const { onChanged } = chipInput(options.slice(0, 3));
    await deleteChip("Pernas e glúteos");
    expect(onChanged.mock.calls).toEqual([[[options[0], options[2]]]]);
    expect(chipNames()).toEqual(["Perna", "Braço"]);
  });
});

describe("VyxInputChip's scroll", () => {
  afterEach(() => vi.useRealTimers());

  it("scrolls the page to its offset 600 ms after a tap on the field, over 200 ms", () => {
    vi.useFakeTimers();
    const page = document.createElement("div");
    const scrollController = { current: page };
    render(
      <VyxInputChip
        label="Restrições"
        options={options}
        initialItems={[]}
        onChanged={() => {}}
        textListener={new ListenerRestricoesText()}
        scrollController={scrollController}
        scrollOffset={480}
      />,
    );
    // `fireEvent` acts at once, whereas `userEvent` waits on timers between its steps and would
    // stall on the fake clock.
    fireEvent.click(screen.getByRole("combobox", { name: "Restrições" }));
    vi.advanceTimersByTime(599);
    expect(page.scrollTop).toBe(0);
    // Now at 700 ms, 100 ms into the 200 ms scroll: t is at most 0.5, and 480 × 0.5³ = 60 is the
    // upper bound checked below.
    vi.advanceTimersByTime(101);
    // Slow at first: half the time covers an eighth of the way.
    expect(page.scrollTop).toBeGreaterThan(0);
    expect(page.scrollTop).toBeLessThanOrEqual(60);
    // At 850 ms the scroll's end at 800 ms has passed; t is capped at 1, so the page rests exactly
    // on 480.
    vi.advanceTimersByTime(150);
    expect(page.scrollTop).toBe(480);
  });
});

// jsdom lays nothing out: a chip's box is the size its style names.
function sizedChips() {
  // A plain `function` is needed for `this`, the element being measured. That is the frame around
  // a chip, so the chip is looked up among its descendants.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const chip = this.querySelector<HTMLElement>("[data-chip]");
    const width = chip ? parseFloat(chip.style.width) : 0;
    const height = chip ? parseFloat(chip.style.height) : 0;
    return { width, height, top: 0, left: 0, right: width, bottom: height, x: 0, y: 0, toJSON: () => ({}) };
  });
}

const chip = (width: number, name: string): ReactNode => (
  <span key={name} data-chip style={{ width: `${width}px`, height: "30px" }}>
    {name}
  </span>
);

describe("VyxListChips", () => {
  afterEach(() => vi.restoreAllMocks());

  // In the first case 120 + 120 = 240 fits but 360 exceeds 300, so the third chip opens a row and
  // 25 + 30 = 55 is reported. In the second, 290 fits in one row, and the unchanged 25 is reported
  // once, after the last chip is placed.
  it.each<[number[], number, number[]]>([
    [[120, 120, 120], 2, [55]],
    [[100, 100, 90], 1, [25]],
  ])("lays chips %j out in %i rows of 300 and reports %j", (widths, rowCount, heights) => {
    // Must come before `render`, since the sizes are read in layout effects during it.
    sizedChips();
    const onChangeHeight = vi.fn();
    render(
      <VyxListChips maxWidth={300} minHeight={25} onChangeHeight={onChangeHeight}>
        {widths.map((width, index) => chip(width, `c${index}`))}
      </VyxListChips>,
    );
    expect(screen.getAllByTestId("chip-row")).toHaveLength(rowCount);
    expect(onChangeHeight.mock.calls.map(([height]) => height as number)).toEqual(heights);
  });

  it("measures every chip again when one is removed", () => {
    sizedChips();
    const onChangeHeight = vi.fn();
    function Host(): ReactNode {
      const [widths, setWidths] = useState([120, 120, 120]);
      return (
        <>
          <button onClick={() => setWidths([120, 120])}>tirar</button>
          <VyxListChips maxWidth={300} minHeight={25} onChangeHeight={onChangeHeight}>
            {widths.map((width, index) => chip(width, `c${index}`))}
          </VyxListChips>
        </>
      );
    }
    render(<Host />);
    expect(screen.getAllByTestId("chip-row")).toHaveLength(2);
    // The new count remounts the hidden row, so the two remaining chips report sizes that they
    // would otherwise skip as unchanged. 240 fits in 300, giving one row of 25.
    fireEvent.click(screen.getByText("tirar"));
    expect(screen.getAllByTestId("chip-row")).toHaveLength(1);
    expect(onChangeHeight).toHaveBeenLastCalledWith(25);
  });
});
