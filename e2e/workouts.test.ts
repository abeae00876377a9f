/*
 * Covers the workouts area from its list of people to a person's workouts, the minimised workouts
 * and the ways in from other pages. The tests act on the page and then read the list requests
 * recorded by the server, whose query strings show the paging, filters and search in force. The
 * number of requests matters as much as their content, since an extra one means a needless reload.
 * Some tests prepare the device store or the server's answers, and do so before signing in so that
 * the app starts with them.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type {} from "../src/app/test_hooks";
import fixture from "../devserver/fixtures/treinos.json";
import { offerWorkoutSheet, transitionsDone, useBrowser } from "./browser";
import { recorded } from "./sign_in_steps";
import { openWorkouts, signIn } from "./workout_steps";
import { personTap } from "./person_tap";

/**
 * The query of an untouched list, compared as one string, so the order of its parameters counts.
 * Status 2 stands first here and is the one missing when "Ativos" is unticked.
 */
const defaultQuery =
  "?pesquisa=&take=20&skip=0&statusContrato=1&carteira=0&orderby=7&todasAsFiliais=false&restricoes=-1" +
  "&statusTreinos[0]=2&statusTreinos[1]=1&statusTreinos[2]=3&tipoPessoa[0]=1";

const rows = (page: Page) => page.getByRole("listitem");
/**
 * One query string per list request, oldest first: the length counts the loads and `.at(-1)` is
 * the latest.
 */
const queries = async (origin: string) =>
  (await recorded(origin, "v1/treinos/obter-clientes")).map((request) => request.query);

/**
 * Counts the list items of the whole page, so it suits pages where the people are the sole list.
 */
async function waitForRows(page: Page, count: number): Promise<void> {
  await expect.poll(() => rows(page).count(), { timeout: 10_000 }).toBe(count);
}

