import type { ReactNode } from "react";
import { BaseModule } from "../../../base_module";
import { FeaturePlaceholderPage } from "../feature_placeholder_page";

export interface NotificationsModuleArgs {
  /** The client chosen already. */
  readonly alunoSelecionado: unknown;
}

/** Push messages to clients. */
export class NotificationsModule extends BaseModule {
  static override readonly moduleName = "NotificationsModule";

  constructor(readonly args: NotificationsModuleArgs) {
    super();
  }

  get page(): ReactNode {
    return <FeaturePlaceholderPage title="NotificationsModule" args={this.args} />;
  }
}
