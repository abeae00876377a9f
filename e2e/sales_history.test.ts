/*
 * Opens the sales history of a client or a prospect in a real browser and follows it into sale
 * details, receipts, payment links and deletion. `openHistory` signs in and pushes the history
 * route straight through `window.__vyx`, with the person as its argument, so the tests don't
 * depend on the screens that normally lead there. After that the tests act through the page and
 * compare the result with the requests the server recorded. WhatsApp launches are noted in the
 * page itself and read back from there.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type {} from "../src/app/test_hooks";
import { transitionsDone, useBrowser } from "./browser";
import { recorded, signInToBranches } from "./sign_in_steps";
import { personTap } from "./person_tap";

/**
 * The route receives this object as its model. The phone and e-mail here are the ones the charge
 * requests and the WhatsApp launch are compared with further down, so a change here must be made
 * there too.
 */
const ana = {
  idCliente: 1201,
  nomeCompleto: "Ana Souza",
  celular: "11998765432",
  email: "ana.souza@example.com",
};
/**
 * Takes the picture at once; where a transition may still be running, the caller waits for
 * `transitionsDone` first.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/history42-${name}.png` });

describe("a client's sales history in the browser", () => {
  const e2e = useBrowser();

  async function openHistory(model: object, fluxoConverter = false) {
    const { page, origin } = e2e;
    await signInToBranches(page, origin, "demo@vyx.app", "demo123");
    await personTap(page.getByText("Academia Demo Centro"));
    await personTap(page.getByTestId("selectBranchEnterBtn"));
    // The joined stack equals this text only when the shell is the sole root page, so the history
    // is pushed directly on top of it.
    await page.waitForFunction(() => window.__vyx?.stacks().root.join() === "/menu-bar");
    await page.evaluate(([args]) => window.__vyx!.pushNamed("/historico-vendas", args), [
      { model, fluxoConverter },
    ] as const);
    // Needs a person with at least one sale, since an empty history never shows item 0.
    await page.getByTestId("salesHistoryItem0").waitFor();
    await transitionsDone(page);
  }

  it("pages, opens a sale and its tabs, shows a receipt without running its script and e-mails it", async () => {
    const { page, origin } = e2e;
    await openHistory(ana);
    await personTap(page.getByTestId("salesHistoryItem1").getByText("Valor da venda"));
    await shot(page, "history");
    // Reaching the end of the list is what asks for the next page. Items count from 0 and a page
    // holds 10, so item 12 can only come from the second one.
    await page.getByRole("feed").evaluate((feed) => feed.scrollTo(0, feed.scrollHeight));
    await page.getByTestId("salesHistoryItem12").waitFor();
    const skips = (await recorded(origin))
      .filter((request) => request.path === "v1/venda/historico")
      .map((request) => new URLSearchParams(request.query).get("skip"));
    // Query values are strings, hence "0" and "10". Only the first two requests are compared, so a
    // further page loaded by the scroll does no harm.
    expect(skips.slice(0, 2)).toEqual(["0", "10"]);

    await page.getByRole("feed").evaluate((feed) => feed.scrollTo(0, 0));
    await personTap(page.getByTestId("salesHistoryItem0").getByRole("button", { name: "Detalhes" }));
    await page.getByTestId("salesDetails").waitFor();
    await personTap(page.getByText("Garrafa Vyx 750 ml").last());
    await shot(page, "details-items");
    await personTap(page.getByText("Recebimentos", { exact: true }));
    await personTap(page.getByText("Cartão de crédito recorrente"));
    await shot(page, "details-payments");

    await personTap(page.getByRole("button", { name: "Recibos" }));
    await page.getByText(/Total de itens: 25/).waitFor();
    await shot(page, "receipts");
    await personTap(page.getByRole("button", { name: "Ver recibo" }).first());
    await page.getByText("E-mail", { exact: true }).waitFor();
    const frame = page.frameLocator('iframe[title="Recibo"]').last();
    await frame.getByText("Obs.: pago na recepção").waitFor();
    // This is the check that the receipt's script did not run: `#obs` must hold exactly this text,
    // while the wait above would also accept it inside a longer one.
    await expect.poll(() => frame.locator("#obs").textContent()).toBe("Obs.: pago na recepção");
    await shot(page, "receipt");
    await page.getByTestId("cardRecibo").evaluate((card) => card.scrollIntoView({ block: "end" }));
    await shot(page, "receipt-notches");
    await personTap(page.getByText("E-mail", { exact: true }));
    await page.getByText("Recibo enviado").waitFor();
  });

  it("sends the payment link by SMS and e-mail and opens WhatsApp from the sale details", async () => {
    const { page, origin } = e2e;
    await openHistory(ana);
    // Recording has to start before the WhatsApp button is tapped, as the launch is read from
    // `results.launches` at the end.
    await page.evaluate(() => window.__vyx!.recordLaunches());
    await personTap(page.getByTestId("salesHistoryItem1").getByRole("button", { name: "Detalhes" }));
    await page.getByTestId("salesDetails").waitFor();
    await personTap(page.getByTestId("cobrancaArrow"));
    await page.getByText("Total a receber").waitFor();
    await transitionsDone(page);
    await shot(page, "charge");
    await personTap(page.getByRole("button", { name: "Sms" }));
    // Waiting for the first confirmation before tapping E-mail fixes the order of the two
    // requests, which the comparison of the bodies relies on.
    await page.getByText("Link enviado").first().waitFor();
    await personTap(page.getByRole("button", { name: "E-mail" }));
    await personTap(page.getByRole("button", { name: "WhatsApp" }));
    await expect
      .poll(
        async () =>
          (await recorded(origin)).filter((r) => r.path.endsWith("saldo-devedor/enviar-cobranca")).length,
      )
      .toBe(2);
    const bodies = (await recorded(origin))
      .filter((r) => r.path.endsWith("saldo-devedor/enviar-cobranca"))
      .map((r) => JSON.parse(r.body) as Record<string, unknown>);
    // Each request carries only the address of its own channel and null for the other: first the
    // SMS, then the e-mail.
    expect(bodies.map((body) => [body.celularSms, body.email])).toEqual([
      ["11998765432", null],
      [null, "ana.souza@example.com"],
    ]);
    // Falls back to an empty list so that there is a string to search before the launch is
    // recorded. The phone gets the prefix +55, and the link is percent-encoded, so "://" appears
    // as %3A%2F%2F.
    await expect
      .poll(() => page.evaluate(() => JSON.stringify(window.__vyx!.results.launches ?? [])))
      .toContain("phone=+5511998765432&text=https%3A%2F%2Fpagar.demo.vyx.app");
  });

  it("deletes a sale and finds the reloaded list without it; a prospect sees Financeiro", async () => {
    const { page } = e2e;
    await openHistory(ana);
    await personTap(page.getByTestId("salesHistoryItem2").getByRole("button", { name: "Detalhes" }));
    await page.getByTestId("salesDetails").waitFor();
    await personTap(page.getByRole("button", { name: "Excluir" }));
    await transitionsDone(page);
    await shot(page, "delete-dialog");
    // Looked up inside the dialog, because the details page behind it has an "Excluir" button of
    // its own.
    await personTap(page.getByRole("dialog").getByRole("button", { name: /excluir/i }));
    await page.getByTestId("salesHistory").waitFor();
    // A list that is still loading would also show no ID 6003. Waiting for a sale that stays
    // proves the list is back before the absence is checked.
    await page.getByText("ID 6004").waitFor();
    await expect.poll(() => page.getByText("ID 6003").count()).toBe(0);

    // Pushed over the client's history that is still open. The model has only a prospect's id, and
    // `fluxoConverter` is true here, unlike in the client's case.
    await page.evaluate(() =>
      window.__vyx!.pushNamed("/historico-vendas", { model: { idProspect: 3301 }, fluxoConverter: true }),
    );
    await page.getByText("Financeiro").waitFor();
    await page.getByText("ID 6050").waitFor();
    await transitionsDone(page);
    await shot(page, "prospect");
  });
});
