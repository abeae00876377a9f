/*
 * Follows a trainer through prescribing a workout: series are added, reordered and removed, an
 * exercise is picked and edited, and the workout is minimised and reopened. A second test covers
 * what an expired workout offers. The first test is one long chain in which each step works on the
 * series left by the one before, so a changed step shifts the lists expected later. Screen state
 * is polled first, and the recorded requests then show that the server was told the same.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { barrierGone, transitionsDone, useBrowser } from "./browser";
import { recorded } from "./sign_in_steps";
import { openWorkouts, signIn } from "./workout_steps";
import { personTap } from "./person_tap";

/** From the home page to one of the person's workouts, through the workouts list. */
async function openWorkout(page: Page, person: string, workout: string): Promise<void> {
  // Expects the home page, and leaves the workout open on its series tab.
  await openWorkouts(page);
  await page.getByRole("textbox", { name: "Pesquisar" }).fill(person);
  // The full list stays up until the search answers; waiting for a single row makes `first()` the
  // person searched for.
  await expect.poll(() => page.getByRole("listitem").count(), { timeout: 10_000 }).toBe(1);
  await personTap(page.getByRole("listitem").first());
  // The tips are not marked as seen in these tests, so this one appears and is tapped away before
  // the workout is chosen.
  const tip = page.getByText("Novos treinos", { exact: true });
  await tip.waitFor();
  await personTap(tip);
  await personTap(page.getByRole("listitem", { name: workout }));
  await page.getByRole("tab", { name: "Séries" }).waitFor();
}

/**
 * Looked up by its accessible name, so list items elsewhere on the page are not counted as series.
 */
const seriesList = (page: Page) => page.getByRole("list", { name: "PRESCRIÇÃO DE TREINOS" });
/**
 * `allTextContents` reads what is there at once without waiting, which is why the callers poll it.
 */
const seriesNames = (page: Page) => seriesList(page).getByRole("listitem").allTextContents();
/**
 * One entry per recorded request, oldest first, so `.at(-1)` is the latest state sent.
 */
const postedSeries = async (origin: string) =>
  (await recorded(origin, "v1/treinos/prescricao-treino/series")).map(
    (request) =>
      JSON.parse(request.body) as {
        /**
         * Names just the fields the test reads; entries flagged `excluido` can be among the
         * series, so the names are filtered by it.
         */
        series: { nome: string; excluido: boolean; itens: { exercicio: string }[] }[];
      },
  );

/** A mouse drag over a row: after a long press it reorders, without one it swipes. */
async function dragRow(page: Page, row: Locator, dx: number, dy: number, press: boolean): Promise<void> {
  // The box is null for a row that is not visible, so the row must be on screen before the call.
  const box = (await row.boundingBox())!;
  // Raw mouse events skip Playwright's check that the target receives them, so an overlay still
  // closing would take the press.
  await barrierGone(page);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The 400 ms hold is what turns the drag into a reorder; without it the same movement is a
  // swipe.
  if (press) await page.waitForTimeout(400);
  // Twelve steps give the gesture a run of move events instead of one jump: -260 px becomes about
  // 22 px a step.
  await page.mouse.move(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy, { steps: 12 });
  await page.mouse.up();
}

