// Checks how raw training answers become typed records, which defaults fill gaps and which inputs
// fail. The time zone is fixed because the WOD test compares local day numbers from getDate, which
// would otherwise depend on the machine.
process.env.TZ = "America/Sao_Paulo";

import { describe, expect, it } from "vitest";
import {
  benchmarkCategoriasFromBody,
  benchmarkTemplatesFromBody,
  clientesTreinoPaginaFromBody,
  quantidadeMaximaSessoesFromBody,
  restricoesFromBody,
  tagsFromBody,
  wodDiasFromBody,
} from "./treino_answers";
import { RecordFormatError } from "../record_helpers";
import { ClienteProspectFuncionarioViewModel } from "./cliente_prospect_funcionario_view_model";

describe("training answers", () => {
  it("reads a page of people with its total; an empty answer is an empty page, a bad person fails it", () => {
    const page = clientesTreinoPaginaFromBody({ lista: [{ id: 1 }, { id: 2, nome: "Ana" }], qtd: 45 });
    expect(
      page.lista.map((pessoa) => [pessoa instanceof ClienteProspectFuncionarioViewModel, pessoa.id]),
    ).toEqual([
      [true, 1],
      [true, 2],
    ]);
    expect(page.qtd).toBe(45);
    // An empty string is not a map, so no list is found and the total falls back to 0.
    expect(clientesTreinoPaginaFromBody("")).toEqual({ lista: [], qtd: 0 });
    // In turn: an entry that is no map, a fractional id, and a single map where a list is
    // expected.
    for (const lista of [[{ id: 1 }, 7], [{ id: 1.5 }], { id: 1 }]) {
      expect(() => clientesTreinoPaginaFromBody({ lista, qtd: 1 })).toThrow(RecordFormatError);
    }
  });

  it.each([
    ["restrictions", restricoesFromBody, "idRestricaoTreino"],
    ["tags", tagsFromBody, "idTagTreino"],
  ])("reads %s with their ids, names and branches; one bad entry fails the list", (_name, read, idKey) => {
    // The second entry lacks its id and branch; toMap still writes both keys, as null.
    expect(
      read([{ [idKey]: 31, nome: "Joelho", idFilial: 101 }, { nome: "Geral" }]).map((item) => item.toMap()),
    ).toEqual([
      { [idKey]: 31, nome: "Joelho", idFilial: 101 },
      { [idKey]: null, nome: "Geral", idFilial: null },
    ]);
    expect(() => read([{ nome: "Joelho" }, "Geral"])).toThrow(RecordFormatError);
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
    // The first entry gives two days, the second none; the last row is 9 March with its two WODs.
    expect(days.map((day) => [day.mes, day.data?.getDate(), day.wod.length])).toEqual([
      [3, 2, 1],
      [3, 9, 2],
    ]);
    // An entry without "semanas" adds no days and does not fail.
    expect(wodDiasFromBody([{}])).toEqual([]);
  });

  it("reads benchmark categories and templates with their defaults", () => {
    expect(
      benchmarkCategoriasFromBody([{ idTreinoCategoria: 1, nomeBenchmark: "The Girls" }, {}]).map((c) =>
        c.toJson(),
      ),
    ).toEqual([
      '{"idTreinoCategoria":1,"nomeBenchmark":"The Girls"}',
      '{"idTreinoCategoria":null,"nomeBenchmark":null}',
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

  // Zero is kept because the reader tests the type, not truthiness; the text "60" is not
  // converted.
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
