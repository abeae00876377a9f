// Checks how a day's WODs, its ranking and a single result go from maps to records and back to
// text. Many cases compare whole JSON strings, so key order and nulls count as much as values. The
// fixtures nest, an athlete inside a series inside a category, and failing cases replace one part
// of them by spreading. The time zone is fixed because a date without a zone is read as local
// time, and the expected milliseconds hold for a zone three hours behind UTC.
process.env.TZ = "America/Sao_Paulo";

import { describe, expect, it } from "vitest";
import { RecordFormatError, type JsonMap } from "../record_helpers";
import { WodDia, WodModel } from "./wod_dia";
import { WodRanking, WodRankingRanking } from "./wod_ranking";
import { WodResult } from "./wod_result";

/**
 * Keys follow the order of the record's table and the date already has its three millisecond
 * digits, so `JSON.stringify` of this object equals the written text. The empty skill is null
 * rather than left out because unset fields are written as null.
 */
const wod = {
  data: "2024-03-05T10:00:00.000",
  idSerie: 8101,
  nome: "Fran",
  sobreTreino: "Clássico curto e intenso.",
  warmUpConteudo: "3 voltas",
  skillConteudo: null,
  wodConteudo: "21-15-9",
  flCustom: false,
  tipoClassificacao: 1,
  strTipoClassificacao: "Tempo",
};
/**
 * Repetitions may carry a fraction, hence 7.5, while rounds must be whole; the failure cases below
 * rely on that difference.
 */
const atleta = {
  idClienteTreino: 95004,
  idCliente: 1204,
  nome: "Diego",
  sobrenome: "Lima",
  urlFoto: null,
  sexo: "M",
  tipoPesoWod: 1,
  tempo: null,
  repeticoes: 7.5,
  rounds: 18,
  carga: null,
  outraClassificacao: null,
  posicao: 1,
};
const categoria = {
  nome: "RX",
  tipo: 1,
  misto: true,
  nomeTipo: "Avançado",
  sexo: null,
  flExisteRanking: true,
  resultados: [{ nomeSerie: "Cindy", idSerie: 8102, tipoClassificacaoWod: 2, ranking: [atleta] }],
};

describe("the WODs of a day", () => {
  it("reads a day from text and writes it as the milliseconds of its local midnight", () => {
    const dia = WodDia.fromMap({ data: "2024-03-05", wods: [] });
    expect(dia.wods).toEqual([]);
    // Local midnight is 03:00 UTC here, which gives 1709607600000; the UTC midnight in the next
    // check is 10,800,000 ms (three hours) less.
    expect(dia.toJson()).toBe('{"data":1709607600000,"wods":[]}');
    expect(WodDia.fromMap({ data: "2024-03-05T00:00:00Z", wods: [wod] }).toJson()).toBe(
      `{"data":1709596800000,"wods":[${JSON.stringify(wod)}]}`,
    );
  });

  // The written form keeps the kind of date that was read: local times come back without a suffix,
  // UTC ones with Z. An offset is turned into UTC, so 10:00 at -03:00 becomes 13:00Z.
  it.each<[string, string, string]>([
    ["a local time", "2024-03-05T10:00:00", "2024-03-05T10:00:00.000"],
    ["a UTC time", "2024-03-05T10:00:00Z", "2024-03-05T10:00:00.000Z"],
    ["an offset, kept as UTC", "2024-03-05T10:00:00-03:00", "2024-03-05T13:00:00.000Z"],
    [
      "microseconds, which come back as milliseconds",
      "2024-03-05T10:00:00.123456",
      "2024-03-05T10:00:00.123",
    ],
  ])("writes a WOD's date read with %s", (_name, data, written) => {
    expect(JSON.parse(WodModel.fromMap({ ...wod, data }).toJson())).toEqual({ ...wod, data: written });
  });

  // Each row breaks one required key or one type, at the day's level or inside a WOD. The row in
  // milliseconds shows that a day does not read its own output: `toJson` writes a number, while
  // reading accepts text.
  it.each<[string, JsonMap]>([
    ["a day without WODs", { data: "2024-03-05" }],
    ["a day without its date", { wods: [] }],
    ["a day whose date does not read", { data: "05/03/2024", wods: [] }],
    ["a day in milliseconds", { data: 1709607600000, wods: [] }],
    ["a WOD without flCustom", { data: "2024-03-05", wods: [{ ...wod, flCustom: null }] }],
    ["a WOD without its label", { data: "2024-03-05", wods: [{ ...wod, strTipoClassificacao: undefined }] }],
    ["a WOD without its date", { data: "2024-03-05", wods: [{ ...wod, data: null }] }],
    ["a WOD whose type has a fraction", { data: "2024-03-05", wods: [{ ...wod, tipoClassificacao: 1.5 }] }],
    ["a WOD that is no object", { data: "2024-03-05", wods: [wod, "Fran"] }],
  ])("fails %s", (_name, map) => {
    expect(() => WodDia.fromMap(map)).toThrow(RecordFormatError);
  });
});

