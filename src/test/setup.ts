import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { Control } from "../../devserver/control";
import { resetDevice } from "./device";
import { mswServer } from "./msw_server";

// Pages arrive through lazy imports, which take longer while the whole suite runs in parallel.
configure({ asyncUtilTimeout: 5000 });

beforeAll(() => mswServer.listen({ onUnhandledRequest: "error" }));
// Every test starts on a fresh device with nobody signed in.
beforeEach(resetDevice);
afterEach(() => {
  cleanup();
  mswServer.resetHandlers();
  Control.reset();
});
afterAll(() => mswServer.close());
