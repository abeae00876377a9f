/*
 * Mounts a screen frame as the first page of a real navigator and checks its floating button, its
 * side menu and its main landmark. The button's tests read `aria-expanded` to follow the speed
 * dial. The menu's tests also push and pop pages, because a covered frame hides its menu and each
 * live frame holds a key in a shared register. That register and the navigator key are
 * module-wide, so key counts are compared with the count taken before the frame is shown.
 */
import Star from "@mui/icons-material/Star";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { EventNotifierRemoveFabButton } from "../../../helpers/event_notifiers";
import { Jb5NestedRoute, Jb5NestedRouteNotFound } from "../../../jb5_route/jb5_nested_route";
import { Jb5Route } from "../../../jb5_route/jb5_route";
import { signInDemo } from "../../../test/repository_requests";
import { navigatorKey, NavigatorView } from "../../services/navigator/navigator";
import { VyxAppBar } from "../vyx_app_bar/vyx_app_bar";
import { GlobalKeyManager } from "./global_key_manager";
import { VyxScaffold, type FloatingActionButtonItem, type VyxScaffoldProps } from "./vyx_scaffold";

/**
 * The table knows the route "/" only, so `name` has to be "/" for `page` to appear; further pages
 * are pushed with a `build` of their own.
 */
function showPage(name: string, page: ReactNode): void {
  const table = new Jb5Route("/", new Jb5NestedRouteNotFound("/not-found", () => "not found"), [
    new Jb5NestedRoute("/", () => page),
  ]);
  render(<NavigatorView navigatorKey={navigatorKey} routeTable={table} initialRoute={name} />);
}

function frame(props: Omit<VyxScaffoldProps, "children">): void {
  showPage(
    "/",
    <VyxScaffold {...props}>
      <p>Conteúdo</p>
    </VyxScaffold>,
  );
}

/**
 * The default `onTap` is evaluated at each call, so two items never share a mock or its call
 * count.
 */
const item = (label: string, onTap = vi.fn()): FloatingActionButtonItem => ({
  label,
  icon: <Star />,
  backgroundColor: 0xff43a047,
  onTap,
});

const fab = () => screen.queryByRole("button", { name: "Ações" });
/**
 * Finds the menu's entries by role, which skips hidden elements: null can mean hidden as well as
 * not drawn.
 */
const menuEntries = () => screen.queryByRole("navigation", { name: "Menu" });

