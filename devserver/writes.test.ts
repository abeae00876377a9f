/*
 * Checks that what is written through the API comes back in later reads, from workouts and client
 * records to WODs, contracts, posts and activities. Each test sends a write as the signed-in demo
 * user, then reads a different answer that should show it. One server is shared, while its data
 * and the session are renewed before each test, so tests may change the same fixtures without
 * affecting each other.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { TreinoPrescricaoViewModel } from "../src/app/models/treino/treino_prescricao_view_model";
import { startDevServer, type DevServer } from "./server";
import { sessionHeaders, signIn } from "./test_session";

type Json = Record<string, unknown>;

// Every write the app sends is kept until the next reset and read back by the answer that shows it.
describe("the stand-in's writes", () => {
  let server: DevServer;
  let headers: Record<string, string>;
  // Fails the test on any status outside 200 to 299, so callers look only at the content. It reads
  // `headers` at call time and so uses the current test's session. A 204 gives null, because
  // parsing an empty body as JSON would throw.
  const send = async (method: string, path: string, body?: unknown) => {
    const answer = await fetch(`${server.origin}/api/${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    expect(answer.ok).toBe(true);
    return answer.status === 204 ? null : ((await answer.json()) as unknown);
  };
  const get = (path: string) => send("GET", path);

  beforeAll(async () => {
    server = await startDevServer();
  });
  // A reset forgets the sessions too: each test signs in afresh.
  beforeEach(async () => {
    // Must finish before the sign-in, or it would wipe the token just issued.
    await fetch(`${server.origin}/__control/reset`, { method: "POST" });
    headers = sessionHeaders(await signIn(server.origin));
  });
  afterAll(() => server.close());

  // Finds a workout in client 1201's list instead of asking for it alone, so it shows what the
  // list returns after a save. The unused ids are sent as the text `null`. An unknown workout
  // gives undefined despite the `!`, and the test then fails at its first field.
  const workout = async (idTreino: number) => {
    const { treinos } = (await get("v1/treinos?idCliente=1201&idProspect=null&idFuncionario=null")) as {
      treinos: Json[];
    };
    return treinos.find((treino) => treino.idTreino === idTreino)!;
  };

  it("keeps the series saved on their workout, with their items, reordered and new", async () => {
    const before = await workout(9101);
    const [a, b] = before.series as Json[];
    // Copies an existing exercise so that its other fields are realistic; id 0 marks it as new, as
    // `idSerie: 0` does for the series below.
    const item = { ...((b.itens as Json[])[0] ?? {}), idItemSerie: 0, carga: "42" };
    // The two old series swap places and a third is added, so one save covers reordering and
    // creation.
    await send("POST", "v1/treinos/prescricao-treino/series", {
      idTreino: 9101,
      idCliente: 1201,
      restricoes: [],
      series: [
        { ...b, ordem: 1 },
        { ...a, ordem: 2 },
        { idSerie: 0, nome: "Série C", ordem: 3, itens: [item] },
      ],
    });
    const saved = await workout(9101);
    // The reopened workout reads as the app reads a full workout.
    expect(TreinoPrescricaoViewModel.fromMap(saved).series.map((serie) => serie.nome)).toHaveLength(3);
    const series = saved.series as Json[];
    expect(series.map((serie) => serie.nome)).toEqual([b.nome, a.nome, "Série C"]);
    const [novo] = series[2].itens as Json[];
    // The ids only have to be numbers, as their values are the server's choice. The load stays the
    // text it was sent as.
    expect([typeof series[2].idSerie, novo.carga, typeof novo.idItemSerie]).toEqual([
      "number",
      "42",
      "number",
    ]);
    // A workout saved for another person is theirs alone.
    await send("POST", "v1/treinos/prescricao-treino", {
      idTreino: 0,
      idProspect: 3302,
      nomeTreino: "Novo",
      series: [],
    });
    const ofProspect = (await get("v1/treinos?idCliente=null&idProspect=3302&idFuncionario=null")) as {
      treinos: Json[];
    };
    expect(ofProspect.treinos.map((treino) => treino.nomeTreino)).toEqual(["Novo"]);
    // The prospect's new workout must not turn up here: the client still has four.
    expect(
      ((await get("v1/treinos?idCliente=1201&idProspect=null")) as { treinos: Json[] }).treinos,
    ).toHaveLength(4);
  });

  it("shows a saved surname in the client list, for a client and for a prospect", async () => {
    const data = (await get("v1/clientes/dados-cadastrais?idCliente=1201")) as Json;
    // The record is sent back whole, as it was read, with only the surname changed.
    await send("PUT", "v1/clientes/dados-cadastrais", { ...data, snome: "Souza Lima" });
    const prospect = (await get("v1/prospects?idProspect=3302")) as Json;
    await send("PUT", "v1/prospects", { ...prospect, snome: "Paiva Rocha" });
    const list = (await send("POST", "v2/clientes", {
      buscarTodasFiliais: false,
      pesquisa: "",
      skip: 0,
      take: 50,
    })) as {
      list: Json[];
    };
    const names = list.list.map((row) => row.nomeCompleto);
    expect(names).toEqual(expect.arrayContaining(["Ana Beatriz Souza Lima", "Adriana Paiva Rocha"]));
    // On an array `toContain` compares whole elements, so the longer `Ana Beatriz Souza Lima`
    // doesn't count as a match; only a leftover old row would fail this.
    expect(names).not.toContain("Ana Beatriz Souza");
  });

  it("names a new WOD's result kind and keeps its fields", async () => {
    const day = new Date();
    // Day 10 exists in every month and lies well away from its edges, so the WOD falls inside the
    // current month whenever the test runs. `getMonth` counts from 0, hence the 1 added.
    const data = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, "0")}-10T00:00:00`;
    await send("POST", "v1/wod", {
      idSerie: 0,
      nome: "Novo WOD",
      data,
      tipoClassificacao: 4,
      strTipoClassificacao: "",
    });
    // The query writes the date differently from the body: `2026-03-10T00:00:00` is asked for as
    // `2026-03-10 00:00:00.000`, encoded because of the space and colons.
    const weeks = (await get(
      `v1/wod?data=${encodeURIComponent(data.replace("T", " ") + ".000")}&filtrarMes=true`,
    )) as {
      semanas: { wod: Json[] }[];
    }[];
    // WODs sit two levels down, in the `semanas` of each entry, so both levels are flattened
    // before searching by name.
    const saved = weeks
      .flatMap((week) => week.semanas.flatMap((semana) => semana.wod))
      .find((wod) => wod.nome === "Novo WOD");
    // The name was sent empty, so `Carga` must have been filled in from kind 4.
    expect([saved?.tipoClassificacao, saved?.strTipoClassificacao]).toEqual([4, "Carga"]);
  });

  it("signs a suspension, a hide and a cancellation by the signed-in employee, at the moment", async () => {
    // Contract 35 has no suspension open.
    await send("POST", "v1/cliente-contratos/suspender", {
      idClienteContrato: 35,
      inicioSuspensao: "2026-12-01T00:00:00",
      fimSuspensao: "2026-12-05T00:00:00",
      motivo: "Viagem",
    });
    const { itens } = (await get("v1/cliente-contratos/35/suspensoes")) as { itens: Json[] };
    // Both end days count: 1 to 5 December is 5 days, not 4. The newest suspension is expected
    // last in the list.
    expect(itens.at(-1)).toMatchObject({
      motivo: "Viagem",
      quantidadeDias: 5,
      nomeFuncionarioResponsavel: "Demo Consultora",
    });

    const before = Date.now();
    const { list } = (await send("PUT", "v1/timeline/hide?idPostagem=5001")) as { list: Json[] };
    expect(list[0].nomeFuncionarioPostagemOcultada).toBe("Demo Consultora");
    // The second of slack allows for a time stored without milliseconds: a hide at 12:00:00.700
    // may read back as 12:00:00.
    expect(Date.parse(String(list[0].dtPostagemOcultada))).toBeGreaterThanOrEqual(before - 1000);

    // With no scheduled date the cancellation takes effect at once, unlike the one in the next
    // test.
    await send("POST", "v1/cliente-contratos/cancelarContrato", {
      idClienteContrato: 36,
      motivoCancelamento: "Outro",
    });
    expect(await get("v1/cliente-contratos/36/informacoesContratos")).toMatchObject({
      statusContrato: "Cancelado",
      nomeFuncionarioCancelamento: "Demo Consultora",
    });
  });

  it("keeps a cancellation scheduled for a later day scheduled until then", async () => {
    await send("POST", "v1/cliente-contratos/cancelarContrato", {
      idClienteContrato: 31,
      agendarCancelamento: true,
      dataAgendamentoCancelamento: "2099-12-31T00:00:00",
    });
    // The contract must still be listed among the active ones. The list and the details give the
    // planned date under different names, so both are checked.
    const ativos = (await get("v1/cliente-contratos?idCliente=1201&ativos=true")) as Json[];
    expect(ativos.find((contrato) => contrato.idClienteContrato === 31)).toMatchObject({
      status: "Ativo",
      dtCancelarEm: "2099-12-31T00:00:00",
    });
    expect(await get("v1/cliente-contratos/31/informacoesContratos")).toMatchObject({
      statusContrato: "Ativo",
      dataAgendamentoCancelamento: "2099-12-31T00:00:00",
    });
  });

  it("shows a created activity's sessions with the instructor chosen", async () => {
    const day = new Date();
    // Built from local date parts, since `toISOString` would give the UTC day, which can differ
    // from the local one near midnight.
    const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, "0")}-${String(day.getDate()).padStart(2, "0")}`;
    // Every weekday is switched on, so the activity has a session today whatever day the test
    // runs.
    const week = Object.fromEntries(
      ["domingo", "segunda", "terca", "quarta", "quinta", "sexta", "sabado"].map((key) => [key, true]),
    );
    await send("POST", "v1/atividades", {
      nomeAtividade: "Boxe",
      idProfessor: 504,
      idArea: 24,
      capacidadePadrao: 10,
      duracaoPadrao: "0.01:00:00",
      dataIncio: `${text}T00:00:00`,
      horarios: [{ horaInicio: "22:30", ...week }],
    });
    const agenda = (await send("POST", "v1/atividades/get", {
      date: `${text}T08:00:00.000`,
      skip: 0,
      take: 100,
    })) as {
      list: Json[];
    };
    // Only the id 504 was sent, so the instructor's name has to be looked up by the server.
    expect(agenda.list.find((session) => session.activityName === "Boxe")).toMatchObject({
      professor: "Rafael Oliveira",
      startTime: "22:30",
    });
  });
});
