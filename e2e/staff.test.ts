/*
 * Exercises the staff pages from the side menu: the employee list with its approvals, status
 * changes and deletions, the user's own data, and the contact form. Each test signs in through the
 * pages, opens an item of the side menu and compares what the page says with the requests the
 * server recorded. The list loads in pages and draws cards as they come near the view, so the
 * helpers scroll a card into existence before a test acts on it. They poll instead of reading
 * once, because paging and drawing go on after a scroll has returned.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type {} from "../src/app/test_hooks";
import { useBrowser } from "./browser";
import { recorded, signInToBranches } from "./sign_in_steps";
import { personTap } from "./person_tap";

async function signInAs(page: Page, origin: string, email: string, password: string): Promise<void> {
  // The home page's offer of the expiring workouts would stand over the side menu.
  await fetch(`${origin}/__control/override`, {
    method: "POST",
    body: JSON.stringify({ method: "GET", path: "v1/funcionarios/verificar-treino-vencendo", body: false }),
  });
  // By now the override is in place; set after the sign-in, it could come too late for the home
  // page.
  await signInToBranches(page, origin, email, password);
  await personTap(page.getByText("Academia Demo Centro"));
  await personTap(page.getByTestId("selectBranchEnterBtn"));
  await page.waitForFunction(() => window.__vyx?.stacks().root.join() === "/menu-bar");
}

// The home page's bar opens the side menu.
async function openFromSideMenu(page: Page, item: string): Promise<void> {
  await personTap(page.getByRole("button", { name: "Menu" }));
  // The lookup stays inside the menu, so a button of the same name on the page behind is not
  // taken.
  await personTap(menu(page).getByRole("button", { name: item, exact: true }));
}

/**
 * The filter leaves out a menu that is in the document but hidden, so the count is 0 once the menu
 * is closed.
 */
const menu = (page: Page) => page.getByRole("navigation", { name: "Menu" }).filter({ visible: true });

const cards = (page: Page) => page.getByRole("article");
/**
 * Exact, so that a name contained in a longer one does not match two cards.
 */
const card = (page: Page, name: string) => page.getByRole("article", { name, exact: true });

async function waitForCards(page: Page, count: number): Promise<void> {
  // Counts the cards drawn at the moment, which can be fewer than the employees loaded.
  await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(count);
}

async function scrollListToEnd(page: Page): Promise<void> {
  // Reaching the end is what makes the list ask for its next page.
  await page.getByRole("feed").evaluate((feed) => feed.scrollTo(0, feed.scrollHeight));
}

/** Scrolls to the end until the card of `name` is drawn (cards far from view are drawn as they come near). */
async function scrollTo(page: Page, name: string): Promise<void> {
  await expect
    .poll(
      async () => {
        // Scrolls again in each round of the poll, because every page that arrives makes the feed
        // longer and moves its end.
        await scrollListToEnd(page);
        return card(page, name).count();
      },
      { timeout: 10_000 },
    )
    .toBe(1);
}

/**
 * Gives the offsets as texts in the order of the requests, so a test can compare the exact course
 * of the paging.
 */
const listSkips = async (origin: string) =>
  (await recorded(origin, "v1/funcionarios/lista")).map((request) =>
    new URLSearchParams(request.query).get("skip"),
  );

/** Scrolls back to the top when the card of `name` is not drawn (cards far from view are let go). */
async function scrollBackTo(page: Page, name: string): Promise<void> {
  // Without this early return, a card already drawn further down would be scrolled out of view.
  // After the jump to the top nothing scrolls on, so the card must be among the first ones.
  if ((await card(page, name).count()) > 0) return;
  await page.getByRole("feed").evaluate((feed) => feed.scrollTo(0, 0));
  await expect.poll(() => card(page, name).count(), { timeout: 10_000 }).toBe(1);
}

async function choose(page: Page, name: string, choice: string): Promise<void> {
  await scrollBackTo(page, name);
  await personTap(card(page, name).getByRole("button", { name: "Mais opções" }));
  // The menu item is looked up on the page, not inside the card whose button opened it.
  await personTap(page.getByRole("menuitem", { name: choice }));
}

/**
 * `first` is needed because waiting on a locator that matches several elements is an error in
 * Playwright.
 */
const toast = (page: Page, text: string) => page.getByText(text).first().waitFor();

