/*
 * Offers the account page and builds the controllers of both sign-ups. Each controller gets its
 * repositories from the registered module instead of creating them, so the module has to be
 * registered before a controller is built.
 */
import type { ReactNode } from "react";
import { BaseInject, BaseModule, ModuleManager } from "../../../base_module";
import { EmployeeRepository } from "../../repositories/employee/employee_repository";
import { UserRepository } from "../../repositories/user/user_repository";
import { AccountModuleKey } from "./account_module_key";
import { AccountPage } from "./account_page";
import { AccountEmployeController } from "./employee/account_employee_controller";
import { AccountGymController } from "./gym/account_gym_controller";

/**
 * Throws when the module is missing: an undefined repository would make the employee controller's
 * default parameters quietly create their own.
 */
function repository<T>(type: new () => T): T {
  const module = ModuleManager.getModule(AccountModule);
  if (!module) throw new Error("AccountModule is not registered");
  return module.getRepository(type);
}

/** The self sign-up: the account page, and the factories both wizards take their controllers from. */
export class AccountModule extends BaseModule {
  static override readonly moduleName = AccountModuleKey.moduleName;

  get page(): ReactNode {
    return <AccountPage />;
  }

  override get repository(): BaseInject<unknown>[] {
    return [
      new BaseInject(UserRepository, () => new UserRepository()),
      new BaseInject(EmployeeRepository, () => new EmployeeRepository()),
    ];
  }

  override get controller(): BaseInject<unknown>[] {
    // The lookup runs inside each factory, so reading this list needs no registered module.
    return [
      new BaseInject(
        AccountEmployeController,
        () => new AccountEmployeController(repository(UserRepository), repository(EmployeeRepository)),
      ),
      new BaseInject(AccountGymController, () => new AccountGymController(repository(UserRepository))),
    ];
  }
}
