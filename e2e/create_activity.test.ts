/*
 * Walks the activity wizard through a real browser twice within one test and checks the creation
 * requests the server recorded. The first run goes through all the steps, is answered with
 * conflicts once, and resends with the conflicts ignored; the second fills in little, so that
 * anything left over from the first would show in its request. The order matters: the agenda must
 * be open before the wizard, and the last checks rely on the request log growing from run to run.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type {} from "../src/app/test_hooks";
import { transitionsDone, useBrowser } from "./browser";
import { recorded, signInToBranches } from "./sign_in_steps";
import { personTap } from "./person_tap";

const weekDays = ["Dom", "Seg", "Ter", "Qua", "Qui", "Sex", "Sab"];
/**
 * getDay() counts from 0 for Sunday, which is why the list starts with "Dom".
 */
const today = weekDays[new Date().getDay()];
/**
 * The remainder wraps the week: on a Saturday 6 + 1 is 7, and 7 % 7 gives 0, "Dom".
 */
const tomorrow = weekDays[(new Date().getDay() + 1) % 7];

/**
 * Bodies of the recorded creation posts, parsed. The method filter keeps other requests to the
 * same path, such as a GET of the activities, out of the list, so positions in it count creations
 * alone.
 */
const creations = async (origin: string) =>
  (await recorded(origin, "v1/atividades"))
    .filter((request) => request.method === "POST")
    .map((request) => JSON.parse(request.body) as Record<string, unknown>);

/**
 * Expects a page whose "Ações" button is visible. The menu's transition has to end before its item
 * is tapped, and the return waits for the wizard's title, so callers can type at once.
 */
async function openWizard(page: Page) {
  await personTap(page.locator('[aria-label="Ações"]:visible').first());
  await page.getByText("Adicionar atividade").waitFor();
  await transitionsDone(page);
  await personTap(page.getByRole("menuitem", { name: "Adicionar atividade" }));
  await page.getByText("Criar Atividade").waitFor();
}

/**
 * Fills the first step's name and capacity but does not leave the step; the caller may add a
 * description before tapping "PRÓXIMO PASSO".
 */
async function stepOne(page: Page, name: string, capacity: string) {
  await page.getByPlaceholder("Nome da Atividade").pressSequentially(name);
  await page.waitForTimeout(400);
  await page.getByTestId("ocupacao-maxima").fill(capacity);
}

