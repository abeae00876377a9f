/*
 * Pins the maps that the schedule models exchange: new activities with their weekly slots, session
 * details with participants and levels, people found, the agenda's query and its sessions. Most
 * cases build a record from a map or a constructor and compare the result of `toJson`, often as
 * text so that key order is checked too. Others show which keys are indispensable, which error a
 * missing one raises, and which fields are read or held but never written. The suites share only
 * constants and small helpers at the top, and the one suite that replaces the clock restores it
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RecordFormatError } from "../record_helpers";
import { Guests } from "./guests";
import { Nivel } from "./nivel";
import { ScheduleActivitieViewModel } from "./schedule_activity_view_model";
import { ScheduleActivitieWeekdaysViewModel } from "./schedule_activity_weekdays_view_model";
import { ScheduleDetail } from "./schedule_detail";
import { ScheduleFilterViewModel } from "./schedule_filter_view_model";
import { ScheduleItemViewModel } from "./schedule_item_view_model";
import { ScheduleViewModel } from "./schedule_view_model";
import { SearchViewModel } from "./search_view_model";

/**
 * Gives each term back unchanged, so the expected day texts are the Portuguese ones.
 */
const untranslated = { translateTerm: (term: string) => term };
/**
 * The keys must match letter for letter the terms that `preencherData` looks up, the Thursday one
 * spelled exactly as here. With another spelling the term would fall through untranslated and the
 * text would read "Qui" instead of "Thu".
 */
const english: Record<string, string> = { Segunda: "Monday", "Quita feira": "Thursday" };
const translated = { translateTerm: (term: string) => english[term] ?? term };
/**
 * Sunday comes first, so a position in this list equals the day number that `preencherData` takes:
 * 0 is Sunday, 6 is Saturday.
 */
const dayKeys = ["domingo", "segunda", "terca", "quarta", "quinta", "sexta", "sabado"];
/**
 * Reads the flags from the written map, where a day not yet chosen shows as null and not as
 * undefined.
 */
const flags = (slot: ScheduleActivitieWeekdaysViewModel) => dayKeys.map((key) => slot.toJson()[key]);

describe("a time slot of a new activity", () => {
  // The flags follow the weekday and the text follows the list: [3, 1] sets Monday and Wednesday
  // but reads "Qua, Seg". Names are shortened after translation, so "Monday" gives "Mon". An empty
  // list is still a choice and sets all seven flags to false.
  it.each([
    ["[1, 3, 5]", [1, 3, 5], untranslated, [false, true, false, true, false, true, false], "Seg, Qua, Sex"],
    [
      "[3, 1], in the list's order",
      [3, 1],
      untranslated,
      [false, true, false, true, false, false, false],
      "Qua, Seg",
    ],
    ["[]", [], untranslated, [false, false, false, false, false, false, false], ""],
    ["Thursday, untranslated", [4], untranslated, [false, false, false, false, true, false, false], "Qui"],
    [
      "Sunday and Saturday",
      [6, 0],
      untranslated,
      [true, false, false, false, false, false, true],
      "Sáb, Dom",
    ],
    ["translated names", [1, 4], translated, [false, true, false, false, true, false, false], "Mon, Thu"],
  ])("preencherData with %s", (_, days, localizations, expected, texto) => {
    const slot = new ScheduleActivitieWeekdaysViewModel();
    slot.preencherData(days, localizations);
    expect([flags(slot), slot.textoDias]).toEqual([expected, texto]);
  });

  // Null means that no days were chosen yet, false that the day was left out of a choice. The end
  // time and the text of the days stay in the object and are not written.
  it("writes only the start and the seven flags, null until chosen", () => {
    const slot = new ScheduleActivitieWeekdaysViewModel({ horaFim: "01:00", textoDias: "" });
    expect(JSON.stringify(slot.toJson())).toBe(
      '{"horaInicio":null,"domingo":null,"segunda":null,"terca":null,"quarta":null,"quinta":null,"sexta":null,"sabado":null}',
    );
    // The end time is the first argument and the start the second, so this slot runs from 07:00 to
    // 08:00. Both are texts, so the compiler would not notice them swapped.
    const chosen = slot.copyWith("08:00", "07:00");
    chosen.preencherData([2], untranslated);
    expect(JSON.stringify(chosen.toJson())).toBe(
      '{"horaInicio":"07:00","domingo":false,"segunda":false,"terca":true,"quarta":false,"quinta":false,"sexta":false,"sabado":false}',
    );
  });

  it("copyWith takes the new times and keeps the days and their text", () => {
    const slot = new ScheduleActivitieWeekdaysViewModel({ horaInicio: "07:00", horaFim: "08:00" });
    slot.preencherData([1, 3], untranslated);
    const copy = slot.copyWith("19:30", "18:00");
    expect([copy.horaInicio, copy.horaFim, copy.textoDias, flags(copy)]).toEqual([
      "18:00",
      "19:30",
      "Seg, Qua",
      flags(slot),
    ]);
    // The copy is a new object; the slot it came from keeps its own times.
    expect([slot.horaInicio, slot.horaFim]).toEqual(["07:00", "08:00"]);
  });
});

