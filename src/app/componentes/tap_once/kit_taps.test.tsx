/*
 * Runs the same tap scenario against many kit controls, to show that each one holds back repeated
 * taps. The first group gives every control an action whose promise the test settles by hand, so
 * both holds can be seen: the pending promise and the settle time counted from the first touch.
 * The second group uses actions that return nothing, where only the settle time can hold. A last
 * case covers a menu, whose choice has to raise the closing barrier.
 */
import Add from "@mui/icons-material/Add";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { renderInNavigator } from "../../../test/kit_render";
import { ScheduleItemViewModel } from "../../models/schedule/schedule_item_view_model";
import { VyxAppBar } from "../vyx_app_bar/vyx_app_bar";
import { SheetChoiceRow } from "../vyx_bottom_sheet_media_type_selection/vyx_bottom_sheet_media_type_selection";
import { VyxCardItemWidget } from "../vyx_card_item/vyx_card_item_widget";
import { itemDrawer } from "../vyx_drawer/vyx_drawer";
import { VyxInput } from "../vyx_input/vyx_input";
import { VyxRadioTile } from "../vyx_radio/vyx_radio_tile";
import { impatiently, pastSettleTime } from "../../../test/tap_clock";
import { VyxButton } from "../vyx_button/vyx_button";
import { VyxDropDown } from "../vyx_drop_down/vyx_drop_down";
import { VyxTap } from "../vyx_tap/vyx_tap";

/**
 * One row of the table below: how to draw a control around the test's action, and how to find the
 * element to tap once it is drawn.
 */
interface Control {
  /** The control, drawn with `action` as its tap. */
  draw: (action: () => Promise<void>) => ReactNode;
  /** What is tapped. */
  target: () => HTMLElement;
  /** Taps per gesture: two for a control whose gesture is the double tap. */
  clicks?: number;
}

/**
 * Callbacks a control requires but the scenario does not count are empty functions, so only the
 * gesture under test reaches `action`.
 */
const controls: [string, Control][] = [
  [
    "a field's tap",
    {
      draw: (action) => <VyxInput label="Início" readOnly onChanged={() => undefined} onTap={action} />,
      target: () => screen.getByLabelText("Início"),
    },
  ],
  [
    "a field's suffix icon",
    {
      draw: (action) => (
        <VyxInput
          label="Início"
          onChanged={() => undefined}
          secundaryIcon={<Add aria-label="Adicionar" />}
          secundaryFunction={action}
        />
      ),
      target: () => screen.getByLabelText("Adicionar"),
    },
  ],
  [
    "a class card",
    {
      draw: (action) => (
        <VyxCardItemWidget
          item={new ScheduleItemViewModel({ activityName: "Pilates" })}
          idFilial={3}
          callBackExcluir={() => undefined}
          noAction
          onTap={action}
        />
      ),
      target: () => screen.getByTestId("card-item"),
    },
  ],
  [
    "a sheet's row",
    {
      draw: (action) => <SheetChoiceRow icon={<Add />} title="Câmera" onTap={action} />,
      target: () => screen.getByRole("button", { name: "Câmera" }),
    },
  ],
  [
    "the app bar's back",
    {
      draw: (action) => <VyxAppBar title="Contratos" onBack={action} />,
      target: () => screen.getByRole("button", { name: "Voltar" }),
    },
  ],
  [
    "a drawer's row",
    {
      draw: (action) => itemDrawer(action, <Add />, "Editar foto"),
      target: () => screen.getByRole("button", { name: "Editar foto" }),
    },
  ],
  [
    "a tappable area",
    {
      draw: (action) => (
        <VyxTap onTap={action} label="Remover">
          <Add />
        </VyxTap>
      ),
      target: () => screen.getByRole("button", { name: "Remover" }),
    },
  ],
  [
    "a branch row's double tap",
    {
      // `onSelected` does nothing, so the single clicks within the gesture leave the count alone.
      draw: (action) => (
        <VyxRadioTile
          value="a"
          groupValue="a"
          label="Centro"
          width={300}
          onSelected={() => undefined}
          onDoubleTap={action}
        />
      ),
      target: () => screen.getByText("Centro"),
      clicks: 2,
    },
  ],
];

