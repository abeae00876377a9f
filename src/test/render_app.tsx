import { act, render, type RenderResult } from "@testing-library/react";
import { ModuleHost } from "../base_module";
import { AppModule } from "../app/app_module";
import { navigatorKey } from "../app/services/navigator/navigator";

// Taken before any test fakes the clock: the app's code and terms arrive on the real one.
const realTimeout = globalThis.setTimeout;

/** Renders the whole app as the page does and waits, on the real clock, until its root navigator is up. */
export async function renderApp(): Promise<RenderResult> {
  const shown = render(<ModuleHost module={new AppModule()} />);
  for (let waited = 0; navigatorKey.currentState === undefined; waited += 5) {
    if (waited >= 10_000) throw new Error("the app's navigator did not start");
    await act(() => new Promise<void>((resolve) => realTimeout(resolve, 5)));
  }
  return shown;
}
