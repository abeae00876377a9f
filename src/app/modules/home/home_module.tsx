/*
 * Wires the home page to its dependencies: it supplies the page to draw and two lists of
 * factories, one for repositories and one for controllers. HomeController's factory fetches its
 * repositories by class through getRepository, so each class it asks for has an entry in the
 * repository list. The registered name comes from HomeModuleKey, which lets the page look up its
 * controllers without importing this module in a circle.
 */
import type { ReactNode } from "react";
import { BaseInject, BaseModule } from "../../../base_module";
import { ClientsRepository } from "../../repositories/clients/clients_repository";
import { EmployeeRepository } from "../../repositories/employee/employee_repository";
import { NotificationRepository } from "../../repositories/employee/notification_repository";
import { CaixaRepository } from "../../repositories/financeiro/caixa_repository";
import { ScheduleRepository } from "../../repositories/schedule/schedule_repository";
import { UserRepository } from "../../repositories/user/user_repository";
import { HomeController, IntercomController } from "./home_controller";
import { HomePage } from "./home_page";
import { HomeModuleKey } from "./home_module_key";

/** The home page of the menu shell. */
export class HomeModule extends BaseModule {
  static override readonly moduleName = HomeModuleKey.moduleName;

  get page(): ReactNode {
    return <HomePage />;
  }

  override get repository(): BaseInject<unknown>[] {
    return [
      new BaseInject(ScheduleRepository, () => new ScheduleRepository()),
      new BaseInject(EmployeeRepository, () => new EmployeeRepository()),
      new BaseInject(UserRepository, () => new UserRepository()),
      new BaseInject(ClientsRepository, () => new ClientsRepository()),
      new BaseInject(CaixaRepository, () => new CaixaRepository()),
      new BaseInject(NotificationRepository, () => new NotificationRepository()),
    ];
  }

  /**
   * The six repositories are passed by position and must follow the constructor's order. One added
   * there needs an argument here and an entry in the list above.
   */
  override get controller(): BaseInject<unknown>[] {
    return [
      new BaseInject(
        HomeController,
        () =>
          new HomeController(
            this.getRepository(ScheduleRepository),
            this.getRepository(EmployeeRepository),
            this.getRepository(UserRepository),
            this.getRepository(ClientsRepository),
            this.getRepository(CaixaRepository),
            this.getRepository(NotificationRepository),
          ),
      ),
      new BaseInject(IntercomController, () => new IntercomController()),
    ];
  }
}
