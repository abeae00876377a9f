import { describe, expect, it } from "vitest";
import type {} from "../src/app/test_hooks";
import { useBrowser } from "./browser";
import { signInToBranches } from "./sign_in_steps";

describe("client and level records in the browser", () => {
  const e2e = useBrowser();

  it("read a client list page and the level groups as the server sent them", async () => {
    const { page, origin } = e2e;
    await signInToBranches(page, origin, "demo@vyx.app", "demo123");
    await page.getByText("Academia Demo Centro").click();
    await page.getByTestId("selectBranchEnterBtn").click();
    await page.waitForFunction(() => window.__vyx?.stacks().root.join() === "/menu-bar");

    await page.evaluate(() => window.__vyx!.readClientRecords("records"));
    await page.waitForFunction(() => "records" in window.__vyx!.results);
    const records = (await page.evaluate(() => window.__vyx!.results.records)) as {
      page: { quantity: number; list: Record<string, unknown>[] };
      offered: Record<string, unknown>[];
      editable: Record<string, unknown>[];
    };

    expect(records.page.quantity).toBe(12);
    expect(records.page.list.map((row) => row.nomeCompleto)).toEqual([
      "Ana Beatriz Souza",
      "Bruno Carvalho",
      "Carla Mendes",
      "Daniel Lima",
      "Eduarda Rocha",
    ]);
    // The writer's order: "nivel" before the approval mark, and no last access.
    expect(Object.keys(records.page.list[1]).slice(8, 11)).toEqual([
      "email",
      "nivel",
      "flNecessitaDeAprovacao",
    ]);
    expect(records.page.list[1]).not.toHaveProperty("dataUltimoAcesso");
    expect(records.offered[0]).toEqual({
      idGrupoNivel: 11,
      groupTitle: "Natação infantil",
      list: [
        { idNivel: 111, nome: "Iniciante" },
        { idNivel: 112, nome: "Intermediário" },
        { idNivel: 113, nome: "Avançado" },
      ],
    });
    expect(records.editable.map((group) => group.progresso)).toEqual([
      "TipoProgressoNivelEnum.numeroDeSessoes",
      "TipoProgressoNivelEnum.numeroDeDias",
    ]);
  });
});
