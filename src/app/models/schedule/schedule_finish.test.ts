/*
 * Pins down the JSON that a finished session sends, from the bare `ScheduleFinish` fields to the
 * exact encoded text with a participant nested in it. The session cases share one builder, which
 * fills the fixed values and lets each case override them. The remaining cases cover reading and
 * writing a level label and the order and texts of the deletion options.
 */
import { describe, expect, it } from "vitest";
import { RecordFormatError } from "../record_helpers";
import { Guests } from "./guests";
import { Nivel } from "./nivel";
import { OpcaoExclusaoAgendamentos } from "./opcao_exclusao_agendamentos";
import { ScheduleFinish } from "./schedule_finish";

/**
 * Must follow the literal in `ScheduleFinish.toJson`: a key added, dropped or moved there fails
 * the comparison below.
 */
const keyOrder = [
  "idAtividadeSessao",
  "idConfiguracao",
  "data",
  "horaInicio",
  "idAtividade",
  "idProfessor",
  "idArea",
  "totalPresentes",
  "naoAconteceu",
  "capacidade",
  "ignorarConflitosProfessores",
  "ignorarConflitosAreas",
  "urlAula",
  "participantes",
  "motivoNaoAconteceu",
];

/** What the agenda's save and the session details' finish send. */
const fromAgenda = (fields: ConstructorParameters<typeof ScheduleFinish>[0] = {}) =>
  new ScheduleFinish({
    idAtividadeSessao: 8101,
    idConfiguracao: 71,
    data: new Date(2024, 2, 5, 7, 0, 0, 5),
    horaInicio: "",
    idAtividade: 0,
    ignorarConflitosProfessores: true,
    ignorarConflitosAreas: true,
    ...fields,
  });

describe("ScheduleFinish", () => {
  it("writes its keys in order, the date in local ISO form and absent values as null", () => {
    const json = fromAgenda().toJson();
    // Compared as a list because object matching ignores key order.
    expect(Object.keys(json)).toEqual(keyOrder);
    // Month 2 is March, and the 5 milliseconds become ".005". The date is built from local parts
    // and written as local text, so the expectation holds in any time zone.
    expect(json).toMatchObject({
      data: "2024-03-05T07:00:00.005",
      horaInicio: "",
      idAtividade: 0,
      ignorarConflitosProfessores: true,
      ignorarConflitosAreas: true,
      naoAconteceu: null,
      motivoNaoAconteceu: null,
      participantes: [],
    });
  });

  // `false` must stay `false`: `??` replaces only null and undefined, so just the missing reason
  // turns into null.
  it.each([
    [
      "not taken place",
      { naoAconteceu: true, motivoNaoAconteceu: "Professor doente" },
      [true, "Professor doente"],
    ],
    ["finished normally", { naoAconteceu: false }, [false, null]],
  ])("a session finished as %s", (_, fields, [naoAconteceu, motivo]) => {
    const json = fromAgenda(fields).toJson();
    expect([json.naoAconteceu, json.motivoNaoAconteceu]).toEqual([naoAconteceu, motivo]);
  });

  it("encodes its participants as their maps, level included, whoever encodes the body", () => {
    // `inadimplente` is set here but missing from the expected text, since `Guests` reads that key
    // and never writes it.
    const guest = new Guests({
      idCliente: 1201,
      nome: "Ana",
      nivel: new Nivel("Básico"),
      inadimplente: true,
    });
    const body = JSON.stringify(fromAgenda({ participantes: [guest] }).toJson());
    // The level sits between `funcionarioAlteracao` and `capacidade`, where `Guests.toJson` joins
    // its two key tables. `flCheckin` is false rather than null because the class gives it a
    // default.
    const participant =
      '{"idCliente":1201,"idFuncionario":null,"idProspect":null,"id":null,"numeroVaga":null,"nome":"Ana",' +
      '"foto":null,"flJustificada":null,"idItemVenda":null,"matriculaRemovida":null,"status":null,' +
      '"flVagaExclusiva":null,"origemAgendamento":null,"idFilialAluno":null,"nomeFilialAluno":null,' +
      '"flReposicao":null,"ehVagaExclusiva":null,"flSuspenso":null,"flRemovido":null,' +
      '"funcionarioAlteracao":null,"nivel":{"nomeNivel":"Básico","corNivel":null},"capacidade":null,' +
      '"flAulaExperimental":null,"identificacaoVaga":null,"flCheckin":false}';
    expect(body).toBe(
      '{"idAtividadeSessao":8101,"idConfiguracao":71,"data":"2024-03-05T07:00:00.005","horaInicio":"",' +
        '"idAtividade":0,"idProfessor":null,"idArea":null,"totalPresentes":null,"naoAconteceu":null,' +
        '"capacidade":null,"ignorarConflitosProfessores":true,"ignorarConflitosAreas":true,"urlAula":null,' +
        `"participantes":[${participant}],"motivoNaoAconteceu":null}`,
    );
  });
});

describe("Nivel of a session participant", () => {
  it("reads both keys and writes them in order", () => {
    expect(Nivel.fromMap({ corNivel: "#2E7D32", nomeNivel: "Avançado" }).toJson()).toEqual({
      nomeNivel: "Avançado",
      corNivel: "#2E7D32",
    });
    // A missing colour is held as undefined and written as an explicit null, which `toEqual` tells
    // apart from an absent key.
    expect(Nivel.fromMap({ nomeNivel: "Avançado" }).toJson()).toEqual({
      nomeNivel: "Avançado",
      corNivel: null,
    });
    // The call is wrapped in a function so that `expect` can catch what it throws.
    expect(() => Nivel.fromMap({ corNivel: "#fff" })).toThrow(RecordFormatError);
  });
});

describe("OpcaoExclusaoAgendamentos", () => {
  it("offers the day first, then the recurrence", () => {
    // `String(option)` goes through the class's own `toString`, so the prefix is checked along
    // with the name.
    expect(OpcaoExclusaoAgendamentos.values.map((option) => [String(option), option.label])).toEqual([
      ["OpcaoExclusaoAgendamentos.pontual", "Pontualmente"],
      ["OpcaoExclusaoAgendamentos.recorrente", "Recorrência"],
    ]);
  });
});
