/*
 * Checks that client records and level groups read by the app keep the content and key order
 * expected from the server's answer. After signing in and entering a branch, the test asks a hook
 * in the page to read the records, waits for the result and compares the rows as JSON text. It
 * then checks how level groups are offered and which progress types the editable ones hold.
 */
import { describe, expect, it } from "vitest";
import type {} from "../src/app/test_hooks";
import { useBrowser } from "./browser";
import { signInToBranches } from "./sign_in_steps";
import { personTap } from "./person_tap";

type Row = Record<string, unknown>;

/**
 * The order of these keys matters: the rows are compared as text, and JSON.stringify writes keys
 * in the order they were added.
 */
const rowKeys = [
  "idCliente",
  "idProspect",
  "idFilial",
  "nomeFilial",
  "foto",
  "telefone",
  "nomeCompleto",
  "celular",
  "email",
  "nivel",
  "flNecessitaDeAprovacao",
  "idClienteNivel",
  "tipoProgresso",
  "nomeGrupoNivel",
  "nomeNivelAtual",
  "progresso",
  "progressoNivelAtual",
  "tipoVisita",
  "ddi",
  "flRestrito",
];
const levelKeys = [
  "dataInicio",
  "idClienteNivel",
  "idGrupoNivel",
  "nomeGrupoNivel",
  "nomeNivelAtual",
  "progresso",
  "progressoNivelAtual",
  "tipoProgresso",
];

describe("client and level records in the browser", () => {
  const e2e = useBrowser();

  it("read a client list page and the level groups as the server sent them", async () => {
    const { page, origin } = e2e;
    await signInToBranches(page, origin, "demo@vyx.app", "demo123");
    await personTap(page.getByText("Academia Demo Centro"));
    await personTap(page.getByTestId("selectBranchEnterBtn"));
    await page.waitForFunction(() => window.__vyx?.stacks().root.join() === "/menu-bar");

    // The hook stores its outcome under the key given here, so the next line waits for that key to
    // appear before anything is read.
    await page.evaluate(() => window.__vyx!.readClientRecords("records"));
    await page.waitForFunction(() => "records" in window.__vyx!.results);
    const records = (await page.evaluate(() => window.__vyx!.results.records)) as {
      sent: { quantity: number; list: Row[] };
      page: { quantity: number; list: Row[] };
      offered: Row[];
      editable: Row[];
    };

    // Each row as the server sent it, in the writer's order: "nivel" before the approval mark, no last access.
    const inOrder = (row: Row, keys: string[]) =>
      Object.fromEntries(keys.map((key) => [key, row[key] ?? null]));
    // Rebuilds each sent row with just the listed keys in the listed order. A missing key becomes
    // null: a row without "foto" gets "foto": null. The nested level is rebuilt the same way, or
    // set to null when the client has none.
    const written = records.sent.list.map((row) => ({
      ...inOrder(row, rowKeys),
      nivel: row.nivel ? inOrder(row.nivel as Row, levelKeys) : null,
    }));
    expect(records.page.quantity).toBe(records.sent.quantity);
    expect(records.page.list).toHaveLength(5);
    // Comparing text also checks the key order, which toEqual would ignore.
    expect(JSON.stringify(records.page.list)).toBe(JSON.stringify(written));
    expect(records.offered[0]).toEqual({
      idGrupoNivel: 11,
      groupTitle: "Natação infantil",
      list: [
        { idNivel: 111, nome: "Iniciante" },
        { idNivel: 112, nome: "Intermediário" },
        { idNivel: 113, nome: "Avançado" },
        { idNivel: 114, nome: "Avançado II" },
      ],
    });
    expect(records.editable.slice(0, 3).map((group) => group.progresso)).toEqual([
      "TipoProgressoNivelEnum.numeroDeSessoes",
      "TipoProgressoNivelEnum.numeroDeDias",
      "TipoProgressoNivelEnum.nenhum",
    ]);
  });
});
