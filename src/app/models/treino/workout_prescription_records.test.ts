// West of UTC and with daylight saving, so a day boundary and a change of clock both show.
process.env.TZ = "America/New_York";

import { afterEach, describe, expect, it, vi } from "vitest";
import treinos from "../../../../devserver/fixtures/treinos.json";
import { RecordFormatError, type JsonMap } from "../record_helpers";
import { ClienteProspectFuncionarioViewModel } from "./cliente_prospect_funcionario_view_model";
import { SerieItensPrescricaoViewModel } from "./serie_itens_prescricao_view_model";
import { TreinoExercicio } from "./treino_exercicio";
import { TreinoPrescricaoBasicoViewModel } from "./treino_prescricao_basico_view_model";
import { TreinoPrescricaoViewModel } from "./treino_prescricao_view_model";

/**
 * The id and identity checks below count on completo holding two series of two items each.
 */
const [completo, semSeries] = treinos.cliente.treinos;
/**
 * The keys without which the full form cannot be read. The failure table further down removes each
 * of them in turn through Object.keys, so a key added here also becomes a failure case there.
 */
const required = {
  idTreino: 5,
  idTreinoCopiarSerie: 0,
  idTreinoImportarSeries: 0,
  sessoesConcluidas: 0,
  statusTreino: 0,
};
/**
 * Holds the two keys a series must have, idSerie and sessoesConcluidas, so a failure case can
 * remove one and be sure which key caused the error.
 */
const serie = (itens: JsonMap[]) => ({ idSerie: 7, sessoesConcluidas: 0, itens });
const item = { idItemSerie: 1, exercicio: "Supino" };
/**
 * The given map is spread last, so it can replace a required value with a bad one, as the case
 * with "idTreino" 5.9 does.
 */
const full = (map: JsonMap) => TreinoPrescricaoViewModel.fromMap({ ...required, ...map });
/**
 * Supplies the two lists that the basic form fails without. Cases about those lists being missing
 * must call fromMap directly, since this helper would fill them in.
 */
const basic = (map: JsonMap) =>
  TreinoPrescricaoBasicoViewModel.fromMap({ restricoes: [], series: [], ...map });
/**
 * Builds a new object in which the key is truly absent, not merely undefined, and leaves the
 * shared constants unchanged for the other tests.
 */
const without = (map: JsonMap, key: string) =>
  Object.fromEntries(Object.entries(map).filter(([k]) => k !== key));

// Some tests freeze the date. Without this reset the frozen day would carry over into whichever
// test runs next.
afterEach(() => {
  vi.useRealTimers();
});

