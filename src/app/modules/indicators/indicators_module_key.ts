import type { ModuleKey } from "../../../base_module";

/** The name `IndicatorsModule` registers under: its pages find their controllers by it without importing it. */
export const IndicatorsModuleKey: ModuleKey = { moduleName: "IndicatorsModule" };
