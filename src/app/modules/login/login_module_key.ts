import type { ModuleKey } from "../../../base_module";

/** The name `LoginModule` registers under: its pages find their controllers by it without importing it. */
export const LoginModuleKey: ModuleKey = { moduleName: "LoginModule" };
