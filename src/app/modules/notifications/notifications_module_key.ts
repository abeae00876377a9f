import type { ModuleKey } from "../../../base_module";

/** The name `NotificationsModule` registers under: its pages find their controllers by it without importing it. */
export const NotificationsModuleKey: ModuleKey = { moduleName: "NotificationsModule" };