describe("the full workout", () => {
  // Each default workout in the fixture file becomes a case of its own, so a workout added there
  // is tested without a change here.
  it.each<[string, unknown]>([
    ["with tags, restrictions, local and UTC dates and exercises", completo],
    ["without series nor restrictions", semSeries],
    ...treinos.treinosPadroes.map((padrao): [string, unknown] => [
      `the default ${padrao.nomeTreino}`,
      padrao,
    ]),
  ])("%s writes back the text it was read from", (_name, fixture) => {
    // Texts are compared, not objects, so key order, null against an absent key and the written
    // form of each date all have to match the fixture.
    expect(TreinoPrescricaoViewModel.fromMap(fixture).toJson()).toBe(JSON.stringify(fixture));
  });

  it("keeps a UTC date in UTC and a local one local", () => {
    const read = TreinoPrescricaoViewModel.fromMap(completo);
    expect(read.dataCriacao?.toISOString()).toBe("2026-10-01T13:00:00.000Z");
    // The Date constructor counts months from 0, so this is local midnight on 31 January 2027,
    // which in New York is 05:00 in UTC. Reading the same text as UTC would land on the evening of
    // 30 January.
    expect(read.dataValidade?.getTime()).toBe(new Date(2027, 0, 31).getTime());
    expect(read.series[1].itens[0].treinoExercicio?.dtExclusao?.toISOString()).toBe(
      "2026-11-02T15:30:00.000Z",
    );
  });

  it("fills a minimal object with its defaults, every key written in order", () => {
    // Absent optional values are written as null instead of being dropped, while counters become 0
    // and flags mostly false. The two lists of names differ: tags default to an empty list,
    // restricoes stay null.
    expect(full({}).toJson()).toBe(
      '{"idTreino":5,"idTreinoCopiarSerie":0,"idTreinoImportarSeries":0,"idCliente":null,"idProspect":null,' +
        '"idFuncionario":null,"idFuncionarioTreino":null,"nomeTreino":"","treinoPadrao":false,' +
        '"editarSomenteCarga":false,"permiteEditarTreinoOutrasCarteiras":null,"dataCriacao":null,' +
        '"dataInicio":null,"dataValidade":null,"observacao":null,"tags":[],"restricoes":null,' +
        '"nomeProfessor":null,"urlFoto":null,"quantidadeSessoes":0,"quantidadeSemanal":0,"frequenciaSemana":0,' +
        '"sessoesConcluidas":0,"statusTreino":0,"idSerieAtual":null,"permiteImprimir":false,"selected":false,' +
        '"series":[],"origemVyxApp":false}',
    );
    // Series and items get their own defaults: with only the needed keys given, nome becomes an
    // empty text and the other absent values are written as null.
    expect(full({ series: [serie([item])] }).series[0].toJson()).toBe(
      '{"idSerie":7,"nome":"","ordem":null,"observacao":null,"itens":[{"idItemSerie":1,"exercicio":"Supino",' +
        '"codigo":null,"repeticao":null,"carga":null,"intervalo":null,"posicao":null,"vezes":null,' +
        '"observacao":null,"ordem":null,"idExercicio":null,"treinoExercicio":null,"flExcluido":null}],' +
        '"sessoesConcluidas":0,"excluido":null}',
    );
  });

  // Each case is a function, so the faulty read runs inside the expectation; called while the
  // table is built, it would throw before any test started. The nested cases show that one bad
  // series, item or tag makes the whole workout fail.
  it.each<[string, () => unknown]>([
    ...Object.keys(required).map((key): [string, () => unknown] => [
      `without "${key}"`,
      () => TreinoPrescricaoViewModel.fromMap(without(required, key)),
    ]),
    ['"idTreino" 5.9', () => full({ idTreino: 5.9 })],
    ['"idTreino" as text', () => full({ idTreino: "5" })],
    ['a series without "idSerie"', () => full({ series: [without(serie([]), "idSerie")] })],
    [
      'a series without "sessoesConcluidas"',
      () => full({ series: [without(serie([]), "sessoesConcluidas")] }),
    ],
    ['an item without "exercicio"', () => full({ series: [serie([{ idItemSerie: 1 }])] })],
    ['an item without "idItemSerie"', () => full({ series: [serie([{ exercicio: "Supino" }])] })],
    ["an item whose exercise is text", () => full({ series: [serie([{ ...item, treinoExercicio: "x" }])] })],
    ["a tag that is no object", () => full({ tags: [7] })],
    ["restrictions that are no list", () => full({ restricoes: { nome: "A" } })],
    ["a validity that is no date", () => full({ dataValidade: "31/12/2026" })],
  ])("fails %s", (_name, read) => {
    expect(read).toThrow(RecordFormatError);
  });

  it('reads "idTreino" 5.0, which JSON holds as 5', () => {
    // JSON.parse yields the same number for 5.0 and 5, so the whole-number check lets it pass,
    // while 5.9 fails in the table above.
    expect(full(JSON.parse('{"idTreino":5.0}') as JsonMap).idTreino).toBe(5);
  });

  // Names are joined with a comma and a blank, and missing or empty ones are skipped: A, empty and
  // B give "A, B". A name of a single blank is not empty, so it stays and gives " , B".
  it.each<[string, JsonMap[] | undefined, string]>([
    ["none", undefined, ""],
    ["an empty list", [], "-"],
    ["names none, empty and A", [{}, { nome: "" }, { nome: "A" }], "A"],
    ["names A, empty and B", [{ nome: "A" }, { nome: "" }, { nome: "B" }], "A, B"],
    ["a name of one blank", [{ nome: " " }, { nome: "B" }], " , B"],
  ])("gives the restrictions of %s as %j, and the tags alike", (_name, list, text) => {
    expect(full({ restricoes: list }).obterRestricoes()).toBe(text);
    // The two methods differ only when there is no list at all: restrictions then give an empty
    // text, categories a dash. An empty list gives a dash in both.
    expect(full({ tags: list }).obterCategorias()).toBe(text === "" ? "-" : text);
  });

  it.each<[unknown, string]>([
    [undefined, "-"],
    ["", "-"],
    ["Evitar impacto", "Evitar impacto"],
  ])("shows the note %j as %j", (observacao, text) => {
    expect(full({ observacao }).obterObservacao()).toBe(text);
  });

  it("readies an imported workout once: only while it imports nothing", () => {
    const padrao = TreinoPrescricaoViewModel.fromMap({ ...completo, idTreino: 42 });
    // Copied before the import step on purpose: the ids that turn to 0 in this copy afterwards
    // show that both workouts hold the same series objects.
    const copia = padrao.copyWith();
    padrao.atualizarIdImportarTreino();
    const ids = (treino: TreinoPrescricaoViewModel) => [
      treino.idTreino,
      treino.idTreinoImportarSeries,
      ...treino.series.flatMap((s) => [s.idSerie, ...s.itens.map((i) => i.idItemSerie)]),
    ];
    // The old id 42 moves to idTreinoImportarSeries and idTreino becomes 0. The six zeros after
    // them are two series, each followed by its two items.
    expect(ids(padrao)).toEqual([0, 42, 0, 0, 0, 0, 0, 0]);
    // The first two entries are the copy's own workout ids and are left out; just the shared
    // series and item ids are compared.
    expect(ids(copia).slice(2)).toEqual([0, 0, 0, 0, 0, 0]);
    // A second call must change nothing. Moving the id again would overwrite 42 with the 0 that
    // idTreino now holds, and the link to the imported workout would be lost.
    padrao.atualizarIdImportarTreino();
    expect(ids(padrao)).toEqual([0, 42, 0, 0, 0, 0, 0, 0]);

    // Not just a positive id counts as importing: with -1 the method leaves the whole workout as
    // it was read, series and item ids included.
    const importando = TreinoPrescricaoViewModel.fromMap({ ...completo, idTreinoImportarSeries: -1 });
    importando.atualizarIdImportarTreino();
    expect(importando.toJson()).toBe(
      TreinoPrescricaoViewModel.fromMap({ ...completo, idTreinoImportarSeries: -1 }).toJson(),
    );
  });

  it("copies with its own lists and records, and a new origin only when given", () => {
    const treino = TreinoPrescricaoViewModel.fromMap(completo);
    const copia = treino.copyWith({ origemVyxApp: true });
    expect([copia.tags, copia.series, copia.restricoes]).toEqual([
      treino.tags,
      treino.series,
      treino.restricoes,
    ]);
    // toBe compares identity, so copyWith hands on the very same lists. Adding a tag or changing a
    // series through one workout shows in the other.
    expect(copia.tags).toBe(treino.tags);
    expect(copia.series).toBe(treino.series);
    expect(copia.restricoes).toBe(treino.restricoes);
    // Without an argument the copy takes the flag of the workout it was made from: false from the
    // first one, true from the copy that was given true.
    expect([copia.origemVyxApp, treino.copyWith().origemVyxApp, copia.copyWith().origemVyxApp]).toEqual([
      true,
      false,
      true,
    ]);
  });
});

