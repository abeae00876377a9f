import type { ModuleKey } from "../../../base_module";

/** The name `WorkoutModule` registers under: its pages find their controllers by it without importing it. */
export const WorkoutModuleKey: ModuleKey = { moduleName: "WorkoutModule" };
