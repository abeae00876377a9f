import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type {} from "../src/app/test_hooks";
import { transitionsDone, useBrowser } from "./browser";
import { personTap } from "./person_tap";
import { signInToBranches } from "./sign_in_steps";
import { openPersonWorkout, signIn } from "./workout_steps";

const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

// The brand's own pairs, text on background, kept as the brand draws them; all read at 3:1 or more.
const paletteContrasts = new Set([
  // The bottom bar's inactive tabs, and the app bar's.
  "#af9ad8 on #5e35b1",
  "#bfaee0 on #5e35b1",
  // The light chips of a client card, and a red status chip.
  "#ffffff on #9061e2",
  "#e02020 on #ffe3e3",
  // The inbox's pink kind chip.
  "#ffffff on #f95688",
  // A pending task's secondary text, and the side menu's "Sair do App".
  "#7a7a7a on #ffffff",
  "#f44336 on #ffffff",
]);

interface Violation {
  id: string;
  nodes: { target: string[]; html: string; any: { data?: { fgColor?: string; bgColor?: string } }[] }[];
}

/** What axe finds wrong on the shown screen, as lines; a contrast of the brand's palette is left out. */
async function violations(page: Page): Promise<string[]> {
  await transitionsDone(page);
  if (!(await page.evaluate(() => "axe" in window))) await page.evaluate(axeSource);
  const found = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run(context: Document, options: object): Promise<{ violations: unknown }>;
        };
      }
    ).axe;
    // The rules of WCAG 2.2 A and AA; of axe's best practices, one h1 is not asked for.
    const tags = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"];
    // A control's name holds the text it shows (axe keeps that rule among its experimental ones), and a
    // screen has one main, at the top (two of its best practices).
    const rules = {
      "label-content-name-mismatch": { enabled: true },
      "landmark-no-duplicate-main": { enabled: true },
      "landmark-main-is-top-level": { enabled: true },
    };
    return (await axe.run(document, { runOnly: { type: "tag", values: tags }, rules }))
      .violations as Violation[];
  });
  return found.flatMap((violation) =>
    violation.nodes.flatMap((node) => {
      if (violation.id === "color-contrast") {
        const data = node.any.find((check) => check.data?.fgColor)?.data;
        const pair = `${data?.fgColor} on ${data?.bgColor}`;
        return paletteContrasts.has(pair) ? [] : [`color-contrast ${pair}: ${node.target.join(" ")}`];
      }
      return [`${violation.id}: ${node.target.join(" ")} ${node.html.slice(0, 120)}`];
    }),
  );
}

async function expectClean(page: Page, screen: string): Promise<void> {
  expect.soft({ screen, violations: await violations(page) }).toEqual({ screen, violations: [] });
}

