/*
 * Checks that the JSON fixtures agree with one another and with what a running dev server answers.
 * The first suites work on the fixtures alone: two scans walk the parsed files and group names and
 * contacts by client or employee id, while other tests compare sums, balances and plans. The last
 * suite starts a server, signs in once and shares the session headers among its tests, which open
 * list rows by id and compare the two answers. Several checks gather their disagreements and
 * expect an empty list, so a failure prints the ids and values concerned.
 */
import { readdirSync, readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import clients from "./fixtures/clients.json";
import contracts from "./fixtures/contracts.json";
import recebimentos from "./fixtures/recebimentos.json";
import treinos from "./fixtures/treinos.json";
import prescricao from "./fixtures/treinos_prescricao.json";
import venda from "./fixtures/venda.json";
import { branchListRows, otherBranchListRows } from "./client_records";
import { startDevServer, type DevServer } from "./server";
import { postJson, sessionHeaders, signIn } from "./test_session";

// The stand-in tells one story: what a list line says of a sale, its details list.
describe("the stand-in's sales", () => {
  // The id comes first in the tuple only to fill %i in the title; the test body works on the sale
  // itself.
  it.each(venda.vendas.map((sale) => [sale.venda.idVenda, sale] as const))(
    "sale %i lists each item once, as many of each kind as its line counts, adding up to its value",
    (_id, sale) => {
      const ids = sale.itens.map((item) => item.idItemVenda);
      // A repeated item id would shrink the set, so ids 1, 2, 2 give a size of 2 against a length
      // of 3 and fail.
      expect(new Set(ids).size).toBe(ids.length);
      const count = (tipo: string) => sale.itens.filter((item) => item.tipoItem === tipo).length;
      expect([count("Contrato"), count("Produto"), count("Serviço")]).toEqual([
        sale.venda.qtdeContratos,
        sale.venda.qtdeProdutos,
        sale.venda.qtdeServicos,
      ]);
      // Summing decimal amounts can leave a tiny binary remainder, so the total is compared to
      // within half a cent instead of exactly.
      const total = sale.itens.reduce((sum, item) => sum + item.valorTotal, 0);
      expect(total).toBeCloseTo(sale.venda.valorVenda, 2);
    },
  );
});

type Json = Record<string, unknown>;
/**
 * Anything that is not a string becomes "", which is falsy, so the || chains below move on to the
 * next candidate for missing, null and blank values alike.
 */
const text = (value: unknown) => (typeof value === "string" ? value.trim() : "");

/** The client or prospect a fixture's record names, with what it shows of them, or none when it names neither. */
function clientOf(record: Json): { id: string; shown: Record<string, unknown> } | undefined {
  // The schedule's people search and the notifications name people by "id".
  const kind = text(record.dsTipo);
  // A bare "id" is the last resort: it counts only when idCliente, idClientePostagem and
  // idProspect have not settled the matter, and then only with a kind that says client or
  // prospect. A record with id 7 and idCliente 1201 is therefore "cliente 1201". An idProspect
  // needs idCliente to be present and null, not just absent.
  const byId = typeof record.id === "number" ? record.id : undefined;
  // A level, a post or a note carries its client's id without being that client.
  const id =
    typeof record.idCliente === "number"
      ? `cliente ${record.idCliente}`
      : typeof record.idClientePostagem === "number"
        ? `cliente ${record.idClientePostagem}`
        : typeof record.idProspect === "number" && record.idCliente === null
          ? `prospect ${record.idProspect}`
          : byId !== undefined && (kind.startsWith("CLIENTE") || record.tipoPessoa === 1)
            ? `cliente ${byId}`
            : byId !== undefined && (kind.includes("PROSPECT") || record.tipoPessoa === 2)
              ? `prospect ${byId}`
              : undefined;
  // A record with idNivel is a level held by the client, so its own name must not be taken for the
  // person's.
  if (id === undefined || "idNivel" in record) return undefined;
  const surname = text(record.sNome) || text(record.snome) || text(record.sobrenome);
  // The full name wins; otherwise first name and surname are joined, and dropping empty parts
  // keeps a lone "Ana" from becoming "Ana " and disagreeing with another file.
  const nome = text(record.nomeCompleto) || [text(record.nome), surname].filter(Boolean).join(" ");
  if (nome === "") return undefined;
  const shown: Record<string, unknown> = { nome };
  for (const key of ["foto", "email", "celular"]) {
    const value = record[key];
    // Null is kept as a shown value, while a missing key is left out. A null photo in one fixture
    // thus disagrees with a photo address in another, but a record without the key takes no part
    // in the comparison.
    if (key in record && (value === null || typeof value === "string")) shown[key] = value;
    // The registration data holds a contact, whose text is the one shown when it has one.
    else if (value !== null && typeof value === "object" && text((value as Json).descricao) !== "")
      shown[key] = (value as Json).descricao;
  }
  return { id, shown };
}

/**
 * Walks parsed JSON depth first, yielding an object before the objects nested in it. Arrays are
 * passed through without being yielded, and scalars and null yield nothing, so a person is found
 * at whatever depth a fixture holds them.
 */
function* records(value: unknown): Generator<Json> {
  if (Array.isArray(value)) for (const item of value) yield* records(item);
  else if (value !== null && typeof value === "object") {
    yield value as Json;
    for (const item of Object.values(value)) yield* records(item);
  }
}

/**
 * Resolved against this module's address, so the scan does not depend on the directory the tests
 * are run from.
 */
const fixtureDir = new URL("./fixtures/", import.meta.url);
const fixtureFiles = readdirSync(fixtureDir).filter((name) => name.endsWith(".json"));

/** Every client's and prospect's records in the fixtures: the fixture and what the record shows. */
function clientRecords(): Map<string, { file: string; shown: Record<string, unknown> }[]> {
  const found = new Map<string, { file: string; shown: Record<string, unknown> }[]>();
  for (const file of fixtureFiles) {
    const content: unknown = JSON.parse(readFileSync(new URL(file, fixtureDir), "utf8"));
    for (const record of records(content)) {
      const client = clientOf(record);
      // One entry is added per record, not per file, so a file name repeats when a fixture names
      // the same client several times.
      if (client) found.set(client.id, [...(found.get(client.id) ?? []), { file, shown: client.shown }]);
    }
  }
  return found;
}

describe("the stand-in's clients", () => {
  const byId = clientRecords();
  // Counts distinct files, so an id whose records all sit in one fixture is left out of the
  // comparison below.
  const shared = [...byId].filter(([, seen]) => new Set(seen.map((entry) => entry.file)).size > 1);

  // Guards the next checks: if the scan recognised nobody, they would have nothing to compare and
  // would pass.
  it("finds the clients that several fixtures name", () => {
    // The client's own record, the workouts and the schedule all name Ana Beatriz Souza.
    expect(shared.map(([id]) => id)).toEqual(expect.arrayContaining(["cliente 1201", "prospect 3302"]));
    expect(byId.get("cliente 1201")!.map((entry) => entry.file)).toEqual(
      expect.arrayContaining(["clients.json", "treinos.json", "schedule.json"]),
    );
  });

  it.each(["nome", "foto", "email", "celular"])(
    "every client and prospect id names one person: one %s",
    (key) => {
      const disagreeing = shared.flatMap(([id, seen]) => {
        // Maps a value to the files that show it. More than one entry means a disagreement; for
        // example, two spellings of a name give two keys, and the failure prints which file holds
        // which.
        const values = new Map<string, string[]>();
        for (const { file, shown } of seen)
          if (key in shown) {
            // Values are keyed by their JSON text, which keeps null apart from the string "null".
            const value = JSON.stringify(shown[key]);
            values.set(value, [...(values.get(value) ?? []), file]);
          }
        return values.size > 1 ? [{ id, values: Object.fromEntries(values) }] : [];
      });
      expect(disagreeing).toEqual([]);
    },
  );
});

/** Every employee id's names in the fixtures: an "idFuncionario…" beside its "nomeFuncionario…" or "funcionario…". */
function employeeNames(): Map<number, Map<string, string[]>> {
  // Employee id to name to the places that use the name, so an id with two names can be traced to
  // its fixtures and keys.
  const found = new Map<number, Map<string, string[]>>();
  for (const file of fixtureFiles) {
    const content: unknown = JSON.parse(readFileSync(new URL(file, fixtureDir), "utf8"));
    for (const record of records(content))
      for (const [key, id] of Object.entries(record)) {
        if (!key.startsWith("idFuncionario") || typeof id !== "number") continue;
        // The rest of the key pairs the id with its name: "idFuncionarioX" looks for
        // "nomeFuncionarioX", then "funcionarioX". A record can hold several such pairs, and each
        // is read separately.
        const suffix = key.slice("idFuncionario".length);
        const person = "idCliente" in record || "idTreino" in record;
        // Only a bare "idFuncionario" may fall back on the record's own nome and snome. In a
        // record with idCliente or idTreino that name may belong to the client or the workout, so
        // the fallback is skipped there.
        const name =
          text(record[`nomeFuncionario${suffix}`]) ||
          text(record[`funcionario${suffix}`]) ||
          (suffix === "" && !person ? [text(record.nome), text(record.snome)].filter(Boolean).join(" ") : "");
        // An id without a name beside it makes no statement about the person, so it cannot
        // disagree.
        if (name === "") continue;
        const names = found.get(id) ?? new Map<string, string[]>();
        names.set(name, [...(names.get(name) ?? []), `${file}:${key}`]);
        found.set(id, names);
      }
  }
  return found;
}

describe("the stand-in's employees", () => {
  it("names each employee id one person, the signed-in demo user's 501 included", () => {
    const names = employeeNames();
    // Requires exactly one spelling for 501, and fails as well if the scan found no name for that
    // id.
    expect([...names.get(501)!.keys()]).toEqual(["Demo Consultora"]);
    const disagreeing = [...names]
      .filter(([, seen]) => seen.size > 1)
      .map(([id, seen]) => [id, [...seen.keys()]]);
    expect(disagreeing).toEqual([]);
  });
});

describe("the stand-in's money", () => {
  // The fixture's top level is one client's own data, with the id taken from their registration.
  // It is turned into a string to match the other clients, whose ids are object keys.
  const ana = { idCliente: String(clients.dadosCadastrais.idCliente), ...clients };
  const own = Object.entries(clients.detalhesPorCliente).map(([id, detalhes]) => ({
    idCliente: id,
    ...detalhes,
  }));

  it.each([ana, ...own].map((entry) => [entry.idCliente, entry] as const))(
    "client %s owes the sum of their pending items",
    (_id, { pendencias, pendenciasDetalhes }) => {
      // An item with a null balance counts as nothing owed.
      const owed = pendenciasDetalhes.reduce((sum, item) => sum + (item.valorSaldoDevedor ?? 0), 0);
      expect(owed).toBeCloseTo(pendencias.saldoDevedor, 2);
    },
  );

  it("gives client 1201 the credit the receipt page offers, and their unpaid sale among the pending items", () => {
    expect(recebimentos.recebimentosPreparacao.valorCredito).toBe(clients.pendencias.saldoCredor);
    const unpaid = venda.vendas.filter(
      (sale) => sale.idCliente === 1201 && (sale.venda.valorAPagar ?? 0) > 0,
    );
    for (const sale of unpaid) {
      // The pending item is tied to its sale only by the text "Venda" and the sale's id. If that
      // wording changes, the lookup gives undefined, which cannot equal the positive amount, and
      // the test fails.
      const item = clients.pendenciasDetalhes.find(
        (entry) => entry.dsRecebimentoDevedor === `Venda ${sale.venda.idVenda}`,
      );
      expect(item?.valorSaldoDevedor).toBe(sale.venda.valorAPagar);
    }
  });

  it.each(venda.vendas.map((sale) => [sale.venda.idVenda, sale] as const))(
    "sale %i's summary agrees with its line, and what it received is what is left to pay of it",
    (_id, { venda: line, resumo }) => {
      // The line may hold null for nothing left to pay where the summary holds 0, so null is read
      // as 0 before comparing.
      expect([resumo.valorTotalVenda, resumo.valorTotalRecebido, resumo.valorTotalPagar]).toEqual([
        line.valorVenda,
        line.valorRecebido,
        line.valorAPagar ?? 0,
      ]);
      // Received and outstanding amounts must make up the sale: of 100.00 with 60.00 received,
      // 40.00 must be left.
      expect(line.valorRecebido + (line.valorAPagar ?? 0)).toBeCloseTo(line.valorVenda, 2);
    },
  );

  it("prints a sale's receipts on or after the sale", () => {
    const dates = new Map(venda.vendas.map((sale) => [sale.venda.idVenda, sale.venda.dtVenda]));
    // The dates are compared as text, which follows time order only while both fields keep the
    // same year-first format.
    const early = venda.recibosVenda.filter((recibo) => recibo.dtImpressao < dates.get(recibo.idVenda)!);
    expect(early).toEqual([]);
  });

  it("offers in a sale the catalogue's plans on sale, the family plan among them", () => {
    const onSale = contracts.contratos.filter((plan) => !plan.flInativo);
    for (const side of [venda.preparacao.cliente, venda.preparacao.prospect])
      expect(side.contratos.map((plan) => [plan.idContrato, plan.dsContrato, plan.valorContrato])).toEqual(
        onSale.map((plan) => [plan.idContrato, plan.dsContrato.trim(), plan.valorContrato]),
      );
    expect(onSale.map((plan) => plan.dsContrato)).toContain("Plano Família");
  });
});

describe("the stand-in's workouts", () => {
  it.each(
    [...treinos.cliente.treinos, ...prescricao.treinos].map((treino) => [treino.idTreino, treino] as const),
  )("workout %i plans its sessions as weeks × frequency, within the club's maximum", (_id, treino) => {
    // A plan of 4 weeks at 3 sessions a week must hold 12, and the sessions done may reach 12 but
    // not pass it.
    expect(treino.quantidadeSessoes).toBe(treino.quantidadeSemanal * treino.frequenciaSemana);
    expect(treino.quantidadeSessoes).toBeLessThanOrEqual(treinos.quantidadeMaximaSessoes);
    expect(treino.sessoesConcluidas).toBeLessThanOrEqual(treino.quantidadeSessoes);
  });
});

describe("the stand-in's sessions", () => {
  let server: DevServer;
  let headers: Record<string, string>;
  const post = (path: string, body: Json, extra: Json = {}) => postJson(server.origin, path, body, extra);
  // Reads the headers when called, so it works only once beforeAll has signed in.
  const get = async (path: string) =>
    (await fetch(`${server.origin}/api/${path}`, { headers }).then((answer) => answer.json())) as unknown;

  beforeAll(async () => {
    // The sign-in needs the origin of a server that is already listening, so the order matters.
    server = await startDevServer();
    headers = sessionHeaders(await signIn(server.origin));
  });
  afterAll(() => server.close());

  type Session = Json & { idActivitySession: number; idConfiguration: number; date: string };
  /** The agenda's sessions of a day from now, and the home page's next classes. */
  async function sessions(): Promise<Session[]> {
    // Builds the date from local calendar parts, because an ISO conversion to UTC could land on a
    // neighbouring day. setDate carries over month ends: 28 January plus 7 gives 4 February.
    const day = (offset: number) => {
      const date = new Date();
      date.setDate(date.getDate() + offset);
      return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}T08:00:00.000`;
    };
    const agendas = await Promise.all(
      [0, 7].map((offset) => post("v1/atividades/get", { date: day(offset), skip: 0, take: 100 }, headers)),
    );
    const home = (await get("v1/atividades/agendamentos-home")) as Session[];
    // Today's agenda comes first, then the one a week ahead, then the home page's classes. A find
    // over this list therefore meets today's agenda before the others.
    return [...agendas.flatMap((agenda) => agenda.list as Session[]), ...home];
  }

  it("answers every card's session with the booked people its card counts, on its capacity", async () => {
    const all = await sessions();
    // The agenda of today and of a week from now, the home page's today and tomorrow.
    expect(all.length).toBeGreaterThan(20);
    const mismatches: unknown[] = [];
    for (const session of all) {
      const details = (await get(
        `v1/atividades/detalhes?idAtividade=${session.idActivitySession}&idConfiguracao=${session.idConfiguration}` +
          `&date=${encodeURIComponent(session.date.replace("T", " "))}&idFilial=101`,
      )) as Json & { participantes: Json[] };
      // Only guests with status 0 who are not marked as removed count as booked.
      const booked = details.participantes.filter((guest) => guest.status === 0 && guest.flRemovido !== true);
      // A finished session with at least one attendee is counted by attendance; otherwise the
      // card's figure is its occupation, also for a finished session with no attendance.
      const card =
        session.finished === true && Number(session.totalAttendees) >= 1
          ? session.totalAttendees
          : session.occupation;
      const shown = details.finalizada === true ? details.totalPresentes : booked.length;
      // Three figures must coincide: the booked guests, the card's count and the details' own
      // count. A finished session whose card counts 8 attendees needs 8 booked guests and a
      // totalPresentes of 8.
      const agree =
        booked.length === card &&
        shown === card &&
        details.capacidade === session.capacity &&
        details.finalizada === session.finished &&
        booked.every((guest) => text(guest.nome) !== "");
      if (!agree)
        mismatches.push({
          session: session.idActivitySession,
          card: [card, session.capacity, session.finished],
          details: [booked.length, shown, details.capacidade, details.finalizada],
        });
    }
    expect(mismatches).toEqual([]);
  });

  const rows = [...branchListRows, ...otherBranchListRows];

  it("opens every prospect of the client list on their own record, with their own interests", async () => {
    const prospects = rows.filter((row) => row.idCliente === null && row.idProspect !== null);
    // Pins the number of prospects, so the loop below cannot pass by running over an empty list.
    expect(prospects).toHaveLength(12);
    for (const row of prospects) {
      const record = (await get(`v1/prospects?idProspect=${row.idProspect}`)) as Json;
      expect([record.idProspect, `${text(record.nome)} ${text(record.snome)}`]).toEqual([
        row.idProspect,
        row.nomeCompleto,
      ]);
      expect(await get(`v1/prospects/interesses-prospect-id?idProspect=${row.idProspect}`)).toEqual(
        row.idsInteresse,
      );
    }
  });

  // A search's row and the record its card opens are one person: the same name, contacts, level and last access.
  it.each<[string, string, Json, number]>([
    ["the client list over every branch", "v2/clientes", { buscarTodasFiliais: true }, 42],
    ["the sale's and the push message's client search", "v1/clientes?take=100", {}, 12],
  ])("%s sends each row as the record opened by id", async (_what, path, body, count) => {
    // The case's own body is spread last, so it can override these defaults. The take of 100
    // exceeds both expected counts, which brings the whole result in one page.
    const search = { pesquisa: "", skip: 0, take: 100, filter: "", ...body };
    const answer = (
      path.startsWith("v2/") ? await post(path, search, headers) : await get(path)
    ) as { list: Json[] };
    expect(answer.list).toHaveLength(count);
    // The requests run together, but Promise.all keeps the order of the rows, so records and rows
    // can be compared position by position. A missing id is sent as the text "null".
    const records = await Promise.all(
      answer.list.map((row) =>
        get(`v1/clientes/porId?idCliente=${String(row.idCliente)}&idProspect=${String(row.idProspect)}`),
      ),
    );
    expect(records).toEqual(answer.list);
  });

  it("answers each client's own balances and levels: a client with none owes nothing and holds none", async () => {
    const levels = async (id: number) => (await get(`v1/clientes/niveis?idCliente=${id}`)) as Json[];
    const owes = async (id: number) => (await get(`v1/clientes/pendencias?idCliente=${id}`)) as Json;
    // Three sources are covered: client 1201 from the fixture's top level, 1213 from the details
    // kept per client, and 2206, who gets zeros.
    expect(await owes(1201)).toEqual(clients.pendencias);
    expect(await owes(1213)).toEqual(clients.detalhesPorCliente["1213"].pendencias);
    expect(await owes(2206)).toEqual({ quomBits: 0, saldoDevedor: 0, saldoCredor: 0 });
    expect((await levels(1201)).map((level) => level.idClienteNivel)).toEqual(
      clients.niveis.map((level) => level.idClienteNivel),
    );
    // Client 1201 is left out because their levels come from the fixture's list, checked above;
    // the others hold at most the one level on their row.
    for (const row of rows.filter((entry) => entry.idCliente !== null && entry.idCliente !== 1201))
      expect((await levels(row.idCliente!)).map((level) => level.idClienteNivel)).toEqual(
        row.nivel ? [row.nivel.idClienteNivel] : [],
      );
    const resumo = (await get("v1/recebimentos/resumo-financeiro?idCliente=1201&idProspect=null")) as {
      resumoFinanceiro: Json;
    };
    expect(resumo.resumoFinanceiro).toMatchObject({
      saldoDevedor: clients.pendencias.saldoDevedor,
      saldoCredor: clients.pendencias.saldoCredor,
    });
    const cobranca = (await get("v1/recebimentos/saldo-devedor/dados-envio-cobranca?idCliente=1201")) as Json;
    expect(cobranca.valor).toBe(clients.pendencias.saldoDevedor);
  });

  it("dates the inbox from now: minutes, hours and days ago, never in the future", async () => {
    const cadastros = (await get("v1/notificacaoPush/cadastros")) as Json[];
    // Age in minutes, measured after the answer has arrived, so an entry dated at the moment of
    // the request is not negative. An unreadable date gives NaN, which fails the first check
    // below.
    const ages = cadastros.map((item) => (Date.now() - Date.parse(String(item.dataCriacao))) / 60_000);
    expect(ages.every((age) => age >= 0)).toBe(true);
    expect(ages.some((age) => age < 60)).toBe(true);
    expect(ages.some((age) => age >= 60 && age < 24 * 60)).toBe(true);
    expect(ages.some((age) => age >= 24 * 60)).toBe(true);
    // A registration is a client's or a prospect's, by its kind, known to the client list under that id.
    const clients = new Set(rows.map((row) => row.idCliente));
    const prospects = new Set(rows.map((row) => row.idProspect));
    // Picks the set by kind, since a client and a prospect could share a number. Within this test,
    // "clients" is the set of ids and hides the imported fixture.
    const known = (item: Json) => (item.tipoPessoa === 1 ? clients : prospects).has(item.id as number);
    expect(cadastros.some((item) => item.tipoPessoa === 1)).toBe(true);
    expect(known(cadastros[0]) && known(cadastros[1])).toBe(true);
  });

  it("holds 09:00's full class as ten booked people, each a client of the branch", async () => {
    // Takes the first session starting at 09:00, which is today's if today's agenda has one.
    const yoga = (await sessions()).find((session) => session.startTime === "09:00")!;
    expect([yoga.occupation, yoga.capacity]).toEqual([10, 10]);
    const details = (await get(
      `v1/atividades/detalhes?idAtividade=${yoga.idActivitySession}&idConfiguracao=${yoga.idConfiguration}&idFilial=101`,
    )) as { participantes: Json[] };
    const ids = details.participantes.map((guest) => guest.idCliente);
    // Ten distinct ids, so the class cannot be filled by listing one client twice.
    expect(new Set(ids).size).toBe(10);
    for (const id of ids) {
      const client = (await get(`v1/clientes/porId?idCliente=${String(id)}&idProspect=null`)) as Json;
      expect(client.nomeCompleto).toBe(details.participantes.find((guest) => guest.idCliente === id)!.nome);
    }
  });
});
