/*
 * Declares the menu shell as a module: the page it draws and the factories for its repositories
 * and controller. `MenuControllerVyxApp` asks this module for its repositories by type, so the two
 * lists belong together.
 */
import type { ReactNode } from "react";
import { BaseInject, BaseModule } from "../../../base_module";
import { BetaRepository } from "../../repositories/common/beta_repository";
import { ComumRepository } from "../../repositories/comum/comum_repository";
import { EmployeeRepository } from "../../repositories/employee/employee_repository";
import { SettingsRepository } from "../../repositories/settings/settings_repository";
import { UserRepository } from "../../repositories/user/user_repository";
import { MenuControllerVyxApp } from "./menu_controller_vyx_app";
import { MenuPage } from "./menu_page";
import { MenuModuleKey } from "./menu_module_key";

export interface MenuModuleArgs {
  /** Read by the route; the shell does not use it. */
  readonly modulePage?: number;
}

/** The menu shell: the bottom bar over a nested navigator, and the session's start-up checks. */
export class MenuModule extends BaseModule {
  /**
   * Taken from the key, so that a lookup by `MenuModuleKey` and the registered name cannot drift
   * apart.
   */
  static override readonly moduleName = MenuModuleKey.moduleName;

  constructor(readonly args: MenuModuleArgs = {}) {
    super();
  }

  get page(): ReactNode {
    return <MenuPage />;
  }

  /**
   * The controller's fields ask for the user, employee, comum and beta repositories; those four
   * have to stay listed for its construction to succeed.
   */
  override get repository(): BaseInject<unknown>[] {
    return [
      new BaseInject(UserRepository, () => new UserRepository()),
      new BaseInject(SettingsRepository, () => new SettingsRepository()),
      new BaseInject(EmployeeRepository, () => new EmployeeRepository()),
      new BaseInject(ComumRepository, () => new ComumRepository()),
      new BaseInject(BetaRepository, () => new BetaRepository()),
    ];
  }

  override get controller(): BaseInject<unknown>[] {
    return [new BaseInject(MenuControllerVyxApp, () => new MenuControllerVyxApp())];
  }
}
