/*
 * Checks the two ways a line can be flipped: a tap on different parts of it, and a key press once
 * it has the focus. Both tests pass a mock callback and compare its recorded calls, and the tap
 * test also reads the ARIA state the widget keeps for itself.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { VyxCheckboxWidget } from "./vyx_checkbox_widget";

describe("VyxCheckboxWidget", () => {
  // The targets are functions because nothing is rendered yet when this table is built.
  it.each<[string, boolean, boolean, () => Element]>([
    ["a check box's caption", false, false, () => screen.getByText("Ativos")],
    ["a check box itself", false, false, () => screen.getByRole("checkbox").querySelector("svg")!],
    ["a marked radio", true, true, () => screen.getByRole("radio")],
    ["a radio's caption", false, true, () => screen.getByText("Ativos")],
  ])("a tap on %s flips the mark once", async (_, value, isRadio, target) => {
    const onChanged = vi.fn();
    render(<VyxCheckboxWidget text="Ativos" value={value} isRadio={isRadio} onChanged={onChanged} />);
    await userEvent.click(target());
    // The full call list is compared, so a tap reported twice would fail: a start value of true
    // must give exactly [[false]].
    expect(onChanged.mock.calls).toEqual([[!value]]);
    expect(screen.getByRole(isRadio ? "radio" : "checkbox", { name: "Ativos" })).toHaveAttribute(
      "aria-checked",
      String(!value),
    );
  });

  it.each<[string, boolean, string, boolean[]]>([
    ["a check box", false, " ", [true]],
    ["a radio", true, "{Enter}", [true]],
    ["a disabled check box", false, " ", []],
  ])("%s takes the focus with Tab and flips with the keyboard", async (name, isRadio, key, calls) => {
    const onChanged = vi.fn();
    // The row's title decides this, so renaming the disabled row changes what is tested.
    const disabled = name.includes("disabled");
    render(
      <VyxCheckboxWidget
        text="Ativos"
        value={false}
        isRadio={isRadio}
        disabled={disabled}
        onChanged={onChanged}
      />,
    );
    await userEvent.tab();
    const line = screen.getByRole(isRadio ? "radio" : "checkbox", { name: "Ativos" });
    if (disabled) {
      expect(line).not.toHaveFocus();
      // A tabindex of -1 leaves the Tab order but still takes focus from code, so the key reaches
      // the handler and `changeValue` has to ignore it.
      line.focus();
    } else expect(line).toHaveFocus();
    await userEvent.keyboard(key);
    expect(onChanged.mock.calls.map(([value]) => value as boolean)).toEqual(calls);
  });
});
