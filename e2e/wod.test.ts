import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type {} from "../src/app/test_hooks";
import { popPage, transitionsDone, useBrowser } from "./browser";
import { recorded, signInToBranches } from "./sign_in_steps";

/** Signs the WOD account in at its first branch and opens the shell's tab "WOD". */
async function openWodTab(page: Page, origin: string) {
  await signInToBranches(page, origin, "wod@vyx.app", "wod123");
  await page.getByRole("radio").first().click();
  await page.getByTestId("selectBranchEnterBtn").click();
  await page.waitForFunction(() => window.__vyx?.stacks().root.join() === "/menu-bar");
  await page.locator("nav").getByRole("button", { name: "WOD" }).click();
  await page.getByText("Planejamento").waitFor();
}

/** Signs the demo account (a crossfit coach) in and opens "WOD" from the side menu. */
async function openWodFromSideMenu(page: Page, origin: string) {
  // The home page's offer of the expiring workouts would stand over the side menu.
  await fetch(`${origin}/__control/override`, {
    method: "POST",
    body: JSON.stringify({ method: "GET", path: "v1/funcionarios/verificar-treino-vencendo", body: false }),
  });
  await signInToBranches(page, origin, "demo@vyx.app", "demo123");
  await page.getByText("Academia Demo Centro").click();
  await page.getByTestId("selectBranchEnterBtn").click();
  await page.waitForFunction(() => window.__vyx?.stacks().root.join() === "/menu-bar");
  await page.getByRole("button", { name: "Menu" }).click();
  await page
    .getByRole("navigation", { name: "Menu" })
    .filter({ visible: true })
    .getByRole("button", { name: "WOD", exact: true })
    .click();
  await page.getByText("Planejamento").waitFor();
}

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
    await page.getByRole("button", { name: "Ações", exact: true }).click();
    await page.getByRole("menuitem", { name: "CRIAR NOVO WOD" }).click();
    await page.getByText("Criar WOD").waitFor();
    await page.getByTestId("wod-salvar").click();
    await page.getByText(/Preencha "Nome do WOD"/).waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/wod54-form.png" });
    await page.getByTestId("input_NomedoWOD").fill("Grace E2E");
    await page.getByTestId("input_TipodeResultado").click();
    await page.getByRole("dialog").getByText("Carga", { exact: true }).click();
    await page.getByTestId("wod-salvar").click();
    await expect
      .poll(async () => (await recorded(origin, "v1/wod")).filter((r) => r.method === "POST").length)
      .toBe(1);
    await page.getByText("Grace E2E").waitFor();

    // The details of a WOD.
    await page.getByText("Fran").first().click();
    await page.getByText("WARM-UP").waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/wod54-details.png" });
    await popPage(page);
    await page.getByText("Planejamento").waitFor();

    // Deleting the new WOD.
    const card = page.getByText("Grace E2E").locator("xpath=ancestor::div[2]");
    await card.getByRole("button", { name: "Mais opções" }).click();
    await page.getByRole("menuitem", { name: "Excluir" }).click();
    await page.getByRole("button", { name: /sim/i }).click();
    await expect.poll(() => page.getByText("Grace E2E").count()).toBe(0);

    // A template: category, template, a date, "Salvar" close all three and reload the month.
    await page.getByRole("button", { name: "Ações", exact: true }).click();
    await page.getByRole("menuitem", { name: "CARREGAR DO MODELO" }).click();
    await page.getByText("The Girls").click();
    await page.getByText("Annie").click();
    await page.getByText("Criar WOD").waitFor();
    await expect.poll(() => page.getByTestId("input_NomedoWOD").inputValue()).toBe("Annie");
    await page.getByTestId("input_DatadoWOD").click();
    await page.getByRole("button", { name: "OK" }).click();
    const gets = (await recorded(origin, "v1/wod")).filter((r) => r.method === "GET").length;
    await page.getByTestId("wod-salvar").click();
    await expect.poll(async () => (await page.evaluate(() => window.__vyx!.stacks().root)).length).toBe(1);
    await expect
      .poll(async () => (await recorded(origin, "v1/wod")).filter((r) => r.method === "GET").length)
      .toBeGreaterThan(gets);
    const posted = (await recorded(origin, "v1/wod")).filter((r) => r.method === "POST").at(-1)!;
    expect(JSON.parse(posted.body)).toMatchObject({
      idSerie: 0,
      nome: "Annie",
      wodConteudo: expect.any(String) as unknown,
    });

    await page.getByText("Ranking", { exact: true }).click();
    await page.getByRole("button", { name: "Próximo dia" }).waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/wod54-ranking.png" });
  });

  it("enters, corrects and deletes a student's result in a WOD's male ranking", async () => {
    const { page, origin } = e2e;
    await openWodFromSideMenu(page, origin);
    await page.getByText("Ranking", { exact: true }).click();

    // The 9th of this month holds Cindy, scored in rounds and repetitions; the arrows move a day.
    await page.getByRole("button", { name: "Próximo dia" }).waitFor();
    await page.getByTestId("wod-ranking-day").click();
    await page.getByRole("dialog").getByRole("gridcell", { name: "9", exact: true }).click();
    await page.getByRole("button", { name: "OK" }).click();
    await page.getByText("Cindy").waitFor();
    await page.getByRole("button", { name: "Próximo dia" }).click();
    await expect.poll(() => page.getByText("Cindy").count()).toBe(0);
    await page.getByRole("button", { name: "Dia anterior" }).click();
    await page.getByText("Cindy").waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/wod54-ranking-tab.png" });
    const cindy = page.getByTestId("wod-ranking-card").filter({ hasText: "Cindy" });
    await cindy.getByText("Ver Ranking Masculino").click();
    await page.getByText("Ranking Masculino", { exact: true }).waitFor();
    await page.getByTestId("ranking-row").filter({ hasText: "Fábio Nunes" }).waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/wod54-ranking-page.png" });

    // A new result for a male student.
    await page.getByRole("button", { name: "Ações", exact: true }).click();
    await page.getByText("Selecionar Aluno").waitFor();
    await page.getByRole("textbox", { name: "Buscar aluno" }).fill("bruno");
    await page.getByTestId("aluno-card").filter({ hasText: "Bruno Carvalho" }).waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/wod54-picker.png" });
    await page.getByTestId("aluno-card").filter({ hasText: "Bruno Carvalho" }).click();
    const dialog = page.getByRole("dialog");
    await dialog.getByTestId("resultado-rounds").fill("7");
    await dialog.getByTestId("resultado-reps").fill("3");
    await dialog.getByRole("radio", { name: "RX" }).click();
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/wod54-result-dialog.png" });
    await dialog.getByRole("button", { name: /ok/i }).click();
    const bruno = page.getByTestId("ranking-row").filter({ hasText: "Bruno Carvalho" });
    await bruno.filter({ hasText: "7/3.0" }).waitFor();
    const [post] = await resultRequests(origin, "POST");
    expect(post.query).toContain("idCliente=1202");

    // Corrected, then deleted.
    await bruno.click();
    await dialog.getByTestId("resultado-rounds").fill("8");
    await dialog.getByRole("button", { name: /ok/i }).click();
    await bruno.filter({ hasText: "8/3.0" }).waitFor();
    expect(await resultRequests(origin, "PUT")).toHaveLength(1);
    await bruno.click();
    await dialog.getByRole("button", { name: /excluir/i }).click();
    await expect.poll(() => bruno.count()).toBe(0);
    const [removed] = await resultRequests(origin, "DELETE");
    expect(removed.query).toBe("?idCliente=1202&idSerie=8102");
  });
});
