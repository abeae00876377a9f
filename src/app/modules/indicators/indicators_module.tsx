/*
 * Wires the indicators page to the repositories and the controller it works with. The controller
 * is built from the `DashboardRepository` that this module registers, so the two getters belong
 * together.
 */
import type { ReactNode } from "react";
import { BaseInject, BaseModule } from "../../../base_module";
import { DashboardRepository } from "../../repositories/dashboard/dashboard_repository";
import { EmployeeRepository } from "../../repositories/employee/employee_repository";
import { ScheduleRepository } from "../../repositories/schedule/schedule_repository";
import { UserRepository } from "../../repositories/user/user_repository";
import { IndicatorsController } from "./indicators_controller";
import { IndicatorsPage } from "./indicators_page";
import { IndicatorsModuleKey } from "./indicators_module_key";

/** The indicators dashboard. */
export class IndicatorsModule extends BaseModule {
  static override readonly moduleName = IndicatorsModuleKey.moduleName;

  get page(): ReactNode {
    return <IndicatorsPage />;
  }

  override get repository(): BaseInject<unknown>[] {
    return [
      new BaseInject(UserRepository, () => new UserRepository()),
      new BaseInject(EmployeeRepository, () => new EmployeeRepository()),
      new BaseInject(ScheduleRepository, () => new ScheduleRepository()),
      new BaseInject(DashboardRepository, () => new DashboardRepository()),
    ];
  }

  /**
   * The factory passes the module's repository explicitly. Without the argument the constructor's
   * default would silently create a second `DashboardRepository`, and the dashboard would no
   * longer send its requests through the registered one.
   */
  override get controller(): BaseInject<unknown>[] {
    return [
      new BaseInject(
        IndicatorsController,
        () => new IndicatorsController(this.getRepository(DashboardRepository)),
      ),
    ];
  }
}
