import { act } from "@testing-library/react";
import type { User } from "../app/models/usuario/user";
import { navigatorKey } from "../app/services/navigator/navigator";
import { RouteService } from "../app/services/route_service";
import { renderApp } from "./render_app";
import { signInDemo } from "./repository_requests";

/**
 * The whole app with the demo account signed in (changed by `adjust`), a signed-in screen in place of
 * the splash, and `name` pushed on it; settles with the push's result promise.
 */
export async function openSignedIn(
  name: string,
  args?: Record<string, unknown>,
  adjust: (user: User) => void = () => undefined,
): Promise<{ user: User; closed: Promise<unknown> }> {
  await renderApp("/not-found");
  const user = signInDemo(0);
  adjust(user);
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = RouteService.pushNamed(name, { arguments: args });
  });
  return { user, closed };
}

/** The names of the root navigator's routes, bottom first. */
export const rootStack = (): (string | undefined)[] =>
  navigatorKey.currentState?.routes.map((route) => route.name) ?? [];
