/*
 * Goes through one client's contract list and the details of single contracts, as an account with
 * full rights and as one without them. Each test signs in, opens the list by route name and moves
 * between list and details by taps. The number in the list's heading follows the filter, so the
 * tests use it both as the sign that a load has ended and as the check of what is listed. Dates
 * and reverts are changed from the details, and their effect is read on the page, in the list or
 * in the recorded requests.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type {} from "../src/app/test_hooks";
import { transitionsDone, useBrowser } from "./browser";
import { recorded, signInToBranches } from "./sign_in_steps";
import { personTap } from "./person_tap";

const shot = (name: string) => `/tmp/contracts38-${name}.png`;
const cards = (page: Page) => page.getByTestId("contrato");
/**
 * Matches by a part of the card's text, so the plan's name has to single out one card.
 */
const card = (page: Page, plan: string) => cards(page).filter({ hasText: plan });
/**
 * Used in two opposite ways: all of these must be offered to the demo account, and none to the
 * account without the rights.
 */
const actions = ["Suspensões", "Adicionar/Debitar dias", "Débito recorrente", "Cancelar contrato"];

describe("a client's contracts", () => {
  const e2e = useBrowser();

  // The client's record is still a placeholder: its contracts open by route name, as the record will open them.
  async function openContracts(email: string, password: string): Promise<void> {
    const { page, origin } = e2e;
    await signInToBranches(page, origin, email, password);
    await personTap(page.getByText("Academia Demo Centro"));
    await personTap(page.getByTestId("selectBranchEnterBtn"));
    await page.waitForFunction(() => window.__vyx?.stacks().root.join() === "/menu-bar");
    await page.evaluate(() =>
      window.__vyx!.pushNamed("/cliente-datalhes/contratos", {
        model: { idCliente: 1201, nomeCompleto: "Ana" },
      }),
    );
    // Both accounts start from the same three contracts. The text appears only with the loaded
    // list, so the tests can tap cards right away.
    await page.getByText("3 contratos ativos").waitFor();
  }

  async function openDetails(page: Page, plan: string): Promise<void> {
    await personTap(card(page, plan).getByRole("button", { name: "Detalhes" }));
    await page.getByText("Dias restantes").waitFor();
  }

  // A page below the top one can stay in the document with its own back button; the last match
  // belongs to the page opened latest.
  const back = (page: Page) => personTap(page.getByRole("button", { name: "Voltar" }).last());

  it("filters, opens a cancelled contract and comes back to the same list; moves a start date", async () => {
    const { page, origin } = e2e;
    await openContracts("demo@vyx.app", "demo123");
    await transitionsDone(page);
    await page.screenshot({ path: shot("list") });
    await personTap(page.getByText("FILTRAR", { exact: true }));
    // Adds the cancelled contracts to the active ones already ticked: 3 and 2 make the 5 waited
    // for next.
    await personTap(page.getByRole("group").getByText("Cancelados", { exact: true }));
    await page.getByText("5 contratos ativos").waitFor();
    // The options lie over the list until their barrier is tapped, so this comes before any tap on
    // a card.
    await personTap(page.getByTestId("multiselect-barrier"));
    await openDetails(page, "Pacote 10 aulas");
    await page.getByText("Paula Gerente").waitFor();
    await personTap(page.getByText("Observações"));
    await transitionsDone(page);
    await page.screenshot({ path: shot("cancelled") });
    await back(page);
    // Still 5 and not 3: the filter has to survive the visit to the details.
    await page.getByText("5 contratos ativos").waitFor();
    expect(await card(page, "Pacote 10 aulas").count()).toBe(1);

    await openDetails(page, "Plano Trimestral");
    await page.getByText("Esse contrato está agendado para ser cancelado em 15/01/2027").waitFor();
    await page.getByRole("button", { name: "Anular agendamento" }).waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: shot("scheduled") });
    await back(page);

    await openDetails(page, "Plano Mensal Recorrente");
    // The page may have other buttons, in any order; only a missing action fails. Polling gives
    // the buttons time to appear.
    await expect
      .poll(() => page.getByRole("button").allTextContents())
      .toEqual(expect.arrayContaining(actions));
    await transitionsDone(page);
    await page.screenshot({ path: shot("details") });
    await personTap(page.getByRole("button", { name: "Alterar início do contrato" }));
    const picker = page.getByRole("dialog");
    await personTap(picker.getByRole("gridcell", { name: "10", exact: true }));
    await personTap(picker.getByRole("button", { name: "OK" }));
    // The tenth is tapped without changing the month, so the expected date is the tenth of the
    // current one. getMonth counts from 0, hence the 1 added: in March 2027 the text is
    // 10/03/2027.
    const today = new Date();
    const moved = `10/${String(today.getMonth() + 1).padStart(2, "0")}/${today.getFullYear()}`;
    await page.getByRole("button", { name: "Alterar início do contrato" }).getByText(moved).waitFor();
    expect(await recorded(origin, "v1/cliente-contratos/31/alterarDataInicioDoContrato")).toHaveLength(1);
  });

  it("reverts a cancellation whose first try fails", async () => {
    const { page } = e2e;
    await openContracts("demo@vyx.app", "demo123");
    await personTap(page.getByText("FILTRAR", { exact: true }));
    // The active contracts are ticked from the start, so this tap takes them out and the next puts
    // the cancelled ones in, which leaves 2.
    await personTap(page.getByRole("group").getByText("Ativos", { exact: true }));
    await personTap(page.getByRole("group").getByText("Cancelados", { exact: true }));
    await page.getByText("2 contratos ativos").waitFor();
    await personTap(page.getByTestId("multiselect-barrier"));
    await openDetails(page, "Pacote 10 aulas");
    await e2e.control("override", {
      method: "POST",
      path: "v1/cliente-contratos/32/anularCancelamento",
      status: 400,
      body: { errors: [{ key: "Cancelamento", value: "Tente novamente.", date: null }], mensagens: [] },
      times: 1,
    });
    await personTap(page.getByRole("button", { name: "Mais opções" }));
    await personTap(page.getByRole("menuitem", { name: "Anular cancelamento" }));
    const dialog = page.getByRole("dialog");
    await personTap(dialog.getByRole("button", { name: "ANULAR" }));
    await page.getByText("Tente novamente.").waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: shot("revert-dialog") });
    // The same dialog is used again: a failed try must leave it open, with its button ready for
    // another.
    await personTap(dialog.getByRole("button", { name: "ANULAR" }));
    await dialog.waitFor({ state: "detached" });
    // The six-month pack ended in August: reverted, it is expired.
    await page.getByText("Expirado", { exact: true }).waitFor();
    await back(page);
    // The reverted contract no longer passes the filter for cancelled ones, so the reloaded list
    // goes from 2 to 1.
    await page.getByText("1 contratos ativos").waitFor();
  });

  it("offers no action to an account without the contract rights", async () => {
    const { page } = e2e;
    await openContracts("consulta@vyx.app", "consulta123");
    await openDetails(page, "Plano Família");
    // Reading the button texts does not wait for anything. Without this line the list could be
    // read before the details have loaded, and the check for absent actions would pass on an empty
    // page.
    await page.getByText("Dias adicionados").waitFor();
    const buttons = await page.getByRole("button").allTextContents();
    expect(buttons.filter((text) => actions.includes(text))).toEqual([]);
  });
});
