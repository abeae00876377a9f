/*
 * Serves mock endpoints for workouts, their prescription, exercise media and the workout of the
 * day, using msw handlers over JSON fixtures. `restore` copies the workout and result fixtures
 * into module-level lists at load and again on a control reset, and the handlers read and change
 * those lists, so a save shows up in later reads. Dates are worked out from the current day or the
 * month asked, which keeps the fixture data current whenever the server runs. Helpers such as
 * `pessoaView`, `comMidia`, `weeksOf` and `rankingOf` shape the answers and leave the stored rows
 * untouched.
 */
import { readFileSync } from "node:fs";
import { http, HttpResponse, type HttpHandler } from "msw";
import {
  api,
  errorResponse,
  jsonBody,
  localDateText,
  noContent,
  query,
  queryDate,
  queryInt,
  queryList,
  searchText,
  signedIn,
} from "./shared";
import { Control } from "../control";
import demo from "../fixtures/auth_demo.json";
import fixture from "../fixtures/treinos.json";
import prescricao from "../fixtures/treinos_prescricao.json";
import wodFixture from "../fixtures/wod.json";

type Body = Record<string, unknown>;
type Pessoa = (typeof fixture.pessoas)[number];

/**
 * Counts from local midnight, so the result carries no time of day. `setDate` accepts values
 * outside the month: 30 January plus 5 days gives 4 February, and negative days go back the same
 * way.
 */
const daysFromToday = (days: number) => {
  const date = new Date();
  date.setHours(0, 0, 0, 0);
  date.setDate(date.getDate() + days);
  return date;
};

/** The workout state on the day the server runs: 0 none, 1 expired, 3 ending within a week, 2 valid. */
const estatusTreino = (dias: number | null) => (dias === null ? 0 : dias < 0 ? 1 : dias <= 7 ? 3 : 2);

// Saves and deletions last until the next reset.
/** Every person's workouts: the client's, and the prescription's person's with every state of the series editor. */
let treinos: Body[] = [];
let wods: Body[] = [];
let resultados: Body[] = [];
/** Series ids of the fixture's WODs that were changed or deleted during the run. */
let wodsTocados = new Set<unknown>();
/**
 * Last id handed out. Callers use `++nextId`, so one counter numbers workouts, series, items, WODs
 * and results, and the first new id after a reset is 96001.
 */
let nextId = 0;
function restore(): void {
  // Moves a workout's validity to a day counted from today when its id has an entry in
  // `diasValidade`. The test is against undefined because 0 is a real value: the workout ends
  // today.
  const datado = (diasValidade: Record<string, number>) => (treino: Body) => {
    const dias = diasValidade[String(treino.idTreino)];
    return dias === undefined ? treino : { ...treino, dataValidade: localDateText(daysFromToday(dias)) };
  };
  // The clones matter: handlers assign to `series` and `itens` on these objects, and without a
  // copy those edits would land in the imported fixture and survive a reset.
  treinos = [
    ...structuredClone(fixture.cliente.treinos).map(datado(fixture.cliente.diasValidade)),
    ...structuredClone(prescricao.treinos).map(datado(prescricao.diasValidade)),
  ];
  resultados = structuredClone(wodFixture.resultados);
  wods = [];
  // Fixture WODs need no copy, since they are read straight from the fixture; emptying this set is
  // what makes the changed and deleted ones show again.
  wodsTocados = new Set();
  nextId = 96000;
}
restore();
Control.onReset(restore);

/** A person of the list with the workout's dates worked out from today. */
function pessoaView({
  diasVencimentoTreino,
  tipoPessoa: _t,
  statusContrato: _s,
  carteira: _c,
  restricao: _r,
  ...rest
}: Pessoa) {
  const vencimento = diasVencimentoTreino === null ? null : daysFromToday(diasVencimentoTreino);
  // The start is set 90 spans of 24 hours before the expiry, so an expiry 10 days ahead gives a
  // start about 80 days ago.
  const inicio = vencimento === null ? null : new Date(vencimento.getTime() - 90 * 86_400_000);
  const dates = {
    dtVencimentoTreino: vencimento && localDateText(vencimento),
    dtInicioTreino: inicio && localDateText(inicio),
  };
  return {
    ...rest,
    estatusTreino: estatusTreino(diasVencimentoTreino),
    ...dates,
    vencimentoTreino: dates.dtVencimentoTreino,
    inicioTreino: dates.dtInicioTreino,
    treino: vencimento && {
      dtValidade: dates.dtVencimentoTreino,
      dtPrescricao: dates.dtInicioTreino,
      dataInicio: dates.dtInicioTreino,
    },
  };
}

