/*
 * Drives the workout planning form in a browser and checks both ends of a save: what the page
 * shows and which POST bodies the server recorded. The tests mark the tutorial tips as seen, sign
 * in, walk to a workout, open the form, change or keep its fields and save. The tips come first
 * because they are written by an init script, which acts on the page loads that follow it.
 * Requests are read after the page has reacted to the save, so the POST is already recorded.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { transitionsDone, useBrowser } from "./browser";
import { termsOf } from "../scripts/i18n_sources";
import { personTap } from "./person_tap";
import { recorded, signInToBranches } from "./sign_in_steps";
import { openPersonWorkouts, signIn, tipsSeen } from "./workout_steps";

/**
 * Waiting for the transitions keeps a half-finished animation out of the picture. The files are
 * compared with nothing, and a reused `name` overwrites the earlier picture.
 */
async function shot(page: Page, name: string): Promise<void> {
  await transitionsDone(page);
  await page.screenshot({ path: `/tmp/workout53-${name}.png` });
}

/** The person's workout `name`, then its planning form through the menu's `action`. */
async function openPlanning(page: Page, name: string, action: string): Promise<void> {
  // The labels are Portuguese, so this path fits an account in that language; the English test
  // walks its own.
  await personTap(page.getByRole("listitem", { name }));
  await personTap(page.getByRole("tab", { name: "Informações" }));
  await personTap(page.getByRole("button", { name: "Mais opções" }));
  await personTap(page.getByRole("menuitem", { name: action }));
  // Editing and duplicating share this form, so one wait serves both actions.
  await page.getByTestId("planejamento-scroll").waitFor();
}

/**
 * Filters by method before parsing, so a request without a JSON body on the same path cannot break
 * `JSON.parse`. The order of recording is kept, and the tests take the first entry.
 */
const posts = async (origin: string) =>
  (await recorded(origin, "v1/treinos/prescricao-treino"))
    .filter((request) => request.method === "POST")
    .map((request) => JSON.parse(request.body) as Record<string, unknown>);

/**
 * A locator is looked up again at each use, so the same call serves before and after the button is
 * disabled.
 */
const salvar = (page: Page) => page.getByRole("button", { name: "SALVAR" });

