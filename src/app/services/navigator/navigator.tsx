/**
 * The application's navigators: a stack of entries, each drawn by the view `NavigatorView`.
 *
 * - `navigatorKey.currentState` is the root navigator, `menuNavigatorKey.currentState` the menu
 *   shell's nested one (undefined while the menu shell is not shown). Both are renewed on restart.
 * - `push(entry)` returns a Promise settled with the value the entry is popped with (undefined when
 *   it is removed or popped without a value).
 * - A push of a name whose route is still opening on the same navigator (its code loading, or added
 *   and not drawn yet) is dropped and settles with undefined at once: a double tap opens one page.
 * - `route.close(value?)` closes that route alone, wherever it is: a page closes itself so, never
 *   whatever was opened above it meanwhile.
 * - An entry opened or closed by a tap (a page, a dialog, a sheet; a menu closed by a choice through
 *   `raiseTapBarrier`) leaves a transparent barrier for the settle time, so the rest of a double tap
 *   never reaches what lay beneath it nor what the new entry shows there. It stands only within a
 *   finger's width of the touch that raised it (a key's covers the screen). Messages lie above it.
 * - `pop(value?)` closes the top entry (never the last page); `maybePop(value?)` does the same unless
 *   the top entry ignores back; `popUntil(predicate)`, `removeRoute(entry)`,
 *   `pushAndRemoveUntil(entry, predicate)`; `pushNamed` / `pushNamedAndRemoveUntil` build the page
 *   from the navigator's route table.
 * - Entries of kind "dialog", "sheet" and "overlay" are drawn above the page below them, which stays
 *   visible; a page hides everything below it (kept mounted, with its state). No transitions.
 *   Removing every route therefore closes open dialogs, sheets and the loading overlay too.
 * - Content of an entry reads its route with `useNavigatorRoute()` (`route.visible` is false while a
 *   page covers it: content drawn in a portal, as a dialog, should close itself then) and its
 *   navigator with `useNavigator()`; a page that must not be left by the back buttons calls
 *   `useIgnoresBack()`; a page with steps of its own takes the back press with `useBackPress(handler)`.
 * - The back buttons (`handleBack`) pop the innermost navigator shown; see `back_buttons.ts`.
 */
import {
  Component,
  createContext,
  createElement,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ErrorInfo,
  type ReactNode,
} from "react";
import { RestartWidget } from "../../restart_widget";
import { ChangeNotifier } from "../../../helpers/change_notifier";
import { useListenable } from "../../../helpers/hooks";
import { UserPort } from "../../../helpers/user_port";
import type { RouteArguments } from "../../../jb5_route/jb5_nested_route";
import type { Jb5Route } from "../../../jb5_route/jb5_route";
import { loadCodeOf } from "./lazy_page";
import { focusedElement, focusPageTitle, returnFocus } from "./page_focus";
import { MissingRouteArgument, markAppArguments } from "./route_arguments";

export type NavigatorEntryKind = "page" | "dialog" | "sheet" | "overlay";

/** How long the rest of a double tap may come after its first touch (80 to 400 ms apart, measured). */
export const tapSettleMs = 500;
/** The clock of taps and of their settle time; screen tests move it on between the taps they mean as separate ones. */
export const tapClock = { now: (): number => Date.now() };
// Only what a tap opens or closes soon after raises the barrier: drags, scrolls and later changes never meet it.
const tapWindowMs = tapSettleMs;
/** How near the touch that raised the barrier the rest of a double tap lands: a finger's width. */
export const tapReachPx = 48;
/** Where a touch came down on the screen. */
export interface TapPoint {
  readonly x: number;
  readonly y: number;
}
let lastTapAt = Number.NEGATIVE_INFINITY;
// Null after a key or an assistive activation: it has no place, so its barrier covers the screen.
let lastTapPoint: TapPoint | null = null;
if (typeof document !== "undefined") {
  document.addEventListener(
    "pointerup",
    (event) => {
      lastTapAt = tapClock.now();
      lastTapPoint = { x: event.clientX, y: event.clientY };
    },
    true,
  );
  document.addEventListener(
    "click",
    (event) => {
      lastTapAt = tapClock.now();
      // A click with no press behind it (detail 0) came from a key or a screen reader.
      lastTapPoint = event.detail > 0 ? { x: event.clientX, y: event.clientY } : null;
    },
    true,
  );
}

