/*
 * Opens a client's details from the client list and checks what they show for a member and for a
 * prospect. The member is found by search, the prospect on its own tab. From then on most lookups
 * are limited to the details' route, because the pages below stay in the document with similar
 * texts. The member's test ends by going back step by step to the list, the prospect's by going
 * forward to the conversion form.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type {} from "../src/app/test_hooks";
import { transitionsDone, useBrowser } from "./browser";
import { openClientList } from "./sign_in_steps";
import { personTap } from "./person_tap";

/**
 * Screenshots wait for the transitions to end, so a half-open sheet is not captured. They are for
 * looking at and are compared with nothing.
 */
async function snap(page: Page, name: string): Promise<void> {
  await transitionsDone(page);
  await page.screenshot({ path: `/tmp/details30-${name}.png` });
}

/**
 * The routes of the root navigator from the bottom up, so the page on top is the last entry.
 */
const rootStack = (page: Page) => page.evaluate(() => window.__vyx!.stacks().root);

describe("a client's details", () => {
  const e2e = useBrowser();

  it("opens from the list with balances, contracts, today's classes and the pending items", async () => {
    const { page, origin } = e2e;
    await openClientList(page, origin);
    await page.getByRole("textbox", { name: "Pesquisar" }).fill("Lucas");
    // The search answers 1.5 s after the last key, and the list reloads a second later.
    await expect.poll(() => page.getByRole("article").count(), { timeout: 8000 }).toBe(1);
    await personTap(page.getByText("Lucas Moreira"));
    // The home page stays below with its own class cards and titles: look inside the details only.
    const details = page.locator('[data-route="/cliente-datalhes"]');
    await details.getByText("CONTRATOS", { exact: true }).waitFor();
    await details.getByText("Clientes", { exact: true }).waitFor();
    expect(await details.getByText("Oportunidade", { exact: true }).count()).toBe(0);
    // Polled because the balance may be filled in after its label is shown.
    await expect.poll(() => details.getByLabel("Sessões Disponíveis").textContent()).toBe("6");
    await details.getByText("Quombits").waitFor();
    await details.getByText("PRÓXIMAS AULAS").waitFor();
    await snap(page, "client");

    // Three contracts until "Ver mais" shows the fourth.
    await expect.poll(() => details.getByText(/^DE \d\d\/\d\d\/\d{4} ATÉ/).count()).toBe(3);
    await personTap(details.getByText("Ver mais"));
    // Each contract is counted by its line of dates, which starts like "DE 01/02/2026 ATÉ".
    await expect.poll(() => details.getByText(/^DE \d\d\/\d\d\/\d{4} ATÉ/).count()).toBe(4);
    // With all four shown there is nothing left to unfold, so the button must be gone.
    expect(await details.getByText("Ver mais").count()).toBe(0);

    // Today's classes say "Hoje"; tomorrow's 08:00 class, less than a day ahead, does not.
    const yoga = details.getByRole("article", { name: "Yoga 08:00" });
    await yoga.scrollIntoViewIfNeeded();
    expect(await yoga.getByText("Hoje").count()).toBe(0);
    expect(
      await details.getByRole("article", { name: "Natação Adulto 07:00" }).getByText("Hoje").count(),
    ).toBe(1);
    await details.getByText("CONTRATOS", { exact: true }).scrollIntoViewIfNeeded();
    await snap(page, "client-contracts");

    await personTap(page.getByRole("button", { name: "PENDÊNCIAS" }));
    await page.getByText("Mensalidade novembro").waitFor();
    // Counted over the whole page and not just the details, so a list item left visible anywhere
    // else would add to the 2.
    expect(await page.getByRole("listitem").count()).toBe(2);
    await snap(page, "pendencias");
    // The browser's back closes the sheet first, then the details.
    await page.goBack();
    await page.getByText("Mensalidade novembro").waitFor({ state: "detached" });
    await page.goBack();
    // The stack must be back to the menu alone: the details are closed, not merely covered by
    // something.
    await expect.poll(() => rootStack(page)).toEqual(["/menu-bar"]);
    await page.getByRole("heading", { name: "Gerenciar Clientes" }).waitFor();
  });

  it("opens a prospect from Oportunidades with its booked class and the conversion", async () => {
    const { page, origin } = e2e;
    await openClientList(page, origin);
    await personTap(page.getByRole("tab", { name: "Oportunidades" }));
    // The prospects are loaded after the tab is tapped, so this tap is given up to ten seconds.
    await personTap(page.getByText("Carla Mendes"), { timeout: 10_000 });
    const details = page.locator('[data-route="/cliente-datalhes"]');
    await details.getByText("AULAS AGENDADAS").waitFor();
    await details.getByText("Oportunidade", { exact: true }).waitFor();
    await details.getByTestId("buttonConverter").waitFor();
    // Counted after the waits above, since a count does not wait: on details still loading it
    // would be 0 for any client.
    expect(await details.getByText("Contratos", { exact: true }).count()).toBe(0);
    await snap(page, "prospect");

    await personTap(page.getByTestId("buttonConverter"));
    // The form is put on top of the details, which stay open below it.
    await expect
      .poll(() => rootStack(page))
      .toEqual(["/menu-bar", "/cliente-datalhes", "/cliente-datalhes/novo-cliente"]);
    // Opened to complete the prospect's data before its conversion.
    await page.getByRole("heading", { name: "Completar cadastro" }).waitFor();
  });
});