/** The demo staff member: "Meus clientes" are the people of this trainer's wallet. */
const treinador = demo.usuario.idFuncionario;

/**
 * Applies the list's filters and then its order; paging is left to the caller, which needs the
 * full count. A person has to pass every filter, and a numeric filter that is absent reads as -1,
 * which leaves it switched off.
 */
function pessoasOf(params: URLSearchParams, filial: number): Pessoa[] {
  const pesquisa = searchText(params.get("pesquisa") ?? "");
  const status = queryList(params, "statusTreinos").map(Number);
  const tipos = queryList(params, "tipoPessoa").map(Number);
  const statusContrato = queryInt(params, "statusContrato", -1);
  const carteira = queryInt(params, "carteira", -1);
  const restricoes = queryInt(params, "restricoes", -1);
  const todasAsFiliais = params.get("todasAsFiliais") === "true";
  // An empty status or type list lets everybody through. `restricoes` is three-way: 1 keeps people
  // with a restriction, 2 keeps those without, other values keep both. As an example, asking for
  // states 1 and 3 keeps someone whose workout expired yesterday (-1 day) or ends in 7 days, but
  // not one that ends in 8.
  const found = fixture.pessoas.filter(
    (pessoa) =>
      searchText(pessoa.nomeCompleto).includes(pesquisa) &&
      (todasAsFiliais || pessoa.idFilial === filial) &&
      (status.length === 0 || status.includes(estatusTreino(pessoa.diasVencimentoTreino))) &&
      // "Todos" (-1) of the person types asks for every kind.
      (tipos.length === 0 || tipos.includes(-1) || tipos.includes(pessoa.tipoPessoa)) &&
      (statusContrato <= 0 || pessoa.statusContrato === statusContrato) &&
      (carteira !== 1 || pessoa.carteira === treinador) &&
      (restricoes !== 1 || pessoa.restricao) &&
      (restricoes !== 2 || !pessoa.restricao),
  );
  // Order 7 puts the nearest workout expiry first.
  if (queryInt(params, "orderby", -1) === 7) {
    // People without a workout get the largest safe integer and land at the end, while expired
    // ones have negative days and lead: -5, 3, none.
    const expiry = (pessoa: Pessoa) => pessoa.diasVencimentoTreino ?? Number.MAX_SAFE_INTEGER;
    return [...found].sort((a, b) => expiry(a) - expiry(b));
  }
  return [...found].sort((a, b) => a.nomeCompleto.localeCompare(b.nomeCompleto, "pt-BR"));
}

const ofTheClient = (request: Request) =>
  query(request).get("idCliente") === String(fixture.cliente.idCliente);

/** The person a request or a workout names: its client, else its prospect, else its employee. */
const personKey = (ids: { idCliente?: unknown; idProspect?: unknown; idFuncionario?: unknown }) => {
  // Names are tried in order and only an id above zero counts, so null, a missing id and 0 are
  // passed over: `idCliente` 0 with `idProspect` 12 gives "idProspect=12".
  const key = (["idCliente", "idProspect", "idFuncionario"] as const).find((name) => Number(ids[name]) > 0);
  // `Number` makes the query's "12" and a stored 12 produce the same key, which is how workouts
  // are matched to the person asked for.
  return key === undefined ? "" : `${key}=${Number(ids[key])}`;
};
const personOfQuery = (request: Request) => {
  const params = query(request);
  return personKey({
    idCliente: params.get("idCliente"),
    idProspect: params.get("idProspect"),
    idFuncionario: params.get("idFuncionario"),
  });
};

const removed = (entry: Body) => entry.excluido === true || entry.flExcluido === true;