export interface NavigatorEntry {
  /** The route's name, as the tables name it; the predicates of `popUntil` read it. */
  readonly name?: string;
  readonly kind: NavigatorEntryKind;
  /** Called on each draw of the entry. */
  readonly build: () => ReactNode;
  /** The back buttons leave it open (the loading overlay, pages that must finish first). */
  readonly ignoresBack?: boolean;
  /** For the dialog's own barrier: whether a tap outside closes it. */
  readonly barrierDismissible?: boolean;
  /** The arguments it was opened with, for the predicates and tests. */
  readonly arguments?: RouteArguments;
}

/** An entry on a navigator's stack. */
export class NavigatorRoute {
  private static lastId = 0;
  readonly id = ++NavigatorRoute.lastId;
  settle: (value: unknown) => void = () => undefined;

  constructor(
    readonly navigator: NavigatorState,
    readonly entry: NavigatorEntry,
  ) {}

  /** What had the focus when it was pushed: a page gives it back there when it closes. */
  opener: Element | null = null;
  private refusesBack = false;
  private backPress: (() => boolean) | undefined;
  // What the page's frame has open over it (its side menu) takes the back press before the page.
  private readonly frameBackPresses: (() => boolean)[] = [];
  private drawn = false;

  /** Its view has been drawn: a push of its name is no longer a repeat of this one. */
  get opened(): boolean {
    return this.drawn;
  }

  markOpened(): void {
    this.drawn = true;
  }

  /** Removes this route, wherever it is, settling its push with `value`; false when it has gone. */
  close(value?: unknown): boolean {
    return this.navigator.removeRoute(this, value);
  }

  private readonly waits = new Set<() => void>();

  /**
   * Gives true after `ms` while this route is still on its navigator; false as soon as it goes, its
   * timer cleared: what a page does later never outlives the page.
   */
  wait(ms: number): Promise<boolean> {
    if (!this.navigator.routes.includes(this)) return Promise.resolve(false);
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.waits.delete(cancel);
        resolve(this.navigator.routes.includes(this));
      }, ms);
      const cancel = () => {
        clearTimeout(timer);
        resolve(false);
      };
      this.waits.add(cancel);
    });
  }

  /** Closes this route after `ms` (a success message read first); nothing when it has gone before. */
  async closeAfter(ms: number, value?: unknown): Promise<void> {
    if (await this.wait(ms)) this.close(value);
  }

  /** Called once it has left its navigator. */
  ended(): void {
    for (const cancel of this.waits) cancel();
    this.waits.clear();
  }

  get name(): string | undefined {
    return this.entry.name;
  }

  /** The entry's own setting, or a page's that called `useIgnoresBack`. */
  get ignoresBack(): boolean {
    return (this.entry.ignoresBack ?? false) || this.refusesBack;
  }

  setIgnoresBack(value: boolean): void {
    this.refusesBack = value;
  }

  /** A page with steps answers the back buttons itself; `handler` gives false to be popped as usual. */
  setBackPress(handler: (() => boolean) | undefined): void {
    this.backPress = handler;
  }

  /** A handler of the page's frame, asked before the page's own; gives its removal. */
  addFrameBackPress(handler: () => boolean): () => void {
    this.frameBackPresses.push(handler);
    return () => {
      const index = this.frameBackPresses.indexOf(handler);
      if (index >= 0) this.frameBackPresses.splice(index, 1);
    };
  }

  /** True when the page's frame took the back press (it closed its side menu). */
  takeFrameBackPress(): boolean {
    return [...this.frameBackPresses].reverse().some((handler) => handler());
  }

  /** True when the page's own handler took the back press. */
  takeBackPress(): boolean {
    return this.backPress?.() ?? false;
  }

  get kind(): NavigatorEntryKind {
    return this.entry.kind;
  }

  get isFirst(): boolean {
    return this.navigator.routes[0] === this;
  }

  get isCurrent(): boolean {
    return this.navigator.routes.at(-1) === this;
  }

  /** No page lies above it. */
  get visible(): boolean {
    const routes = this.navigator.routes;
    const index = routes.indexOf(this);
    return index >= 0 && routes.slice(index + 1).every((route) => route.kind !== "page");
  }

  /** On screen: no page covers it, nor the route its navigator is drawn in. */
  get shown(): boolean {
    return this.visible && (this.navigator.hostRoute?.shown ?? true);
  }

  /** Shown, with no page on its way over it: none still loading its code here or where its navigator is drawn. */
  get staysShown(): boolean {
    return this.visible && !this.navigator.pageOpening && (this.navigator.hostRoute?.staysShown ?? true);
  }

  /** Still on its navigator, whose host route is still on its own. */
  get present(): boolean {
    return this.navigator.routes.includes(this) && (this.navigator.hostRoute?.present ?? true);
  }
}