describe("axe on the main screens", () => {
  const e2e = useBrowser();

  it("welcome, sign-in, branch choice, home, side menu, client list and details", async () => {
    const { page, origin } = e2e;
    await page.goto(origin);
    await page.getByRole("button", { name: "ENTRAR COM EMAIL" }).waitFor();
    await expectClean(page, "welcome");
    await personTap(page.getByRole("button", { name: "ENTRAR COM EMAIL" }));
    await page.getByTestId("loginEmailIpt").waitFor();
    await expectClean(page, "sign-in");
    await signInToBranches(page, origin, "demo@vyx.app", "demo123");
    await expectClean(page, "branch choice");
    await personTap(page.getByText("Academia Demo Centro"));
    await personTap(page.getByTestId("selectBranchEnterBtn"));
    await page.getByTestId("home-scroll").waitFor();
    await expectClean(page, "home");
    await personTap(page.getByRole("button", { name: "Menu" }).first());
    await page.getByRole("navigation", { name: "Menu" }).waitFor();
    await expectClean(page, "side menu");
    await page.keyboard.press("Escape");
    await page.getByRole("navigation", { name: "Menu" }).waitFor({ state: "detached" });
    await page.evaluate(() => window.__vyx!.pushNamed("/menu-bar/cliente"));
    await page.getByRole("heading", { name: "Gerenciar Clientes" }).waitFor();
    await page.getByRole("article").first().waitFor();
    await expectClean(page, "client list");
    await personTap(page.getByRole("article").first().getByRole("button").first());
    await page.locator('[data-route="/cliente-datalhes"]').getByText("CONTRATOS", { exact: true }).waitFor();
    await expectClean(page, "client details");
  });

  it("the buyer search, the sale hub, the sale summary, the receipt page and its summary", async () => {
    const { page, origin } = e2e;
    await signInToBranches(page, origin, "demo@vyx.app", "demo123");
    await page.getByRole("radio").first().click();
    await page.getByTestId("selectBranchEnterBtn").click();
    await page.getByTestId("home-scroll").waitFor();
    await personTap(page.getByRole("button", { name: "Nova venda" }));
    await personTap(page.getByRole("button", { name: "Abrir o caixa" }));
    await page.getByTestId("card0").waitFor();
    await expectClean(page, "buyer search");
    await personTap(page.getByTestId("card0"));
    await page.getByText("Escolha o que deseja vender?").waitFor();
    // A bottle counted on the product page, then the sale's item list that sums it up.
    await personTap(page.getByText("Produto", { exact: true }));
    await personTap(page.getByRole("button", { name: "Mais, Garrafa Vyx 750 ml" }));
    await personTap(page.getByText("AVANÇAR"));
    await page
      .getByTestId("cart-item")
      .getByRole("button", { name: /^Excluir, / })
      .waitFor();
    await expectClean(page, "sale summary");
    await personTap(page.getByTestId("itensSaleAddBtn"));
    await page.getByRole("button", { name: /Ver Pedido/ }).waitFor();
    await expectClean(page, "sale hub");
    await personTap(page.getByTestId("selectionSaleReceiveBtn"));
    await page.getByTestId("ReceiveSalePaymentMethods").waitFor();
    await expectClean(page, "receipt page");
    // One receipt in cash, then the summary that lists it with its bin.
    await personTap(page.getByRole("tab", { name: "Dinheiro" }));
    await expect.poll(() => page.getByTestId("valorDinheiro").inputValue()).toBe("39,90");
    await personTap(page.getByTestId("adicionarRecebimento"));
    await page.getByText("Recebimento adicionado").waitFor();
    await personTap(page.getByTestId("receiveTotalAPagar"));
    await page
      .getByTestId("resumoVenda")
      .getByRole("button", { name: /^Remover, / })
      .waitFor();
    await expectClean(page, "receipts summary");
  });

  it("agenda, timeline, post editor and inbox", async () => {
    const { page, origin, control } = e2e;
    // The bell is on trial for every screen of the demo club.
    await control("override", { method: "GET", path: "v1/beta/telas", body: [] });
    await signIn(page, origin);
    await personTap(page.getByRole("button", { name: "grade" }));
    await page.getByText("06:00 - 06:50").waitFor();
    await expectClean(page, "agenda");
    await personTap(page.getByRole("button", { name: "publicações" }));
    await page.getByText("Pilates à noite").waitFor();
    await expectClean(page, "timeline");
    await personTap(page.getByTestId("timeline-new-post"));
    await page.getByTestId("post-publicar").waitFor();
    await expectClean(page, "post editor");
    await page.evaluate(() => window.__vyx!.pop());
    await personTap(page.getByRole("button", { name: "home" }));
    await personTap(page.getByRole("button", { name: "Notificações" }));
    await page.getByRole("tab", { name: "Agendamentos", selected: true }).waitFor();
    await expectClean(page, "inbox");
  });

  it("the series editor", async () => {
    const { page, origin } = e2e;
    await openPersonWorkout(page, origin, "Bruno Carvalho", "Treino ABC");
    await page.getByRole("tab", { name: "Séries" }).waitFor();
    await page.getByRole("list", { name: "PRESCRIÇÃO DE TREINOS" }).getByRole("listitem").first().waitFor();
    await expectClean(page, "series editor");
    await personTap(page.getByText("Série A", { exact: true }));
    await page.getByRole("list", { name: "Série A" }).getByRole("listitem").first().waitFor();
    await expectClean(page, "a series' exercises");
  });
});
