// Checks the records behind the workout lists: people, minimised workouts, the exercise library,
// totals, feedback and trainer ids. Good input is read and compared with its written text, and bad
// input must throw `RecordFormatError`, whichever nested record it sits in. Some input comes from
// the development server's fixtures, so changing those can break these cases. The fixed time zone
// keeps dates without a zone the same on any machine.
process.env.TZ = "America/Sao_Paulo";

import { describe, expect, it } from "vitest";
import treinos from "../../../../devserver/fixtures/treinos.json";
import { RecordFormatError, type JsonMap } from "../record_helpers";
import { ClienteProspectFuncionarioViewModel } from "./cliente_prospect_funcionario_view_model";
import { feedbacksFromBody } from "./feedback_treino_cliente_view_model";
import { ListExerciciosGruposViewModel } from "./list_exercicios_grupos_view_model";
import { ProfessoresIdsListViewModel } from "./professores_ids_list_view_model";
import { ResumoTreinosViewModel } from "./resumo_treinos_view_model";
import { TreinoMinimizadoViewModel } from "./treino_minimizado_view_model";
import { TreinoPrescricaoViewModel } from "./treino_prescricao_view_model";

/**
 * Compared as text with what the record writes, so keys must stay in the table's order and dates
 * keep three millisecond digits. Two dates end in Z, one of them in the nested `treino`, so both
 * local and UTC forms are covered at both levels.
 */
const pessoa = {
  id: 1201,
  idFilial: 101,
  nomeFilial: "Academia Demo Centro",
  idCliente: 1201,
  idProspect: null,
  idFuncionario: null,
  nome: "Ana Beatriz",
  sNome: "Souza",
  nomeCompleto: "Ana Beatriz Souza",
  foto: "https://img.demo.vyx.app/ana.png",
  dataCadastro: "2024-01-01T09:00:00.000",
  dataConversao: "2024-01-02T09:00:00.000",
  dataUltimaEntrada: "2026-12-20T07:10:00.000",
  dataUltimoAcesso: "2026-12-20T10:15:00.000Z",
  vencimentoContrato: "2027-01-10T00:00:00.000",
  vencimentoTreino: "2027-01-31T00:00:00.000",
  inicioTreino: "2026-11-01T00:00:00.000",
  flInativo: false,
  estatusTreino: 2,
  treino: {
    dtValidade: "2027-01-31T00:00:00.000",
    dtPrescricao: "2026-11-01T00:00:00.000",
    dataInicio: "2026-11-01T00:00:00.000Z",
  },
  dtVencimentoTreino: "2027-01-31T00:00:00.000",
  dtInicioTreino: "2026-11-01T00:00:00.000",
};
/**
 * Taken by position: the first two workouts of the fixture's client must stay in this order.
 */
const [completo, semRestricoes] = treinos.cliente.treinos;

describe("a person of the workout lists", () => {
  it("writes back the text it was read from, and a row without keys as nulls", () => {
    expect(ClienteProspectFuncionarioViewModel.fromMap(pessoa).toJson()).toBe(JSON.stringify(pessoa));
    const vazio = JSON.parse(ClienteProspectFuncionarioViewModel.fromMap({}).toJson()) as JsonMap;
    // `Object.keys` keeps insertion order, so this checks the sequence of the keys as well as
    // their presence.
    expect(Object.keys(vazio)).toEqual(Object.keys(pessoa));
    expect(Object.values(vazio).every((value) => value === null)).toBe(true);
  });

  it.each<[string, JsonMap]>([
    ["workout dates that are no object", { treino: "2027-01-31" }],
    ["a workout date that is no date", { treino: { dtValidade: "amanhã" } }],
    ["an id with a fraction", { id: 1201.5 }],
    ["a flag as text", { flInativo: "false" }],
  ])("fails with %s", (_name, map) => {
    expect(() => ClienteProspectFuncionarioViewModel.fromMap(map)).toThrow(RecordFormatError);
  });
});

describe("a minimised workout", () => {
  // Builds a new record on each call, so the expected values below never come from the object that
  // was read back.
  const minimizado = (treino: unknown) =>
    new TreinoMinimizadoViewModel({
      cliente: ClienteProspectFuncionarioViewModel.fromMap(pessoa),
      treino: TreinoPrescricaoViewModel.fromMap(treino),
    });

  it.each([
    ["with series, exercises, restrictions and UTC dates", completo],
    ["without restrictions nor series", { ...semRestricoes, restricoes: null }],
  ])("reads back from its own text %s", (_name, treino) => {
    const text = minimizado(treino).toJson();
    const read = TreinoMinimizadoViewModel.fromJson(text);
    expect(read.toJson()).toBe(text);
    // Instants are compared through ISO text, since two `Date` objects are never identical. With
    // no creation date both sides are undefined and still match.
    expect(read.treino.dataCriacao?.toISOString()).toBe(minimizado(treino).treino.dataCriacao?.toISOString());
    // For the row with null restrictions both lengths are undefined, so the list must not come
    // back as an empty one, whose length would be 0.
    expect(read.treino.restricoes?.length).toBe(minimizado(treino).treino.restricoes?.length);
  });

  // The argument may be any value, and each failure must surface as `RecordFormatError`. That
  // includes "{", for which `JSON.parse` alone would throw a `SyntaxError`, and the number 7.
  it.each<[string, unknown]>([
    ["text that is no JSON", "{"],
    ["JSON that is no object", "[]"],
    ["no text at all", 7],
    ["no person", JSON.stringify({ treino: completo })],
    ["a person that is no object", JSON.stringify({ cliente: 1201, treino: completo })],
    [
      "a workout without its id",
      JSON.stringify({ cliente: pessoa, treino: { ...completo, idTreino: null } }),
    ],
  ])("fails from %s", (_name, text) => {
    expect(() => TreinoMinimizadoViewModel.fromJson(text)).toThrow(RecordFormatError);
  });
});

