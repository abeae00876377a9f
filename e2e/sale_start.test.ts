/*
 * Walks through the opening of a sale in one long test: opening the cash desk, searching for a
 * person, looking over the hub and backing out. It then starts a second sale to see what the first
 * one left behind. Along the way it checks the text on the page, the app's navigation stacks and
 * the requests the server recorded. The order matters, because the second start depends on the
 * cash desk opened in the first.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type {} from "../src/app/test_hooks";
import { transitionsDone, useBrowser } from "./browser";
import { recorded, signInToBranches } from "./sign_in_steps";
import { personTap } from "./person_tap";

const stacks = (page: Page) => page.evaluate(() => window.__vyx!.stacks());
const shot = async (page: Page, name: string) => {
  await transitionsDone(page);
  await page.screenshot({ path: `/tmp/sale43-${name}.png` });
};
/**
 * Keeps the client searches in the order they were recorded, so `at(-1)` is the latest. The
 * queries are parsed so that one parameter can be read by name, whatever its position.
 */
const searches = async (origin: string) =>
  (await recorded(origin))
    .filter((request) => request.path === "v1/clientes")
    .map((request) => new URLSearchParams(request.query));

describe("the start of a sale in the browser", () => {
  const e2e = useBrowser();

  it("opens the cash desk, finds a prospect, walks the hub and backs out to the client area", async () => {
    const { page, origin } = e2e;
    // Set before the sign-in, so the answer is already in place whenever the app asks for it.
    await e2e.control("override", {
      method: "GET",
      path: "v1/funcionarios/verificar-treino-vencendo",
      body: false,
    });
    await signInToBranches(page, origin, "demo@vyx.app", "demo123");
    await personTap(page.getByRole("radio").first());
    await personTap(page.getByTestId("selectBranchEnterBtn"));
    await page.getByTestId("home-scroll").waitFor();

    await personTap(page.getByRole("button", { name: "Nova venda" }));
    await page.getByText("Não existe caixa aberto no momento.", { exact: false }).waitFor();
    const valor = page.getByTestId("valorAbertura");
    await expect.poll(() => valor.inputValue()).toBe("0,00");
    await valor.fill("");
    await valor.pressSequentially("123456");
    // The digits fill from the right and the last two are decimals: "123456" reads 1.234,56. The
    // request below must carry the same amount as a plain number, 1234.56.
    await expect.poll(() => valor.inputValue()).toBe("1.234,56");
    await shot(page, "cash-desk");
    await personTap(page.getByRole("button", { name: "ABRIR O CAIXA" }));

    await page.getByTestId("card0").waitFor();
    // Comparing the whole list also proves that the cash desk was opened just once.
    expect((await recorded(origin, "v1/caixa/abrir-caixa")).map((request) => request.query)).toEqual([
      "?valor=1234.56",
    ]);
    await shot(page, "search");
    await personTap(page.getByRole("button", { name: "FILTRAR" }));
    await personTap(page.getByRole("menuitem", { name: "Oportunidades" }));
    // Searches made before the filter was chosen are recorded too, so the latest one is what
    // counts.
    await expect.poll(async () => (await searches(origin)).at(-1)?.get("filter")).toBe("prospects");
    await page.getByText("Carla Mendes").waitFor();
    // Polled, because rows of the unfiltered list may still be on the page. Exact matching keeps
    // longer texts that contain the word out of the count.
    await expect.poll(() => page.getByText("CLIENTE", { exact: true }).count()).toBe(0);
    await shot(page, "search-prospects");

    await personTap(page.getByText("Carla Mendes"));
    await page.getByText("Escolha o que deseja vender?").waitFor();
    // The whole list is compared, in order: for this person the hub offers products and services,
    // and no "Contrato".
    await expect
      .poll(() => page.getByTestId(/^selectionSaleType\d$/).allTextContents())
      .toEqual(["Produto", "Serviço"]);
    await shot(page, "hub");
    await personTap(page.getByTestId("datapicker"));
    const picker = page.getByRole("dialog");
    await picker.getByRole("button", { name: "Cancelar" }).waitFor();
    await shot(page, "hub-date-picker");
    await personTap(picker.getByRole("button", { name: "Cancelar" }));
    // The picker has to be gone before the hub is tapped again, or it could still lie over the
    // page.
    await picker.waitFor({ state: "detached" });

    // An empty cart: "Cancelar" closes the hub at once, and the search sends the client area ahead.
    await personTap(page.getByTestId("cancelar"));
    await expect.poll(async () => (await stacks(page)).root.at(-1)).toBe("/vendas-module/search-client-page");
    await personTap(page.getByRole("button", { name: "Voltar" }));
    // One step back leaves the whole sales module, not just the search: the root stack is down to
    // the menu bar, and the client area is on top of the menu's own stack.
    await expect.poll(async () => (await stacks(page)).root).toEqual(["/menu-bar"]);
    await expect.poll(async () => (await stacks(page)).menu?.at(-1)).toBe("/menu-bar/cliente");
    await page.getByText("Gerenciar Clientes", { exact: true }).waitFor();
    await shot(page, "client-area");

    // The cash desk is open now: a new sale opens on the search, without the earlier filter.
    await personTap(page.locator("nav").getByText("home", { exact: true }));
    await personTap(page.getByRole("button", { name: "Nova venda" }));
    await page.getByTestId("card0").waitFor();
    expect((await stacks(page)).root).toEqual(["/menu-bar", "/vendas-module"]);
    // An empty string and not null: the parameter is still sent, with no value. The people marked
    // "CLIENTE" are therefore back in the results.
    expect((await searches(origin)).at(-1)?.get("filter")).toBe("");
    await page.getByText("CLIENTE", { exact: true }).first().waitFor();
  });
});
