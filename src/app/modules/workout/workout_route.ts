/*
 * Declares the route tree under "/treinos" and turns the arguments of a navigation into the props
 * of a page whose code loads on demand. Each factory reads its values through flag, record, needed
 * or neededWorkout, which first replace anything but the app's own arguments with an empty set. A
 * page that can't do without a record thus fails with a missing argument, while optional values
 * fall back to undefined or false. The full names come from workoutRouteNames but the tree spells
 * the same paths in segments, so a renamed path must change in both places.
 */
import { createElement, type ComponentType } from "react";
import { Jb5NestedRoute, type RouteArguments } from "../../../jb5_route/jb5_nested_route";
import { lazyModule, lazyModulePage, lazyPage } from "../../services/navigator/lazy_page";
import {
  isAppArguments,
  MissingRouteArgument,
  RouteArgument,
} from "../../services/navigator/route_arguments";
import { workoutRouteNames } from "./workout_route_names";

/** The workouts area as a page of its own (the home page's reminder builds it directly). */
export const WorkoutModule = lazyModule(
  () => import("./workout_module").then((m) => m.WorkoutModule),
  "WorkoutModule",
);

/** A page below "/treinos": the area's factories serve it whether or not a list lies below it. */
function workoutModulePage<P extends object>(load: () => Promise<ComponentType<P>>, name: string) {
  // The module and the page are resolved in one loader, so the page is not handed over before the
  // module's code is there.
  return lazyModulePage(async () => {
    // Both imports start at once instead of one after the other. If either fails, the whole load
    // rejects.
    const [module, page] = await Promise.all([import("./workout_module"), load()]);
    return { module: () => new module.WorkoutModule(), page };
  }, name);
}

const WorkoutDetailsPage = workoutModulePage(
  () => import("./workout_details/workout_details_page").then((m) => m.WorkoutDetailsPage),
  "WorkoutDetailsPage",
);
/**
 * The export loaded here is WorkoutDetailItemRoute, but the name given is "WorkoutDetailItemPage",
 * which is the one the route tests expect.
 */
const WorkoutDetailItemRoute = workoutModulePage(
  () => import("./workout_detail_item/workout_detail_item_page").then((m) => m.WorkoutDetailItemRoute),
  "WorkoutDetailItemPage",
);
/**
 * Uses lazyPage rather than workoutModulePage, so opening this page does not import the area's
 * module and no module is passed along with it.
 */
const WorkoutEditExercisePage = lazyPage(
  () => import("./workout_edit_exercise/workout_edit_exercise_page").then((m) => m.WorkoutEditExercisePage),
  "WorkoutEditExercisePage",
);

const WorkoutPlanningPage = workoutModulePage(
  () => import("./workout_planning/workout_planning_page").then((m) => m.WorkoutPlanningPage),
  "WorkoutPlanningPage",
);

const WorkoutImportTrainingPage = workoutModulePage(
  () =>
    import("./workout_import_training/workout_import_training_page").then((m) => m.WorkoutImportTrainingPage),
  "WorkoutImportTrainingPage",
);

// A push message's action opens a name with its query only: nothing of it is taken for a record or flag.
const appArgs = (args: RouteArguments): RouteArguments => (isAppArguments(args) ? args : {});
/**
 * Gives false when the key is absent, and the tests expect the same for a value of another type,
 * such as the number 1.
 */
const flag = (args: RouteArguments, key: string) => RouteArgument.boolean(appArgs(args), key, false);
/**
 * For optional records: the result may be undefined and is typed unknown, so the page receives it
 * without any promise about its class.
 */
const record = (args: RouteArguments, key: string) => RouteArgument.value<unknown>(appArgs(args), key);
/**
 * For records that a page can't open without. Arguments from a query are emptied first, so
 * "/treinos/detalhes/importar?cliente=1201" counts as having no client.
 */
const needed = (args: RouteArguments, key: string) => RouteArgument.required<unknown>(appArgs(args), key);
// The workout's record loads with the area; its shape tells it apart from other values meanwhile.
const neededWorkout = (args: RouteArguments) => {
  // The cast checks nothing at run time. Both fields stay optional and unknown so that the test
  // below has to establish them.
  const treino = needed(args, "treino") as { idTreino?: unknown; series?: unknown };
  // Number.isInteger converts nothing, so an idTreino of "9101" is refused, as is null. An empty
  // series list passes, but a record without the list does not.
  if (!Number.isInteger(treino.idTreino) || !Array.isArray(treino.series))
    throw new MissingRouteArgument("treino");
  return treino;
};

/**
 * Serves both as the argument's key and as the prop's name, which keeps the two the same in every
 * factory that passes it on.
 */
const redirecionar = "permitirApresentarRedirecionamentoAoMinimizar";

/** The workouts area: the list of people, a person's workouts and the workout editor's pages. */
export class WorkoutRoute {
  static get detalhes(): string {
    return workoutRouteNames.detalhes;
  }

  static get detalhesTreino(): string {
    return workoutRouteNames.detalhesTreino;
  }

  static get detalhesTreinoSerieItem(): string {
    return workoutRouteNames.detalhesTreinoSerieItem;
  }

  static get planejamento(): string {
    return workoutRouteNames.planejamento;
  }

  static get importar(): string {
    return workoutRouteNames.importar;
  }

  /**
   * Each read builds a new tree. A child's path is added to its parent's, so "/treinos",
   * "/detalhes", "/treino" and "/planejamento" nest into the name that planejamento returns.
   * Moving an entry to another level changes its full name. The list page gets filtrarVencimentos
   * as false whatever the arguments hold.
   */
  static get routes(): Jb5NestedRoute[] {
    return [
      new Jb5NestedRoute(
        "/treinos",
        (_params, args) =>
          createElement(WorkoutModule, {
            cliente: record(args, "cliente"),
            filtrarVencimentos: false,
            [redirecionar]: flag(args, redirecionar),
          }),
        [
          new Jb5NestedRoute(
            "/detalhes",
            (_params, args) =>
              createElement(WorkoutDetailsPage, {
                cliente: record(args, "cliente"),
                [redirecionar]: flag(args, redirecionar),
              }),
            [
              new Jb5NestedRoute("/serieItem", (_params, args) =>
                createElement(WorkoutEditExercisePage, {
                  serieItem: record(args, "serieItem"),
                  exercicio: record(args, "exercicio"),
                  editarSomenteCarga: flag(args, "editarSomenteCarga"),
                }),
              ),
              new Jb5NestedRoute(
                "/treino",
                (_params, args) =>
                  createElement(WorkoutDetailItemRoute, {
                    treino: neededWorkout(args),
                    cliente: record(args, "cliente"),
                    [redirecionar]: flag(args, redirecionar),
                  }),
                [
                  new Jb5NestedRoute("/planejamento", (_params, args) =>
                    createElement(WorkoutPlanningPage, {
                      treino: neededWorkout(args),
                      duplicar: flag(args, "duplicar"),
                      reativar: flag(args, "reativar"),
                    }),
                  ),
                ],
              ),
              new Jb5NestedRoute("/importar", (_params, args) =>
                createElement(WorkoutImportTrainingPage, { cliente: needed(args, "cliente") }),
              ),
            ],
          ),
        ],
      ),
    ];
  }
}
