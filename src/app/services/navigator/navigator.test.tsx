/*
 * Exercises the navigator's stack of entries: how a push is settled, who takes a back press, and
 * what is drawn meanwhile. The early groups drive `NavigatorState` directly, without React; the
 * later ones render a `NavigatorView` and reach its state through `NavigatorKey.currentState`,
 * inside `act` so that React has redrawn before the next check. Further groups make pushes wait on
 * lazily loaded code or late route entries, using short real delays or hand-settled promises. The
 * tests about delayed closing and the tap barrier run on fake timers and return to real ones in a
 * `finally`.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { Jb5NestedRoute, Jb5NestedRouteNotFound } from "../../../jb5_route/jb5_nested_route";
import { Jb5LateRoutes, Jb5Route } from "../../../jb5_route/jb5_route";
import {
  NavigatorKey,
  NavigatorState,
  NavigatorView,
  useBackPress,
  useIgnoresBack,
  type NavigatorEntry,
} from "./navigator";
import { lazyPage } from "./lazy_page";
import { isAppArguments, RouteArgument } from "./route_arguments";

/**
 * The entry draws its own name, so a check on names or on built content tells which entry it is
 * without a route table. `extra` is spread last and can override any field.
 */
const page = (name: string, extra: Partial<NavigatorEntry> = {}): NavigatorEntry => ({
  name,
  kind: "page",
  build: () => name,
  ...extra,
});

/**
 * Pushes from bottom to top. The promises are deliberately not awaited: a push settles when its
 * entry leaves the stack, so awaiting one here would hang.
 */
function navigatorWith(...names: string[]): NavigatorState {
  const navigator = new NavigatorState();
  for (const name of names) void navigator.push(page(name));
  return navigator;
}

/**
 * The stack from bottom to top, so the last name is the entry on top.
 */
const names = (navigator: NavigatorState) => navigator.routes.map((route) => route.name);

describe("NavigatorState results", () => {
  it("settles a push with the value its entry is popped with", async () => {
    const navigator = navigatorWith("/");
    const result = navigator.push<string>(page("/a"));
    expect(navigator.pop("chosen")).toBe(true);
    await expect(result).resolves.toBe("chosen");
    expect(names(navigator)).toEqual(["/"]);
  });

  // The refused pop reports false and leaves the stack alone, so a navigator is not left without a
  // page to show.
  it("never pops the last page", () => {
    const navigator = navigatorWith("/");
    expect(navigator.pop("x")).toBe(false);
    expect(names(navigator)).toEqual(["/"]);
  });

  it("settles every removed route with undefined when pushing and removing until", async () => {
    const navigator = new NavigatorState();
    const first = navigator.push(page("/"));
    const second = navigator.push(page("/a"));
    const dialog = navigator.push({ kind: "dialog", build: () => "dialog" });
    // The predicate accepts nothing, so the removal empties the whole old stack, the first page
    // included; that is allowed because `/welcome` takes its place. All three waiting callers must
    // still get an answer, or their code would stay suspended.
    void navigator.pushAndRemoveUntil(page("/welcome"), () => false);
    expect(names(navigator)).toEqual(["/welcome"]);
    await expect(Promise.all([first, second, dialog])).resolves.toEqual([undefined, undefined, undefined]);
  });

  it("stops removing at the first route the predicate accepts", () => {
    const navigator = navigatorWith("/", "/a", "/b");
    // The accepted route itself stays: from `/`, `/a`, `/b` only `/b` goes before `/c` is added.
    void navigator.pushAndRemoveUntil(page("/c"), NavigatorState.withName("/a"));
    expect(names(navigator)).toEqual(["/", "/a", "/c"]);
  });

  it("pops until the predicate accepts the top, keeping the last page", async () => {
    const navigator = new NavigatorState();
    void navigator.push(page("/"));
    const a = navigator.push(page("/a"));
    void navigator.push(page("/b"));
    navigator.popUntil(NavigatorState.withName("/"));
    expect(names(navigator)).toEqual(["/"]);
    await expect(a).resolves.toBeUndefined();
    // Unlike `pushAndRemoveUntil`, no new page arrives here, so a predicate that accepts nothing
    // still stops at the last page.
    navigator.popUntil(() => false);
    expect(names(navigator)).toEqual(["/"]);
  });

  it("removes a route by its entry wherever it lies", async () => {
    const navigator = navigatorWith("/");
    // The entry object is kept because it is the handle for the later removal. `ignoresBack` holds
    // off back presses only; `removeRoute` still takes the entry out, even from under another
    // page.
    const overlay: NavigatorEntry = { kind: "overlay", build: () => "loading", ignoresBack: true };
    const shown = navigator.push(overlay);
    void navigator.push(page("/a"));
    expect(navigator.removeRoute(overlay)).toBe(true);
    // A second removal finds nothing and answers false, so a caller may close its overlay twice
    // without taking another route along.
    expect(navigator.removeRoute(overlay)).toBe(false);
    await expect(shown).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(["/", "/a"]);
  });
});

