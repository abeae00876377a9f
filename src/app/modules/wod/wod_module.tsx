import type { ReactNode } from "react";
import { BaseModule } from "../../../base_module";
import { FeaturePlaceholderPage } from "../feature_placeholder_page";

/** The workout of the day. */
export class WodModule extends BaseModule {
  static override readonly moduleName = "WodModule";

  get page(): ReactNode {
    return <FeaturePlaceholderPage title="WodModule" />;
  }
}