const pageChangeListeners = new Set<() => void>();

/** Calls `listener` after an entry opened or closed on any navigator; gives its removal. */
export function onPagesChanged(listener: () => void): () => void {
  pageChangeListeners.add(listener);
  return () => pageChangeListeners.delete(listener);
}

const pagesChanged = () => {
  for (const listener of pageChangeListeners) listener();
};

export type RoutePredicate = (route: NavigatorRoute) => boolean;

export interface NavigatorOptions {
  readonly routeTable?: Jb5Route;
  readonly initialRoute?: string;
  readonly parent?: NavigatorState;
  /** The parent's route this navigator is drawn in. */
  readonly hostRoute?: NavigatorRoute;
}

export class NavigatorState extends ChangeNotifier {
  private stack: NavigatorRoute[] = [];
  readonly routeTable: Jb5Route | undefined;
  readonly parent: NavigatorState | undefined;
  readonly hostRoute: NavigatorRoute | undefined;
  private readonly children = new Set<NavigatorState>();

  constructor(options: NavigatorOptions = {}) {
    super();
    this.routeTable = options.routeTable;
    this.parent = options.parent;
    this.hostRoute = options.hostRoute;
    const initial = options.initialRoute ?? options.routeTable?.initialRoute;
    if (initial !== undefined && options.routeTable) {
      for (const generated of options.routeTable.onGenerateInitialRoutes(initial)) {
        const route = new NavigatorRoute(this, pageEntry(generated.settings.name, generated.page));
        // Not a push: a push of the same name is no repeat of it.
        route.markOpened();
        this.stack.push(route);
      }
    }
  }

  /** A predicate for `popUntil` and `pushAndRemoveUntil`: the route of that name. */
  static withName(name: string): RoutePredicate {
    return (route) => route.name === name;
  }

