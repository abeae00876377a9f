import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type {} from "../src/app/test_hooks";
import { popPage, transitionsDone, useBrowser } from "./browser";
import { recorded, signInToBranches } from "./sign_in_steps";
import { personTap } from "./person_tap";

/** Signs the demo account in at `branch` and opens the clients tab of the menu shell. */
async function openClients(page: Page, origin: string, branch = "Academia Demo Centro"): Promise<void> {
  await signInToBranches(page, origin, "demo@vyx.app", "demo123");
  await personTap(page.getByText(branch));
  await personTap(page.getByTestId("selectBranchEnterBtn"));
  await page.waitForFunction(() => window.__vyx?.stacks().root.join() === "/menu-bar");
  // The menu shell's own navigator is up once its first tab shows.
  await page.getByTestId("home-scroll").waitFor();
  await page.evaluate(() => window.__vyx!.pushNamed("/menu-bar/cliente"));
  await page.getByRole("heading", { name: "Gerenciar Clientes" }).waitFor();
  await cards(page).first().waitFor();
}

/**
 * One article for each client row. It is used by openClients above, which works because that
 * function runs only after the module has been read to its end.
 */
const cards = (page: Page) => page.getByRole("article");

/** A screenshot once slides and fades have ended. */
async function snap(page: Page, name: string): Promise<void> {
  // Stricter than transitionsDone: an endless animation counts as running too, so a spinner still
  // turning holds the screenshot back.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== "running"),
  );
  await page.screenshot({ path: `/tmp/clients29-${name}.png` });
}

type SearchBody = Record<string, unknown>;

/**
 * The bodies come in the order of arrival, so the last one is the latest search. A request without
 * a body becomes an empty object instead of stopping the parse.
 */
async function searches(origin: string): Promise<SearchBody[]> {
  return (await recorded(origin, "v2/clientes")).map(
    (request) => JSON.parse(request.body ?? "{}") as SearchBody,
  );
}

