/*
 * Ties the staff area together: it picks the page to show and supplies the factories for the
 * repository and the two controllers that use it.
 */
import type { ReactNode } from "react";
import { BaseInject, BaseModule } from "../../../base_module";
import { EmployeeRepository } from "../../repositories/employee/employee_repository";
import { ContactController } from "./contact/contact_controller";
import { EmployeeController } from "./employee_controller";
import { EmployeePage } from "./employee_page";
import { EmployeeModuleKey } from "./employee_module_key";

export interface EmployeeModuleArgs {
  /** Shown instead of the staff list. */
  readonly paginaEspecifica: ReactNode | undefined;
}

/** The staff list, or the page given instead (the support contact), with the staff area's factories. */
export class EmployeeModule extends BaseModule {
  static override readonly moduleName = EmployeeModuleKey.moduleName;

  constructor(readonly args: EmployeeModuleArgs) {
    super();
  }

  get page(): ReactNode {
    // Null falls back to the staff list just as undefined does.
    return this.args.paginaEspecifica ?? <EmployeePage />;
  }

  override get repository(): BaseInject<unknown>[] {
    // Both controller factories below ask for this repository by its class, so removing the entry
    // would leave them without one.
    return [new BaseInject(EmployeeRepository, () => new EmployeeRepository())];
  }

  override get controller(): BaseInject<unknown>[] {
    // getRepository is called inside each factory, so the repository is looked up when a
    // controller is created, not when this list is read.
    return [
      new BaseInject(
        EmployeeController,
        () => new EmployeeController(this.getRepository(EmployeeRepository)),
      ),
      new BaseInject(ContactController, () => new ContactController(this.getRepository(EmployeeRepository))),
    ];
  }
}
