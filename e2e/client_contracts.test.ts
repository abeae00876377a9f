import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type {} from "../src/app/test_hooks";
import { transitionsDone, useBrowser } from "./browser";
import { recorded, signInToBranches } from "./sign_in_steps";

const shot = (name: string) => `/tmp/contracts38-${name}.png`;
const cards = (page: Page) => page.getByTestId("contrato");
const card = (page: Page, plan: string) => cards(page).filter({ hasText: plan });
const actions = ["Suspensões", "Adicionar/Debitar dias", "Débito recorrente", "Cancelar contrato"];

describe("a client's contracts", () => {
  const e2e = useBrowser();

  // The client's record is still a placeholder: its contracts open by route name, as the record will open them.
  async function openContracts(email: string, password: string): Promise<void> {
    const { page, origin } = e2e;
    await signInToBranches(page, origin, email, password);
    await page.getByText("Academia Demo Centro").click();
    await page.getByTestId("selectBranchEnterBtn").click();
    await page.waitForFunction(() => window.__vyx?.stacks().root.join() === "/menu-bar");
    await page.evaluate(() =>
      window.__vyx!.pushNamed("/cliente-datalhes/contratos", {
        model: { idCliente: 1201, nomeCompleto: "Ana" },
      }),
    );
    await page.getByText("3 contratos ativos").waitFor();
  }

  async function openDetails(page: Page, plan: string): Promise<void> {
    await card(page, plan).getByRole("button", { name: "Detalhes" }).click();
    await page.getByText("Dias restantes").waitFor();
  }

  const back = (page: Page) => page.getByRole("button", { name: "Voltar" }).last().click();

  it("filters, opens a cancelled contract and comes back to the same list; moves a start date", async () => {
    const { page, origin } = e2e;
    await openContracts("demo@vyx.app", "demo123");
    await transitionsDone(page);
    await page.screenshot({ path: shot("list") });
    await page.getByText("FILTRAR", { exact: true }).click();
    await page.getByRole("group").getByText("Cancelados", { exact: true }).click();
    await page.getByText("5 contratos ativos").waitFor();
    await page.getByTestId("multiselect-barrier").click();
    await openDetails(page, "Pacote 10 aulas");
    await page.getByText("Paula Gerente").waitFor();
    await page.getByText("Observações").click();
    await transitionsDone(page);
    await page.screenshot({ path: shot("cancelled") });
    await back(page);
    await page.getByText("5 contratos ativos").waitFor();
    expect(await card(page, "Pacote 10 aulas").count()).toBe(1);

    await openDetails(page, "Plano Trimestral");
    await page.getByText("Esse contrato está agendado para ser cancelado em 15/01/2027").waitFor();
    await page.getByRole("button", { name: "Anular agendamento" }).waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: shot("scheduled") });
    await back(page);

    await openDetails(page, "Plano Mensal Recorrente");
    await expect
      .poll(() => page.getByRole("button").allTextContents())
      .toEqual(expect.arrayContaining(actions));
    await transitionsDone(page);
    await page.screenshot({ path: shot("details") });
    await page.getByRole("button", { name: "Alterar início do contrato" }).click();
    const picker = page.getByRole("dialog");
    await picker.getByRole("gridcell", { name: "10", exact: true }).click();
    await picker.getByRole("button", { name: "OK" }).click();
    const today = new Date();
    const moved = `10/${String(today.getMonth() + 1).padStart(2, "0")}/${today.getFullYear()}`;
    await page.getByRole("button", { name: "Alterar início do contrato" }).getByText(moved).waitFor();
    expect(await recorded(origin, "v1/cliente-contratos/31/alterarDataInicioDoContrato")).toHaveLength(1);
  });

  it("reverts a cancellation whose first try fails", async () => {
    const { page } = e2e;
    await openContracts("demo@vyx.app", "demo123");
    await page.getByText("FILTRAR", { exact: true }).click();
    await page.getByRole("group").getByText("Ativos", { exact: true }).click();
    await page.getByRole("group").getByText("Cancelados", { exact: true }).click();
    await page.getByText("2 contratos ativos").waitFor();
    await page.getByTestId("multiselect-barrier").click();
    await openDetails(page, "Pacote 10 aulas");
    await e2e.control("override", {
      method: "POST",
      path: "v1/cliente-contratos/32/anularCancelamento",
      status: 400,
      body: { errors: [{ key: "Cancelamento", value: "Tente novamente.", date: null }], mensagens: [] },
      times: 1,
    });
    await page.getByRole("button", { name: "Mais opções" }).click();
    await page.getByRole("menuitem", { name: "Anular cancelamento" }).click();
    const dialog = page.getByRole("dialog");
    await dialog.getByRole("button", { name: "ANULAR" }).click();
    await page.getByText("Tente novamente.").waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: shot("revert-dialog") });
    await dialog.getByRole("button", { name: "ANULAR" }).click();
    await dialog.waitFor({ state: "detached" });
    // The six-month pack ended in August: reverted, it is expired.
    await page.getByText("Expirado", { exact: true }).waitFor();
    await back(page);
    await page.getByText("1 contratos ativos").waitFor();
  });

  it("offers no action to an account without the contract rights", async () => {
    const { page } = e2e;
    await openContracts("consulta@vyx.app", "consulta123");
    await openDetails(page, "Plano Família");
    await page.getByText("Dias adicionados").waitFor();
    const buttons = await page.getByRole("button").allTextContents();
    expect(buttons.filter((text) => actions.includes(text))).toEqual([]);
  });
});
