import type { ReactNode } from "react";
import { BaseModule } from "../../../base_module";
import { FeaturePlaceholderPage } from "../feature_placeholder_page";

/** The indicators dashboard. */
export class IndicatorsModule extends BaseModule {
  static override readonly moduleName = "IndicatorsModule";

  get page(): ReactNode {
    return <FeaturePlaceholderPage title="IndicatorsModule" />;
  }
}
