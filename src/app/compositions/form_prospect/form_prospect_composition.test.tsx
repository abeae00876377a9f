/*
 * Runs the form's sorting of fields into required and only shown ones against a fixed set of
 * settings, one rule to a table row. Each field draws its own flag as text, so that both resulting
 * lists can be rendered and compared as plain strings. A group appears as its members' texts in
 * brackets, which tells a row of one from a field standing alone.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FormProspectComposition, FormProspectModelComposition } from "./form_prospect_composition";

/**
 * The key is needed because the form gives its views back as arrays; "sem" stands in for an absent
 * flag.
 */
const field = (flag: string | undefined, forceRequired = false) =>
  new FormProspectModelComposition({
    flag,
    widget: <span key={flag ?? "sem"}>{flag ?? "sem"}</span>,
    forceRequired,
  });
const group = (...children: FormProspectModelComposition[]) => new FormProspectModelComposition({ children });

/**
 * "flG" holds the text "true", not the truth value, and "flMissing", used below, is in neither
 * map.
 */
const settings = {
  camposExibicao: { flA: true, flB: true, flC: false, flE: true, flF: true, flG: "true" },
  camposObrigatorios: { flA: true, flB: false, flD: true, flForced: false },
};

/**
 * Gives both lists as texts: a group holding flE and flF reads "[flE,flF]", a lone field just
 * "flB".
 */
function lists(entries: FormProspectModelComposition[], rules: Record<string, unknown> | undefined) {
  const form = new FormProspectComposition(entries, rules);
  const texts = (views: unknown[]) => {
    const { container, unmount } = render(<>{views as never}</>);
    const text = Array.from(container.children).map((child) =>
      child.getAttribute("data-testid") === "form-row"
        ? `[${Array.from(child.children)
            .map((cell) => cell.textContent)
            .join(",")}]`
        : child.textContent,
    );
    unmount();
    return text;
  };
  return { required: texts(form.getRequiredWidgets()), visible: texts(form.getVisibleWidgets()) };
}

describe("FormProspectComposition", () => {
  // Each case gives its name, the entries, then the expected required list and the expected
  // visible list.
  it.each([
    [
      "forced: required though the setting says no, never only shown",
      [field("flForced", true)],
      ["flForced"],
      [],
    ],
    ["true in both maps: required only", [field("flA")], ["flA"], []],
    ["shown and not required", [field("flB")], [], ["flB"]],
    ["not shown, not required: neither", [field("flC"), field("flMissing")], [], []],
    ["required though not shown", [field("flD")], ["flD"], []],
    ["no flag: required", [field(undefined)], ["sem"], []],
    ["a value other than true counts as not true", [field("flG")], [], []],
    ["a group with every child hidden adds nothing", [group(field("flC"), field("flMissing"))], [], []],
    ["a group with one shown child adds a row of one", [group(field("flC"), field("flE"))], [], ["[flE]"]],
    ["a group with two adds a row of two", [group(field("flE"), field("flF"))], [], ["[flE,flF]"]],
    ["a group splits by list", [group(field("flA"), field("flB"))], ["[flA]"], ["[flB]"]],
  ])("%s", (_case, entries, required, visible) => {
    expect(lists(entries, settings)).toEqual({ required, visible });
  });

  // With no settings flA is neither required nor shown, and the other two keep the order in which
  // they were given.
  it("without settings only the forced and unflagged fields are required", () => {
    expect(lists([field("flA"), field(undefined), field("flB", true)], undefined)).toEqual({
      required: ["sem", "flB"],
      visible: [],
    });
    expect(screen.queryByText("flA")).toBeNull();
  });
});
