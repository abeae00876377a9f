import { act, render, type RenderResult } from "@testing-library/react";
import { ModuleHost } from "../base_module";
import { AppModule } from "../app/app_module";
import { navigatorKey } from "../app/services/navigator/navigator";
import { RouteService } from "../app/services/route_service";

// Taken before any test fakes the clock: the app's code and terms arrive on the real one.
const realTimeout = globalThis.setTimeout;

async function waitOnRealClock(done: () => boolean, what: string): Promise<void> {
  for (let waited = 0; !done(); waited += 5) {
    if (waited >= 10_000) throw new Error(what);
    await act(() => new Promise<void>((resolve) => realTimeout(resolve, 5)));
  }
}

/**
 * Renders the whole app as the page does and waits, on the real clock, until its root navigator is up.
 * With `base`, that page then takes the splash's place, and the wait lasts until it is the only one
 * shown: a splash kept while the page's code loads would go on to restore or clear the session.
 */
export async function renderApp(base?: string): Promise<RenderResult> {
  const shown = render(<ModuleHost module={new AppModule()} />);
  await waitOnRealClock(() => navigatorKey.currentState !== undefined, "the app's navigator did not start");
  if (base !== undefined) {
    act(() => void RouteService.pushNamedAndRemoveUntil(base));
    const stack = () => navigatorKey.currentState?.routes.map((route) => route.name) ?? [];
    await waitOnRealClock(() => stack().join() === base, `${base} did not replace the splash`);
  }
  return shown;
}
