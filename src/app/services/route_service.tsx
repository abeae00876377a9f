import { menuNavigatorKey, navigatorKey, type NavigatorState } from "./navigator/navigator";
import type { Jb5Route } from "../../jb5_route/jb5_route";
import type { RouteArguments } from "../../jb5_route/jb5_nested_route";

/** The application's route tables, which the app hands to the service once at start. */
export interface RouteTables {
  /** A new root table. */
  readonly mainRoute: Jb5Route;
  /** A new table of the menu shell. */
  readonly menuRoute: Jb5Route;
  /** Fetches the code of the first page while the root starts. */
  preloadFirstPage(): Promise<void>;
  /** Fetches the features' route tables; the root table matches their names once they are there. */
  loadFeatureRoutes(): Promise<void>;
  /** Fetches the code of the menu shell and its home page; it starts nothing and asks the server nothing. */
  preloadMenu(): Promise<void>;
}

let tables: RouteTables | undefined;

function given(): RouteTables {
  if (!tables) throw new Error("The route tables were not handed to RouteService");
  return tables;
}

export interface PushNamedOptions {
  readonly arguments?: RouteArguments;
}

export interface PushNamedAndRemoveUntilOptions extends PushNamedOptions {
  /** Push on the root navigator even for a name of the menu shell. */
  readonly forceGlobalContext?: boolean;
}

/** Screens change by route name, on the root navigator or the menu shell's. */
export class RouteService {
  readonly menuRoute: Jb5Route;

  constructor() {
    this.menuRoute = given().menuRoute;
  }

  /** Takes the application's route tables; the app calls it once, before the first page. */
  static install(next: RouteTables): void {
    tables = next;
  }

  /** A new root table: the application's own entries, then the features' lists. */
  get mainRoute(): Jb5Route {
    return given().mainRoute;
  }

  /** Fetches the code of the first page while the root starts. */
  static preloadFirstPage(): Promise<void> {
    return given().preloadFirstPage();
  }

  /** Fetches the features' route tables; the root table matches their names once they are there. */
  static loadFeatureRoutes(): Promise<void> {
    return given().loadFeatureRoutes();
  }

  /** Fetches the code of the menu shell and its home page; it starts nothing and asks the server nothing. */
  static preloadMenu(): Promise<void> {
    return given().preloadMenu();
  }

  /** Pushes `name` on the navigator its name selects; settles with the value the page is closed with. */
  static pushNamed<T = unknown>(name: string, options: PushNamedOptions = {}): Promise<T | undefined> {
    const navigator = RouteService.getContext(name);
    if (!navigator) return RouteService.noNavigator(name);
    return navigator.pushNamed<T>(name, options.arguments);
  }

  /** Pushes `name` and removes every route below it on the chosen navigator. */
  static pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    options: PushNamedAndRemoveUntilOptions = {},
  ): Promise<T | undefined> {
    const navigator = RouteService.getContext(name, { forceGlobalContext: options.forceGlobalContext });
    if (!navigator) return RouteService.noNavigator(name);
    return navigator.pushNamedAndRemoveUntil<T>(name, () => false, options.arguments);
  }

  /** The menu shell's navigator for its names, unless the root is forced; else the root navigator. */
  private static getContext(
    name: string,
    { forceGlobalContext = false }: { forceGlobalContext?: boolean } = {},
  ): NavigatorState | undefined {
    if (name.includes("/menu-bar") && !forceGlobalContext) return menuNavigatorKey.currentState;
    return navigatorKey.currentState;
  }

  // A name of the menu shell while the shell is not shown (a push message after sign-out) opens nothing.
  private static noNavigator<T>(name: string): Promise<T | undefined> {
    console.debug(name.includes("/menu-bar") ? "menu navigator not shown" : "root navigator not shown");
    return Promise.resolve(undefined);
  }
}
