/*
 * Drives the details page of a prospect and of a client in a real browser, checking its actions by
 * what the page shows and, for many of them, by the requests the dev server recorded. Each test
 * opens the client list, taps a card by name and then works through one locator scoped to the
 * details route. Steps build on each other: the prospect's edits are read back after the record is
 * closed and opened again, and the client must be approved and its entry released before it is
 * deleted.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { RecordedRequest } from "../devserver/control";
import type {} from "../src/app/test_hooks";
import { transitionsDone, useBrowser } from "./browser";
import { openClientList, recorded } from "./sign_in_steps";
import { personTap } from "./person_tap";

/**
 * The recorder is asked by path alone, so requests with different methods on one path arrive
 * together and are separated here. When nothing matches, the result is an empty array, which lets
 * a test assert that no request was sent.
 */
async function requests(origin: string, path: string, method: string): Promise<RecordedRequest[]> {
  return (await recorded(origin, path)).filter((request) => request.method === method);
}

async function snap(page: Page, name: string): Promise<void> {
  await transitionsDone(page);
  await page.screenshot({ path: `/tmp/actions31-${name}.png` });
}

/**
 * Limits lookups to the details route, because pages under it stay in the document. A locator is
 * resolved again at each use, so one made before the record is closed also works on its next
 * opening.
 */
const details = (page: Page) => page.locator('[data-route="/cliente-datalhes"]');
const rootStack = (page: Page) => page.evaluate(() => window.__vyx!.stacks().root);
/** Back is refused while the loading overlay shows. */
const overlayGone = (page: Page) => expect.poll(() => page.getByTestId("loading-overlay").count()).toBe(0);

/**
 * Returns only when the details show the name and the overlay is gone, so a caller can tap, open
 * the menu or go back at once.
 */
async function openRecord(page: Page, name: string): Promise<void> {
  // The home page below shows some of the same names: the list's card is the one to tap.
  const card = page.getByRole("article").filter({ hasText: name }).first();
  // The card filter matches part of a text, while the exact match here taps the element whose
  // whole text is the name.
  await personTap(card.getByText(name, { exact: true }), { timeout: 10_000 });
  await details(page).getByTestId("clientDetails").getByText(name).waitFor();
  await overlayGone(page);
}

/**
 * The button is sought inside the details because the cards of the client list carry one with the
 * same label. The entry is sought in the whole page.
 */
async function chooseMenu(page: Page, entry: string): Promise<void> {
  await personTap(details(page).getByTestId("clientDetails").getByRole("button", { name: "Mais opções" }));
  await personTap(page.getByRole("menuitem", { name: entry }));
}