describe("the ranking of a day", () => {
  it("writes back the text it was read from; a category without series or kind name gets defaults", () => {
    // The round trip works on text, so a moved key or a dropped null fails it, which a comparison
    // of objects could let through.
    expect(WodRanking.fromMap(categoria).toJson()).toBe(JSON.stringify(categoria));
    expect(WodRanking.fromMap({ nome: "Scale" }).toJson()).toBe(
      '{"nome":"Scale","tipo":null,"misto":null,"nomeTipo":"","sexo":null,"flExisteRanking":null,"resultados":[]}',
    );
  });

  // The spread replaces `resultados` as a whole, so the good athlete of the fixture is gone unless
  // a row puts it back. A missing `resultados` would read as an empty list, but a series present
  // without `ranking` fails.
  it.each<[string, JsonMap]>([
    ["a series without its ranking", { resultados: [{ idSerie: 8102 }] }],
    ["an athlete whose rounds have a fraction", { resultados: [{ ranking: [{ ...atleta, rounds: 18.5 }] }] }],
    [
      "an athlete whose repetitions are text",
      { resultados: [{ ranking: [{ ...atleta, repeticoes: "7" }] }] },
    ],
    ["an athlete that is no object", { resultados: [{ ranking: [atleta, null] }] }],
  ])("fails the whole category for %s", (_name, map) => {
    expect(() => WodRanking.fromMap({ ...categoria, ...map })).toThrow(RecordFormatError);
  });

  // The position in the expected list is the classification type. Types 0 and 6 do not exist and
  // give the empty text; type 2 keeps its slash even when both halves are blank. Repetitions show
  // a decimal, 12 as "12.0", and rounds do not.
  it.each<[string, JsonMap, string[]]>([
    ["12 repetitions and 5 rounds", { repeticoes: 12, rounds: 5 }, ["", "", "5/12.0", "12.0", "", "", ""]],
    ["12.0 repetitions", { repeticoes: JSON.parse("12.0") as number }, ["", "", "/12.0", "12.0", "", "", ""]],
    [
      "a time, a load, another measure",
      { tempo: "00:05:40", carga: 82.5, outraClassificacao: "5,2 km" },
      ["", "00:05:40", "/", "", "82.5", "5,2 km", ""],
    ],
    ["no values", {}, ["", "", "/", "", "", "", ""]],
  ])("shows an athlete with %s for the types 0 to 6", (_name, map, texts) => {
    const read = WodRankingRanking.fromMap(map);
    expect([0, 1, 2, 3, 4, 5, 6].map((tipo) => read.getStrValorClassificacaoWod(tipo))).toEqual(texts);
  });
});

describe("an athlete's result", () => {
  // Every measure is filled although the type is 2, so each type asked for below must pick its own
  // field. The load of 1e21 is where JavaScript switches to exponent notation, and no ".0" may be
  // added to it.
  const completo = new WodResult({
    idSerie: 8102,
    nome: "Diego",
    tipoClassificacao: 2,
    categoria: 1,
    resultadoOutros: "5,2 km",
    resultadoRounds: 5,
    resultadoRepeticoes: 12,
    resultadoCarga: 1e21,
    valorResultadoData: "00:07:30",
  });

  // Unlike a ranked athlete, a result gives undefined and not the empty text for types 0 and 6.
  it.each<[string, WodResult, (string | undefined)[]]>([
    ["no values", new WodResult(), [undefined, "", "/", "", "", "", undefined]],
    ["every value", completo, [undefined, "00:07:30", "5/12.0", "12.0", "1e+21", "5,2 km", undefined]],
    ["rounds only", new WodResult({ resultadoRounds: 5 }), [undefined, "", "5/", "", "", "", undefined]],
  ])("gives for the types 0 to 6 with %s", (_name, result, texts) => {
    expect([0, 1, 2, 3, 4, 5, 6].map((tipo) => result.getValorClassificacaoWod(tipo))).toEqual(texts);
  });

  it("copies with a new category only when one is given, the name kept", () => {
    const copia = completo.copyWith({ categoria: 2 });
    expect(copia).not.toBe(completo);
    // Setting the category back to 1 lets one comparison cover all the other fields.
    expect({ ...copia, categoria: 1 }).toEqual({ ...completo });
    expect(copia.categoria).toBe(2);
    expect([completo.copyWith().categoria, completo.copyWith().nome, copia.nome]).toEqual([
      1,
      "Diego",
      "Diego",
    ]);
  });

  it("writes its nine keys in order, the unset ones null", () => {
    const novo = new WodResult({
      idSerie: 8102,
      tipoClassificacao: 3,
      categoria: 1,
      resultadoRepeticoes: 30,
    });
    // `JSON.stringify` would drop undefined fields, so the nulls prove that the table writes each
    // key. Repetitions stay the number 30 here; the ".0" belongs to the displayed text.
    expect(novo.toJson()).toBe(
      '{"idSerie":8102,"nome":null,"tipoClassificacao":3,"categoria":1,"resultadoOutros":null,' +
        '"resultadoRounds":null,"resultadoRepeticoes":30,"resultadoCarga":null,"valorResultadoData":null}',
    );
  });
});