describe("NavigatorState back presses", () => {
  it("leaves an entry that ignores back, and pops the others", () => {
    const navigator = navigatorWith("/");
    void navigator.push({ kind: "overlay", build: () => "loading", ignoresBack: true });
    expect(navigator.maybePop()).toBe(false);
    // The blocked press stops at the overlay: it is not passed on to the page below, and both
    // entries stay.
    expect(navigator.handleBack()).toBe(false);
    expect(navigator.routes).toHaveLength(2);
  });

  it("pops the innermost navigator first, then hands the back to its parent", () => {
    const root = navigatorWith("/", "/menu-bar");
    const shell = root.routes[1];
    // The two navigators are linked by hand in both directions: the constructor gives the menu its
    // parent and the root route it is drawn in, and `attachChild` tells the root about the menu.
    const menu = new NavigatorState({ parent: root, hostRoute: shell });
    root.attachChild(menu);
    void menu.push(page("/menu-bar/home"));
    void menu.push(page("/menu-bar/cliente"));

    expect(root.handleBack()).toBe(true);
    expect(names(menu)).toEqual(["/menu-bar/home"]);
    // The menu is down to its last page and cannot pop, so this second press falls to the root,
    // which pops the shell entry that hosts the menu.
    expect(root.handleBack()).toBe(true);
    expect(names(root)).toEqual(["/"]);
  });

  it("closes a root dialog above the menu shell before the shell's pages", () => {
    const root = navigatorWith("/", "/menu-bar");
    const menu = new NavigatorState({ parent: root, hostRoute: root.routes[1] });
    root.attachChild(menu);
    void menu.push(page("/menu-bar/home"));
    void menu.push(page("/menu-bar/cliente"));
    // The dialog lies above `/menu-bar` in the root's own stack, so it covers the menu and has to
    // go first, although the menu also has a page it could pop.
    void root.push({ kind: "dialog", build: () => "dialog" });

    expect(root.handleBack()).toBe(true);
    expect(names(root)).toEqual(["/", "/menu-bar"]);
    expect(names(menu)).toEqual(["/menu-bar/home", "/menu-bar/cliente"]);
  });

  it("takes Escape as the back press for a dialog or sheet over a page, never for the page", () => {
    const root = navigatorWith("/", "/menu-bar");
    const menu = new NavigatorState({ parent: root, hostRoute: root.routes[1] });
    root.attachChild(menu);
    void menu.push(page("/menu-bar/home"));
    void menu.push(page("/menu-bar/cliente"));
    void menu.push({ name: "bottom-sheet", kind: "sheet", build: () => "sheet" });
    void root.push({ kind: "dialog", build: () => "dialog" });

    // `true` is what the Escape handler passes. The three presses close the root's dialog, then
    // the menu's sheet, and then answer false: `/menu-bar/cliente` could be popped by a plain back
    // press but is a page, so Escape leaves it.
    expect(root.handleBack(true)).toBe(true);
    expect(names(root)).toEqual(["/", "/menu-bar"]);
    expect(root.handleBack(true)).toBe(true);
    expect(names(menu)).toEqual(["/menu-bar/home", "/menu-bar/cliente"]);
    expect(root.handleBack(true)).toBe(false);
    expect(names(menu)).toEqual(["/menu-bar/home", "/menu-bar/cliente"]);
  });
});

