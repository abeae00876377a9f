/*
 * Checks the bottom bar together with a real nested navigator, so that selection and route stack
 * are tested as one. Control runs both ways: a tap pushes a route and moves the selection, and a
 * route pushed directly on the navigator moves the selection through the bar's listener. The bar
 * takes its controller from the registered application module, so registration must come before
 * the first render. Results are read from the buttons' aria-current, the navigator's routes and
 * the item models themselves.
 */
import Home from "@mui/icons-material/Home";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { registerModule } from "../../../base_module";
import { Jb5NestedRoute, Jb5NestedRouteNotFound } from "../../../jb5_route/jb5_nested_route";
import { Jb5Route } from "../../../jb5_route/jb5_route";
import { setScreenSize } from "../../../test/screen_size";
import { AppModule } from "../../app_module";
import { NavigatorKey, NavigatorView } from "../../services/navigator/navigator";
import { VyxBottomBarController } from "./vyx_bottom_bar_controller";
import { VyxBottomBarItemModel } from "./vyx_bottom_bar_item_model";
import { VyxBottomBarWidget } from "./vyx_bottom_bar_widget";

const shellKey = new NavigatorKey("shell");
const routes = [
  "/menu-bar/home",
  "/menu-bar/timeline",
  "/menu-bar/indicadores",
  "/menu-bar/cliente",
  "/menu-bar/agenda",
];
const labels = ["Início", "Timeline", "Indicadores", "Clientes", "Agenda"];

/**
 * Label and route go by position and only the id comes from the argument, so a test can give two
 * different tabs the same id.
 */
const tabs = (ids = [0, 1, 2, 3, 4]) =>
  ids.map(
    (id, index) =>
      new VyxBottomBarItemModel({
        selected: index === 0,
        text: labels[index],
        icon: <Home />,
        id,
        route: routes[index],
        page: vi.fn(),
      }),
  );

// The bar throws on its first render when no registered module keeps a VyxBottomBarController.
beforeAll(() => {
  const app = new AppModule();
  registerModule(app, app.repository, app.controller);
});

/**
 * The navigator is drawn in the same render, ahead of the bar, because the bar's effect looks up
 * currentState when it mounts and does not listen if there is none.
 */
function showBar(items: VyxBottomBarItemModel[]) {
  const table = new Jb5Route("/menu-bar/home", new Jb5NestedRouteNotFound("/not-found", () => "not found"), [
    ...routes.map((name) => new Jb5NestedRoute(name, () => <p>{name}</p>)),
  ]);
  render(
    <>
      <NavigatorView navigatorKey={shellKey} routeTable={table} />
      <VyxBottomBarWidget items={items} navigatorKey={shellKey} />
    </>,
  );
}

const tab = (label: string) => screen.getByRole("button", { name: label });
/**
 * Uses aria-current rather than the models, so it also proves that the bar was drawn again after
 * the change.
 */
const selected = () =>
  screen
    .getAllByRole("button")
    .filter((button) => button.getAttribute("aria-current") === "page")
    .map((button) => button.textContent);
const stack = () => shellKey.currentState!.routes.map((route) => route.name);

describe("VyxBottomBarWidget", () => {
  it("pushes the tab's route on every tap, the selected tab's included, and moves the selection", () => {
    const items = tabs();
    showBar(items);
    // Identity matters here: the controller must hold the same array, not an equal copy, for
    // changes to the tabs to reach the bar.
    expect(new AppModule().getController(VyxBottomBarController).items).toBe(items);

    // This tab is already selected, yet the tap adds a second home entry to the stack.
    fireEvent.click(tab("Início"));
    expect(stack()).toEqual(["/menu-bar/home", "/menu-bar/home"]);
    fireEvent.click(tab("Clientes"));
    expect(stack()).toEqual(["/menu-bar/home", "/menu-bar/home", "/menu-bar/cliente"]);
    expect(selected()).toEqual(["Clientes"]);
    expect(items.map((item) => item.selected)).toEqual([false, false, false, true, false]);
    // A tap goes by route name only and never runs the tab's page function.
    expect(items.every((item) => vi.mocked(item.page).mock.calls.length === 0)).toBe(true);
  });

  it("selects two tabs that share an id together", () => {
    // Positions 1 and 3 both get id 1, so selectMenu(1) marks Timeline and Clientes while only
    // Timeline's route is pushed.
    showBar(tabs([0, 1, 2, 1, 4]));
    fireEvent.click(tab("Timeline"));
    expect(selected()).toEqual(["Timeline", "Clientes"]);
  });

  it("gives five tabs on a screen 360 wide a width of 72 each, whites the selected and fades the others", () => {
    setScreenSize(360, 740);
    showBar(tabs());
    expect(tab("Agenda")).toHaveStyle({ width: "72px" });
    expect(within(tab("Início")).getByText("Início")).toHaveStyle({ color: "#FFFFFF" });
    expect(within(tab("Agenda")).getByText("Agenda")).toHaveStyle({ color: "rgba(255, 255, 255, 0.5)" });
  });

  it("shrinks a long label to fit its tab instead of wrapping it", () => {
    // jsdom lays nothing out: a label 144 wide in a tab 72 wide.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(72);
    // A plain function, not an arrow, so that this is the measured element and each label can
    // report its own width.
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockImplementation(function (this: HTMLElement) {
      return this.textContent === "Indicadores de desempenho" ? 144 : 40;
    });
    setScreenSize(360, 740);
    const items = tabs();
    // The spread carries over the model's own fields, so only the text differs from the tab it
    // replaces.
    items[2] = new VyxBottomBarItemModel({ ...items[2], text: "Indicadores de desempenho" });
    showBar(items);
    const label = within(tab("Indicadores de desempenho")).getByText("Indicadores de desempenho");
    // 72 available over 144 needed gives 0.5; the other labels need 40, fit, and keep a scale of
    // 1, drawn as no transform.
    expect(label).toHaveStyle({ whiteSpace: "nowrap", transform: "scale(0.5)" });
    expect(within(tab("Agenda")).getByText("Agenda")).toHaveStyle({ transform: "none" });
  });

  it.each([
    [0, null],
    [3, "3"],
    [12, "9+"],
  ])("draws a badge for a count of %i as %s", (count, text) => {
    const items = tabs();
    items[1].count = count;
    showBar(items);
    // The name is matched whole, so for a count of 0 a stray badge would make the lookup fail.
    expect(tab(text ? `${text} Timeline` : "Timeline")).toBeInTheDocument();
  });
});

describe("VyxBottomBarWidget following its navigator", () => {
  it("lights the tab of a page opened without a tap, and leaves the light on a page of no tab", () => {
    showBar(tabs());
    act(() => void shellKey.currentState!.pushNamed("/menu-bar/cliente"));
    expect(selected()).toEqual(["Clientes"]);
    // The predicate never accepts a route, so the whole stack is cleared before home goes on.
    act(() => void shellKey.currentState!.pushNamedAndRemoveUntil("/menu-bar/home", () => false));
    expect(stack()).toEqual(["/menu-bar/home"]);
    expect(selected()).toEqual(["Início"]);
    // No tab has this route, so the listener finds no item and returns without touching the
    // selection.
    act(() => void shellKey.currentState!.pushNamed("/menu-bar/nada"));
    expect(selected()).toEqual(["Início"]);
  });
});
