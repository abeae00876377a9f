/*
 * Checks the holder that keeps one workout in a full and a basic form, using the first workout of
 * the fixture. The tests change the series through one form and read both, since a change must
 * reach the other form without losing the planning data. The last test renders a page under the
 * scope to show how the holder is found, and what happens when there is none.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import treinos from "../../../../devserver/fixtures/treinos.json";
import { SerieItensPrescricaoViewModel } from "../../models/treino/serie_itens_prescricao_view_model";
import { SeriePrescricaoViewModel } from "../../models/treino/serie_prescricao_view_model";
import { TreinoPrescricaoViewModel } from "../../models/treino/treino_prescricao_view_model";
import { TreinoObjModule, TreinoObjModuleScope, useTreinoObjModule } from "./workout_obj_module";

/**
 * Parses the workout again for each holder, because the methods splice the series lists in place
 * and one test's moves would otherwise show in the next.
 */
const holder = () => new TreinoObjModule(TreinoPrescricaoViewModel.fromMap(treinos.cliente.treinos[0]));
/**
 * Flattens the planning fields to plain values, so a snapshot taken before a change still holds
 * the old ones when compared afterwards.
 */
const planning = (treino: TreinoPrescricaoViewModel) => ({
  dataCriacao: treino.dataCriacao,
  dataInicio: treino.dataInicio,
  observacao: treino.observacao,
  idFuncionarioTreino: treino.idFuncionarioTreino,
  tags: treino.tags.map((tag) => tag.nome),
  quantidadeSessoes: treino.quantidadeSessoes,
  quantidadeSemanal: treino.quantidadeSemanal,
  frequenciaSemana: treino.frequenciaSemana,
  sessoesConcluidas: treino.sessoesConcluidas,
  permiteImprimir: treino.permiteImprimir,
});
/**
 * Joins name and number, so one comparison checks both the position and `ordem`; a series never
 * numbered reads as "undefined".
 */
const names = (series: readonly { nome: string; ordem?: number | null }[]) =>
  series.map((serie) => `${serie.nome}:${serie.ordem}`);
const item = (exercicio: string) =>
  SerieItensPrescricaoViewModel.fromMap({ idItemSerie: 0, exercicio, excluido: false });

describe("TreinoObjModule", () => {
  it("moves a series in the basic form, renumbers from 1 and keeps the full form's planning data", () => {
    const obj = holder();
    const before = planning(obj.treino);
    // Makes sure there is planning data to lose, or the last comparison would prove little.
    expect(before.quantidadeSessoes).toBeGreaterThan(0);
    // Takes A out of [A, B] and puts it back at index 1, giving [B, A] numbered 1 and 2.
    obj.atualizarSeries(0, 1);
    expect(names(obj.treinoBasico.series)).toEqual(["Série B:1", "Série A:2"]);
    expect(names(obj.treino.series)).toEqual(["Série B:1", "Série A:2"]);
    expect(planning(obj.treino)).toEqual(before);
  });

  it("keeps the planning data through every change of the series structure", () => {
    const obj = holder();
    const before = planning(obj.treino);
    const nova = SeriePrescricaoViewModel.fromMap({ idSerie: 0, nome: "Série C", itens: [] });
    // The steps build on each other: C goes in at index 2 and gets its item, A's second item moves
    // to the front, B loses its first item, then A goes.
    obj.inserirSeries(2, nova);
    obj.inserirSeriesItens(2, 0, item("Agachamento"));
    obj.atualizarSeriesItens(0, 1, 0);
    obj.deletarSeriesItens(1, 0);
    obj.deletarSerie(0);
    // Moving a series renumbers the series, inserting or deleting does not: B keeps its 2 and C
    // has no number.
    expect(names(obj.treino.series)).toEqual(["Série B:2", "Série C:undefined"]);
    expect(obj.treino.series[1].itens.map((i) => i.exercicio)).toEqual(["Agachamento"]);
    expect(planning(obj.treino)).toEqual(before);
  });

  it("appends an item inserted at the item count, and renumbers the moved items of one series", () => {
    const obj = holder();
    const count = obj.treinoBasico.series[0].itens.length;
    obj.inserirSeriesItens(0, count, item("Crucifixo"));
    expect(obj.treinoBasico.series[0].itens.at(-1)?.exercicio).toBe("Crucifixo");
    // The fixture series has two items, so this moves index 2 to index 0 and the three are
    // numbered 1 to 3.
    obj.atualizarSeriesItens(0, count, 0);
    expect(obj.treino.series[0].itens.map((i) => `${i.exercicio}:${i.ordem}`)).toEqual([
      "Crucifixo:1",
      "Supino reto:2",
      "Tríceps corda:3",
    ]);
  });

  it("sets the start date and renames a series in the full form, the basic form following", () => {
    const obj = holder();
    const series = names(obj.treinoBasico.series);
    const inicio = new Date(2027, 0, 4);
    obj.atualizarDataInicio(inicio);
    expect(obj.treino.dataInicio).toBe(inicio);
    expect(names(obj.treinoBasico.series)).toEqual(series);
    obj.atualizarNomeSerie(1, "Série Costas");
    expect(names(obj.treinoBasico.series)).toEqual(["Série A:1", "Série Costas:2"]);
  });

  it("is found by the page below it, and a page without one fails", () => {
    const treino = TreinoPrescricaoViewModel.fromMap(treinos.cliente.treinos[0]);
    function Page() {
      return <p>{useTreinoObjModule().treino.nomeTreino}</p>;
    }
    render(
      <TreinoObjModuleScope treino={treino}>
        <Page />
      </TreinoObjModuleScope>,
    );
    expect(screen.getByText(treino.nomeTreino)).toBeTruthy();
    // React logs an error thrown while rendering; the mock keeps this expected one out of the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => render(<Page />)).toThrow(/holder/);
  });
});