  get routes(): readonly NavigatorRoute[] {
    return this.stack;
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  push<T = unknown>(entry: NavigatorEntry): Promise<T | undefined> {
    return this.place<T>(entry, (route) => this.stack.push(route));
  }

  /** Builds the page of `name` from this navigator's table; an unknown name gets the not-found page. */
  pushNamed<T = unknown>(name: string, args?: RouteArguments): Promise<T | undefined> {
    return this.push<T>(this.namedEntry(name, args));
  }

  /** Pushes `entry`, then removes the routes below it down to the first one `predicate` accepts. */
  pushAndRemoveUntil<T = unknown>(entry: NavigatorEntry, predicate: RoutePredicate): Promise<T | undefined> {
    return this.place<T>(entry, (route) => {
      const below = [...this.stack];
      this.stack.push(route);
      for (let index = below.length - 1; index >= 0; index--) {
        const item = below[index];
        if (predicate(item)) break;
        this.detach(item, undefined);
      }
    });
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    args?: RouteArguments,
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil<T>(this.namedEntry(name, args), predicate);
  }

  /** Closes the top entry with `value`; the last page stays. */
  pop(value?: unknown): boolean {
    const top = this.stack.at(-1);
    if (!top || !this.canPop) return false;
    this.detach(top, value);
    this.notifyListeners();
    pagesChanged();
    return true;
  }

  /** A pop the top entry may refuse, as the back buttons do. */
  maybePop(value?: unknown): boolean {
    if (this.stack.at(-1)?.ignoresBack) return false;
    return this.pop(value);
  }

  /** Pops until `predicate` accepts the top route; the last page stays. */
  popUntil(predicate: RoutePredicate): void {
    let changed = false;
    while (this.canPop && !predicate(this.stack.at(-1)!)) {
      this.detach(this.stack.at(-1)!, undefined);
      changed = true;
    }
    if (!changed) return;
    this.notifyListeners();
    pagesChanged();
  }

  /**
   * Removes the route of `entry` (or the route itself) wherever it is; its push settles with `value`.
   * False, and nothing changes, when that route has already gone.
   */
  removeRoute(target: NavigatorEntry | NavigatorRoute, value?: unknown): boolean {
    const waiting = [...this.waiting].find((item) => item === target || item.entry === target);
    if (waiting) {
      this.waiting.delete(waiting);
      waiting.settle(value);
      return true;
    }
    const route = this.stack.find((item) => item === target || item.entry === target);
    if (!route) return false;
    this.detach(route, value);
    this.notifyListeners();
    pagesChanged();
    return true;
  }

  /** The page the user is on: this navigator's top page, or the one of the nested navigator drawn in it. */
  get shownPage(): NavigatorRoute | undefined {
    const page = [...this.stack].reverse().find((route) => route.kind === "page");
    for (const child of this.children) if (child.hostRoute === page) return child.shownPage ?? page;
    return page;
  }

  contains(entry: NavigatorEntry): boolean {
    return this.stack.some((route) => route.entry === entry);
  }

  /**
   * The back buttons: the top entry of the innermost navigator shown is popped unless it refuses;
   * a navigator left with one page hands the back to its parent. False when nothing was popped.
   */
  handleBack(escape = false): boolean {
    const top = this.stack.at(-1);
    if (top?.kind === "page") {
      for (const child of this.children) {
        if (child.hostRoute !== top) continue;
        const childTop = child.stack.at(-1);
        // An open side menu closes first, also over a page that refuses the back buttons.
        if (childTop?.takeFrameBackPress()) return true;
        if (childTop?.ignoresBack) return false;
        if (child.canPop) return child.handleBack(escape);
      }
    }
    if (top?.takeFrameBackPress()) return true;
    if (top?.ignoresBack) return false;
    // Escape closes what stands over a page, never the page itself.
    if (escape && top?.kind === "page") return false;
    if (top?.takeBackPress()) return true;
    return this.pop();
  }

  /** Called by the nested view while it is shown. */
  attachChild(child: NavigatorState): () => void {
    this.children.add(child);
    return () => this.children.delete(child);
  }

  // Entries whose code is still loading, in the order they were pushed.
  private readonly waiting = new Set<NavigatorRoute>();

  /** A page pushed here still waits for its code: once it comes, it covers what is shown now. */
  get pageOpening(): boolean {
    return [...this.waiting].some((route) => route.kind === "page");
  }
  private queue: Promise<void> = Promise.resolve();

  /**
   * Adds the route of `entry` with `add` once the code of its lazily loaded pages is there, so it
   * draws at once; an entry whose code is loaded (and nothing waiting before it) is added now.
   */
  private place<T>(entry: NavigatorEntry, add: (route: NavigatorRoute) => void): Promise<T | undefined> {
    if (this.isOpening(entry.name, entry.kind)) {
      console.debug(`push dropped, still opening: ${entry.name?.split("?")[0]}`);
      return Promise.resolve(undefined);
    }
    const route = new NavigatorRoute(this, entry);
    route.opener = focusedElement();
    const result = new Promise<T | undefined>((resolve) => {
      route.settle = resolve as (value: unknown) => void;
    });
    const completing = this.completing.get(entry);
    const code = completing ? completing.then(() => loadCodeOf(entry.build())) : loadCodeOf(entry.build());
    if (!code && this.waiting.size === 0) {
      add(route);
      this.opened(route);
      return result;
    }
    this.waiting.add(route);
    // A fetch that fails still shows the entry: its page then reaches the error page.
    this.queue = this.queue
      .then(() => code?.catch(() => undefined))
      .then(() => {
        if (!this.waiting.delete(route)) return;
        add(route);
        this.opened(route);
      });
    return result;
  }

  // The loading overlay is shown once per request, so two requests show two overlays.
  private isOpening(name: string | undefined, kind: NavigatorEntryKind): boolean {
    if (name === undefined || kind === "overlay") return false;
    const opening = (route: NavigatorRoute) => route.name === name && !route.opened;
    return [...this.waiting].some(opening) || this.stack.some(opening);
  }

  /**
   * The entry of `name`; while the table's late entries are still loading, an entry that takes its
   * name and page from the whole table once they are there (the push waits for it).
   */
  private namedEntry(name: string, args: RouteArguments | undefined): NavigatorEntry {
    const table = this.routeTable;
    if (!table) throw new Error("This navigator has no route table");
    const complete = table.whenComplete();
    if (!complete) return this.generatedEntry(table, name, args);
    let generated: NavigatorEntry | undefined;
    const entry: NavigatorEntry = {
      get name() {
        return generated ? generated.name : name;
      },
      kind: "page",
      build: () => generated?.build() ?? null,
      arguments: args,
    };
    this.completing.set(
      entry,
      complete
        .then(() => {
          generated = this.generatedEntry(table, name, args);
        })
        .catch((error: unknown) => {
          generated = pageEntry(name, createElement(FailedEntry, { error }), args);
        }),
    );
    return entry;
  }

  // Entries waiting for the late entries of the table, with the promise that completes them.
  private readonly completing = new WeakMap<NavigatorEntry, Promise<void>>();

  private generatedEntry(table: Jb5Route, name: string, args: RouteArguments | undefined): NavigatorEntry {
    const marked = args ? markAppArguments(args) : null;
    try {
      const generated = table.onGenerateRoute({ name, arguments: marked });
      return pageEntry(generated.settings.name, generated.page, args);
    } catch (error) {
      if (!(error instanceof MissingRouteArgument)) throw error;
      console.debug(`missing arguments: ${name.split("?")[0]}`);
      return pageEntry(table.notFound.name, table.notFound.builder());
    }
  }

  private detach(route: NavigatorRoute, value: unknown): void {
    const index = this.stack.indexOf(route);
    if (index < 0) return;
    this.stack.splice(index, 1);
    if (route.kind === "page") this.focusReturn = route.opener;
    if (route.kind !== "overlay") this.raiseClosingBarrier();
    route.ended();
    route.settle(value);
  }

  // A page or dialog that has just opened takes no tap for a moment: the second tap of a double tap
  // would land on whatever it shows at that spot (a confirmation's own CONFIRMAR).
  private opened(route: NavigatorRoute): void {
    if (route.kind !== "overlay") this.raiseClosingBarrier();
    this.notifyListeners();
    pagesChanged();
  }

  private barrierTimer: ReturnType<typeof setTimeout> | undefined;
  private barrierUntil = Number.NEGATIVE_INFINITY;

  private focusReturn: Element | null = null;

  /** The control that opened the page closed last, once: the view gives it the focus back. */
  takeFocusReturn(): Element | null {
    const target = this.focusReturn;
    this.focusReturn = null;
    return target;
  }

  /**
   * True for the settle time after a tap opened or closed an entry: the rest of a double tap then
   * falls on nothing.
   */
  get closingBarrier(): boolean {
    return this.barrierTimer !== undefined;
  }

  /** Where the touch that raised the barrier came down; null when it covers the screen (a key's). */
  get closingBarrierPoint(): TapPoint | null {
    return this.barrierPoint;
  }

  private barrierPoint: TapPoint | null = null;

  /** Raises the barrier, when a tap came just before, for the settle time. */
  raiseClosingBarrier(): void {
    const now = tapClock.now();
    if (now - lastTapAt > tapWindowMs) return;
    const raising = this.barrierTimer === undefined;
    const moved = this.barrierPoint?.x !== lastTapPoint?.x || this.barrierPoint?.y !== lastTapPoint?.y;
    this.barrierPoint = lastTapPoint;
    this.barrierUntil = now + tapSettleMs;
    this.holdBarrier(tapSettleMs);
    if (raising || moved) this.notifyListeners();
  }

  // Lowered once the settle time has passed on the taps' clock.
  private holdBarrier(ms: number): void {
    clearTimeout(this.barrierTimer);
    this.barrierTimer = setTimeout(() => {
      const left = this.barrierUntil - tapClock.now();
      if (left > 0) return this.holdBarrier(left);
      this.barrierTimer = undefined;
      this.notifyListeners();
    }, ms);
  }
}

// Drawn when the table's late entries did not load (or their page could not be made): the error page.
function FailedEntry({ error }: { error: unknown }): ReactNode {
  throw error instanceof Error ? error : new Error("The code of the app's pages did not load");
}

function pageEntry(name: string, page: ReactNode, args?: RouteArguments): NavigatorEntry {
  return { name, kind: "page", build: () => page, arguments: args };
}

/**
 * What a tap changed in place under the finger (a menu closed by a choice, a quick answer's new rows
 * or step) takes no touch for the settle time, as a page change does.
 */
export function raiseTapBarrier(): void {
  navigatorKey.currentState?.raiseClosingBarrier();
}

/** Where a navigator is found once its view is shown, as a key that outlives restarts. */
export class NavigatorKey {
  private state: NavigatorState | undefined;

