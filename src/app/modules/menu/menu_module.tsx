import type { ReactNode } from "react";
import { BaseModule } from "../../../base_module";
import { MenuPage } from "./menu_page";

export interface MenuModuleArgs {
  /** Read by the route; the shell does not use it. */
  readonly modulePage?: number;
}

/** The menu shell: a nested frame with its own navigator over the menu table. */
export class MenuModule extends BaseModule {
  static override readonly moduleName = "MenuModule";

  constructor(readonly args: MenuModuleArgs = {}) {
    super();
  }

  get page(): ReactNode {
    return <MenuPage />;
  }
}
