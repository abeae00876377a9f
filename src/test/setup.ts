import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, expect } from "vitest";
import { Control } from "../../devserver/control";
import { setPictureEncoder } from "../app/services/picture_encoder_service";
import { resetDevice } from "./device";
import { FakePictureEncoder } from "./fake_picture_encoder";
import { mswServer } from "./msw_server";
import { writeSeenTerms } from "./seen_terms";

// Every term the test file's screens translate, for the check of the catalogue of texts to translate.
globalThis.__vyxSeenTerms = new Set();
const testFile = expect.getState().testPath ?? "";

// Pages arrive through lazy imports, which take longer while the whole suite runs in parallel. Screens
// render in strict mode, as the development build does, so work started twice shows in their tests.
configure({ asyncUtilTimeout: 5000, reactStrictMode: true });

// jsdom lays nothing out and has no intersection or resize observer nor media queries, which a phone's
// browser has: these report nothing, and a test that needs sizes stubs its own. With nothing laid out the
// paged lists mount every row.
class NoObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
globalThis.IntersectionObserver ??= NoObserver as unknown as typeof IntersectionObserver;
globalThis.ResizeObserver ??= NoObserver as unknown as typeof ResizeObserver;
if (typeof window !== "undefined") {
  window.matchMedia ??= (media: string) =>
    ({
      matches: false,
      media,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// A view that fails draws the error page in place of the screen its test means to check: the test fails.
// A test that makes a view fail on purpose catches the debug output itself.
const viewFailures: string[] = [];
const debug = console.debug.bind(console);
console.debug = (...args: unknown[]) => {
  if (typeof args[0] === "string" && args[0].startsWith("view failed")) viewFailures.push(args[0]);
  debug(...args);
};

beforeAll(async () => {
  // A test file's own beforeAll draws screens too, before the first test's fresh device.
  resetDevice();
  mswServer.listen({ onUnhandledRequest: "error" });
  // In the app the snack bar's code arrives with the first frame; tests read a message at once. Loaded
  // here, not imported above, so that a test file's module mocks apply to what it pulls in.
  const { loadToastView } = await import("../app/componentes/toaster/toaster");
  await loadToastView();
  // The app wires its route tables and its session's end into the lower layers at start; so do the tests.
  const { wireApp } = await import("../app/app_wiring");
  wireApp();
  const { installTapClock } = await import("./tap_clock");
  installTapClock();
  // The first file a worker runs on a cold machine transforms the app's whole graph here.
}, 120_000);
// Every test starts on a fresh device with nobody signed in.
beforeEach(() => {
  resetDevice();
  // jsdom has no canvas to draw a picture again on.
  setPictureEncoder(new FakePictureEncoder());
});
afterEach(async () => {
  cleanup();
  // A message still up would hold the next test's messages back in the queue, behind it.
  const { Toaster } = await import("../app/componentes/toaster/toaster");
  Toaster?.hideAll?.();
  mswServer.resetHandlers();
  Control.reset();
  expect(viewFailures.splice(0), "a view of the screen failed").toEqual([]);
});
afterAll(() => {
  mswServer.close();
  writeSeenTerms(testFile, globalThis.__vyxSeenTerms ?? []);
});
