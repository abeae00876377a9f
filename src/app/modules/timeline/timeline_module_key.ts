import type { ModuleKey } from "../../../base_module";

/** The name `TimelineModule` registers under: its pages find their controllers by it without importing it. */
export const TimelineModuleKey: ModuleKey = { moduleName: "TimelineModule" };