describe("the basic workout", () => {
  it("fills a minimal object with its defaults, in key order", () => {
    // Here a missing idTreino is no error but becomes 0, unlike in the full form.
    // quantidadeDeItens is 0 although the series has one item, so reading does not derive it from
    // the list.
    expect(basic({ series: [{ itens: [{}] }] }).toJson()).toBe(
      '{"idCliente":null,"idProspect":null,"idFuncionario":null,"nome":"","urlFoto":null,"nomeTreino":"",' +
        '"treinoPadrao":null,"editarSomenteCarga":null,"permiteEditarTreinoOutrasCarteiras":null,"idTreino":0,' +
        '"restricoes":[],"series":[{"idSerie":0,"nome":"","quantidadeDeItens":0,"excluido":false,"ordem":null,' +
        '"observacao":"","itens":[{"idItemSerie":0,"exercicio":null,"codigo":null,"repeticao":null,' +
        '"carga":null,"intervalo":null,"posicao":null,"vezes":null,"observacao":null,"ordem":null,' +
        '"idExercicio":null,"excluido":false,"identificador":null,"flExcluido":null,"treinoExercicio":null}]}],' +
        '"dataValidade":null}',
    );
  });

  // These maps go straight to fromMap because the basic helper would add the missing lists. A null
  // list fails just like an absent one.
  it.each<[string, JsonMap]>([
    ['without "series"', { restricoes: [] }],
    ['without "restricoes"', { series: [] }],
    ['"restricoes" null', { restricoes: null, series: [] }],
    ['a series without "itens"', { restricoes: [], series: [{ idSerie: 1 }] }],
    ['"idTreino" as text', { restricoes: [], series: [], idTreino: "5" }],
  ])("fails %s", (_name, map) => {
    expect(() => TreinoPrescricaoBasicoViewModel.fromMap(map)).toThrow(RecordFormatError);
  });

  // Fractions are cut towards zero, not rounded down: -5.9 becomes -5, where a floor would give
  // -6. The full form rejects such a fraction instead.
  it.each([
    [5.0, 5],
    [5.9, 5],
    [-5.9, -5],
  ])('reads the number fields, "idTreino" %d as %d', (value, id) => {
    const read = basic({
      idTreino: value,
      idCliente: value,
      series: [{ idSerie: value, itens: [{ ordem: value }] }],
    });
    expect([read.idTreino, read.idCliente, read.series[0].idSerie, read.series[0].itens[0].ordem]).toEqual([
      id,
      id,
      id,
      id,
    ]);
  });

  // The old numbers, whether missing or repeated, do not matter. The three-item series with ordem
  // 9 stays first and gets 1, and the count for items starts again at 1 in the next series.
  it("numbers the series, and the items of each, from 1 in list order", () => {
    const read = basic({
      series: [
        { ordem: 9, itens: [{ ordem: 3 }, {}, { ordem: 1 }] },
        { itens: [{ ordem: 7 }, { ordem: 7 }] },
      ],
    });
    read.ordenarSeries();
    expect(read.series.map((s) => [s.ordem, s.itens.map((i) => i.ordem)])).toEqual([
      [1, [1, 2, 3]],
      [2, [1, 2]],
    ]);
    const vazio = basic({});
    vazio.ordenarSeries();
    expect(vazio.series).toEqual([]);
  });

  // A video address wins over an image, but an empty one counts as absent, so the image is used
  // and heVideo gives false. With neither address, or no exercise at all, the result is undefined,
  // not an empty text.
  it.each<[string, TreinoExercicio | undefined, string | undefined, boolean]>([
    [
      "a video",
      new TreinoExercicio({ urlVideo: "https://v/1.mp4", urlImg: "https://i/1.png" }),
      "https://v/1.mp4",
      true,
    ],
    [
      "an empty video and an image",
      new TreinoExercicio({ urlVideo: "", urlImg: "https://i/1.png" }),
      "https://i/1.png",
      false,
    ],
    ["an image only", new TreinoExercicio({ urlImg: "https://i/1.png" }), "https://i/1.png", false],
    ["neither", new TreinoExercicio(), undefined, false],
    ["no exercise", undefined, undefined, false],
  ])("shows an exercise with %s", (_name, treinoExercicio, url, video) => {
    const read = new SerieItensPrescricaoViewModel({ idItemSerie: 1, excluido: false, treinoExercicio });
    expect([read.obterUrl(), read.heVideo()]).toEqual([url, video]);
  });

  // The copy goes one level deep: the series are new objects, so renumbering one leaves the other
  // alone, but their item lists are the same arrays, so an item added through either appears in
  // both.
  it("copies with copied series that share their items, and the same restrictions", () => {
    const read = TreinoPrescricaoBasicoViewModel.fromTreino(TreinoPrescricaoViewModel.fromMap(completo));
    const copia = read.copyWith();
    expect(copia.restricoes).toBe(read.restricoes);
    expect(copia.series).not.toBe(read.series);
    copia.series.forEach((s, i) => {
      expect(s).not.toBe(read.series[i]);
      expect(s.itens).toBe(read.series[i].itens);
    });
    // Copying an item makes a new item around the same exercise object, with equal content when
    // written out.
    const itemCopia = read.series[0].itens[0].copyWith();
    expect(itemCopia).not.toBe(read.series[0].itens[0]);
    expect(itemCopia.treinoExercicio).toBe(read.series[0].itens[0].treinoExercicio);
    expect(itemCopia.toJson()).toBe(read.series[0].itens[0].toJson());
  });
});