/**
 * Its count lives only in component state, so a button still reading 1 proves that the page stayed
 * mounted; a page built anew would start again at 0.
 */
function Counter({ label }: { label: string }): ReactNode {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

describe("NavigatorView", () => {
  // A function rather than a shared constant, so each test gets a route table of its own.
  const table = () =>
    new Jb5Route("/", new Jb5NestedRouteNotFound("/not-found", () => "not found"), [
      new Jb5NestedRoute("/", () => <Counter label="home" />),
      new Jb5NestedRoute("/next", (_params, args) => <Counter label={`next ${isAppArguments(args)}`} />),
    ]);

  it("keeps the pages below the top mounted and hidden, with their state", async () => {
    const key = new NavigatorKey("test");
    render(<NavigatorView navigatorKey={key} routeTable={table()} />);
    const home = await screen.findByRole("button", { name: "home 0" });
    act(() => home.click());
    expect(home).toHaveTextContent("home 1");

    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      // The caller's plain object goes along as the route's arguments. The page prints what
      // `isAppArguments` says of what it received, hence `next true` in its label.
      closed = key.currentState!.pushNamed("/next", { from: "test" });
    });
    expect(await screen.findByRole("button", { name: "next true 0" })).toBeVisible();
    // The two queries differ on purpose: a role query skips hidden elements and finds nothing,
    // while the text query finds the button still in the document, only not visible.
    expect(screen.queryByRole("button", { name: "home 1" })).toBeNull();
    expect(screen.getByText("home 1", { selector: "button" })).not.toBeVisible();

    act(() => void key.currentState!.pop("done"));
    await expect(closed).resolves.toBe("done");
    expect(screen.getByRole("button", { name: "home 1" })).toBeVisible();
  });

  it("lets a page refuse the back buttons while it asks to", async () => {
    function Busy(): ReactNode {
      const [busy, setBusy] = useState(true);
      // The refusal follows the value of the latest render: while `busy` is true a back press
      // answers false, and after the click the same press pops the page.
      useIgnoresBack(busy);
      return (
        <button type="button" onClick={() => setBusy(false)}>
          busy {String(busy)}
        </button>
      );
    }
    const key = new NavigatorKey("test");
    render(<NavigatorView navigatorKey={key} routeTable={table()} />);
    act(() => void key.currentState!.push({ name: "/busy", kind: "page", build: () => <Busy /> }));
    const busy = await screen.findByRole("button", { name: "busy true" });
    expect(key.currentState!.handleBack()).toBe(false);
    act(() => busy.click());
    expect(key.currentState!.handleBack()).toBe(true);
    expect(key.currentState!.routes.map((route) => route.name)).toEqual(["/"]);
  });

  it("hands the back press to a page that takes it, after the entries above it have closed", async () => {
    function Steps(): ReactNode {
      const [step, setStep] = useState(2);
      // The handler's answer decides: true means the page used the press itself, false lets the
      // navigator pop the page.
      useBackPress(() => {
        if (step === 0) return false;
        setStep(step - 1);
        return true;
      });
      return <p>step {step}</p>;
    }
    const key = new NavigatorKey("test");
    render(<NavigatorView navigatorKey={key} routeTable={table()} />);
    act(() => void key.currentState!.push({ name: "/steps", kind: "page", build: () => <Steps /> }));
    await screen.findByText("step 2");
    act(() => void key.currentState!.push({ kind: "dialog", build: () => "dialog" }));

    // Each press has its own `act`, so the page has redrawn and its handler sees the new `step`
    // before the next press. The first press closes the dialog and leaves step 2, the next two go
    // 2 to 1 to 0, and the fourth gets false and pops the page.
    const back = () => act(() => void key.currentState!.handleBack());
    back();
    expect(screen.queryByText("dialog")).toBeNull();
    expect(screen.getByText("step 2")).toBeInTheDocument();
    back();
    back();
    expect(screen.getByText("step 0")).toBeInTheDocument();
    back();
    expect(key.currentState!.routes.map((route) => route.name)).toEqual(["/"]);
  });

  it("publishes its navigator on the key while shown", () => {
    const key = new NavigatorKey("test");
    const { unmount } = render(<NavigatorView navigatorKey={key} routeTable={table()} />);
    expect(key.currentState?.routes.map((route) => route.name)).toEqual(["/"]);
    unmount();
    // The key must not keep a navigator that is no longer shown; `handleBackPress` reads the
    // undefined state as nothing to pop.
    expect(key.currentState).toBeUndefined();
  });
});

