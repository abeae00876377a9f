import { describe, expect, it } from "vitest";
import type {} from "../src/app/test_hooks";
import { useBrowser } from "./browser";
import { recorded, signInToBranches } from "./sign_in_steps";

const clientEndpoints = [
  "clientesativos",
  "clientesinadimplentes",
  "clientessuspensos",
  "clientesvip",
  "evasao",
  "tempomediovida",
  "contratoscancelados",
  "contratoscanceladosdia",
  "acessosdia",
  "renovacoes",
];

describe("the indicators in the browser", () => {
  const e2e = useBrowser();

  it("load the client cards from the stand-in server one request at a time, in order", async () => {
    const { page, origin } = e2e;
    await signInToBranches(page, origin, "demo@vyx.app", "demo123");
    await page.getByText("Academia Demo Centro").click();
    await page.getByTestId("selectBranchEnterBtn").click();
    await page.waitForFunction(() => window.__vyx?.stacks().root.join() === "/menu-bar");
    const delayMs = 150;
    for (const endpoint of clientEndpoints) {
      await e2e.control("override", { method: "GET", path: `v1/dashboards/gerencial-${endpoint}`, delayMs });
    }
    const before = (await recorded(origin)).length;

    await page.evaluate(() => window.__vyx!.loadIndicatorCards("clients"));
    await page.waitForFunction(() => "clients" in window.__vyx!.results, undefined, { timeout: 15_000 });
    const result = (await page.evaluate(() => window.__vyx!.results.clients)) as {
      placeholders: string[];
      values: (string | null)[];
      ms: number;
    };

    const asked = (await recorded(origin))
      .slice(before)
      .filter((request) => request.path.startsWith("v1/dashboards/"))
      .map((request) => request.path.replace("v1/dashboards/gerencial-", ""));
    expect(asked).toEqual(clientEndpoints);
    // Ten slowed answers one after another, not side by side.
    expect(result.ms).toBeGreaterThanOrEqual(clientEndpoints.length * delayMs);
    expect(result.placeholders).toHaveLength(9);
    expect(result.values.slice(0, 4)).toEqual(["842", "27", "9", "48"]);
    expect(result.values.every((value) => value !== null)).toBe(true);
  });
});
