/*
 * These tests check level groups, their levels and activities, and the lighter level records
 * offered to a client. Most cases send a plain map through a model's `fromMap` and compare what
 * `toMap` or `toJson` gives back, often as JSON text so that key order counts too. The shared
 * fixtures build on each other: the group holds the activity and the level. Tests vary them by
 * spreading into a new object, never by changing them in place.
 */
import { describe, expect, it } from "vitest";
import { GroupLevelWithLevelsViewModel } from "../administrative/group_level_with_levels_view_model";
import { Level } from "../administrative/level";
import { LevelViewModel } from "../administrative/level_view_model";
import { RecordFormatError } from "../record_helpers";
import { AtividadeGruposNiveisModel } from "./atividade_grupos_niveis_model";
import { GrupoNivelModel } from "./grupo_nivel_model";
import { NiveisGruposNiveisModel } from "./niveis_grupos_niveis_model";
import { TipoProgressoNivelEnum } from "./tipo_progresso_nivel_enum";

/**
 * The key order matters: the tests compare JSON text made from this object and also take its keys
 * as the expected writing order. It has to match the field table of `NiveisGruposNiveisModel`.
 */
const level = {
  idNivel: 111,
  nome: "Iniciante",
  cor: "#4CAF50",
  valorProgresso: 10,
  ordem: 0,
  podeExcluir: false,
  editando: false,
  excluido: false,
};
const activity = { idAtividade: 301, nome: "Natação Kids", flExcluido: false };
/**
 * Written in the model's output order, with the nested lists last, because the round trip is
 * compared as text.
 */
const group = {
  nome: "Natação infantil",
  idGrupo: 11,
  parametroProgresso: 1,
  atividades: [activity],
  niveis: [level],
};

describe("level groups", () => {
  // `parametroProgresso` wins whenever it holds a number, even 0; only an absent or null one lets
  // `tipoProgresso` decide. The row with 0 and 2 therefore gives `nenhum`, while null and 2 gives
  // `numeroDeDias`.
  it.each<[string, Record<string, unknown>, TipoProgressoNivelEnum]>([
    ["parametroProgresso 2", { parametroProgresso: 2 }, TipoProgressoNivelEnum.numeroDeDias],
    ["only tipoProgresso 1", { tipoProgresso: 1 }, TipoProgressoNivelEnum.numeroDeSessoes],
    [
      "parametroProgresso 0 before tipoProgresso 2",
      { parametroProgresso: 0, tipoProgresso: 2 },
      TipoProgressoNivelEnum.nenhum,
    ],
    [
      "parametroProgresso null, tipoProgresso 2",
      { parametroProgresso: null, tipoProgresso: 2 },
      TipoProgressoNivelEnum.numeroDeDias,
    ],
    ["parametroProgresso 1.0", { parametroProgresso: 1.0 }, TipoProgressoNivelEnum.numeroDeSessoes],
  ])("takes the progress type from %s", (_name, map, expected) => {
    // `toBe` compares identity, so reading has to yield the shared static member and not an equal
    // new object.
    expect(GrupoNivelModel.fromMap({ nome: "G", ...map }).parametroProgresso).toBe(expected);
  });

  // The last column is the key the error is built with. A `parametroProgresso` that is present but
  // unusable, such as 3, -1, 1.5 or "1", is blamed itself, and a valid `tipoProgresso` beside it
  // does not rescue the group. With none or null there, the blame falls on `tipoProgresso`.
  it.each<[string, Record<string, unknown>, string]>([
    ["no type at all", {}, "tipoProgresso"],
    ["parametroProgresso null and no tipoProgresso", { parametroProgresso: null }, "tipoProgresso"],
    ["parametroProgresso 3", { parametroProgresso: 3, tipoProgresso: 1 }, "parametroProgresso"],
    ["parametroProgresso -1", { parametroProgresso: -1 }, "parametroProgresso"],
    ["parametroProgresso 1.5", { parametroProgresso: 1.5 }, "parametroProgresso"],
    ["a text in parametroProgresso", { parametroProgresso: "1", tipoProgresso: 1 }, "parametroProgresso"],
  ])("cannot read a group with %s", (_name, map, key) => {
    // Given an error instance, `toThrow` also compares the message, which a check on the class
    // alone would not do.
    expect(() => GrupoNivelModel.fromMap({ nome: "G", ...map })).toThrow(new RecordFormatError(key));
  });

  it("writes a full group back as the same JSON text, and a group read from tipoProgresso with parametroProgresso", () => {
    expect(GrupoNivelModel.fromMap(group).toJson()).toBe(JSON.stringify(group));
    // Drops the key altogether, so that the fallback to `tipoProgresso` is what gets read.
    const { parametroProgresso: _given, ...rest } = group;
    // Overriding a spread key keeps its original place, so the expected text still has
    // `parametroProgresso` third, now with the value 2.
    expect(GrupoNivelModel.fromMap({ ...rest, tipoProgresso: 2 }).toJson()).toBe(
      JSON.stringify({ ...group, parametroProgresso: 2 }),
    );
  });

  it("gives empty lists after reading, and writes null only for a list that is itself none", () => {
    const read = GrupoNivelModel.fromMap({ nome: "Só nome", parametroProgresso: 1 });
    expect(read.toMap()).toEqual({
      nome: "Só nome",
      idGrupo: null,
      parametroProgresso: 1,
      atividades: [],
      niveis: [],
    });
    // Built without `fromMap`, so its lists were never filled in: they are written as null,
    // whereas a group read without lists writes [].
    const fresh = new GrupoNivelModel();
    expect(JSON.stringify(fresh.toMap())).toBe(
      '{"nome":"","idGrupo":null,"parametroProgresso":0,"atividades":null,"niveis":null}',
    );
  });

  it("reads a level whose colour is no text as uncoloured", () => {
    // The number 42 must not make the whole group fail; only the colour of that one level is lost.
    const read = GrupoNivelModel.fromMap({ ...group, niveis: [{ ...level, cor: 42 }] });
    expect(read.niveis?.[0].cor).toBeUndefined();
  });

  it("writes the progress type's text form and keeps the three members in index order", () => {
    expect(TipoProgressoNivelEnum.values.map(String)).toEqual([
      "TipoProgressoNivelEnum.nenhum",
      "TipoProgressoNivelEnum.numeroDeSessoes",
      "TipoProgressoNivelEnum.numeroDeDias",
    ]);
    // JSON carries these numbers, so a changed index would give another meaning to data already
    // exchanged.
    expect(TipoProgressoNivelEnum.values.map((member) => member.index)).toEqual([0, 1, 2]);
  });
});

