/*
 * Sends repository calls to the development server, reads the answers through the model records,
 * writes them back and compares the JSON text with the fixtures. A record may write fewer keys
 * than the fixture has, and writes dates in one fixed form, so `fixtureAs` first reshapes the
 * fixture to what was written. An omitted key therefore passes, while an invented key or a changed
 * value fails. Separate tests make sure the fixtures contain the cases worth reading, and cover
 * searches, calculated values, activity conflicts and the failures that end as null.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Control } from "../../../devserver/control";
import contracts from "../../../devserver/fixtures/contracts.json";
import schedule from "../../../devserver/fixtures/schedule.json";
import venda from "../../../devserver/fixtures/venda.json";
import { signInDemo } from "../../test/repository_requests";
import { ClientesContratoRenovacaoViewModel } from "../models/administrative/clientes_contrato_renovacao_view_model";
import { ContratoDetalhesViewModel } from "../models/administrative/contrato_detalhes_view_model";
import { ContratoListViewModel } from "../models/administrative/contrato_list_view_model";
import { ConvenioListViewModel } from "../models/administrative/convenio_list_view_model";
import { DadosContratoViewModel } from "../models/administrative/dados_contrato_view_model";
import { FeriadoViewModel } from "../models/administrative/feriado_view_model";
import { ProdutoListViewModel } from "../models/administrative/produto_list_view_model";
import { ServicoListViewModel } from "../models/administrative/servico_list_view_model";
import { VoucherItemViewModel } from "../models/administrative/voucher_item_view_model";
import { asMap, type JsonMap, readRecordList, readRecords } from "../models/record_helpers";
import { ScheduleActivitieViewModel } from "../models/schedule/schedule_activity_view_model";
import { ScheduleActivitieWeekdaysViewModel } from "../models/schedule/schedule_activity_weekdays_view_model";
import { ScheduleDetail } from "../models/schedule/schedule_detail";
import { SearchViewModel } from "../models/schedule/search_view_model";
import type { PendingAnswer } from "../repository_service/dio_client";
import { ServiceApi } from "../repository_service/service_api";
import { ContractRepository } from "./administrative/contract_repository";
import { VoucherRepository } from "./administrative/voucher_repository";
import { VendaRepository } from "./financeiro/venda_repository";
import { ScheduleRepository } from "./schedule/schedule_repository";

/**
 * Groups are the day, the time, the fraction and the "Z". The pattern is anchored at both ends, so
 * "07:00" or a sentence containing a date does not match, nor does a date with a numeric offset.
 */
const serverDate = /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2}:\d{2})(?:\.(\d+))?)?(Z?)$/;

/** A server date text as the records write it back: with "T" and milliseconds, "Z" kept. */
function withMilliseconds(text: string): string {
  // Without a match the destructured array is empty, `day` stays undefined and the text is
  // returned as it came. The defaults matter for a bare day: "2024-03-05" becomes
  // "2024-03-05T00:00:00.000".
  const [, day, time = "00:00:00", fraction = "", zone] = serverDate.exec(text) ?? [];
  // The fraction is padded, then cut, not rounded: ".5" becomes ".500" and ".1239" becomes ".123".
  return day === undefined ? text : `${day}T${time}.${fraction.padEnd(3, "0").slice(0, 3)}${zone}`;
}

/**
 * The fixture as a record that wrote `written` should have given it back: the written keys in the
 * written order, each one present in the fixture, dates with milliseconds.
 */
function fixtureAs(written: unknown, fixture: unknown): unknown {
  // Items are paired by position, so a list written back in another order does not match.
  if (Array.isArray(written))
    return written.map((item, index) => fixtureAs(item, (fixture as unknown[])[index]));
  const writtenMap = asMap(written);
  // At a leaf the fixture's value is returned, not the written one, so that a wrong value still
  // shows up in the final comparison. Only texts can need the date form.
  if (writtenMap === undefined) return typeof fixture === "string" ? withMilliseconds(fixture) : fixture;
  // Where the record wrote a map but the fixture has none, the empty map makes the key check below
  // fail and name the key.
  const map = asMap(fixture) ?? {};
  // `JSON.stringify` drops undefined values, so a key unknown to the fixture and written as
  // undefined would disappear from both texts. This check catches it.
  for (const key of Object.keys(writtenMap)) expect(Object.keys(map), `key ${key}`).toContain(key);
  // Keys are rebuilt in the written order because the comparison is between texts, where order
  // counts.
  return Object.fromEntries(
    Object.entries(writtenMap).map(([key, value]) => [key, fixtureAs(value, map[key])]),
  );
}

type Written = JsonMap | JsonMap[];
/**
 * `request` is a function because the rows are built while the module loads, before sign-in. The
 * call is made only when its test runs.
 */
type Row = [what: string, request: () => PendingAnswer, read: (body: unknown) => Written, fixture: unknown];

const list =
  <T>(fromMap: (map: JsonMap) => T, write: (record: T) => JsonMap) =>
  (body: unknown): JsonMap[] =>
    readRecordList(body, fromMap).map(write);
/**
 * For an answer that is a map with the list under `key`. If `readRecords` gives nothing for that
 * key, the result is an empty list.
 */