describe("the exercise library by group", () => {
  // An exercise id drops its fraction, 12.9 becoming 12, whereas a person's id of 1201.5 is
  // refused above. Missing name and code become empty text, but missing addresses stay null.
  it("reads defaults for a group's name, an exercise's code and id, and writes them back", () => {
    const grupo = ListExerciciosGruposViewModel.fromMap({
      exercicios: [
        { nome: "Supino", idExercicio: 12.0 },
        { idExercicio: 12.9, codigo: "SR", urlVideo: "https://v/1" },
      ],
    });
    expect(grupo.toJson()).toBe(
      '{"grupoExercicio":"","exercicios":[{"nome":"Supino","idExercicio":12,"codigo":"","urlImg":null,' +
        '"urlVideo":null},{"nome":"","idExercicio":12,"codigo":"SR","urlImg":null,"urlVideo":"https://v/1"}]}',
    );
    // The fixture's groups must already be in written form, with every key present and in order,
    // for this to hold.
    expect(treinos.exercicios.map((g) => ListExerciciosGruposViewModel.fromMap(g).toJson())).toEqual(
      treinos.exercicios.map((g) => JSON.stringify(g)),
    );
  });

  it.each<[string, JsonMap]>([
    ["without exercises", { grupoExercicio: "Peito" }],
    ["with an exercise that is no object", { exercicios: ["Supino"] }],
    ["with an id as text", { exercicios: [{ idExercicio: "12" }] }],
  ])("fails a group %s", (_name, map) => {
    expect(() => ListExerciciosGruposViewModel.fromMap(map)).toThrow(RecordFormatError);
  });
});

describe("a person's workout totals", () => {
  // The third column holds the expected totals; undefined there marks input that must fail.
  it.each<[unknown, unknown, number[] | undefined]>([
    [3, 12, [3, 12]],
    [0, 0, [0, 0]],
    // JSON holds 3.0 as 3.
    [JSON.parse("3.0"), 1, [3, 1]],
    [3.5, 1, undefined],
    ["3", 1, undefined],
    [3, undefined, undefined],
  ])("printed %j, finished %j", (totalImprimido, totalFinalizado, totals) => {
    // Kept as a function so that `expect` can catch the throw; calling it here would end the test
    // before the check.
    const read = () => ResumoTreinosViewModel.fromMap({ totalImprimido, totalFinalizado });
    if (totals === undefined) expect(read).toThrow(RecordFormatError);
    else expect([read().totalImprimido, read().totalFinalizado]).toEqual(totals);
  });
});

describe("a client's feedback", () => {
  it("reads dates in local time and writes each entry's three keys", () => {
    const [entrada] = feedbacksFromBody([{ nome: "Ana", data: "2026-12-05T07:30:00", feedback: "Ótimo" }]);
    // Months count from 0 in the `Date` constructor, so 11 is December, and its parts are local
    // time like the text without a zone.
    expect(entrada.data).toEqual(new Date(2026, 11, 5, 7, 30));
    expect(entrada.toJson()).toBe('{"nome":"Ana","data":"2026-12-05T07:30:00.000","feedback":"Ótimo"}');
    // Equal lengths show that no entry of the fixture is skipped.
    expect(feedbacksFromBody(treinos.feedback)).toHaveLength(treinos.feedback.length);
  });

  // The list is read as a unit: one bad entry throws instead of being left out, and a body that is
  // an object is refused even with a list inside.
  it.each<[string, unknown]>([
    ["an entry without a name", [{ data: "2026-12-05", feedback: "Ótimo" }]],
    ["an entry without a date", [{ nome: "Ana", feedback: "Ótimo" }]],
    ["an entry whose date does not read", [{ nome: "Ana", data: "ontem", feedback: "Ótimo" }]],
    ["an entry without its text", [{ nome: "Ana", data: "2026-12-05" }]],
    ["an answer that is no list", { lista: [] }],
  ])("fails the whole list for %s", (_name, body) => {
    expect(() => feedbacksFromBody(body)).toThrow(RecordFormatError);
  });
});

describe("the trainers of the default workouts", () => {
  it("are two new empty lists by default", () => {
    const [one, two] = [ProfessoresIdsListViewModel.initDefault(), ProfessoresIdsListViewModel.initDefault()];
    expect(one.toJson()).toBe('{"professores":[],"professoresModelo":[]}');
    // Adding to one instance would show up in the other if the default arrays were shared.
    one.professores.push(501);
    expect(two.professores).toEqual([]);
  });
});
