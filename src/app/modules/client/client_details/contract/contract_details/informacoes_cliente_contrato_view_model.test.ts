// Holds the contract record to its server format: a map is read into a record, written back as a
// map or JSON text, and asked for its day counts and status colours. `full` is one valid answer,
// and nearly every case is that answer with a single key replaced or removed, so a failure points
// at that key. The time zone is fixed because dates without an offset are read as local time, and
// the day counts depend on where midnight falls.
process.env.TZ = "America/Sao_Paulo";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RecordFormatError } from "../../../../../models/record_helpers";
import {
  EContratoTipoSessao,
  InformacoesClienteContratoViewModel,
} from "./informacoes_cliente_contrato_view_model";

// Every key, in the server's order, with a value of its own type.
const full = {
  idClienteContrato: 32,
  idFuncionarioCancelamento: 502,
  nomeFuncionarioCancelamento: "Paula Gerente",
  dataCancelamento: "2026-09-10T15:20:00.000",
  motivoCancelamento: "Mudança de cidade",
  observacaoCancelamento: "Vai se mudar.",
  observacaoVenda: "Venda no balcão",
  observacoes: null,
  dataAgendamentoCancelamento: null,
  idFuncionarioVenda: 501,
  nomeFuncionarioVenda: "Marcos Prof",
  dataVenda: "2026-03-01T12:00:00.000Z",
  tipoDuracao: "Dias",
  duracao: 180,
  quantidadeEntradasRestantes: 4,
  dataAceitoContrato: null,
  contratoAssinadoManualmente: false,
  ipAceitoContrato: "200.150.10.4",
  diasCreditados: 5,
  tipoQuantidadeSessao: 3,
  visualizarInfoContrato: true,
  idFilialContrato: 101,
  nomeFilialContrato: "Academia Demo Centro",
  idItemVenda: 320,
  contratoImpressao: null,
  urlImagemAssinatura: null,
  urlImagemDocumento: null,
  descricaoContrato: "Pacote 10 aulas",
  statusContrato: "Cancelado",
  dataInicio: "2026-03-01T00:00:00.000",
  dataFim: "2026-08-31T00:00:00.000",
  heDependente: false,
  heDebitoRecorreteOuAutomatico: false,
  debitoRecorrente: false,
  debitoAutomatico: false,
  heFamilia: false,
  permiteRenocacaoAntecipada: false,
  flTransferido: false,
  heRenovado: false,
  tipoContrato: 1,
  heDeOrigemTransferencia: false,
  recibo: null,
  reciboCancelamento: "<p>recibo</p>",
  htmlContrato: "<p>contrato</p>",
  htmlReciboCancelamento: "<p>recibo</p>",
  possuiEmail: true,
  linkAceiteContrato: null,
  utilizaAtividade: false,
  flMatricula: true,
  idContratoTitular: 0,
  nomeTitularContrato: "",
  naoPermiteCancelarLancamentosFuturos: false,
  flContratoTransferidoFilial: false,
  possuiMatricula: false,
  valorMultaCancelamento: 150.5,
  descricaoAdmContrato: null,
  idCartaoCliente: null,
};

/**
 * The changes are spread last, so they win over `full`. This can only replace values; a key that
 * must be absent needs `without`.
 */
const read = (changes: Record<string, unknown> = {}) =>
  InformacoesClienteContratoViewModel.fromMap({ ...full, ...changes });
/**
 * Deletes from a copy, because `full` is shared by the other cases and must keep all its keys.
 */
const without = (key: string) => {
  const map: Record<string, unknown> = { ...full };
  delete map[key];
  return map;
};

// The day-count cases freeze the clock; without this reset the frozen date would leak into later
// tests.
afterEach(() => vi.useRealTimers());