describe("NavigatorView when a page fails or waits on code", () => {
  // The message carries a server answer and a client's number on purpose, so that the test can
  // tell whether either leaks to the screen or into the debug lines.
  function Failing({ client }: { client: { cpf: string } }): ReactNode {
    throw new Error(`answer of the server for ${client.cpf}`);
  }
  // Loaded code is kept for the life of this constant, so only the first test to show `/later`
  // sees the 20 ms wait. A test that showed it earlier would break the check that the stack still
  // holds `/` alone.
  const Later = lazyPage(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
    return ({ label }: { label: string }) => <p>{label}</p>;
  }, "Later");
  const table = () =>
    new Jb5Route("/", new Jb5NestedRouteNotFound("/not-found", () => "not found"), [
      new Jb5NestedRoute("/", () => <Counter label="home" />),
      new Jb5NestedRoute("/client", (_params, args) => (
        <Failing client={RouteArgument.required<{ cpf: string }>(args, "client")} />
      )),
      new Jb5NestedRoute("/later", () => <Later label="arrived" />),
    ]);

  it("shows the error page for a page that throws, says only the route's name, and its arrow leaves it", async () => {
    // This spy is also read below, to check what was logged. The one on `console.error` only keeps
    // the expected failure out of the test output.
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const key = new NavigatorKey("test");
    render(<NavigatorView navigatorKey={key} routeTable={table()} />);
    // Raises the home count to 1 first, so the end of the test can show that the failure above it
    // did not reset the page below.
    act(() => screen.getByRole("button", { name: "home 0" }).click());

    act(() => void key.currentState!.pushNamed("/client", { client: { cpf: "123.456.789-00" } }));
    expect(await screen.findByText("Ocorreu um erro")).toBeVisible();
    expect(document.body.textContent).not.toMatch(/123\.456|answer of the server/);
    const lines = debug.mock.calls.map((call) => call.join(" "));
    expect(lines).toContain("view failed: /client");
    expect(lines.join()).not.toMatch(/123|answer/);

    act(() => screen.getByRole("button", { name: "Voltar" }).click());
    expect(screen.queryByText("Ocorreu um erro")).toBeNull();
    expect(screen.getByRole("button", { name: "home 1" })).toBeVisible();
    expect(key.currentState!.routes.map((route) => route.name)).toEqual(["/"]);
    vi.restoreAllMocks();
  });

  it("opens the not-found page for a page whose required argument is absent", async () => {
    const key = new NavigatorKey("test");
    render(<NavigatorView navigatorKey={key} routeTable={table()} />);
    // Without arguments `RouteArgument.required` cannot supply `client`. The stack then holds
    // `/not-found` in the place of `/client`, not on top of it.
    act(() => void key.currentState!.pushNamed("/client"));
    expect(await screen.findByText("not found")).toBeVisible();
    expect(key.currentState!.routes.map((route) => route.name)).toEqual(["/", "/not-found"]);
  });

  it("adds a lazily loaded page once its code is there, in the order of the pushes", async () => {
    const key = new NavigatorKey("test");
    render(<NavigatorView navigatorKey={key} routeTable={table()} />);
    act(() => {
      void key.currentState!.pushNamed("/later");
      // This entry needs no code and could be shown at once, yet it waits behind `/later`;
      // otherwise the page pushed last would end up underneath.
      void key.currentState!.push(page("/after"));
    });
    // Nothing has been added yet: while the code loads, the user keeps the present page rather
    // than an empty one.
    expect(key.currentState!.routes.map((route) => route.name)).toEqual(["/"]);
    await vi.waitFor(() =>
      expect(key.currentState!.routes.map((route) => route.name)).toEqual(["/", "/later", "/after"]),
    );
    expect(Later.isLoaded).toBe(true);
    // Drawn in the same commit as its entry: the page never stands empty.
    expect(screen.getByText("arrived")).toBeInTheDocument();
  });
});

