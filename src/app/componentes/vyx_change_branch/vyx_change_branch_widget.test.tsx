/*
 * Runs the branch switcher under the real navigator and follows a choice from the tap on the name
 * to the `onChange` call. `showSwitcher` mounts it as the only page, `openDialog` taps it and
 * waits for the dialog, and the small helpers read or press what is inside. The controller comes
 * from the application module, registered once for the whole run, so its marked branch outlives a
 * single test. Tests therefore rely on the switcher marking its own branch when it is drawn.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { registerModule } from "../../../base_module";
import { Jb5NestedRoute, Jb5NestedRouteNotFound } from "../../../jb5_route/jb5_nested_route";
import { Jb5Route } from "../../../jb5_route/jb5_route";
import { AppModule } from "../../app_module";
import { Academias } from "../../models/usuario/academias";
import { navigatorKey, NavigatorView } from "../../services/navigator/navigator";
import { VyxChangeBranchController } from "./vyx_change_branch_controller";
import { VyxChangeBranchWidget, type VyxChangeBranchWidgetProps } from "./vyx_change_branch_widget";

/**
 * The three differ in their tokens, which is what the controller compares; the names serve only to
 * find them on screen.
 */
const centro = new Academias("vq3-centro", "Academia Centro");
const praia = new Academias("vq3-praia", "Academia Praia");
const jardins = new Academias("vq3-jardins", "Academia Jardins");

// The switcher looks its controller up while mounting and throws when no module offers it, so
// registration has to come before the first render.
beforeAll(() => {
  const app = new AppModule();
  registerModule(app, app.repository, app.controller);
});

/**
 * `props` is spread last and can replace any default. A test that passes its own `onChange` would
 * leave the returned spy uncalled.
 */
function showSwitcher(props: Partial<VyxChangeBranchWidgetProps> = {}) {
  const onChange = vi.fn();
  const page = (
    <VyxChangeBranchWidget
      name="Academia Centro"
      branches={[centro, praia, jardins]}
      currentBranchToken="vq3-centro"
      width={220}
      onChange={onChange}
      {...props}
    />
  );
  const table = new Jb5Route("/", new Jb5NestedRouteNotFound("/not-found", () => "not found"), [
    new Jb5NestedRoute("/", () => page),
  ]);
  // The dialog is a route on this navigator, so the switcher cannot be rendered alone: the view
  // and its key must be in place before a tap.
  const view = render(<NavigatorView navigatorKey={navigatorKey} routeTable={table} />);
  return { onChange, view };
}

/**
 * Finds the switcher by the default name, so it does not suit a test that draws another one.
 */
async function openDialog(): Promise<HTMLElement> {
  fireEvent.click(screen.getByRole("button", { name: "Academia Centro" }));
  const dialog = await screen.findByRole("dialog");
  expect(dialog).toHaveTextContent("Selecione uma academia");
  return dialog;
}

/**
 * Returns the names beside the checked radios as a list, so that two marked at once, or none,
 * would show up in the comparison.
 */
const marked = (dialog: HTMLElement) =>
  within(dialog)
    .queryAllByRole("radio")
    .filter((radio) => (radio as HTMLInputElement).checked)
    .map((radio) => radio.closest("label")!.textContent);

/**
 * Captions are given in capitals, as the buttons show them, although the widget passes "Ok" and
 * "Cancelar".
 */
const press = (dialog: HTMLElement, caption: string) =>
  fireEvent.click(within(dialog).getByRole("button", { name: caption }));

const closed = () => waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

describe("VyxChangeBranchWidget", () => {
  it("'Ok' without touching the selectors reports the branch in use", async () => {
    const { onChange } = showSwitcher();
    const dialog = await openDialog();
    expect(within(dialog).getAllByRole("radio")).toHaveLength(3);
    expect(marked(dialog)).toEqual(["Academia Centro"]);
    press(dialog, "OK");
    await closed();
    // Comparing the whole call list checks three things at once: one call, one argument, and the
    // right branch.
    expect(onChange.mock.calls).toEqual([[centro]]);
  });

  it("marks the first branch when the token in use matches none", async () => {
    showSwitcher({ currentBranchToken: "vq3-outra" });
    expect(marked(await openDialog())).toEqual(["Academia Centro"]);
  });

  it("'Cancelar' after another choice reports nothing, and the dialog reopens on that choice", async () => {
    const { onChange } = showSwitcher();
    let dialog = await openDialog();
    fireEvent.click(within(dialog).getByRole("radio", { name: "Academia Praia" }));
    expect(marked(dialog)).toEqual(["Academia Praia"]);
    press(dialog, "CANCELAR");
    await closed();
    expect(onChange).not.toHaveBeenCalled();

    // The switcher itself is not drawn again between the two openings, so nothing has reset the
    // mark and the controller still holds Praia.
    dialog = await openDialog();
    expect(marked(dialog)).toEqual(["Academia Praia"]);
    press(dialog, "OK");
    await closed();
    expect(onChange.mock.calls).toEqual([[praia]]);
  });

  it("with no branches shows an empty list and 'Ok' reports nothing, not a branch an earlier switcher marked", async () => {
    // Leaves Praia marked in the shared controller. A switcher with no branches does not reset it,
    // so "Ok" finds a marked branch that is not in its own list and must ignore it.
    sharedController().init([centro, praia], "vq3-praia");
    const { onChange } = showSwitcher({ branches: [] });
    const dialog = await openDialog();
    expect(within(dialog).queryAllByRole("radio")).toEqual([]);
    press(dialog, "OK");
    await closed();
    expect(onChange).not.toHaveBeenCalled();
  });

  it("cuts a long name at its width, with the whole box reacting to a tap", () => {
    showSwitcher({ name: "Academia Centro Histórico de São Paulo", width: 150 });
    const box = screen.getByRole("button", { name: /Academia Centro Histórico/ });
    expect(box).toHaveStyle({ width: "150px" });
    // The name gets the width less 20 pixels for the arrow: 150 - 20 = 130.
    expect(within(box).getByText(/Academia Centro Histórico/)).toHaveStyle({ maxWidth: "130px" });
    fireEvent.click(within(box).getByTestId("ArrowDropDownIcon"));
    // Read straight after the click, without waiting: the dialog's route is already on the stack,
    // above the page.
    expect(navigatorKey.currentState!.routes.map((route) => route.kind)).toEqual(["page", "dialog"]);
  });
});

/** The application's one controller, which every switcher shares. */
function sharedController(): VyxChangeBranchController {
  return new AppModule().getController(VyxChangeBranchController);
}
