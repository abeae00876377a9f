/*
 * Assembles the client area as one module: what it shows, and the factories for the repositories
 * and controllers its screens work with. The page passes through a small wrapper component, which
 * tells the speed-dial listeners to close when it mounts and then renders the given page or the
 * client list. The repository factories stand on their own, while some controller factories fetch
 * their repositories through `clientRepository`, which finds the registered module by name. The
 * module therefore has to be registered before such a controller is built, or the lookup throws.
 */
import type { ReactNode } from "react";
import { BaseInject, BaseModule } from "../../../base_module";
import { EventNotifierRemoveFabButton } from "../../../helpers/event_notifiers";
import { useMount } from "../../../helpers/hooks";
import { GroupLevelRepository } from "../../repositories/administrative/group_level_repository";
import { ClientLevelRepository } from "../../repositories/clients/client_level_repository";
import { ClientesCartoesRepository } from "../../repositories/clients/clientes_cartoes_repository";
import { ClientesContratosRepository } from "../../repositories/clients/clientes_contratos_repository";
import { ClientsRepository } from "../../repositories/clients/clients_repository";
import { NotificationsRepository } from "../../repositories/clients/notifications_repository";
import { EnderecoRepository } from "../../repositories/common/endereco_repository";
import { EntradasRepository } from "../../repositories/common/entradas_repository";
import { EstadoRepository } from "../../repositories/common/estado_repository";
import { FotoRepository } from "../../repositories/common/foto_repository";
import { PessoaRepository } from "../../repositories/common/pessoa_repository";
import { ComumRepository } from "../../repositories/comum/comum_repository";
import { CaixaRepository } from "../../repositories/financeiro/caixa_repository";
import { NupayRepository } from "../../repositories/financeiro/nupay_repository";
import { ProspectsRepository } from "../../repositories/prospects/prospects_repository";
import { ScheduleRepository } from "../../repositories/schedule/schedule_repository";
import { SettingsRepository } from "../../repositories/settings/settings_repository";
import { UserRepository } from "../../repositories/user/user_repository";
import { AddLevelController } from "./client_details/add_level/add_level_controller";
import { ClientDetailsController } from "./client_details/client_details_controller";
import { RecurringDebitController } from "./client_details/contract/contract_details/recurring_debit/recurring_debit_controller";
import { InternalNotificationsController } from "./client_details/internal_notifications/internal_notifications_controller";
import { LevelDetailsController } from "./client_details/level_details/level_details_controller";
import { PaymentMethodController } from "./client_details/payment_method/payment_method_controller";
import { ClientController } from "./client_controller";
import { ClientPage } from "./client_page";
import { CreateClientController } from "./create_client/create_client_controller";
import { clientModuleName, clientRepository } from "./client_module_registry";

/**
 * The key is required although its value may be undefined, so a caller that wants the list has to
 * say so with `{ page: undefined }`.
 */
export interface ClientModuleArgs {
  /** Shown instead of the client list. */
  readonly page: ReactNode | undefined;
}

/** Closes an open speed-dial menu each time the module's page is shown. */
function Redirected({ page }: { page: ReactNode }): ReactNode {
  // A hook needs a rendered component around it, and the module class is not one; hence the
  // wrapper. The notice goes out on mounting, whichever page was handed in, so it does not depend
  // on that page sending it.
  useMount(() => EventNotifierRemoveFabButton.to.notifyListeners());
  return page;
}

/** The client area: the client list, or the page given instead, with the area's factories. */
export class ClientModule extends BaseModule {
  /**
   * The same constant feeds `ClientModuleKey`, which is how the lookup by name reaches this class.
   * A name typed here by hand could drift from the key and leave `clientRepository` without a
   * module.
   */
  static override readonly moduleName = clientModuleName;

  constructor(readonly args: ClientModuleArgs) {
    super();
  }

  /**
   * Builds a new element at each read, but of the same component type, so React updates a wrapper
   * already shown at that place instead of mounting it again.
   */
  get page(): ReactNode {
    return this.redirect();
  }

  redirect(): ReactNode {
    // `??` falls back for null as well as undefined, so null cannot be used to show an empty page;
    // `false`, by contrast, is kept and renders nothing.
    return <Redirected page={this.args.page ?? <ClientPage />} />;
  }

  /**
   * The class in each entry is the key that `clientRepository` asks for. The controller factories
   * below take eight of these (clients, prospects, estado, pessoa, settings, endereco, comum and
   * notifications), so removing one of those entries also breaks a controller.
   */
  override get repository(): BaseInject<unknown>[] {
    return [
      new BaseInject(ClientsRepository, () => new ClientsRepository()),
      new BaseInject(ScheduleRepository, () => new ScheduleRepository()),
      new BaseInject(ClientLevelRepository, () => new ClientLevelRepository()),
      new BaseInject(GroupLevelRepository, () => new GroupLevelRepository()),
      new BaseInject(ProspectsRepository, () => new ProspectsRepository()),
      new BaseInject(EstadoRepository, () => new EstadoRepository()),
      new BaseInject(FotoRepository, () => new FotoRepository()),
      new BaseInject(PessoaRepository, () => new PessoaRepository()),
      new BaseInject(SettingsRepository, () => new SettingsRepository()),
      new BaseInject(ClientesContratosRepository, () => new ClientesContratosRepository()),
      new BaseInject(CaixaRepository, () => new CaixaRepository()),
      new BaseInject(UserRepository, () => new UserRepository()),
      new BaseInject(EnderecoRepository, () => new EnderecoRepository()),
      new BaseInject(EntradasRepository, () => new EntradasRepository()),
      new BaseInject(ComumRepository, () => new ComumRepository()),
      new BaseInject(NotificationsRepository, () => new NotificationsRepository()),
      new BaseInject(ClientesCartoesRepository, () => new ClientesCartoesRepository()),
      new BaseInject(NupayRepository, () => new NupayRepository()),
    ];
  }

  /**
   * The repository lookups sit inside the arrow functions, so reading this list does not run them;
   * they wait until a factory is called. Calling `clientRepository` while the list is being built
   * would throw if the module were not registered yet.
   */
  override get controller(): BaseInject<unknown>[] {
    return [
      new BaseInject(ClientDetailsController, () => new ClientDetailsController()),
      new BaseInject(
        ClientController,
        () =>
          new ClientController(clientRepository(ClientsRepository), clientRepository(ProspectsRepository)),
      ),
      new BaseInject(LevelDetailsController, () => new LevelDetailsController()),
      new BaseInject(AddLevelController, () => new AddLevelController()),
      new BaseInject(
        CreateClientController,
        () =>
          new CreateClientController({
            prospects: clientRepository(ProspectsRepository),
            estado: clientRepository(EstadoRepository),
            pessoa: clientRepository(PessoaRepository),
            settings: clientRepository(SettingsRepository),
            endereco: clientRepository(EnderecoRepository),
            comum: clientRepository(ComumRepository),
          }),
      ),
      new BaseInject(
        InternalNotificationsController,
        () => new InternalNotificationsController(clientRepository(NotificationsRepository)),
      ),
      new BaseInject(PaymentMethodController, () => new PaymentMethodController()),
      new BaseInject(RecurringDebitController, () => new RecurringDebitController()),
    ];
  }
}