describe("planning a workout", () => {
  const e2e = useBrowser();

  it("refuses more weeks than the club allows, then saves and shows the new total", async () => {
    const { page, origin } = e2e;
    await tipsSeen(page);
    await signIn(page, origin);
    await openPersonWorkouts(page, "Ana Beatriz");
    await openPlanning(page, "Hipertrofia — fase 1", "Editar treino");
    await page.getByRole("heading", { name: "Planejamento do Treino" }).waitFor();
    // The workout's four weeks of three sessions fit the club's 12; a fifth week does not.
    expect(await salvar(page).isDisabled()).toBe(false);
    // At three sessions a week, five weeks make 15, over the limit of 12; 12 / 3 gives the 4 that
    // the message names.
    await page.getByTestId("totalSemanas").fill("5");
    await page.getByText("Quantidade máxima 4 semanas").waitFor();
    expect(await salvar(page).isDisabled()).toBe(true);
    await shot(page, "planning-refused");
    await page.getByTestId("totalSemanas").fill("4");
    // The message has to go before the tap, or SALVAR could still be disabled.
    await page.getByText("Quantidade máxima 4 semanas").waitFor({ state: "detached" });
    await shot(page, "planning");
    await personTap(salvar(page));
    await page.getByRole("tab", { name: "Informações" }).waitFor();
    await page.getByText("Semana(s)").waitFor();
    const [body] = await posts(origin);
    // `quantidadeSemanal` carries the total typed in `totalSemanas`, while `frequenciaSemana`
    // carries the sessions per week. A save sent earlier with five weeks would be first in the
    // list and fail here.
    expect(body).toMatchObject({ idTreino: 9101, quantidadeSemanal: 4, frequenciaSemana: 3 });
    // The number sits beside its label, so the parent's text is read, and polled until the saved
    // total is drawn.
    await expect.poll(() => page.getByText("Semana(s)").locator("..").innerText()).toContain("4");
  });

  it("duplicates a workout and leaves the page on the copy", async () => {
    const { page, origin } = e2e;
    await tipsSeen(page);
    await signIn(page, origin);
    await openPersonWorkouts(page, "Ana Beatriz");
    await openPlanning(page, "Hipertrofia — fase 1", "Duplicar treino");
    await page.getByRole("heading", { name: "Duplicar Treino" }).waitFor();
    await page.getByTestId("nomeTreino").fill("Hipertrofia — fase 2");
    await page.getByTestId("totalSemanas").fill("4");
    await personTap(salvar(page));
    await page.getByRole("heading", { name: "Hipertrofia — fase 2" }).waitFor();
    const [body] = await posts(origin);
    // The copy is posted with id 0, and 9101, the workout it was opened from, goes in
    // `idTreinoCopiarSerie`.
    expect(body).toMatchObject({
      idTreino: 0,
      idTreinoCopiarSerie: 9101,
      nomeTreino: "Hipertrofia — fase 2",
    });
  });

  it("reactivates an expired workout with its fields greyed out", async () => {
    const { page, origin } = e2e;
    await tipsSeen(page);
    await signIn(page, origin);
    await openPersonWorkouts(page, "Ana Beatriz");
    // An expired workout reaches the form through its own button, not the menu, so `openPlanning`
    // does not apply.
    await personTap(page.getByRole("listitem", { name: "Condicionamento" }));
    await personTap(page.getByTestId("reativar"));
    await page.getByTestId("planejamento-scroll").waitFor();
    for (const field of ["nomeTreino", "frequencia", "totalSemanas", "dataInicio", "descricao"])
      expect(await page.getByTestId(field).isDisabled()).toBe(true);
    // The end date is the one field checked here that stays open to change.
    expect(await page.getByTestId("dataFim").isDisabled()).toBe(false);
    await shot(page, "planning-reactivate");
    await personTap(salvar(page));
    await page.getByTestId("planejamento-scroll").waitFor({ state: "detached" });
    const [body] = await posts(origin);
    expect(body).toMatchObject({ idTreino: 9102, quantidadeSemanal: 4 });
    // The test types no date, so the form itself must propose an end later than now.
    expect(new Date(body.dataValidade as string).getTime()).toBeGreaterThan(Date.now());
  });

  it("as english@vyx.app saves a planning untouched and reads the same start and end back", async () => {
    const { page, origin, control } = e2e;
    const terms = termsOf("en-US");
    // Terms are keyed by the Portuguese text, which is also the fallback when a key has no
    // translation.
    const say = (key: string) => terms[key] ?? key;
    await tipsSeen(page);
    // `signIn` normally silences the expiring workouts check; this test signs in another way and
    // must do it itself.
    await control("override", {
      method: "GET",
      path: "v1/funcionarios/verificar-treino-vencendo",
      body: false,
    });
    await signInToBranches(page, origin, "english@vyx.app", "english123");
    await personTap(page.getByRole("radio").first());
    await personTap(page.getByTestId("selectBranchEnterBtn"));
    await page.getByTestId("home-scroll").getByText(say("Treinos"), { exact: true }).first().waitFor();
    await personTap(page.getByRole("button", { name: say("Menu"), exact: true }));
    await personTap(
      page
        .getByRole("navigation", { name: say("Menu") })
        .filter({ visible: true })
        .getByRole("button", { name: say("Treinos"), exact: true }),
    );
    await page.getByRole("textbox", { name: say("Pesquisar") }).fill("Ana Beatriz");
    await personTap(page.getByRole("listitem").filter({ hasText: "Ana Beatriz" }).first());
    await personTap(page.getByRole("listitem", { name: "Hipertrofia — fase 1" }));
    // Starts from the workout's page and returns the start and end as drawn, so it can run before
    // and after the save.
    const editar = async () => {
      await personTap(page.getByRole("tab", { name: say("Informações") }));
      await personTap(page.getByRole("button", { name: say("Mais opções") }));
      await personTap(page.getByRole("menuitem", { name: say("Editar treino") }));
      await page.getByTestId("planejamento-scroll").waitFor();
      return Promise.all([
        page.getByTestId("dataInicio").inputValue(),
        page.getByTestId("dataFim").inputValue(),
      ]);
    };
    // American English draws month, day, year.
    expect(await editar()).toEqual(["10/01/2026", "02/26/2027"]);
    await shot(page, "planning-en-US");
    await personTap(page.getByRole("button", { name: say("SALVAR") }));
    await page.getByTestId("planejamento-scroll").waitFor({ state: "detached" });
    const [body] = await posts(origin);
    // Reduces a timestamp to its local calendar day, so the hour sent does not matter.
    const day = (text: unknown) => new Date(text as string).toDateString();
    // Months count from zero: 9 is October and 1 is February, matching 10/01/2026 and 02/26/2027.
    expect([day(body.dataInicio), day(body.dataValidade)]).toEqual([
      new Date(2026, 9, 1).toDateString(),
      new Date(2027, 1, 26).toDateString(),
    ]);
    // Day and month swapped on the way out or back would show here, as 01/10/2026 for the start.
    expect(await editar()).toEqual(["10/01/2026", "02/26/2027"]);
  });
});
