import type { ModuleKey } from "../../../../base_module";

/** The name `EmployeeRegistrationDataModule` registers under: its pages find their controllers by it without importing it. */
export const EmployeeRegistrationDataModuleKey: ModuleKey = { moduleName: "EmployeeRegistrationDataModule" };
