/*
 * Checks the planning form from its small rules up to the whole controller: how many weeks the
 * sessions allow, how the end date is counted, which branch a chip gets, how the server's maximum
 * is read and which dates are saved. The controller tests sign in first and answer through the
 * development server, overriding it where a special reply is needed. The last group repeats the
 * date checks in each shipped locale, comparing the text drawn with the days stored.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Control, type Override } from "../../../../../devserver/control";
import fixture from "../../../../../devserver/fixtures/treinos.json";
import { shippedLocales, withLocale } from "../../../../test/locale";
import { signInDemo } from "../../../../test/repository_requests";
import { VyxChipItemList } from "../../../componentes/vyx_input_chip/vyx_chip_item_list";
import { TreinoPrescricaoViewModel } from "../../../models/treino/treino_prescricao_view_model";
import { TreinoRepository } from "../../../repositories/treinos/treino_repository";
import { fimDoTreino } from "../workout_dates";
import {
  calcularQuantidadeMaxima,
  tagDoChip,
  textoDaData,
  WorkoutPlanningController,
} from "./workout_planning_controller";

const zonaDoProcesso = process.env.TZ;
afterEach(() => {
  process.env.TZ = zonaDoProcesso;
});

/**
 * Includes the hour, so an end date pushed off midnight by a clock change fails even when the day
 * is right.
 */
const dia = (date: Date) => [date.getDate(), date.getMonth() + 1, date.getFullYear(), date.getHours()];

describe("the planning form's rules", () => {
  // Weeks are sessions divided by frequency, rounded down: 12 at 5 gives 2. An empty or zero
  // frequency counts as one, so 12 stays 12. Exactly -1 passes through as no limit, while -5 gives
  // 0.
  it.each<[number, string, number]>([
    [12, "3", 4],
    [12, "0", 12],
    [12, "", 12],
    [12, "5", 2],
    [0, "3", 0],
    [-5, "3", 0],
    [-1, "3", -1],
    [-1, "", -1],
  ])("%i sessions at frequency %j allow %i weeks (-1: no limit)", (sessoes, frequencia, semanas) => {
    expect(calcularQuantidadeMaxima(sessoes, frequencia)).toBe(semanas);
  });

  // New York moves its clocks in both spans; both zones lie west of UTC.
  it.each(["America/New_York", "America/Sao_Paulo"])("counts weeks in calendar days in %s", (zona) => {
    // From 1 March, 4 weeks are 28 days and end on 29 March. New York's clocks go forward on 10
    // March, so adding 28 times 24 hours would give 01:00 instead of midnight.
    process.env.TZ = zona;
    expect(dia(fimDoTreino(new Date(2024, 2, 1), 4))).toEqual([29, 3, 2024, 0]);
    expect(dia(fimDoTreino(new Date(2024, 3, 10), 6))).toEqual([22, 5, 2024, 0]);
    expect(dia(fimDoTreino(new Date(2024, 9, 20), 2))).toEqual([3, 11, 2024, 0]);
  });

  it("gives a typed chip the user's branch and keeps a branch the server gave", () => {
    // The typed chip has no branch of its own and takes 101 from the signed-in user; the second
    // keeps its 205.
    signInDemo(0);
    expect(tagDoChip(new VyxChipItemList("Nova", 0))).toMatchObject({ idTagTreino: 0, idFilial: 101 });
    expect(tagDoChip(new VyxChipItemList("Outra", 7, 205))).toMatchObject({ idTagTreino: 7, idFilial: 205 });
  });
});

