import type { ModuleKey } from "../../../base_module";

/** The name `EmployeeModule` registers under: its pages find their controllers by it without importing it. */
export const EmployeeModuleKey: ModuleKey = { moduleName: "EmployeeModule" };
