import type { ModuleKey } from "../../../../base_module";

/** The name `CreateActivitieModule` registers under: its pages find their controllers by it without importing it. */
export const CreateActivitieModuleKey: ModuleKey = { moduleName: "CreateActivitieModule" };