describe("the workouts area", () => {
  const e2e = useBrowser();

  it("lists people by workout state, filters, searches and pages until every row is there", async () => {
    const { page, origin } = e2e;
    await signIn(page, origin);
    await openWorkouts(page);
    await waitForRows(page, 20);
    // The whole array is compared, so opening the area must load the list exactly once.
    expect(await queries(origin)).toEqual([defaultQuery]);
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/workout51-list.png" });

    await page.getByRole("button", { name: "Carregar mais" }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: "/tmp/workout51-list-end.png" });
    await personTap(page.getByRole("button", { name: "Carregar mais" }));
    // The second page adds 11 rows to the first 20; nothing is left after that, and the button
    // goes.
    await waitForRows(page, 31);
    await page.getByRole("button", { name: "Carregar mais" }).waitFor({ state: "detached" });
    expect((await queries(origin)).at(-1)).toContain("&skip=20&");

    await personTap(page.getByRole("button", { name: "FILTRAR" }));
    const sheet = page.getByTestId("filter-sheet");
    await personTap(sheet.getByRole("group", { name: "Tipo" }).getByText("Todos"));
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/workout51-filters.png" });
    await personTap(sheet.getByRole("button", { name: "CONFIRMAR" }));
    // The third request is the filtered one, after the two pages loaded above.
    await expect.poll(async () => (await queries(origin)).length).toBe(3);
    expect((await queries(origin)).at(-1)).toContain(
      "&tipoPessoa[0]=-1&tipoPessoa[1]=1&tipoPessoa[2]=2&tipoPessoa[3]=3",
    );

    await page.getByRole("textbox", { name: "Pesquisar" }).fill("Ana Beatriz");
    await waitForRows(page, 1);
    // Filling the box sends one request, not one per letter. The space in the name travels as a
    // plus sign.
    expect((await queries(origin)).length).toBe(4);
    expect((await queries(origin)).at(-1)).toContain("pesquisa=Ana+Beatriz&");
  });

  it("opens a person's workouts and feedback, and back reloads the list with the search", async () => {
    const { page, origin } = e2e;
    await signIn(page, origin);
    await openWorkouts(page);
    await page.getByRole("textbox", { name: "Pesquisar" }).fill("Ana Beatriz");
    await waitForRows(page, 1);
    await personTap(rows(page).first());
    await page.getByText("ÚLTIMOS TREINOS").waitFor();
    await page.getByText("FEEDBACK").waitFor();
    await page.getByText(fixture.feedback[0].feedback).waitFor();
    await page.getByText("Hipertrofia — fase 1").waitFor();
    // The first opening shows the tip about the default trainings; a tap on it lets it go.
    const tip = page.getByText("Novos treinos", { exact: true });
    await tip.waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/workout51-details-tip.png" });
    await personTap(tip);
    await tip.waitFor({ state: "detached" });
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/workout51-details.png" });
    await personTap(page.getByRole("button", { name: "Ações" }));
    await personTap(page.getByRole("menuitem", { name: "CARREGAR TREINO PADRÃO" }));
    // The last entry of the root stack is the page on top, read through the app's test hook.
    await expect
      .poll(() => page.evaluate(() => window.__vyx!.stacks().root.at(-1)))
      .toBe("/treinos/detalhes/importar");
    await page.goBack();
    await page.getByText("ÚLTIMOS TREINOS").waitFor();
    // Taken after the first step back, which returns from the import page to the person, so that
    // the second step's reload is counted alone.
    const before = (await queries(origin)).length;
    await page.goBack();
    // Exactly one new request: the list is loaded again on return, and the search typed earlier
    // goes with it.
    await expect.poll(async () => (await queries(origin)).length).toBe(before + 1);
    expect((await queries(origin)).at(-1)).toContain("pesquisa=Ana+Beatriz&");
  });

  it("shows a minimised workout seeded in the device store, keeps it over a reload and closes them all", async () => {
    const { page, origin } = e2e;
    const cliente = fixture.pessoas[0];
    const treino = fixture.cliente.treinos[0];
    // Each entry is a JSON string inside a JSON array, so it is encoded here and again with the
    // array below. The name has two spaces in a row, and the region must still show "Ana".
    const entry = JSON.stringify({ cliente: { ...cliente, nomeCompleto: "Ana  Beatriz Souza" }, treino });
    await page.addInitScript(
      (value) => {
        // The init script runs again on reload, while `sessionStorage` outlives it. Without this
        // mark the reload would seed the workout anew and hide whether the app had kept it.
        if (sessionStorage.getItem("minimised")) return;
        sessionStorage.setItem("minimised", "1");
        localStorage.setItem("CapacitorStorage.vyx_app_treino_minimizado", value);
      },
      JSON.stringify([entry]),
    );
    await signIn(page, origin);
    await openWorkouts(page);
    const region = page.getByRole("region", { name: "Treinos minimizados" });
    await region.getByText("Ana").waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/workout51-minimised.png" });
    // The sign-in survives the reload, so the test goes straight back to the workouts.
    await page.reload();
    await openWorkouts(page);
    await region.getByText("Ana").waitFor();
    await personTap(region.getByRole("button", { name: "Fechar Todos" }));
    await region.waitFor({ state: "detached" });
    // Closing them all must remove the key itself; an empty array left in the store would fail.
    expect(
      await page.evaluate(() => localStorage.getItem("CapacitorStorage.vyx_app_treino_minimizado")),
    ).toBeNull();
  });

  it('opens the list from the home page\'s "VERIFICAR" with "Ativos" unticked', async () => {
    const { page, origin } = e2e;
    await offerWorkoutSheet(origin);
    // The workout check follows the beta list's arrival: here it arrives after the home page is up.
    await e2e.control("override", { method: "GET", path: "v1/beta/telas", delayMs: 1500 });
    // The `true` stops `signIn` from silencing the workout check, without which the sheet would
    // not be offered.
    await signIn(page, origin, true);
    const sheet = page.getByRole("dialog").filter({ hasText: "Prescrição de treinos" });
    await personTap(sheet.getByRole("button", { name: "VERIFICAR" }));
    await page.getByRole("heading", { name: "Treino" }).waitFor();
    // One request in all: the list opens with the filter already applied instead of loading the
    // default first.
    await expect.poll(async () => (await queries(origin)).length).toBe(1);
    // The default statuses 2, 1, 3 lose the 2 and are numbered afresh from 0. `&tipoPessoa` right
    // after them shows that no third status follows.
    expect((await queries(origin))[0]).toContain("&statusTreinos[0]=1&statusTreinos[1]=3&tipoPessoa");
    await personTap(page.getByRole("button", { name: "FILTRAR" }));
    const ativos = page
      .getByTestId("filter-sheet")
      .getByRole("group", { name: "Treino" })
      .getByRole("checkbox", {
        name: "Ativos",
      });
    await expect.poll(() => ativos.isChecked()).toBe(false);
  });

  it("opens a client's workouts from the Treinos shortcut of its details, and back returns to the details", async () => {
    const { page, origin } = e2e;
    await signIn(page, origin);
    // Goes to the client's details through the test hook, without passing through the clients
    // list.
    await page.evaluate(() => window.__vyx!.pushNamed("/cliente-datalhes", { idCliente: 1201 }));
    // Pages below the top stay in the stack, so the lookups are tied to this route's element.
    const details = page.locator('[data-route="/cliente-datalhes"]');
    await details.getByText("CONTRATOS", { exact: true }).waitFor();
    await personTap(details.getByRole("button", { name: "Treinos", exact: true }));
    await page.getByText("ÚLTIMOS TREINOS").waitFor();
    await page.getByText("Hipertrofia — fase 1").waitFor();
    // The whole stack is compared: the workouts must lie on top of the details, not replace them.
    await expect
      .poll(() => page.evaluate(() => window.__vyx!.stacks().root))
      .toEqual(["/menu-bar", "/cliente-datalhes", "/treinos"]);
    await page.goBack();
    await expect
      .poll(() => page.evaluate(() => window.__vyx!.stacks().root))
      .toEqual(["/menu-bar", "/cliente-datalhes"]);
    await details.getByText("CONTRATOS", { exact: true }).waitFor();
  });
});
