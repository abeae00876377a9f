/*
 * Sets up the workouts area: it chooses the page to open and declares the repositories and
 * controllers its pages share. The constructor turns loose route arguments into definite fields,
 * and `page` then decides by `cliente` alone between the list of people and one person's workouts.
 * The controllers get their `TreinoRepository` from the module, so they never create one
 * themselves.
 */
import type { ReactNode } from "react";
import { BaseInject, BaseModule } from "../../../base_module";
import type { ClienteProspectFuncionarioViewModel } from "../../models/treino/cliente_prospect_funcionario_view_model";
import { TreinoRepository } from "../../repositories/treinos/treino_repository";
import { UserRepository } from "../../repositories/user/user_repository";
import { ListSerieController } from "./list_serie/list_serie_controller";
import { WorkoutController } from "./workout_controller";
import { clienteDe } from "./workout_cliente";
import { WorkoutDefaultTrainingController } from "./workout_default_training/workout_default_training_controller";
import { WorkoutDetailItemController } from "./workout_detail_item/workout_detail_item_controller";
import { WorkoutDetailsController } from "./workout_details/workout_details_controller";
import { WorkoutDetailsPage } from "./workout_details/workout_details_page";
import { WorkoutImportTrainingController } from "./workout_import_training/workout_import_training_controller";
import { WorkoutPage } from "./workout_page";
import { WorkoutPlanningController } from "./workout_planning/workout_planning_controller";
import { WorkoutModuleKey } from "./workout_module_key";

export interface WorkoutModuleArgs {
  /** The person whose workouts open; without one, the workouts list of all people. */
  readonly cliente?: unknown;
  /** Opened from the home page's reminder: the list starts without the active workouts. */
  readonly filtrarVencimentos?: boolean;
  /** Opened from outside the list: a minimised workout then offers the way to the list. */
  readonly permitirApresentarRedirecionamentoAoMinimizar?: boolean;
}

/** The workouts area: the list of people by workout state, or one person's workouts. */
export class WorkoutModule extends BaseModule {
  /**
   * Taken from `WorkoutModuleKey` because pages look their controllers up by that key, as the
   * import page does with `useController`. They need not import this class, which itself imports
   * pages; a different name here would break the link between the two.
   */
  static override readonly moduleName = WorkoutModuleKey.moduleName;

  readonly cliente: ClienteProspectFuncionarioViewModel | undefined;
  readonly filtrarVencimentos: boolean;
  readonly permitirApresentarRedirecionamentoAoMinimizar: boolean;

  constructor(args: WorkoutModuleArgs = {}) {
    super();
    // `args.cliente` is untyped, so it passes through `clienteDe` first. When that gives undefined
    // the module does not fail, but opens the list of all people.
    this.cliente = clienteDe(args.cliente);
    // Comparing with `true` turns a missing flag into `false`, so the fields are plain booleans;
    // the next flag works the same way.
    this.filtrarVencimentos = args.filtrarVencimentos === true;
    this.permitirApresentarRedirecionamentoAoMinimizar =
      args.permitirApresentarRedirecionamentoAoMinimizar === true;
  }

  /**
   * Each flag reaches one page only: `filtrarVencimentos` has no effect when a person is given,
   * and `permitirApresentarRedirecionamentoAoMinimizar` has none without one.
   */
  get page(): ReactNode {
    if (this.cliente === undefined) return <WorkoutPage filtrarVencimentos={this.filtrarVencimentos} />;
    return (
      <WorkoutDetailsPage
        cliente={this.cliente}
        permitirApresentarRedirecionamentoAoMinimizar={this.permitirApresentarRedirecionamentoAoMinimizar}
      />
    );
  }

  override get repository(): BaseInject<unknown>[] {
    return [
      new BaseInject(TreinoRepository, () => new TreinoRepository()),
      new BaseInject(UserRepository, () => new UserRepository()),
    ];
  }

  override get controller(): BaseInject<unknown>[] {
    // A function, not a value: the repository is looked up when a controller is built, not when
    // this list is read. A new controller for the area has to be added below with its own entry.
    const treinos = () => this.getRepository(TreinoRepository);
    return [
      new BaseInject(WorkoutController, () => new WorkoutController(treinos())),
      new BaseInject(WorkoutDetailsController, () => new WorkoutDetailsController(treinos())),
      new BaseInject(WorkoutImportTrainingController, () => new WorkoutImportTrainingController(treinos())),
      new BaseInject(WorkoutDetailItemController, () => new WorkoutDetailItemController(treinos())),
      new BaseInject(ListSerieController, () => new ListSerieController(treinos())),
      new BaseInject(WorkoutPlanningController, () => new WorkoutPlanningController(treinos())),
      new BaseInject(WorkoutDefaultTrainingController, () => new WorkoutDefaultTrainingController(treinos())),
    ];
  }
}
