// Checks the workout and WOD calls from two sides. A table first fixes the verb, address and body
// of the requests, and a later group sends calls to the development server and reads the answers
// through the models' `FromBody` functions or as plain records. The list formatter has its own
// tests because the end of the client search address is built in its form. Tests that store
// something read it back, remove it and read again, so their steps depend on their order. Dates
// travel as local time, hence the fixed time zone.
process.env.TZ = "America/Sao_Paulo";

import { beforeEach, describe, expect, it } from "vitest";
import { itSendsRequests, signInDemo } from "../../../test/repository_requests";
import {
  benchmarkCategoriasFromBody,
  benchmarkTemplatesFromBody,
  clientesTreinoPaginaFromBody,
  quantidadeMaximaSessoesFromBody,
  restricoesFromBody,
  tagsFromBody,
  wodDiasFromBody,
} from "../../models/treino/treino_answers";
import { feedbacksFromBody } from "../../models/treino/feedback_treino_cliente_view_model";
import { ProfessoresIdsListViewModel } from "../../models/treino/professores_ids_list_view_model";
import { SeriePrescricaoBasicoViewModel } from "../../models/treino/serie_prescricao_basico_view_model";
import { TreinoPrescricaoBasicoViewModel } from "../../models/treino/treino_prescricao_basico_view_model";
import { TreinoPrescricaoViewModel } from "../../models/treino/treino_prescricao_view_model";
import { WodModel } from "../../models/treino/wod_dia";
import { WodResult } from "../../models/treino/wod_result";
import type { PendingAnswer } from "../../repository_service/dio_client";
import { real } from "../../repository_service/query_string";
import { ServiceApi } from "../../repository_service/service_api";
import { formatarArrayParaGet, TreinoRepository } from "./treino_repository";

/**
 * Local midnight of 5 March, as months count from 0. In a query it reads
 * `2024-03-05+00%3A00%3A00.000`.
 */
const midnight = new Date(2024, 2, 5);
/**
 * The default holds two empty lists, which the two calls for standard workouts must still send as
 * `[]` under both keys.
 */
const professores = ProfessoresIdsListViewModel.initDefault();
/**
 * Used by the request table and by the test that saves a workout. Its `idTreino` is 0, so that
 * test has to take the real id from the server's answer, not from this object.
 */
const treino = new TreinoPrescricaoViewModel({
  idTreino: 0,
  idCliente: 1201,
  idTreinoCopiarSerie: 0,
  idTreinoImportarSeries: 0,
  nomeTreino: "Hipertrofia",
  treinoPadrao: false,
  tags: [],
  series: [new SeriePrescricaoBasicoViewModel({ idSerie: 0, nome: "A", itens: [] })],
});
const basico = new TreinoPrescricaoBasicoViewModel({
  idTreino: 9101,
  nome: "Ana",
  nomeTreino: "Hipertrofia",
  restricoes: [],
  series: [],
});
const wod = new WodModel({
  data: new Date(2024, 2, 5, 6),
  idSerie: 0,
  nome: "Fran",
  flCustom: false,
  tipoClassificacao: 1,
  strTipoClassificacao: "Tempo",
});
/**
 * Builds a new result on each call, so the object that is sent and the one that gives the expected
 * body are separate but equal.
 */
const result = (idSerie: number) =>
  new WodResult({ idSerie, tipoClassificacao: 1, categoria: 1, valorResultadoData: "00:07:30" });

describe("formatarArrayParaGet", () => {
  // The text starts with `&` because it is appended to an address that already has a query, and an
  // empty list adds nothing at all. Brackets stay raw while values are encoded: an unencoded `a&b`
  // would split into two parameters.
  it.each<[string, (number | string)[], string]>([
    ["an empty list gives nothing", [], ""],
    ["one element", [3], "&statusTreinos[0]=3"],
    [
      "several, in order, brackets as written",
      [1, 3, 2],
      "&statusTreinos[0]=1&statusTreinos[1]=3&statusTreinos[2]=2",
    ],
    ["a text element is encoded as a value", ["a&b"], "&statusTreinos[0]=a%26b"],
  ])("%s", (_name, list, text) => {
    expect(formatarArrayParaGet(list, "statusTreinos")).toBe(text);
  });

  it("keeps reals and absent values in their query form", () => {
    // An absent value keeps its place and its index, giving `&k[1]=null`, and a real keeps its
    // decimal, so 50 is written `50.0`.
    expect(formatarArrayParaGet([real(50), null], "k")).toBe("&k[0]=50.0&k[1]=null");
  });
});

