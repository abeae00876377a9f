import { readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import venda from "./fixtures/venda.json";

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
  for (const key of ["foto", "email", "celular"])
    if (key in record && (record[key] === null || typeof record[key] === "string")) shown[key] = record[key];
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