describe("NavigatorState while the table's late entries load", () => {
  // Only `/` and the not-found page are known from the start; everything else depends on `load`,
  // which each test settles in its own way.
  const tableWithLate = (load: () => Promise<Jb5NestedRoute[]>) =>
    new Jb5Route("/", new Jb5NestedRouteNotFound("/not-found", () => "not found"), [
      new Jb5NestedRoute("/", () => "home"),
      new Jb5LateRoutes(load),
    ]);

  it("adds a push once the late entries are there, named and built by the whole table, in order", async () => {
    let arrive: (routes: Jb5NestedRoute[]) => void = () => undefined;
    // A promise runs its executor at once, so `arrive` is already the real resolver when the
    // pushes below are made, and the test chooses the moment the entries arrive.
    const load = new Promise<Jb5NestedRoute[]>((resolve) => (arrive = resolve));
    const navigator = new NavigatorState({ routeTable: tableWithLate(() => load) });
    const sale = navigator.pushNamed("/sale", { id: 7 });
    // Two different ways to not-found: `/sale/pay` exists among the late entries but lacks its
    // `card` argument, while `/unknown` matches nothing even in the whole table. Neither can be
    // decided before the entries are there.
    void navigator.pushNamed("/sale/pay");
    void navigator.pushNamed("/unknown");
    void navigator.push(page("/after"));
    expect(names(navigator)).toEqual(["/"]);
    arrive([
      new Jb5NestedRoute("/sale", (_params, args) => `sale ${String(args.id)}`, [
        new Jb5NestedRoute("/pay", (_params, args) => RouteArgument.required<string>(args, "card")),
      ]),
    ]);
    // Five routes: the initial page plus the four pushes, none lost and none out of turn.
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(5));
    expect(names(navigator)).toEqual(["/", "/sale", "/not-found", "/not-found", "/after"]);
    expect(navigator.routes.map((route) => route.entry.build())).toEqual([
      "home",
      "sale 7",
      "not found",
      "not found",
      "/after",
    ]);
    // Here the route is handed over rather than its entry, and the value given settles the push
    // that opened it, although three routes lie above.
    navigator.removeRoute(navigator.routes[1], "done");
    await expect(sale).resolves.toBe("done");
  });

  it("shows the error page when they do not load, and loads them again for the next push", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    // Fails once and then succeeds. The second push must call it again, since a remembered failure
    // would leave the route closed for as long as the table lives.
    const load = vi
      .fn<() => Promise<Jb5NestedRoute[]>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValueOnce([new Jb5NestedRoute("/sale", () => <p>sale</p>)]);
    const key = new NavigatorKey("test");
    render(<NavigatorView navigatorKey={key} routeTable={tableWithLate(load)} />);
    act(() => void key.currentState!.pushNamed("/sale"));
    expect(await screen.findByText("Ocorreu um erro")).toBeVisible();
    act(() => screen.getByRole("button", { name: "Voltar" }).click());
    act(() => void key.currentState!.pushNamed("/sale"));
    expect(await screen.findByText("sale")).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });
});