  constructor(readonly label: string) {}

  get currentState(): NavigatorState | undefined {
    return this.state;
  }

  /** Publishes a shown navigator; the returned function withdraws it. */
  attach(navigator: NavigatorState): () => void {
    this.state = navigator;
    return () => {
      if (this.state === navigator) this.state = undefined;
    };
  }
}

export const navigatorKey = new NavigatorKey("root");
export const menuNavigatorKey = new NavigatorKey("menu");

interface RouteScope {
  readonly navigator: NavigatorState;
  readonly route: NavigatorRoute;
}

const RouteScopeContext = createContext<RouteScope | undefined>(undefined);

/** The nearest navigator of the calling component. */
export function useNavigator(): NavigatorState {
  const scope = useContext(RouteScopeContext);
  if (!scope) throw new Error("useNavigator outside a navigator");
  return scope.navigator;
}

/** The route the calling component is drawn in; undefined outside any navigator. */
export function useNavigatorRoute(): NavigatorRoute | undefined {
  return useContext(RouteScopeContext)?.route;
}

/** While `active`, the back buttons leave the calling page's route open. */
export function useIgnoresBack(active = true): void {
  const route = useNavigatorRoute();
  useEffect(() => {
    if (!route) return;
    route.setIgnoresBack(active);
    return () => route.setIgnoresBack(false);
  }, [route, active]);
}

/** The frame's share of the back press: `handler` gives true when it took the press. */
export function useFrameBackPress(handler: () => boolean): void {
  const route = useNavigatorRoute();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => route?.addFrameBackPress(() => latest.current()), [route]);
}

