/*
 * Opens several pages under the development build and checks that their content appears once and,
 * for most of them, that no GET is repeated. The tests note how many requests the server has
 * recorded, perform the action, wait for the traffic to settle and examine what came after that
 * mark. The mark must be taken before the action, or its requests would be missed. Counts on the
 * page are mostly read after the settling, so that a late duplicate would still be seen.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { RecordedRequest } from "../devserver/control";
import type {} from "../src/app/test_hooks";
import fixture from "../devserver/fixtures/treinos.json";
import { useBrowser } from "./browser";
import { openClientList, recorded, signInToBranches } from "./sign_in_steps";
import { openWorkouts, signIn } from "./workout_steps";
import { personTap } from "./person_tap";

const field = (page: Page, label: string) => page.getByRole("textbox", { name: label, exact: true });

/** The demo account on its first branch, on the menu shell. */
async function enterDemo(page: Page, origin: string): Promise<void> {
  await signInToBranches(page, origin, "demo@vyx.app", "demo123");
  await personTap(page.getByText("Academia Demo Centro"));
  await personTap(page.getByTestId("selectBranchEnterBtn"));
  // Joining the stack gives exactly "/menu-bar" only while the shell is its sole entry; with a
  // page above it the text would contain a comma.
  await page.waitForFunction(() => window.__vyx?.stacks().root.join() === "/menu-bar");
  await page.getByTestId("home-scroll").waitFor();
}

/** The requests recorded after the first `from`, once no more have come for a while. */
async function settledAfter(origin: string, from: number): Promise<RecordedRequest[]> {
  // No count can equal -1, so at least two readings are needed. Readings of 12, 15 and 15 give
  // false, false and true: the log counts as settled once it has stayed the same for one interval
  // of 700 ms.
  let seen = -1;
  await expect
    .poll(
      async () => {
        const count = (await recorded(origin)).length;
        const still = count === seen;
        seen = count;
        return still;
      },
      { interval: 700, timeout: 15_000 },
    )
    .toBe(true);
  return (await recorded(origin)).slice(from);
}

/** Each GET a page's opening sent, with how many times it went: once, for every one of them. */
async function expectEachGetOnce(origin: string, from: number): Promise<void> {
  // The query is part of the key, so two pages of one list are different requests, while the same
  // page asked for twice is a repeat.
  const gets = (await settledAfter(origin, from))
    .filter((request) => request.method === "GET")
    .map((request) => `${request.path}${request.query}`);
  // Without this, an opening that sent nothing would pass the check for repeats.
  expect(gets.length).toBeGreaterThan(0);
  // Keeps the entries that are not at their first position: a, b, a leaves the second a, so a
  // failure names the repeated request.
  const twice = gets.filter((request, index) => gets.indexOf(request) !== index);
  expect(twice).toEqual([]);
}

// `make start` serves the development build, under strict mode: its trial unmount must not leave a
// page spinning, doubling a list or sending its requests twice.
describe("the pages under the development server", () => {
  const e2e = useBrowser({ dev: true });

  it("shows a client's four saved cards, asked once", async () => {
    const { page, origin } = e2e;
    await enterDemo(page, origin);
    // Taken after the sign-in, whose own requests are thus left out of the check.
    const from = (await recorded(origin)).length;
    await page.evaluate(() =>
      window.__vyx!.pushNamed("/cliente-datalhes/forma-pagamento", { idCliente: 1201 }),
    );
    const cards = page.getByTestId("forma-pagamento");
    await cards.nth(3).waitFor();
    await page.getByRole("button", { name: "ENVIAR LINK DE CADASTRO" }).waitFor();
    expect(await page.getByRole("progressbar").count()).toBe(0);
    await expectEachGetOnce(origin, from);
    // Counted again after the traffic has settled, since waiting for the fourth card would not
    // notice a fifth.
    expect(await cards.count()).toBe(4);
  });

  it("shows a contract's recurring debit with its amount and day, asked once", async () => {
    const { page, origin } = e2e;
    await enterDemo(page, origin);
    const from = (await recorded(origin)).length;
    await page.evaluate(() => window.__vyx!.pushContractPage("/debito-recorrent", 31));
    await page.getByText("Dia da cobrança").waitFor();
    await page.getByText("R$ 129,90").waitFor();
    await page.getByText("5", { exact: true }).waitFor();
    await expectEachGetOnce(origin, from);
  });

  it("lists a client's workout feedback once each", async () => {
    const { page, origin } = e2e;
    await signIn(page, origin);
    await openWorkouts(page);
    await page.getByRole("textbox", { name: "Pesquisar" }).fill("Ana Beatriz");
    // The search must have narrowed the list to one client before the mark is taken and the first
    // row is tapped; otherwise the tap could open somebody else's workouts.
    await expect.poll(() => page.getByRole("listitem").count(), { timeout: 10_000 }).toBe(1);
    const from = (await recorded(origin)).length;
    await personTap(page.getByRole("listitem").first());
    const first = page.getByText(fixture.feedback[0].feedback, { exact: true });
    await first.waitFor();
    await expectEachGetOnce(origin, from);
    expect(await first.count()).toBe(1);
    expect(await page.getByText(fixture.feedback[1].feedback, { exact: true }).count()).toBe(1);
  });

  it("opens a new prospect with no interest chosen", async () => {
    const { page, origin } = e2e;
    await enterDemo(page, origin);
    await page.evaluate(() => window.__vyx!.pushNamed("/menu-bar/cliente"));
    await page.getByRole("heading", { name: "Gerenciar Clientes" }).waitFor();
    await personTap(page.getByRole("button", { name: "Ações", exact: true }));
    // The mark comes after the client list and its menu are open, so just the form's own opening
    // is examined.
    const from = (await recorded(origin)).length;
    await personTap(page.getByRole("menuitem", { name: "NOVO CADASTRO" }));
    await page.getByRole("heading", { name: "Novo Cadastro" }).waitFor();
    await page.getByRole("group", { name: "INTERESSES" }).waitFor();
    await expectEachGetOnce(origin, from);
    expect(await field(page, "Interesses").inputValue()).toBe("");
  });

  it("reads a prospect's interests once each on its details", async () => {
    const { page, origin } = e2e;
    await openClientList(page, origin);
    await personTap(page.getByRole("tab", { name: "Oportunidades" }));
    const from = (await recorded(origin)).length;
    const card = page.getByRole("article").filter({ hasText: "Carla Mendes" }).first();
    await personTap(card.getByText("Carla Mendes", { exact: true }), { timeout: 10_000 });
    const summary = page.locator('[data-route="/cliente-datalhes"]').getByTestId("textoInteresses");
    // The development server compiles the details' code on its first open, slowly on a busy machine.
    await expect.poll(() => summary.textContent(), { timeout: 20_000 }).toBe("Ética, Zumba");
    // Used here for the wait alone; its list is not examined. The text is then read again, as a
    // second answer arriving late could have added the interests once more.
    await settledAfter(origin, from);
    expect(await summary.textContent()).toBe("Ética, Zumba");
  });

  it("lists the clients, each page asked once", async () => {
    const { page, origin } = e2e;
    // Taken before anything is opened, so the requests made on the way to the list are held to the
    // same rule as the list's pages.
    const from = (await recorded(origin)).length;
    await openClientList(page, origin);
    await expectEachGetOnce(origin, from);
    const names = await page.getByRole("article").evaluateAll((rows) => rows.map((row) => row.textContent));
    // A set drops equal texts, so its size falls below the number of rows as soon as one client is
    // listed twice.
    expect(new Set(names).size).toBe(names.length);
  });
});