describe("VyxScaffold's floating button", () => {
  // The button depends on items or an icon; neither the single form nor an action is enough to
  // draw it.
  it.each<[string, Omit<VyxScaffoldProps, "children">]>([
    ["no items and no icon", { floatingActionButtonItens: [] }],
    [
      "the single form with neither items nor icon, even with an action",
      { hideFloatingActionButtonItens: true, alternativeOnTapFloatingAction: vi.fn() },
    ],
  ])("is absent with %s", (_, props) => {
    frame(props);
    expect(screen.getByText("Conteúdo")).toBeInTheDocument();
    expect(fab()).toBeNull();
  });

  it("opens the speed dial with its items, runs the item tapped and closes", () => {
    const onTap = vi.fn();
    frame({ floatingActionButtonItens: [item("Novo cliente", onTap)] });
    const button = fab()!;
    expect(button).toHaveAttribute("aria-expanded", "false");
    expect(within(button).getByTestId("AddIcon")).toBeInTheDocument();

    fireEvent.click(button);
    expect(button).toHaveAttribute("aria-expanded", "true");
    expect(within(button).getByTestId("CloseIcon")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("menuitem", { name: "Novo cliente" }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button).toHaveAttribute("aria-expanded", "false");
  });

  // Caption and round button share one handler; the count of one also shows that a tap on the
  // caption does not run it twice.
  it("runs an item from a tap on its caption too", () => {
    const onTap = vi.fn();
    frame({ floatingActionButtonItens: [item("Novo cliente", onTap)] });
    const button = fab()!;
    fireEvent.click(button);
    fireEvent.click(screen.getByText("Novo cliente"));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button).toHaveAttribute("aria-expanded", "false");
  });

  it("closes an open speed dial when a main module opens, and leaves a closed one closed", () => {
    frame({ floatingActionButtonItens: [item("Nova venda")] });
    const button = fab()!;
    // The first notice meets a closed dial, which shows that the listener sets it closed rather
    // than toggling it.
    act(() => EventNotifierRemoveFabButton.to.notifyListeners());
    expect(button).toHaveAttribute("aria-expanded", "false");
    fireEvent.click(button);
    act(() => EventNotifierRemoveFabButton.to.notifyListeners());
    expect(button).toHaveAttribute("aria-expanded", "false");
  });

  // The item is what makes the button appear here, though the single form never lists it and keeps
  // the dial's `open` false.
  it("in the single form shows the white delete icon and none of the items; a tap without action does nothing", () => {
    frame({ hideFloatingActionButtonItens: true, floatingActionButtonItens: [item("Novo cliente")] });
    const button = fab()!;
    expect(within(button).getByTestId("DeleteIcon")).toBeInTheDocument();
    fireEvent.click(button);
    expect(screen.queryByRole("menuitem")).toBeNull();
    expect(button).toHaveAttribute("aria-expanded", "false");
  });

  it("in the single form shows the icon given and runs its action", () => {
    const onTap = vi.fn();
    frame({
      hideFloatingActionButtonItens: true,
      alternativeFloatingActionIcon: <Star />,
      alternativeOnTapFloatingAction: onTap,
    });
    fireEvent.click(within(fab()!).getByTestId("StarIcon"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("VyxScaffold's side menu", () => {
  // A session the stand-in server knows: the menu asks it whether the club has level groups.
  const signIn = () => {
    // The name is set so that the tests can recognise the drawn menu by its text.
    signInDemo().nome = "Ana Souza";
  };

  it("is absent without a top bar, even for a signed-in user", () => {
    signIn();
    frame({});
    expect(screen.queryByRole("banner")).toBeNull();
    // The last key belongs to the frame just shown. Opening through it bypasses the missing icon
    // and reaches the check in `openEndDrawer`, which returns early without a top bar.
    act(() => GlobalKeyManager.to.getScaffoldStateGlobalKey()!.currentState!.openEndDrawer());
    expect(menuEntries()).toBeNull();
    expect(screen.queryByText("Ana Souza")).toBeNull();
  });

  // The panel itself opens, but with no current user the frame puts an empty box in it instead of
  // the menu.
  it("is an empty panel with a top bar but nobody signed in", () => {
    frame({ appbar: <VyxAppBar title="" /> });
    fireEvent.click(screen.getByRole("button", { name: "Menu" }));
    expect(screen.getByRole("presentation")).toBeInTheDocument();
    expect(menuEntries()).toBeNull();
  });

  it("keeps one key per live frame and points the menu icon at the main screen under a titled page", async () => {
    signIn();
    const before = GlobalKeyManager.to.scaffoldKeys.length;
    frame({ appbar: <VyxAppBar title="" /> });
    const mainKey = GlobalKeyManager.to.menuScaffoldKey;
    expect(GlobalKeyManager.to.scaffoldKeys).toHaveLength(before + 1);

    // `push` gives a promise that is awaited after the pop; the `!` is needed because the
    // assignment happens inside the callback of `act`.
    let closed!: Promise<unknown>;
    act(() => {
      closed = navigatorKey.currentState!.push({
        name: "/detalhes",
        kind: "page",
        build: () => (
          <VyxScaffold appbar={<VyxAppBar title="Detalhes" />}>
            <p>Detalhes</p>
          </VyxScaffold>
        ),
      });
    });
    expect(GlobalKeyManager.to.scaffoldKeys).toHaveLength(before + 2);
    // The second frame adds its key but its titled bar has no menu icon, so the register still
    // points at the first frame.
    expect(GlobalKeyManager.to.menuScaffoldKey).toBe(mainKey);

    act(() => {
      navigatorKey.currentState!.pop();
    });
    await closed;
    expect(GlobalKeyManager.to.scaffoldKeys).toHaveLength(before + 1);
    fireEvent.click(screen.getByRole("button", { name: "Menu" }));
    expect(await screen.findByRole("navigation", { name: "Menu" })).toHaveTextContent("Ana Souza");
  });

  // A covered frame passes `open` as false to the drawer but keeps its own open state, so the
  // content is not dropped when the drawer has finished closing.
  it("stays open under a page opened above it and shows again when that page closes", async () => {
    signIn();
    frame({ appbar: <VyxAppBar title="" /> });
    fireEvent.click(screen.getByRole("button", { name: "Menu" }));
    const menu = await screen.findByRole("navigation", { name: "Menu" });

    act(
      () =>
        void navigatorKey.currentState!.push({ name: "/tarefas", kind: "page", build: () => <p>Tarefas</p> }),
    );
    await waitFor(() => expect(menu).not.toBeVisible());
    act(() => {
      navigatorKey.currentState!.pop();
    });
    // Comparing with the earlier element proves that the menu was hidden and shown again, not
    // built anew.
    expect(screen.getByRole("navigation", { name: "Menu" })).toBe(menu);
    await waitFor(() => expect(menu).toBeVisible());
  });
});

describe("VyxScaffold's landmarks", () => {
  // The inner frame finds the outer one through the context and draws a plain `div` for its
  // content, leaving the outer `main` as the only one.
  it("draws one main for a frame inside another frame's content, the outer one", () => {
    showPage(
      "/",
      <VyxScaffold appbar={<VyxAppBar title="Início" />}>
        <VyxScaffold>
          <p>Conteúdo</p>
        </VyxScaffold>
      </VyxScaffold>,
    );
    expect(screen.getAllByRole("main")).toHaveLength(1);
    expect(screen.getByRole("main")).toHaveTextContent("Conteúdo");
  });
});