/**
 * While shown, the back buttons call `handler` instead of popping the calling page (entries above it,
 * such as dialogs, still close first); `handler` gives false to let the page be popped as usual.
 */
export function useBackPress(handler: () => boolean): void {
  const route = useNavigatorRoute();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!route) return;
    route.setBackPress(() => latest.current());
    return () => route.setBackPress(undefined);
  }, [route]);
}

export interface NavigatorViewProps {
  readonly navigatorKey: NavigatorKey;
  readonly routeTable: Jb5Route;
  readonly initialRoute?: string;
}

/** Draws a navigator: a new `NavigatorState` for each mount, published on `navigatorKey`. */
export function NavigatorView({
  navigatorKey: key,
  routeTable,
  initialRoute,
}: NavigatorViewProps): ReactNode {
  const parentScope = useContext(RouteScopeContext);
  const [navigator] = useState(
    () =>
      new NavigatorState({
        routeTable,
        initialRoute,
        parent: parentScope?.navigator,
        hostRoute: parentScope?.route,
      }),
  );
  useListenable(navigator);
  useEffect(() => returnFocus(navigator.takeFocusReturn()));

  // Layout effects run before any screen's mount effect, so screens find the key set.
  useLayoutEffect(() => {
    const withdraw = key.attach(navigator);
    const detach = navigator.parent?.attachChild(navigator);
    return () => {
      detach?.();
      withdraw();
    };
  }, [key, navigator]);

  return (
    <>
      {navigator.routes.map((route) => (
        <RouteView key={route.id} navigator={navigator} route={route} visible={route.visible} />
      ))}
      {navigator.closingBarrier && <ClosingBarrier point={navigator.closingBarrierPoint} />}
    </>
  );
}

