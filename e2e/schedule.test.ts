/*
 * Exercises the agenda and a session's details in a real browser, against a server that records
 * its requests. `openAgenda` brings each test to the schedule tab; from there the tests page,
 * swipe, filter, delete, switch branch or open a session from its card. Most steps are checked
 * twice, on the screen and in the recorded bodies: the length of `agendaBodies` tells how many
 * times the agenda was loaded, and its last entry what was asked last. These counts build up
 * within a test, so an extra load in an early step upsets the exact counts after it. Some tests
 * replace a server answer through `control` before the step that needs it.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import schedule from "../devserver/fixtures/schedule.json";
import type {} from "../src/app/test_hooks";
import { barrierGone, transitionsDone, useBrowser } from "./browser";
import { recorded, signInToBranches } from "./sign_in_steps";
import { personTap } from "./person_tap";

/**
 * The bodies come in the order the server recorded them, so `at(-1)` is the latest load of the
 * agenda.
 */
const agendaBodies = async (origin: string) =>
  (await recorded(origin, "v1/atividades/get")).map(
    (request) => JSON.parse(request.body) as Record<string, unknown>,
  );
/**
 * Takes a page or a part of one, because two agendas can be open at once and their cards must then
 * be told apart.
 */
const cards = (within: Page | Locator) => within.getByTestId("card-item");
// A save's round trip on a loaded machine can take longer than a poll's default second.
const waitLong = { timeout: 10_000 };

/** Signs in at the first branch and opens the schedule tab ("grade") of the menu shell. */
async function openAgenda(page: Page, origin: string) {
  await signInToBranches(page, origin, "demo@vyx.app", "demo123");
  await personTap(page.getByText("Academia Demo Centro"));
  await personTap(page.getByTestId("selectBranchEnterBtn"));
  // The shell's own stack must hold its first page before the tab is tapped.
  await page.waitForFunction(() => window.__vyx?.stacks().menu.length === 1);
  await personTap(page.getByRole("button", { name: "grade" }));
  await page.getByTestId("schedule-page").waitFor();
}

/** The agenda's own frame: the tab's shell has a frame around it. */
const agendaFrame = (page: Page) =>
  page
    .getByTestId("vyx-scaffold")
    .filter({ has: page.getByTestId("schedule-page") })
    .last();

