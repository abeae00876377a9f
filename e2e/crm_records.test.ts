/*
 * Checks that prospect, note and timeline records survive being read and written back by the app
 * inside the browser. After sign-in a page hook reads them and leaves the resulting texts under a
 * tag, and the test compares those with the fixtures.
 */
import { describe, expect, it } from "vitest";
import notes from "../devserver/fixtures/client_notes.json";
import prospects from "../devserver/fixtures/prospects.json";
import timeline from "../devserver/fixtures/timeline.json";
import type {} from "../src/app/test_hooks";
import { useBrowser } from "./browser";
import { signInToBranches } from "./sign_in_steps";
import { personTap } from "./person_tap";

/**
 * Serialises a post without its top-level "nivel", keeping the other keys in their order, since
 * the comparison is of text.
 */
const withoutLevel = (post: object) =>
  JSON.stringify(Object.fromEntries(Object.entries(post).filter(([key]) => key !== "nivel")));

describe("the prospect, note and timeline records in the browser", () => {
  const e2e = useBrowser();

  it("read the stand-in server's answers and write them back as the same JSON text", async () => {
    const { page, origin } = e2e;
    await signInToBranches(page, origin, "demo@vyx.app", "demo123");
    await personTap(page.getByText("Academia Demo Centro"));
    await personTap(page.getByTestId("selectBranchEnterBtn"));
    await page.waitForFunction(() => window.__vyx?.stacks().root.join() === "/menu-bar");

    await page.evaluate(() => window.__vyx!.readCrmRecords("crm"));
    // The records arrive later than the hook's call, so the tag's presence is what signals the
    // end.
    await page.waitForFunction(() => "crm" in window.__vyx!.results);
    const records = (await page.evaluate(() => window.__vyx!.results.crm)) as Record<string, unknown>;

    // Comparing strings is stricter than comparing objects: a changed key order or a dropped null
    // would fail here.
    expect(records.prospect).toBe(JSON.stringify(prospects.prospect));
    expect(records.notes).toEqual(notes.notas.slice(0, 10).map((note) => JSON.stringify(note)));
    expect(records.posts).toEqual(timeline.posts.slice(0, 5).map(withoutLevel));
  });
});
