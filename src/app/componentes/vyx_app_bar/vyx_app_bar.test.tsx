/*
 * Renders the app bars and checks which buttons they draw, how wide the title gets and what each
 * tap does. The main bar is mounted as a page of a real navigator, so back and icon taps are
 * judged by the route names left on the stack. Module registration happens once, while screen size
 * and user are set again before each test. The transparent bar needs no navigator and is rendered
 * alone.
 */
import IconButton from "@mui/material/IconButton";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { registerModule } from "../../../base_module";
import { EventNotifierNewNotifications } from "../../../helpers/event_notifiers";
import { Jb5NestedRoute, Jb5NestedRouteNotFound } from "../../../jb5_route/jb5_nested_route";
import { Jb5Route } from "../../../jb5_route/jb5_route";
import { setScreenSize } from "../../../test/screen_size";
import { AppModule } from "../../app_module";
import { TesteBetaViewModel } from "../../models/app/teste_beta_view_model";
import { Academias } from "../../models/usuario/academias";
import { setCurrentUser, User } from "../../models/usuario/user";
import { BetaService, TelaBetaId } from "../../services/beta_service";
import { navigatorKey, NavigatorView } from "../../services/navigator/navigator";
import { SharedPreferencesService } from "../../services/shared_preferences_service";
import { GlobalKeyManager, ScaffoldStateKey } from "../vyx_scaffold/global_key_manager";
import { VyxAppBar, type VyxAppBarProps } from "./vyx_app_bar";
import { VyxAppTransparentBarWidget } from "./vyx_app_transparent_bar_widget";

/**
 * Puts the bar on "/clientes", one page above "/". The page below matters: without an `onBack`,
 * the back button closes its page only when the navigator can pop.
 */
function show(bar: ReactNode): void {
  const table = new Jb5Route("/", new Jb5NestedRouteNotFound("/not-found", () => "not found"), [
    new Jb5NestedRoute("/", () => <p>Início</p>),
    new Jb5NestedRoute("/clientes", () => bar),
    new Jb5NestedRoute("/push", () => <p>Push</p>),
    new Jb5NestedRoute("/notificacoes/agendamento", () => <p>Caixa</p>),
  ]);
  render(<NavigatorView navigatorKey={navigatorKey} routeTable={table} />);
  act(() => void navigatorKey.currentState!.pushNamed("/clientes"));
}

const stack = () => navigatorKey.currentState!.routes.map((route) => route.name);
/**
 * Names come in document order, so the expectations check order as well as presence. A button
 * without an aria-label is listed by its text, and a bar without buttons gives an empty list
 * instead of throwing.
 */
const iconNames = () =>
  within(screen.getByRole("banner"))
    .queryAllByRole("button")
    .map((button) => button.getAttribute("aria-label") ?? button.textContent);

const branches = [
  new Academias("vq3-centro", "Academia Centro"),
  new Academias("vq3-praia", "Academia Praia"),
];

beforeAll(() => {
  const app = new AppModule();
  registerModule(app, app.repository, app.controller);
});

beforeEach(() => {
  // The expected widths in these tests are worked out from this 390 px width, so changing it means
  // changing them too.
  setScreenSize(390, 844);
  // A fresh session: no list of screens in beta test has been loaded for it.
  setCurrentUser(new User({ nomeFilial: "Centro" }));
});

