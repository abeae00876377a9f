/*
 * Walks a coach through the workout of the day: planning, details and deletion in the first test,
 * a student's result in the second. Each test comes in by its own door, the shell's tab or the
 * side menu, and both openers end once "Planejamento" is on screen. What the pages show is checked
 * together with the requests recorded on the server side, which tell a real save from a mere
 * change on screen. The steps build on one another, so a result or WOD made early in a test is the
 * one corrected or deleted later.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type {} from "../src/app/test_hooks";
import { popPage, transitionsDone, useBrowser } from "./browser";
import { recorded, signInToBranches } from "./sign_in_steps";
import { personTap } from "./person_tap";

/** Signs the WOD account in at its first branch and opens the shell's tab "WOD". */
async function openWodTab(page: Page, origin: string) {
  await signInToBranches(page, origin, "wod@vyx.app", "wod123");
  await personTap(page.getByRole("radio").first());
  await personTap(page.getByTestId("selectBranchEnterBtn"));
  // The stack is joined with commas, so this holds only when "/menu-bar" is the sole page: with
  // another on top the text would be "/menu-bar,/x". Until the test hook exists the comparison is
  // false and the wait goes on.
  await page.waitForFunction(() => window.__vyx?.stacks().root.join() === "/menu-bar");
  await personTap(page.locator("nav").getByRole("button", { name: "WOD" }));
  await page.getByText("Planejamento").waitFor();
}

/** Signs the demo account (a crossfit coach) in and opens "WOD" from the side menu. */
async function openWodFromSideMenu(page: Page, origin: string) {
  // The home page's offer of the expiring workouts would stand over the side menu.
  await fetch(`${origin}/__control/override`, {
    method: "POST",
    body: JSON.stringify({ method: "GET", path: "v1/funcionarios/verificar-treino-vencendo", body: false }),
  });
  // The override is in place before the sign-in, so the home page cannot ask for the expiring
  // workouts ahead of it.
  await signInToBranches(page, origin, "demo@vyx.app", "demo123");
  await personTap(page.getByText("Academia Demo Centro"));
  await personTap(page.getByTestId("selectBranchEnterBtn"));
  await page.waitForFunction(() => window.__vyx?.stacks().root.join() === "/menu-bar");
  await personTap(page.getByRole("button", { name: "Menu" }));
  // Only the visible menu counts, and the exact name keeps out any button whose caption merely
  // contains "WOD".
  await personTap(
    page
      .getByRole("navigation", { name: "Menu" })
      .filter({ visible: true })
      .getByRole("button", { name: "WOD", exact: true }),
  );
  await page.getByText("Planejamento").waitFor();
}

/**
 * Narrows the recorded result requests to one method, so that entering (POST), correcting (PUT)
 * and deleting (DELETE) can be checked apart although they share a path.
 */
const resultRequests = async (origin: string, method: string) =>
  (await recorded(origin, "v1/wod/resultado")).filter((request) => request.method === method);

