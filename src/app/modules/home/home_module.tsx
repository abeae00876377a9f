import type { ReactNode } from "react";
import { BaseModule } from "../../../base_module";
import { FeaturePlaceholderPage } from "../feature_placeholder_page";

/** The home page of the menu shell. */
export class HomeModule extends BaseModule {
  static override readonly moduleName = "HomeModule";

  get page(): ReactNode {
    return <FeaturePlaceholderPage title="HomeModule" />;
  }
}
