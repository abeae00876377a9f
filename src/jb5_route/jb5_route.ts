import type { ReactNode } from "react";
import {
  Jb5NestedRoute,
  Jb5NestedRouteNotFound,
  type RouteArguments,
  type RouteParams,
} from "./jb5_nested_route";

export interface RouteSettings {
  readonly name: string;
  readonly arguments?: RouteArguments | null;
}

/** What a navigator gets for a name: the name alone (a page never reads its arguments from here) and the page. */
export interface Jb5PageRoute {
  readonly settings: { readonly name: string };
  readonly page: ReactNode;
  readonly notFound: boolean;
}

/**
 * The path of a name, without its query or fragment. Names also come from outside (a push message's
 * action, a notification's payload, a link), so a query never becomes route arguments: those come only
 * from the app, as the arguments of the push.
 */
function pathOf(name: string): string {
  const end = name.search(/[?#]/);
  return end >= 0 ? name.slice(0, end) : name;
}

/**
 * Entries whose code loads apart from the first load: a table matches them, in their place, once they
 * are there. One load serves every table holding them; a failed load is tried again by the next call.
 */
export class Jb5LateRoutes {
  private loaded: Jb5NestedRoute[] | undefined;
  private pending: Promise<void> | undefined;

  constructor(private readonly loadRoutes: () => Promise<Jb5NestedRoute[]>) {}

  get routes(): readonly Jb5NestedRoute[] | undefined {
    return this.loaded;
  }

  /** Settles once the entries are there; undefined when they already are. */
  load(): Promise<void> | undefined {
    if (this.loaded) return undefined;
    this.pending ??= this.loadRoutes().then(
      (routes) => {
        for (const route of routes) route.updateFullName();
        this.loaded = routes;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }
}

/** A route table: matches names against its entries and builds their pages. */
export class Jb5Route {
  constructor(
    readonly initialRoute: string,
    readonly notFound: Jb5NestedRouteNotFound,
    private readonly entries: (Jb5NestedRoute | Jb5LateRoutes)[],
  ) {
    for (const route of entries) if (route instanceof Jb5NestedRoute) route.updateFullName();
  }

  /** The entries matched now, in order; late ones count from when they are there. */
  get routes(): Jb5NestedRoute[] {
    return this.entries.flatMap((entry) => (entry instanceof Jb5LateRoutes ? (entry.routes ?? []) : [entry]));
  }

  /**
   * Settles once the late entries are there, so that a name is matched against the whole table;
   * undefined when nothing is left to load.
   */
  whenComplete(): Promise<void> | undefined {
    const pending = this.entries.flatMap((entry) => {
      const loading = entry instanceof Jb5LateRoutes ? entry.load() : undefined;
      return loading ? [loading] : [];
    });
    return pending.length ? Promise.all(pending).then(() => undefined) : undefined;
  }

  onGenerateRoute(settings: RouteSettings): Jb5PageRoute {
    const name = pathOf(settings.name);
    const first = this.findRoute({ name, arguments: settings.arguments });
    if (!first.notFound || !name.startsWith("/")) return first;
    const cut = name.slice(0, name.lastIndexOf("/"));
    if (cut === "") return first;
    return this.findRoute({ name: cut }, { complementRoute: name.split(cut).join("") });
  }

  onGenerateInitialRoutes(name: string): Jb5PageRoute[] {
    const initial = name.includes("/") && name.length > 1 ? this.initialRoute : name;
    return [this.onGenerateRoute({ name: initial })];
  }

  private findRoute(
    settings: RouteSettings,
    options: { complementRoute?: string; newRoutes?: Jb5NestedRoute[] } = {},
  ): Jb5PageRoute {
    // Every name of the tables begins with "/"; anything else (a push message's action) is unknown.
    if (!settings.name.startsWith("/")) return this.notFoundRoute();
    const segments = settings.name.split("/");
    for (const route of options.newRoutes ?? this.routes) {
      const routeSegments = (route.fullName ?? route.name).split("/");
      if (routeSegments[1] !== segments[1]) continue;
      if (routeSegments.length < segments.length && route.children?.length) {
        return this.findRoute(settings, { newRoutes: route.children });
      }
      if (routeSegments.length !== segments.length) continue;
      const params = compareSplitRoute(routeSegments, segments);
      if (!params) continue;
      return {
        settings: { name: settings.name },
        page: route.builder(params, settings.arguments ?? {}, options.complementRoute),
        notFound: false,
      };
    }
    return this.notFoundRoute();
  }

  private notFoundRoute(): Jb5PageRoute {
    return {
      settings: { name: this.notFound.name },
      page: this.notFound.builder(),
      notFound: true,
    };
  }
}

/** Binds the entry's ":" segments to the name's; null when a plain segment differs. */
function compareSplitRoute(routeSegments: string[], segments: string[]): RouteParams | null {
  const params: RouteParams = {};
  for (const [index, segment] of routeSegments.entries()) {
    if (segment.includes(":")) params[segment.split(":").join("")] = segments[index] ?? "";
    else if (segment !== segments[index]) return null;
  }
  return params;
}
