import type { ModuleKey } from "../base_module";

/** The root module's registered name: the app's wiring finds its controllers by it. */
export const AppModuleKey: ModuleKey = { moduleName: "AppModule" };