describe("a route opens once and closes itself alone", () => {
  // The 30 ms leave time for a second push while the first is still waiting, as with an impatient
  // double tap.
  const Slow = lazyPage(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
    return () => <p>slow page</p>;
  }, "Slow");
  const table = () =>
    new Jb5Route("/", new Jb5NestedRouteNotFound("/not-found", () => "not found"), [
      new Jb5NestedRoute("/", () => <Counter label="home" />),
      new Jb5NestedRoute("/slow", () => <Slow />),
      new Jb5NestedRoute("/a", () => "page a"),
      new Jb5NestedRoute("/b", () => "page b"),
    ]);
  const shownNames = (key: NavigatorKey) => key.currentState!.routes.map((route) => route.name);

  it("drops a second push of a route whose code is still loading, and settles it with undefined", async () => {
    const key = new NavigatorKey("test");
    render(<NavigatorView navigatorKey={key} routeTable={table()} />);
    let first: Promise<unknown> = Promise.resolve();
    let second: Promise<unknown> = Promise.resolve();
    // Both pushes share one `act`, so the second is made before the code of the first can arrive.
    act(() => {
      first = key.currentState!.pushNamed("/slow");
      second = key.currentState!.pushNamed("/slow");
    });
    // The dropped push settles straight away, so its caller does not hang, while `first` stays
    // open until its own route is closed further down.
    await expect(second).resolves.toBeUndefined();
    await screen.findByText("slow page");
    expect(shownNames(key)).toEqual(["/", "/slow"]);
    // Once drawn, the route no longer blocks a deliberate push of the same name.
    act(() => void key.currentState!.pushNamed("/slow"));
    // Two routes now share a name. Closing the lower one settles `first`, which shows that a
    // result is tied to the route itself and not to its name or to the top of the stack.
    await vi.waitFor(() => expect(shownNames(key)).toEqual(["/", "/slow", "/slow"]));
    act(() => void key.currentState!.routes[1].close("done"));
    await expect(first).resolves.toBe("done");
  });

  it("closes a page's own route with its value while another page stands above it", async () => {
    const key = new NavigatorKey("test");
    render(<NavigatorView navigatorKey={key} routeTable={table()} />);
    let a: Promise<unknown> = Promise.resolve();
    act(() => void (a = key.currentState!.pushNamed("/a")));
    act(() => void key.currentState!.pushNamed("/b"));
    const [, pageA, pageB] = key.currentState!.routes;
    act(() => void pageA.close(true));
    await expect(a).resolves.toBe(true);
    expect(shownNames(key)).toEqual(["/", "/b"]);
    // The same route object is still on top, so the upper page was left in place and not popped
    // and pushed again.
    expect(key.currentState!.routes.at(-1)).toBe(pageB);
    // Closing again, once gone, changes nothing.
    expect(pageA.close(true)).toBe(false);
    expect(shownNames(key)).toEqual(["/", "/b"]);
  });

  it("leaves the page below when the page that meant to close later was left by a back press", async () => {
    vi.useFakeTimers();
    try {
      const key = new NavigatorKey("test");
      render(<NavigatorView navigatorKey={key} routeTable={table()} />);
      act(() => void key.currentState!.pushNamed("/a"));
      act(() => void key.currentState!.pushNamed("/b"));
      const pageB = key.currentState!.routes[2];
      // Starts the delayed close and keeps its promise; the back press then removes the page
      // before the 1000 ms are over.
      const closing = pageB.closeAfter(1000);
      act(() => void key.currentState!.handleBack());
      expect(shownNames(key)).toEqual(["/", "/a"]);
      // Runs well past the delay. If the late close popped whatever is on top, `/a` would be gone
      // now. The async form also lets promise callbacks run between timers.
      await act(() => vi.advanceTimersByTimeAsync(2000));
      await closing;
      expect(shownNames(key)).toEqual(["/", "/a"]);
      // The fake clock is not moved here, so `wait` on a route that is gone answers false without
      // its 10 ms passing.
      await expect(pageB.wait(10)).resolves.toBe(false);
    } finally {
      // Later tests poll with real timers and would hang if the fake clock stayed installed.
      vi.useRealTimers();
    }
  });

  it("takes the taps for a moment after a tap closed a dialog, then lets them through", async () => {
    vi.useFakeTimers();
    try {
      const key = new NavigatorKey("test");
      render(<NavigatorView navigatorKey={key} routeTable={table()} />);
      act(() => void key.currentState!.push({ kind: "dialog", build: () => "question" }));
      await act(() => vi.advanceTimersByTimeAsync(600));
      // Closed by a script, long after any tap: no barrier.
      act(() => void key.currentState!.pop());
      expect(screen.queryByTestId("closing-barrier")).toBeNull();
      act(() => void key.currentState!.push({ kind: "dialog", build: () => "question" }));
      await act(() => vi.advanceTimersByTimeAsync(600));
      // Closed by a tap: the barrier stands for the settle time.
      fireEvent.click(document.body);
      act(() => void key.currentState!.pop());
      expect(screen.getByTestId("closing-barrier")).toBeInTheDocument();
      // Together with the next step this brackets the settle time: the barrier still stands after
      // 400 ms and is gone at 500 ms.
      await act(() => vi.advanceTimersByTimeAsync(400));
      expect(screen.getByTestId("closing-barrier")).toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(screen.queryByTestId("closing-barrier")).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
  // Each row holds a name, the tap and the expected style. For the touch at (120, 300) the barrier
  // is a 96 px square centred on it: 120 - 48 = 72 for the left edge, 300 - 48 = 252 for the top.
  it.each([
    [
      "a touch: a finger's width around it, so a touch elsewhere acts",
      () => {
        document.body.dispatchEvent(
          new MouseEvent("pointerup", { bubbles: true, clientX: 120, clientY: 300 }),
        );
        fireEvent.click(document.body, { detail: 1, clientX: 120, clientY: 300 });
      },
      { left: "72px", top: "252px", width: "96px", height: "96px" },
    ],
    [
      "a key or a screen reader's activation, which has no place: the whole screen",
      () => fireEvent.click(document.body, { detail: 0 }),
      { inset: "0px", width: "", height: "" },
    ],
  ])("stands where the tap that raised it came down, after %s", async (_tap, tap, place) => {
    vi.useFakeTimers();
    // Moves the clock on a minute so that a click from an earlier test is too old to raise a
    // barrier or lend it a place.
    vi.setSystemTime(Date.now() + 60_000);
    try {
      const key = new NavigatorKey("test");
      render(<NavigatorView navigatorKey={key} routeTable={table()} />);
      await act(() => vi.advanceTimersByTimeAsync(600));
      // The tap has to come before the push with no time between them, since the barrier is raised
      // only for a change that follows a recent tap.
      tap();
      act(() => void key.currentState!.pushNamed("/a"));
      expect(screen.getByTestId("closing-barrier").style).toMatchObject(place);
    } finally {
      vi.useRealTimers();
    }
  });
  // Close, back and push are tried alike: each swaps the page under the finger, where the second
  // half of a double tap would hit something the user never aimed at.
  it.each([
    ["a page closed with its result", (navigator: NavigatorState) => navigator.routes.at(-1)!.close(7)],
    ["a page left by back", (navigator: NavigatorState) => navigator.handleBack()],
    ["a page pushed", (navigator: NavigatorState) => void navigator.pushNamed("/b")],
  ])("takes the taps for the settle time after a tap changed the page: %s", async (_change, change) => {
    vi.useFakeTimers();
    // Well after the taps of the tests before.
    vi.setSystemTime(Date.now() + 60_000);
    try {
      const key = new NavigatorKey("test");
      render(<NavigatorView navigatorKey={key} routeTable={table()} />);
      act(() => void key.currentState!.pushNamed("/a"));
      // Lets any barrier left from opening `/a` run out, so the one found after the click belongs
      // to the change under test.
      await act(() => vi.advanceTimersByTimeAsync(600));
      expect(screen.queryByTestId("closing-barrier")).toBeNull();
      fireEvent.click(document.body);
      act(() => void change(key.currentState!));
      expect(screen.getByTestId("closing-barrier")).toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(500));
      expect(screen.queryByTestId("closing-barrier")).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