describe("the activity wizard in the browser", () => {
  const e2e = useBrowser();

  it("creates an activity over two conflicts, shows it in the agenda, and starts a second run fresh", async () => {
    const { page, origin } = e2e;
    await signInToBranches(page, origin, "demo@vyx.app", "demo123");
    await personTap(page.getByText("Academia Demo Centro"));
    await personTap(page.getByTestId("selectBranchEnterBtn"));
    // The hook may not be installed yet, hence the optional call: undefined === 1 is false and the
    // wait goes on until the menu stack holds exactly one page.
    await page.waitForFunction(() => window.__vyx?.stacks().menu.length === 1);
    await personTap(page.getByRole("button", { name: "grade" }));
    await page.getByTestId("schedule-page").waitFor();

    await openWizard(page);
    await stepOne(page, "Yoga Flow", "12");
    await page
      .getByPlaceholder("Descrição")
      .or(page.getByLabel("Descrição"))
      .first()
      .fill("Aula de alongamento");
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/wizard50-step1.png" });
    await personTap(page.getByRole("button", { name: "PRÓXIMO PASSO" }));

    await page.getByText("Qual a duração da atividade?").waitFor();
    await page.getByTestId("duracao").pressSequentially("0130");
    // Typing part of a name brings up a listbox; the choice is made by tapping the full name
    // there. Looking inside the listbox keeps the same text elsewhere on the page from matching.
    await page.getByPlaceholder("Selecione o Professor").pressSequentially("Rafael");
    await personTap(page.getByRole("listbox").getByText("Rafael Oliveira"));
    await page.getByPlaceholder("Selecione o Local").pressSequentially("bike");
    await personTap(page.getByRole("listbox").getByText("Sala de bike"));
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/wizard50-step2.png" });
    await personTap(page.getByRole("button", { name: "CONFIRMAR" }));

    await page.getByText("Crie a sua Grade").waitFor();
    // The agenda's week strip lies below with the same labels: the cards are drawn after it.
    await personTap(page.getByLabel(today, { exact: true }).last());
    await personTap(page.getByText("NOVO HORÁRIO"));
    // The new card must be drawn before the next tap, because that tap counts its match from the
    // end of the page.
    await expect.poll(() => page.getByText("Dias da semana").count()).toBe(2);
    // With two cards drawn, the last two matches for a day belong to them, so nth(-2) is the day
    // on the card that comes first in the page. With one card it would land on the agenda's week
    // strip instead.
    await personTap(page.getByLabel(tomorrow, { exact: true }).nth(-2));
    await personTap(page.getByRole("button", { name: "00:00" }).first());
    await page.getByText("Selecione um horário").waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/wizard50-clock.png" });
    await personTap(page.getByRole("button", { name: "Ok" }));
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/wizard50-step3.png" });
    // "NOVO HORÁRIO" stands below the app bar, in the theme's primary colour.
    const novo = (await page.getByText("NOVO HORÁRIO").boundingBox())!;
    const appBar = (await page.getByRole("banner").first().boundingBox())!;
    // y + height is the bar's lower edge: a bar at 0 that is 56 high requires the text to start at
    // 56 or further down.
    expect(novo.y).toBeGreaterThanOrEqual(appBar.y + appBar.height);
    expect(
      await page
        .getByText("NOVO HORÁRIO")
        .evaluate((text) => getComputedStyle(text.parentElement!).backgroundColor),
    ).toBe("rgb(94, 53, 177)");
    await personTap(page.getByRole("button", { name: "CONFIRMAR GRADE DE HORÁRIOS" }));

    await page.getByText("Selecione o início da vigência na grade").waitFor();
    await personTap(page.getByText("SELECIONAR").first());
    await personTap(page.getByRole("button", { name: "OK" }));
    await transitionsDone(page);
    await page.screenshot({ path: "/tmp/wizard50-step4.png" });
    // Has to be in place before the confirmation below sends the post. With times at 1 the
    // override is used up by that post, so the one sent after "IGNORAR CONFLITO" gets the server's
    // ordinary answer.
    await e2e.control("override", {
      method: "POST",
      path: "v1/atividades",
      body: ["A área Sala de bike está ocupada.", "O professor Rafael Oliveira tem aula."],
      times: 1,
    });
    await personTap(page.getByRole("button", { name: "CONFIRMAR" }));
    await personTap(page.getByRole("button", { name: "SIM" }));
    await page.getByText("O professor Rafael Oliveira tem aula.").waitFor();
    await page.screenshot({ path: "/tmp/wizard50-conflicts.png" });
    await personTap(page.getByRole("button", { name: "IGNORAR CONFLITO" }));
    await page.getByText("Atividade criada com sucesso").waitFor();
    await page.getByTestId("schedule-page").waitFor();
    // Two posts are expected by now: the one refused with conflicts, sent with the area flag
    // false, and its repeat, which must carry both ignore flags as true.
    const [first, second] = await creations(origin);
    expect([
      first.ignorarConflitosAreas,
      second.ignorarConflitosAreas,
      second.ignorarConflitosProfessores,
    ]).toEqual([false, true, true]);
    // One entry for each of the two days picked, today on the first card and tomorrow after the
    // second was added.
    expect((second.horarios as unknown[]).length).toBe(2);
    const feed = page.getByRole("feed");
    // The agenda mounts only the rows near its window: walk it a screen at a time, back to the top at its end.
    await expect
      .poll(async () => {
        await feed.evaluate((element) => {
          // For a feed 1500 high in a 600 window the positions go 0, 600, 900 (the browser stops
          // there), then back to 0. The 1 pixel of slack allows for a fractional scrollTop, which
          // might otherwise never quite reach the end.
          const end = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
          element.scrollTo(0, end ? 0 : element.scrollTop + element.clientHeight);
        });
        return page.getByText("Yoga Flow").count();
      })
      .toBeGreaterThan(0);

    // No professor or description is entered this time. The null idProfessor and the false flags
    // checked at the end therefore show that neither the first run's professor nor its choice to
    // ignore conflicts was carried over.
    await openWizard(page);
    await stepOne(page, "Zumba", "5");
    await personTap(page.getByRole("button", { name: "PRÓXIMO PASSO" }));
    await personTap(page.getByText("+15 MIN"));
    await personTap(page.getByRole("button", { name: "CONFIRMAR" }));
    await personTap(page.getByLabel(today, { exact: true }).last());
    await personTap(page.getByRole("button", { name: "CONFIRMAR GRADE DE HORÁRIOS" }));
    await page.getByText("Selecione o início da vigência na grade").waitFor();
    await personTap(page.getByRole("button", { name: "CONFIRMAR" }));
    await personTap(page.getByRole("button", { name: "SIM" }));
    await page.getByText("Atividade criada com sucesso").waitFor();
    // The log still holds the two posts of the first run, so this run's creation is the last
    // entry.
    const last = (await creations(origin)).at(-1)!;
    expect([
      last.nomeAtividade,
      last.idProfessor,
      last.ignorarConflitosAreas,
      last.ignorarConflitosProfessores,
    ]).toEqual(["Zumba", null, false, false]);
  });
});