describe("a new activity", () => {
  // The start of a new activity defaults to the current moment. A fixed local time, down to the
  // millisecond, lets the JSON below be compared exactly.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 5, 9, 30, 15, 250));
  });
  // Without this the frozen clock would remain in place for the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  it("starts now, without an end, sending despite no conflict, and writes no instructor's name or photo", () => {
    // Name and photo are given so that their absence from the text below proves they are left out,
    // and not merely empty.
    const activity = new ScheduleActivitieViewModel({ nomeProfessor: "Rafael Lima", fotoProfessor: "x.png" });
    expect(JSON.stringify(activity.toJson())).toBe(
      '{"nomeAtividade":null,"descricaoAtividade":null,"capacidadePadrao":null,"duracaoPadrao":null,' +
        '"idProfessor":null,"idArea":null,"horarios":[],"dataIncio":"2024-03-05T09:30:15.250","dataFim":null,' +
        '"idAtividade":null,"nomeArea":null,"ignorarConflitosAreas":false,"ignorarConflitosProfessores":false}',
    );
  });

  // The empty description stays "" and does not become null, and the duration passes through as
  // the text it was given. The slot has an end time, but its nested map carries only the start and
  // the flags.
  it("writes its slots as their maps and its dates as local text", () => {
    const slot = new ScheduleActivitieWeekdaysViewModel({ horaInicio: "07:00", horaFim: "08:30" });
    slot.preencherData([1], untranslated);
    const activity = new ScheduleActivitieViewModel({
      nomeAtividade: "Yoga",
      descricaoAtividade: "",
      capacidadePadrao: 15,
      duracaoPadrao: "0.01:30",
      idProfessor: 611,
      idArea: 22,
      horarios: [slot],
      dataIncio: new Date(2024, 2, 11),
      dataFim: new Date(2024, 5, 30),
      idAtividade: 33,
      nomeArea: "Sala 2",
      ignorarConflitosAreas: true,
      ignorarConflitosProfessores: true,
    });
    expect(JSON.stringify(activity.toJson())).toBe(
      '{"nomeAtividade":"Yoga","descricaoAtividade":"","capacidadePadrao":15,"duracaoPadrao":"0.01:30",' +
        '"idProfessor":611,"idArea":22,"horarios":[{"horaInicio":"07:00","domingo":false,"segunda":true,' +
        '"terca":false,"quarta":false,"quinta":false,"sexta":false,"sabado":false}],' +
        '"dataIncio":"2024-03-11T00:00:00.000","dataFim":"2024-06-30T00:00:00.000","idAtividade":33,' +
        '"nomeArea":"Sala 2","ignorarConflitosAreas":true,"ignorarConflitosProfessores":true}',
    );
  });
});

/**
 * The order in which a session detail writes its keys. JavaScript objects keep such names in order
 * of insertion, so moving a line in `toJson` is enough to break the comparison.
 */
const detailWriteOrder = [
  "flPermiteSair",
  "flPermiteJustificar",
  "participantes",
  "tipoPresenca",
  "status",
  "capacidadeSemExclusividade",
  "niveis",
  "flAulaVirtual",
  "urlAula",
  "grupoNivel",
  "flNumerarVagas",
  "idAtividadeSessao",
  "finalizada",
  "totalPresentes",
  "capacidade",
  "publicos",
  "jsonVagaPersonalizada",
  "altura",
  "largura",
  "flCheckin",
  "flFeriado",
];

/**
 * The smallest map a detail can be read from. Two flags are true and two false, which shows that
 * false counts as present.
 */
const required = { flPermiteSair: true, flPermiteJustificar: false, flNumerarVagas: true, finalizada: false };

