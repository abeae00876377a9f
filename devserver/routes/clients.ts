import { http, HttpResponse, type HttpHandler } from "msw";
import { api, errorResponse, jsonBody, noContent, query, searchText, signedIn } from "./shared";
import { decideApproval, deleteRecord, isDeleted, renameRecord, searchClients } from "../client_search";
import fixtures from "../fixtures/clients.json";
import { clientRecords, simpleSearchRows, type ClientRecord } from "../client_records";
import { finishMemberTask } from "./employee";
import { Control } from "../control";
import { ProspectStore } from "../prospect_store";
import { wodStudents } from "./treino";
import { withKeptPhoto } from "./foto";

type Row = ClientRecord;
type Detalhes = (typeof fixtures.detalhesPorCliente)[keyof typeof fixtures.detalhesPorCliente];

/** Client 1201's balances, sessions, pending items and blocks are the fixture's first ones. */
const anaId = String(fixtures.dadosCadastrais.idCliente);
const nadaPendente: Detalhes = {
  pendencias: { quomBits: 0, saldoDevedor: 0, saldoCredor: 0 },
  resumoSessoes: {},
  pendenciasDetalhes: [],
  acessosBloqueios: [],
};
/** The fixture's balances, sessions, pending items and blocks of a client; a client with none owes nothing. */
function fixtureDetalhesOf(idCliente: string): Detalhes {
  if (idCliente === anaId) {
    const { pendencias, resumoSessoes, pendenciasDetalhes, acessosBloqueios } = fixtures;
    return { pendencias, resumoSessoes, pendenciasDetalhes, acessosBloqueios } as unknown as Detalhes;
  }
  return (fixtures.detalhesPorCliente as Record<string, Detalhes | undefined>)[idCliente] ?? nadaPendente;
}

type Pendencia = (typeof fixtures.pendenciasDetalhes)[number];
/** What the sales made since the last reset did to a client's balances: credit used and made, debts left. */
const salesEffects = new Map<string, { credito: number; debitos: Pendencia[] }>();
Control.onReset(() => salesEffects.clear());
const cents = (value: number) => Math.round(value * 100) / 100;

/**
 * A sale's effect on its client: the credit it made less the credit it used joins the credit, and its
 * unpaid rest is a debt due on `vencimento`, listed among the pending items, so the debt stays their sum.
 */
export function recordSaleBalances(
  idCliente: number,
  sale: { idVenda: number; credito: number; restante: number; item: string; vencimento: string },
): void {
  const effect = salesEffects.get(String(idCliente)) ?? { credito: 0, debitos: [] };
  effect.credito = cents(effect.credito + sale.credito);
  if (sale.restante > 0) {
    effect.debitos.unshift({
      ...fixtures.pendenciasDetalhes[1],
      id: sale.idVenda * 10,
      item: sale.item,
      vencimento: sale.vencimento,
      valorSaldoDevedor: cents(sale.restante),
      dsRecebimentoDevedor: `Venda ${sale.idVenda}`,
    });
  }
  salesEffects.set(String(idCliente), effect);
}

/** A client's own balances, sessions, pending items and blocks, with what the run's sales did to them. */
function detalhesOfId(idCliente: string): Detalhes {
  const base = fixtureDetalhesOf(idCliente);
  const effect = salesEffects.get(idCliente);
  if (!effect) return base;
  const debito = effect.debitos.reduce((total, item) => total + (item.valorSaldoDevedor ?? 0), 0);
  return {
    ...base,
    pendencias: {
      ...base.pendencias,
      saldoDevedor: cents(base.pendencias.saldoDevedor + debito),
      saldoCredor: cents(Math.max(0, base.pendencias.saldoCredor + effect.credito)),
    },
    pendenciasDetalhes: [...effect.debitos, ...(base.pendenciasDetalhes as Pendencia[])],
  } as Detalhes;
}
const detalhesOf = (request: Request): Detalhes => detalhesOfId(query(request).get("idCliente") ?? "");

/** A client's debt and credit, which every screen of balances reads. */
export const balancesOf = (idCliente: string | null) => detalhesOfId(idCliente ?? "").pendencias;
type ClientLevel = Omit<(typeof fixtures.niveis)[number], "progressoNivelAtual"> & {
  progressoNivelAtual: number | null;
};

/** The client's levels, which the level and progress changes alter until the next reset. */
export let clientLevels: ClientLevel[] = structuredClone(fixtures.niveis);
/** Client 1201's levels are the ones kept; any other client's is the level of its record, if any. */
function levelsOf(idCliente: string | null): unknown[] {
  if (idCliente === anaId) return clientLevels;
  const row = clientRecords.find((entry) => String(entry.idCliente) === idCliente) as
    { nivel?: Record<string, unknown> | null } | undefined;
  if (!row?.nivel) return [];
  const { dataInicio: _inicio, ...nivel } = row.nivel;
  return [nivel];
}
type Basico = Record<string, unknown> & { nomeCompleto: string };
/** A registered dependant is a client the dependant search then finds. */
const dependentesCadastrados: Basico[] = [];
const basicoOf = (body: Record<string, unknown>, index: number): Basico => {
  const nome = typeof body.nome === "string" ? body.nome : "";
  return {
    ...fixtures.basicos[0],
    idClienteProspect: 4401 + index,
    idCliente: 4401 + index,
    nome,
    sNome: "",
    nomeCompleto: nome,
  };
};
Control.onReset(() => {
  dependentesCadastrados.length = 0;
  clientLevels = structuredClone(fixtures.niveis);
});

