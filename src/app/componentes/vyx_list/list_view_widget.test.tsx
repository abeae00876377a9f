/*
 * Checks how the two list widgets lay out their views for a given screen size. Each test sets the
 * size, renders numbered paragraphs and reads the layout back from the DOM through the `data-row`
 * attribute that `buildRows` puts on its rows. The size has to be set before the render unless the
 * test is about a change while mounted.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { setScreenSize } from "../../../test/screen_size";
import { ColumnListWidget, ListViewWidget } from "./list_view_widget";

const items = (count: number) => Array.from({ length: count }, (_, i) => <p key={i}>item {i + 1}</p>);

/**
 * Gives the cell texts row by row; the one-column and horizontal layouts carry no `data-row`, so
 * they give an empty array.
 */
function rows(container: HTMLElement): string[][] {
  return [...container.querySelectorAll("[data-row]")].map((row) =>
    [...row.children].map((cell) => cell.textContent ?? ""),
  );
}

describe("ListViewWidget", () => {
  it.each([
    ["a phone in portrait", 390, 844],
    ["a wide screen in portrait", 800, 1280],
    ["a landscape screen narrower than 955", 954, 600],
  ])("on %s shows one view per row, in order", (_, width, height) => {
    setScreenSize(width, height);
    const { container } = render(<ListViewWidget>{items(3)}</ListViewWidget>);
    expect(rows(container)).toEqual([]);
    // No rows would also hold for an empty list, so this proves the views are there and in order.
    expect(screen.getAllByText(/^item/).map((p) => p.textContent)).toEqual(["item 1", "item 2", "item 3"]);
  });

  it("pairs the views on a wide landscape screen, the last row half full, cells sized from the offset width", () => {
    setScreenSize(1280, 800);
    const { container } = render(<ListViewWidget widthOffset={80}>{items(5)}</ListViewWidget>);
    expect(rows(container)).toEqual([["item 1", "item 2"], ["item 3", "item 4"], ["item 5"]]);
    // `buildRows` wraps each view directly in its cell, so the paragraph's parent is the cell:
    // (1280 - 80) / 2 = 600.
    const cell = screen.getByText("item 1").parentElement!;
    expect(cell).toHaveStyle({ width: "600px" });
  });

  it("never pairs a horizontal list", () => {
    setScreenSize(1280, 800);
    const { container } = render(<ListViewWidget axis="horizontal">{items(4)}</ListViewWidget>);
    expect(rows(container)).toEqual([]);
    expect(screen.getAllByText(/^item/)).toHaveLength(4);
  });

  it("changes its layout when the screen turns", () => {
    setScreenSize(800, 1280);
    const { container } = render(<ListViewWidget>{items(4)}</ListViewWidget>);
    expect(rows(container)).toHaveLength(0);
    // Nothing renders again by hand: the mounted list must follow the new size through
    // `useScreenSize`.
    setScreenSize(1280, 800);
    expect(rows(container)).toHaveLength(2);
  });
});

describe("ColumnListWidget", () => {
  it("pairs the views inside a box 60 narrower than the screen on a wide landscape screen", () => {
    setScreenSize(1060, 700);
    const { container } = render(<ColumnListWidget>{items(3)}</ColumnListWidget>);
    expect(rows(container)).toEqual([["item 1", "item 2"], ["item 3"]]);
    // The box takes 1060 - 60 = 1000, and each of the two cells half of that.
    expect(container.firstElementChild).toHaveStyle({ width: "1000px" });
    expect(screen.getByText("item 1").parentElement).toHaveStyle({ width: "500px" });
  });
});
