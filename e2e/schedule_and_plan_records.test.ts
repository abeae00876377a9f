/*
 * Signs in, enters a branch and has the app read a session detail and a plan definition, then
 * checks the JSON it wrote back against the fixtures. The read starts through window.__vyx under
 * the label "records", and its outcome is picked up later from results under that same label. Both
 * key order and values are compared.
 */
import { describe, expect, it } from "vitest";
import contracts from "../devserver/fixtures/contracts.json";
import schedule from "../devserver/fixtures/schedule.json";
import type {} from "../src/app/test_hooks";
import { useBrowser } from "./browser";
import { signInToBranches } from "./sign_in_steps";
import { personTap } from "./person_tap";

describe("the schedule and plan records in the browser", () => {
  const e2e = useBrowser();

  it("read a session detail and a plan definition and write them back in their order", async () => {
    const { page, origin } = e2e;
    await signInToBranches(page, origin, "demo@vyx.app", "demo123");
    await personTap(page.getByText("Academia Demo Centro"));
    await personTap(page.getByTestId("selectBranchEnterBtn"));
    await page.waitForFunction(() => window.__vyx?.stacks().root.join() === "/menu-bar");

    // The ids go in as an argument because the callback runs in the page, where the imported
    // fixtures are out of reach.
    await page.evaluate(
      ([session, plan]) => window.__vyx!.readScheduleAndPlan("records", session, plan),
      [schedule.detalhe.idAtividadeSessao, contracts.definicao.idContrato],
    );
    await page.waitForFunction(() => "records" in window.__vyx!.results);
    const read = (await page.evaluate(() => window.__vyx!.results.records)) as {
      detail: string | null;
      plan: string | null;
    };

    const detail = JSON.parse(read.detail ?? "null") as Record<string, unknown> & {
      participantes: Record<string, unknown>[];
    };
    const keys = Object.keys(detail);
    expect(keys.slice(0, 3)).toEqual(["flPermiteSair", "flPermiteJustificar", "participantes"]);
    // A missing "largura" would give -2 on the right, which indexOf never returns, so its absence
    // fails too.
    expect(keys.indexOf("altura")).toBe(keys.indexOf("largura") - 1);
    expect(detail.participantes.map((guest) => guest.nome)).toEqual(
      schedule.detalhe.participantes.map((guest) => guest.nome),
    );
    expect(detail.participantes.some((guest) => "inadimplente" in guest)).toBe(false);
    expect(detail.participantes[0].nivel).toEqual(schedule.detalhe.participantes[0].nivel);

    const plan = JSON.parse(read.plan ?? "null") as Record<string, unknown>;
    // Comparing key arrays makes order count; toEqual on the objects themselves would ignore it.
    expect(Object.keys(plan)).toEqual(Object.keys(contracts.definicao));
    expect([plan.vigenciaDe, plan.dtAlteracao, plan.dtExclusao]).toEqual([
      "2025-01-01T00:00:00.000",
      "2025-11-03T17:22:05.250Z",
      null,
    ]);
    expect(plan.servicoSessao).toEqual(contracts.definicao.servicoSessao);
  });
});
