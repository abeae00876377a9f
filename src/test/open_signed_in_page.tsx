import { act } from "@testing-library/react";
import type { User } from "../app/models/usuario/user";
import { navigatorKey } from "../app/services/navigator/navigator";
import { RouteService } from "../app/services/route_service";
import { SharedPreferencesService } from "../app/services/shared_preferences_service";
import { renderApp } from "./render_app";
import { signInDemo } from "./repository_requests";

/** The names of the root navigator's routes, bottom first. */
export const rootStack = (): Array<string | undefined> =>
  navigatorKey.currentState?.routes.map((route) => route.name) ?? [];

export interface OpenOptions {
  /** Changes the user before it is stored and shared. */
  prepare?: (user: User) => void;
  /** How many signed-in pages stand below; one by default. */
  pagesBelow?: number;
}

/** The whole app with the demo account signed in, showing `name` over signed-in pages; `closed` gives its result. */
export async function openSignedInPage(
  name: string,
  { prepare, pagesBelow = 1 }: OpenOptions = {},
): Promise<{ user: User; closed: Promise<unknown> }> {
  await renderApp("/not-found");
  for (let page = 1; page < pagesBelow; page++) act(() => void RouteService.pushNamed("/not-found"));
  const user = signInDemo(0);
  prepare?.(user);
  await SharedPreferencesService.setUser(user);
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = RouteService.pushNamed(name);
  });
  return { user, closed };
}
