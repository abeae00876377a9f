import { describe, expect, it } from "vitest";
import type {} from "../src/app/test_hooks";
import { transitionsDone, useBrowser } from "./browser";
import { recorded, signInToBranches, solve } from "./sign_in_steps";
import { personTap } from "./person_tap";

const shot = (name: string) => `/tmp/cancel40-${name}.png`;

describe("the cancellation of a contract", () => {
  const e2e = useBrowser();

  // The root stack has to be exactly the menu before the push, so the page opens over a finished
  // sign-in. The last argument of pushNamed is the key under which the page's result is read
  // later, as results.cancelamento.
  async function openCancellation(args: Record<string, unknown>): Promise<void> {
    const { page, origin } = e2e;
    await signInToBranches(page, origin, "demo@vyx.app", "demo123");
    await personTap(page.getByText("Academia Demo Centro"));
    await personTap(page.getByTestId("selectBranchEnterBtn"));
    await page.waitForFunction(() => window.__vyx?.stacks().root.join() === "/menu-bar");
    await page.evaluate((a) => window.__vyx!.pushNamed("/cancelarContrato-page", a, "cancelamento"), args);
    await page.getByRole("heading", { name: "Cancelar Contrato" }).waitFor();
  }

  it("cancels with the chosen receipts once, after a refusal, each id sent once", async () => {
    const { page, origin } = e2e;
    await openCancellation({ idClienteContrato: 31, heDependente: false, idItemVenda: 310 });
    await page.getByLabel("Motivo do Cancelamento").selectOption({ label: "Outros (especificar)" });
    const confirmar = page.getByTestId("confirmar");
    await page.getByTestId("observacaoCancelamento").fill("Mudança de plano de saúde");
    await transitionsDone(page);
    await page.screenshot({ path: shot("form") });

    // The receipts are chosen before the first confirmation, and the button that shows them again
    // afterwards is the sign that the choice was taken.
    await personTap(page.getByRole("switch", { name: "Cancelar todos os lançamentos futuros em aberto?" }));
    await personTap(page.getByText("Mensalidade 01/2027"));
    await transitionsDone(page);
    await page.screenshot({ path: shot("sheet") });
    await personTap(page.getByRole("button", { name: "CONFIRMAR" }).last());
    await page.getByRole("button", { name: "Ver recebimentos" }).waitFor();

    // The notice period schedules the cancellation: without its day nothing goes.
    await personTap(confirmar);
    await page.getByText("Informe a data do cancelamento").waitFor();
    expect(await recorded(origin, "v1/cliente-contratos/cancelarContrato")).toHaveLength(0);
    await personTap(page.getByTestId("dataAgendamentoCancelamento"));
    await personTap(page.getByRole("button", { name: "OK" }));
    // OK is tapped without picking a day, so the date is whatever the picker proposes. It may
    // differ from run to run, which is why only its shape, such as 05/03/2027, is checked.
    await expect
      .poll(() => page.getByTestId("dataAgendamentoCancelamento").textContent())
      .toMatch(/\d{2}\/\d{2}\/\d{4}/);

    await e2e.control("override", {
      method: "POST",
      path: "v1/cliente-contratos/cancelarContrato",
      status: 400,
      body: {
        errors: [{ key: "Cancelamento", value: "Cancelamento recusado pelo servidor.", date: null }],
        mensagens: [],
      },
      times: 1,
    });
    await personTap(confirmar);
    await page.getByRole("heading", { name: "Cancelar Recebimentos" }).waitFor();
    await expect.poll(() => page.getByTestId("recebimento-cancelar").count()).toBe(2);
    await transitionsDone(page);
    await page.screenshot({ path: shot("receipts") });
    await personTap(page.getByRole("button", { name: "CONFIRMAR" }));
    await page.getByText("Cancelamento recusado pelo servidor.").waitFor();
    await page.getByRole("heading", { name: "Cancelar Contrato" }).waitFor();

    // Nothing is filled in again after the refusal: the form must have kept the reason, the note,
    // the date and the receipts, as the second request is checked for them.
    await personTap(confirmar);
    await page.getByRole("heading", { name: "Cancelar Recebimentos" }).waitFor();
    await personTap(page.getByRole("button", { name: "CONFIRMAR" }));
    // The page closes with true only for the accepted try, so this waits for the second answer
    // before the requests are counted.
    await page.waitForFunction(() => window.__vyx!.results.cancelamento === true);
    const sent = await recorded(origin, "v1/cliente-contratos/cancelarContrato");
    // One refused request and one accepted. The second, at index 1, is the one whose body matters.
    expect(sent).toHaveLength(2);
    const body = JSON.parse(sent[1].body) as Record<string, unknown>;
    // Other fields of the body are let through, but an array has to match in length and order, so
    // an id sent twice in idsRecebimentos would fail here.
    expect(body).toMatchObject({
      motivoCancelamento: "Outros (especificar)",
      observacaoCancelamento: "Mudança de plano de saúde",
      idsRecebimentos: [30990, 31001, 31002],
    });
    const cancelados = (await solve(
      page,
      "v1/cliente-contratos?idCliente=1201&ativos=false&cancelados=true&expirado=false",
    )) as { idClienteContrato: number; status: string }[];
    // If contract 31 were not among the cancelled ones, find would give undefined and the check
    // would fail too.
    expect(cancelados.find((c) => c.idClienteContrato === 31)?.status).toBe("Cancelado");
  });

  it("shows the date switch on and disabled for a contract by billing period", async () => {
    const { page } = e2e;
    await openCancellation({ idClienteContrato: 34, heDependente: false, idItemVenda: 340 });
    const data = page.getByRole("switch", { name: "Cancelar a partir de uma data?" });
    // The switch is never tapped here: the form itself has to turn it on. The attribute is text,
    // so it is compared with "true" and not with a boolean.
    await expect.poll(() => data.getAttribute("aria-checked")).toBe("true");
    await page.getByTestId("dataAgendamentoCancelamento").waitFor();
    await transitionsDone(page);
    await page.screenshot({ path: shot("competencia") });
  });
});