describe("WorkoutPlanningController", () => {
  const controller = () => new WorkoutPlanningController(new TreinoRepository());
  const maxima = "v1/treinos/obter-quantidade-maxima-sessoes";

  // Zero is a real maximum and must stay apart from -1. An empty text, a reply without a body and
  // a failure all end as -1, so the form sets no limit when the server names none.
  it.each<[string, Partial<Override>, number]>([
    ["12", { body: 12 }, 12],
    ["0", { body: 0 }, 0],
    ["-1", { body: -1 }, -1],
    ["the empty text", { rawBody: "" }, -1],
    ["no body", { status: 204 }, -1],
    ["a failure", { status: 500, body: { mensagem: "Falhou" } }, -1],
  ])("takes %s from the server as a maximum of %i sessions", async (_, answer, expected) => {
    signInDemo(0);
    Control.setOverride({ method: "GET", path: maxima, ...answer });
    const planning = controller();
    // Also shows that a failed request does not reject, as the 500 case would stop the test here.
    await planning.getQuantidadeMaximaSessoes();
    expect(planning.quantidadeMaximaSessoes).toBe(expected);
  });

  it("loads each suggestion list afresh, with the branch when the server gives one", async () => {
    signInDemo(0);
    const planning = controller();
    // The second round is the point: lists that were added to instead of replaced would hold six
    // chips, not three.
    await Promise.all([planning.getCategorias(), planning.getRestricao()]);
    await Promise.all([planning.getCategorias(), planning.getRestricao()]);
    expect(planning.categorias).toEqual([
      new VyxChipItemList("Hipertrofia", 61, 101),
      new VyxChipItemList("Emagrecimento", 62, 101),
      new VyxChipItemList("Funcional", 63, undefined),
    ]);
    expect(planning.restricoes.map((chip) => [chip.nome, chip.id, chip.idFilial])).toEqual([
      ["Lesão no joelho", 31, 101],
      ["Hipertensão", 32, 101],
      ["Gestante", 33, undefined],
    ]);
  });
});

describe("the planning form's dates in every shipped locale", () => {
  // The app writes its locales with an underscore, while `Intl` accepts only the hyphen form.
  const short = (date: Date, locale: string) =>
    new Intl.DateTimeFormat(locale.replace("_", "-"), {
      day: "2-digit",
      month: "2-digit",
      year: "numeric",
    }).format(date);
  // The dates lie 148 days apart, which is not a whole number of weeks, so this end cannot come
  // from counting weeks from the start.
  const treino = () =>
    TreinoPrescricaoViewModel.fromMap({
      ...fixture.cliente.treinos[0],
      dataInicio: "2026-10-01T00:00:00",
      dataValidade: "2027-02-26T00:00:00",
    });
  // Compares days without the time, read from the copy the form fills for saving.
  const dias = (planning: WorkoutPlanningController) =>
    [planning.copia.dataInicio, planning.copia.dataValidade].map((date) => date?.toDateString());

  it.each(shippedLocales)("in %s the fields draw the days the save sends", (locale) => {
    signInDemo(0);
    withLocale(locale, () => {
      const planning = new WorkoutPlanningController(new TreinoRepository());
      planning.abrir(treino(), false);
      expect([textoDaData(planning.inicio), textoDaData(planning.fim)]).toEqual([
        short(new Date(2026, 9, 1), locale),
        short(new Date(2027, 1, 26), locale),
      ]);
      // Four weeks from 1 October would end on 29 October, yet 26 February is expected: saving
      // keeps the end on screen and does not work it out again from the total.
      const form = { nome: "Treino", frequencia: "3", total: "4", descricao: "", categoriaPendente: "" };
      planning.atualizarObjTreino(form, false);
      expect(dias(planning)).toEqual(
        [new Date(2026, 9, 1), new Date(2027, 1, 26)].map((d) => d.toDateString()),
      );
      // A new total and a picked start: what the fields draw is still what is sent.
      planning.inicio = new Date(2026, 11, 3);
      // Two weeks from the new start of 3 December give 17 December. The form passed below still
      // says 4, so the end saved must be the one set here.
      const fim = planning.alterarTotal("2");
      expect(textoDaData(fim)).toBe(short(new Date(2026, 11, 17), locale));
      planning.atualizarObjTreino(form, false);
      expect(dias(planning)).toEqual(
        [new Date(2026, 11, 3), new Date(2026, 11, 17)].map((d) => d.toDateString()),
      );
    });
  });
});
