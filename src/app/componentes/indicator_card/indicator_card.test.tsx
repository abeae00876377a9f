/*
 * Draws the card in the test navigator under fake timers and checks its text sizes, loading state,
 * star and explanation sheet. The draw helper supplies a full set of props, lets a case override
 * some, and returns the spy, the record and the card element, so a case can tap and then compare
 * what changed. Whether a tap opened a sheet is read from the kinds of the root routes once the
 * clock has been moved on by hand.
 */
import ArrowUpward from "@mui/icons-material/ArrowUpward";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderInNavigator, rootRouteKinds } from "../../../test/kit_render";
import { IndecatorValueContent } from "./indicator_value_content";
import { LabelIcon } from "./label_icon";
import {
  IndecatorCard,
  IndecatorFavorite,
  indecatorTextSizes,
  type IndecatorCardProps,
} from "./indicator_card";

// Installed before the card is drawn, so that timers started by the draw or by a tap are fake ones
// that the cases can advance.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The overrides are spread after the defaults, so they win; the returned record is the default
 * one, which a case passing its own would not see change.
 */
function draw(props: Partial<IndecatorCardProps> = {}) {
  const onFavorite = vi.fn();
  const record = new IndecatorFavorite(false);
  renderInNavigator(() => (
    <IndecatorCard
      id={4}
      title="Clientes ativos"
      content={new IndecatorValueContent("1.250", "Total", [new LabelIcon("+3%", <ArrowUpward />, true)])}
      leftBottomContent={new IndecatorValueContent("12", "Hoje")}
      onFavorite={onFavorite}
      isLoading={false}
      record={record}
      {...props}
    />
  ));
  return { onFavorite, record, card: screen.getByTestId("indicator-card") };
}

describe("IndecatorCard", () => {
  it.each([
    ["1.250", 26, 12],
    ["1234567", 26, 12],
    ["12345678", 21, 9],
    ["R$ 1.250,00", 21, 9],
    ["R$ 48.900,00", 21, 9],
  ])("draws %s at size %i with its label at %i", (value, valueSize, labelSize) => {
    // The limit lies between 7 and 8 characters: "1234567" keeps 26, "12345678" drops to 21.
    expect(indecatorTextSizes(value)).toEqual({ value: valueSize, label: labelSize });
  });

  it("while loading shows the spinner and the lower values only", () => {
    const { card } = draw({ isLoading: true });
    expect(within(card).getByRole("progressbar")).toBeInTheDocument();
    expect(screen.queryByTestId("indicator-upper")).toBeNull();
    expect(card).toHaveTextContent("Hoje 12");
    expect(card).not.toHaveTextContent("1.250");
  });

  it("shows the title in capitals, the values, and a rise's arrow in green", () => {
    const { card } = draw();
    // Text content joins the elements without gaps, so the only blank here is the one drawn after
    // the prefix "Total".
    expect(card).toHaveTextContent("CLIENTES ATIVOSTotal 1.250+3%");
    expect(card.querySelector("[data-up='true']")).toHaveStyle({ color: "rgb(46, 125, 50)" });
  });

  it("the star switches the record's flag and hands true, then false", () => {
    const { onFavorite, record } = draw();
    const star = screen.getByRole("button", { name: "Favorito" });
    fireEvent.click(star);
    expect(record.isFavorite).toBe(true);
    expect(star).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(star);
    expect(onFavorite.mock.calls).toEqual([
      [4, true],
      [4, false],
    ]);
    // The star is not a tap on the tile.
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(rootRouteKinds()).toEqual(["page"]);
  });

  it.each([
    ["", ["page"]],
    ["Clientes com contrato em vigor.", ["page", "sheet"]],
  ])("a tap on the tile with the explanation %j opens %j", (bottomSheetText, kinds) => {
    const { card } = draw({ bottomSheetText });
    fireEvent.click(card);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    // With an empty explanation the tap handler returns before showing anything, leaving the page
    // alone.
    expect(rootRouteKinds()).toEqual(kinds);
    if (bottomSheetText)
      expect(screen.getByRole("dialog")).toHaveTextContent(`Clientes ativos${bottomSheetText}`);
  });
});
