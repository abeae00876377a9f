import type { ReactNode } from "react";
import { BaseModule } from "../../../base_module";
import { FeaturePlaceholderPage } from "../feature_placeholder_page";

export interface ScheduleModuleArgs {
  /** The session to open. */
  readonly atividade: unknown;
  /** The branch of the agenda. */
  readonly idFilial: number | undefined;
  /** Open the adding of a participant. */
  readonly adicionarParticipante: boolean;
  /** A search to start with. */
  readonly pesquisa: string | undefined;
  /** Show a back button in the top bar. */
  readonly showBackButton: boolean;
}

/** The agenda of activities. */
export class ScheduleModule extends BaseModule {
  static override readonly moduleName = "ScheduleModule";

  constructor(readonly args: ScheduleModuleArgs) {
    super();
  }

  get page(): ReactNode {
    return <FeaturePlaceholderPage title="ScheduleModule" args={this.args} />;
  }
}