const byName = (pesquisa: unknown) => (row: { nomeCompleto: string }) =>
  searchText(row.nomeCompleto).includes(searchText(typeof pesquisa === "string" ? pesquisa.trim() : ""));

// The rows come newest access first, the client list's order; a row never seen comes last.
const accesses = simpleSearchRows.flatMap((row) => (row.dataUltimoAcesso ? [row.dataUltimoAcesso] : []));
// "Absent" counts from the newest access, so that the filter does not depend on today's date.
const absentSince = new Date(new Date(accesses.sort().at(-1) ?? "").getTime() - 7 * 24 * 3600 * 1000);

/** The client list's quick filters: with a level, clients absent for over a week, clients, prospects. */
const filters: Record<string, (row: Row) => boolean> = {
  niveis: (row) => row.nivel !== null,
  faltantes: (row) =>
    row.idCliente !== null && (row.dataUltimoAcesso === null || new Date(row.dataUltimoAcesso) < absentSince),
  clientes: (row) => row.idCliente !== null,
  prospects: (row) => row.idProspect !== null,
};

// The client search of the push messages (filter "clientes"): 24 more clients whose names hold "ana" (25 with the dozen's own),
// one of them with "&" and a blank in the name.
const anaNames = [
  "Ana Clara Ribeiro",
  "Mariana Teixeira",
  "Luana Moreira",
  "Juliana Freitas",
  "Adriana Campos",
  "Tatiana Barros",
  "Fabiana Monteiro",
  "Viviana Lopes",
  "Ana Paula Cardoso",
  "Joana Vieira",
  "Liliana Castro",
  "Susana Pinto",
  "Diana Cavalcanti",
  "Ana Luiza Correia",
  "Roseana Batista",
  "Cristiana Farias",
  "Poliana Duarte",
  "Ana Júlia Santana",
  "Daiana Mello",
  "Eliana Rezende",
  "Luciana Peixoto",
  "Ana Sofia Nogueira",
  "Rosana Azevedo",
  "Ana a&b Castelo",
];
const pushRows = anaNames.map(
  (nomeCompleto, index) =>
    ({
      ...simpleSearchRows[0],
      idCliente: 1601 + index,
      nomeCompleto,
      email: `cliente${1601 + index}@example.com`,
    }) as Row,
);

function matching(pesquisa: unknown, filter: unknown, extra: Row[] = []): Row[] {
  const quick = typeof filter === "string" ? filters[filter] : undefined;
  return [...simpleSearchRows, ...extra]
    .filter((row) => byName(pesquisa)(row) && (quick?.(row) ?? true))
    .map(withKeptPhoto);
}

/** One page and the count over all pages; a following page starts after the last access it is given. */
function page(rows: Row[], skip: unknown, take: unknown, after?: unknown) {
  const count = Number(take) || rows.length;
  if (typeof after === "string" && after !== "") {
    const last = new Date(after);
    const later = rows.filter(
      (row) => row.dataUltimoAcesso === null || new Date(row.dataUltimoAcesso) < last,
    );
    return { quantity: rows.length, list: later.slice(0, count) };
  }
  const from = Number(skip) || 0;
  return { quantity: rows.length, list: rows.slice(from, from + count) };
}

// Registration data by client id; a save is kept for the rest of the run, so the next opening shows it.
const freshRegistrations = () =>
  new Map<number, unknown>(
    [fixtures.dadosCadastrais, ...fixtures.dadosCadastraisOutros].map((data) => [
      data.idCliente,
      structuredClone(data),
    ]),
  );
let registrations = freshRegistrations();
Control.onReset(() => {
  registrations = freshRegistrations();
});

/** What the stand-in server holds of a client's registration data. */
export const ClientsStandIn = {
  registrationData: (idCliente: number): unknown => registrations.get(idCliente),
};

