/*
 * Follows push messages from both sides: staff writing one to clients, and the inbox where
 * notifications arrive. Every test signs in through the real screens with `signInAs`, then taps
 * its way on or opens a route by hook. Small locator helpers read the chips, cards, toasts and the
 * bell's dot. What the server recorded confirms the sending, while the root stack's top page shows
 * where the app ended up.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type {} from "../src/app/test_hooks";
import { popPage, transitionsDone, useBrowser } from "./browser";
import { recorded, signInToBranches } from "./sign_in_steps";
import { personTap } from "./person_tap";

async function signInAs(page: Page, origin: string, email: string, password: string): Promise<void> {
  // Goes from the test straight to the server's control address, not through the page, so it works
  // before anything is loaded.
  const override = (body: object) =>
    fetch(`${origin}/__control/override`, { method: "POST", body: JSON.stringify(body) });
  // The home page's offer of the expiring workouts would stand over the screens; the bell is on trial
  // for every screen of the demo club.
  await override({ method: "GET", path: "v1/funcionarios/verificar-treino-vencendo", body: false });
  await override({ method: "GET", path: "v1/beta/telas", body: [] });
  // The overrides have to be in place by now, since the home page follows directly from this
  // sign-in.
  await signInToBranches(page, origin, email, password);
  await personTap(page.getByText("Academia Demo Centro"));
  await personTap(page.getByTestId("selectBranchEnterBtn"));
  await page.getByTestId("home-scroll").waitFor();
}

/**
 * Gives only the uppermost root page; pages inside the menu shell show up here as "/menu-bar".
 */
const rootTop = (page: Page) => page.evaluate(() => window.__vyx!.stacks().root.at(-1));
/**
 * The same text may stand in more than one place, and waiting on several matches would throw,
 * hence `first()`.
 */
const toast = (page: Page, text: string) => page.getByText(text).first().waitFor();
/**
 * Reads the chips' labels in page order, so comparisons also check the order in which clients were
 * chosen.
 */
const chips = (page: Page) =>
  page
    .getByTestId("push-clients")
    .getByRole("button")
    .evaluateAll((items) => items.map((item) => item.ariaLabel));
/**
 * The whole name must match, so a client whose name merely contains another's is not picked.
 */
const feedCard = (page: Page, name: string) =>
  page.getByRole("feed").getByRole("button", { name, exact: true });
const cards = (page: Page) => page.getByTestId("inbox-card");
/**
 * Counts only dots that can be seen, so a hidden one in the page doesn't make the result 1.
 */
const hasRedDot = (page: Page) => page.getByTestId("red-dot").filter({ visible: true }).count();

describe("push messages to clients", () => {
  const e2e = useBrowser();

  it("finds clients, refuses an empty subject, sends, and the server holds the message", async () => {
    const { page, origin } = e2e;
    await signInAs(page, origin, "demo@vyx.app", "demo123");
    await personTap(page.getByRole("button", { name: "Mensagens Push" }));
    await page.getByText("ENVIAR NOTIFICAÇÃO PUSH PARA:").waitFor();
    await personTap(page.getByText("Clique para buscar alunos"));
    await page.getByRole("textbox", { name: "Buscar aluno" }).waitFor();
    await page.screenshot({ path: "/tmp/push56-picker-empty.png" });
    // The search matches inside a name as well as at its start, so this one word brings up both
    // clients chosen below.
    await page.getByRole("textbox", { name: "Buscar aluno" }).fill("ana");
    await personTap(feedCard(page, "Mariana Teixeira"));
    // A deliberate second choice of the same row, well after the first has settled, says it is chosen.
    await page.waitForTimeout(600);
    await personTap(feedCard(page, "Mariana Teixeira"));
    await toast(page, "Aluno já selecionado.");
    await personTap(feedCard(page, "Ana Beatriz Souza"));
    // Three taps on rows have been made by now, but the repeated one added nothing, so the count
    // is 2.
    await page.getByText("CONTATOS SELECIONADOS (2):").waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/push56-picker.png" });
    await personTap(page.getByRole("button", { name: "ADICIONAR SELECIONADOS" }));
    await expect.poll(() => chips(page)).toEqual(["Mariana Teixeira", "Ana Beatriz Souza"]);

    await page.getByTestId("push-mensagem").fill("A academia abre às 6h amanhã.");
    // The message is filled in but the subject is not, so this first attempt must be refused.
    await personTap(page.getByRole("button", { name: "ENVIAR" }));
    await toast(page, "Título e Mensagem são obrigatórios");
    await page.getByTestId("push-assunto").fill("Feriado");
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/push56-composer.png" });
    // Read after the refusal and before the second attempt: the server must not have received
    // anything yet.
    expect(await recorded(origin, "v1/clientes/mensagens")).toEqual([]);
    await personTap(page.getByRole("button", { name: "ENVIAR" }));
    // The composer closes once the message is sent, so the menu on top means the request can be
    // read.
    await expect.poll(() => rootTop(page)).toBe("/menu-bar");
    const sent = await recorded(origin, "v1/clientes/mensagens");
    // The body is compared as text, so the order of its keys counts, and the ids must follow the
    // order of the chips. The list has one entry, so a message sent twice would fail.
    expect(sent.map((request) => request.body)).toEqual([
      '{"assunto":"Feriado","mensagem":"A academia abre às 6h amanhã.","idCliente":[1602,1201]}',
    ]);
  });

  it("opened for a client's record, starts with that client's chip", async () => {
    const { page, origin } = e2e;
    await signInAs(page, origin, "demo@vyx.app", "demo123");
    await page.evaluate(() =>
      window.__vyx!.pushNamedWithRecords("/cliente-datalhes/push", {
        alunoSelecionado: {
          idCliente: 1201,
          nomeCompleto: "Ana Beatriz Souza",
          flNecessitaDeAprovacao: false,
        },
      }),
    );
    await page.getByText("ENVIAR NOTIFICAÇÃO PUSH PARA:").waitFor();
    // The chip is there without any search, taken from the client handed over with the route.
    await expect.poll(() => chips(page)).toEqual(["Ana Beatriz Souza"]);
  });

  it("refuses an account without the right and closes", async () => {
    const { page, origin } = e2e;
    await signInAs(page, origin, "plantao@vyx.app", "plantao123");
    await personTap(page.getByRole("button", { name: "Mensagens Push" }));
    // The message is awaited first: "/menu-bar" was on top before the tap too, so the check below
    // could otherwise pass before the page had opened.
    await toast(page, "Sem permissão para essa ação.");
    await expect.poll(() => rootTop(page)).toBe("/menu-bar");
  });
});

