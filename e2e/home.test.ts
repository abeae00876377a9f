/*
 * Signs in to the home page and follows what leads away from it: the classes, the shortcuts, the
 * bar's tabs, the workout sheet and the change of branch. Navigation is checked on the route
 * stacks, and the effects on the server through its recorded requests. Overrides and the offer of
 * the workout sheet must be set before the sign-in, because the home page starts its requests as
 * soon as it opens. Two cases delay answers to fix the order in which the sheet and a tab's code
 * arrive.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type {} from "../src/app/test_hooks";
import { offerWorkoutSheet, transitionsDone, useBrowser } from "./browser";
import { recorded, signInToBranches } from "./sign_in_steps";
import { personTap } from "./person_tap";

/**
 * Gives both stacks: `root` for pages over the whole screen, `menu` for the pages of the bar's
 * tabs.
 */
const stacks = (page: Page) => page.evaluate(() => window.__vyx!.stacks());
const bar = (page: Page) => page.locator("nav");

/** Signs the demo account in at its first branch and waits for the home page's next classes. */
async function signInToHome(page: Page, origin: string, email = "demo@vyx.app", password = "demo123") {
  await signInToBranches(page, origin, email, password);
  // The branches are radio buttons, so the first one is the first branch listed, whichever account
  // signs in.
  await personTap(page.getByRole("radio").first());
  await personTap(page.getByTestId("selectBranchEnterBtn"));
  await page.getByText("PRÓXIMAS AULAS").waitFor();
}

/** Waits for the workout sheet the demo account is offered, and answers it with `button`. */
async function answerWorkoutSheet(page: Page, button: "AGORA NÃO" | "VERIFICAR") {
  // The filter by text keeps another dialog from being taken for the sheet.
  const sheet = page.getByRole("dialog").filter({ hasText: "Prescrição de treinos" });
  await sheet.waitFor();
  await transitionsDone(page);
  await page.screenshot({ path: "/tmp/home21-sheet.png" });
  await personTap(sheet.getByRole("button", { name: button }));
  // The sheet must be gone before the caller goes on, or it could still cover what is tapped next.
  await sheet.waitFor({ state: "detached" });
}

describe("the home page", () => {
  const e2e = useBrowser();

  it("shows the profile, the shortcuts and today's classes; a class opens the agenda", async () => {
    const { page, origin } = e2e;
    await signInToHome(page, origin);
    await page.getByTestId("vyx-profile").getByText("Academia Demo Centro").waitFor();
    for (const label of [
      "Gerenciar clientes",
      "Treinos",
      "Gerenciar atividades",
      "Níveis",
      "Indicadores",
      "Wod",
    ]) {
      await page.getByRole("button", { name: label, exact: true }).waitFor();
    }
    await page.getByRole("button", { name: "Nova venda" }).waitFor();
    const classes = page.getByRole("button").filter({ hasText: "Prof. Rafael Lima" });
    await classes.first().getByText("Hoje").waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/home21-home.png" });

    // Both filters must match the same button, as a class name alone need not be unique in the
    // day's list.
    await personTap(page.getByRole("button").filter({ hasText: "Yoga" }).filter({ hasText: "14:00" }));
    await expect.poll(async () => (await stacks(page)).root.at(-1)).toBe("/aulas");
    // The screen test reads the arguments the agenda receives.
  });

  it("moves the bar's tab with its shortcuts, and VERIFICAR opens the workouts of the clients", async () => {
    const { page, origin } = e2e;
    await offerWorkoutSheet(origin);
    // The workout check follows the beta list's arrival: here it arrives after the home page is up.
    await e2e.control("override", { method: "GET", path: "v1/beta/telas", delayMs: 1500 });
    await signInToHome(page, origin);
    await answerWorkoutSheet(page, "VERIFICAR");
    await expect.poll(async () => (await stacks(page)).menu.at(-1)).toBe("WorkoutModule");
    await page.getByRole("heading", { name: "Treino" }).waitFor();

    // Each row gives the shortcut's label, the bar's tab that should light up and the route
    // expected on top of the menu stack.
    const tabs: [string, string, string][] = [
      ["Gerenciar clientes", "clientes", "/menu-bar/cliente"],
      ["Gerenciar atividades", "grade", "/menu-bar/agenda"],
      ["Indicadores", "indicadores", "/menu-bar/indicadores"],
    ];
    for (const [shortcut, tab, route] of tabs) {
      // The shortcuts stand on the home page, so each round goes back there first.
      await personTap(bar(page).getByRole("button", { name: "home" }));
      await personTap(page.getByRole("button", { name: shortcut, exact: true }));
      await expect.poll(async () => (await stacks(page)).menu.at(-1)).toBe(route);
      // The route alone does not show that the bar followed, so the tab's own mark is checked as
      // well.
      await expect
        .poll(() => bar(page).getByRole("button", { name: tab }).getAttribute("aria-current"))
        .toBe("page");
    }
  });

  it("keeps the workout sheet off a tab whose code was still loading when the sheet came due", async () => {
    const { page, origin } = e2e;
    await offerWorkoutSheet(origin);
    await e2e.control("override", { method: "GET", path: "v1/beta/telas", delayMs: 1500 });
    // The clients tab's code comes only after the workout check answered and the sheet's pauses ran out.
    const checked = page.waitForResponse((response) => response.url().includes("verificar-treino-vencendo"));
    // Holds the tab's code back until the workout check has been answered and 800 ms more have
    // passed. The wait for that answer was registered before the sign-in, so it cannot be missed.
    // `continue` then lets the request go on to the server.
    await page.route("**/assets/client_module-*.js", async (route) => {
      await checked;
      await page.waitForTimeout(800);
      await route.continue();
    });
    await signInToHome(page, origin);
    await personTap(bar(page).getByRole("button", { name: "clientes" }));
    // The limit is raised because the answer's 1500 ms and the handler's 800 ms both pass before
    // the code may even load.
    await page.getByRole("heading", { name: "Gerenciar Clientes" }).waitFor({ timeout: 15_000 });
    await page.waitForTimeout(600);
    // `count` reads the page as it is, so the pause before it gives a late sheet the chance to
    // show.
    expect(await page.getByText("Prescrição de treinos").count()).toBe(0);
    // Shows that the check did run once; without this, a sheet that was never asked for would pass
    // as well.
    expect(await recorded(origin, "v1/funcionarios/verificar-treino-vencendo")).toHaveLength(1);
  });

  it("changes the branch from the profile header: the app restarts and the next request carries the new branch", async () => {
    const { page, origin } = e2e;
    await signInToHome(page, origin);
    await personTap(page.getByTestId("vyx-profile").getByText("Academia Demo Centro"));
    const dialog = page.getByRole("dialog").filter({ hasText: "Selecione uma academia" });
    await personTap(dialog.getByText("Academia Demo Praia"));
    await personTap(dialog.getByRole("button", { name: "OK" }));

    // During the restart `__vyx` can be absent for a while, hence the `?.`. The wait ends once the
    // new page reports branch 103.
    await page.waitForFunction(() => window.__vyx?.currentUser()?.idFilial === 103);
    await page.getByTestId("vyx-profile").getByText("Academia Demo Praia").waitFor();
    const [change] = await recorded(origin, "v1/auth/change-gym");
    expect(change.query).toContain("idClienteVq3Token=vq3-demo-praia");
    // The list also holds requests made under the old branch, so only the newest counts. The
    // header is text, hence "103" in quotes.
    await expect
      .poll(async () => (await recorded(origin, "v1/atividades/agendamentos-home")).at(-1)?.headers.filial)
      .toBe("103");
  });
});
