/*
 * Opens the indicators in a signed-in app and checks how their cards load, how they are ordered
 * and how they follow the chosen tab and date. The first case calls the loader through a test hook
 * and compares its result with the recorded requests; the others go through the page itself.
 * `openIndicators` brings an account to the page, `allLoaded` waits for the loading marks to go,
 * and `cardTitles` and `cardOf` read the cards. Delays are set before the loading they concern, so
 * that order and overlap can be observed.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type {} from "../src/app/test_hooks";
import { transitionsDone, useBrowser } from "./browser";
import { recorded, signInToBranches } from "./sign_in_steps";
import { personTap } from "./person_tap";

/**
 * The order matters: the first case expects the requests in exactly this sequence. Each name is
 * the end of a path that begins with "v1/dashboards/gerencial-".
 */
const clientEndpoints = [
  "clientesativos",
  "clientesinadimplentes",
  "clientessuspensos",
  "clientesvip",
  "evasao",
  "tempomediovida",
  "contratoscancelados",
  "contratoscanceladosdia",
  "acessosdia",
  "renovacoes",
];

describe("the indicators in the browser", () => {
  const e2e = useBrowser();

  it("load the client cards from the stand-in server one request at a time, in order", async () => {
    const { page, origin } = e2e;
    await signInToBranches(page, origin, "demo@vyx.app", "demo123");
    await personTap(page.getByText("Academia Demo Centro"));
    await personTap(page.getByTestId("selectBranchEnterBtn"));
    await page.waitForFunction(() => window.__vyx?.stacks().root.join() === "/menu-bar");
    // Ten answers of 150 ms take at least 1500 ms one after another, but little more than 150 side
    // by side, so the total time tells the two apart.
    const delayMs = 150;
    for (const endpoint of clientEndpoints) {
      await e2e.control("override", { method: "GET", path: `v1/dashboards/gerencial-${endpoint}`, delayMs });
    }
    // Signing in and the home page make requests of their own, so only those recorded from this
    // position on are compared.
    const before = (await recorded(origin)).length;

    // The argument chooses the cards and is also the key under which the outcome appears in
    // `results`.
    await page.evaluate(() => window.__vyx!.loadIndicatorCards("clients"));
    await page.waitForFunction(() => "clients" in window.__vyx!.results, undefined, { timeout: 15_000 });
    const result = (await page.evaluate(() => window.__vyx!.results.clients)) as {
      placeholders: string[];
      values: (string | null)[];
      ms: number;
    };

    // Drops what came before, keeps the dashboard requests and cuts the prefix, so
    // "v1/dashboards/gerencial-evasao" becomes "evasao" and can be compared with the list.
    const asked = (await recorded(origin))
      .slice(before)
      .filter((request) => request.path.startsWith("v1/dashboards/"))
      .map((request) => request.path.replace("v1/dashboards/gerencial-", ""));
    expect(asked).toEqual(clientEndpoints);
    // Ten slowed answers one after another, not side by side.
    expect(result.ms).toBeGreaterThanOrEqual(clientEndpoints.length * delayMs);
    // There are ten requests but nine placeholders, so the cards are not one to a request.
    expect(result.placeholders).toHaveLength(9);
    // The second value follows the date asked for: it is the day of the month, "5" on the fifth.
    // It is therefore worked out from today and not written down.
    expect(result.values.slice(0, 4)).toEqual(["420", String(new Date().getDate()), "9", "48"]);
    expect(result.values.every((value) => value !== null)).toBe(true);
  });

  /** Signs in at the first branch and opens the indicators in the menu shell. */
  async function openIndicators(page: Page, origin: string, email = "demo@vyx.app", password = "demo123") {
    await signInToBranches(page, origin, email, password);
    await personTap(page.getByText("Academia Demo Centro"));
    await personTap(page.getByTestId("selectBranchEnterBtn"));
    // A single entry in the menu stack means that the shell is up with its first tab; only then is
    // the route pushed.
    await page.waitForFunction(() => window.__vyx?.stacks().menu.length === 1);
    // The shell's bottom bar is still to come: the route is opened by name.
    await page.evaluate(() => window.__vyx!.pushNamed("/menu-bar/indicadores"));
    await page.getByTestId("indicators-header").waitFor();
  }

  // Titles in document order, so index 0 is the first card. `textContent` ignores styling, so the
  // capitals the tests compare are in the text itself.
  const cardTitles = (page: Page) =>
    page
      .getByTestId("indicator-card")
      .evaluateAll((cards) => cards.map((card) => card.querySelector("p")?.textContent));
  // Takes the title in ordinary case and looks for it in capitals. `exact` keeps a longer title
  // that contains the same words from matching.
  const cardOf = (page: Page, title: string) =>
    page.getByTestId("indicator-card").filter({ has: page.getByText(title.toUpperCase(), { exact: true }) });
  // The limit is longer than usual because the client cards load one request after another. This
  // counts loading marks, not cards, so the cases check separately which cards are there.
  const allLoaded = (page: Page) =>
    expect.poll(() => page.getByLabel("Carregando").count(), { timeout: 15_000 }).toBe(0);

  it("shows the client cards, keeps a starred card first, also after signing out and in again", async () => {
    const { page, origin } = e2e;
    await openIndicators(page, origin);
    await allLoaded(page);
    await expect
      .poll(() => cardOf(page, "Clientes Ativos").getByTestId("indicator-value").first().textContent())
      .toBe("420");
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/indicators23-clients.png" });

    await personTap(cardOf(page, "Clientes VIP").getByRole("button", { name: "Favorito" }));
    // The new order is read after the tab has been tapped again and its cards have loaded.
    await personTap(page.getByRole("tab", { name: "CLIENTES" }));
    await allLoaded(page);
    await expect.poll(async () => (await cardTitles(page))[0]).toBe("CLIENTES VIP");

    await personTap(page.getByRole("button", { name: "Menu" }));
    await personTap(
      page.getByRole("navigation", { name: "Menu" }).getByRole("button", { name: "Sair do App" }),
    );
    await personTap(page.getByRole("button", { name: "SIM" }));
    await page.getByRole("button", { name: "ENTRAR COM EMAIL" }).waitFor();
    // The sign-in is spelled out here because it goes on from the page the sign-out left, with
    // whatever the browser has kept.
    await personTap(page.getByRole("button", { name: "ENTRAR COM EMAIL" }));
    await page.getByTestId("loginEmailIpt").fill("demo@vyx.app");
    await page.getByTestId("loginPasswordIpt").fill("demo123");
    await personTap(page.getByTestId("loginEnterBtn"));
    await personTap(page.getByText("Academia Demo Centro"));
    await personTap(page.getByTestId("selectBranchEnterBtn"));
    await page.waitForFunction(() => window.__vyx?.stacks().menu.length === 1);
    await page.evaluate(() => window.__vyx!.pushNamed("/menu-bar/indicadores"));
    await allLoaded(page);
    // The star outlived the sign-out: the card still comes first for the same account.
    await expect.poll(async () => (await cardTitles(page))[0]).toBe("CLIENTES VIP");
  });

  it("shows the sales and the financial tabs, with no stale card after a quick switch", async () => {
    const { page, origin } = e2e;
    // At 400 ms each, the ten client answers take about four seconds in sequence, so the tab is
    // switched while they are still under way.
    for (const endpoint of clientEndpoints) {
      await e2e.control("override", {
        method: "GET",
        path: `v1/dashboards/gerencial-${endpoint}`,
        delayMs: 400,
      });
    }
    await openIndicators(page, origin);
    // There is no wait for the client cards before this tap; with one, nothing would be left to
    // arrive late.
    await personTap(page.getByRole("tab", { name: "VENDAS" }));
    await allLoaded(page);
    // Long enough for every slowed client answer to have come, had it been asked.
    await page.waitForTimeout(1500);
    expect(await cardTitles(page)).toHaveLength(9);
    // A client answer drawn into the wrong tab would show as a title beginning with "CLIENTES".
    expect((await cardTitles(page)).every((title) => !title?.startsWith("CLIENTES"))).toBe(true);
    await expect
      .poll(() => cardOf(page, "Total de vendas").getByTestId("indicator-value").first().textContent())
      .toBe("1.750,00");
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/indicators23-sales.png" });
    await page.getByTestId("indicator-card").last().scrollIntoViewIfNeeded();
    await page.screenshot({ path: "/tmp/indicators23-sales-end.png" });

    await personTap(page.getByRole("tab", { name: "FINANCEIRO" }));
    // The sales cards give way to the financial ones once the tap has drawn; then they all load.
    await expect.poll(async () => (await cardTitles(page)).length).toBe(6);
    await allLoaded(page);
    // Counted again once everything has loaded, so a sales card that came back late would be
    // noticed.
    expect(await cardTitles(page)).toHaveLength(6);
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/indicators23-financial.png" });
  });

  it("a date picked in the calendar shows in the chip and changes a value", async () => {
    const { page, origin } = e2e;
    await openIndicators(page, origin);
    await allLoaded(page);
    const today = new Date();
    // The day must differ from today, or the value would not change: it is 12, and 13 on the
    // twelfth itself. Both exist in every month.
    const day = today.getDate() === 12 ? 13 : 12;
    await personTap(page.getByTestId("indicators-date"));
    await page.getByTestId("calendar-widget").waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/indicators23-calendar.png" });
    await personTap(page.getByRole("gridcell", { name: String(day), exact: true }));
    await personTap(page.getByRole("button", { name: "APLICAR DATA" }));
    // `getMonth` counts from zero, hence the 1 added: in March it gives 2, and the chip reads
    // 12/03 and the year.
    const shown = `${String(day).padStart(2, "0")}/${String(today.getMonth() + 1).padStart(2, "0")}/${today.getFullYear()}`;
    await expect.poll(() => page.getByTestId("indicators-date").textContent()).toBe(shown);
    await allLoaded(page);
    // The server answers this card with the day of the date it was asked for, so "12" shows that
    // the picked date reached the request.
    await expect
      .poll(() => cardOf(page, "Clientes Inadimplentes").getByTestId("indicator-value").first().textContent())
      .toBe(String(day));
  });

  it("the account without the permission sees the message and no cards", async () => {
    const { page, origin } = e2e;
    await openIndicators(page, origin, "recepcao@vyx.app", "recepcao123");
    // The message must be there before the cards are counted: `count` does not wait, and a page
    // not yet drawn would have no cards either.
    await page.getByText("No momento você não possui permissões para visualizar indicadores.").waitFor();
    expect(await page.getByTestId("indicator-card").count()).toBe(0);
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/indicators23-no-permission.png" });
  });
});
