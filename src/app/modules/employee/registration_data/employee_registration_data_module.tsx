/*
 * Wires the registration form together: the arguments reach the page, and the controller is built
 * from the two repositories declared here. The entry beside it loads this class through a dynamic
 * import.
 */
import type { ReactNode } from "react";
import { BaseInject, BaseModule } from "../../../../base_module";
import { EstadoRepository } from "../../../repositories/common/estado_repository";
import { EmployeeRepository } from "../../../repositories/employee/employee_repository";
import { RegistrationDataController } from "./registration_data_controller";
import { RegistrationDataPage } from "./registration_data_page";
import { EmployeeRegistrationDataModuleKey } from "./employee_registration_data_module_key";

export interface EmployeeRegistrationDataModuleArgs {
  /** The employee shown; none (or 0) for a new one. */
  readonly idFuncionario: number | undefined;
}

/** One employee's registration data form. */
export class EmployeeRegistrationDataModule extends BaseModule {
  static override readonly moduleName = EmployeeRegistrationDataModuleKey.moduleName;

  constructor(readonly args: EmployeeRegistrationDataModuleArgs) {
    super();
  }

  /**
   * The id travels to the page and not to the controller, which receives it later through init.
   */
  get page(): ReactNode {
    return <RegistrationDataPage idFuncionario={this.args.idFuncionario} />;
  }

  override get repository(): BaseInject<unknown>[] {
    return [
      new BaseInject(EstadoRepository, () => new EstadoRepository()),
      new BaseInject(EmployeeRepository, () => new EmployeeRepository()),
    ];
  }

  /**
   * Both classes asked for here must also be listed in the repository getter. The constructor
   * takes them by position: employees first, states second.
   */
  override get controller(): BaseInject<unknown>[] {
    return [
      new BaseInject(
        RegistrationDataController,
        () =>
          new RegistrationDataController(
            this.getRepository(EmployeeRepository),
            this.getRepository(EstadoRepository),
          ),
      ),
    ];
  }
}
