// Runs the small client summary records through the same two checks: a full entry must come back
// as identical JSON text, and an empty map must give each key as null in the same order. A table
// pairs each reader with its full entry, so a new record needs only a new line there. Separate
// tests cover dates, lists and the push message, which is only written here.
process.env.TZ = "America/Sao_Paulo";

import { describe, expect, it } from "vitest";
import { RecordFormatError, readRecordList, recordJsonText } from "../record_helpers";
import { ClientAmountsViewModel } from "./client_amounts_view_model";
import { ClientSessionsViewModel } from "./client_sessions_view_model";
import { ClienteAcessoViewModel } from "./cliente_acesso_view_model";
import { ClienteLevelDetailsViewModel } from "./cliente_level_details_view_model";
import { ClienteNivelViewModel } from "./cliente_nivel_view_model";
import { ClienteNotificationsViewModel } from "./cliente_notifications_view_model";
import { SpsPendenciasCliente } from "./sps_pendencias_cliente";
import { StatusParenteViewModel } from "./status_parente_view_model";

/**
 * Its own JSON is the expected output, so the keys must stay in writing order.
 */
const pendencia = {
  id: 7781,
  flArmario: false,
  flAluguel: true,
  flCampoObrigatorio: false,
  flExameVencido: false,
  flCancelamentoContrato: false,
  item: "Armário 14",
  vencimento: "2026-12-10T00:00:00.000",
  flIndefinido: false,
  valorSaldoDevedor: 35.5,
  dsRecebimentoDevedor: "Aluguel de armário",
  flDocumento: false,
  flNivel: false,
};

/** A record's reader and a full entry in writing order. */
const records: [string, (map: unknown) => object, Record<string, unknown>][] = [
  ["balances", ClientAmountsViewModel.fromMap, { quomBits: 350, saldoDevedor: 129.9, saldoCredor: 10.5 }],
  [
    "session counts",
    ClientSessionsViewModel.fromMap,
    { qtdeSessoes: 8, qtdeReposicoes: 1, qtdeLimiteSemanal: 3, qtdeLimiteMensal: 12 },
  ],
  [
    "an access block",
    ClienteAcessoViewModel.fromMap,
    { iD_MOTIVO: 2, motivo: "Parcela em atraso", vencimento: "10/12/2026" },
  ],
  ["a pending item", SpsPendenciasCliente.fromMap, pendencia],
  [
    "a level in a group",
    ClienteNivelViewModel.fromMap,
    {
      idClienteNivel: 88,
      nomeGrupoNivel: "Natação infantil",
      nomeNivelAtual: "Intermediário",
      progresso: 20,
      tipoProgresso: 1,
      idGrupoNivel: 11,
      progressoNivelAtual: 12,
      ordem: 1,
    },
  ],
  [
    "a level history entry",
    ClienteLevelDetailsViewModel.fromMap,
    {
      tipoHistorico: 2,
      titulo: "Intermediário",
      academia: "Academia Demo Centro",
      dia: "10",
      mes: "out",
      destaque: true,
    },
  ],
  [
    "a kinship kind",
    StatusParenteViewModel.fromMap,
    { idClientesParentes: 1, descricao: "Filho(a)", dataCadastro: "2020-01-10T09:00:00.000" },
  ],
];

describe("client summary records", () => {
  // The readers are passed as bare functions, detached from their classes, so a fromMap that used
  // "this" instead of the class name would break here.
  it.each(records)("write %s back as the same JSON text", (_name, fromMap, full) => {
    // Some records' toJson gives a map and others' gives finished text, such as the kinship
    // kind's; a plain JSON.stringify would put that text in quotes a second time.
    expect(recordJsonText(fromMap(full))).toBe(JSON.stringify(full));
  });

  it.each(records)("write %s read from nothing as nulls in order", (_name, fromMap, full) => {
    // The expected text is built from the full entry's keys, so session counts give
    // {"qtdeSessoes":null,"qtdeReposicoes":null} and so on.
    expect(recordJsonText(fromMap({}))).toBe(
      JSON.stringify(Object.fromEntries(Object.keys(full).map((key) => [key, null]))),
    );
  });

  it("read a whole balance and one with a fraction alike", () => {
    expect(ClientAmountsViewModel.fromMap({ saldoDevedor: 0 }).saldoDevedor).toBe(
      ClientAmountsViewModel.fromMap({ saldoDevedor: 0.0 }).saldoDevedor,
    );
  });

  it("read a pending item with a null due date as none, and fail the list for one that is no date", () => {
    expect(SpsPendenciasCliente.fromMap({ ...pendencia, vencimento: null }).vencimento).toBeUndefined();
    // The due date is parsed here, so the day-first form fails, while the access block keeps the
    // same form as plain text. The first item is good, yet the whole list fails.
    const answer = [pendencia, { ...pendencia, id: 7782, vencimento: "10/12/2026" }];
    expect(() => readRecordList(answer, SpsPendenciasCliente.fromMap)).toThrow(
      new RecordFormatError("vencimento"),
    );
  });

  it("write the kinship kind's map and its JSON text", () => {
    const kind = StatusParenteViewModel.fromMap({ idClientesParentes: 2, descricao: "Cônjuge" });
    expect(kind.toMap()).toEqual({ idClientesParentes: 2, descricao: "Cônjuge", dataCadastro: null });
    // Unlike the comparison of maps above, the text also fixes the key order and shows that the
    // accent is not escaped.
    expect(kind.toJson()).toBe('{"idClientesParentes":2,"descricao":"Cônjuge","dataCadastro":null}');
  });

  it("send a push message to three clients in the order chosen", () => {
    const message = new ClienteNotificationsViewModel({
      assunto: "Aviso",
      mensagem: "Feriado",
      idCliente: [1205, 1201, 1203],
    });
    expect(JSON.stringify(message.toJson())).toBe(
      '{"assunto":"Aviso","mensagem":"Feriado","idCliente":[1205,1201,1203]}',
    );
    // A list of clients that was never set is written as null, not as [].
    expect(JSON.stringify(new ClienteNotificationsViewModel().toJson())).toBe(
      '{"assunto":null,"mensagem":null,"idCliente":null}',
    );
  });
});