describe("prescribing a workout", () => {
  const e2e = useBrowser();

  it("adds, reorders and removes series, adds an exercise through the picker and minimises the workout", async () => {
    const { page, origin } = e2e;
    await signIn(page, origin);
    await openWorkout(page, "Bruno Carvalho", "Treino ABC");
    // The first opening walks through the tutorial; each tap shows the next balloon.
    for (const title of ["Reordenar", "Excluir item", "Editar título série", "Minimize treinos"]) {
      const balloon = page.getByText(title, { exact: true });
      await balloon.waitFor();
      if (title === "Reordenar") {
        await transitionsDone(page);
        await page.screenshot({ path: "/tmp/workout52-tutorial.png" });
      }
      await personTap(balloon);
      // The old balloon must be gone before the next title is looked for, so that each tap answers
      // one balloon.
      await balloon.waitFor({ state: "detached" });
    }
    await expect.poll(() => seriesNames(page)).toEqual(["Série A", "Série B", "Série C"]);
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/workout52-series.png" });

    // A name another series has is refused; a new one goes last.
    await personTap(page.getByRole("button", { name: "Adicionar série" }));
    const field = page.getByTestId("nome-serie");
    // Série A exists already. The refusal leaves the dialog open, so the same field takes the next
    // name.
    await field.fill("Série A");
    await personTap(page.getByRole("button", { name: "CONFIRMAR" }));
    await page.getByText("Preencha corretamente o nome da série!").waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/workout52-series-dialog.png" });
    await field.fill("Série D");
    await personTap(page.getByRole("button", { name: "CONFIRMAR" }));
    await expect.poll(() => seriesNames(page)).toEqual(["Série A", "Série B", "Série C", "Série D"]);

    // A long press, then the drag: Série C goes to the top.
    const rowOf = (name: string) =>
      seriesList(page).getByTestId("serie-arrastavel").filter({ hasText: name });
    const top = (await rowOf("Série A").boundingBox())!;
    const third = (await rowOf("Série C").boundingBox())!;
    // Ends 10 px above the middle of the first row, given rows of equal height. With Série A at y
    // 200 and Série C at y 320, the movement is 200 - 320 - 10 = -130.
    await dragRow(page, rowOf("Série C"), 0, top.y - third.y - 10, true);
    await expect.poll(() => seriesNames(page)).toEqual(["Série C", "Série A", "Série B", "Série D"]);
    // The new order must reach the server too: the last body posted, without its excluded series,
    // is compared with the screen.
    await expect
      .poll(async () =>
        (await postedSeries(origin))
          .at(-1)
          ?.series.filter((s) => !s.excluido)
          .map((s) => s.nome),
      )
      .toEqual(["Série C", "Série A", "Série B", "Série D"]);

    // A quick swipe to the left asks, and "Sim" removes the series on the server.
    await dragRow(page, rowOf("Série D"), -260, 0, false);
    await page.getByText("Deseja realmente excluir?").waitFor();
    await personTap(page.getByRole("button", { name: "SIM" }));
    await expect.poll(() => seriesNames(page)).toEqual(["Série C", "Série A", "Série B"]);
    // Takes the requests of any path, because the path of a removal ends in the series' id.
    const deletes = async () =>
      (await recorded(origin))
        .filter((request) => request.method === "DELETE")
        .map((request) => request.path);
    // The one-item array also proves that a single removal was sent; the id itself may be any
    // number.
    await expect
      .poll(deletes)
      .toEqual([expect.stringMatching(/^v1\/treinos\/prescricao-treino\/serie\/\d+$/)]);

    // The open series, the picker and the new exercise.
    await personTap(rowOf("Série A"));
    await page.getByRole("list", { name: "Série A" }).waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/workout52-items.png" });
    await personTap(page.getByRole("button", { name: "Adicionar exercício" }));
    // Typed without the accent, the search must still find "Abdômen".
    await page.getByRole("textbox", { name: "Pesquisar" }).fill("abdomen");
    const card = page.getByTestId("card-exercicio-0");
    // `textContent` joins the card's name and its muscle group with no space, hence the doubled
    // word.
    await expect.poll(() => card.textContent()).toBe("AbdômenAbdômen");
    // The group's other exercise comes too.
    await expect.poll(() => page.getByTestId("card-exercicio-1").textContent()).toBe("PranchaAbdômen");
    // `count` does not wait, so it comes after both expected cards have been seen.
    expect(await page.getByTestId("card-exercicio-2").count()).toBe(0);
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/workout52-picker.png" });
    await personTap(card.getByRole("button", { name: "Adicionar Abdômen" }));
    await page.getByRole("heading", { name: "Editar exercício" }).waitFor();
    // The template is the series' last item.
    await expect.poll(() => page.getByTestId("campo-repeticao").inputValue()).toBe("12");
    // Changes one prefilled value, so the saved body shows the edit and not just the template.
    await page.getByTestId("campo-carga").fill("8 kg");
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/workout52-edit.png" });
    await personTap(page.getByTestId("salvar-exercicio"));
    // The new exercise is appended to Série A as the fourth item, so both its place in the array
    // and its `ordem` are checked.
    await expect
      .poll(async () =>
        (await postedSeries(origin))
          .at(-1)
          ?.series.find((s) => s.nome === "Série A")
          ?.itens.at(-1),
      )
      .toMatchObject({ exercicio: "Abdômen", carga: "8 kg", ordem: 4 });
    // `nth` counts from zero: 3 is the fourth row, the exercise just added.
    await page.getByRole("list", { name: "Série A" }).getByRole("listitem").nth(3).waitFor();

    // The picture of an exercise marked as a video site's, from the stand-in itself.
    await personTap(page.getByRole("button", { name: "Reproduzir mídia" }).first());
    const picture = page.getByRole("img", { name: "Imagem do exercício" });
    await picture.waitFor();
    // `naturalWidth` stays 0 while a picture is loading or when it fails, so a positive width
    // proves that it was decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/workout52-media.png" });
    await personTap(page.getByRole("button", { name: "Fechar" }));
    await picture.waitFor({ state: "detached" });

    // Minimised, the workout waits on the workouts home, whose avatar opens it again.
    await personTap(page.getByRole("button", { name: "Minimizar" }));
    const region = page.getByRole("region", { name: "Treinos minimizados" });
    await region.getByText("Bruno").waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/workout52-minimised.png" });
    // After "Fechar Todos" comes the entry's avatar, then its cross.
    await personTap(region.getByRole("button").nth(1));
    await page.getByRole("tab", { name: "Séries" }).waitFor();
    // The reopened workout must keep the reordering and the removal made before it was minimised.
    await expect.poll(() => seriesNames(page)).toEqual(["Série C", "Série A", "Série B"]);

    // A series added to the reopened workout is still there when it is reopened from the home again.
    await personTap(page.getByRole("button", { name: "Adicionar série" }));
    await page.getByTestId("nome-serie").fill("Série E");
    await personTap(page.getByRole("button", { name: "CONFIRMAR" }));
    await expect.poll(() => seriesNames(page)).toEqual(["Série C", "Série A", "Série B", "Série E"]);
    // Pages beneath the current one can hold a back button too, so the visible one is chosen.
    await personTap(page.getByRole("button", { name: "Voltar" }).filter({ visible: true }));
    await region.getByText("Bruno").waitFor();
    await personTap(region.getByRole("button").nth(1));
    await page.getByRole("tab", { name: "Séries" }).waitFor();
    // Série E was added after the first minimising, so an entry kept from that moment would lack
    // it.
    await expect.poll(() => seriesNames(page)).toEqual(["Série C", "Série A", "Série B", "Série E"]);
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/workout68-reopened.png" });
  });

  it("shows REATIVAR on an expired workout, with neither the minimise action nor the planning menu", async () => {
    const { page, origin } = e2e;
    await signIn(page, origin);
    await openWorkout(page, "Ana Beatriz", "Condicionamento");
    // Waits for the expired workout to be drawn; a count of zero on an unfinished page would prove
    // nothing.
    await page.getByTestId("reativar").waitFor();
    expect(await page.getByRole("button", { name: "Minimizar" }).count()).toBe(0);
    await personTap(page.getByRole("tab", { name: "Informações" }));
    // The same care on the second tab: its content must be there before an absence is checked.
    await page.getByText("PLANEJAMENTO").waitFor();
    expect(await page.getByRole("button", { name: "Ações" }).count()).toBe(0);
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/workout52-expired.png" });
  });
});
