/*
 * Runs the level group controller without a page, against the development server's demo data, and
 * judges it mostly by the requests recorded there. The helpers build groups and levels and read
 * back the last saved body. Tests on an existing group start from editing(), which loads it the
 * way an editor needs; those on a new group start from an undefined one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Control } from "../../../../../devserver/control";
import { signInDemo } from "../../../../test/repository_requests";
import { GrupoNivelModel } from "../../../models/niveis/grupo_nivel_model";
import { NiveisGruposNiveisModel } from "../../../models/niveis/niveis_grupos_niveis_model";
import { TipoProgressoNivelEnum } from "../../../models/niveis/tipo_progresso_nivel_enum";
import { AdicionarEditarNivelController } from "./adicionar_editar_nivel_controller";

const sent = (path: string) => Control.requests().filter((request) => request.path === path);
type SentLevel = { idNivel: number | null; nome: string; ordem: number; excluido: boolean | null };
/**
 * Reads the latest save, so a test may save more than once; it throws when nothing was saved.
 */
const savedBody = () =>
  JSON.parse(sent("v1/group-level").at(-1)!.body) as Record<string, unknown> & {
    niveis: SentLevel[];
  };
/**
 * The idGrupo makes this a saved group, so init loads its levels and activities.
 */
const natacao = () =>
  new GrupoNivelModel({
    nome: "Natação infantil",
    idGrupo: 11,
    parametroProgresso: TipoProgressoNivelEnum.numeroDeSessoes,
  });
/**
 * Has no idNivel, so deleting it can never put it among the removed levels.
 */
const level = (nome: string) =>
  new NiveisGruposNiveisModel({ nome, valorProgresso: 5, cor: "#ffffff", editando: false });

async function editing(): Promise<AdicionarEditarNivelController> {
  const controller = new AdicionarEditarNivelController(natacao());
  expect(await controller.init()).toBe(true);
  // Has to follow init: the choices are marked selected by comparing them with the group's
  // activities, which init loads.
  await controller.getActivities(101);
  return controller;
}

beforeEach(() => void signInDemo(0));

describe("AdicionarEditarNivelController", () => {
  it("asks a new group nothing of its own, and an edited one its levels and activities", async () => {
    const created = new AdicionarEditarNivelController(undefined);
    // False means there was no id to load by, not that a request failed.
    expect(await created.init()).toBe(false);
    expect(Control.requests()).toHaveLength(0);
    expect(created.grupo.parametroProgresso).toBe(TipoProgressoNivelEnum.nenhum);

    const controller = await editing();
    expect(controller.niveis.map((nivel) => nivel.nome)).toEqual([
      "Iniciante",
      "Intermediário",
      "Avançado",
      "Avançado II",
    ]);
    expect(controller.atividades.filter((choice) => choice.selected).map((choice) => choice.id)).toEqual([
      31, 37,
    ]);
    expect(sent("v1/atividades/listar-basico")[0].query).toBe("?idFilial=101&pesquisa=&skip=0&take=300");
  });

  // The target index counts after the level has been taken out. Moving 0 to 2 takes A from A, B,
  // C, leaving B, C, and inserting at 2 gives B, C, A.
  it.each<[string, number, number, string[]]>([
    ["the first of three to the end", 0, 2, ["B", "C", "A"]],
    ["the last of three to the start", 2, 0, ["C", "A", "B"]],
    ["the second one down by one", 1, 2, ["A", "C", "B"]],
    ["a level onto its own place", 1, 1, ["A", "B", "C"]],
  ])("moves %s and saves the new order from 0", async (_case, from, to, order) => {
    const controller = new AdicionarEditarNivelController(undefined);
    controller.setNome("Novo");
    for (const nome of ["A", "B", "C"]) controller.adicionar(level(nome));
    controller.mover(from, to);
    await controller.postGroupLevel();
    expect(savedBody().niveis.map(({ nome, ordem }) => [nome, ordem])).toEqual(
      order.map((nome, ordem) => [nome, ordem]),
    );
  });

  it("saves in the server's key order: removed saved levels last, a new level's deletion unsent, selected activities only", async () => {
    const controller = await editing();
    const fresh = level("Novo");
    controller.adicionar(fresh);
    // The level was never loaded from the server, so it just leaves the list and nothing about it
    // is sent.
    controller.excluir(fresh);
    controller.excluir(controller.niveis[1]);
    // Activity 37 was selected on loading; unselected, it is left out of the body and not sent as
    // deleted.
    controller.atividades.find((choice) => choice.id === 37)!.selected = false;
    const saved = await controller.postGroupLevel();

    const body = savedBody();
    // The order of the keys is compared too, as toEqual on the arrays is sensitive to it.
    expect(Object.keys(body)).toEqual(["nome", "idGrupo", "parametroProgresso", "atividades", "niveis"]);
    expect(Object.keys(body.niveis[0])).toEqual([
      "idNivel",
      "nome",
      "cor",
      "valorProgresso",
      "ordem",
      "podeExcluir",
      "editando",
      "excluido",
    ]);
    // The three levels kept are numbered again from 0, so 113 moves from 2 to 1. The removed 112
    // is appended with the ordem it was loaded with, which is why 1 appears twice.
    expect(body.niveis.map(({ idNivel, ordem, excluido }) => [idNivel, ordem, excluido])).toEqual([
      [111, 0, false],
      [113, 1, false],
      [114, 2, false],
      [112, 1, true],
    ]);
    expect(body.atividades).toEqual([{ idAtividade: 31, nome: "Natação Adulto", flExcluido: false }]);
    // The saved group that comes back no longer holds the removed level.
    expect(saved?.niveis?.map((nivel) => nivel.idNivel)).toEqual([111, 113, 114]);
  });

  it("sends a new group without id, and the saved levels a template replaced as removed", async () => {
    const created = new AdicionarEditarNivelController(undefined);
    created.setNome("Artes");
    await created.getLevelsModel(501);
    await created.postGroupLevel();
    // A missing id is sent as an explicit null, not left out of the body.
    expect(savedBody().idGrupo).toBeNull();
    expect(savedBody().niveis.map(({ nome, excluido }) => [nome, excluido])).toEqual([
      ["Branca", false],
      ["Amarela", false],
    ]);

    const controller = await editing();
    await controller.getLevelsModel(502);
    // The second template replaces the first one's levels. Those have ids but were not the group's
    // own, so only 111 to 114 go out as removed.
    await controller.getLevelsModel(501);
    await controller.postGroupLevel();
    expect(savedBody().niveis.map(({ idNivel, excluido }) => [idNivel, excluido])).toEqual([
      [5011, false],
      [5012, false],
      [111, true],
      [112, true],
      [113, true],
      [114, true],
    ]);
  });

  it("saves nothing without a name, and leaves the group it was given as it was", async () => {
    // The controller works on a copy, so the edits below must not show in this object.
    const given = natacao();
    const controller = new AdicionarEditarNivelController(given);
    await controller.init();
    controller.setNome("");
    // An empty name ends the save before a request is built.
    expect(await controller.postGroupLevel()).toBeUndefined();
    controller.setNome("Outro nome");
    controller.setProgresso(2);
    controller.excluir(controller.niveis[0]);
    expect(sent("v1/group-level")).toHaveLength(0);
    expect(given.nome).toBe("Natação infantil");
    expect(given.parametroProgresso).toBe(TipoProgressoNivelEnum.numeroDeSessoes);
  });
});
