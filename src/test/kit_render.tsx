import { render, type RenderResult } from "@testing-library/react";
import type { ReactNode } from "react";
import { Jb5NestedRoute, Jb5NestedRouteNotFound } from "../jb5_route/jb5_nested_route";
import { Jb5Route } from "../jb5_route/jb5_route";
import { navigatorKey, NavigatorView } from "../app/services/navigator/navigator";

/**
 * Draws a kit component as the only page of the root navigator, so its sheets, menus and panels open
 * as they do in the app. `build` runs on every draw of the page.
 */
export function renderInNavigator(build: () => ReactNode): RenderResult {
  const table = new Jb5Route("/", new Jb5NestedRouteNotFound("/not-found", () => "not found"), [
    new Jb5NestedRoute("/", () => build()),
  ]);
  return render(<NavigatorView navigatorKey={navigatorKey} routeTable={table} />);
}

/** The kinds of the root navigator's routes, bottom first. */
export function rootRouteKinds(): string[] {
  return navigatorKey.currentState!.routes.map((route) => route.kind);
}
