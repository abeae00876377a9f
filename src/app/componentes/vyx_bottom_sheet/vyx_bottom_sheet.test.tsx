/*
 * Checks the life of a bottom sheet on a real navigator: the pause before it opens, its height and
 * slide, and the ways it closes. Each test sets what to show in a shared object, clicks the page's
 * button and moves a fake clock forward, since both the opening and the slide wait on time. The
 * sheet is then read from its dialog element and from the navigator's routes. Which callbacks run
 * is part of what is checked, as it depends on how the sheet goes away or why it never opened.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Jb5NestedRoute, Jb5NestedRouteNotFound } from "../../../jb5_route/jb5_nested_route";
import { Jb5Route } from "../../../jb5_route/jb5_route";
import { navigatorKey, NavigatorView, useNavigator } from "../../services/navigator/navigator";
import { lazyPage } from "../../services/navigator/lazy_page";
import {
  useSheetOpener,
  VyxBottomSheet,
  type BodyBottomSheetController,
  type VyxBottomSheetOptions,
} from "./vyx_bottom_sheet";

// What the page's button opens next.
const next: { child: ReactNode; options: VyxBottomSheetOptions } = { child: null, options: {} };

/**
 * Reads the shared object at the moment of the click, so it must be filled in before the button is
 * pressed.
 */
function Opener(): ReactNode {
  const opener = useSheetOpener();
  return <button onClick={() => VyxBottomSheet.show(next.child, opener, next.options)}>Abrir</button>;
}

/**
 * Closes the sheet from inside with a value, which the navigator hands back to whoever pushed the
 * route.
 */
function PickValue(): ReactNode {
  const navigator = useNavigator();
  return <button onClick={() => navigator.pop("azul")}>Azul</button>;
}

/**
 * Lets a test unmount the opener while its page stays on the navigator.
 */
function Host(): ReactNode {
  const [showOpener, setShowOpener] = useState(true);
  return (
    <>
      <button onClick={() => setShowOpener(false)}>Fechar página</button>
      {showOpener && <Opener />}
    </>
  );
}

const table = new Jb5Route("/", new Jb5NestedRouteNotFound("/not-found", () => "not found"), [
  new Jb5NestedRoute("/", () => <Host />),
]);

// The clock is faked before anything is rendered, so the timers started by a test are under its
// control.
beforeEach(() => {
  vi.useFakeTimers();
  render(<NavigatorView navigatorKey={navigatorKey} routeTable={table} />);
});
afterEach(() => vi.useRealTimers());

/**
 * Wrapped in act so that state changes made by the timers are drawn before the next check.
 */
const elapse = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
const sheet = () => screen.queryByRole("dialog");
/**
 * 0 means fully up; a negative value is how many pixels the sheet is lowered.
 */
const offset = () => Number(sheet()!.dataset.offset);
const sheetHeight = () => parseFloat(sheet()!.style.height || getComputedStyle(sheet()!).height);

function startOpening(options: VyxBottomSheetOptions = {}, child: ReactNode = <p>Conteúdo</p>): void {
  next.child = child;
  next.options = options;
  fireEvent.click(screen.getByText("Abrir"));
}

/**
 * Stops right after the pause, with the sheet mounted but still below the screen; a test that
 * needs it fully up must let 40 ms more pass.
 */
function openSheet(options?: VyxBottomSheetOptions, child?: ReactNode): void {
  startOpening(options, child);
  elapse(200);
}

/**
 * A positive distance pulls the sheet down. Releasing the pointer is what decides between closing
 * and springing back.
 */
function drag(by: number): void {
  const handle = screen.getByTestId("bottom-sheet-handle");
  fireEvent.pointerDown(handle, { clientY: 100, pointerId: 1 });
  fireEvent.pointerMove(handle, { clientY: 100 + by, pointerId: 1 });
  fireEvent.pointerUp(handle, { clientY: 100 + by, pointerId: 1 });
}