/** The clients resource: the client list's search from its own rows, the rest from a dozen clients and prospects. */
export const clientsHandlers: HttpHandler[] = [
  http.post(
    api("v2/clientes"),
    signedIn(async ({ request }) => {
      const body = await jsonBody(request);
      // The client list always says whether it searches every branch and gets its own rows; a bare
      // search gets the dozen rows the record tests read.
      if (typeof body.buscarTodasFiliais === "boolean") {
        return HttpResponse.json(searchClients(body, Number(request.headers.get("filial"))));
      }
      const rows = matching(body.pesquisa, body.filter);
      return HttpResponse.json(page(rows, body.skip, body.take, body.dtMaximaUltimoAcesso));
    }),
  ),
  http.get(
    api("v1/clientes"),
    signedIn(({ request }) => {
      const params = query(request);
      // A search by sex is the WOD's student picker's.
      const sexo = params.get("sexo") ?? "";
      if (sexo !== "") {
        const students = wodStudents(sexo, params.get("pesquisa") ?? "");
        const skip = Number(params.get("skip")) || 0;
        const take = Number(params.get("take")) || students.length;
        return HttpResponse.json({ quantity: students.length, list: students.slice(skip, skip + take) });
      }
      const rows = matching(
        params.get("pesquisa"),
        params.get("filter"),
        params.get("filter") === "clientes" ? pushRows : [],
      );
      return HttpResponse.json(page(rows, params.get("skip"), params.get("take")));
    }),
  ),
  http.get(
    api("v1/clientes/basicos"),
    signedIn(({ request }) => {
      const params = query(request);
      const rows = [...fixtures.basicos, ...dependentesCadastrados].filter(byName(params.get("pesquisa")));
      return HttpResponse.json({ clienteListViewModel: rows.slice(0, Number(params.get("take")) || 4) });
    }),
  ),
  http.get(
    api("v1/clientes/porId"),
    signedIn(({ request }) => {
      const params = query(request);
      // Found by the client's id when one is sent, else by the prospect's; "null" finds nobody.
      const [key, id] =
        params.get("idCliente") === "null"
          ? (["idProspect", params.get("idProspect")] as const)
          : (["idCliente", params.get("idCliente")] as const);
      const row =
        clientRecords.find(
          (client) => client[key] !== null && String(client[key]) === id,
        ) ?? ProspectStore.row(key, id);
      return row && !isDeleted(row)
        ? HttpResponse.json(withKeptPhoto(row))
        : errorResponse(400, "Cliente", "Cliente não encontrado.");
    }),
  ),
  http.get(
    api("v1/clientes/pendencias"),
    signedIn(({ request }) => HttpResponse.json(detalhesOf(request).pendencias)),
  ),
  http.get(
    api("v1/clientes/pendencias-detalhes"),
    signedIn(({ request }) => HttpResponse.json(detalhesOf(request).pendenciasDetalhes)),
  ),
  http.get(
    api("v1/clientes/acessos-bloqueios"),
    signedIn(({ request }) => HttpResponse.json(detalhesOf(request).acessosBloqueios)),
  ),
  http.get(
    api("v1/clientes/resumo-sessoes"),
    signedIn(({ request }) => HttpResponse.json(detalhesOf(request).resumoSessoes)),
  ),
  http.get(
    api("v1/clientes/niveis"),
    signedIn(({ request }) => HttpResponse.json(levelsOf(query(request).get("idCliente")))),
  ),
  http.get(
    api("v1/clientes/niveis-detalhes"),
    signedIn(({ request }) => {
      const history = fixtures.niveisDetalhes as Record<string, unknown[] | undefined>;
      return HttpResponse.json(history[query(request).get("idGrupoNivel") ?? ""] ?? []);
    }),
  ),
  http.get(
    api("v1/clientes/dados-cadastrais"),
    signedIn(({ request }) => {
      const data = registrations.get(Number(query(request).get("idCliente")));
      return data
        ? HttpResponse.json(data as never)
        : errorResponse(400, "Cliente", "Cliente não encontrado.");
    }),
  ),
  http.put(
    api("v1/clientes/dados-cadastrais"),
    signedIn(async ({ request }) => {
      const body = await jsonBody(request);
      if (typeof body.idCliente === "number") {
        registrations.set(body.idCliente, body);
        const nome = [body.nome, body.snome].filter((part) => typeof part === "string" && part.trim() !== "");
        renameRecord("idCliente", body.idCliente, nome.join(" "));
      }
      return noContent();
    }),
  ),
  http.put(
    api("v1/clientes/aprovar-cadastro"),
    signedIn(({ request }) => {
      finishMemberTask(Number(query(request).get("idCliente")));
      decideApproval(Number(query(request).get("idCliente")));
      return noContent();
    }),
  ),
  http.post(api("v1/clientes/mensagens"), signedIn(noContent)),
  http.get(
    api("v1/clientes/clientesParentesStatus"),
    signedIn(() => HttpResponse.json(fixtures.parentesStatus)),
  ),
  http.post(
    api("v1/clientes/:idCliente/adicionarDependente"),
    signedIn(async ({ request }) => {
      const body = await jsonBody(request);
      dependentesCadastrados.push(basicoOf(body, dependentesCadastrados.length));
      // The server answers the birth date as milliseconds since 1970, though it takes it as ISO text.
      const nascimento = typeof body.dtNascimento === "string" ? Date.parse(body.dtNascimento) : NaN;
      return HttpResponse.json({
        ...body,
        dtNascimento: Number.isNaN(nascimento) ? null : nascimento,
        idDependente: 4401,
      });
    }),
  ),
  http.delete(
    api("v1/clientes/:idCliente"),
    signedIn(({ params }) => {
      deleteRecord("idCliente", Number(params.idCliente));
      return noContent();
    }),
  ),
  http.post(
    api("v1/clientes/prospect/:idProspect"),
    signedIn(({ params }) => {
      deleteRecord("idProspect", Number(params.idProspect));
      return noContent();
    }),
  ),
];
