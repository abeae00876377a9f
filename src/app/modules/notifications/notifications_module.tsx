import type { ReactNode } from "react";
import { BaseInject, BaseModule } from "../../../base_module";
import { ClientList } from "../../models/clients/client_list";
import { ClientsRepository } from "../../repositories/clients/clients_repository";
import { NotificationsController } from "./notifications_controller";
import { NotificationsPage } from "./notifications_page";
import { InputSearchController } from "./search/input_search_controller";
import { NotificationsModuleKey } from "./notifications_module_key";

export interface NotificationsModuleArgs {
  /** The client chosen already (from a client's details). */
  readonly alunoSelecionado: unknown;
}

/** Push messages to clients: the composer, and the picker's controller, which edits its list. */
export class NotificationsModule extends BaseModule {
  static override readonly moduleName = NotificationsModuleKey.moduleName;

  constructor(readonly args: NotificationsModuleArgs) {
    super();
  }

  /** The handed client, when it is one; anything else opens the composer without a client. */
  get alunoSelecionado(): ClientList | undefined {
    const value = this.args.alunoSelecionado;
    return value instanceof ClientList ? value : undefined;
  }

  get page(): ReactNode {
    return <NotificationsPage alunoSelecionado={this.alunoSelecionado} />;
  }

  override get repository(): BaseInject<unknown>[] {
    return [new BaseInject(ClientsRepository, () => new ClientsRepository())];
  }

  override get controller(): BaseInject<unknown>[] {
    return [
      new BaseInject(
        InputSearchController,
        () => new InputSearchController(this.getRepository(ClientsRepository)),
      ),
      new BaseInject(
        NotificationsController,
        () => new NotificationsController(this.getRepository(ClientsRepository)),
      ),
    ];
  }
}
