process.env.TZ = "America/Sao_Paulo";

import { describe, expect, it } from "vitest";
import {
  benchmarkCategoriasFromBody,
  benchmarkTemplatesFromBody,
  clientesTreinoPaginaFromBody,
  feedbacksFromBody,
  quantidadeMaximaSessoesFromBody,
  restricoesFromBody,
  tagsFromBody,
  wodDiasFromBody,
} from "./treino_answers";

describe("training answers", () => {
  it("reads a page of people with its total, and an empty answer as an empty page", () => {
    expect(clientesTreinoPaginaFromBody({ lista: [{ id: 1 }, 7, { id: 2 }], qtd: 45 })).toEqual({
      lista: [{ id: 1 }, { id: 2 }],
      qtd: 45,
    });
    expect(clientesTreinoPaginaFromBody("")).toEqual({ lista: [], qtd: 0 });
  });

  it("reads feedback dates in local time and leaves out entries that lack a field", () => {
    const list = feedbacksFromBody([
      { nome: "Ana", data: "2026-12-05T07:30:00", feedback: "Ótimo" },
      { nome: "Ana", data: "ontem", feedback: "Sem data" },
      { nome: "Ana", data: "2026-12-04T07:30:00" },
    ]);
    expect(list).toEqual([{ nome: "Ana", data: new Date(2026, 11, 5, 7, 30), feedback: "Ótimo" }]);
    expect(feedbacksFromBody({ lista: [] })).toEqual([]);
  });

  it.each([
    ["restrictions", restricoesFromBody, "idRestricaoTreino"],
    ["tags", tagsFromBody, "idTagTreino"],
  ])("reads %s with their ids, names and branches", (_name, read, idKey) => {
    expect(read([{ [idKey]: 31, nome: "Joelho", idFilial: 101 }, { nome: "Geral" }])).toEqual([
      { id: 31, nome: "Joelho", idFilial: 101 },
      { id: undefined, nome: "Geral", idFilial: undefined },
    ]);
  });

  it("flattens the WOD weeks into days in order", () => {
    const days = wodDiasFromBody([
      {
        semanas: [
          { mes: 3, data: "2024-03-02T00:00:00", wod: [{ idSerie: 1 }] },
          { mes: 3, data: "2024-03-09T00:00:00", wod: [{ idSerie: 2 }, { idSerie: 3 }] },
        ],
      },
      { semanas: [] },
    ]);
    expect(days.map((day) => [day.mes, day.data?.getDate(), day.wod.length])).toEqual([
      [3, 2, 1],
      [3, 9, 2],
    ]);
    expect(wodDiasFromBody([{}])).toEqual([]);
  });

  it("reads benchmark categories and templates with their defaults", () => {
    expect(benchmarkCategoriasFromBody([{ idTreinoCategoria: 1, nomeBenchmark: "The Girls" }])).toEqual([
      { idTreinoCategoria: 1, nomeBenchmark: "The Girls" },
    ]);
    const [template] = benchmarkTemplatesFromBody([{ idSerie: 8201, nome: "Annie", tipoClassificacao: 1 }]);
    expect(template).toMatchObject({
      idSerie: 8201,
      nome: "Annie",
      flCustom: false,
      wod: "",
      data: undefined,
    });
  });

  it.each<[unknown, number | undefined]>([
    [60, 60],
    [0, 0],
    ["", undefined],
    [true, undefined],
    ["60", undefined],
  ])("reads the maximum number of sessions %j as %j", (body, expected) => {
    expect(quantidadeMaximaSessoesFromBody(body)).toBe(expected);
  });
});