describe("a session detail", () => {
  it("gives its defaults, in its write order, from the four keys it cannot do without", () => {
    const json = ScheduleDetail.fromMap(required).toJson();
    expect(Object.keys(json)).toEqual(detailWriteOrder);
    // Only these four keys are compared; the other defaults are left open by this test.
    expect(json).toMatchObject({ participantes: [], flCheckin: false, flFeriado: false, status: null });
  });

  it('writes "altura" before "largura" though the server sends them the other way round', () => {
    const text = JSON.stringify(ScheduleDetail.fromMap({ ...required, largura: 4, altura: 3 }).toJson());
    // The closing comma is part of the check: another key has to follow `largura`, and nothing may
    // stand between the two.
    expect(text).toContain('"altura":3,"largura":4,');
  });

  // Given an error object, `toThrow` compares its message, so the first check also proves that the
  // error names the missing key. The second check, for null, asks only for the class of the error.
  it.each(["flPermiteSair", "flPermiteJustificar", "flNumerarVagas", "finalizada"])(
    'is not read without "%s", nor with it null',
    (key) => {
      expect(() => ScheduleDetail.fromMap({ ...required, [key]: undefined })).toThrow(
        new RecordFormatError(key),
      );
      expect(() => ScheduleDetail.fromMap({ ...required, [key]: null })).toThrow(RecordFormatError);
    },
  );

  // A level needs its name but not its colour, which is written as null when absent. A null level
  // is no error and stays null.
  it.each([
    ["null", null, null],
    ["only its name", { nomeNivel: "Básico" }, { nomeNivel: "Básico", corNivel: null }],
    [
      "name and colour",
      { corNivel: "#2E7D32", nomeNivel: "Avançado" },
      { nomeNivel: "Avançado", corNivel: "#2E7D32" },
    ],
  ])("keeps a participant's level given as %s", (_, nivel, written) => {
    const detail = ScheduleDetail.fromMap({ ...required, participantes: [{ idCliente: 1, nivel }] });
    expect(detail.participantes[0].toJson().nivel).toEqual(written);
  });

  // The first participant is readable and the second is not, and the whole detail fails. The error
  // carries just the inner key "nomeNivel", without telling which participant it came from.
  it("is not read at all when one participant's level has no name", () => {
    const participantes = [{ idCliente: 1 }, { idCliente: 2, nivel: { corNivel: "#fff" } }];
    expect(() => ScheduleDetail.fromMap({ ...required, participantes })).toThrow(
      new RecordFormatError("nomeNivel"),
    );
  });

  // A screen can show this object while it waits, since the list and the flags already hold values
  // and need no check for undefined.
  it("is empty, with every flag false, before the answer arrives", () => {
    const empty = ScheduleDetail.empty();
    expect([
      empty.participantes,
      empty.flPermiteSair,
      empty.flPermiteJustificar,
      empty.flNumerarVagas,
    ]).toEqual([[], false, false, false]);
    expect([empty.finalizada, empty.flCheckin, empty.flFeriado]).toEqual([false, false, false]);
  });
});

describe("a participant", () => {
  // The text of a participant without data: the name is "" and `flCheckin` false, everything else
  // null. Both ways of making one below have to give exactly this.
  const minimal =
    '{"idCliente":null,"idFuncionario":null,"idProspect":null,"id":null,"numeroVaga":null,"nome":"",' +
    '"foto":null,"flJustificada":null,"idItemVenda":null,"matriculaRemovida":null,"status":null,' +
    '"flVagaExclusiva":null,"origemAgendamento":null,"idFilialAluno":null,"nomeFilialAluno":null,' +
    '"flReposicao":null,"ehVagaExclusiva":null,"flSuspenso":null,"flRemovido":null,"funcionarioAlteracao":null,' +
    '"nivel":null,"capacidade":null,"flAulaExperimental":null,"identificacaoVaga":null,"flCheckin":false}';

  // The makers are passed as functions, so the object is built inside its own test and an error
  // there counts against that row alone.
  it.each([
    ["read from an empty map", () => Guests.fromMap({})],
    ["made empty by a screen", () => Guests.empty()],
  ])("%s has an empty name and every flag of its own false", (_, make) => {
    const guest = make();
    expect(JSON.stringify(guest.toJson())).toBe(minimal);
    // These two are not part of the written map, so they have to be read from the object itself.
    expect([guest.primeiraVezAtv, guest.inadimplente]).toEqual([false, false]);
  });

  // Both flags are true here, so a missing key in the result cannot be mistaken for a default.
  // Sending the map back therefore loses them, while `flCheckin` survives.
  it("reads its first time and its debt but never writes them", () => {
    const guest = Guests.fromMap({
      idProspect: 3301,
      primeiraVezAtv: true,
      inadimplente: true,
      flCheckin: true,
    });
    expect([guest.primeiraVezAtv, guest.inadimplente]).toEqual([true, true]);
    expect(Object.keys(guest.toJson())).not.toContain("inadimplente");
    expect(Object.keys(guest.toJson())).not.toContain("primeiraVezAtv");
    expect(guest.toJson().flCheckin).toBe(true);
  });

  // The number goes through `JSON.parse`, which yields the same value for 25.0 as for 25, so the
  // integer reader accepts both.
  it("reads 25 and 25.0 alike", () => {
    expect(Guests.fromMap(JSON.parse('{"numeroVaga":25.0}') as object).numeroVaga).toBe(25);
  });

  it("writes its level as the level's own map", () => {
    expect(new Guests({ nivel: new Nivel("Básico", "#fff") }).toJson().nivel).toEqual({
      nomeNivel: "Básico",
      corNivel: "#fff",
    });
  });
});