/** A posted series as the full workout holds it, or none when it is marked deleted. */
function keptSerie(serie: Body, treino: Body): Body[] {
  if (removed(serie)) return [];
  // The stored version is found by id. A series numbered just now has none, and spreading the
  // undefined `before` adds nothing.
  const before = ((treino.series as Body[] | undefined) ?? []).find((old) => old.idSerie === serie.idSerie);
  const itemsBefore = (before?.itens as Body[] | undefined) ?? [];
  const itens = ((serie.itens as Body[] | undefined) ?? []).filter((item) => !removed(item));
  // Spread order decides who wins: posted fields override stored ones, and stored fields the post
  // lacks survive. `sessoesConcluidas` is the exception, as the stored count beats the posted one:
  // a series stored with 4 sessions and posted with 0 stays at 4. Stored items absent from the
  // post are not carried over.
  return [
    {
      ...before,
      ...serie,
      sessoesConcluidas: Number(before?.sessoesConcluidas ?? serie.sessoesConcluidas ?? 0),
      itens: itens.map((item) => {
        const old = itemsBefore.find((entry) => entry.idItemSerie === item.idItemSerie);
        // The exercise's name is taken from the item, then from the stored item, then from this
        // nested object, so a newly added item still shows a name when only `treinoExercicio` has
        // one.
        const exercicio = (item.treinoExercicio as Body | null | undefined)?.nome;
        return { ...old, ...item, exercicio: item.exercicio ?? old?.exercicio ?? exercicio ?? "" };
      }),
    },
  ];
}

/** Every series of the kept workouts, for the deletions by id. */
const seriesOf = () => treinos.flatMap((treino) => (treino.series as Body[] | undefined) ?? []);

/**
 * The exercises' media are served by the stand-in itself (browser tests have no network): the fixture's
 * "arquivos/exercicios/…" paths become addresses of the server that answers.
 */
function comMidia<T>(request: Request, body: T): T {
  const root = `${new URL(request.url).origin}/api/`;
  // The JSON round trip visits strings at any depth and builds a copy, so the stored workouts keep
  // their relative paths and can be served again from another origin.
  return JSON.parse(
    JSON.stringify(body, (_key, value: unknown) =>
      typeof value === "string" && value.startsWith("arquivos/exercicios/") ? root + value : value,
    ),
  ) as T;
}

