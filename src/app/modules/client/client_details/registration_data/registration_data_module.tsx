/*
 * Ties the registration data form to its dependencies: the page receives the client's id, and the
 * controller is built from three repositories. Two of these belong to this module, while the
 * settings repository is taken from the surrounding client area when that is open. The page itself
 * gets no controller passed in.
 */
import type { ReactNode } from "react";
import { BaseInject, BaseModule, ModuleManager } from "../../../../../base_module";
import { ClientsRepository } from "../../../../repositories/clients/clients_repository";
import { EstadoRepository } from "../../../../repositories/common/estado_repository";
import { SettingsRepository } from "../../../../repositories/settings/settings_repository";
import { ClientModule } from "../../client_module";
import { RegistrationDataController } from "./registration_data_controller";
import { RegistrationDataPage } from "./registration_data_page";
import { RegistrationDataModuleKey } from "./registration_data_module_key";

export interface RegistrationDataModuleArgs {
  /** The client shown; none (or 0) opens an empty form. */
  readonly idCliente: number | undefined;
  /** Given by the details screen; the page does not use it. */
  readonly idProspect: number | undefined;
}

/** One client's registration data form. */
export class RegistrationDataModule extends BaseModule {
  /**
   * Taken from the shared key, so registration and lookup cannot drift apart.
   */
  static override readonly moduleName = RegistrationDataModuleKey.moduleName;

  constructor(readonly args: RegistrationDataModuleArgs) {
    super();
  }

  get idCliente(): number | undefined {
    return this.args.idCliente;
  }

  get idProspect(): number | undefined {
    return this.args.idProspect;
  }

  get page(): ReactNode {
    return <RegistrationDataPage idCliente={this.idCliente} />;
  }

  /**
   * The controller's factory asks for both by class through `getRepository`, so removing an entry
   * here breaks the construction below.
   */
  override get repository(): BaseInject<unknown>[] {
    return [
      new BaseInject(ClientsRepository, () => new ClientsRepository()),
      new BaseInject(EstadoRepository, () => new EstadoRepository()),
    ];
  }

  /**
   * The order of the arguments must follow the constructor: clients, states, settings.
   */
  override get controller(): BaseInject<unknown>[] {
    return [
      new BaseInject(
        RegistrationDataController,
        () =>
          new RegistrationDataController(
            this.getRepository(ClientsRepository),
            this.getRepository(EstadoRepository),
            // The client area's settings repository; opened without that area, the page has its own.
            ModuleManager.getModule(ClientModule)?.getRepository(SettingsRepository) ??
              new SettingsRepository(),
          ),
      ),
    ];
  }
}
