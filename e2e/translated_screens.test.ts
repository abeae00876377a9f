import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { readCatalogue, termsOf } from "../scripts/i18n_sources";
import type {} from "../src/app/test_hooks";
import { phone, popPage, transitionsDone, useBrowser } from "./browser";
import { receiveProducts } from "./sale_steps";
import { signInToBranches, solve } from "./sign_in_steps";
import { personTap } from "./person_tap";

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

/** The words of a language's month and week-day names, in lower case ("dezembro", "segunda", "feira"). */
function calendarWords(tag: string): Set<string> {
  const names = [
    ...Array.from({ length: 12 }, (_, month) =>
      new Intl.DateTimeFormat(tag, { month: "long" }).format(new Date(2024, month, 15)),
    ),
    ...Array.from({ length: 7 }, (_, day) =>
      new Intl.DateTimeFormat(tag, { weekday: "long" }).format(new Date(2024, 0, 7 + day)),
    ),
  ];
  return new Set(names.flatMap((name) => name.toLowerCase().match(/\p{L}{4,}/gu) ?? []));
}

/** Month and week-day names of the other languages the app speaks, that this one does not share. */
function foreignCalendarWords(tag: string): Set<string> {
  const own = calendarWords(tag);
  const others = ["pt-BR", "en-US", "es-AR", "nl-SR"].flatMap((other) => [...calendarWords(other)]);
  return new Set(others.filter((word) => !own.has(word)));
}

// The stand-in server's plan names that the kit gallery translates too: on these screens they are data.
const serverTexts = new Set(["Plano Trimestral"]);

const accounts = [
  ["english@vyx.app", "english123", "en-US"],
  ["espanol@vyx.app", "espanol123", "es-AR"],
  ["japones@vyx.app", "japones123", "ja-JP"],
  ["holandes@vyx.app", "holandes123", "nl-SR"],
  ["portugal@vyx.app", "portugal123", "pt-PT"],
] as const;

/** A client of the stand-in server, as the client list hands it to the pages below it. */
const ana = { idCliente: 1201, nomeCompleto: "Ana Souza", celular: "11998765432" };

