import type { ModuleKey } from "../../../../../base_module";

/** The name `RegistrationDataModule` registers under: its pages find their controllers by it without importing it. */
export const RegistrationDataModuleKey: ModuleKey = { moduleName: "RegistrationDataModule" };
