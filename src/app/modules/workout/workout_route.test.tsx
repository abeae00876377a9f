/*
 * Asks a RouteService's main route table for names under "/treinos" and compares the page and
 * props that come back. The calls go through the built helper, so a row covers the path lookup,
 * the reading of arguments and the page's lazy loading together. One table lists the calls that
 * must reach a page, the other those whose missing or misshapen arguments must end at the
 * not-found page. Both share the cliente and treino records, which the tests only read.
 */
import { describe, expect, it, vi } from "vitest";
import { ClienteProspectFuncionarioViewModel } from "../../models/treino/cliente_prospect_funcionario_view_model";
import { TreinoPrescricaoViewModel } from "../../models/treino/treino_prescricao_view_model";
import { RouteService } from "../../services/route_service";
import { builtRoute } from "../../../test/built_route";
import { WorkoutRoute } from "./workout_route";

// The first opening of the workouts area loads its code, which takes a while on a busy machine.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Each call starts from a new RouteService, so no row depends on the route opened by an earlier
 * one.
 */
const built = (name: string, args?: Record<string, unknown>) =>
  builtRoute(new RouteService().mainRoute, name, args);

const cliente = new ClienteProspectFuncionarioViewModel({ id: 1201, idCliente: 1201, nomeCompleto: "Ana" });
/**
 * The map names no series, yet the route accepts only a workout whose series is an array. The rows
 * that open a workout therefore count on fromMap supplying that list.
 */
const treino = TreinoPrescricaoViewModel.fromMap({
  idTreino: 9101,
  idTreinoCopiarSerie: 0,
  idTreinoImportarSeries: 0,
  sessoesConcluidas: 0,
  statusTreino: 2,
});
const redirecionar = "permitirApresentarRedirecionamentoAoMinimizar";
const notFound = { route: "/not-found", page: "NotFoundPage", props: { text: "not found" } };

describe("the workouts area's routes", () => {
  it("names its pages below /treinos", () => {
    expect([
      WorkoutRoute.detalhes,
      WorkoutRoute.detalhesTreino,
      WorkoutRoute.detalhesTreinoSerieItem,
      WorkoutRoute.planejamento,
      WorkoutRoute.importar,
    ]).toEqual([
      "/treinos/detalhes",
      "/treinos/detalhes/treino",
      "/treinos/detalhes/serieItem",
      "/treinos/detalhes/treino/planejamento",
      "/treinos/detalhes/importar",
    ]);
  });

  // A row holds the name, the arguments, the page's name and the props that matter to the case.
  it.each<[string, Record<string, unknown> | undefined, string, Record<string, unknown>]>([
    [
      "/treinos",
      undefined,
      "WorkoutModule",
      { cliente: undefined, filtrarVencimentos: false, [redirecionar]: false },
    ],
    ["/treinos", { cliente, [redirecionar]: true }, "WorkoutModule", { cliente, [redirecionar]: true }],
    // Values of another type read as absent.
    [
      "/treinos",
      { cliente: "1201", [redirecionar]: 1 },
      "WorkoutModule",
      { cliente: undefined, [redirecionar]: false },
    ],
    // A push message's action brings its query only: none of it is taken.
    [
      "/treinos?permitirApresentarRedirecionamentoAoMinimizar=true",
      undefined,
      "WorkoutModule",
      { [redirecionar]: false },
    ],
    ["/treinos/detalhes", { cliente }, "WorkoutDetailsPage", { cliente, [redirecionar]: false }],
    ["/treinos/detalhes/treino", { treino, cliente }, "WorkoutDetailItemPage", { treino, cliente }],
    [
      "/treinos/detalhes/serieItem",
      { editarSomenteCarga: true },
      "WorkoutEditExercisePage",
      { serieItem: undefined, exercicio: undefined, editarSomenteCarga: true },
    ],
    [
      "/treinos/detalhes/treino/planejamento",
      { treino, reativar: true },
      "WorkoutPlanningPage",
      { treino, duplicar: false, reativar: true },
    ],
    ["/treinos/detalhes/importar", { cliente }, "WorkoutImportTrainingPage", { cliente }],
  ])("%s with %j builds %s", async (name, args, page, props) => {
    // The matched route is the name up to "?", so the row with a query expects "/treinos". Props
    // that a row leaves out are not checked, because objectContaining ignores extra ones.
    expect(await built(name, args)).toEqual({
      route: name.split("?")[0],
      page,
      props: expect.objectContaining(props) as unknown,
    });
  });

  // A needed record fails when it is absent, when it is a text such as "9101", or when its
  // idTreino is a text. The last row shows that a client given in the query doesn't count as one.
  it.each<[string, Record<string, unknown> | undefined]>([
    ["/treinos/detalhes/treino", { cliente }],
    ["/treinos/detalhes/treino", { treino: "9101" }],
    ["/treinos/detalhes/treino", { treino: { idTreino: "9101" } }],
    ["/treinos/detalhes/treino/planejamento", { duplicar: true }],
    ["/treinos/detalhes/importar", undefined],
    ["/treinos/detalhes/importar?cliente=1201", undefined],
  ])("%s with %j opens the not-found page", async (name, args) => {
    expect(await built(name, args)).toEqual(notFound);
  });
});
