// Checks how client rows, search pages, the search query and basic search entries are read from
// plain maps and written as JSON. The row tests and the page test share one set of fixtures, so a
// page is expected to hold exactly the text its row gives alone. Output is compared as text
// because toEqual ignores key order. The time zone is set before the tests build a Date.
process.env.TZ = "America/Sao_Paulo";

import { describe, expect, it } from "vitest";
import { RecordFormatError } from "../record_helpers";
import { ClientList, ClienteNivelViewModel } from "./client_list";
import { ClientListViewModel } from "./client_list_view_model";
import { ClientSearchViewModel } from "./client_search_view_model";
import { ClienteListViewModel } from "./cliente_list_view_model";

const nivel = {
  dataInicio: "10/10/2026",
  idClienteNivel: 88,
  idGrupoNivel: 11,
  nomeGrupoNivel: "Natação infantil",
  nomeNivelAtual: "Intermediário",
  progresso: 20,
  progressoNivelAtual: 12,
  tipoProgresso: 1,
};
// In the order the row is written; the last access is read but never written.
const written = {
  idCliente: 1202,
  idProspect: null,
  idFilial: 101,
  nomeFilial: "Academia Demo Centro",
  foto: "https://images.demo.vyx.app/clientes/1202.jpg",
  telefone: "(11) 3222-1100",
  nomeCompleto: "Bruno Carvalho",
  celular: "(11) 98111-2233",
  email: "bruno.carvalho@example.com",
  nivel,
  flNecessitaDeAprovacao: true,
  idClienteNivel: 88,
  tipoProgresso: 1,
  nomeGrupoNivel: "Natação infantil",
  nomeNivelAtual: "Intermediário",
  progresso: 20,
  progressoNivelAtual: 12,
  tipoVisita: null,
  ddi: "55",
  flRestrito: true,
};
// The server's read order: "flNecessitaDeAprovacao" before "nivel".
const { nivel: _nivel, flNecessitaDeAprovacao: _approval, ...rest } = written;
/**
 * These keys come last here although the level and the approval mark are written mid-row, so a
 * writer that copied the input's order would not match.
 */
const row = { ...rest, flNecessitaDeAprovacao: true, nivel, dataUltimoAcesso: "2026-03-05T08:15:00" };

describe("client rows", () => {
  it("write a full row in the table's order, without the last access", () => {
    const read = ClientList.fromMap(row);
    expect(JSON.stringify(read.toJson())).toBe(JSON.stringify(written));
    // Months count from 0, so 2 is March; a text without a zone is read as local time, and 08:15
    // stays 08:15.
    expect(read.dataUltimoAcesso).toEqual(new Date(2026, 2, 5, 8, 15));
  });

  // A map with only the approval mark can be read, so no other key is required. The full name
  // falls back to the empty text and the restriction flag to false; the other missing values
  // become null.
  it.each<[string, ClientList, string]>([
    [
      "a row with only its approval mark",
      ClientList.fromMap({ flNecessitaDeAprovacao: false }),
      '{"idCliente":null,"idProspect":null,"idFilial":null,"nomeFilial":null,"foto":null,"telefone":null,"nomeCompleto":"","celular":null,"email":null,"nivel":null,"flNecessitaDeAprovacao":false,"idClienteNivel":null,"tipoProgresso":null,"nomeGrupoNivel":null,"nomeNivelAtual":null,"progresso":null,"progressoNivelAtual":null,"tipoVisita":null,"ddi":null,"flRestrito":false}',
    ],
    [
      "the empty row",
      ClientList.empty(),
      '{"idCliente":null,"idProspect":null,"idFilial":null,"nomeFilial":null,"foto":null,"telefone":null,"nomeCompleto":"","celular":null,"email":null,"nivel":null,"flNecessitaDeAprovacao":false,"idClienteNivel":null,"tipoProgresso":null,"nomeGrupoNivel":null,"nomeNivelAtual":null,"progresso":null,"progressoNivelAtual":null,"tipoVisita":null,"ddi":null,"flRestrito":false}',
    ],
  ])("give the defaults for %s", (_name, read, text) => {
    expect(JSON.stringify(read.toJson())).toBe(text);
  });

  // The changed key follows the spread row so that it replaces the good value. Unlike the
  // restriction flag, the approval mark has no default.
  it.each<[string, Record<string, unknown>, string]>([
    ["without the approval mark", { ...row, flNecessitaDeAprovacao: undefined }, "flNecessitaDeAprovacao"],
    ["with a null approval mark", { ...row, flNecessitaDeAprovacao: null }, "flNecessitaDeAprovacao"],
    ["with a last access that is no date", { ...row, dataUltimoAcesso: "ontem" }, "dataUltimoAcesso"],
  ])("fail a row %s, and the page that holds it", (_name, bad, key) => {
    expect(() => ClientList.fromMap(bad)).toThrow(new RecordFormatError(key));
    // The good row comes first to show that rows already read are not kept, and that the page
    // passes on the bad row's own error.
    expect(() => ClientListViewModel.fromMap({ quantity: 2, list: [row, bad] })).toThrow(
      new RecordFormatError(key),
    );
  });

  // This level class comes from client_list; the class of the same name in
  // cliente_nivel_view_model writes other keys in another order. Here the start is never parsed,
  // so any text passes.
  it("keep the level's start as the text sent, and write the nested level in its order", () => {
    const read = ClienteNivelViewModel.fromMap({ ...nivel, dataInicio: "qualquer texto" });
    expect(read.dataInicio).toBe("qualquer texto");
    expect(JSON.stringify(ClienteNivelViewModel.fromMap(nivel).toJson())).toBe(JSON.stringify(nivel));
  });
});