describe("VyxAppBar's faces", () => {
  // An empty title or `showIcons` brings the three icons. The switcher needs an empty title, so in
  // the third case its flag has no effect and only the back button is left.
  it.each<[string, VyxAppBarProps, (string | null)[]]>([
    ["an empty title", { title: "" }, ["Notificações", "Mensagens Push", "Menu"]],
    [
      "an empty title with the branch switcher",
      { title: "", showChangeBranch: true, currentBranchName: "Academia Centro" },
      ["Academia Centro", "Notificações", "Mensagens Push", "Menu"],
    ],
    [
      "a title without icons, whatever the other flags",
      { title: "Clientes", showChangeBranch: true, currentBranchName: "Academia Centro" },
      ["Voltar"],
    ],
    [
      "a title with icons and no back button",
      { title: "Clientes", showIcons: true, showBackButton: false },
      ["Notificações", "Mensagens Push", "Menu"],
    ],
  ])("%s", (_, props, expected) => {
    show(<VyxAppBar {...props} />);
    expect(iconNames()).toEqual(expected);
  });

  // With 0.6 * 390 = 234, the title is 179, 214 or 254 px wide. `showIcons` is tested before
  // `hasAction`, so the first case subtracts 55 and not 20; it alone also narrows the row, to 246
  // px.
  it.each([
    [
      "icons and an action: the icons' width wins",
      { showIcons: true, hasAction: true },
      0.6 * 390 - 55,
      390 - 144,
    ],
    ["an action only", { hasAction: true }, 0.6 * 390 - 20, 390],
    ["neither", {}, 0.6 * 390 + 20, 390],
  ])("sizes the title for %s", (_, flags, titleWidth, rowWidth) => {
    // The action is passed in every case, so its presence depends on `hasAction` alone. The `in`
    // check below works because the flag is true wherever it is listed.
    show(<VyxAppBar title="Clientes" action={<IconButton aria-label="Filtrar" />} {...flags} />);
    const title = screen.getByRole("heading", { name: "Clientes" });
    expect(title).toHaveStyle({ width: `${titleWidth}px` });
    expect(title.parentElement).toHaveStyle({ width: `${rowWidth}px` });
    expect(screen.queryByRole("button", { name: "Filtrar" }) !== null).toBe("hasAction" in flags);
  });

  it("closes the current page with the back button, or runs only onBack when given", () => {
    show(<VyxAppBar title="Clientes" />);
    fireEvent.click(screen.getByRole("button", { name: "Voltar" }));
    expect(stack()).toEqual(["/"]);

    // The first tap closed "/clientes", so "/x" now lies directly on "/". It could be popped,
    // which makes the unchanged stack proof that `onBack` replaces closing.
    const onBack = vi.fn();
    act(
      () =>
        void navigatorKey.currentState!.push({
          kind: "page",
          name: "/x",
          build: () => <VyxAppBar title="X" onBack={onBack} />,
        }),
    );
    fireEvent.click(screen.getByRole("button", { name: "Voltar" }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(["/", "/x"]);
  });
});

describe("VyxAppBar's icons", () => {
  it("open the inbox, the push messages and the side menu of the frame last built with the menu icon", () => {
    show(<VyxAppBar title="" />);
    fireEvent.click(screen.getByRole("button", { name: "Notificações" }));
    expect(stack()).toEqual(["/", "/clientes", "/notificacoes/agendamento"]);
    // Returns to "/clientes" so that the next icon is tapped from the same stack.
    act(() => {
      navigatorKey.currentState!.pop();
    });
    fireEvent.click(screen.getByRole("button", { name: "Mensagens Push" }));
    expect(stack()).toEqual(["/", "/clientes", "/push"]);
    act(() => {
      navigatorKey.currentState!.pop();
    });

    const frame = new ScaffoldStateKey();
    const openEndDrawer = vi.fn();
    const detach = frame.attach({ openEndDrawer, closeEndDrawer: vi.fn(), isEndDrawerOpen: false });
    // Set after the bar was rendered: the menu button looks up the key and its current state at
    // the tap, not while rendering.
    GlobalKeyManager.to.menuScaffoldKey = frame;
    fireEvent.click(screen.getByRole("button", { name: "Menu" }));
    expect(openEndDrawer).toHaveBeenCalledTimes(1);

    // That frame has closed: the tap does nothing.
    detach();
    fireEvent.click(screen.getByRole("button", { name: "Menu" }));
    expect(openEndDrawer).toHaveBeenCalledTimes(1);
  });

  it("leaves out the bell while the inbox is in beta test and not open to the user", () => {
    // The list must be in place before rendering, since the bell asks for access as it renders.
    BetaService.to.atualizarListaBeta([new TesteBetaViewModel(TelaBetaId.notificacao.id, false)]);
    show(<VyxAppBar title="" />);
    expect(iconNames()).toEqual(["Mensagens Push", "Menu"]);
  });

  it("puts the red dot on the bell after each new-notification event, as the stored flag says", async () => {
    // Stored before rendering because the bell reads the flag once on mount, then again at each
    // event.
    await SharedPreferencesService.setHasNotification(true);
    show(<VyxAppBar title="" />);
    // The dot is a sibling of the button, so the search starts from the box around both.
    const bell = screen.getByRole("button", { name: "Notificações" }).parentElement!;
    await waitFor(() => expect(within(bell).queryByTestId("red-dot")).toBeInTheDocument());

    await SharedPreferencesService.setHasNotification(false);
    // Storing the flag does not redraw the bell; this event makes it read again. The read is
    // asynchronous, hence the wait.
    act(() => EventNotifierNewNotifications.to.notifyListeners());
    await waitFor(() => expect(within(bell).queryByTestId("red-dot")).toBeNull());
  });
});

describe("VyxAppBar's branch switcher", () => {
  it.each([
    ["the branch in use calls nothing", "Academia Centro", undefined],
    ["another branch hands over its token", "Academia Praia", "vq3-praia"],
  ])("choosing %s", async (_, name, expected) => {
    const onChangeBranch = vi.fn();
    show(
      <VyxAppBar
        title=""
        showChangeBranch
        branches={branches}
        currentBranchToken="vq3-centro"
        currentBranchName="Academia Centro"
        onChangeBranch={onChangeBranch}
      />,
    );
    const switcher = screen.getByRole("button", { name: "Academia Centro" });
    expect(switcher).toHaveStyle({ width: `${390 / 1.75}px` });
    fireEvent.click(switcher);
    fireEvent.click(await screen.findByRole("radio", { name: name }));
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    // Comparing the whole call list checks the count and the argument together: `[["vq3-praia"]]`
    // for the other branch, an empty list for the one in use.
    expect(onChangeBranch.mock.calls).toEqual(expected ? [[expected]] : []);
  });
});

describe("VyxAppTransparentBarWidget", () => {
  it("runs onBack from its arrow and keeps the logo between the arrow and its invisible twin", () => {
    const onBack = vi.fn();
    render(<VyxAppTransparentBarWidget logo={<img alt="Vyx" />} onBack={onBack} />);
    fireEvent.click(screen.getByRole("button", { name: "Voltar" }));
    expect(onBack).toHaveBeenCalledTimes(1);
    const row = screen.getByRole("img", { name: "Vyx" }).parentElement!;
    // Arrow, logo and hidden twin make three children, so index 1 is the middle.
    expect(row.children).toHaveLength(3);
    expect(row.children[1]).toBe(screen.getByRole("img", { name: "Vyx" }));
  });
});
