import { readdirSync, readFileSync } from "node:fs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import venda from "./fixtures/venda.json";
import { startDevServer, type DevServer } from "./server";

// The stand-in tells one story: what a list line says of a sale, its details list.
describe("the stand-in's sales", () => {
  it.each(venda.vendas.map((sale) => [sale.venda.idVenda, sale] as const))(
    "sale %i lists each item once, as many of each kind as its line counts, adding up to its value",
    (_id, sale) => {
      const ids = sale.itens.map((item) => item.idItemVenda);
      expect(new Set(ids).size).toBe(ids.length);
      const count = (tipo: string) => sale.itens.filter((item) => item.tipoItem === tipo).length;
      expect([count("Contrato"), count("Produto"), count("Serviço")]).toEqual([
        sale.venda.qtdeContratos,
        sale.venda.qtdeProdutos,
        sale.venda.qtdeServicos,
      ]);
      const total = sale.itens.reduce((sum, item) => sum + item.valorTotal, 0);
      expect(total).toBeCloseTo(sale.venda.valorVenda, 2);
    },
  );
});

type Json = Record<string, unknown>;
const text = (value: unknown) => (typeof value === "string" ? value.trim() : "");

/** The client a fixture's record names, with what it shows of them, or none when it names no client. */
function clientOf(record: Json): { id: number; shown: Record<string, unknown> } | undefined {
  // A level, a post or a note carries its client's id without being that client.
  const id =
    typeof record.idCliente === "number"
      ? record.idCliente
      : typeof record.idClientePostagem === "number"
        ? record.idClientePostagem
        : // The schedule's people search and the notifications name clients by "id".
          typeof record.id === "number" &&
            (text(record.dsTipo).startsWith("CLIENTE") || record.tipoPessoa === 1)
          ? record.id
          : undefined;
  if (id === undefined || "idNivel" in record) return undefined;
  const surname = text(record.sNome) || text(record.snome) || text(record.sobrenome);
  const nome = text(record.nomeCompleto) || [text(record.nome), surname].filter(Boolean).join(" ");
  if (nome === "") return undefined;
  const shown: Record<string, unknown> = { nome };
  for (const key of ["foto", "email", "celular"]) {
    const value = record[key];
    if (key in record && (value === null || typeof value === "string")) shown[key] = value;
    // The registration data holds a contact, whose text is the one shown when it has one.
    else if (value !== null && typeof value === "object" && text((value as Json).descricao) !== "")
      shown[key] = (value as Json).descricao;
  }
  return { id, shown };
}

function* records(value: unknown): Generator<Json> {
  if (Array.isArray(value)) for (const item of value) yield* records(item);
  else if (value !== null && typeof value === "object") {
    yield value as Json;
    for (const item of Object.values(value)) yield* records(item);
  }
}

const fixtureDir = new URL("./fixtures/", import.meta.url);
const fixtureFiles = readdirSync(fixtureDir).filter((name) => name.endsWith(".json"));

/** Every client id's records in the fixtures: the fixture and what the record shows. */
function clientRecords(): Map<number, { file: string; shown: Record<string, unknown> }[]> {
  const found = new Map<number, { file: string; shown: Record<string, unknown> }[]>();
  for (const file of fixtureFiles) {
    const content: unknown = JSON.parse(readFileSync(new URL(file, fixtureDir), "utf8"));
    for (const record of records(content)) {
      const client = clientOf(record);
      if (client) found.set(client.id, [...(found.get(client.id) ?? []), { file, shown: client.shown }]);
    }
  }
  return found;
}

describe("the stand-in's clients", () => {
  const byId = clientRecords();
  const shared = [...byId].filter(([, seen]) => new Set(seen.map((entry) => entry.file)).size > 1);

  it("finds the clients that several fixtures name", () => {
    // The client list, the client's own page, the workouts and the schedule all name Ana Beatriz Souza.
    expect(shared.map(([id]) => id)).toContain(1201);
    expect(byId.get(1201)!.map((entry) => entry.file)).toEqual(
      expect.arrayContaining(["client_list.json", "clients.json", "treinos.json", "schedule.json"]),
    );
  });

  it.each(["nome", "foto", "email", "celular"])("every client id names one person: one %s", (key) => {
    const disagreeing = shared.flatMap(([id, seen]) => {
      const values = new Map<string, string[]>();
      for (const { file, shown } of seen)
        if (key in shown) {
          const value = JSON.stringify(shown[key]);
          values.set(value, [...(values.get(value) ?? []), file]);
        }
      return values.size > 1 ? [{ id, values: Object.fromEntries(values) }] : [];
    });
    expect(disagreeing).toEqual([]);
  });
});

describe("the stand-in's sessions", () => {
  let server: DevServer;
  let headers: Record<string, string>;
  const appHeaders = { Platform: "android", Version: "1.0.0", "Content-Type": "application/json" };
  const post = async (path: string, body: Json, extra: Record<string, string> = {}) =>
    (await fetch(`${server.origin}/api/${path}`, {
      method: "POST",
      headers: { ...appHeaders, ...extra },
      body: JSON.stringify(body),
    }).then((answer) => answer.json())) as Json;
  const get = async (path: string) =>
    (await fetch(`${server.origin}/api/${path}`, { headers }).then((answer) => answer.json())) as unknown;

  beforeAll(async () => {
    server = await startDevServer();
    const auth = await post("v2/auth/login", {
      email: "demo@vyx.app",
      senha: "demo123",
      esquecisenha: false,
      dns: "",
      sSO: false,
    });
    const user = await post("v2/auth/obter-dados-login", {
      idUsuarioToken: auth.idUsuarioToken,
      senhaToken: auth.senhaToken,
      IdClienteVq3Token: (auth.academias as Json[])[0].idClienteVq3Token,
    });
    headers = { ...appHeaders, authorization: `Bearer ${String(user.token)}`, Filial: String(user.idFilial) };
  });
  afterAll(() => server.close());

  type Session = Json & { idActivitySession: number; idConfiguration: number; date: string };
  /** The agenda's sessions of a day from now, and the home page's next classes. */
  async function sessions(): Promise<Session[]> {
    const day = (offset: number) => {
      const date = new Date();
      date.setDate(date.getDate() + offset);
      return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}T08:00:00.000`;
    };
    const agendas = await Promise.all(
      [0, 7].map((offset) => post("v1/atividades/get", { date: day(offset), skip: 0, take: 100 }, headers)),
    );
    const home = (await get("v1/atividades/agendamentos-home")) as Session[];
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
      const booked = details.participantes.filter((guest) => guest.status === 0 && guest.flRemovido !== true);
      const card =
        session.finished === true && Number(session.totalAttendees) >= 1
          ? session.totalAttendees
          : session.occupation;
      const shown = details.finalizada === true ? details.totalPresentes : booked.length;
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

  it("holds 09:00's full class as ten booked people, each a client of the branch", async () => {
    const yoga = (await sessions()).find((session) => session.startTime === "09:00")!;
    expect([yoga.occupation, yoga.capacity]).toEqual([10, 10]);
    const details = (await get(
      `v1/atividades/detalhes?idAtividade=${yoga.idActivitySession}&idConfiguracao=${yoga.idConfiguration}&idFilial=101`,
    )) as { participantes: Json[] };
    const ids = details.participantes.map((guest) => guest.idCliente);
    expect(new Set(ids).size).toBe(10);
    for (const id of ids) {
      const client = (await get(`v1/clientes/porId?idCliente=${String(id)}&idProspect=null`)) as Json;
      expect(client.nomeCompleto).toBe(details.participantes.find((guest) => guest.idCliente === id)!.nome);
    }
  });
});
