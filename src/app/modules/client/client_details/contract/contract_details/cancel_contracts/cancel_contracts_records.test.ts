/*
 * Round-trips a contract's cancellation record and its suspensions through `fromMap`, `toMap` and
 * `toJson`, and pins the rules of reading them. Two sample maps hold valid data, and the `read`
 * helper lays a case's changes over the larger one, so a test names just the keys it varies. The
 * cases cover the exact JSON text, dates with and without a zone, optional values, and input that
 * must be refused outright rather than read in part.
 */
import { describe, expect, it } from "vitest";
import { CancelamentoContratoViewModel } from "./cancelamento_contrato_view_model";
import { SuspensoesClienteContratoViewModel } from "../suspension/suspensoes_cliente_contrato_view_model";

/**
 * The start has no zone and the end carries a Z, so one round trip exercises both ways of writing
 * a date.
 */
const suspensao = {
  idSuspensao: 3111,
  inicioSuspensao: "2026-08-01T00:00:00.000",
  fimSuspensao: "2026-08-10T00:00:00.000Z",
  dtDestrancamento: null,
  quantidadeDias: 10,
  idFuncionarioResponsavel: 501,
  nomeFuncionarioResponsavel: "Marcos Prof",
  motivo: "Viagem",
  flIndefinido: false,
  flNaoConsumirSuspensao: false,
};

/**
 * The keys stand in the order in which the record writes them. Moving one here breaks the
 * comparison of JSON text, though the data would be the same.
 */
const dados = {
  idClienteContrato: 31,
  motivoCancelamento: null,
  cancelarTodosOsLancamentosFuturos: true,
  cancelarSessoesFuturasVinculadasAoContrato: true,
  converterCreditoDias: false,
  agendarCancelamento: false,
  dataAgendamentoCancelamento: "2024-03-05T00:00:00.000",
  aplicarMulta: true,
  valorMulta: 64.95,
  multaAutomatica: true,
  motivosCancelamento: ["Mudança de cidade", "Outro"],
  existeDependente: false,
  tipoFamilia: false,
  valorVenda: 129.9,
  observacaoCancelamento: null,
  idFilialCliente: 101,
  flTrocaContrato: false,
  flPossuiAvisoPrevio: true,
  flCancelamentoPorCompetencia: false,
  cancelamentoContratosSuspensoes: [suspensao],
  existeMatriculasOuSessoes: true,
  idVenda: 6001,
  idsRecebimentos: [30990],
};

/**
 * A changed key keeps its place from `dados`, since a spread over an existing key replaces the
 * value alone. Passing `undefined` stands for a key that is absent.
 */
const read = (changes: Record<string, unknown>) =>
  CancelamentoContratoViewModel.fromMap({ ...dados, ...changes });

describe("cancellation records", () => {
  it("write back every key in order, nulls included, as the same JSON text", () => {
    // Comparing text rather than objects also checks key order and nulls: `JSON.stringify` keeps a
    // null key but drops an undefined one, so an optional field left undefined would shorten the
    // result.
    expect(read({}).toJson()).toBe(JSON.stringify(dados));
    expect(Object.keys(read({}).toMap())).toHaveLength(23);
    expect(SuspensoesClienteContratoViewModel.fromMap(suspensao).toJson()).toBe(JSON.stringify(suspensao));
  });

  it.each([
    [
      "a local date keeps no zone",
      { dataAgendamentoCancelamento: "2024-03-05T00:00:00" },
      "2024-03-05T00:00:00.000",
    ],
    [
      "a UTC date keeps its Z",
      { dataAgendamentoCancelamento: "2024-03-05T00:00:00Z" },
      "2024-03-05T00:00:00.000Z",
    ],
  ])("%s", (_case, changes, written) => {
    // Both inputs lack milliseconds and both outputs have them, so the text is rebuilt from the
    // parsed date and not merely passed along.
    expect(read(changes).toMap().dataAgendamentoCancelamento).toBe(written);
  });

  it.each([
    ["absent ids stay null", { idsRecebimentos: undefined }, "idsRecebimentos", null],
    [
      "an empty suspension list stays empty",
      { cancelamentoContratosSuspensoes: [] },
      "cancelamentoContratosSuspensoes",
      [],
    ],
    ["a whole sale value reads as a number", { valorVenda: 200 }, "valorVenda", 200],
  ])("%s", (_case, changes, key, written) => {
    expect(read(changes).toMap()[key]).toEqual(written);
  });

  // Null and absent are refused alike for the required list, whereas the empty list above is
  // accepted. The text "64,95" is not parsed into 64.95, and one bad element, as in `[1, "2"]`,
  // fails the whole record.
  it.each([
    ["no suspension list", { cancelamentoContratosSuspensoes: undefined }],
    ["a null suspension list", { cancelamentoContratosSuspensoes: null }],
    [
      "a suspension without its employee",
      { cancelamentoContratosSuspensoes: [{ ...suspensao, nomeFuncionarioResponsavel: null }] },
    ],
    ["a required flag missing", { aplicarMulta: undefined }],
    ["a value of another type", { valorMulta: "64,95" }],
    ["an id list with a text", { idsRecebimentos: [1, "2"] }],
    ["a date that is no date", { dataAgendamentoCancelamento: "amanhã" }],
    ["a contract id with a fraction", { idClienteContrato: 31.5 }],
  ])("fail as a whole on %s", (_case, changes) => {
    expect(() => read(changes)).toThrow();
  });
});