describe("a person found", () => {
  // The input starts with `nome`, the output with `id`: the order comes from the model's table of
  // keys and not from the map that was read.
  it("writes its eight keys in order, null when absent", () => {
    const found = SearchViewModel.fromMap({ nome: "Ana", id: 1201, dsTipo: "CLIENTE" });
    expect(JSON.stringify(found.toJson())).toBe(
      '{"id":1201,"nome":"Ana","dsTipo":"CLIENTE","idFilial":null,"email":null,"token":null,"foto":null,"numeroVaga":null}',
    );
  });
});

describe("the agenda's query", () => {
  // Looks at the field itself, where a missing hour is undefined; null appears only once the
  // filter is written. As minutes stand after the decimal point, 10.3 is 10:30 and not 10:18.
  it.each([
    [9, "09:00"],
    [9.3, "09:30"],
    [9.15, "09:15"],
    [10, "10:00"],
    [10.3, "10:30"],
    [23.59, "23:59"],
    [0, "00:00"],
    [undefined, undefined],
  ])("an hour of %s is written %s", (hour, text) => {
    const filter = new ScheduleFilterViewModel();
    filter.setStartFilter(hour);
    expect(filter.startFilter).toBe(text);
  });

  it("writes its twelve keys in order; a copy asks for its own take and never leaves sessions out", () => {
    const filter = new ScheduleFilterViewModel({ idBranch: 101, date: new Date(2024, 2, 5, 9), take: 12 });
    // Set on the original only, so the false in the copy's text shows that the removal is not
    // carried over.
    filter.removeFinished = true;
    expect(JSON.stringify(filter.copyWith(24).toJson())).toBe(
      '{"idBranch":101,"date":"2024-03-05T09:00:00.000","skip":null,"take":24,"startFilter":null,' +
        '"endFilter":null,"idsProfessors":null,"idsactivities":null,"removeFinished":false,' +
        '"removeOnDemand":false,"idProspect":null,"idCliente":null}',
    );
    expect(filter.copyWith().take).toBe(12);
  });
});

describe("an agenda session", () => {
  // The three keys a session cannot do without, plus a start time with seconds to be cut off.
  const map = {
    activityName: "Spinning",
    date: "2024-03-03T07:30:00",
    finished: false,
    startTime: "07:30:00",
  };

  it.each([["activityName"], ["date"], ["finished"]])("is not read without %s", (key) => {
    expect(() => ScheduleItemViewModel.fromMap({ ...map, [key]: null })).toThrow(RecordFormatError);
  });

  // 3 March 2024 is a Sunday, day 0 for `getDay`. The date is written with milliseconds although
  // it was read without them.
  it("reads the hours to the minute, isParticipant as false, and the Sunday as DOM", () => {
    const item = ScheduleItemViewModel.fromMap(map);
    expect([item.startTime, item.isParticipant, item.retonarSiglaDiaSemana(), item.toJson().date]).toEqual([
      "07:30",
      false,
      "DOM",
      "2024-03-03T07:30:00.000",
    ]);
  });

  // The difference between no list and an empty one survives the round trip.
  it("an answer without a list has none and writes only its quantity", () => {
    expect(ScheduleViewModel.fromMap({ quantity: 0 }).toJson()).toEqual({ quantity: 0 });
    expect(ScheduleViewModel.fromMap({ quantity: 0, list: [] }).toJson()).toEqual({ quantity: 0, list: [] });
  });
});
