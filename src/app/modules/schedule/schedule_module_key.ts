import type { ModuleKey } from "../../../base_module";

/** The name `ScheduleModule` registers under: its pages find their controllers by it without importing it. */
export const ScheduleModuleKey: ModuleKey = { moduleName: "ScheduleModule" };