describe("InformacoesClienteContratoViewModel", () => {
  it("writes a full answer back as the same JSON text, its 57 keys in order", () => {
    const record = read();
    expect(Object.keys(record.toMap())).toHaveLength(57);
    // Comparing text rather than objects also pins key order, explicit nulls and date form:
    // `dataVenda` must keep its trailing Z, while `dataInicio` must come back without one.
    expect(record.toJson()).toBe(JSON.stringify(full));
    expect(record.tipoQuantidadeSessao).toBe(EContratoTipoSessao.turmas);
  });

  // Each map breaks one rule and is otherwise valid. Values are not converted: the text "101" is
  // no number and 1 is no flag. An optional date may be null, but one that is present and
  // unreadable still rejects the record.
  it.each<[string, Record<string, unknown>]>([
    ["no dataFim", without("dataFim")],
    ["a null required flag", { ...full, heDependente: null }],
    ["an unreadable date", { ...full, dataFim: "31/08/2026" }],
    ["an unreadable optional date", { ...full, dataCancelamento: "ontem" }],
    ["a text where a number goes", { ...full, idFilialContrato: "101" }],
    ["a fraction where a whole number goes", { ...full, diasCreditados: 5.5 }],
    ["a number where a flag goes", { ...full, possuiEmail: 1 }],
    ["no object at all", [full] as unknown as Record<string, unknown>],
  ])("fails whole with %s", (_name, map) => {
    expect(() => InformacoesClienteContratoViewModel.fromMap(map)).toThrow(RecordFormatError);
  });

  // `memberOf(5)` takes 0 to 4. A 7 reads as null rather than failing, and is written back as
  // null, so the original number is not kept.
  it.each<[string, Record<string, unknown>, EContratoTipoSessao | null, unknown]>([
    ["absent", without("tipoQuantidadeSessao"), null, null],
    ["null", { ...full, tipoQuantidadeSessao: null }, null, null],
    ["outside the table", { ...full, tipoQuantidadeSessao: 7 }, null, null],
    ["the monthly limit", { ...full, tipoQuantidadeSessao: 4 }, EContratoTipoSessao.limiteMensal, 4],
  ])("reads the session kind %s", (_name, map, kind, written) => {
    const record = InformacoesClienteContratoViewModel.fromMap(map);
    expect(record.tipoQuantidadeSessao).toBe(kind);
    expect(record.toMap().tipoQuantidadeSessao).toBe(written);
  });

  // The fine is a "real" field: 150 and the 150.5 of `full` both pass, while a fraction in a
  // whole-number field is rejected. A missing key and a null both give null, not 0, so "no fine"
  // stays distinct from a fine of zero.
  it("reads the fine as any number, and none as null", () => {
    expect(read({ valorMultaCancelamento: 150 }).valorMultaCancelamento).toBe(150);
    expect(read({ valorMultaCancelamento: null }).valorMultaCancelamento).toBeNull();
    expect(
      InformacoesClienteContratoViewModel.fromMap(without("valorMultaCancelamento")).valorMultaCancelamento,
    ).toBeNull();
  });

  // Now is 26/12/2026 at 10:00 local time.
  it.each<[string, string, string, number, number]>([
    ["a start tomorrow", "2026-12-27T00:00:00", "2027-12-26T00:00:00", 0, 365],
    ["an hour after the start", "2026-12-26T09:00:00", "2027-01-26T09:00:00", 0, 31],
    ["an end yesterday", "2026-01-01T00:00:00", "2026-12-25T00:00:00", 359, 0],
    ["an end later today", "2026-12-01T10:00:00", "2026-12-26T18:00:00", 25, 1],
    ["an end a day ahead", "2026-12-25T10:00:00", "2026-12-27T10:00:00", 1, 2],
  ])("counts the days with %s", (_name, dataInicio, dataFim, usados, restantes) => {
    // Only `Date` is replaced; timers keep running as usual.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from 0, so 11 is December.
    vi.setSystemTime(new Date(2026, 11, 26, 10, 0, 0));
    const record = read({ dataInicio, dataFim });
    // For the start an hour ago, one hour is 0 whole days used, and 30 days 23 hours remain, cut
    // to 30 and raised by 1 for today: 31. For the end later today, 8 hours give 0 + 1 = 1.
    expect([record.diasUtilizados, record.diasRestantes]).toEqual([usados, restantes]);
  });

  // The match is exact and case-sensitive: "ativo" falls to grey although "Ativo" is green. "Na
  // fila" is the queue word passed in by the record, so plain "Fila" is grey too.
  it.each<[string, number, number]>([
    ["Ativo", 0xff257228, 0xffe1fde3],
    ["Cancelado", 0xffe02020, 0xffffe3e3],
    ["Expirado", 0xffe02020, 0xffffe3e3],
    ["Na fila", 0xffff9800, 0xfff8e9bf],
    ["Fila", 0xff9e9e9e, 0xffeeeeee],
    ["ativo", 0xff9e9e9e, 0xffeeeeee],
    ["Transferido", 0xff9e9e9e, 0xffeeeeee],
  ])("colours the status %s exactly", (statusContrato, text, background) => {
    const record = read({ statusContrato });
    expect([record.returnColorByStatus(), record.returnLightColorByStatus()]).toEqual([text, background]);
  });
});
