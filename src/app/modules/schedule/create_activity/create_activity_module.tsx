/*
 * Wires the activity wizard: it names the module, supplies the first page and tells the registry
 * how to build what the four steps need. Opening the module reads `page`, which discards the
 * controllers of an earlier run before the first page is drawn. The step controllers then get
 * their repositories through the module rather than building their own.
 */
import type { ReactNode } from "react";
import { BaseInject, BaseModule, dropKeptControllers } from "../../../../base_module";
import { EmployeeRepository } from "../../../repositories/employee/employee_repository";
import { ScheduleRepository } from "../../../repositories/schedule/schedule_repository";
import { CreateActivitieStepFourController } from "./create_activity_step_four_controller";
import { CreateActivitieStepOneController } from "./create_activity_step_one_controller";
import { CreateActivitieStepOnePage } from "./create_activity_step_one_page";
import { CreateActivitieStepThreeController } from "./create_activity_step_three_controller";
import { CreateActivitieStepTwoController } from "./create_activity_step_two_controller";
import { CreateActivitieModuleKey } from "./create_activity_module_key";

/** The four-step wizard that creates a recurring activity. */
export class CreateActivitieModule extends BaseModule {
  /**
   * Taken from the shared key so that registration and lookup can't drift apart. This module
   * imports the first page, so a page importing the module back would close an import cycle.
   */
  static override readonly moduleName = CreateActivitieModuleKey.moduleName;

  get page(): ReactNode {
    // The registry keeps controllers for the run: each opening starts with fresh ones and a new activity.
    dropKeptControllers(this.typeName);
    // The element is only created here and renders later, after the drop above, so the page can't
    // pick up an old controller.
    return <CreateActivitieStepOnePage />;
  }

  override get repository(): BaseInject<unknown>[] {
    return [
      new BaseInject(ScheduleRepository, () => new ScheduleRepository()),
      new BaseInject(EmployeeRepository, () => new EmployeeRepository()),
    ];
  }

  /**
   * Each factory asks for its repositories when it runs, not when this list is built. Step three
   * works on the activity alone and takes none.
   */
  override get controller(): BaseInject<unknown>[] {
    return [
      new BaseInject(
        CreateActivitieStepFourController,
        () => new CreateActivitieStepFourController(this.getRepository(ScheduleRepository)),
      ),
      new BaseInject(CreateActivitieStepThreeController, () => new CreateActivitieStepThreeController()),
      new BaseInject(
        CreateActivitieStepTwoController,
        () =>
          new CreateActivitieStepTwoController(
            this.getRepository(ScheduleRepository),
            this.getRepository(EmployeeRepository),
          ),
      ),
      new BaseInject(
        CreateActivitieStepOneController,
        () => new CreateActivitieStepOneController(this.getRepository(ScheduleRepository)),
      ),
    ];
  }
}
