import type { ModuleKey } from "../../../base_module";

/** The name `AccountModule` registers under: its pages find their controllers by it without importing it. */
export const AccountModuleKey: ModuleKey = { moduleName: "AccountModule" };