const midiaSvg = (cor: string, texto: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">` +
  `<rect width="320" height="180" fill="${cor}"/><text x="160" y="98" font-family="sans-serif" ` +
  `font-size="24" fill="#FFFFFF" text-anchor="middle">${texto}</text></svg>`;
const midias: Record<string, string> = {
  "supino-reto.svg": midiaSvg("#5E35B1", "Supino Reto"),
  "abdomen.svg": midiaSvg("#2196F3", "Abdômen"),
  "agachamento.svg": midiaSvg("#4CAF50", "Agachamento"),
};

/** The WODs of the asked month: the fixture's days, plus those saved during the run. */
function wodsOfMonth(date: Date): Body[] {
  // Fixture WODs hold a day number `dia` and no month, so they appear in whichever month is asked,
  // except those whose id was saved or deleted in this run. The UTC one is set at noon, which
  // keeps it on the same calendar day in time zones up to 11 hours either side.
  const fromFixture = wodFixture.wods
    .filter((wod) => !wodsTocados.has(wod.idSerie))
    .map(({ dia, utc, ...wod }) => ({
      ...wod,
      // One WOD comes in UTC, as the server sends some dates.
      data: utc
        ? new Date(Date.UTC(date.getFullYear(), date.getMonth(), dia, 12)).toISOString()
        : localDateText(new Date(date.getFullYear(), date.getMonth(), dia)),
    }));
  // Saved WODs belong to the month of their own `data`, read in local time. A `data` that cannot
  // be parsed gives NaN parts, equal to nothing, so that WOD is not listed.
  const saved = wods.filter((wod) => {
    const day = new Date(String(wod.data));
    return day.getFullYear() === date.getFullYear() && day.getMonth() === date.getMonth();
  });
  return [...fromFixture, ...saved];
}

/** The server's names of the WOD result kinds. */
const tiposClassificacao: Record<number, string> = {
  1: "Tempo",
  2: "Rounds + repetições",
  3: "Repetições",
  4: "Carga",
  5: "Outros",
};
const text = (value: unknown) => (typeof value === "string" ? value.trim() : "");

const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString();

/** A WOD of a neighbouring month, dated `day`: the server lists whole weeks, so month ends spill over. */
const neighbour = (day: Date) => ({ ...wodFixture.vizinhos, data: localDateText(day) });

/**
 * The month's weeks: its days with WODs, an empty day, and a day of each neighbouring month (each
 * with its own "mes"). A day is listed once more in a second week, as at a week's edge.
 */
function weeksOf(date: Date, byMonth: boolean) {
  const days = new Map<string, Body[]>();
  for (const wod of wodsOfMonth(date)) {
    const day = new Date(String(wod.data));
    if (!byMonth && !sameDay(day, date)) continue;
    // Rebuilding the date drops the time, so that WODs of one day given in UTC and in local form
    // share a key.
    const key = localDateText(new Date(day.getFullYear(), day.getMonth(), day.getDate()));
    days.set(key, [...(days.get(key) ?? []), wod]);
  }
  const third = localDateText(new Date(date.getFullYear(), date.getMonth(), 3));
  // Day 3 serves as the empty day unless a WOD already falls on it; setting it regardless would
  // lose that WOD.
  if (byMonth && !days.has(third)) days.set(third, []);
  const semanas = [...days.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([data, wod]) => ({ mes: date.getMonth() + 1, data, wod }));
  // A single day with WODs comes as two weeks that both hold it; a day with none gives one week
  // with an empty list.
  if (!byMonth) return semanas.length === 0 ? [{ semanas }] : [{ semanas }, { semanas: semanas.slice(0, 1) }];
  // Day 0 is the last day of the month before, and month overflow rolls the year: for December
  // 2024 these two are 30 November 2024 and 1 January 2025.
  const before = new Date(date.getFullYear(), date.getMonth(), 0);
  const after = new Date(date.getFullYear(), date.getMonth() + 1, 1);
  return [
    { semanas: [{ mes: before.getMonth() + 1, data: localDateText(before), wod: [neighbour(before)] }] },
    { semanas },
    { semanas: [{ mes: after.getMonth() + 1, data: localDateText(after), wod: [neighbour(after)] }] },
  ];
}

type Atleta = (typeof wodFixture.atletas)[number];

/** 45 students who all match the search "turma". */
const turma: Atleta[] = Array.from({ length: 45 }, (_, i) => ({
  idCliente: 1301 + i,
  nome: "Aluno",
  sobrenome: `Turma ${String(i + 1).padStart(2, "0")}`,
  sexo: "M",
}));
const atletas = [...wodFixture.atletas, ...turma];

/** The ranking a student's results go to: "m", "f", or the custom one (none) for any other sex. */
const rankingSexOf = (idCliente: unknown) => {
  // An id that matches no athlete gives undefined here and so also ends in the custom ranking.
  const sexo = atletas.find((a) => a.idCliente === idCliente)?.sexo;
  return sexo === "M" ? "m" : sexo === "F" ? "f" : null;
};

const rankingRow = (r: Body, index: number) => {
  const atleta = atletas.find((a) => a.idCliente === r.idCliente);
  return {
    idClienteTreino: r.idClienteTreino,
    idCliente: r.idCliente,
    nome: atleta ? `${atleta.nome} ${atleta.sobrenome}` : null,
    sobrenome: atleta?.sobrenome ?? null,
    urlFoto: null,
    sexo: atleta?.sexo ?? null,
    tipoPesoWod: null,
    tempo: r.valorResultadoData ?? null,
    repeticoes: r.resultadoRepeticoes ?? null,
    rounds: r.resultadoRounds ?? null,
    carga: r.resultadoCarga ?? null,
    outraClassificacao: r.resultadoOutros ?? null,
    posicao: index + 1,
  };
};

const sexNames: [sexo: string | null, name: string][] = [
  ["m", "Masculino"],
  ["f", "Feminino"],
  [null, "Custom"],
];

/**
 * The day's rankings, one element per category and sex, each with every WOD of the day. The male RX
 * rows after the first come in one more element named "RX", which the app joins to the male RX ones.
 */
function rankingOf(date: Date) {
  const ofTheDay = wodsOfMonth(date).filter((wod) => sameDay(new Date(String(wod.data)), date));
  const element = (
    categoria: (typeof wodFixture.categorias)[number],
    sexo: string | null,
    nome: string,
    rows: (all: Body[]) => Body[],
  ) => ({
    nome,
    tipo: categoria.tipo,
    misto: sexo === null,
    nomeTipo: categoria.nomeTipo,
    sexo,
    flExisteRanking: true,
    resultados: ofTheDay.map((wod) => {
      // The list keeps the order of `resultados`; nothing here sorts by performance, so a result
      // posted later gets a later place.
      const all = resultados.filter(
        (r) =>
          r.idSerie === wod.idSerie &&
          r.categoria === categoria.categoria &&
          rankingSexOf(r.idCliente) === sexo,
      );
      // `rows` picks which rows to show, while the position comes from the full list `all`. With
      // three male RX results the main element shows position 1 and the extra one shows 2 and 3,
      // not 1 and 2.
      return {
        nomeSerie: wod.nome,
        idSerie: wod.idSerie,
        tipoClassificacaoWod: wod.tipoClassificacao,
        ranking: rows(all).map((r) => rankingRow(r, all.indexOf(r))),
      };
    }),
  });
  // The first category of the fixture is taken as RX, and the comparison below is by identity, so
  // it must be the same object the loop visits.
  const [rx] = wodFixture.categorias;
  return [
    ...sexNames.flatMap(([sexo, name]) =>
      wodFixture.categorias.map((categoria) =>
        element(categoria, sexo, `${name} ${categoria.nomeTipo}`, (all) =>
          sexo === "m" && categoria === rx ? all.slice(0, 1) : all,
        ),
      ),
    ),
    element(rx, "m", "RX", (all) => all.slice(1)),
  ];
}

/** The students of one sex whose name holds the search, as client rows. */
export function wodStudents(sexo: string, pesquisa: string): Body[] {
  const wanted = searchText(pesquisa.trim());
  return atletas
    .filter((a) => a.sexo === sexo.toUpperCase() && searchText(`${a.nome} ${a.sobrenome}`).includes(wanted))
    .map((a) => ({
      idCliente: a.idCliente,
      idProspect: null,
      idFilial: 101,
      nomeFilial: "Academia Demo Centro",
      foto: null,
      nomeCompleto: `${a.nome} ${a.sobrenome}`,
      flNecessitaDeAprovacao: false,
      flRestrito: false,
    }));
}

const dateOf = (request: Request) => queryDate(query(request).get("data"));
const badDate = () => errorResponse(400, "Data", "Data inválida.");
/**
 * The client comes from the query and the WOD from the body; the result is an index into
 * `resultados`, or -1 when that athlete has no result there.
 */
const resultOf = (request: Request, body: Body) => {
  const idCliente = queryInt(query(request), "idCliente", 0);
  return resultados.findIndex((r) => r.idCliente === idCliente && r.idSerie === body.idSerie);
};

/** People by workout status, a client's workouts and their prescription, and the workout of the day. */
export const treinoHandlers: HttpHandler[] = [
  http.get(
    api("v1/treinos/obter-clientes"),
    signedIn(({ request }) => {
      const params = query(request);
      const found = pessoasOf(params, Number(request.headers.get("filial")));
      const skip = queryInt(params, "skip");
      const take = queryInt(params, "take", 20);
      // `qtd` counts all the matches, not the page: with 45 found, skip 40 and take 20 return 5
      // rows and a `qtd` of 45.
      return HttpResponse.json({ lista: found.slice(skip, skip + take).map(pessoaView), qtd: found.length });
    }),
  ),
  http.get(
    api("v1/treinos"),
    signedIn(({ request }) =>
      HttpResponse.json({
        treinos: comMidia(
          request,
          treinos.filter((treino) => personKey(treino) === personOfQuery(request)),
        ),
      }),
    ),
  ),
  http.get(
    api("v1/treinos/resumo"),
    signedIn(({ request }) =>
      HttpResponse.json(
        ofTheClient(request) ? fixture.cliente.resumo : { totalImprimido: 0, totalFinalizado: 0 },
      ),
    ),
  ),
  http.get(
    api("v1/treinos/existe-restricao"),
    signedIn(({ request }) => HttpResponse.json(ofTheClient(request) && fixture.cliente.restricao)),
  ),
  http.get(
    api("v1/treinos/feedback"),
    signedIn(({ request }) => {
      const params = query(request);
      const skip = queryInt(params, "skip");
      const take = queryInt(params, "take", 10);
      return HttpResponse.json(ofTheClient(request) ? fixture.feedback.slice(skip, skip + take) : []);
    }),
  ),
  http.post(
    api("v1/treinos/prescricao-treino"),
    signedIn(async ({ request }) => {
      const body = await jsonBody(request);
      const novo = !(typeof body.idTreino === "number" && body.idTreino > 0);
      const idTreino = novo ? ++nextId : body.idTreino;
      // Series without an id are numbered after the workout: a first new workout with two new
      // series takes 96001, then 96002 and 96003.
      const series = ((body.series as Body[] | undefined) ?? []).map((serie) => ({
        ...serie,
        idSerie: typeof serie.idSerie === "number" && serie.idSerie > 0 ? serie.idSerie : ++nextId,
      }));
      // The posted body replaces the stored workout whole; unlike the series route below, nothing
      // is merged from the earlier one.
      const saved = { ...body, idTreino, series };
      // A person's workouts come newest first; an edited one keeps its place.
      treinos = novo
        ? [saved, ...treinos]
        : treinos.map((treino) => (treino.idTreino === idTreino ? saved : treino));
      return HttpResponse.json(saved);
    }),
  ),
  http.post(
    api("v1/treinos/prescricao-treino/series"),
    signedIn(async ({ request }) => {
      const body = await jsonBody(request);
      const series = ((body.series as Body[] | undefined) ?? []).map((serie) => ({
        ...serie,
        idSerie: typeof serie.idSerie === "number" && serie.idSerie > 0 ? serie.idSerie : ++nextId,
        itens: ((serie.itens as Body[] | undefined) ?? []).map((item) => ({
          ...item,
          idItemSerie:
            typeof item.idItemSerie === "number" && item.idItemSerie > 0 ? item.idItemSerie : ++nextId,
        })),
      }));
      // The series replace the workout's own, so that reopening it reads them back: in the full
      // workout's form, keeping what the basic form does not carry (the sessions done, the exercise's name).
      const kept = treinos.find((treino) => treino.idTreino === body.idTreino);
      // Changes the stored workout in place. `keptSerie` still reads the old `kept.series` here,
      // since the assignment happens only after `flatMap` is done.
      if (kept) kept.series = series.flatMap((serie) => keptSerie(serie, kept));
      // The answer lists the posted series with their ids, including those marked deleted, which
      // the stored workout has dropped.
      return HttpResponse.json({ ...body, series });
    }),
  ),
  http.delete(
    api("v1/treinos/prescricao-treino/serie/:idSerie"),
    signedIn(({ params }) => {
      const id = Number(params.idSerie);
      for (const treino of treinos) {
        treino.series = ((treino.series as Body[] | undefined) ?? []).filter((serie) => serie.idSerie !== id);
      }
      return noContent();
    }),
  ),
  http.delete(
    api("v1/treinos/prescricao-treino/serie-item/:idItemSerie"),
    signedIn(({ params }) => {
      const id = Number(params.idItemSerie);
      // `seriesOf` builds a new array of the same series objects, so assigning `itens` changes the
      // stored workouts.
      for (const serie of seriesOf()) {
        serie.itens = ((serie.itens as Body[] | undefined) ?? []).filter((item) => item.idItemSerie !== id);
      }
      return noContent();
    }),
  ),
  http.delete(
    api("v1/treinos/prescricao-treino/:idTreino"),
    signedIn(({ params }) => {
      treinos = treinos.filter((treino) => String(treino.idTreino) !== params.idTreino);
      return noContent();
    }),
  ),
  http.post(
    api("v1/treinos/treinos-padroes"),
    signedIn(() => HttpResponse.json(fixture.treinosPadroes)),
  ),
  http.post(
    api("v1/treinos/treinos-padroes-modelo"),
    signedIn(() => HttpResponse.json(fixture.treinosPadroesModelo)),
  ),
  http.get(
    api("v1/treinos/exercicios"),
    signedIn(({ request }) => {
      const pesquisa = searchText(query(request).get("pesquisa") ?? "");
      const grupos = [...fixture.exercicios, ...prescricao.exercicios]
        .map((grupo) => ({
          ...grupo,
          exercicios: grupo.exercicios.filter((e) => searchText(e.nome).includes(pesquisa)),
        }))
        .filter((grupo) => grupo.exercicios.length > 0);
      return HttpResponse.json(comMidia(request, grupos));
    }),
  ),
  http.get(api("arquivos/exercicios/:nome"), ({ params }) => {
    // Not wrapped in `signedIn`: image and video elements load an address without the app's
    // session headers.
    const nome = String(params.nome);
    if (nome === "abdomen.html")
      return HttpResponse.html(
        `<!doctype html><html><body style="margin:0;font-family:sans-serif;background:#FFF">` +
          `<h1 style="font-size:20px;padding:16px">Abdômen: vídeo do exercício</h1></body></html>`,
      );
    if (nome === "supino-reto.mp4") {
      // A one-second clip kept beside the server, read when asked.
      const video = readFileSync(new URL("../media/supino-reto.mp4", import.meta.url));
      return new HttpResponse(new Uint8Array(video), { headers: { "Content-Type": "video/mp4" } });
    }
    const svg = midias[nome];
    return svg === undefined
      ? new HttpResponse(null, { status: 404 })
      : new HttpResponse(svg, { headers: { "Content-Type": "image/svg+xml" } });
  }),
  http.get(
    api("v1/treinos/prescricao-treino/restricoes"),
    signedIn(() => HttpResponse.json(fixture.restricoes)),
  ),
  http.get(
    api("v1/treinos/prescricao-treino/tags"),
    signedIn(() => HttpResponse.json(fixture.tags)),
  ),
  http.get(
    api("v1/treinos/obter-quantidade-maxima-sessoes"),
    signedIn(() => HttpResponse.json(fixture.quantidadeMaximaSessoes)),
  ),

  http.get(
    api("v1/wod"),
    signedIn(({ request }) => {
      const date = dateOf(request);
      if (!date) return badDate();
      return HttpResponse.json(weeksOf(date, query(request).get("filtrarMes") === "true"));
    }),
  ),
  http.post(
    api("v1/wod"),
    signedIn(async ({ request }) => {
      const body = await jsonBody(request);
      const idSerie = typeof body.idSerie === "number" && body.idSerie > 0 ? body.idSerie : ++nextId;
      // Hides the fixture's WOD of the same id, so an edited one is not listed twice, once from
      // each source.
      wodsTocados.add(idSerie);
      // The app sends the result kind's number; the server names it.
      const strTipoClassificacao =
        text(body.strTipoClassificacao) || (tiposClassificacao[Number(body.tipoClassificacao)] ?? "");
      // A WOD saved again replaces its earlier copy and moves to the end. One posted with kind 4
      // and no name is stored as "Carga".
      wods = [...wods.filter((wod) => wod.idSerie !== idSerie), { ...body, idSerie, strTipoClassificacao }];
      return noContent();
    }),
  ),
  http.delete(
    api("v1/wod"),
    signedIn(({ request }) => {
      const idSerie = queryInt(query(request), "idSerie");
      // Both steps are needed: this mark hides a fixture WOD, and the filter removes one saved in
      // the run.
      wodsTocados.add(idSerie);
      wods = wods.filter((wod) => wod.idSerie !== idSerie);
      return noContent();
    }),
  ),
  http.get(
    api("v1/wod/benchmark"),
    signedIn(() => HttpResponse.json(wodFixture.benchmark)),
  ),
  http.get(
    api("v1/wod/benchmark/:idTreinoCategoria"),
    signedIn(({ params }) =>
      HttpResponse.json(
        wodFixture.templates
          .filter((template) => String(template.idTreinoCategoria) === params.idTreinoCategoria)
          .map(({ idTreinoCategoria: _id, ...template }) => template),
      ),
    ),
  ),
  http.get(
    api("v1/wod/ranking"),
    signedIn(({ request }) => {
      const date = dateOf(request);
      return date ? HttpResponse.json(rankingOf(date)) : badDate();
    }),
  ),
  http.post(
    api("v1/wod/resultado"),
    signedIn(async ({ request }) => {
      const body = await jsonBody(request);
      if (resultOf(request, body) >= 0)
        return errorResponse(400, "Resultado", "O atleta já tem resultado neste WOD.");
      // The query's client id is written after the body, so it wins over any `idCliente` sent
      // there.
      resultados = [
        ...resultados,
        { ...body, idCliente: queryInt(query(request), "idCliente"), idClienteTreino: ++nextId },
      ];
      return noContent();
    }),
  ),
  http.put(
    api("v1/wod/resultado"),
    signedIn(async ({ request }) => {
      const body = await jsonBody(request);
      const at = resultOf(request, body);
      if (at < 0) return errorResponse(400, "Resultado", "Resultado não encontrado.");
      // Fields the body omits keep their stored values, and the result keeps its place in the
      // list, on which its ranking position depends.
      resultados = resultados.map((r, i) => (i === at ? { ...r, ...body } : r));
      return noContent();
    }),
  ),
  http.delete(
    api("v1/wod/resultado"),
    signedIn(({ request }) => {
      const params = query(request);
      const idCliente = queryInt(params, "idCliente");
      const idSerie = queryInt(params, "idSerie");
      resultados = resultados.filter((r) => !(r.idCliente === idCliente && r.idSerie === idSerie));
      return noContent();
    }),
  ),
];
