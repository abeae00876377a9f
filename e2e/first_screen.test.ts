import { describe, expect, it } from "vitest";
import type {} from "../src/app/test_hooks";
import { useBrowser } from "./browser";

describe("first screen", () => {
  const e2e = useBrowser();

  it("opens the app on a phone on the root route, with the brand's status-bar colour", async () => {
    await e2e.page.goto(e2e.origin);
    await e2e.page.waitForFunction(() => window.__vyx?.stacks().root.join() === "/");
    const statusBar = await e2e.page.locator('meta[name="theme-color"]').getAttribute("content");
    expect(statusBar?.toUpperCase()).toBe("#5E35B1");
  });
});