describe("VyxBottomSheet.show", () => {
  it("opens after 200 ms on the opener's navigator and slides up", () => {
    startOpening();
    elapse(199);
    expect(sheet()).toBeNull();
    elapse(1);
    expect(sheet()).toHaveTextContent("Conteúdo");
    expect(navigatorKey.currentState!.routes.map((route) => route.kind)).toEqual(["page", "sheet"]);
    // Mounted but not yet slid in: the move to 0 waits for two animation frames, which fit in the
    // 40 ms that follow.
    expect(offset()).toBe(-sheetHeight());
    elapse(40);
    expect(offset()).toBe(0);
  });

  it("opens nothing when its opener went away during the pause", () => {
    startOpening();
    // The opener is unmounted while the timer is pending, so the timer finds mounted false and
    // returns before pushing a route.
    fireEvent.click(screen.getByText("Fechar página"));
    elapse(300);
    expect(sheet()).toBeNull();
    expect(navigatorKey.currentState!.routes).toHaveLength(1);
  });

  it("opens nothing over a page pushed above its opener during the pause, and tells its opener", () => {
    const onClose = vi.fn();
    startOpening({ onClose });
    // The void drops the promise that push returns, which would otherwise turn act asynchronous.
    act(() => void navigatorKey.currentState!.push({ name: "/outra", kind: "page", build: () => <p>Outra</p> }));
    elapse(300);
    expect(sheet()).toBeNull();
    expect(navigatorKey.currentState!.routes.map((route) => route.name)).toEqual(["/", "/outra"]);
    // The opener is still mounted but covered, so it is told at once that its sheet is closed,
    // though none was drawn.
    expect(onClose).toHaveBeenCalledOnce();
  });

  it("opens nothing over a page whose code was still loading when the pause ended", async () => {
    const onClose = vi.fn();
    // Replaced when the page's loader runs; calling it then completes the load, so the test
    // chooses when the code arrives.
    let arrive = () => undefined as void;
    const Later = lazyPage(
      () =>
        new Promise<() => ReactNode>((resolve) => {
          arrive = () => resolve(() => <p>Outra</p>);
        }),
    );
    startOpening({ onClose });
    act(() => void navigatorKey.currentState!.push({ name: "/outra", kind: "page", build: () => <Later /> }));
    elapse(300);
    // An asynchronous act lets the loader's promise settle and the page be drawn.
    await act(() => {
      arrive();
      return Promise.resolve();
    });
    expect(screen.getByText("Outra")).toBeVisible();
    expect(sheet()).toBeNull();
    expect(navigatorKey.currentState!.routes.map((route) => route.name)).toEqual(["/", "/outra"]);
    expect(onClose).toHaveBeenCalledOnce();
  });

  // Only fractions above 0 and up to 1 count, so 0, 1.5 and undefined fall back to 0.65 while 1
  // fills the screen.
  it.each([
    [0, 0.65],
    [1.5, 0.65],
    [undefined, 0.65],
    [1, 1],
    [0.43, 0.43],
  ])("a height of %s takes %s of the screen", (heightBottomSheet, fraction) => {
    openSheet({ heightBottomSheet });
    expect(sheetHeight()).toBeCloseTo(window.innerHeight * fraction);
  });

  it("hands its result to the callback", async () => {
    const callback = vi.fn();
    openSheet({ callback }, <PickValue />);
    fireEvent.click(screen.getByText("Azul"));
    // The callback runs when the promise of the pushed route resolves, so pending promises need a
    // turn first.
    await act(() => Promise.resolve());
    expect(callback).toHaveBeenCalledWith("azul");
    expect(sheet()).toBeNull();
  });
});

describe("closing a sheet", () => {
  // The limit is 15% of the height: on a sheet 500 high, 75 px. Lowering it by 50 springs back to
  // 0, lowering it by 100 closes it.
  it.each([
    [0.1, false],
    [0.2, true],
  ])("a drag that lowers it by %s of its height closes it: %s", (share, closes) => {
    const onClose = vi.fn();
    openSheet({ onClose });
    elapse(40);
    drag(sheetHeight() * share);
    expect(sheet() === null).toBe(closes);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (!closes) expect(offset()).toBe(0);
  });

  it("cannot be dragged above its full height", () => {
    openSheet();
    elapse(40);
    // Dragging up by 80 would give an offset of 80, which is capped at 0.
    drag(-80);
    expect(offset()).toBe(0);
  });

  it.each([
    [true, true],
    [false, false],
  ])("a tap on the backdrop with closeIfClickOutside %s closes it: %s", (closeIfClickOutside, closes) => {
    const onClose = vi.fn();
    openSheet({ closeIfClickOutside, onClose });
    // Without closeIfClickOutside the backdrop has no click handler, so the tap does nothing.
    fireEvent.click(screen.getByTestId("bottom-sheet-backdrop"));
    expect(sheet() === null).toBe(closes);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it("closes when its opener notifies the controller, calling onClose", () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const onClose = vi.fn();
    let controller: BodyBottomSheetController | undefined;
    // onCreate runs as the sheet mounts, so the controller is set by the time openSheet returns.
    openSheet({ onClose, onCreate: (created) => (controller = created) });
    act(() => controller!.notifyListeners());
    expect(sheet()).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(debug).toHaveBeenCalledWith("fechar");
  });

  it("closes at the back button without calling onClose", () => {
    const onClose = vi.fn();
    openSheet({ onClose });
    // Back does not go through the sheet's own close function, where a backdrop tap, a drag and
    // the controller run onClose.
    act(() => void navigatorKey.currentState!.handleBack());
    expect(sheet()).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });
});
