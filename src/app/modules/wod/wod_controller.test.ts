/*
 * Checks the WOD area's logic apart from its pages: reading days out of an answer, the form's
 * required data, filtering and reusing templates, the refusal of writes, and overlapping loads of
 * the ranking day. The first groups call plain functions with handmade data. The last two sign in
 * a demo user and run the controllers, looking either at the requests recorded or at the state
 * left behind.
 */
import { describe, expect, it, vi } from "vitest";
import { Control } from "../../../../devserver/control";
import { signInDemo } from "../../../test/repository_requests";
import { Toaster } from "../../componentes/toaster/toaster";
import { WodModel } from "../../models/treino/wod_dia";
import { currentUser } from "../../models/usuario/user";
import { TreinoRepository } from "../../repositories/treinos/treino_repository";
import { UserRepository } from "../../repositories/user/user_repository";
import { wodMissingLines } from "./create_wod_page/create_wod_page";
import { filterTemplates, wodOfTemplate } from "./load_templates/load_templates_page";
import { RankingController } from "./ranking/ranking_controller";
import { WodController, wodDiasOf } from "./wod_controller";
import type { PendingAnswer } from "../../repository_service/dio_client";

/**
 * The date inside is the same for each WOD on purpose or not at all relevant to the walk, which
 * goes by the `mes` and `data` of the enclosing day.
 */
const wod = (idSerie: number) => ({
  data: "2024-03-05T00:00:00",
  idSerie,
  nome: `W${idSerie}`,
  flCustom: false,
  strTipoClassificacao: "Tempo",
});

// Weeks reach into the months beside the asked one; one day of the month has no WOD.
const answer = [
  {
    semanas: [
      { mes: 2, data: "2024-02-27T00:00:00", wod: [wod(1)] },
      { mes: 3, data: "2024-03-01T00:00:00", wod: [] },
      { mes: 3, data: "2024-03-05T00:00:00", wod: [wod(2), wod(3)] },
    ],
  },
  {
    semanas: [
      { mes: 3, data: "2024-03-05T00:00:00", wod: [wod(4)] },
      { mes: 4, data: "2024-04-01T00:00:00", wod: [wod(5)] },
    ],
  },
];

/**
 * One inner list per day, so [[2, 3], [4]] means two day entries, the first with two WODs.
 */
const ids = (dias: ReturnType<typeof wodDiasOf>) => dias.map((dia) => dia.wods.map((w) => w.idSerie));

describe("the walk over the WOD answer", () => {
  // 5 March stands under two elements and stays two entries; the walk does not merge them. 1 March
  // is dropped for its empty list even when `keep` accepts it.
  it.each([
    ["the month keeps its non-empty days in order", (s: { mes?: unknown }) => s.mes === 3, [[2, 3], [4]]],
    ["another month", (s: { mes?: unknown }) => s.mes === 4, [[5]]],
    [
      "a day with WODs under two elements",
      (s: { data?: unknown }) => s.data === "2024-03-05T00:00:00",
      [[2, 3], [4]],
    ],
    ["a day whose WOD list is empty", (s: { data?: unknown }) => s.data === "2024-03-01T00:00:00", []],
  ])("%s", (_name, keep, expected) => {
    expect(ids(wodDiasOf(answer, keep))).toEqual(expected);
  });

  // The first three bodies are not arrays; the last is one whose `semanas` is not. Each must end
  // as an empty list without throwing.
  it.each([null, {}, "x", [{ semanas: null }]])("reads %j as no days", (body) => {
    expect(wodDiasOf(body, () => true)).toEqual([]);
  });
});

describe("the form's missing data", () => {
  // The defaults describe an untouched form, with -1 as the kind, so each case names only what was
  // filled in.
  const form = (fields: Partial<WodModel>) =>
    new WodModel({ flCustom: false, strTipoClassificacao: "", nome: "", tipoClassificacao: -1, ...fields });

  // Kind 0 counts as chosen, while -1 and undefined count as missing, so a plain truth test would
  // not do.
  it.each([
    [{}, ['Preencha "Data do WOD"', 'Preencha "Nome do WOD"', 'Preencha "Tipo de Resultado"']],
    [{ data: new Date(2024, 2, 5), nome: "Fran" }, ['Preencha "Tipo de Resultado"']],
    [{ data: new Date(2024, 2, 5), tipoClassificacao: 0 }, ['Preencha "Nome do WOD"']],
    [
      { data: new Date(2024, 2, 5), nome: "Fran", tipoClassificacao: undefined },
      ['Preencha "Tipo de Resultado"'],
    ],
    [{ data: new Date(2024, 2, 5), nome: "Fran", tipoClassificacao: 1 }, []],
  ])("%j lacks %j", (fields, lines) => {
    // The translation is the identity, so the lines are compared in their source wording.
    expect(wodMissingLines(form(fields), (text) => text)).toEqual(lines);
  });
});

