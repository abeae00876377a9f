import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { readCatalogue, termsOf } from "../scripts/i18n_sources";
import type {} from "../src/app/test_hooks";
import { phone, popPage, transitionsDone, useBrowser } from "./browser";
import { signInToBranches } from "./sign_in_steps";

/** The captions a locale shows in words of its own: trimmed key → trimmed translation, where they differ. */
function translatedCaptions(tag: string): Map<string, string> {
  const terms = termsOf(tag);
  const captions = new Map<string, string>();
  for (const key of Object.keys(readCatalogue())) {
    const translation = terms[key]?.trim();
    if (translation && translation !== key.trim()) captions.set(key.trim(), translation);
  }
  return captions;
}

/** Every visible text of the page, one per text node, with the aria-labels and placeholders, and where it is. */
const visibleTexts = (page: Page): Promise<{ text: string; where: string }[]> =>
  page.evaluate(() => {
    const shown = (element: Element | null) =>
      element?.checkVisibility({ opacityProperty: true, visibilityProperty: true }) ?? false;
    const where = (element: Element) =>
      `${element.tagName.toLowerCase()} in ${element.closest("[data-testid]")?.getAttribute("data-testid") ?? "?"}`;
    const texts: { text: string; where: string }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent && shown(parent)) texts.push({ text: node.textContent ?? "", where: where(parent) });
    }
    for (const element of document.querySelectorAll("[aria-label], [placeholder]")) {
      if (!shown(element)) continue;
      for (const name of ["aria-label", "placeholder"]) {
        texts.push({ text: element.getAttribute(name) ?? "", where: `${name} of ${where(element)}` });
      }
    }
    return texts.map(({ text, where }) => ({ text: text.trim(), where })).filter(({ text }) => text);
  });

// The stand-in server's plan names that the kit gallery translates too: on these screens they are data.
const serverTexts = new Set(["Plano Trimestral"]);

const accounts = [
  ["english@vyx.app", "english123", "en-US"],
  ["espanol@vyx.app", "espanol123", "es-AR"],
  ["japones@vyx.app", "japones123", "ja-JP"],
] as const;

describe("the main screens in the session's language", () => {
  const e2e = useBrowser();

  it.each(accounts)("%s sees no Portuguese caption on the walk", async (email, password, tag) => {
    const { page, control } = e2e;
    const captions = translatedCaptions(tag);
    /** A caption as this language shows it. */
    const say = (key: string) => captions.get(key) ?? key;
    /** Waits until the screen shows no caption in Portuguese, then takes its picture. */
    const check = async (screen: string) => {
      await expect
        .poll(
          async () =>
            (await visibleTexts(page))
              .filter(({ text }) => captions.has(text) && !serverTexts.has(text))
              .map(({ text, where }) => `${text} (${where})`),
          { timeout: 3000, message: screen },
        )
        .toEqual([]);
      await transitionsDone(page);
      mkdirSync("e2e/screenshots", { recursive: true });
      await page.screenshot({ path: `e2e/screenshots/translated-${tag}-${screen}.png` });
    };
    const bar = (caption: string) => page.locator("nav").getByRole("button", { name: say(caption) });

    // The home page's offer of the expiring workouts would stand over it.
    await control("override", {
      method: "GET",
      path: "v1/funcionarios/verificar-treino-vencendo",
      body: false,
    });
    await signInToBranches(page, e2e.origin, email, password);
    await page.getByRole("radio").first().click();
    await page.getByTestId("selectBranchEnterBtn").click();
    await page.getByTestId("home-scroll").getByText(say("Treinos"), { exact: true }).first().waitFor();
    await check("home");

    await page.getByRole("button", { name: say("Menu"), exact: true }).click();
    const sideMenu = page.getByRole("navigation", { name: say("Menu") }).filter({ visible: true });
    await sideMenu.getByRole("button").first().waitFor();
    await check("side-menu");
    await page.keyboard.press("Escape");
    await sideMenu.waitFor({ state: "hidden" });

    await bar("clientes").click();
    await page.getByRole("article").first().waitFor();
    await check("client-list");
    await page.getByRole("article").first().click();
    await page.locator('[data-route="/cliente-datalhes"]').getByText(say("CONTRATOS")).first().waitFor();
    await check("client-details");
    // Its lower half: the next classes and the contract cards' end.
    await page.mouse.move(phone.width / 2, phone.height / 2);
    await page.mouse.wheel(0, 1500);
    await check("client-details-end");
    await popPage(page);

    await bar("grade").click();
    await page.getByTestId("schedule-page").waitFor();
    await page.getByTestId("card-item").first().waitFor();
    await check("agenda");

    await bar("home").click();
    // The tile's caption is on two lines.
    await page.getByRole("button", { name: say("Nova\nvenda").replace("\n", " ") }).click();
    await page.getByRole("button", { name: say("Abrir o caixa") }).click();
    await page.getByTestId("card0").click();
    await page.getByText(say("Produto"), { exact: true }).click();
    await page.waitForFunction(() => window.__vyx!.stacks().root.at(-1)?.endsWith("/produto-sale-page"));
    await page.evaluate(() =>
      window.__vyx!.addSaleItems([{ idProduto: 7, descricao: "Camiseta", valorServico: 100 }]),
    );
    await expect.poll(() => page.evaluate(() => window.__vyx!.results.cart)).toBe(1);
    await popPage(page, true);
    await page.getByTestId("selectionSaleReceiveBtn").click();
    await page.getByTestId("ReceiveSalePaymentMethods").waitFor();
    await check("receipt");
  });
});
