/*
 * Signs in one account per language and checks that the session's language reaches the screen, the
 * stored locale and the accept-language header. The rows give the language tag and the name of the
 * translation source to compare with.
 */
import { describe, expect, it } from "vitest";
import { readSource } from "../scripts/i18n_sources";
import type {} from "../src/app/test_hooks";
import { useBrowser } from "./browser";
import { recorded, signInToBranches } from "./sign_in_steps";
import { personTap } from "./person_tap";

describe("the demo accounts in English and Spanish", () => {
  const e2e = useBrowser();

  it.each([
    ["english@vyx.app", "english123", "en-US", "en"],
    ["espanol@vyx.app", "espanol123", "es-AR", "es"],
  ])("%s reaches the home in its session's language", async (email, password, tag, source) => {
    const { page, origin } = e2e;
    await signInToBranches(page, origin, email, password);
    // The first radio is taken by position, so no branch name is needed.
    await personTap(page.getByRole("radio").first());
    await personTap(page.getByTestId("selectBranchEnterBtn"));
    await page.getByTestId("home-scroll").waitFor();
    // The workouts shortcut, in the language's own words once its source translates them.
    const workouts = readSource(source).Treinos || "Treinos";
    // The text may stand on the page more than once, and waiting on several matches would throw
    // without first().
    await page.getByTestId("home-scroll").getByText(workouts, { exact: true }).first().waitFor();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.vyx_app_locale")))
      .toBe(tag);
    // Keeps only API requests and takes the newest; if there is none, home is undefined and the
    // check fails.
    const home = (await recorded(origin))
      .filter((request) => request.path.startsWith("v1/") || request.path.startsWith("v2/"))
      .at(-1);
    expect(home?.headers["accept-language"]).toBe(tag);
  });
});