/** A finger's horizontal drag over the day's list. */
async function swipe(page: Page, dx: number) {
  // The drag starts at the middle of the list and goes `dx` pixels; a negative value moves to the
  // left, towards the next day. With a list 390 wide at x = 0 and `dx` -150, the pointer goes from
  // 195 through 120 to 45.
  const box = (await page.getByTestId("schedule-day").boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  // Raw mouse moves act on coordinates and don't check what lies over the target, so an overlay
  // has to be gone before the button goes down.
  await barrierGone(page);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Two moves of 4 steps each give the page a run of move events to follow, where a single jump
  // would give it just one.
  await page.mouse.move(x + dx / 2, y, { steps: 4 });
  await page.mouse.move(x + dx, y, { steps: 4 });
  await page.mouse.up();
}

describe("the agenda in the browser", () => {
  const e2e = useBrowser();

  it("pages, swipes, follows the week strip, the calendar and the filter, and deletes two sessions", async () => {
    const { page, origin } = e2e;
    await openAgenda(page, origin);
    await page.getByText("06:00 - 06:50").waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/schedule48-agenda.png" });

    await page.getByRole("feed").evaluate((feed) => feed.scrollTo(0, feed.scrollHeight));
    // A page holds 12 sessions: the first load skips 0, the one set off by the scroll skips 12.
    await expect.poll(async () => (await agendaBodies(origin)).map((body) => body.skip)).toEqual([0, 12]);
    await page.getByRole("feed").evaluate((feed) => feed.scrollTo(0, feed.scrollHeight));
    await page.getByText("20:00 - 20:50").waitFor();

    // The next day's first answer comes late; a swipe on asks for the day after it meanwhile.
    await e2e.control("override", { method: "POST", path: "v1/atividades/get", delayMs: 1_500, times: 1 });
    // The two loads so far were for the same day, so this swipe makes the third request. Its
    // answer is held back for 1.5 s, and the next swipe is made without waiting for it.
    await swipe(page, -150);
    await expect.poll(async () => (await agendaBodies(origin)).length).toBe(3);
    await swipe(page, -150);
    await expect.poll(async () => (await agendaBodies(origin)).length).toBe(4);
    const days = (await agendaBodies(origin)).map((body) => String(body.date).slice(0, 10));
    // Four requests but three dates: two pages of the first day, then one request for each day
    // swiped to.
    expect(new Set(days).size).toBe(3);

    const strip = page.getByRole("group").first();
    // The fourth button of the week strip is a Wednesday, which `getDay` gives as 3, so the strip
    // begins on Sunday.
    await personTap(strip.getByRole("button").nth(3));
    await expect.poll(async () => (await agendaBodies(origin)).length, { timeout: 5_000 }).toBe(5);
    // The date is sent without a time zone and is therefore read as local time, which keeps the
    // weekday the same wherever the test runs.
    expect(new Date(String((await agendaBodies(origin)).at(-1)!.date)).getDay()).toBe(3);

    // Matches a text that is a month's name and nothing more, so the test works in any month.
    await personTap(
      page.getByText(
        /^(Janeiro|Fevereiro|Março|Abril|Maio|Junho|Julho|Agosto|Setembro|Outubro|Novembro|Dezembro)$/,
      ),
    );
    await page.getByTestId("schedule-calendar").waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/schedule48-calendar.png" });
    await personTap(page.getByRole("gridcell", { name: "15" }));
    // Cuts off the eight characters of year and month: "2024-05-15T00:00:00.000" leaves
    // "15T00:00:00.000".
    await expect
      .poll(async () => String((await agendaBodies(origin)).at(-1)!.date).slice(8))
      .toBe("15T00:00:00.000");

    await personTap(page.getByText("filtrar"));
    await page.getByTestId("filter-schedule-page").waitFor();
    // Searched within the filter page only, since the agenda stays below it and could hold the
    // same word.
    await personTap(page.getByTestId("filter-schedule-page").getByText("Atividades", { exact: true }));
    await personTap(page.getByRole("checkbox", { name: "Spinning" }));
    await personTap(page.getByRole("button", { name: /ok/i }));
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/schedule48-filter.png" });
    await personTap(page.getByRole("button", { name: "APLICAR FILTROS" }));
    await page.getByTestId("schedule-page").waitFor();
    // Ticking "Spinning" must send that activity's id, 33, as a list with one entry.
    await expect.poll(async () => (await agendaBodies(origin)).at(-1)!.idsactivities).toEqual([33]);
    await personTap(page.getByText("filtrar"));
    await personTap(page.getByRole("button", { name: "LIMPAR TODOS OS FILTROS" }));
    // A cleared filter is sent as null, not as an empty list.
    await expect.poll(async () => (await agendaBodies(origin)).at(-1)!.idsactivities).toBeNull();
    // The steps below use the cards at index 1 and 2, so the reloaded list must be there first.
    await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBeGreaterThan(3);

    const texts = () => cards(page).evaluateAll((all) => all.map((card) => card.textContent ?? ""));
    // `slice(1, 3)` takes the texts at index 1 and 2, the same two cards that are picked below.
    // They are kept as text because the cards that follow move up into those positions after the
    // deletion.
    const chosen = (await texts()).slice(1, 3);
    // Counted before the deletion, so that exactly one reload can be expected after it.
    const before = (await agendaBodies(origin)).length;
    // The right button picks a card for the actions menu instead of opening the session.
    for (const index of [1, 2]) await personTap(cards(page).nth(index), { button: "right" });
    await personTap(agendaFrame(page).getByRole("button", { name: "Ações" }).last());
    await personTap(page.getByRole("button", { name: "CONFIRMAR" }));
    // One request covers both sessions, so the count must be 1 and not 2.
    await expect
      .poll(() => recorded(origin, "v1/atividades/excluir-agendamentos").then((list) => list.length))
      .toBe(1);
    await expect.poll(async () => (await agendaBodies(origin)).length).toBe(before + 1);
    await expect.poll(async () => (await texts()).filter((text) => chosen.includes(text))).toEqual([]);
  });

  it("switches branch from the agenda: the restarted agenda asks for the new branch without the old filter", async () => {
    const { page, origin } = e2e;
    await openAgenda(page, origin);
    await page.getByText("06:00 - 06:50").waitFor();
    await personTap(page.getByText("filtrar"));
    await page.getByTestId("filter-schedule-page").waitFor();
    await personTap(page.getByTestId("filter-schedule-page").getByText("Atividades", { exact: true }));
    await personTap(page.getByRole("checkbox", { name: "Spinning" }));
    await personTap(page.getByRole("button", { name: /ok/i }));
    await personTap(page.getByRole("button", { name: "APLICAR FILTROS" }));
    // The filter has to be in use before the branch changes; otherwise the null expected at the
    // end would prove nothing.
    await expect.poll(async () => (await agendaBodies(origin)).at(-1)!.idsactivities).toEqual([33]);

    await personTap(agendaFrame(page).getByText("ACADEMIA DEMO CENTRO"));
    await personTap(page.getByRole("radio", { name: "Academia Demo Praia" }));
    await personTap(page.getByRole("button", { name: /^ok$/i }));
    // First the user must belong to the new branch, then the root stack must be back to the shell
    // alone. Only then are the requests counted, so that the tab opened next accounts for the new
    // ones.
    await page.waitForFunction(() => window.__vyx?.currentUser()?.idFilial === 103);
    await page.waitForFunction(() => window.__vyx?.stacks().root.join() === "/menu-bar");
    const before = (await agendaBodies(origin)).length;
    await personTap(page.getByRole("button", { name: "grade" }));
    await agendaFrame(page).getByText("ACADEMIA DEMO PRAIA").waitFor();
    await expect.poll(async () => (await agendaBodies(origin)).length).toBeGreaterThan(before);
    const next = (await recorded(origin, "v1/atividades/get")).at(-1)!;
    // The branch goes out twice, as a string in the `filial` header and as a number in the body,
    // and both must have changed.
    expect(next.headers).toMatchObject({ filial: "103" });
    expect(JSON.parse(next.body)).toMatchObject({ idBranch: 103, idsactivities: null, idsProfessors: null });
  });

  it("adds a prospect from Oportunidades to a session from its agenda and lands on the list two screens below", async () => {
    const { page, origin } = e2e;
    await openAgenda(page, origin);
    await personTap(page.getByRole("button", { name: "clientes" }));
    await personTap(page.getByRole("tab", { name: "Oportunidades" }));
    await personTap(page.getByText("Carla Mendes"));
    // The details page has to be on the stack before the agenda is pushed, because the test ends
    // by checking that both pages have closed.
    await page.waitForFunction(() => window.__vyx!.stacks().root.join() === "/menu-bar,/cliente-datalhes");
    // The prospect's details hold the "Agenda" shortcut, which opens the prospect's agenda by this name.
    await page.evaluate(() =>
      window.__vyx!.pushNamed("/detalhes-atividade", {
        idProspect: 3301,
        nomeProspect: "Carla Mendes",
        showBackButton: true,
        hideFabButton: true,
        fluxoConverter: true,
      }),
    );
    // The prospect's agenda is the top page; the tab's agenda stays below it.
    const top = page.getByTestId("schedule-page").last();
    await top.getByText("07:00 - 08:00").waitFor();
    // Looks only at the cards of the top agenda; the tab's agenda below has cards too, and index 1
    // of the whole page could be one of those.
    await personTap(cards(top).nth(1).getByRole("button", { name: "Adicionar participante" }));
    await page.getByText("Deseja adicionar o participante Carla Mendes?").waitFor();
    await personTap(page.getByRole("button", { name: "SIM" }));
    // Saving closes the prospect's agenda and the details under it, which takes the root stack
    // from three pages to one.
    await page.waitForFunction(() => window.__vyx!.stacks().root.join() === "/menu-bar", undefined, {
      timeout: 10_000,
    });
    const saved = (await recorded(origin, "v1/atividades/salvar")).map(
      (request) => JSON.parse(request.body) as Record<string, unknown>,
    );
    expect(saved).toHaveLength(1);
    // The person added is the last entry of the saved list and is identified by the prospect's id.
    expect((saved[0].participantes as { idProspect: number | null }[]).at(-1)!.idProspect).toBe(3301);
    await page.getByRole("tab", { name: "Oportunidades", selected: true }).waitFor();
  });
});

describe("a session's details in the browser", () => {
  const e2e = useBrowser();

  it("opens from an agenda card, finishes and reopens the session, and deletes it on the second asking", async () => {
    const { page, origin } = e2e;
    await openAgenda(page, origin);
    await page.getByText("06:00 - 06:50").waitFor();
    // The session with check-ins is on the second page.
    await page.getByRole("feed").evaluate((feed) => feed.scrollTo(0, feed.scrollHeight));
    // The card's text includes its hours, so "17:00" finds the session whatever its position.
    await personTap(cards(page).filter({ hasText: "17:00" }).first());
    const details = page.getByTestId("card-details-page");
    await details.waitFor();
    await details.getByText("Inscritos").waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/session49-details.png" });

    await personTap(details.getByRole("button", { name: "FINALIZAR" }));
    const dialog = page.getByRole("dialog");
    await dialog.getByText("Aula não aconteceu").waitFor();
    // A session counted by hand: its total is asked.
    await dialog.getByRole("textbox", { name: "Informe o total de presentes" }).fill("5");
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/session49-finish.png" });
    await personTap(dialog.getByRole("button", { name: "FINALIZAR" }));
    await page.getByText("Atividade finalizada com sucesso.").waitFor();
    // The typed total, against the session's own capacity.
    await details.getByText("5 / 15").waitFor();
    await personTap(details.getByRole("button", { name: "REABRIR" }));
    // The details page has a button with the same name, so the one that confirms is looked up in
    // the dialog.
    await personTap(page.getByRole("dialog").getByRole("button", { name: "REABRIR" }));
    await page.getByText("Atividade reaberta com sucesso.").waitFor();

    await personTap(page.getByRole("button", { name: "Excluir" }));
    // This confirmation sends the first deletion request, with `confirmado` false. The question
    // that follows leads to a second request with true, and only that one closes the page.
    await personTap(page.getByRole("dialog").getByRole("button", { name: "CONFIRMAR" }));
    await page.getByText("Confirma a exclusão das atividades?").waitFor();
    await personTap(page.getByRole("button", { name: "SIM" }));
    await details.waitFor({ state: "detached" });
    const deletions = (await recorded(origin, "v1/atividades/excluir-agendamentos")).map(
      (request) => JSON.parse(request.body) as { confirmado: boolean },
    );
    // Both requests and their order matter: a deletion sent with true at once would skip the
    // second question.
    expect(deletions.map((body) => body.confirmado)).toEqual([false, true]);
    await expect.poll(() => cards(page).filter({ hasText: "17:00" }).count()).toBe(0);
  });

  it("checks one in, justifies one absence and not another, seats an absentee, swipes one away and adds a debtor on a layout seat", async () => {
    const { page, origin } = e2e;
    const saves = async () =>
      (await recorded(origin, "v1/atividades/salvar")).map(
        (request) => JSON.parse(request.body) as { participantes: Record<string, unknown>[] },
      );
    // Finds a person in the latest save by exact name. The result is undefined before the first
    // save or when the name isn't in it, and the polls below then try again.
    const savedOf = async (nome: string) =>
      (await saves()).at(-1)?.participantes.find((guest) => guest.nome === nome);
    await openAgenda(page, origin);
    await personTap(cards(page).filter({ hasText: "07:00" }).first());
    const details = page.getByTestId("card-details-page");
    await details.waitFor();
    // A tab's name is its title and its count.
    const tab = (name: string, count?: number) =>
      details.getByRole("tab", { name: new RegExp(`^${name}\\s*${count ?? ""}`) });
    const row = (nome: string) => details.getByTestId("participante").filter({ hasText: nome });
    // The button belongs to the person's row, but the item is looked up on the whole page and by
    // its exact text.
    const menu = async (nome: string, item: string) => {
      await personTap(row(nome).getByRole("button", { name: "Mais opções" }));
      await personTap(page.getByText(item, { exact: true }));
    };

    await personTap(row("Ana Beatriz Souza").getByRole("button", { name: "Check-in" }));
    // The new count on the tab shows that the check-in has gone through before the tab is opened.
    await tab("Presentes", 3).waitFor();
    await transitionsDone(page);
    await personTap(tab("Presentes"));
    await row("Ana Beatriz Souza").waitFor();
    await page.screenshot({ path: "/tmp/session49-participants.png" });
    // The photo opens the person's record; back comes to the same session.
    await personTap(row("Bruno Carvalho").locator("img"));
    await page.getByTestId("clientDetails").waitFor();
    await personTap(page.getByRole("button", { name: "Voltar" }).last());
    await page.getByTestId("clientDetails").waitFor({ state: "detached" });
    await row("Bruno Carvalho").waitFor();

    await menu("Bruno Carvalho", "Marcar ausência");
    await page.getByText("Deseja justificar a ausência?").waitFor();
    await personTap(page.getByRole("dialog").getByRole("button", { name: "SIM" }));
    // A justified absence is saved as status 2 with the flag true; the unjustified one below gets
    // status 1 and false. A person who is present has status 0.
    await expect
      .poll(() => savedOf("Bruno Carvalho"), waitLong)
      .toMatchObject({ status: 2, flJustificada: true });
    // The open tab lists those present, so a person marked absent must leave it.
    await row("Bruno Carvalho").waitFor({ state: "detached" });
    await menu("Juliana Prado", "Marcar ausência");
    await personTap(page.getByRole("dialog").getByRole("button", { name: "NÃO" }));
    await expect
      .poll(() => savedOf("Juliana Prado"), waitLong)
      .toMatchObject({ status: 1, flJustificada: false });
    // Both absences are counted here, the justified and the unjustified one. Marking one person
    // present again later brings the 4 down to 3.
    await tab("Ausentes", 4).waitFor();

    await personTap(tab("Ausentes"));
    await menu("Diego Ramos", "Marcar presença");
    // Only Ana holds a seat now (2): the lowest free one is 1.
    await expect.poll(() => savedOf("Diego Ramos"), waitLong).toMatchObject({ status: 0, numeroVaga: 1 });
    await tab("Ausentes", 3).waitFor();

    const carla = row("Carla Mendes");
    // The mouse works in viewport coordinates, so the row must be in view before its box is
    // measured.
    await carla.scrollIntoViewIfNeeded();
    const box = (await carla.boundingBox())!;
    const y = box.y + box.height / 2;
    await barrierGone(page);
    // Drags from 20 pixels inside the right edge to 20 pixels from the left one, through the
    // middle. For a row 350 wide at x = 20 the pointer goes from 350 through 195 to 40.
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, y, { steps: 5 });
    await page.mouse.move(box.x + 20, y, { steps: 5 });
    await page.mouse.up();
    await page.getByText("Deseja realmente excluir?").waitFor();
    await personTap(page.getByRole("dialog").getByRole("button", { name: "SIM" }));
    await carla.waitFor({ state: "detached" });
    // The latest save is expected to contain the person still, although the row has left the
    // screen. Someone missing from the list is thus not the sign of a removal.
    expect((await saves()).at(-1)!.participantes.some((guest) => guest.nome === "Carla Mendes")).toBe(true);

    await personTap(page.getByRole("button", { name: "Adicionar participante" }));
    const add = page.getByTestId("manage-activites-page");
    await add.waitFor();
    await add.getByRole("textbox").fill("Fernanda");
    // A name that doesn't fit the search must disappear first; then the list shows the result of
    // the search and no longer the people listed before it.
    await expect.poll(() => add.getByText("Juliana Prado").count(), waitLong).toBe(0);
    await personTap(add.getByText("Fernanda Alves"));
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/session49-add.png" });
    await personTap(add.getByRole("button", { name: "SELECIONAR VAGA" }));
    const sheet = page.getByTestId("selecao-de-vaga");
    await sheet.waitFor();
    // A picture named in the layout comes from the file store's folder.
    await expect
      .poll(
        () =>
          sheet
            .getByRole("button", { name: "B1" })
            .locator("img")
            .evaluate((img: HTMLImageElement) => img.naturalWidth),
        waitLong,
      )
      .toBeGreaterThan(0);
    // The seat is chosen by its label, C2, but the save below carries its number, 10.
    await personTap(sheet.getByRole("button", { name: "C2" }));
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/session49-seat.png" });
    // The page below has a button with the same caption, the one that opened this sheet, so the
    // search stays within the sheet.
    await personTap(sheet.getByRole("button", { name: "SELECIONAR VAGA" }));
    await add.getByText("C2").waitFor();
    await personTap(add.getByRole("button", { name: "ADICIONAR PARTICIPANTE" }));
    // This person owes money, so the addition stops at a warning and goes on only once it is
    // confirmed.
    await page.getByText("Saldo devedor!").waitFor();
    await personTap(page.getByRole("button", { name: "CONFIRMAR" }));
    await add.waitFor({ state: "detached" });
    await expect
      .poll(() => savedOf("Fernanda Alves"), waitLong)
      .toMatchObject({ idCliente: 1292, numeroVaga: 10 });
    await personTap(tab("Agendados"));
    await row("Fernanda Alves").getByText("C2").waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/session49-added.png" });
  });

  it("shrinks and fades the header over a long list, grows it back at the top, and the system back refreshes the agenda", async () => {
    const { page, origin } = e2e;
    // The first participant of the fixture serves as the pattern for 14 copies, enough to make the
    // list scroll. Each gets its own ids and name, and no seat, so that no two copies share one.
    const [model] = schedule.detalhe.participantes;
    const participantes = Array.from({ length: 14 }, (_, index) => ({
      ...model,
      id: 99100 + index,
      idCliente: 1300 + index,
      nome: `Aluno ${index + 1}`,
      numeroVaga: null,
      identificacaoVaga: null,
    }));
    // Has to be in place before the session is opened, as the details are loaded at that moment.
    // The rest of the fixture is kept; only the check-in flag, the holiday flag and the
    // participants change.
    await e2e.control("override", {
      method: "GET",
      path: "v1/atividades/detalhes",
      body: { ...schedule.detalhe, flCheckin: false, flFeriado: true, participantes },
    });
    await openAgenda(page, origin);
    await personTap(cards(page).filter({ hasText: "07:00" }).first());
    const header = page.getByTestId("flexible-header");
    await header.waitFor();
    // Read from the attribute the header sets on itself. A missing attribute would give 0, which
    // the check of the full height rejects.
    const height = async () => Number(await header.getAttribute("data-height"));
    const opacity = () =>
      page.getByTestId("detalhes-linhas").evaluate((rows) => Number(getComputedStyle(rows).opacity));
    // The starting height, measured before any scroll; the fading and the return to the top are
    // both checked against it.
    const full = await height();
    // The measured header holds the title line and the eight rows.
    expect(full).toBeGreaterThan(300);
    expect(await opacity()).toBe(1);

    const list = (await page.getByTestId("participante").first().boundingBox())!;
    // Wheel events go to whatever is under the pointer, so the pointer is placed over the list
    // first.
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    await barrierGone(page);
    // A wheel that comes before the list can scroll moves nothing: the wheel goes on, a step at a time,
    // until the header has begun to shrink.
    await expect
      .poll(
        async () => {
          const now = await height();
          // Turns the wheel only while the header still has its full height. Small steps of 40
          // that end with the first change leave the header partly shrunk, which the opacity check
          // needs.
          if (now === full) await page.mouse.wheel(0, 40);
          return now;
        },
        { timeout: 15_000 },
      )
      .toBeLessThan(full);
    const part = await height();
    // The rows fade in proportion to the height left above the minimum of 65. With a full height
    // of 365 and 325 now, that is 260 / 300, about 0.87.
    expect(await opacity()).toBeCloseTo((part - 65) / (full - 65), 2);
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/session49-fading.png" });
    // Far more than the header needs to collapse, so it must stop at 65 with its rows fully faded.
    await page.mouse.wheel(0, 2000);
    await expect.poll(height).toBe(65);
    await expect.poll(opacity).toBe(0);
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/session49-collapsed.png" });
    // Under the holiday banner too, the list's end comes above the screen's edge.
    const last = (await page.getByTestId("participante").filter({ hasText: "Aluno 14" }).boundingBox())!;
    // The last copy can be found by a plain text match, since no other name contains "Aluno 14";
    // "Aluno 1" would also match 10 to 14.
    expect(last.y + last.height).toBeLessThan(844);
    // The tabs ride on the header's lower edge.
    expect((await page.getByRole("tablist").boundingBox())!.y).toBeCloseTo(
      (await header.boundingBox())!.y + 65,
      0,
    );
    // A longer turn than the 2000 down, so that the list gets back to its top, where the header
    // must have exactly its first height again.
    await page.mouse.wheel(0, -4000);
    await expect.poll(height).toBe(full);
    await expect.poll(opacity).toBe(1);

    // Counted before going back, so that a greater number afterwards can only come from the agenda
    // loading again.
    const agendas = (await recorded(origin, "v1/atividades/get")).length;
    await page.goBack();
    await header.waitFor({ state: "detached" });
    await expect
      .poll(async () => (await recorded(origin, "v1/atividades/get")).length)
      .toBeGreaterThan(agendas);
  });
});
