/*
 * Drives the app in a browser through two stories where something is written and must then be read
 * back: a cash sale that comes first in the client's history, and a post whose picture appears in
 * the feed. Each test goes from taps to a wait on what the tap brings up, so the steps depend on
 * their order. The sale is also checked in the request the server recorded, before the history is
 * opened for the same client id.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type {} from "../src/app/test_hooks";
import { transitionsDone, useBrowser } from "./browser";
import { personTap } from "./person_tap";
import { openSaleHub, receiveProducts } from "./sale_steps";
import { recorded, signInToBranches } from "./sign_in_steps";

const shot = async (page: Page, name: string) => {
  // A screenshot taken mid-transition would show two pages half slid over each other.
  await transitionsDone(page);
  await page.screenshot({ path: `/tmp/story93-${name}.png` });
};

// What demo@vyx.app just did is what the app then shows: the stand-in keeps it.
describe("the stand-in's story in the browser", () => {
  const e2e = useBrowser();

  it("lists a finished sale first in the client's sales history, with its item", async () => {
    const { page, origin } = e2e;
    await openSaleHub(e2e, { cliente: "Ana Beatriz Souza" });
    await receiveProducts(page, 73.9);
    await personTap(page.getByRole("tab", { name: "Dinheiro" }));
    // pressSequentially types at the caret and replaces nothing, so the field is emptied first.
    // The digits 7390 stand for 73,90, the 73.9 given to receiveProducts.
    await page.getByTestId("valorDinheiro").fill("");
    await page.getByTestId("valorDinheiro").pressSequentially("7390");
    await personTap(page.getByTestId("adicionarRecebimento"));
    await personTap(page.getByTestId("botaoFinalizarVenda"));
    await personTap(page.getByTestId("ReceiveSalePayBtn"));
    await page.getByTestId("SaleSuccess").waitFor();
    const [sale] = await recorded(origin, "v1/venda/adicionar-venda");
    expect(JSON.parse(sale.body)).toMatchObject({ idCliente: 1201 });

    await personTap(page.getByRole("button", { name: "IR PARA HOME" }));
    // The tap only starts the navigation. join() gives exactly "/menu-bar" when that is the root
    // stack's single route; a second one would add a comma and its name.
    await page.waitForFunction(() => window.__vyx!.stacks().root.join() === "/menu-bar");
    // The client's record opens the history with her.
    const ana = { idCliente: 1201, nomeCompleto: "Ana Beatriz Souza" };
    await page.evaluate(
      (model) => window.__vyx!.pushNamed("/historico-vendas", { model, fluxoConverter: false }),
      ana,
    );
    const first = page.getByTestId("salesHistoryItem0");
    await first.waitFor();
    await expect.poll(() => first.textContent()).toContain("73,90");
    await shot(page, "history");
    await personTap(first.getByRole("button", { name: "Detalhes" }));
    await page.getByTestId("salesDetails").waitFor();
    await page.getByText("Camiseta", { exact: true }).first().waitFor();
    await shot(page, "details");
  });

  it("shows a post's picture in the feed once it is published", async () => {
    const { page } = e2e;
    await signInToBranches(page, e2e.origin, "demo@vyx.app", "demo123");
    await personTap(page.getByText("Academia Demo Centro"));
    await personTap(page.getByTestId("selectBranchEnterBtn"));
    await page.waitForFunction(() => window.__vyx?.stacks().menu.length === 1);
    await personTap(page.getByRole("button", { name: "publicações" }));
    await page.getByText("Pilates à noite").waitFor();

    await personTap(page.getByTestId("timeline-new-post"));
    await page.getByLabel("Título").fill("Foto da turma");
    await page.getByLabel("Conteúdo").fill("Obrigado a todos");
    await personTap(page.getByTestId("post-midia"));
    // The wait is started before the tap and awaited after it: a chooser opened before anyone
    // listens would be missed, and awaiting here would block the tap that opens it.
    const chooser = page.waitForEvent("filechooser");
    await personTap(page.getByText("Galeria"));
    await (await chooser).setFiles("public/assets/images/app.png");
    await page.getByTestId("image-crop").waitFor();
    await personTap(page.getByTestId("image-crop-confirm"));
    await page.getByTestId("post-image").waitFor();
    await personTap(page.getByTestId("post-publicar"));
    await personTap(page.getByTestId("publicar-agora"));

    const card = page.getByRole("feed").filter({ visible: true }).locator("[data-index='0']");
    await card.getByText("Foto da turma").waitFor();
    const picture = card.locator("img").filter({ visible: true }).first();
    await picture.waitFor();
    // Drawn, not the broken-image box: the picture's address answers with the picture.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    // The address must be the server's own for a posted picture, so a local preview left over from
    // the editor would not pass.
    expect(await picture.getAttribute("src")).toMatch(/\/api\/fotos\/postagem-/);
    await shot(page, "post-picture");
  });
});
