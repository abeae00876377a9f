/*
 * Takes a client's workouts page to the list of default trainings and imports from it, either
 * straight from a card or from the opened training after removing a series. The helpers lead to
 * the list and pick a start date, while the recorded POST bodies show what was really saved. Each
 * test signs in and opens the same client first, since openImport expects to start on the workouts
 * page. A star set on the list is checked as well, both that it lasts and that opening a card does
 * not change it.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { barrierGone, transitionsDone, useBrowser } from "./browser";
import { recorded } from "./sign_in_steps";
import { openPersonWorkouts, signIn, tipsSeen } from "./workout_steps";
import { personTap } from "./person_tap";

/**
 * Waits for the transitions first, so that the picture does not catch a page halfway through its
 * animation.
 */
async function shot(page: Page, name: string): Promise<void> {
  await transitionsDone(page);
  await page.screenshot({ path: `/tmp/workout53-${name}.png` });
}

/**
 * Must be called on a client's workouts page, where "Ações" offers the import. It returns only
 * once a first card is there, because the heading alone can show before the list has loaded.
 */
async function openImport(page: Page): Promise<void> {
  await personTap(page.getByRole("button", { name: "Ações" }));
  await personTap(page.getByRole("menuitem", { name: "CARREGAR TREINO PADRÃO" }));
  await page.getByRole("heading", { name: "Importar treino" }).waitFor();
  await page.getByRole("listitem").first().waitFor();
}

/** Picks today in the import dialog's date picker. */
async function pickToday(page: Page): Promise<void> {
  await personTap(page.getByTestId("dialogImportar"));
  // The exact name matters on low days: on the 5th, "5" would otherwise match 15 and 25 too.
  await personTap(page.getByRole("gridcell", { name: String(new Date().getDate()), exact: true }));
  await personTap(page.getByRole("button", { name: "OK" }));
  // The date reaches the field a moment after "OK"; confirming before that would be refused for
  // want of a date.
  await expect.poll(() => page.getByTestId("dialogImportar").inputValue()).not.toBe("");
}

/**
 * Parses only the POST bodies, in recorded order, so that a test can take the first as its own
 * save and an empty list as proof that nothing was sent.
 */
const posts = async (origin: string, path: string) =>
  (await recorded(origin, path))
    .filter((request) => request.method === "POST")
    .map((request) => JSON.parse(request.body) as Record<string, unknown>);