describe("converting between the two forms", () => {
  it("to the basic form shares the restrictions and exercises, with new series and items", () => {
    const treino = TreinoPrescricaoViewModel.fromMap(completo);
    const basico = TreinoPrescricaoBasicoViewModel.fromTreino(treino);
    expect(basico.restricoes).toBe(treino.restricoes);
    expect(basico.series[0].itens[0].treinoExercicio).toBe(treino.series[0].itens[0].treinoExercicio);
    // toMatchObject checks just the keys listed here. The validity is written without a zone
    // because it was read as a local date.
    expect(basico.toMap()).toMatchObject({
      idCliente: 1201,
      nome: "Demo Consultora",
      nomeTreino: completo.nomeTreino,
      treinoPadrao: false,
      idTreino: 9101,
      dataValidade: "2027-01-31T00:00:00.000",
    });
    // The conversion does not count the items: each series has two, yet quantidadeDeItens stays 0,
    // and identificador starts as an empty text.
    expect(
      basico.series.map((s) => [s.idSerie, s.quantidadeDeItens, s.itens.map((i) => i.identificador)]),
    ).toEqual([
      [7101, 0, ["", ""]],
      [7102, 0, ["", ""]],
    ]);

    // The source has null for its restrictions, its outside-portfolio permission and the series'
    // excluido. The basic form turns these into an empty list or false, and a missing name or note
    // into an empty text.
    const semNada = TreinoPrescricaoBasicoViewModel.fromTreino(
      full({ series: [{ ...serie([item]), excluido: null }] }),
    );
    expect([
      semNada.nome,
      semNada.restricoes,
      semNada.editarSomenteCarga,
      semNada.permiteEditarTreinoOutrasCarteiras,
    ]).toEqual(["", [], false, false]);
    expect([semNada.series[0].excluido, semNada.series[0].observacao]).toEqual([false, ""]);
  });

  it("back to the full form keeps ids, names, flags, validity, restrictions and series, and resets the rest", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    // The status is worked out again on the way back, so the day must be fixed. From 28 to 31
    // January is three days, within the seven that give status 3 in the expected values below.
    vi.setSystemTime(new Date(2027, 0, 28, 15));
    const treino = TreinoPrescricaoViewModel.fromMap(completo);
    const volta = TreinoPrescricaoViewModel.fromTreino(TreinoPrescricaoBasicoViewModel.fromTreino(treino));
    expect(volta.restricoes).toBe(treino.restricoes);
    expect(volta.series[0].itens[1].treinoExercicio).toBe(treino.series[0].itens[1].treinoExercicio);

    const reset = {
      idTreinoCopiarSerie: 0,
      idTreinoImportarSeries: 0,
      idFuncionarioTreino: null,
      dataCriacao: null,
      dataInicio: null,
      observacao: null,
      tags: [],
      quantidadeSessoes: 0,
      quantidadeSemanal: 0,
      frequenciaSemana: 0,
      sessoesConcluidas: 0,
      statusTreino: 3,
      idSerieAtual: null,
      permiteImprimir: false,
      selected: false,
      origemVyxApp: false,
      series: completo.series.map((s) => ({
        ...s,
        sessoesConcluidas: 0,
        itens: s.itens.map((i) => ({ ...i, flExcluido: false })),
      })),
    };
    // Spreading reset over completo replaces values but keeps the position of each key, so the
    // text comparison still checks the key order.
    expect(volta.toJson()).toBe(JSON.stringify({ ...completo, ...reset }));
  });

  // The name is optional in the basic form but required in the full one, so the conversion has to
  // fill the gap with a text.
  it("gives an item without exercise name the empty text in the full form, none in the basic", () => {
    const basico = basic({ series: [{ itens: [{ idItemSerie: 3 }] }] });
    expect(basico.series[0].itens[0].exercicio).toBeUndefined();
    expect(TreinoPrescricaoViewModel.fromTreino(basico).series[0].itens[0].exercicio).toBe("");
  });
});