describe("the client list", () => {
  const e2e = useBrowser();

  it("opens on the branch's cards, pages on with the last row's date, and searches", async () => {
    const { page, origin } = e2e;
    await openClients(page, origin);
    await page.getByRole("tab", { name: "Clientes" }).waitFor();
    await snap(page, "list");
    expect((await searches(origin)).at(-1)).toMatchObject({ skip: 0, take: 10, filter: "clientes" });

    // Reaching the tenth row and then the foot of the list is what makes the app ask for the next
    // page.
    await cards(page).nth(9).scrollIntoViewIfNeeded();
    await page.getByRole("feed").evaluate((feed) => feed.scrollTo(0, feed.scrollHeight));
    // The next page is asked from the last row's date; a quick machine may ask the one after it too.
    await expect.poll(async () => (await searches(origin)).some((search) => search.skip === 10)).toBe(true);
    // Looked up by its skip value and not taken as the last one, because a third page may already
    // have been asked for.
    const second = (await searches(origin)).find((search) => search.skip === 10)!;
    // Accepts a time in February or March 2024, such as 2024-02-15T08:30:00, and anything after
    // the seconds.
    expect(second.dtMaximaUltimoAcesso).toMatch(/^2024-0[23]-\d\dT\d\d:\d\d:\d\d/);

    await page.getByRole("textbox", { name: "Pesquisar" }).fill("ana");
    // The search goes out only some time after the last key, so the poll gets six seconds, more
    // than its default.
    await expect.poll(async () => (await searches(origin)).at(-1)?.pesquisa, { timeout: 6000 }).toBe("ana");
    // The names are compared with their order. Mariana belongs to the result because "ana" is
    // found inside her name.
    await expect
      .poll(() => cards(page).evaluateAll((rows) => rows.map((row) => row.ariaLabel)))
      .toEqual(["Ana Beatriz Souza", "Mariana Costa"]);
    await snap(page, "search");
  });

  it("ends the list with room for the speed-dial button below the last row's menu", async () => {
    const { page, origin } = e2e;
    await openClients(page, origin);
    const feed = page.getByRole("feed");
    // Every page of the branch's 25 clients, then the foot of the list.
    for (const skip of [10, 20]) {
      await feed.evaluate((element) => element.scrollTo(0, element.scrollHeight));
      // Pages hold ten rows, so 25 clients take skips of 0, 10 and 20, the last bringing five.
      // Each request is awaited before the next scroll, so no page is passed over.
      await expect.poll(async () => (await searches(origin)).at(-1)?.skip).toBe(skip);
    }
    // The top edge of the button is the limit: the row's menu has to end at or above it.
    const fab = (await page.getByRole("button", { name: "Ações", exact: true }).boundingBox())!;
    await expect
      .poll(async () => {
        // Scrolled again at each try, because the list can grow while the last page is being drawn
        // and its foot then moves down.
        await feed.evaluate((element) => element.scrollTo(0, element.scrollHeight));
        const menu = await cards(page).last().getByRole("button", { name: "Mais opções" }).boundingBox();
        // A menu that is not there yet counts as infinitely low, so the poll tries again. With the
        // button at 700, a menu at 640 that is 40 high ends at 680 and passes.
        return menu === null ? Infinity : menu.y + menu.height;
      })
      .toBeLessThanOrEqual(fab.y);
    await snap(page, "last-row");
  });

  it("lists prospects on Oportunidades, and shows branch names over every branch", async () => {
    const { page, origin } = e2e;
    await openClients(page, origin);
    await personTap(page.getByRole("tab", { name: "Oportunidades" }));
    await expect.poll(async () => (await searches(origin)).at(-1)?.filter).toBe("prospects");
    await page.getByText("Carla Mendes").waitFor();
    // At least four labels, so the prospects are shown as rows and not just as the one name above.
    await expect.poll(() => page.getByText("OP", { exact: true }).count()).toBeGreaterThan(3);

    await personTap(page.getByRole("tab", { name: "Clientes" }));
    await personTap(page.getByRole("button", { name: "FILTRAR" }));
    await page.locator('[role="dialog"][data-offset="0"]').waitFor();
    await snap(page, "filter");
    await personTap(page.getByRole("radio", { name: "Todas Unidades" }));
    await personTap(page.getByRole("button", { name: "CONFIRMAR" }));
    await expect.poll(async () => (await searches(origin)).at(-1)?.buscarTodasFiliais).toBe(true);
    // The session is on another branch, so a row naming this one can only come from the wider
    // search.
    await cards(page).filter({ hasText: "Academia Demo Jardins" }).first().waitFor();
    await snap(page, "all-branches");
  });

  it("approves a member: the chips go once the list is drawn again", async () => {
    const { page, origin } = e2e;
    await openClients(page, origin);
    // The locator is looked up anew at each use, so it still finds the row after the list has been
    // drawn again.
    const bruno = cards(page).filter({ hasText: "Bruno Carvalho" });
    await personTap(bruno.getByRole("button", { name: "APROVAR" }));
    await page.getByText("Deseja aprová-lo?").waitFor();
    await snap(page, "approval");
    await personTap(page.getByRole("button", { name: "SIM" }));
    await bruno.getByRole("button", { name: "APROVAR" }).waitFor({ state: "detached" });
    // One approval must send one request, so a repeated send would fail here.
    expect((await recorded(origin, "v1/clientes/aprovar-cadastro")).length).toBe(1);
  });

  it("opens a card's details and reloads on return; Novo cadastro and back", async () => {
    const { page, origin } = e2e;
    await openClients(page, origin);
    // The home page below keeps its own pending task of the same client.
    await personTap(page.getByText("Ana Beatriz Souza").filter({ visible: true }));
    const details = page.locator('[data-route="/cliente-datalhes"]');
    await details.getByTestId("clientDetails").getByText("Ana Beatriz Souza").waitFor();
    // Loaded: the client's active contract is listed.
    await details.getByText("CONTRATOS", { exact: true }).waitFor();
    // Taken once the details have loaded and just before closing them, so the one search more that
    // is expected below comes from the return.
    const before = (await searches(origin)).length;
    await popPage(page);
    await expect.poll(async () => (await searches(origin)).length).toBe(before + 1);
    // The reload starts from the first row again but asks for 12 rows, unlike the 10 of the first
    // load.
    expect((await searches(origin)).at(-1)).toMatchObject({ skip: 0, take: 12 });

    await personTap(page.getByRole("button", { name: "Ações", exact: true }));
    await snap(page, "speed-dial");
    await personTap(page.getByRole("menuitem", { name: "NOVO CADASTRO" }));
    await page.getByRole("heading", { name: "Novo Cadastro" }).waitFor();
    // The form's loads cover it with the loading overlay until they end.
    await expect
      .poll(() => page.evaluate(() => window.__vyx!.stacks().root))
      .toEqual(["/menu-bar", "/cliente-datalhes/cadastro"]);
    // Back is refused while the overlay holds the screen.
    await expect.poll(() => page.getByRole("progressbar").count()).toBe(0);
    await popPage(page);
    await expect.poll(() => page.evaluate(() => window.__vyx!.stacks().root)).toEqual(["/menu-bar"]);
    await transitionsDone(page);
    // A tap on another row shows that the list still answers after the form was closed.
    await personTap(page.getByText("Diego Fernandes"));
    await details.getByTestId("clientDetails").getByText("Diego Fernandes").waitFor();
  });

  it("keeps a row at the list's middle through a hard flick of the branch of 1,000 clients", async () => {
    const { page, origin } = e2e;
    await openClients(page, origin, "Academia Demo Praia");
    // A thumb's hard flick, 100 pixels a frame for 60 frames; each frame hit-tests the list's centre.
    const hits = await page
      .getByRole("feed")
      .filter({ visible: true })
      .evaluate(async (list) => {
        // Resolves at the next animation frame, so the loop below scrolls once a frame.
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        // Measured once, since scrolling moves the rows and not the list's own box.
        const box = list.getBoundingClientRect();
        const found: boolean[] = [];
        for (let i = 0; i < 60; i++) {
          list.scrollBy(0, 100);
          await frame();
          // The element drawn at the list's centre after this step, or null if the point lies
          // outside the window.
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          // A frame counts only if the point falls on a row inside this list. Blank space has no
          // data-index around it and gives false, and so does something lying over the list.
          found.push(hit?.closest("[data-index]") != null && list.contains(hit));
        }
        // The distance really covered is returned as well, since hits alone would also come from a
        // list that never moved.
        return { found, scrolled: list.scrollTop };
      });
    // On a busy machine the flick can wait at the loaded end for the next page, so not all 6,000 px.
    expect(hits.scrolled).toBeGreaterThan(3000);
    // The first two frames may still be catching up with the flick's start.
    expect(hits.found.slice(2)).toEqual(Array.from({ length: 58 }, () => true));
  });
});