describe("the record actions of the details", () => {
  const e2e = useBrowser();

  it("keeps a prospect's step, interests, temperature and note for its next opening", async () => {
    const { page, origin } = e2e;
    await openClientList(page, origin);
    await personTap(page.getByRole("tab", { name: "Oportunidades" }));
    await openRecord(page, "Carla Mendes");
    const cards = details(page);
    const summary = cards.getByTestId("textoInteresses");
    // This starting value is the base for the toggles below: two interests are marked and
    // "academia" is not. Polling gives the record time to load.
    await expect.poll(() => summary.textContent()).toBe("Ética, Zumba");
    await snap(page, "prospect");

    await personTap(cards.getByRole("combobox", { name: "PASSO ATUAL" }));
    await personTap(page.getByRole("option", { name: "Negociação" }));
    await expect.poll(async () => (await requests(origin, "v1/prospects/passo-atual", "PUT")).length).toBe(1);

    await personTap(summary);
    const panel = page.getByRole("group");
    // Marks changed within the save's pause go out as one save.
    for (const label of ["academia", "Ética", "Zumba"]) await panel.getByText(label, { exact: true }).click();
    // The panel covers the barrier's middle: tap it near the top corner.
    await personTap(page.getByTestId("multiselect-barrier"), { position: { x: 5, y: 5 } });
    // Starting from "Ética, Zumba", the first click adds "academia" and the next two remove the
    // marks already set, so one interest is left.
    await expect.poll(() => summary.textContent()).toBe("academia");
    const interestSaves = () => requests(origin, "v1/prospects/interesses", "POST");
    await expect.poll(async () => (await interestSaves()).length).toBe(1);
    // The body carries the whole remaining selection, not the changes: three marks were toggled,
    // yet the list has one row.
    expect(JSON.parse((await interestSaves())[0].body)).toEqual({
      idProspect: 3301,
      lista: [{ idProspect: 3301, idInteresse: 2 }],
    });

    const morno = cards.getByRole("button", { name: "Morno" });
    await morno.scrollIntoViewIfNeeded();
    await personTap(morno);
    await expect.poll(() => morno.getAttribute("aria-pressed")).toBe("true");
    // Choosing a temperature must also remove this prompt from the details, not only press the
    // button.
    await cards.getByText("Selecione uma opção").waitFor({ state: "detached" });

    const note = cards.getByTestId("CardObservacao");
    await personTap(note.getByRole("button", { name: "Editar observação" }));
    await note.getByRole("textbox", { name: "Observação" }).fill("Prefere treinar de manhã");
    await personTap(note.getByRole("button", { name: "SALVAR" }));
    await note.getByText("Prefere treinar de manhã").waitFor();
    await snap(page, "prospect-edited");
    // The three quick changes reached the server as one save.
    expect(await interestSaves()).toHaveLength(1);

    await overlayGone(page);
    await page.goBack();
    // The details must have left the stack before the record is opened again. Otherwise the old
    // page, still showing the name, could satisfy the waits in openRecord and nothing would prove
    // that the values were kept.
    await expect.poll(() => rootStack(page)).toEqual(["/menu-bar"]);
    await openRecord(page, "Carla Mendes");
    await expect.poll(() => summary.textContent()).toBe("academia");
    await expect
      .poll(() => cards.getByRole("combobox", { name: "PASSO ATUAL" }).textContent())
      .toBe("Negociação");
    // Read once without polling, since the two polls above have already waited for the reopened
    // record's values.
    expect(await cards.getByRole("button", { name: "Morno" }).getAttribute("aria-pressed")).toBe("true");
    await cards.getByTestId("CardObservacao").getByText("Prefere treinar de manhã").waitFor();
  });

  it("approves a client, releases an entry once the dialog is complete, and deletes the client by its id", async () => {
    const { page, origin } = e2e;
    await openClientList(page, origin);
    await openRecord(page, "Bruno Carvalho");
    const cards = details(page);
    await cards.getByTestId("CardAprovacap").waitFor();
    await snap(page, "client-approval");
    await personTap(cards.getByRole("button", { name: "Aprovar" }));
    await page.getByText("Deseja aprová-lo?").waitFor();
    await overlayGone(page);
    await personTap(page.getByRole("button", { name: "SIM" }));
    // The approval card goes away once the client is approved, so its removal marks the end of the
    // action and the request can be read without polling.
    await cards.getByTestId("CardAprovacap").waitFor({ state: "detached" });
    const [decision] = await requests(origin, "v1/clientes/aprovar-cadastro", "PUT");
    expect(decision.query).toBe("?idCliente=1202&quantidadeDeSessoes=0&flAprovado=true");

    await chooseMenu(page, "Liberar uma entrada");
    const release = page.getByRole("dialog");
    await release.getByText("Liberar entrada ou saída").waitFor();
    // First incomplete try: neither a turnstile nor a reason is given. The dialog has to stay
    // open, as the next step uses its combobox.
    await personTap(release.getByRole("button", { name: "LIBERAR" }));
    await personTap(release.getByRole("combobox", { name: "Controle de acesso" }));
    expect(await page.getByRole("option").allTextContents()).toEqual([
      "Catraca principal",
      "Catraca da piscina",
    ]);
    await personTap(page.getByRole("option", { name: "Catraca principal" }));
    // Second incomplete try: the turnstile is chosen but the reason is still empty.
    await personTap(release.getByRole("button", { name: "LIBERAR" }));
    // Neither try may reach the server. This also makes the first request read further down the
    // one sent by the complete dialog.
    expect(await requests(origin, "v1/entradas/catrada/liberar", "POST")).toHaveLength(0);
    await release.getByRole("textbox", { name: "Motivo*" }).fill("Cartão esquecido");
    await snap(page, "release");
    await personTap(release.getByRole("button", { name: "LIBERAR" }));
    await page.getByRole("dialog").waitFor({ state: "detached" });
    const [released] = await requests(origin, "v1/entradas/catrada/liberar", "POST");
    expect(JSON.parse(released.body)).toMatchObject({
      idCatraca: 1,
      motivo: "Cartão esquecido",
      idCliente: 1202,
    });

    await chooseMenu(page, "Excluir cliente");
    const deletion = page.getByRole("dialog");
    await deletion
      .getByText("Para excluir o cliente Bruno Carvalho, digite o ID 1202 do aluno abaixo:")
      .waitFor();
    const field = deletion.getByTestId("idExclusao");
    // An ID that differs from the client's by one is refused with a message, and the dialog stays
    // open so that the same field can be filled again.
    await field.fill("1201");
    await personTap(deletion.getByRole("button", { name: "EXCLUIR" }));
    await page.getByText("Digite corretamente o ID do aluno.").waitFor();
    await field.fill("1202");
    await snap(page, "deletion");
    await personTap(deletion.getByRole("button", { name: "EXCLUIR" }));
    // The right ID does not delete at once: a second question has to be answered first.
    await personTap(page.getByRole("button", { name: "SIM" }));
    await expect.poll(() => rootStack(page)).toEqual(["/menu-bar"]);
    // The ID is part of the path, so a single DELETE here shows that the right client was named
    // and that the refused try added no second one.
    expect(await requests(origin, "v1/clientes/1202", "DELETE")).toHaveLength(1);
    await page.getByRole("textbox", { name: "Pesquisar" }).fill("Bruno");
    // The search answers 1.5 s after the last key.
    await expect.poll(() => page.getByText("Nenhum item encontrado").count(), { timeout: 8000 }).toBe(1);
    // One count is enough here, because the message for an empty result has already appeared.
    expect(await page.getByRole("article").filter({ hasText: "Bruno Carvalho" }).count()).toBe(0);
  });
});
