import type { ReactNode } from "react";
import { BaseInject, BaseModule } from "../../../base_module";
import { CaixaRepository } from "../../repositories/financeiro/caixa_repository";
import { FeaturePlaceholderPage } from "../feature_placeholder_page";

export interface ClientModuleArgs {
  /** Shown instead of the client list. */
  readonly page: ReactNode | undefined;
}

/** The client list, or the page given instead. */
export class ClientModule extends BaseModule {
  static override readonly moduleName = "ClientModule";

  override get repository(): BaseInject<unknown>[] {
    return [new BaseInject(CaixaRepository, () => new CaixaRepository())];
  }

  constructor(readonly args: ClientModuleArgs) {
    super();
  }

  get page(): ReactNode {
    return <FeaturePlaceholderPage title="ClientModule" args={this.args} />;
  }
}