// Above the dialogs, menus, sheets and the loading overlay (1300, 1301), below the messages (1400),
// which stay tappable; it takes the taps and lets them go nowhere. Only the rest of a double tap
// lands within a finger's width of its first touch: a touch elsewhere (another tab, a row below, the
// dialog's other button) is meant and acts. A key's barrier has no place and covers the screen.
function ClosingBarrier({ point }: { point: TapPoint | null }): ReactNode {
  const place: CSSProperties =
    point === null
      ? { inset: 0 }
      : {
          left: point.x - tapReachPx,
          top: point.y - tapReachPx,
          width: 2 * tapReachPx,
          height: 2 * tapReachPx,
          borderRadius: "50%",
        };
  return (
    <div
      data-testid="closing-barrier"
      data-x={point?.x}
      data-y={point?.y}
      style={{ position: "fixed", zIndex: 1350, background: "transparent", ...place }}
    />
  );
}

const RouteView = memo(function RouteView({
  navigator,
  route,
  visible,
}: {
  navigator: NavigatorState;
  route: NavigatorRoute;
  visible: boolean;
}): ReactNode {
  const [scope] = useState<RouteScope>(() => ({ navigator, route }));
  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // A page opened from another takes the focus to its title; the pages a start lays down do not.
    if (route.kind === "page" && route.opener !== null) return focusPageTitle(frame.current!);
  }, [route]);
  useLayoutEffect(() => {
    route.markOpened();
    // A navigator that goes with its routes (a restart, a nested one) ends their waits too.
    return () => route.ended();
  }, [route]);
  return (
    <RouteScopeContext.Provider value={scope}>
      <div
        ref={frame}
        data-route={route.name}
        data-kind={route.kind}
        hidden={!visible}
        style={{ display: visible ? "contents" : "none" }}
      >
        <EntryErrorBoundary route={route}>
          <EntryContent route={route} visible={visible} />
        </EntryErrorBoundary>
      </div>
    </RouteScopeContext.Provider>
  );
});

// `visible` is passed so portal-drawn content (dialogs) redraws when a page covers it.
function EntryContent({ route }: { route: NavigatorRoute; visible: boolean }): ReactNode {
  return route.entry.build();
}

/** Leaves a route whose view failed: it is removed, or, as a navigator's only page, its host is. */
function leaveFailedRoute(route: NavigatorRoute): void {
  const navigator = route.navigator;
  if (navigator.canPop) {
    navigator.removeRoute(route);
    return;
  }
  const host = navigator.hostRoute;
  if (host?.navigator.canPop) host.navigator.removeRoute(host);
  else RestartWidget.restartApp();
}

/** Stands in for a view that throws while drawing; the rest of the app goes on. */
export class ViewErrorBoundary extends Component<
  { label: string | undefined; onBack: () => void; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    // Only the route's name: its arguments and the error may hold a client's data.
    console.debug(`view failed: ${this.props.label ?? "unnamed"}`);
  }

  override render(): ReactNode {
    if (this.state.failed) {
      const ErrorPage = UserPort.errorPage;
      return <ErrorPage onBack={this.props.onBack} />;
    }
    return this.props.children;
  }
}

function EntryErrorBoundary({ route, children }: { route: NavigatorRoute; children: ReactNode }): ReactNode {
  return (
    <ViewErrorBoundary label={route.name?.split("?")[0]} onBack={() => leaveFailedRoute(route)}>
      {children}
    </ViewErrorBoundary>
  );
}