describe("the staff area", () => {
  const e2e = useBrowser();

  it("lists, searches, approves, deactivates and deletes employees", async () => {
    const { page, origin } = e2e;
    await signInAs(page, origin, "demo@vyx.app", "demo123");
    await openFromSideMenu(page, "Gerenciar colaboradores");
    await page.getByRole("heading", { name: "Adm Colaboradores" }).waitFor();
    await waitForCards(page, 14);
    await page.screenshot({ path: "/tmp/staff57-list.png" });
    await scrollTo(page, "Leonardo Farias");
    await scrollTo(page, "João Vitor Lopes");
    // Pages hold 14 employees, so reaching the last cards takes three requests, at 0, 14 and 28.
    expect(await listSkips(origin)).toEqual(["0", "14", "28"]);
    // A scroll past the total asks nothing: the search's request comes next.
    await scrollListToEnd(page);
    await page.getByRole("textbox", { name: "Pesquisar" }).fill("Juliana");
    await waitForCards(page, 1);
    // The search starts again at 0. A request caused by the extra scroll would stand between the
    // 28 and this last 0.
    expect(await listSkips(origin)).toEqual(["0", "14", "28", "0"]);
    await card(page, "Juliana Mendes").waitFor();
    await personTap(page.getByRole("button", { name: "Limpar pesquisa" }));
    // The full first page must be back before scrolling, or the scroll would act on the search's
    // single result.
    await waitForCards(page, 14);

    await scrollTo(page, "Leonardo Farias");
    await personTap(card(page, "Leonardo Farias").getByRole("button", { name: "Aprovar" }));
    await page.getByText("Deseja aprovar este professor para gerenciar alunos e atividades?").waitFor();
    // Counts first pages alone, since the number of later pages asked for after a reload depends
    // on where the list is scrolled.
    const firstPages = async () => (await listSkips(origin)).filter((skip) => skip === "0").length;
    // Read before SIM is tapped, because the reload may follow at once and would then be counted
    // already.
    const before = await firstPages();
    await personTap(page.getByRole("button", { name: "SIM" }));
    await expect
      .poll(async () => (await recorded(origin, "v1/funcionarios/aprovar-cadastro")).length)
      .toBe(1);
    // The reload starts from the first page; the list, still scrolled to its end, may page on at once.
    await expect.poll(firstPages).toBe(before + 1);
    // The reload may have let the card go. It has to be drawn again first, or the missing button
    // would prove nothing.
    await scrollTo(page, "Leonardo Farias");
    await expect
      .poll(() => card(page, "Leonardo Farias").getByRole("button", { name: "Aprovar" }).count())
      .toBe(0);

    await choose(page, "Carlos Eduardo Lima", "Desativar colaborador");
    await toast(page, "Colaborador inativado.");
    await card(page, "Carlos Eduardo Lima").getByText("Inativo").waitFor();

    // This is the signed-in account's own entry. Its deletion is refused without a request, as the
    // single recorded deletion at the end confirms.
    await choose(page, "Demo Consultora", "Deletar colaborador");
    await toast(page, "Não é possível excluir o próprio cadastro");
    await choose(page, "Juliana Mendes", "Deletar colaborador");
    await page.getByText("Deseja realmente excluir este colaborador?").waitFor();
    await page.screenshot({ path: "/tmp/staff57-delete-dialog.png" });
    await personTap(page.getByRole("button", { name: "SIM" }));
    await toast(page, "Colaborador excluído.");
    await expect.poll(() => card(page, "Juliana Mendes").count()).toBe(0);
    // Exactly one: the request for Juliana Mendes, sent after the question was answered.
    expect(await recorded(origin, "v1/funcionarios/excluir")).toHaveLength(1);
  });

  it("refuses approval, status changes and deletion to an account without the right", async () => {
    const { page, origin } = e2e;
    await signInAs(page, origin, "restrito@vyx.app", "restrito123");
    await openFromSideMenu(page, "Gerenciar colaboradores");
    await waitForCards(page, 14);
    await scrollTo(page, "Leonardo Farias");
    // Takes a function, not a promise, so each action starts inside the helper, after the previous
    // message has gone. Otherwise an old message could pass for the new refusal.
    const refused = async (act: () => Promise<void>) => {
      await act();
      // Each refusal has its own message: the last one goes before the next action.
      await toast(page, "Sem permissão para essa ação.");
      await page.getByText("Sem permissão para essa ação.").waitFor({ state: "hidden" });
    };
    await refused(() => card(page, "Leonardo Farias").getByRole("button", { name: "Aprovar" }).click());
    await refused(() => choose(page, "Carlos Eduardo Lima", "Desativar colaborador"));
    // The opposite change from the one above, so both directions of the status are covered.
    await refused(() => choose(page, "Pedro Henrique Santos", "Ativar colaborador"));
    await refused(() => choose(page, "Carlos Eduardo Lima", "Deletar colaborador"));
    // The refusal comes in place of the confirming question, so no dialog may be open.
    expect(await page.getByRole("dialog").count()).toBe(0);
    const changes = await recorded(origin);
    // The list's own reads are in the record too, so just the three changing endpoints are picked
    // out.
    expect(
      changes.filter((request) =>
        ["v1/funcionarios/aprovar-cadastro", "v1/funcionarios/status", "v1/funcionarios/excluir"].includes(
          request.path,
        ),
      ),
    ).toEqual([]);
  });

  it("shows one's own data, refuses a future birth date and saves", async () => {
    const { page, origin } = e2e;
    await signInAs(page, origin, "demo@vyx.app", "demo123");
    await openFromSideMenu(page, "Dados pessoais");
    await page.getByRole("heading", { name: "Dados do Colaborador" }).waitFor();
    const nascimento = page.getByRole("textbox", { name: "Nascimento" });
    // Waiting for the stored date shows that the form has been filled before the test types into
    // it.
    await expect.poll(() => nascimento.inputValue()).toBe("07/05/1990");
    await page.screenshot({ path: "/tmp/staff57-registration.png" });
    await page.getByRole("button", { name: "SALVAR" }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: "/tmp/staff57-registration-end.png" });

    // The date is faulted twice, with different words: once on entry and once on saving, and the
    // second must keep the request from being sent.
    await nascimento.fill("01/01/2999");
    await toast(page, "Data inválida");
    await personTap(page.getByRole("button", { name: "SALVAR" }));
    await toast(page, "Data de nascimento maior que a atual");
    expect(await recorded(origin, "v1/funcionarios/novo-cadastro")).toEqual([]);

    // The valid date is put back, so the district is the one value that differs from what was
    // loaded.
    await nascimento.fill("07/05/1990");
    await page.getByRole("textbox", { name: "Bairro" }).fill("Jardins");
    await personTap(page.getByRole("button", { name: "SALVAR" }));
    await toast(page, "Salvo com sucesso");
    const [saved] = await recorded(origin, "v1/funcionarios/novo-cadastro");
    // A partial comparison: the date goes out in the same day/month/year form the field shows, and
    // other fields of the body are not checked.
    expect(JSON.parse(saved.body)).toMatchObject({
      idFuncionario: 501,
      dtNascimento: "07/05/1990",
      bairro: "Jardins",
    });
  });

  it("sends a message to the support team from the side menu of a free-plan account", async () => {
    const { page, origin } = e2e;
    await signInAs(page, origin, "zero@vyx.app", "zero123");
    await openFromSideMenu(page, "Contato");
    await page.getByText("Precisa de ajuda?").waitFor();
    // The address is filled in from the account, so the test types the question alone.
    await expect.poll(() => page.getByRole("textbox", { name: "E-mail*" }).inputValue()).toBe("zero@vyx.app");
    await page.getByRole("textbox", { name: "Dúvida/Problema*" }).fill("Não consigo ver a agenda.");
    await page.screenshot({ path: "/tmp/staff57-contact.png" });
    await personTap(page.getByRole("button", { name: "ENVIAR" }));
    await page.getByText("Mensagem enviada!").waitFor();
    await page.screenshot({ path: "/tmp/staff57-contact-sent.png" });
    await personTap(page.getByRole("button", { name: "VOLTAR PARA HOME" }));
    await page.waitForFunction(() => window.__vyx?.stacks().root.join() === "/menu-bar");
    // Returning home must also leave the side menu closed; it is polled to allow for the time it
    // takes to go.
    await expect.poll(() => menu(page).count()).toBe(0);
    const [sent] = await recorded(origin, "v1/funcionarios/contato-email-ajuda");
    // The message travels in the query, so it is decoded before the comparison; the raw text would
    // hold escapes for the accents and blanks.
    expect(new URLSearchParams(sent.query).get("conteudo")).toBe("Não consigo ver a agenda.");
  });
});