describe("the workout of the day in the browser", () => {
  const e2e = useBrowser();

  it("plans a new WOD, views one, deletes one and shows the day's rankings", async () => {
    const { page, origin } = e2e;
    await openWodTab(page, origin);
    await page.getByText("Fran").first().waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/wod54-planning.png" });

    // An empty name and type are listed, and nothing is sent.
    await personTap(page.getByRole("button", { name: "Ações", exact: true }));
    await personTap(page.getByRole("menuitem", { name: "CRIAR NOVO WOD" }));
    await page.getByText("Criar WOD").waitFor();
    await personTap(page.getByTestId("wod-salvar"));
    await page.getByText(/Preencha "Nome do WOD"/).waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/wod54-form.png" });
    await page.getByTestId("input_NomedoWOD").fill("Grace E2E");
    await personTap(page.getByTestId("input_TipodeResultado"));
    await personTap(page.getByRole("dialog").getByText("Carga", { exact: true }));
    await personTap(page.getByTestId("wod-salvar"));
    // The count covers both taps on save: the one refused for the empty fields adds nothing, so
    // the total is 1.
    await expect
      .poll(async () => (await recorded(origin, "v1/wod")).filter((r) => r.method === "POST").length)
      .toBe(1);
    await page.getByText("Grace E2E").waitFor();

    // The details of a WOD.
    await personTap(page.getByText("Fran").first());
    await page.getByText("WARM-UP").waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/wod54-details.png" });
    await popPage(page);
    await page.getByText("Planejamento").waitFor();

    // Deleting the new WOD.
    const card = page.getByText("Grace E2E").locator("xpath=ancestor::div[2]");
    // The card is found as the second nearest div around the name, so the locator depends on how
    // the card is nested: one more wrapper between them would make it miss the menu button.
    await personTap(card.getByRole("button", { name: "Mais opções" }));
    await personTap(page.getByRole("menuitem", { name: "Excluir" }));
    await personTap(page.getByRole("button", { name: /sim/i }));
    // Polled because the card goes only after the deletion has been carried out; a single count
    // could still find it.
    await expect.poll(() => page.getByText("Grace E2E").count()).toBe(0);

    // A template: category, template, a date, "Salvar" close all three and reload the month.
    await personTap(page.getByRole("button", { name: "Ações", exact: true }));
    await personTap(page.getByRole("menuitem", { name: "CARREGAR DO MODELO" }));
    await personTap(page.getByText("The Girls"));
    await personTap(page.getByText("Annie"));
    await page.getByText("Criar WOD").waitFor();
    // The form opens with the template's name already filled in; waiting for it keeps the date
    // from being chosen on a form still being filled.
    await expect.poll(() => page.getByTestId("input_NomedoWOD").inputValue()).toBe("Annie");
    await personTap(page.getByTestId("input_DatadoWOD"));
    await personTap(page.getByRole("button", { name: "OK" }));
    // Taken just before saving, so that a later rise can be put down to the reload: with 3
    // requests so far, the check below waits for a fourth.
    const gets = (await recorded(origin, "v1/wod")).filter((r) => r.method === "GET").length;
    await personTap(page.getByTestId("wod-salvar"));
    // A single page left on the root stack means that the category, template and form pages have
    // all been closed.
    await expect.poll(async () => (await page.evaluate(() => window.__vyx!.stacks().root)).length).toBe(1);
    await expect
      .poll(async () => (await recorded(origin, "v1/wod")).filter((r) => r.method === "GET").length)
      .toBeGreaterThan(gets);
    // The newest POST is the template's; the one for "Grace E2E" came earlier in this test.
    const posted = (await recorded(origin, "v1/wod")).filter((r) => r.method === "POST").at(-1)!;
    // Only the listed fields are compared. The WOD goes out with idSerie 0 even though it was
    // loaded from a template, and its content need only be a string.
    expect(JSON.parse(posted.body)).toMatchObject({
      idSerie: 0,
      nome: "Annie",
      wodConteudo: expect.any(String) as unknown,
    });

    await personTap(page.getByText("Ranking", { exact: true }));
    await page.getByRole("button", { name: "Próximo dia" }).waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/wod54-ranking.png" });
  });

  it("enters, corrects and deletes a student's result in a WOD's male ranking", async () => {
    const { page, origin } = e2e;
    await openWodFromSideMenu(page, origin);
    await personTap(page.getByText("Ranking", { exact: true }));

    // The 9th of this month holds Cindy, scored in rounds and repetitions; the arrows move a day.
    await page.getByRole("button", { name: "Próximo dia" }).waitFor();
    await personTap(page.getByTestId("wod-ranking-day"));
    // Without the exact name "9" would match 19 and 29 as well.
    await personTap(page.getByRole("dialog").getByRole("gridcell", { name: "9", exact: true }));
    await personTap(page.getByRole("button", { name: "OK" }));
    await page.getByText("Cindy").waitFor();
    // One day on is the 10th, where Cindy must be gone; one day back is the 9th again. The round
    // trip shows that both arrows reload the rankings.
    await personTap(page.getByRole("button", { name: "Próximo dia" }));
    await expect.poll(() => page.getByText("Cindy").count()).toBe(0);
    await personTap(page.getByRole("button", { name: "Dia anterior" }));
    await page.getByText("Cindy").waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/wod54-ranking-tab.png" });
    const cindy = page.getByTestId("wod-ranking-card").filter({ hasText: "Cindy" });
    await personTap(cindy.getByText("Ver Ranking Masculino"));
    await page.getByText("Ranking Masculino", { exact: true }).waitFor();
    await page.getByTestId("ranking-row").filter({ hasText: "Fábio Nunes" }).waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/wod54-ranking-page.png" });

    // A new result for a male student.
    await personTap(page.getByRole("button", { name: "Ações", exact: true }));
    await page.getByText("Selecionar Aluno").waitFor();
    // Typed in lower case on purpose of the match: "bruno" has to find "Bruno Carvalho".
    await page.getByRole("textbox", { name: "Buscar aluno" }).fill("bruno");
    await page.getByTestId("aluno-card").filter({ hasText: "Bruno Carvalho" }).waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/wod54-picker.png" });
    await personTap(page.getByTestId("aluno-card").filter({ hasText: "Bruno Carvalho" }));
    // A locator is looked up anew at each use, so this one also serves the dialogs opened later to
    // correct and delete the result.
    const dialog = page.getByRole("dialog");
    await dialog.getByTestId("resultado-rounds").fill("7");
    await dialog.getByTestId("resultado-reps").fill("3");
    await personTap(dialog.getByRole("radio", { name: "RX" }));
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/wod54-result-dialog.png" });
    await personTap(dialog.getByRole("button", { name: /ok/i }));
    const bruno = page.getByTestId("ranking-row").filter({ hasText: "Bruno Carvalho" });
    // Seven rounds and three repetitions are shown as "7/3.0", so the row is matched on its score
    // as well as on the name.
    await bruno.filter({ hasText: "7/3.0" }).waitFor();
    const [post] = await resultRequests(origin, "POST");
    expect(post.query).toContain("idCliente=1202");

    // Corrected, then deleted.
    await personTap(bruno);
    // Tapping the student's row opens the dialog on the existing result. Only the rounds are
    // replaced, and the repetitions stay at 3, which gives "8/3.0" below.
    await dialog.getByTestId("resultado-rounds").fill("8");
    await personTap(dialog.getByRole("button", { name: /ok/i }));
    await bruno.filter({ hasText: "8/3.0" }).waitFor();
    // The correction goes out as one PUT; a second POST would mean a new result instead of a
    // changed one.
    expect(await resultRequests(origin, "PUT")).toHaveLength(1);
    await personTap(bruno);
    await personTap(dialog.getByRole("button", { name: /excluir/i }));
    await expect.poll(() => bruno.count()).toBe(0);
    const [removed] = await resultRequests(origin, "DELETE");
    // The whole query is compared: the student picked above together with the WOD's idSerie, as
    // both are needed to name the result that is deleted.
    expect(removed.query).toBe("?idCliente=1202&idSerie=8102");
  });
});