describe("a kit control whose action is pending ignores further taps", () => {
  it.each(controls)("%s", async (_control, { draw, target, clicks = 1 }) => {
    // A placeholder until the action first runs. A promise's executor runs synchronously, so right
    // after the first tap this holds that run's `resolve`.
    let release = () => undefined as void;
    const action = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          release = resolve;
        }),
    );
    renderInNavigator(() => draw(action));
    // `target` throws while its element is missing, which makes `waitFor` try again until the
    // control is drawn.
    const element = await waitFor(target);
    // For a double tap the clicks carry detail 1 and then 2; a control with one click per gesture
    // sees only detail 1.
    const tap = () => {
      // A finger's clicks, counted as the browser counts them.
      for (let n = 0; n < clicks; n++) fireEvent.click(element, { detail: n + 1 });
    };
    await impatiently(async () => {
      // Two gestures in a row stand for an impatient double tap; the second finds the promise
      // pending and must add no call.
      tap();
      tap();
      expect(action).toHaveBeenCalledTimes(1);
      // Waiting for an `act` that returns a promise lets the promise's callbacks run, so the
      // control has seen the action settle before the next tap.
      await act(() => {
        release();
        return Promise.resolve();
      });
      // Settled, but within the settle time of the first touch: still held.
      tap();
      // `fireEvent` dispatches straight to the element, whatever may cover it, so an unchanged
      // count means the control itself refused the tap.
      expect(action).toHaveBeenCalledTimes(1);
      // Past it, the next tap acts again.
      pastSettleTime();
      tap();
    });
    await waitFor(() => expect(action).toHaveBeenCalledTimes(2));
  });
});

describe("a synchronous action, or a keyboard one, is held for the settle time", () => {
  // Each row has its name, the drawing, and a tap that looks its element up again each time it is
  // called.
  it.each<[string, (action: () => void) => ReactNode, () => void]>([
    [
      "a button's tap",
      (action) => <VyxButton text="Adicionar" onTap={action} />,
      () => fireEvent.click(screen.getByRole("button", { name: "ADICIONAR" })),
    ],
    [
      "Enter on a tappable area",
      (action) => (
        <VyxTap onTap={action} label="Remover">
          <Add />
        </VyxTap>
      ),
      () => fireEvent.keyDown(screen.getByRole("button", { name: "Remover" }), { key: "Enter" }),
    ],
    [
      "Enter in a field",
      (action) => <VyxInput label="Senha" onChanged={() => undefined} callback={action} />,
      () => fireEvent.keyDown(screen.getByLabelText("Senha"), { key: "Enter" }),
    ],
  ])("%s", async (_control, draw, tap) => {
    // Returns undefined, so there is no promise to wait for and only the settle time can refuse
    // the second tap.
    const action = vi.fn();
    renderInNavigator(() => draw(action));
    await impatiently(async () => {
      // The lookup inside `tap` throws before anything is fired while the control is not yet
      // drawn. `waitFor` stops at the first success, so this makes exactly one tap and the next
      // line makes the second.
      await waitFor(tap);
      tap();
      expect(action).toHaveBeenCalledTimes(1);
      // A deliberate second one after the settle time acts again.
      pastSettleTime();
      tap();
    });
    expect(action).toHaveBeenCalledTimes(2);
  });

  it("a menu's choice raises the barrier, so the rest of the touch falls on nothing", async () => {
    const chosen = vi.fn();
    renderInNavigator(() => (
      <VyxDropDown items={["Visa", "Master"]} selectedIndex={0} hint="" label="Cartão" onChanged={chosen} />
    ));
    // The library's select opens on mouse down, not on click.
    fireEvent.mouseDown(await screen.findByRole("combobox", { name: "Cartão" }));
    fireEvent.click(await screen.findByRole("option", { name: "Master" }));
    // The menu hands over the position in `items`, counted from 0, so "Master" gives 1.
    expect(chosen).toHaveBeenCalledWith(1);
    expect(await screen.findByTestId("closing-barrier")).toBeInTheDocument();
  });
});