describe("levels and activities of a group", () => {
  // `getColorHex` turns "#" into "0xff" and then wants one hexadecimal number from start to end.
  // "#4CAF50" becomes "0xff4CAF50"; "##123456" becomes "0xff0xff123456", where the second "x"
  // breaks the match, and "a#123456" no longer starts with "0x".
  it.each<[string, string | undefined, number | undefined]>([
    ["#4CAF50", "#4CAF50", 0xff4caf50],
    ["#000000", "#000000", 0xff000000],
    ["lower-case digits", "#ffc107", 0xffffc107],
    ["no '#'", "000000", undefined],
    ["an empty colour", "", undefined],
    ["no colour", undefined, undefined],
    ["a digit that is not hexadecimal", "#GG0000", undefined],
    ["two '#'", "##123456", undefined],
    ["a '#' inside other text", "a#123456", undefined],
    ["a blank after the digits", "#123456 ", undefined],
  ])("reads the colour of %s", (_name, cor, expected) => {
    expect(new NiveisGruposNiveisModel({ cor }).getColorHex()).toBe(expected);
  });

  it("writes a full level and activity back as the same JSON text, and none as nulls in order", () => {
    expect(NiveisGruposNiveisModel.fromMap(level).toJson()).toBe(JSON.stringify(level));
    expect(AtividadeGruposNiveisModel.fromMap(activity).toJson()).toBe(JSON.stringify(activity));
    // Comparing entries as an array checks the order of the keys, which `toEqual` on two objects
    // would ignore.
    expect(Object.entries(NiveisGruposNiveisModel.fromMap({}).toMap())).toEqual(
      Object.keys(level).map((key) => [key, null]),
    );
  });

  it("edits a copy and leaves the level it came from as it was", () => {
    const original = NiveisGruposNiveisModel.fromMap(level);
    const copy = original.copyWith();
    // The fields are plain values, so the shallow copy made by `copyWith` shares nothing that this
    // assignment could change in the original.
    copy.nome = "Renomeado";
    expect(copy.toMap()).toEqual({ ...level, nome: "Renomeado" });
    expect(original.toJson()).toBe(JSON.stringify(level));
    // Given fields are spread after the level's own, so true replaces the false held by the
    // fixture.
    expect(original.copyWith({ editando: true }).editando).toBe(true);
  });
});

describe("levels offered to a client", () => {
  // The two optional keys differ when absent: `groupTitle` is written as null, while `list` is
  // left out. An empty list is still written as [], but a null one counts as absent.
  it.each<[string, Record<string, unknown>, string]>([
    [
      "with levels",
      { idGrupoNivel: 11, groupTitle: "Natação infantil", list: [{ idNivel: 111, nome: "Iniciante" }] },
      '{"idGrupoNivel":11,"groupTitle":"Natação infantil","list":[{"idNivel":111,"nome":"Iniciante"}]}',
    ],
    ["with an empty list", { idGrupoNivel: 12, list: [] }, '{"idGrupoNivel":12,"groupTitle":null,"list":[]}'],
    [
      "without a list",
      { idGrupoNivel: 12, groupTitle: "Faixas" },
      '{"idGrupoNivel":12,"groupTitle":"Faixas"}',
    ],
    ["with a null list", { list: null }, '{"idGrupoNivel":null,"groupTitle":null}'],
  ])("writes a group %s", (_name, map, text) => {
    // Here `toJson` returns an object that still has to be stringified, unlike
    // `GrupoNivelModel.toJson`, which returns the text itself.
    expect(JSON.stringify(GroupLevelWithLevelsViewModel.fromMap(map).toJson())).toBe(text);
  });

  it("writes a level and a level of the details in their order, null for none", () => {
    // The input names its keys in reverse, so the output order can't simply be that of the input.
    expect(JSON.stringify(Level.fromMap({ nome: "Azul", idNivel: 122 }).toJson())).toBe(
      '{"idNivel":122,"nome":"Azul"}',
    );
    expect(JSON.stringify(LevelViewModel.fromMap({ ordem: 1, idNivel: null }).toJson())).toBe(
      '{"idNivel":null,"nome":null,"ordem":1}',
    );
  });
});
