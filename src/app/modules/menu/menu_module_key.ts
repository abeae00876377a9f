import type { ModuleKey } from "../../../base_module";

/** The name `MenuModule` registers under: its pages find their controllers by it without importing it. */
export const MenuModuleKey: ModuleKey = { moduleName: "MenuModule" };
