/*
 * Exercises the pages that hang off a client: internal notes, payment methods, sending a contract
 * and its information page. Each test signs in to a branch, pushes its page by route name with the
 * arguments or records it needs, and acts as a user would. Results are checked on the page and, in
 * many cases, in the requests the dev server recorded. One test makes the server fail once, to see
 * that typed text survives.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type {} from "../src/app/test_hooks";
import contratos from "../devserver/fixtures/clientes_contratos.json";
import { transitionsDone, useBrowser } from "./browser";
import { recorded, signInToBranches } from "./sign_in_steps";
import { personTap } from "./person_tap";

const shot = (name: string) => `/tmp/pages35-${name}.png`;
/**
 * Handed to the contract page as its client record. The ID 1201 is the one the notes and payment
 * tests pass to their routes.
 */
const ana = {
  idCliente: 1201,
  nomeCompleto: "Ana Beatriz Souza",
  celular: "(11) 99876-5432",
  email: "ana@example.com",
  flNecessitaDeAprovacao: false,
};

describe("a client's notes, payment methods and contract pages", () => {
  const e2e = useBrowser();

  // The client's record is not built yet: its sub-pages open by route name, as the record will open them.
  async function signIn(): Promise<Page> {
    const { page, origin } = e2e;
    await signInToBranches(page, origin, "demo@vyx.app", "demo123");
    await personTap(page.getByText("Academia Demo Centro"));
    await personTap(page.getByTestId("selectBranchEnterBtn"));
    // The optional chaining keeps the wait going while the hook does not exist yet. Joining the
    // stack makes the check strict: a second route would add a comma and another name, so only the
    // home page alone matches.
    await page.waitForFunction(() => window.__vyx?.stacks().root.join() === "/menu-bar");
    return page;
  }

  it("adds a note and the list reloads with it first", async () => {
    const page = await signIn();
    await page.evaluate(() =>
      window.__vyx!.pushNamed("/cliente-datalhes/internal-notifications", { idCliente: 1201 }),
    );
    const rows = page.getByTestId("notificacao");
    // Waiting for a row makes sure the first load has finished before a note is added, so the
    // reload can be told apart from it.
    await rows.first().waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: shot("notes") });
    await personTap(page.getByRole("button", { name: "Ações" }));
    await page.getByTestId("mensagem").fill("Pediu para trocar o horário do treino.");
    await transitionsDone(page);
    await page.screenshot({ path: shot("note-dialog") });
    await personTap(page.getByRole("button", { name: "SALVAR" }));
    await rows.first().getByText("Pediu para trocar o horário do treino.").waitFor();
    const gets = (await recorded(e2e.origin, "v1/notificacoes")).filter(
      (request) => request.method === "GET",
    );
    // Takes what follows "&skip=" in each query, so a query ending in "&skip=0" gives "0". Two
    // zeros mean one load on opening and one after saving, both from the start of the list. The
    // check relies on skip being the last parameter.
    expect(gets.map((request) => request.query.split("&skip=")[1])).toEqual(["0", "0"]);
  });

  it("keeps a long note typed in its dialog when the server answers 500, and saves it on a second try", async () => {
    const page = await signIn();
    await page.evaluate(() =>
      window.__vyx!.pushNamed("/cliente-datalhes/internal-notifications", { idCliente: 1201 }),
    );
    const rows = page.getByTestId("notificacao");
    await rows.first().waitFor();
    // Only one POST is made to fail, so the second press of the save button gets through. It is
    // set after the rows have loaded and before the dialog is used.
    await e2e.control("override", { method: "POST", path: "v1/notificacoes", status: 500, times: 1 });
    await personTap(page.getByRole("button", { name: "Ações" }));
    // Thirty numbered lines, enough to make the text taller than its field. The number in the
    // first line also helps to recognise the note in the list.
    const note = Array.from({ length: 30 }, (_, line) => `Linha ${line + 1} da conversa com a cliente.`).join(
      "\n",
    );
    await page.getByTestId("mensagem").fill(note);
    await transitionsDone(page);
    // The long text scrolls inside the dialog: both buttons stay on the screen.
    const dialog = page.getByRole("dialog");
    for (const name of ["CANCELAR", "SALVAR"]) {
      // boundingBox gives null for an element that is not visible, and reading its position would
      // then fail the test.
      const box = (await dialog.getByRole("button", { name }).boundingBox())!;
      // The button's bottom edge is what counts: a top of 800 and a height of 36 give 836, which
      // passes, while a top of 820 would give 856 and fail.
      expect(box.y + box.height).toBeLessThanOrEqual(844);
      expect(box.y).toBeGreaterThanOrEqual(0);
    }
    await page.screenshot({ path: "/tmp/issue69-long-note.png" });
    await personTap(dialog.getByRole("button", { name: "SALVAR" }));
    await page.getByText("500", { exact: true }).waitFor();
    // After the error the dialog must still hold the whole text, because the second try sends it
    // without typing it again.
    expect(await page.getByTestId("mensagem").inputValue()).toBe(note);
    await personTap(dialog.getByRole("button", { name: "SALVAR" }));
    await dialog.waitFor({ state: "detached" });
    // The row holds all thirty lines, so the first one has to be matched as part of a longer text.
    await rows.first().getByText("Linha 1 da conversa com a cliente.", { exact: false }).waitFor();
    const posts = (await recorded(e2e.origin, "v1/notificacoes")).filter((r) => r.method === "POST");
    // The refused request is recorded too, so the failed try and the successful one make two.
    expect(posts).toHaveLength(2);
  });

  it("deletes a card after the spinner and sends the registration link by e-mail", async () => {
    const page = await signIn();
    await page.evaluate(() =>
      window.__vyx!.pushNamed("/cliente-datalhes/forma-pagamento", { idCliente: 1201 }),
    );
    const cards = page.getByTestId("forma-pagamento");
    // Index 3 is the fourth card. Waiting for it ensures the full list is there before the second
    // card is deleted and the count falls from four to three.
    await cards.nth(3).waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: shot("payment-methods") });
    await personTap(cards.nth(1).getByRole("button", { name: "Excluir" }));
    await personTap(page.getByRole("button", { name: "EXCLUIR" }));
    // The spinner has to be seen before the count is polled, which shows that the card does not
    // simply vanish at once.
    await page.getByRole("progressbar").waitFor();
    await expect.poll(() => cards.count(), { timeout: 5000 }).toBe(3);

    await personTap(page.getByRole("button", { name: "ENVIAR LINK DE CADASTRO" }));
    await personTap(page.getByText("E-mail", { exact: true }));
    await transitionsDone(page);
    await page.screenshot({ path: shot("link-choice") });
    await personTap(page.getByRole("button", { name: "CONFIRMAR" }));
    await page.getByTestId("contato").fill("ana@example.com");
    await personTap(page.getByRole("button", { name: "ENVIAR" }));
    await page.getByText(/Link enviado com sucesso/).waitFor();
    const sent = await recorded(e2e.origin, "v1/recebimentos/saldo-devedor/enviar-troca-cartao");
    // With e-mail chosen, the address is filled and the SMS number is sent as null.
    expect(JSON.parse(sent[0].body)).toMatchObject({
      idCliente: 1201,
      email: "ana@example.com",
      celularSms: null,
    });
  });

  it("shows a contract in its frame, copies its link and sends it by e-mail", async () => {
    const { context } = e2e;
    // Reading the clipboard back further down needs this permission, which is granted for the
    // app's origin only.
    await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: e2e.origin });
    const page = await signIn();
    const info = contratos.detalhes["31"].informacoes;
    // The function runs inside the page and cannot see the test's variables, so the contract's
    // text, its link and the client are passed in as an argument.
    await page.evaluate(
      ({ html, link, model }) =>
        window.__vyx!.pushNamedWithRecords("/sendContract-page", {
          html,
          idClienteContrato: 31,
          link,
          model,
        }),
      { html: info.htmlContrato, link: info.linkAceiteContrato, model: ana },
    );
    await page.getByText("Escolha como quer reenviar o contrato").waitFor();
    const frame = page.frameLocator("iframe[title=Contrato]");
    await frame.getByText("Plano Mensal Recorrente").first().waitFor();
    // The frame's own script told the document's height: the box holds it and 105 more, not the screen.
    const box = await page.getByTestId("documento").boundingBox();
    // The box is the document's height plus 105, so a document of 200 gives 305. A height of 105
    // or less would mean that the frame had reported nothing.
    expect(box!.height).toBeGreaterThan(105);
    expect(box!.height).toBeLessThan(500);
    await transitionsDone(page);
    await page.screenshot({ path: shot("send-contract") });
    await personTap(page.getByRole("button", { name: "Copiar link" }));
    await page.getByText("Copiado").waitFor();
    // Compares the clipboard itself with the contract's link, since the "Copiado" message alone
    // does not tell what was copied.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(info.linkAceiteContrato);
    await personTap(page.getByRole("button", { name: "E-mail" }));
    await page.getByText("Contrato enviado").waitFor();
  });

  it("marks a contract as signed by hand and shows today's date", async () => {
    const page = await signIn();
    // The fields after the spread replace those of the fixture, so the page starts with a contract
    // that has no acceptance date and is not signed by hand.
    const info = {
      ...contratos.detalhes["31"].informacoes,
      dataAceitoContrato: null,
      contratoAssinadoManualmente: false,
    };
    await page.evaluate(
      (informacoesClienteContrato) =>
        window.__vyx!.pushNamedWithRecords("/information-page", { informacoesClienteContrato }),
      info,
    );
    await page.getByText("Responsável pela venda").waitFor();
    await personTap(page.getByRole("switch"));
    // Formats the day as day/month/year, the way the page is expected to show it.
    const today = new Date().toLocaleDateString("pt-BR");
    await page.getByTestId("data-aceite").getByText(today).waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: shot("information") });
    const sent = await recorded(e2e.origin, "v1/cliente-contratos/31/assinarContrato");
    // Comparing the whole array also checks that one tap on the switch sends exactly one request.
    expect(sent.map((request) => request.query)).toEqual(["?flContratoAssinado=true"]);
  });
});
