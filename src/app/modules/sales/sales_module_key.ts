import type { ModuleKey } from "../../../base_module";

/** The name `SalesModule` registers under: its pages find their controllers by it without importing it. */
export const SalesModuleKey: ModuleKey = { moduleName: "SalesModule" };
