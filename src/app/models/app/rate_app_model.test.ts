/*
 * Checks the counting and day rules of the prompt's state, its stored JSON form, and the JSON body
 * of an answer. The clock is faked around each test, so a test that depends on today first sets
 * the time and then calls the method. Expected JSON is compared as text where key order matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RecordFormatError } from "../record_helpers";
import { AvaliacaoExperienciaViewModel } from "./avaliacao_experiencia_view_model";
import { RateAppModel } from "./rate_app_model";

beforeEach(() => {
  // Only `Date` is replaced; timers such as `setTimeout` stay real.
  vi.useFakeTimers({ toFake: ["Date"] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe("RateAppModel", () => {
  // A count of 0 is below the threshold of 3, while a missing `dataUltimaAtualizacao` means the
  // server may be asked at once.
  it("starts with nothing counted and the server not yet asked", () => {
    const state = RateAppModel.defaultInit("ana@example.com");
    expect(state.verificarExibir()).toBe(false);
    expect(state.verificarNaAPi()).toBe(true);
    expect(state.toJson()).toBe(
      '{"_email":"ana@example.com","_quantidadeDeAcessos":0,"_quantidadeDeCadastroProspects":0,' +
        '"_quantidadeDeTarefasFinalizadas":0,"_quantidadeDeAgendamentos":0,"dataUltimaAtualizacao":null,' +
        '"_dataUltimoAcesso":null}',
    );
  });

  it("counts one day of use per calendar day", () => {
    const state = RateAppModel.defaultInit("ana@example.com");
    // Month index 4 is May, so these are 08:59, 12:59 and 23:59 on 10 May: three calls, one day
    // counted.
    for (const hour of [8, 12, 23]) {
      vi.setSystemTime(new Date(2024, 4, 10, hour, 59));
      state.addQuantidadeDeAcessos();
    }
    expect(state.quantidadeDeAcessos).toBe(1);
    expect(state.verificarExibir()).toBe(false);

    // Two minutes after the last call the date has changed, which makes the count 2: the calendar
    // day decides, not 24 elapsed hours.
    vi.setSystemTime(new Date(2024, 4, 11, 0, 1));
    state.addQuantidadeDeAcessos();
    // 11 June has the same day number as 11 May, so comparing `getDate` alone would leave the
    // count at 2 instead of 3.
    vi.setSystemTime(new Date(2024, 5, 11, 9, 0));
    state.addQuantidadeDeAcessos();
    expect(state.quantidadeDeAcessos).toBe(3);
    expect(state.verificarExibir()).toBe(true);
    expect(state.dataUltimoAcesso).toEqual(new Date(2024, 5, 11, 9, 0));
  });

  it.each([
    ["the same day", new Date(2024, 4, 10, 8), new Date(2024, 4, 10, 23, 59), false],
    ["the next day", new Date(2024, 4, 10, 23, 59), new Date(2024, 4, 11, 0, 0), true],
    // A sum of day, month and year would keep these false.
    ["the day after a month's end", new Date(2024, 0, 31, 12), new Date(2024, 1, 1, 12), true],
    ["the day after a year's end", new Date(2024, 11, 31, 12), new Date(2025, 0, 1, 12), true],
    ["a day before, after the clock went back", new Date(2024, 4, 10, 12), new Date(2024, 4, 9, 12), false],
  ])("asks the server again on %s: %s", (_, lastAsked, now, expected) => {
    const state = new RateAppModel("ana@example.com", 3, 0, 0, 0, { dataUltimaAtualizacao: lastAsked });
    vi.setSystemTime(now);
    expect(state.verificarNaAPi()).toBe(expected);
  });

  it("counts finished work", () => {
    const state = RateAppModel.defaultInit("ana@example.com");
    state.addQuantidadeDeAgendamentos();
    state.addQuantidadeDeTarefasFinalizadas();
    state.addQuantidadeDeTarefasFinalizadas();
    expect([
      state.quantidadeDeAgendamentos,
      state.quantidadeDeTarefasFinalizadas,
      state.quantidadeDeCadastroProspects,
    ]).toEqual([1, 2, 0]);
  });

  it("reads back its stored text, dates as local time", () => {
    // The counts 4, 2, 1 and 3 all differ, so two constructor arguments swapped on writing or
    // reading would show.
    const state = new RateAppModel("ana@example.com", 4, 2, 1, 3, {
      dataUltimaAtualizacao: new Date(2024, 4, 10, 14, 3, 7, 123),
      dataUltimoAcesso: new Date(2024, 4, 11, 8, 0),
    });
    const map = state.toMap();
    expect(map.dataUltimaAtualizacao).toBe("2024-05-10T14:03:07.123");
    expect(map._dataUltimoAcesso).toBe("2024-05-11T08:00:00.000");
    expect(map).toMatchObject({
      _quantidadeDeAgendamentos: 2,
      _quantidadeDeCadastroProspects: 1,
      _quantidadeDeTarefasFinalizadas: 3,
    });
    expect(RateAppModel.fromJson(state.toJson()).toMap()).toEqual(map);
  });

  it.each([
    ["an e-mail", { _email: undefined }],
    ["a count", { _quantidadeDeAgendamentos: undefined }],
    ["a whole count", { _quantidadeDeAcessos: "3" }],
  ])("cannot be read without %s", (_, change) => {
    // Spreading `change` last overrides a valid map, so each case breaks exactly one key. The text
    // "3" is refused rather than converted.
    const map = { ...RateAppModel.defaultInit("ana@example.com").toMap(), ...change };
    expect(() => RateAppModel.fromMap(map)).toThrow(RecordFormatError);
  });
});

describe("AvaliacaoExperienciaViewModel", () => {
  it("writes the answer's eleven keys in order", () => {
    // `idUsuario` is left out on purpose: the expected text must still hold it, as null.
    const answer = new AvaliacaoExperienciaViewModel({
      data: new Date(2024, 4, 10, 14, 3, 7),
      nomeCliente: "Ana",
      idCliente: 0,
      idClienteVq3: 901,
      nomeAcademia: "Centro",
      observacao: "",
      versaoApp: "1.0.0",
      plataforma: 1,
      idFuncionario: 33,
      tipoAplicativo: 3,
    });
    expect(answer.toJson()).toBe(
      '{"data":"2024-05-10T14:03:07.000","nomeCliente":"Ana","idCliente":0,"idClienteVq3":901,' +
        '"nomeAcademia":"Centro","observacao":"","idUsuario":null,"versaoApp":"1.0.0","plataforma":1,' +
        '"idFuncionario":33,"tipoAplicativo":3}',
    );
  });
});
