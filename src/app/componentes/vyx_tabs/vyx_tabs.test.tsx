/*
 * Renders the tab strip and checks its starting tab, its sizing, its counter chip and its keyboard
 * focus. The strip keeps the selection in its own state and takes its width from the shared
 * `SizeAppService`, so a test that needs a certain screen size must set it before rendering.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SizeAppService } from "../../../helpers/size_app_service";
import { VyxTabs, VyxTabsModel } from "./vyx_tabs";

const tabs = [new VyxTabsModel("Rx"), new VyxTabsModel("Scaled", "3"), new VyxTabsModel("Amador")];

describe("VyxTabs", () => {
  // The display size outlives a render, so it is reset to keep the 300 px screen out of the next
  // test.
  afterEach(() => SizeAppService.init({ width: 0, height: 0 }));

  it.each<[number | undefined, string]>([
    [undefined, "Rx"],
    [1, "Scaled"],
  ])("with initialIndex %s starts on %s", (initialIndex, selected) => {
    render(<VyxTabs tabs={tabs} onChange={() => {}} darkText transparent initialIndex={initialIndex} />);
    expect(screen.getByRole("tab", { selected: true })).toHaveTextContent(selected);
  });

  it("splits a small screen's width and writes the labels at 10", () => {
    SizeAppService.init({ width: 300, height: 600 });
    render(<VyxTabs tabs={tabs} onChange={() => {}} darkText={false} transparent={false} />);
    // 300 px shared by three tabs gives 100 px each.
    for (const tab of screen.getAllByRole("tab")) expect(tab).toHaveStyle({ width: "100px" });
    expect(screen.getByText("Rx")).toHaveStyle({ fontSize: "10px" });
  });

  it("colours the counter by selection and reports every tap, the selected tab's too", async () => {
    const onChange = vi.fn();
    const { rerender } = render(<VyxTabs tabs={tabs} onChange={onChange} darkText transparent />);
    expect(screen.getByText("3")).toHaveStyle({ backgroundColor: "#9E9E9E" });
    await userEvent.click(screen.getByRole("tab", { name: /Scaled/ }));
    await userEvent.click(screen.getByRole("tab", { name: /Scaled/ }));
    expect(onChange.mock.calls).toEqual([[1], [1]]);
    expect(screen.getByText("3")).toHaveStyle({ backgroundColor: "#5E35B1" });
    rerender(<VyxTabs tabs={tabs} onChange={onChange} darkText transparent initialIndex={2} />);
    // `initialIndex` only seeds the state at the first render, so changing it to 2 leaves the
    // tapped tab selected.
    expect(screen.getByRole("tab", { selected: true })).toHaveTextContent("Scaled");
  });

  it("moves the focus among its tabs with the arrows, Home and End, round at either end", async () => {
    render(<VyxTabs tabs={tabs} onChange={() => {}} darkText transparent />);
    const [rx, scaled, amador] = screen.getAllByRole("tab");
    // The key handler does nothing unless one of the tabs already has the focus.
    rx.focus();
    // Each step starts where the previous one ended. The wrapping is modular: right from the last
    // is (2 + 1) % 3 = 0, left from the first is (0 - 1 + 3) % 3 = 2.
    for (const [key, focused] of [
      ["{ArrowRight}", scaled],
      ["{End}", amador],
      ["{ArrowRight}", rx],
      ["{ArrowLeft}", amador],
      ["{Home}", rx],
    ] as const) {
      await userEvent.keyboard(key);
      expect(focused).toHaveFocus();
    }
  });
});
