/*
 * Changes the branch of a signed-in session and checks that the app starts over cleanly on the new
 * one. The first test compares the state before and after the restart: the user and token, the
 * kept branch choice, the push topics, and the headers of a request made afterwards. The second
 * confirms the branch already in use and expects the page to close with no change requested.
 */
import { describe, expect, it } from "vitest";
import type {} from "../src/app/test_hooks";
import { useBrowser } from "./browser";
import { recorded, signInToBranches, solve } from "./sign_in_steps";
import { personTap } from "./person_tap";

describe("the change of branch", () => {
  const e2e = useBrowser();

  it("restarts the app on the branch chosen, whose session the next request carries, with fresh controllers", async () => {
    const { page, origin } = e2e;
    await signInToBranches(page, origin, "demo@vyx.app", "demo123");
    await personTap(page.getByText("Academia Demo Centro"));
    await personTap(page.getByTestId("selectBranchEnterBtn"));
    await page.waitForFunction(() => window.__vyx?.stacks().root.join() === "/menu-bar");
    // Kept to compare its token with the one held after the restart.
    const before = await page.evaluate(() => window.__vyx!.currentUser()!);
    // Within the session the branch choice keeps its state, as for a next visit.
    expect(await page.evaluate(() => window.__vyx!.keptBranchChoice())).toEqual({
      selectedBranch: "vq3-demo-centro",
    });

    await page.evaluate(() => window.__vyx!.pushNamed("/trocar-academia"));
    await page.getByRole("heading", { name: "Trocar academia" }).waitFor();
    // The page opens with the current branch already chosen, so the tap on the other one below is
    // a real change.
    await expect.poll(() => page.getByRole("radio", { name: "Academia Demo Centro" }).isChecked()).toBe(true);
    await personTap(page.getByText("Academia Demo Praia"));
    await personTap(page.getByTestId("changeGymConfirmBtn"));

    // The restart starts again at the splash, which restores the new session and opens the menu.
    await page.waitForFunction(() => window.__vyx?.currentUser()?.idFilial === 103);
    // Waited for after the new user, so the menu seen here belongs to the second session. The
    // optional chaining lets the wait go on while the hooks are absent during the restart, where a
    // plain access would throw.
    await page.waitForFunction(() => window.__vyx?.stacks().root.join() === "/menu-bar");
    await page.getByTestId("vyx-profile").getByText("Academia Demo Praia").waitFor();
    // Nothing made for the first branch lives on under the second.
    expect(await page.evaluate(() => window.__vyx!.keptBranchChoice())).toBeNull();
    const [change] = await recorded(origin, "v1/auth/change-gym");
    // The query is compared as a whole string, so the order of its parameters counts as well.
    expect(change.query).toBe(
      "?idUsuarioToken=usr-demo-5f1c9a&idClienteVq3Token=vq3-demo-praia&suportevyx=false",
    );
    // The list is a log in order: both topics of 3001 are added, both are removed, and only then
    // come those of 3003.
    expect(await page.evaluate(() => window.__vyx!.push.topics)).toEqual([
      "+vyxApp-3001-501",
      "+vyxApp-3001",
      "-vyxApp-3001-501",
      "-vyxApp-3001",
      "+vyxApp-3003-501",
      "+vyxApp-3003",
    ]);

    await solve(page, "v1/auth/validar-acesso");
    const after = await page.evaluate(() => window.__vyx!.currentUser()!);
    expect(after.token).not.toBe(before.token);
    // The last one: the menu shell validates the access of each session it starts on as well.
    const next = (await recorded(origin, "v1/auth/validar-acesso")).at(-1)!;
    // The token must be the one the user holds now, so a request still carrying the first
    // session's token would fail.
    expect(next.headers).toMatchObject({
      authorization: `Bearer ${String(after.token)}`,
      filial: "103",
      dns: "demo",
    });
  });

  it("closes without asking when the branch in use is confirmed", async () => {
    const { page, origin } = e2e;
    await signInToBranches(page, origin, "demo@vyx.app", "demo123");
    // A double click on a branch enters it at once, without the enter button the other test uses.
    await page.getByText("Academia Demo Jardins").dblclick();
    await page.waitForFunction(() => window.__vyx?.stacks().root.join() === "/menu-bar");
    await page.evaluate(() => window.__vyx!.pushNamed("/trocar-academia"));
    // Being in the document is enough here; the default wait would also ask that the radio be
    // visible.
    await page
      .getByRole("radio", { name: "Academia Demo Jardins", checked: true })
      .waitFor({ state: "attached" });
    await personTap(page.getByTestId("changeGymConfirmBtn"));
    // With the page still open the joined stack would read "/menu-bar,/trocar-academia", so this
    // equality holds only once it has closed.
    await page.waitForFunction(() => window.__vyx?.stacks().root.join() === "/menu-bar");
    expect(await recorded(origin, "v1/auth/change-gym")).toEqual([]);
  });
});