describe("importing a default training", () => {
  const e2e = useBrowser();

  it("shows the tips over the first card, then keeps a star and imports a card from a chosen day", async () => {
    const { page, origin } = e2e;
    await tipsSeen(page, false);
    await signIn(page, origin);
    await openPersonWorkouts(page, "Ana Beatriz");
    await openImport(page);
    const tip = page.getByText("Importação", { exact: true });
    await tip.waitFor();
    await shot(page, "import-tip");
    // Tapping a tip's text is enough to move on: the first gives way to the second, and the page
    // is free once that one has detached.
    await personTap(tip);
    await personTap(page.getByText("Exercícios", { exact: true }));
    await page.getByText("Exercícios", { exact: true }).waitFor({ state: "detached" });
    await shot(page, "import");

    await personTap(page.getByRole("button", { name: "alongamento ativo" }));
    // The list is left and opened again so that the star is seen to outlast the page and not just
    // the tap.
    await personTap(page.getByRole("button", { name: "Voltar" }));
    await page.getByText("ÚLTIMOS TREINOS").waitFor();
    await openImport(page);
    // The starred training is expected to come first. The order is polled because the reopened
    // list may still be settling when its first card appears.
    await expect
      .poll(() =>
        page
          .getByRole("listitem")
          .allInnerTexts()
          .then((texts) => texts[0]),
      )
      .toContain("alongamento ativo");
    expect(await page.getByRole("button", { name: "alongamento ativo" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
    await personTap(page.getByRole("tab", { name: "Importar modelo" }));
    // The star belongs to the unit's own list: on the other tab no button may be pressed.
    await expect.poll(() => page.locator("[aria-pressed=true]").count()).toBe(0);
    await personTap(page.getByRole("tab", { name: "Minha unidade" }));

    const card = page.getByRole("listitem").filter({ hasText: "Adaptação" });
    await personTap(card.getByRole("button", { name: "IMPORTAR" }));
    // Confirmed without a date on purpose. The dialog must answer with the message and stay open,
    // since the date is then picked in it.
    await personTap(page.getByRole("button", { name: "CONFIRMAR" }));
    await page.getByText("Informe uma data para início.").waitFor();
    await shot(page, "import-dialog");
    await pickToday(page);
    await personTap(page.getByRole("button", { name: "CONFIRMAR" }));
    await page.getByText("Treino salvo com sucesso.").waitFor();
    await page.getByText("ÚLTIMOS TREINOS").waitFor();
    await page.getByRole("listitem", { name: "Adaptação" }).waitFor();
    // The first recorded POST is checked, so a request sent by the refused confirmation would be
    // the one found here.
    const [body] = await posts(origin, "v1/treinos/prescricao-treino");
    expect(body).toMatchObject({ idTreino: 0, idTreinoImportarSeries: 9202, idCliente: 1201 });
  });

  it("opens a training from a tap on its trainer line and on its figures, and leaves its star as it was", async () => {
    const { page, origin } = e2e;
    await tipsSeen(page);
    await signIn(page, origin);
    await openPersonWorkouts(page, "Ana Beatriz");
    await openImport(page);
    const card = page.getByRole("listitem").filter({ hasText: "Adaptação" });
    const star = card.getByRole("button", { name: "Adaptação" });
    // Read before the taps because the test asks only that the state stays the same, whichever it
    // is.
    const pressed = await star.getAttribute("aria-pressed");
    for (const spot of [card.getByText("Criado por"), card.getByText("sessões")]) {
      // The tap below is a plain one, so the barrier has to be gone first; on the second round it
      // could still be there from the page just closed.
      await barrierGone(page);
      await spot.tap();
      await page.getByTestId("cardMedidas").waitFor();
      await personTap(page.getByRole("button", { name: "Voltar" }));
      await page.getByRole("heading", { name: "Importar treino" }).waitFor();
    }
    await shot(page, "import-after-taps");
    expect(await star.getAttribute("aria-pressed")).toBe(pressed);
  });

  it("opens a training, removes a series, and its IMPORTAR posts the workout, then the series left", async () => {
    const { page, origin } = e2e;
    await tipsSeen(page);
    await signIn(page, origin);
    await openPersonWorkouts(page, "Ana Beatriz");
    await openImport(page);
    await personTap(page.getByRole("listitem").filter({ hasText: "Adaptação" }).getByText("Criado por"));
    await page.getByTestId("cardMedidas").waitFor();
    await shot(page, "default-training");
    // A swipe to the left removes the second series from the view only.
    const row = await page.getByText("Série B", { exact: true }).boundingBox();
    await barrierGone(page);
    // The swipe is ten moves of 25 pixels, so that it arrives as a drag and not as one jump. With
    // the row at x 20 it starts at 220 and ends at -30, staying at half the row's height.
    await page.mouse.move(row!.x + 200, row!.y + row!.height / 2);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++)
      await page.mouse.move(row!.x + 200 - step * 25, row!.y + row!.height / 2);
    await page.mouse.up();
    await personTap(page.getByRole("button", { name: "SIM" }));
    await page.getByText("Série B", { exact: true }).waitFor({ state: "detached" });
    // The removal was confirmed, yet no series has been posted: the change waits in the view until
    // the import.
    expect(await posts(origin, "v1/treinos/prescricao-treino/series")).toEqual([]);
    await personTap(page.getByRole("button", { name: "IMPORTAR" }));
    await pickToday(page);
    await personTap(page.getByRole("button", { name: "CONFIRMAR" }));
    await page.getByText("ÚLTIMOS TREINOS").waitFor();
    const [treino] = await posts(origin, "v1/treinos/prescricao-treino");
    const [series] = await posts(origin, "v1/treinos/prescricao-treino/series");
    expect(treino).toMatchObject({ idTreino: 0, idTreinoImportarSeries: 9202, origemVyxApp: true });
    // The workout itself went out with idTreino 0, while the series need a positive one, which is
    // why they are posted second.
    expect(series.idTreino).toBeGreaterThan(0);
    // Only the series left in the view is sent, so the removal counts for the imported copy. The
    // cast is needed because the parsed body has unknown values.
    expect((series.series as { nome: string }[]).map((serie) => serie.nome)).toEqual(["Série A"]);
    await page.getByRole("listitem", { name: "Adaptação" }).waitFor();
  });
});