describe("the notification inbox", () => {
  const e2e = useBrowser();

  it("dismisses its information for good, clears cards, and leaving turns the bell's dot off", async () => {
    const { page, origin } = e2e;
    await signInAs(page, origin, "demo@vyx.app", "demo123");
    // The dot has to be lit at the start, or its absence at the end would prove nothing.
    await expect.poll(() => hasRedDot(page)).toBe(1);
    await personTap(page.getByRole("button", { name: "Notificações" }));
    await page.getByRole("tab", { name: "Agendamentos", selected: true }).waitFor();
    await page.getByText("5 novas notificações").waitFor();
    await page.getByRole("button", { name: "ENTENDI" }).waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/push56-inbox.png" });
    await personTap(page.getByRole("button", { name: "ENTENDI" }));
    await page.getByRole("button", { name: "ENTENDI" }).waitFor({ state: "detached" });
    // Loading the page again drops what it held in memory. If the information stays away
    // afterwards, its dismissal was stored; the session lasts too, as home appears without a new
    // sign-in.
    await page.reload();
    await page.getByTestId("home-scroll").waitFor();
    await personTap(page.getByRole("button", { name: "Notificações" }));
    // The list's heading shows that the inbox has loaded; only then does a count of zero for the
    // button mean something.
    await page.getByText("5 novas notificações").waitFor();
    expect(await page.getByRole("button", { name: "ENTENDI" }).count()).toBe(0);

    // Clears the second card alone, which takes the heading from 5 to 4.
    await personTap(cards(page).nth(1).getByRole("button", { name: "Limpar" }));
    await toast(page, "Notificação removida");
    await page.getByText("4 novas notificações").waitFor();
    await personTap(cards(page).first().getByRole("button", { name: "Detalhes" }));
    // Looked for within the first card, so details opened on another card would not pass.
    await cards(page).first().getByText("Professor:").waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/push56-inbox-details.png" });
    await personTap(page.getByRole("button", { name: "Limpar todas" }));
    await page.getByText("Você não possui nenhuma notificação").waitFor();
    // Each tab has its own list: clearing the bookings leaves the 12 registrations untouched.
    await personTap(page.getByRole("tab", { name: "Cadastros" }));
    await page.getByText("12 novos cadastros").waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/push56-inbox-cadastros.png" });
    await personTap(page.getByRole("button", { name: "Limpar todas" }));
    await page.getByText("Você não possui nenhuma notificação").waitFor();
    await personTap(page.getByRole("button", { name: "Voltar" }));
    await page.getByTestId("home-scroll").waitFor();
    // Polled, because the bell may be redrawn a moment after the home page is back.
    await expect.poll(() => hasRedDot(page)).toBe(0);
  });

  it("opens a registration's prospect and a booking's session", async () => {
    const { page, origin } = e2e;
    await signInAs(page, origin, "demo@vyx.app", "demo123");
    await personTap(page.getByRole("button", { name: "Notificações" }));
    await page.getByText("5 novas notificações").waitFor();
    // The tap lands on the card's text, not on one of its buttons, and so opens the booking's
    // session.
    await personTap(cards(page).first().getByText("Pilates"));
    await expect.poll(() => rootTop(page)).toBe("/detalhes-atividade");
    // Goes back to the inbox, whose other tab is needed for the second half.
    await popPage(page);
    await personTap(page.getByRole("tab", { name: "Cadastros" }));
    await page.getByText("12 novos cadastros").waitFor();
    await personTap(cards(page).nth(1).getByText("Carla Mendes"));
    await expect.poll(() => rootTop(page)).toBe("/cliente-datalhes/cadastro");
    // The tapped card carries the same name and the inbox lies beneath, so the search is limited
    // to the opened route's own element.
    const details = page.locator('[data-route="/cliente-datalhes/cadastro"]');
    await details.getByText("Carla Mendes").first().waitFor();
    await details.getByText("Oportunidade", { exact: true }).waitFor();
  });
});
