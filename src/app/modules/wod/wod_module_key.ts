import type { ModuleKey } from "../../../base_module";

/** The name `WodModule` registers under: its pages find their controllers by it without importing it. */
export const WodModuleKey: ModuleKey = { moduleName: "WodModule" };
