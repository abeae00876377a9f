/*
 * Works on one contract's credited and debited days and on its suspensions, following each change
 * from the dialog to the recorded request and back to the reloaded list. A helper signs in and
 * pushes the wanted page for contract 31, and another picks days in the date picker. The item
 * totals serve as signals that a list has reloaded: a request is read only after its total has
 * changed. In the suspension test the order of steps matters, because an open-ended suspension
 * blocks any new one that overlaps it.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type {} from "../src/app/test_hooks";
import { transitionsDone, useBrowser } from "./browser";
import { recorded, signInToBranches } from "./sign_in_steps";
import { personTap } from "./person_tap";

/** Signs the full-rights demo account in and opens a page of contract 31 as its details do. */
async function openContractPage(page: Page, origin: string, name: string): Promise<void> {
  await signInToBranches(page, origin, "demo@vyx.app", "demo123");
  await personTap(page.getByText("Academia Demo Centro"));
  await personTap(page.getByTestId("selectBranchEnterBtn"));
  await page.waitForFunction(() => window.__vyx?.stacks().root.join() === "/menu-bar");
  // The route goes in as an argument because the function runs in the page, where this helper's
  // variables do not exist.
  await page.evaluate((route) => window.__vyx!.pushContractPage(route, 31), name);
}

async function shot(page: Page, name: string): Promise<void> {
  await transitionsDone(page);
  await page.screenshot({ path: `/tmp/contract39-${name}.png` });
}

/** Picks a day in the open date picker, moving to the next month when the day lies there. */
async function pickDay(page: Page, day: Date): Promise<void> {
  // Moves forward by one month at most, so the day must lie in the current month or the next, and
  // the picker must open on the current one. From 30 January, a day in February takes one move; a
  // day in March would be picked in the wrong month.
  const dialog = page.getByRole("dialog");
  if (day.getMonth() !== new Date().getMonth())
    await personTap(dialog.getByRole("button", { name: /próximo mês|next month/i }));
  // Without the exact match, day 1 would also match 10, 21 and other cells that contain the digit.
  await personTap(dialog.getByRole("gridcell", { name: String(day.getDate()), exact: true }));
  await personTap(dialog.getByRole("button", { name: "OK" }));
  await dialog.waitFor({ state: "detached" });
}

describe("a contract's days and suspensions in the browser", () => {
  const e2e = useBrowser();

  it("debits 7 days with a reason and shows the new debit in the reloaded list", async () => {
    const { page, origin } = e2e;
    await openContractPage(page, origin, "/adicionarDebitar-page");
    await page.getByText("Total de itens: 3").waitFor();
    await shot(page, "days");
    await personTap(page.getByRole("button", { name: /CREDITAR\/DEBITAR DIAS/ }));
    const dialog = page.getByRole("dialog");
    await personTap(dialog.getByText("Debitar"));
    await dialog.getByTestId("quantidadeDias").fill("7");
    await dialog.getByTestId("motivo").fill("Falta sem aviso");
    await shot(page, "days-dialog");
    await personTap(dialog.getByRole("button", { name: "OK" }));
    await page.getByText("Total de itens: 4").waitFor();
    // The end anchor accepts only a text that finishes with this amount, so longer wording after
    // it would not match.
    await page.getByText(/ - 7 dias$/).waitFor();
    // Two debits in all after the reload, the new one included.
    expect(await page.getByText("Debitado").count()).toBe(2);
    const [sent] = await recorded(origin, "v1/cliente-contratos/adicionarDias");
    // The dialog takes a plain 7. Choosing "Debitar" is what turns it into -7 in the request.
    expect(JSON.parse(sent.body)).toMatchObject({
      quantidadeDias: -7,
      motivo: "Falta sem aviso",
      idFilialCliente: null,
    });
  });

  it("adds a suspension of five days, then unlocks one and deletes another", async () => {
    const { page, origin } = e2e;
    await openContractPage(page, origin, "/suspensao-page");
    await page.getByText("Total de itens : 3").waitFor();
    await shot(page, "suspensions");

    // The open-ended one is unlocked first: the server refuses a new one that overlaps it.
    const openEnded = page.getByRole("button", { name: "Data 01/10/2026" }).locator("..");
    await personTap(openEnded.getByRole("button", { name: "Destrancar" }));
    // The unlock button disappears once the server's answer is taken in. Going on earlier could
    // send the new suspension while the old one still overlaps it.
    await openEnded.getByRole("button", { name: "Destrancar" }).waitFor({ state: "detached" });
    await personTap(page.getByRole("button", { name: /ADICIONAR SUSPENSÃO/ }));
    await page.getByTestId("motivo").fill("Viagem a trabalho");
    const today = new Date();
    // Both ends count, so today plus four makes five days. A day past the end of the month rolls
    // over: 30 January plus 4 is day 34, which becomes 3 February.
    const end = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 4);
    await personTap(page.getByTestId("inicioSuspensao"));
    await pickDay(page, today);
    await personTap(page.getByTestId("fimSuspensao"));
    await pickDay(page, end);
    await page.getByText("Total de dias selecionados: 5").waitFor();
    await shot(page, "new-suspension");
    await personTap(page.getByRole("button", { name: "CONFIRMAR" }));
    await page.getByText("Total de itens : 4").waitFor();
    const [sent] = await recorded(origin, "v1/cliente-contratos/suspender");
    // Builds midnight from the local date parts. toISOString would convert to UTC and could name
    // the day before or after in some time zones.
    const day = (date: Date) =>
      `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}T00:00:00.000`;
    // The full body is compared, so an extra or missing field fails the test as well as a wrong
    // value.
    expect(JSON.parse(sent.body)).toEqual({
      idClienteContrato: 31,
      inicioSuspensao: day(today),
      fimSuspensao: day(end),
      motivo: "Viagem a trabalho",
      indeterminado: false,
      idFilialCliente: null,
      consumirSuspensao: true,
      quantidadeDiasRestantes: 0,
      naoCreditarDias: false,
    });
    await page.getByText("Este contrato pode ser bloqueado por mais 25 Dias ou 2 Vezes").waitFor();

    const locked = page.getByRole("button", { name: "Data 01/08/2026 até 10/08/2026" }).locator("..");
    await personTap(locked.getByRole("button", { name: "Destrancar" }));
    await locked.getByRole("button", { name: "Destrancar" }).waitFor({ state: "detached" });
    // This is the suspension that was unlocked at the start: unlocking ended its block but left it
    // in the list, where it can still be deleted.
    await personTap(
      page
        .getByRole("button", { name: "Data 01/10/2026" })
        .locator("..")
        .getByRole("button", { name: "Excluir" }),
    );
    await page.getByText("Deseja realmente excluir?").waitFor();
    await personTap(page.getByRole("dialog").getByRole("button", { name: "EXCLUIR" }));
    await page.getByText("Total de itens : 3").waitFor();
    // The total alone would not tell which suspension went away, so the deleted one's date must be
    // gone too.
    await page.getByText("Data 01/10/2026").waitFor({ state: "detached" });
    await shot(page, "suspensions-after");
  });
});
