import { isValidElement, type ReactElement } from "react";
import { expect, vi } from "vitest";
import type { Jb5Route } from "../jb5_route/jb5_route";
import { NavigatorState } from "../app/services/navigator/navigator";

export type BuiltRoute = {
  route: string | undefined;
  page: string | undefined;
  props: Record<string, unknown>;
};

function nameOf(element: ReactElement): string | undefined {
  const type = element.type as { displayName?: string; name?: string };
  return type.displayName ?? type.name;
}

/**
 * What `table` builds for `name` pushed as the app pushes it: the route's name, the page and its props.
 */
export async function builtRoute(
  table: Jb5Route,
  name: string,
  args?: Record<string, unknown>,
): Promise<BuiltRoute> {
  const navigator = new NavigatorState({ routeTable: table });
  const below = navigator.routes.at(-1);
  void navigator.pushNamed(name, args);
  // The entry is added once its page's code is there, which takes longer while the whole suite runs.
  await vi.waitFor(() => expect(navigator.routes.at(-1)).not.toBe(below), { timeout: 10_000 });
  const top = navigator.routes.at(-1)!;
  let element = top.entry.build() as ReactElement<Record<string, unknown>>;
  // A page behind an access check (the WOD area's) is named by the page it guards.
  while (nameOf(element)?.endsWith("Access") && isValidElement(element.props.children)) {
    element = element.props.children as ReactElement<Record<string, unknown>>;
  }
  return { route: top.name, page: nameOf(element), props: element.props };
}
