import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { Control } from "../../devserver/control";
import { resetDevice } from "./device";
import { mswServer } from "./msw_server";

// Pages arrive through lazy imports, which take longer while the whole suite runs in parallel.
configure({ asyncUtilTimeout: 5000 });

// jsdom lays nothing out and has no resize observer; a test that needs resizes stubs its own.
globalThis.ResizeObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
};

beforeAll(async () => {
  mswServer.listen({ onUnhandledRequest: "error" });
  // In the app the snack bar's code arrives with the first frame; tests read a message at once. Loaded
  // here, not imported above, so that a test file's module mocks apply to what it pulls in.
  const { loadToastView } = await import("../app/componentes/toaster/toaster");
  await loadToastView();
});
// Every test starts on a fresh device with nobody signed in.
beforeEach(resetDevice);
afterEach(() => {
  cleanup();
  mswServer.resetHandlers();
  Control.reset();
});
afterAll(() => mswServer.close());
