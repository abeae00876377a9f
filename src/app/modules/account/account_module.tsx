import type { ReactNode } from "react";
import { BaseModule } from "../../../base_module";
import { FeaturePlaceholderPage } from "../feature_placeholder_page";

/** The self sign-up's account page. */
export class AccountModule extends BaseModule {
  static override readonly moduleName = "AccountModule";

  get page(): ReactNode {
    return <FeaturePlaceholderPage title="AccountModule" />;
  }
}
