import type { ModuleKey } from "../../../base_module";

/** The name `HomeModule` registers under: its pages find their controllers by it without importing it. */
export const HomeModuleKey: ModuleKey = { moduleName: "HomeModule" };