const listIn =
  <T>(key: string, fromMap: (map: JsonMap) => T, write: (record: T) => JsonMap) =>
  (body: unknown): JsonMap[] =>
    (readRecords(body, key, fromMap) ?? []).map(write);

/** The sale preparation's lists and the records that read their items. */
const catalogueLists: [
  what: string,
  key: "contratos" | "servicos" | "produtos" | "convenios" | "feriados" | "clientesContratosRenovacao",
  fromMap: (map: JsonMap) => { toMap(): JsonMap },
][] = [
  ["plans", "contratos", ContratoListViewModel.fromMap],
  ["services", "servicos", ServicoListViewModel.fromMap],
  ["products", "produtos", ProdutoListViewModel.fromMap],
  ["agreements", "convenios", ConvenioListViewModel.fromMap],
  ["holidays", "feriados", FeriadoViewModel.fromMap],
  ["contracts to renew", "clientesContratosRenovacao", ClientesContratoRenovacaoViewModel.fromMap],
];

const scheduleRepository = new ScheduleRepository();
const contractRepository = new ContractRepository();
const vendaRepository = new VendaRepository();
/**
 * Taken from the fixture, so that the id requested and the definition it is compared with stay in
 * step.
 */
const sessionsPack = contracts.definicao.idContrato;

/**
 * One row becomes one test. The vouchers add a row each, and the sale preparation adds twelve: six
 * lists for the client and six for the prospect.
 */
const rows: Row[] = [
  [
    "a session detail",
    () => scheduleRepository.getScheduleDetail(8101, 71, new Date(2024, 2, 5, 7), 101),
    (body) => ScheduleDetail.fromMap(body).toJson(),
    schedule.detalhe,
  ],
  [
    "the participant search",
    () => scheduleRepository.getSearchGuest(""),
    list(SearchViewModel.fromMap, (found) => found.toJson()),
    schedule.pessoas,
  ],
  [
    "the best-selling plans",
    () => contractRepository.getContratosMaisVendidos(1201, null),
    list(ContratoListViewModel.fromMap, (row) => row.toMap()),
    contracts.contratos,
  ],
  [
    "the sessions pack's definition",
    () => contractRepository.getDadosContrato(sessionsPack, 1201),
    (body) => ContratoDetalhesViewModel.fromMap(body).toMap(),
    contracts.definicao,
  ],
  ...contracts.vouchers.map((voucher): Row => [
    `the voucher ${voucher.codigoVoucher}`,
    () =>
      new VoucherRepository().getVerificarVoucher(voucher.codigoVoucher, 42, null, 1201, null, null, null),
    (body) => VoucherItemViewModel.fromMap(body).toMap(),
    voucher,
  ]),
  ...(["cliente", "prospect"] as const).flatMap((person) => {
    // Exactly one of the two ids is given and the other is null, which selects whose preparation
    // is answered.
    const request = () =>
      person === "cliente"
        ? vendaRepository.getPreparacaoVenda(1201, null)
        : vendaRepository.getPreparacaoVenda(null, 3301);
    // The six rows share this function but not an answer: each sends the request again and reads
    // one list from it, so a failure points to a single kind of record.
    return catalogueLists.map(([what, key, fromMap]): Row => [
      `the ${person}'s ${what}`,
      request,
      listIn(key, fromMap, (record) => record.toMap()),
      venda.preparacao[person][key],
    ]);
  }),
];

beforeEach(() => {
  signInDemo();
});

/**
 * `parse` runs as part of solving, so an answer that a record cannot read ends as null, just like
 * a request the server refuses.
 */
const solve = <T>(request: PendingAnswer, parse: (body: unknown) => T) =>
  ServiceApi.solveAs(request, parse, { showLoading: false });