describe("the status of a workout", () => {
  // Sends one date text through the three classes that work out a status, so a rule changed in
  // just one of them fails here. A person carries the date under dtVencimentoTreino.
  const validity = (text: string | undefined) => ({
    full: full({ dataValidade: text }).verificarStatusTreino(),
    basic: basic({ dataValidade: text }).verificarStatusTreino(),
    person: ClienteProspectFuncionarioViewModel.fromMap({ dtVencimentoTreino: text }).verificarStatusTreino(),
  });

  // No date gives 0, a past day 1, today up to seven days ahead 3, and later 2. Calendar days
  // count, not hours: 3 to 11 March is 191 hours because of the clock change, which cut to whole
  // days would be seven, yet it must give 2. A UTC date counts by its UTC day: 02:00Z on 5
  // November is still the 4th in New York, but is taken as eight days from 28 October.
  it.each<[string, number, Date, string | undefined]>([
    ["none", 0, new Date(2026, 2, 3, 10), undefined],
    ["yesterday", 1, new Date(2026, 2, 3, 10), "2026-03-02T23:59:00"],
    ["today at 00:00", 3, new Date(2026, 2, 3, 10), "2026-03-03T00:00:00"],
    ["today at 23:59", 3, new Date(2026, 2, 3, 10), "2026-03-03T23:59:00"],
    ["in 7 days, past a spring change of clock", 3, new Date(2026, 2, 3, 10), "2026-03-10"],
    ["in 8 days", 2, new Date(2026, 2, 3, 10), "2026-03-11"],
    ["in 7 days, seen at 23:59", 3, new Date(2026, 2, 3, 23, 59), "2026-03-10T23:59:00"],
    ["today, seen at 00:00", 3, new Date(2026, 2, 3, 0, 0), "2026-03-03T23:59:00"],
    ["in 7 days, past the autumn change of clock", 3, new Date(2026, 9, 28, 12), "2026-11-04"],
    ["in 8 days, past the autumn change of clock", 2, new Date(2026, 9, 28, 12), "2026-11-05"],
    ["on a UTC date that is 7 days on", 3, new Date(2026, 9, 28, 12), "2026-11-04T02:00:00Z"],
    ["on a UTC date 8 days on, 7 in local time", 2, new Date(2026, 9, 28, 12), "2026-11-05T02:00:00Z"],
  ])("%s gives %i in both forms and for a person", (_name, status, now, text) => {
    // Just Date is faked, so the real timers keep running for the test runner.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(now);
    expect(validity(text)).toEqual({ full: status, basic: status, person: status });
  });

  it("of a person comes from its workout's own expiry, never from the other date", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 2, 3, 10));
    // This date is today, so reading it by mistake would give 3; the expected 0 proves that it is
    // ignored.
    const pessoa = ClienteProspectFuncionarioViewModel.fromMap({ vencimentoTreino: "2026-03-03T00:00:00" });
    expect(pessoa.verificarStatusTreino()).toBe(0);
  });
});