beforeEach(() => {
  signInDemo();
});

describe("TreinoRepository requests", () => {
  // Expected bodies taken from `toJson()` show that the model is sent unchanged, not which keys it
  // has. In `getClientsWorkout` the order of arguments differs from the address: the person kinds
  // are the third argument but come last as `tipoPessoa`, after the statuses. In `getFeedback` the
  // third argument is `take` and the fourth `skip`, so `50, 20` becomes `skip=20&take=50`.
  // Swapping two numbers there would still compile, and these rows are what catches it.
  itSendsRequests(
    () => new TreinoRepository(),
    [
      [
        "getClientsWorkout with statuses 1 and 3 and no person kinds ends with the statuses",
        (r) => r.getClientsWorkout("", 0, [], 1, -1, 7, false, [1, 3], 0),
        "GET",
        "v1/treinos/obter-clientes?pesquisa=&take=20&skip=0&statusContrato=1&carteira=-1&orderby=7&todasAsFiliais=false&restricoes=0&statusTreinos[0]=1&statusTreinos[1]=3",
      ],
      [
        "getClientsWorkout with both lists empty ends with restricoes",
        (r) => r.getClientsWorkout("ana souza", 20, [], -1, 501, -1, true, [], 1),
        "GET",
        "v1/treinos/obter-clientes?pesquisa=ana+souza&take=20&skip=20&statusContrato=-1&carteira=501&orderby=-1&todasAsFiliais=true&restricoes=1",
      ],
      [
        "getClientsWorkout puts the person kinds after the statuses",
        (r) => r.getClientsWorkout("", 0, [1, 2], -1, -1, -1, false, [2], -1),
        "GET",
        "v1/treinos/obter-clientes?pesquisa=&take=20&skip=0&statusContrato=-1&carteira=-1&orderby=-1&todasAsFiliais=false&restricoes=-1&statusTreinos[0]=2&tipoPessoa[0]=1&tipoPessoa[1]=2",
      ],
      [
        "getTreinosCliente",
        (r) => r.getTreinosCliente(1201, null, null),
        "GET",
        "v1/treinos?idCliente=1201&idProspect=null&idFuncionario=null",
      ],
      [
        "getResumo",
        (r) => r.getResumo(1201, null),
        "GET",
        "v1/treinos/resumo?idCliente=1201&idProspect=null",
      ],
      [
        "getExisteRestricao",
        (r) => r.getExisteRestricao(1201, null),
        "GET",
        "v1/treinos/existe-restricao?idCliente=1201&idProspect=null",
      ],
      [
        "getFeedback sends skip before take and idProspect last",
        (r) => r.getFeedback(1201, null, 50, 20),
        "GET",
        "v1/treinos/feedback?idCliente=1201&skip=20&take=50&idProspect=null",
      ],
      ["postTreino", (r) => r.postTreino(treino), "POST", "v1/treinos/prescricao-treino", treino.toJson()],
      [
        "deleteTreino puts the id in the path",
        (r) => r.deleteTreino(9102),
        "DELETE",
        "v1/treinos/prescricao-treino/9102",
      ],
      [
        "postSerie",
        (r) => r.postSerie(basico),
        "POST",
        "v1/treinos/prescricao-treino/series",
        basico.toJson(),
      ],
      [
        "deleteSerie puts the id in the path",
        (r) => r.deleteSerie(7102),
        "DELETE",
        "v1/treinos/prescricao-treino/serie/7102",
      ],
      [
        "deleteSerieItem puts the id in the path",
        (r) => r.deleteSerieItem(71011),
        "DELETE",
        "v1/treinos/prescricao-treino/serie-item/71011",
      ],
      [
        "getTreinosPadroes reads with POST and the instructors in the body",
        (r) => r.getTreinosPadroes(professores),
        "POST",
        "v1/treinos/treinos-padroes",
        '{"professores":[],"professoresModelo":[]}',
      ],
      [
        "getTreinosPadroesModelo reads with POST and the instructors in the body",
        (r) => r.getTreinosPadroesModelo(professores),
        "POST",
        "v1/treinos/treinos-padroes-modelo",
        '{"professores":[],"professoresModelo":[]}',
      ],
      ["getExercicios", (r) => r.getExercicios(), "GET", "v1/treinos/exercicios?pesquisa=&take=10&skip=0"],
      ["getRestricao", (r) => r.getRestricao(), "GET", "v1/treinos/prescricao-treino/restricoes"],
      ["getCategorias", (r) => r.getCategorias(), "GET", "v1/treinos/prescricao-treino/tags"],
      [
        "getQuantidadeMaximaSessoes",
        (r) => r.getQuantidadeMaximaSessoes(),
        "GET",
        "v1/treinos/obter-quantidade-maxima-sessoes",
      ],
      [
        "getWods by month, the date in local time",
        (r) => r.getWods(midnight, true),
        "GET",
        "v1/wod?data=2024-03-05+00%3A00%3A00.000&filtrarMes=true",
      ],
      [
        "getWods of one day",
        (r) => r.getWods(new Date(2024, 2, 5, 18, 30, 15, 250), false),
        "GET",
        "v1/wod?data=2024-03-05+18%3A30%3A15.250&filtrarMes=false",
      ],
      ["postCreateWOD", (r) => r.postCreateWOD(wod), "POST", "v1/wod", wod.toJson()],
      [
        "deleteWOD puts the series id in the query",
        (r) => r.deleteWOD(8101),
        "DELETE",
        "v1/wod?idSerie=8101",
      ],
      ["getBenchmark", (r) => r.getBenchmark(), "GET", "v1/wod/benchmark"],
      ["getBenchmarkData", (r) => r.getBenchmarkData(1), "GET", "v1/wod/benchmark/1"],
      ["getRanking", (r) => r.getRanking(midnight), "GET", "v1/wod/ranking?data=2024-03-05+00%3A00%3A00.000"],
      [
        "postResult adds a result",
        (r) => r.postResult(result(8102), 1203),
        "POST",
        "v1/wod/resultado?idCliente=1203",
        result(8102).toJson(),
      ],
      [
        "putResult differs only in the verb",
        (r) => r.putResult(result(8101), 1201),
        "PUT",
        "v1/wod/resultado?idCliente=1201",
        result(8101).toJson(),
      ],
      [
        "deleteResult",
        (r) => r.deleteResult(1201, 8101),
        "DELETE",
        "v1/wod/resultado?idCliente=1201&idSerie=8101",
      ],
    ],
  );
});