describe("a page of a client search", () => {
  // A quantity of 31 beside a single row shows that the count is taken from the map, not from the
  // list's length.
  it.each<[string, unknown, string]>([
    ["without quantity and list", {}, '{"quantity":0,"list":[]}'],
    ["with nulls", { quantity: null, list: null }, '{"quantity":0,"list":[]}'],
    ["with one row", { list: [row], quantity: 31 }, `{"quantity":31,"list":[${JSON.stringify(written)}]}`],
  ])("is read %s", (_name, map, text) => {
    expect(JSON.stringify(ClientListViewModel.fromMap(map).toJson())).toBe(text);
  });
});

describe("the client list's query", () => {
  // Only null and undefined are sent as null: 0, false and the empty text stay, and a list set to
  // [] stays []. With 12 rows a page, skip 12 asks for the second page. Month 11 is December.
  it.each<[string, ClientSearchViewModel, string]>([
    [
      "the first page, with its untouched lists and date as null",
      new ClientSearchViewModel({
        pesquisa: "",
        skip: 0,
        take: 12,
        filter: "",
        sexo: "",
        buscarTodasFiliais: false,
      }),
      '{"pesquisa":"","skip":0,"take":12,"filter":"","sexo":"","buscarTodasFiliais":false,"status":null,"idsPassoAtual":null,"idsInteresse":null,"idsTemperaturas":null,"dtMaximaUltimoAcesso":null}',
    ],
    [
      "a following page of prospects with chosen steps",
      new ClientSearchViewModel({
        pesquisa: "ana",
        skip: 12,
        take: 12,
        filter: "prospects",
        sexo: "",
        buscarTodasFiliais: true,
        status: [1, 2],
        idsPassoAtual: [],
        idsInteresse: [7],
        idsTemperaturas: [3],
        dtMaximaUltimoAcesso: new Date(2026, 11, 22, 20, 10),
      }),
      '{"pesquisa":"ana","skip":12,"take":12,"filter":"prospects","sexo":"","buscarTodasFiliais":true,"status":[1,2],"idsPassoAtual":[],"idsInteresse":[7],"idsTemperaturas":[3],"dtMaximaUltimoAcesso":"2026-12-22T20:10:00.000"}',
    ],
  ])("is sent as %s", (_name, search, text) => {
    expect(search.toJson()).toBe(text);
  });
});

describe("a person of the basic search", () => {
  const full = {
    idClienteProspect: 1201,
    idFilial: 101,
    nomeFilial: "Academia Demo Centro",
    idCliente: 1201,
    idProspect: null,
    idFuncionario: null,
    nome: "Ana",
    sNome: "Beatriz Souza",
    nomeCompleto: "Ana Beatriz Souza",
    foto: null,
    dataCadastro: "2023-02-01T10:00:00.000",
    dataConversao: "2023-02-01T13:30:00.000Z",
    dataUltimaEntrada: "2026-12-24T18:20:00.000",
    dataUltimoAcesso: "2026-12-24T18:20:00.123",
    vencimentoContrato: "2027-05-31T00:00:00.000",
    vencimentoTreino: null,
    flInativo: false,
    nomeFantasia: "Academia Demo",
    nomeContratoAtual: "Plano Mensal Recorrente",
    flDadosPessoaisExcluidos: false,
  };

  // A Date itself holds no zone, so reading must keep a text with Z apart from one without;
  // otherwise 13:30Z would come back as 10:30, the local time in São Paulo.
  it("writes a full entry back as the same JSON text, a UTC date with its Z", () => {
    expect(ClienteListViewModel.fromMap(full).toJson()).toBe(JSON.stringify(full));
  });

  // JavaScript's own parser takes a date alone as UTC midnight, which here is 21:00 on 31 January,
  // so the reader must not rely on it. An offset is resolved to UTC: 10:00 at -03:00 is 13:00Z.
  it.each<[string, Record<string, unknown>, string]>([
    ["a date alone as local midnight", { dataCadastro: "2023-02-01" }, "2023-02-01T00:00:00.000"],
    ["an offset as UTC", { dataCadastro: "2023-02-01T10:00:00-03:00" }, "2023-02-01T13:00:00.000Z"],
    [
      "microseconds as milliseconds",
      { dataCadastro: "2023-02-01T10:00:00.123456" },
      "2023-02-01T10:00:00.123",
    ],
  ])("reads %s", (_name, map, text) => {
    expect(ClienteListViewModel.fromMap(map).toMap().dataCadastro).toBe(text);
  });

  // February 2024 has 29 days. Date's numeric constructor would roll the 30th over to 1 March, so
  // the reader has to refuse such a text instead of shifting the day.
  it("keeps a null registration date empty and does not read one that is no date", () => {
    expect(ClienteListViewModel.fromMap({ dataCadastro: null }).dataCadastro).toBeUndefined();
    expect(() => ClienteListViewModel.fromMap({ dataCadastro: "2024-02-30" })).toThrow(
      new RecordFormatError("dataCadastro"),
    );
  });
});
