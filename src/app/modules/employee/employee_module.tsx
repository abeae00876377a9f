import type { ReactNode } from "react";
import { BaseModule } from "../../../base_module";
import { FeaturePlaceholderPage } from "../feature_placeholder_page";

export interface EmployeeModuleArgs {
  /** Shown instead of the staff list. */
  readonly paginaEspecifica: ReactNode | undefined;
}

/** The staff list, or the page given instead. */
export class EmployeeModule extends BaseModule {
  static override readonly moduleName = "EmployeeModule";

  constructor(readonly args: EmployeeModuleArgs) {
    super();
  }

  get page(): ReactNode {
    return <FeaturePlaceholderPage title="EmployeeModule" args={this.args} />;
  }
}