describe("the main screens in the session's language", () => {
  const e2e = useBrowser();

  it.each(accounts)(
    "%s sees no Portuguese caption and no other language's dates on the walk",
    async (email, password, tag) => {
      const { page, control } = e2e;
      const captions = translatedCaptions(tag);
      const foreign = foreignCalendarWords(tag);
      /** A caption as this language shows it. */
      const say = (key: string) => captions.get(key) ?? key;
      /** What on screen is not in the session's language: a caption left in Portuguese, another language's month or day. */
      const wrong = async () =>
        (await visibleTexts(page)).flatMap(({ text, where }) => {
          const words = text.toLowerCase().match(/\p{L}{4,}/gu) ?? [];
          const problems = words.filter((word) => foreign.has(word)).map((word) => `date word ${word}`);
          if (captions.has(text) && !serverTexts.has(text)) problems.push("Portuguese caption");
          if (text.includes("R$")) problems.push("reais");
          return problems.map((problem) => `${text} (${problem}, ${where})`);
        });
      /** Waits until the screen shows nothing outside the session's language, then takes its picture. */
      const check = async (screen: string) => {
        await expect.poll(wrong, { timeout: 3000, message: screen }).toEqual([]);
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
      await personTap(page.getByRole("radio").first());
      await personTap(page.getByTestId("selectBranchEnterBtn"));
      await page.getByTestId("home-scroll").getByText(say("Treinos"), { exact: true }).first().waitFor();
      await check("home");

      await personTap(page.getByRole("button", { name: say("Menu"), exact: true }));
      const sideMenu = page.getByRole("navigation", { name: say("Menu") }).filter({ visible: true });
      await sideMenu.getByRole("button").first().waitFor();
      await check("side-menu");
      await page.keyboard.press("Escape");
      await sideMenu.waitFor({ state: "hidden" });

      await personTap(bar("clientes"));
      await page.getByRole("article").first().waitFor();
      await check("client-list");
      // A card's controls say, in this language, whom they act on.
      const firstCard = page.getByRole("article").first();
      const person = await firstCard.getAttribute("aria-label");
      await firstCard.getByRole("button", { name: `${say("Ligar")}, ${person}`, exact: true }).waitFor();
      await personTap(firstCard);
      await page.locator('[data-route="/cliente-datalhes"]').getByText(say("CONTRATOS")).first().waitFor();
      await check("client-details");
      // The action row's labels keep their size, a long word wrapping inside its button.
      const labels = await page
        .locator('[data-route="/cliente-datalhes"]')
        .getByTestId("circular-item-label")
        .evaluateAll((found) =>
          found.map((label) => ({
            text: label.textContent,
            size: getComputedStyle(label).fontSize,
            fits: label.scrollWidth <= label.clientWidth && label.scrollHeight <= label.clientHeight,
          })),
        );
      expect(labels.length).toBeGreaterThan(3);
      expect(labels).toEqual(labels.map(({ text }) => ({ text, size: "12px", fits: true })));
      // Its lower half: the next classes and the contract cards' end.
      await page.mouse.move(phone.width / 2, phone.height / 2);
      await page.mouse.wheel(0, 1500);
      await check("client-details-end");
      await popPage(page);

      await personTap(bar("grade"));
      await page.getByTestId("schedule-page").waitFor();
      await page.getByTestId("card-item").first().waitFor();
      await check("agenda");
      const month = new Intl.DateTimeFormat(tag, { month: "long" }).format(new Date());
      await personTap(page.getByTestId("schedule-page").getByText(new RegExp(`^${month}$`, "i")));
      await page.getByTestId("schedule-calendar").waitFor();
      await check("agenda-calendar");

      await page.evaluate(() =>
        window.__vyx!.pushNamed("/cliente-datalhes/contratos", {
          model: { idCliente: 1201, nomeCompleto: "Ana" },
        }),
      );
      await page.getByTestId("contrato").first().waitFor();
      await check("contracts");
      await popPage(page);

      await page.evaluate(
        (model) => window.__vyx!.pushNamed("/historico-vendas", { model, fluxoConverter: false }),
        ana,
      );
      await page.getByTestId("salesHistoryItem0").waitFor();
      await check("sales-history");
      await personTap(page.getByTestId("salesHistoryItem0").getByRole("button", { name: say("Detalhes") }));
      await page.getByTestId("salesDetails").waitFor();
      await check("sale-details");
      await popPage(page);
      await popPage(page);

      await page.evaluate(() => window.__vyx!.pushNamed("/menu-bar/indicadores"));
      await page.getByTestId("indicators-header").waitFor();
      await page.getByTestId("indicator-card").first().waitFor();
      await check("indicators");
      await personTap(page.getByTestId("indicators-date"));
      await page.getByTestId("calendar-widget").waitFor();
      await check("indicators-calendar");
      await popPage(page);

      await personTap(bar("home"));
      await page.evaluate(() => window.__vyx!.pushNamed("/notificacoes/agendamento"));
      await page.getByRole("tab").first().waitFor();
      await page.getByRole("article").first().waitFor();
      await check("inbox");
      await popPage(page);

      // The tile's caption is on two lines.
      await personTap(page.getByRole("button", { name: say("Nova\nvenda").replace("\n", " ") }));
      await personTap(page.getByRole("button", { name: say("Abrir o caixa") }));
      await personTap(page.getByTestId("card0"));
      await personTap(page.getByTestId("datapicker"));
      await page.getByRole("dialog").getByRole("grid").waitFor();
      await check("date-dialog");
      await personTap(page.getByRole("dialog").getByRole("button", { name: say("Cancelar") }));
      await page.getByRole("dialog").waitFor({ state: "detached" });
      await receiveProducts(page, 100, { say });
      await check("receipt");

      // An answer without a message, then the end of the session over the welcome page.
      await control("override", { method: "GET", path: "v1/beta/telas", status: 502, body: "" });
      await solve(page, "v1/beta/telas");
      await page.getByRole("alert").waitFor();
      await check("error-toast");
      await page.getByRole("alert").tap();
      await page.getByRole("alert").waitFor({ state: "detached" });
      await control("override", { method: "GET", path: "v1/beta/telas", status: 401 });
      await page.evaluate(() => window.__vyx!.solve("v1/beta/telas", { showLoading: false }, "expired"));
      await page
        .getByRole("alert")
        .filter({ hasText: say("Sessão expirada") })
        .waitFor();
      await check("session-expired");
    },
  );
});
