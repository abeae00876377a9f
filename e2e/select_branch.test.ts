/*
 * Drives the choice of a branch after sign-in, with an account of three branches and one of
 * twelve. Each test signs in up to the branch list, picks a branch and waits for the root stack to
 * be "/menu-bar" alone. What the choice caused is then read from three places: the preferences in
 * localStorage, the state under window.__vyx, and the headers of the requests the server recorded.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type {} from "../src/app/test_hooks";
import { useBrowser } from "./browser";
import { branchNames, recorded, signInToBranches, solve } from "./sign_in_steps";
import { personTap } from "./person_tap";

/** The app's preferences, as the web store keeps them. */
const preferences = (page: Page): Promise<Record<string, string>> =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.entries(localStorage)
        .filter(([key]) => key.startsWith("CapacitorStorage."))
        .map(([key, value]) => [key.slice("CapacitorStorage.".length), value]),
    ),
  );

describe("choosing a branch", () => {
  const e2e = useBrowser();

  it("signs the demo account in at the branch picked: the menu, the stored session, the topics and the headers", async () => {
    const { page, origin } = e2e;
    await signInToBranches(page, origin, "demo@vyx.app", "demo123");
    expect(await branchNames(page)).toEqual([
      "Academia Demo Centro",
      "Academia Demo Jardins",
      "Academia Demo Praia",
    ]);
    // With three branches there is no search box; the account with twelve has one.
    await expect.poll(() => page.getByRole("searchbox").count()).toBe(0);
    // Entering stays disabled until a branch has been picked.
    await expect.poll(() => page.getByTestId("selectBranchEnterBtn").isDisabled()).toBe(true);

    await personTap(page.getByText("Academia Demo Jardins"));
    await personTap(page.getByTestId("selectBranchEnterBtn"));
    await page.waitForFunction(() => window.__vyx?.stacks().root.join() === "/menu-bar");
    await page.getByTestId("vyx-profile").getByText("Academia Demo Jardins").waitFor();

    const stored = await preferences(page);
    expect(JSON.parse(stored.vyx_app_user)).toMatchObject({
      idFilial: 102,
      nomeFilial: "Academia Demo Jardins",
    });
    // The list is encoded twice: a JSON array whose items are themselves JSON texts, so each item
    // needs its own parse.
    const branches = (JSON.parse(stored.vyx_app_branches_allowed) as string[]).map(
      (text) => JSON.parse(text) as Record<string, unknown>,
    );
    expect(branches.map((branch) => branch.idClienteVq3Token)).toEqual([
      "vq3-demo-centro",
      "vq3-demo-jardins",
      "vq3-demo-praia",
    ]);
    expect(stored.vyx_app_user_email).toBe("demo@vyx.app");
    expect(stored.vyx_app_deslogar_app_erro_json).toBe("true");
    expect(stored.vyx_app_locale).toBe("pt-BR");
    // The stored date lies 30 minutes after the moment it was written. Some time has passed since,
    // so the difference is at most 30, and the lower bound leaves the steps in between one minute.
    const minutesAhead = (new Date(stored.vyx_app_access_validation_date).getTime() - Date.now()) / 60_000;
    expect(minutesAhead).toBeGreaterThan(29);
    expect(minutesAhead).toBeLessThanOrEqual(30);
    expect(await page.evaluate(() => window.__vyx!.push.topics)).toEqual([
      "+vyxApp-3002-501",
      "+vyxApp-3002",
    ]);

    // Makes a fresh request after the choice, so that its headers can show the branch picked;
    // at(-1) below takes the newest one recorded.
    await solve(page, "v1/auth/validar-acesso");
    const token = await page.evaluate(() => window.__vyx!.currentUser()!.token);
    const next = (await recorded(origin, "v1/auth/validar-acesso")).at(-1)!;
    expect(next.headers).toMatchObject({
      authorization: `Bearer ${String(token)}`,
      filial: "102",
      dns: "demo",
    });
  });

  it("signs in on a double tap of a branch", async () => {
    const { page, origin } = e2e;
    await signInToBranches(page, origin, "demo@vyx.app", "demo123");
    // The double tap both picks and enters: the enter button is not touched here.
    await page.getByText("Academia Demo Praia").dblclick();
    await page.waitForFunction(() => window.__vyx?.stacks().root.join() === "/menu-bar");
    expect(await page.evaluate(() => window.__vyx!.currentUser()!.idFilial)).toBe(103);
  });

  it("searches the twelve branches of a network by any part of a name", async () => {
    const { page, origin } = e2e;
    await signInToBranches(page, origin, "rede@vyx.app", "rede123");
    expect(await branchNames(page)).toHaveLength(12);

    const search = page.getByRole("searchbox", { name: "Pesquisar" });
    // Upper case finds "Shopping", so the search ignores case.
    await search.fill("SHOPPING");
    expect(await branchNames(page)).toEqual([
      "Rede Pulso Fitness - Shopping Center Norte, Piso Superior (unidade 24 horas)",
    ]);
    // The match may stand anywhere: at the start of "Pinheiros", inside "Ipiranga", and in "Piso"
    // late in the third name.
    await search.fill("pi");
    expect(await branchNames(page)).toEqual([
      "Rede Pulso Fitness - Pinheiros",
      "Rede Pulso Fitness - Ipiranga",
      "Rede Pulso Fitness - Shopping Center Norte, Piso Superior (unidade 24 horas)",
    ]);
    // The pick is made while the list is filtered. It must outlast clearing the search, since the
    // branch is entered below without picking again, and the header must then say 208.
    await personTap(page.getByText("Rede Pulso Fitness - Ipiranga"));
    await search.fill("");
    expect(await branchNames(page)).toHaveLength(12);

    await personTap(page.getByTestId("selectBranchEnterBtn"));
    await page.waitForFunction(() => window.__vyx?.stacks().root.join() === "/menu-bar");
    await solve(page, "v1/auth/validar-acesso");
    // The request just solved is the last one: a page of the journey before may still be heard first.
    const next = (await recorded(origin, "v1/auth/validar-acesso")).at(-1)!;
    expect(next.headers).toMatchObject({ filial: "208", dns: "pulso" });
  });
});
