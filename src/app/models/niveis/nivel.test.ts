/*
 * These tests check that a `Nivel` read from a map is written back with its keys in a fixed order,
 * and that reading fails when a required key is missing.
 */
import { describe, expect, it } from "vitest";
import { RecordFormatError } from "../record_helpers";
import { Nivel } from "./nivel";

describe("Nivel of a pending level approval", () => {
  it("reads the six keys and writes them in order, absent ones as null", () => {
    const nivel = Nivel.fromMap({ ordem: 2, nome: "Intermediário", idNivel: 12, idGrupoNivel: 4 });
    expect(nivel.toJson()).toEqual({
      idNivel: 12,
      nome: "Intermediário",
      idGrupoNivel: 4,
      idCliente: null,
      idNivelAtual: null,
      ordem: 2,
    });
    // `toEqual` above ignores key order, so the order needs this check of its own.
    expect(Object.keys(nivel.toJson())).toEqual([
      "idNivel",
      "nome",
      "idGrupoNivel",
      "idCliente",
      "idNivelAtual",
      "ordem",
    ]);
  });

  it.each(["idNivel", "nome", "ordem"])("refuses a level without %s", (key) => {
    // Built anew for each row, since the next line removes a key from it.
    const map: Record<string, unknown> = { idNivel: 1, nome: "Básico", ordem: 1 };
    delete map[key];
    expect(() => Nivel.fromMap(map)).toThrow(RecordFormatError);
  });
});
