import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterAll, afterEach, beforeAll } from "vitest";
import { Control } from "../../devserver/control";
import { mswServer } from "./msw_server";

// Pages arrive through lazy imports, which take longer while the whole suite runs in parallel.
configure({ asyncUtilTimeout: 5000 });

beforeAll(() => mswServer.listen({ onUnhandledRequest: "error" }));
afterEach(() => {
  cleanup();
  mswServer.resetHandlers();
  Control.reset();
});
afterAll(() => mswServer.close());