describe("the stand-in server's schedule and sale answers", () => {
  it.each(rows)(
    "%s: read through the records, written back as the fixture less the keys not written",
    async (_, request, read, fixture) => {
      const written = await solve(request(), read);
      expect(written).not.toBeNull();
      // Comparing texts makes the order of keys count, which an object comparison would ignore.
      expect(JSON.stringify(written)).toBe(JSON.stringify(fixtureAs(written, fixture)));
    },
  );

  // The round trip proves little about a case that its fixture lacks. These checks fail if an edit
  // to the fixtures removes one of the variants the records must handle.
  it("the fixtures hold what the records are there for", () => {
    const { detalhe, pessoas } = schedule;
    const guests = detalhe.participantes;
    expect([detalhe.flNumerarVagas, detalhe.flCheckin, typeof detalhe.jsonVagaPersonalizada]).toEqual([
      true,
      true,
      "string",
    ]);
    expect(new Set(guests.map((guest) => guest.status))).toEqual(new Set([0, 1, 2]));
    // Maps each guest to the position of the first id present: 0 for a client, 1 for a prospect, 2
    // for an employee. For example, ids of null, 3301 and null give 1. Each position must occur at
    // least once.
    expect(
      guests.map((g) => [g.idCliente, g.idProspect, g.idFuncionario].findIndex((id) => id !== null)),
    ).toEqual(expect.arrayContaining([0, 1, 2]));
    expect([
      guests.some((g) => g.nivel),
      guests.some((g) => g.inadimplente),
      guests.some((g) => g.flReposicao),
    ]).toEqual([true, true, true]);
    const kinds = pessoas.map((person) => person.dsTipo);
    for (const kind of ["CLIENTE", "PROSPECT", "OPORTUNIDADE"])
      expect(kinds.some((k) => k.includes(kind))).toBe(true);
    // At least one person must be of a kind outside the three named above, so that the search
    // record also meets a type without a case of its own.
    expect(kinds.some((k) => !/CLIENTE|PROSPECT|OPORTUNIDADE/.test(k))).toBe(true);
    // The same count is expected below from the written definitions of plans 41 and 42, so a key
    // added to the fixture must be reflected there too.
    expect(Object.keys(contracts.definicao)).toHaveLength(110);
    expect(contracts.definicao.servicoSessao).not.toBeNull();
    expect(venda.preparacao.cliente.feriados.some((holiday) => holiday.flAnual)).toBe(true);
  });

  it("the participant search finds by the text searched", async () => {
    const found = await solve(
      scheduleRepository.getSearchGuest("carla"),
      list(SearchViewModel.fromMap, (f) => f.toJson()),
    );
    expect(found?.map((person) => person.nome)).toEqual(["Carla Mendes"]);
  });

  // The counterpart of the sessions pack, whose service is present. Here the record reads it as
  // undefined, yet `toMap` must still write all 110 keys.
  it.each([[41], [42]])("plan %i's definition has every key and no bound service", async (id) => {
    const read = await solve(
      contractRepository.getDadosContrato(id, 1201),
      ContratoDetalhesViewModel.fromMap,
    );
    expect([read?.idContrato, read?.servicoSessao, Object.keys(read?.toMap() ?? {}).length]).toEqual([
      id,
      undefined,
      110,
    ]);
  });

  it("a plan sale's values come back with the pro-rata and the total", async () => {
    const sale = new DadosContratoViewModel({
      idContrato: 43,
      qtdeSessoes: 10,
      valorDependentes: 20,
      inicio: new Date(2024, 2, 5),
    });
    const read = await solve(
      contractRepository.postCalcularValorVenda(sale, 1201),
      DadosContratoViewModel.fromMap,
    );
    // The start date is compared by its time value. It must come back as local midnight of 5
    // March; reading it as UTC would shift it in other time zones.
    expect([read?.idContrato, read?.valorProRata, read?.valorTotal, read?.inicio?.getTime()]).toEqual([
      43,
      0,
      370,
      new Date(2024, 2, 5).getTime(),
    ]);
  });

  it("a voucher the server does not know is a failed request", async () => {
    const read = await solve(
      new VoucherRepository().getVerificarVoucher("NAOEXISTE", 42, null, 1201, null, null, null),
      VoucherItemViewModel.fromMap,
    );
    expect(read).toBeNull();
  });

  it("a preparation holding one unreadable product is a failed request, not a shorter list", async () => {
    // The added product has only two ids and follows valid ones, so the failure can come only from
    // reading that item.
    const produtos = [...venda.preparacao.cliente.produtos, { idItemEstoque: 704, idFilial: 101 }];
    Control.setOverride({
      method: "GET",
      path: "v1/venda/preparacao",
      body: { ...venda.preparacao.cliente, produtos },
    });
    // One unreadable item discards the whole list. Skipping it would leave a plausible but
    // incomplete catalogue, which is why null is expected and not the valid products.
    const read = await solve(
      vendaRepository.getPreparacaoVenda(1201, null),
      listIn("produtos", ProdutoListViewModel.fromMap, (p) => p.toMap()),
    );
    expect(read).toBeNull();
  });

  // The same slot clashes twice, once for area 21 and once for instructor 611. Each flag removes
  // its own clash, so the counts go from 2 to 1 to 0.
  it.each([
    ["without the flags, on the area and the instructor of the 07:00 session", {}, 2],
    ["ignoring the area's conflicts", { ignorarConflitosAreas: true }, 1],
    ["ignoring both", { ignorarConflitosAreas: true, ignorarConflitosProfessores: true }, 0],
  ])("a new activity %s gets that many conflicts", async (_, flags, conflicts) => {
    const slot = new ScheduleActivitieWeekdaysViewModel({ horaInicio: "07:00" });
    const activity = new ScheduleActivitieViewModel({
      nomeAtividade: "Hidro",
      idArea: 21,
      idProfessor: 611,
      horarios: [slot],
      ...flags,
    });
    const read = await solve(scheduleRepository.postWeekDaysActivities(activity), (body) => body as string[]);
    expect(read).toHaveLength(conflicts);
  });

  // An empty list means success here: the answer holds conflicts, so nothing in it says the
  // activity was created.
  it("a new activity elsewhere is created without conflicts", async () => {
    const activity = new ScheduleActivitieViewModel({ nomeAtividade: "Yoga", idArea: 22, horarios: [] });
    expect(await solve(scheduleRepository.postWeekDaysActivities(activity), (body) => body)).toEqual([]);
  });
});