describe("the templates", () => {
  const template = (nome: string) => ({
    data: new Date(2024, 0, 1),
    flCustom: true,
    idSerie: 8201,
    nome,
    conteudoSkill: "DU",
    sobreTreino: "",
    strTipoClassificacao: "Tempo",
    tipoClassificacao: 1,
    tituloWarmUp: "Corda",
    wod: "50-40-30",
  });
  const modelos = [template("Annie"), template(""), template("ANNA"), template("Fran")];

  // The text may stand anywhere in the name and in any case: "an" also finds "Fran". The empty
  // text keeps even the template without a name.
  it.each([
    ["", ["Annie", "", "ANNA", "Fran"]],
    ["an", ["Annie", "ANNA", "Fran"]],
    ["NN", ["Annie", "ANNA"]],
    ["zz", []],
  ])("the filter %j keeps %j", (text, names) => {
    expect(filterTemplates(modelos, text).map((m) => m.nome)).toEqual(names);
  });

  // The template's series 8201 must become 0 and its date must go, while `tituloWarmUp`,
  // `conteudoSkill` and `wod` move to the new WOD's content fields.
  it("starts a new WOD without a date, with its own texts and flag", () => {
    const started = wodOfTemplate(template("Annie"));
    expect(started).toMatchObject({
      idSerie: 0,
      data: undefined,
      warmUpConteudo: "Corda",
      skillConteudo: "DU",
      wodConteudo: "50-40-30",
      flCustom: true,
      strTipoClassificacao: "Tempo",
    });
  });
});

describe("the WOD area's writes for a club without the WOD", () => {
  // Each write is wrapped in a function so that it runs inside the test, after the user's flag is
  // cleared.
  it.each([
    ["a WOD's delete", () => new WodController(new TreinoRepository(), new UserRepository()).deleteWod(8106)],
    ["a result", () => new RankingController(new TreinoRepository()).postResult(7)],
    ["a result's change", () => new RankingController(new TreinoRepository()).putResult(7)],
    ["a result's delete", () => new RankingController(new TreinoRepository()).deleteResult(7)],
  ])("%s is refused and sends nothing", async (_write, write) => {
    const show = vi.spyOn(Toaster, "show");
    signInDemo();
    // Has to follow the sign-in, which provides the user whose flag is changed here.
    currentUser!.flCrossfit = false;
    await write();
    // Only paths under "v1/wod" are counted, so other recorded requests cannot fail the test.
    expect(Control.requests().filter((request) => request.path.startsWith("v1/wod"))).toEqual([]);
    expect(show).toHaveBeenCalledWith("Sem permissão para essa ação.");
  });
});

describe("the ranking's day moved twice quickly", () => {
  // The delays are in milliseconds, the first for the first move's request and the second for the
  // second's.
  it.each([
    ["the first day's answer comes last", [300, 0]],
    ["the answers come in order", [0, 300]],
  ])("shows the later day's WODs when %s", async (_order, delays) => {
    signInDemo();
    const repository = new TreinoRepository();
    const controller = new WodController(repository, new UserRepository());
    controller.dateRanking = new Date(2024, 2, 3, 10);
    // The day is written after a fixed zero, so this builder works for single-digit days only.
    const day = (dia: number) => ({ semanas: [{ data: `2024-03-0${dia}T00:00:00`, wod: [wod(dia)] }] });
    // A copy, because `shift` below empties the list and would otherwise alter the case's own
    // data.
    const later = [...delays];
    // Each call answers for the day it was asked, after the next delay in the list.
    vi.spyOn(repository, "getWods").mockImplementation((date) => {
      const answer = [day(date.getDate())];
      const delayMs = later.shift() ?? 0;
      return new Promise((resolve) =>
        setTimeout(() => resolve({ data: answer, status: 200 } as Awaited<PendingAnswer>), delayMs),
      );
    });
    // The second move starts before the first is answered. The date changes at once in each call,
    // so 3 March becomes 4 and then 5. Day 4's answer is dropped in both orders, because by the
    // time it arrives the controller already holds another date object.
    await Promise.all([controller.moveDateRanking(1), controller.moveDateRanking(1)]);
    expect(controller.dateRanking.getDate()).toBe(5);
    expect(ids(controller.wodsRanking)).toEqual([[5]]);
  });
});
