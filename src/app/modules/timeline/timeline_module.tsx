import type { ReactNode } from "react";
import { BaseModule } from "../../../base_module";
import { FeaturePlaceholderPage } from "../feature_placeholder_page";

/** The club's timeline. */
export class TimelineModule extends BaseModule {
  static override readonly moduleName = "TimelineModule";

  get page(): ReactNode {
    return <FeaturePlaceholderPage title="TimelineModule" />;
  }
}
