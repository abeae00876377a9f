import { describe, expect, it } from "vitest";
import { useBrowser } from "./browser";

describe("first screen", () => {
  const e2e = useBrowser();

  it("opens the app on a phone and shows its first screen", async () => {
    await e2e.page.goto(e2e.origin);
    await e2e.page.getByRole("heading", { name: "Vyx" }).waitFor();
    const background = await e2e.page.locator("main").evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(background).toBe("rgb(94, 53, 177)");
  });
});
