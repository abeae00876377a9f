import type { Page } from "playwright-core";
import { expect } from "vitest";
import { signInToBranches } from "./sign_in_steps";
import { personTap } from "./person_tap";

/** The demo account on its first branch, on the home page. */
export async function signIn(page: Page, origin: string, checkWorkouts = false): Promise<void> {
  // The home page's offer of the expiring workouts stands over the side menu unless it is asked for.
  if (!checkWorkouts) {
    await fetch(`${origin}/__control/override`, {
      method: "POST",
      body: JSON.stringify({ method: "GET", path: "v1/funcionarios/verificar-treino-vencendo", body: false }),
    });
  }
  await signInToBranches(page, origin, "demo@vyx.app", "demo123");
  await personTap(page.getByText("Academia Demo Centro"));
  await personTap(page.getByTestId("selectBranchEnterBtn"));
  await page.getByTestId("home-scroll").waitFor();
}

/** The workouts home, from the side menu. */
export async function openWorkouts(page: Page): Promise<void> {
  await personTap(page.getByRole("button", { name: "Menu" }));
  await personTap(
    page
      .getByRole("navigation", { name: "Menu" })
      .filter({ visible: true })
      .getByRole("button", { name: "Treinos", exact: true }),
  );
  await page.getByRole("heading", { name: "Treino" }).waitFor();
}

/** From the home page: the workouts list, then the workouts of the person found by `name`. */
export async function openPersonWorkouts(page: Page, name: string): Promise<void> {
  await openWorkouts(page);
  await page.getByRole("textbox", { name: "Pesquisar" }).fill(name);
  await personTap(page.getByRole("listitem").filter({ hasText: name }).first());
  await page.getByText("ÚLTIMOS TREINOS").waitFor();
}

/** Signed in with the tips seen: the workout `workout` of the one person found by `name`, its tabs drawn. */
export async function openPersonWorkout(
  page: Page,
  origin: string,
  name: string,
  workout: string,
): Promise<void> {
  await tipsSeen(page);
  await signIn(page, origin);
  await openWorkouts(page);
  await page.getByRole("textbox", { name: "Pesquisar" }).fill(name);
  await expect.poll(() => page.getByRole("listitem").count(), { timeout: 10_000 }).toBe(1);
  await personTap(page.getByRole("listitem").first());
  await personTap(page.getByRole("listitem", { name: workout }));
}

const seen = (group: string, ids: number[]) =>
  ids.map((id) => JSON.stringify({ groupKeyStorage: group, id, keepOnLogout: true }));

/** The workout pages' tutorial tips count as seen; the import page's too unless `importTips` is false. */
export async function tipsSeen(page: Page, importTips = true): Promise<void> {
  const marks = [
    ...seen("tutorialTreinoDetalhes", [1, 2]),
    ...seen("tutorialTreino", [1, 2, 3, 4, 5, 6]),
    ...(importTips ? seen("tutorialTreinoImportar", [1, 2]) : []),
  ];
  await page.addInitScript((value) => {
    localStorage.setItem("CapacitorStorage.key_tutorial_vyx_app", value);
  }, JSON.stringify(marks));
}