describe("TreinoRepository answers of the stand-in server", () => {
  // Sends the answer through `ServiceApi` and the given reader, without the loading overlay. The
  // result can be missing, which is why the callers use `?.` or a fallback.
  const solve = <T>(request: PendingAnswer, read: (body: unknown) => T) =>
    ServiceApi.solveAs(request, read, { showLoading: false });
  const repository = new TreinoRepository();

  it("pages the people by workout status and filters by search and status", async () => {
    const first = await solve(
      repository.getClientsWorkout("", 0, [], -1, -1, -1, false, [], -1),
      clientesTreinoPaginaFromBody,
    );
    // Skips two pages of twenty. With 54 people in all, 54 - 40 leaves the 14 expected below.
    const second = await solve(
      repository.getClientsWorkout("", 40, [], -1, -1, -1, false, [], -1),
      clientesTreinoPaginaFromBody,
    );
    expect([first?.lista.length, first?.qtd, second?.lista.length]).toEqual([20, 54, 14]);

    const expiring = await solve(
      repository.getClientsWorkout("", 0, [1], -1, -1, 7, false, [3], -1),
      clientesTreinoPaginaFromBody,
    );
    // `every` is true for an empty list, so the check that follows would prove nothing without
    // this one.
    expect(expiring?.lista.length).toBeGreaterThan(0);
    expect(
      expiring?.lista.every((pessoa) => pessoa.estatusTreino === 3 && pessoa.idCliente !== undefined),
    ).toBe(true);

    // The search is in lower case and matches the middle of the name, so the server must ignore
    // case and look beyond the start.
    const ana = await solve(
      repository.getClientsWorkout("beatriz", 0, [], -1, -1, -1, false, [], -1),
      clientesTreinoPaginaFromBody,
    );
    expect(ana?.lista.map((pessoa) => pessoa.nomeCompleto)).toEqual(["Ana Beatriz Souza"]);
  });

  it("answers the client's feedback in pages and the lookups its readers take", async () => {
    // The arguments are `take` 50 and `skip` 50, which asks for the second page. Ten entries come
    // back, fewer than the page could hold, so the client has 60 in all.
    const feedback = await solve(repository.getFeedback(1201, null, 50, 50), feedbacksFromBody);
    expect(feedback).toHaveLength(10);
    expect((await solve(repository.getRestricao(), restricoesFromBody))?.length).toBeGreaterThan(0);
    expect((await solve(repository.getCategorias(), tagsFromBody))?.length).toBeGreaterThan(0);
    expect(await solve(repository.getQuantidadeMaximaSessoes(), quantidadeMaximaSessoesFromBody)).toBe(12);
    // Takes the first category, whose id the next call needs. If the list were empty or missing,
    // `categoria` would be undefined and reading its id would fail the test.
    const [categoria] = (await solve(repository.getBenchmark(), benchmarkCategoriasFromBody)) ?? [];
    const templates = await solve(
      repository.getBenchmarkData(categoria.idTreinoCategoria ?? 0),
      benchmarkTemplatesFromBody,
    );
    expect(templates?.map((template) => template.nome)).toEqual(["Annie", "Helen"]);
  });

  it("gives a saved workout its id and forgets a deleted one", async () => {
    const saved = (await ServiceApi.solve(repository.postTreino(treino), {
      showLoading: false,
    })) as Record<string, unknown>;
    expect(saved.idTreino).toEqual(expect.any(Number));
    // A function, so that each call asks the server again; one list kept from before the deletion
    // would still hold the workout. It reads client 1201, the one `treino` is saved for.
    const treinosOf = async () =>
      (
        (await ServiceApi.solve(repository.getTreinosCliente(1201, null, null))) as {
          treinos: { idTreino: number }[];
        }
      ).treinos;
    // Checks membership and not the whole list, so other workouts of the same client do not
    // matter.
    expect((await treinosOf()).map((t) => t.idTreino)).toContain(saved.idTreino);
    // The deletion is both the second half of the test and its clean-up: the saved workout does
    // not stay behind on the server.
    await ServiceApi.solve(repository.deleteTreino(saved.idTreino as number));
    expect((await treinosOf()).map((t) => t.idTreino)).not.toContain(saved.idTreino);
  });

  it("keeps WOD days of the asked month and ranks the results that are added, changed and removed", async () => {
    const days = await solve(repository.getWods(new Date(2024, 2, 1), true), wodDiasFromBody);
    // Whole weeks: a day of each month beside it, under its own "mes", and a day without WODs.
    expect(days?.map((day) => [day.mes, day.data?.getDate(), day.wod.length])).toEqual([
      [2, 29, 1],
      [3, 2, 1],
      [3, 3, 0],
      [3, 9, 2],
      [3, 16, 1],
      [3, 23, 2],
      [4, 1, 1],
    ]);

    // Fetches the ranking of 9 March anew on every call and narrows it to one category and one
    // series. A missing category or series counts as an empty list, so the last check holds
    // whether the server drops an emptied group or keeps it without entries.
    const ranked = async () => {
      const ranking = (await ServiceApi.solve(repository.getRanking(new Date(2024, 2, 9)))) as {
        nome: string;
        resultados: { idSerie: number; ranking: { idCliente: number; rounds: number | null }[] }[];
      }[];
      return (
        ranking.find((c) => c.nome === "Feminino RX")?.resultados.find((r) => r.idSerie === 8102)?.ranking ??
        []
      );
    };
    // Shared by the added and the changed result, so that the two differ in nothing but the
    // rounds. The count is sent as `resultadoRounds` and comes back in the ranking as `rounds`.
    const rx = {
      idSerie: 8102,
      tipoClassificacao: 2,
      categoria: 1,
      resultadoRounds: 15,
      resultadoRepeticoes: 3,
    };
    expect(await ServiceApi.solve(repository.postResult(new WodResult(rx), 1263))).not.toBeNull();
    // An exact list, so no other result of series 8102 may be stored in this category when the
    // test starts.
    expect((await ranked()).map((r) => r.idCliente)).toEqual([1263]);
    // Same client and series with 20 rounds in place of 15. Reading 20 afterwards shows that the
    // stored result was changed.
    await ServiceApi.solve(repository.putResult(new WodResult({ ...rx, resultadoRounds: 20 }), 1263));
    expect((await ranked()).find((r) => r.idCliente === 1263)?.rounds).toBe(20);
    // The client comes first and the series second here, while adding and changing take the result
    // first and the client second.
    await ServiceApi.solve(repository.deleteResult(1263, 8102));
    // Empty again, as it was before the result was added, so the test leaves no ranking entry
    // behind.
    expect((await ranked()).map((r) => r.idCliente)).toEqual([]);
  });
});
