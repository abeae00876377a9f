import { ModuleManager, type Ctor, type ModuleKey } from "../../../base_module";

/** The name the client area's module registers under. */
export const clientModuleName = "ClientModule";

/** The client area's pages find their controllers by it without importing the module. */
export const ClientModuleKey: ModuleKey = { moduleName: clientModuleName };

/**
 * A repository of the registered client module: every screen of the client area reaches them so. Found
 * by the module's name, so that the details controller, which the root module also lists, does not bring
 * the client area's pages with it.
 */
export function clientRepository<T>(type: Ctor<T>): T {
  const module = ModuleManager.getModule(ClientModuleKey);
  if (!module) throw new Error("ClientModule is not registered");
  return module.getRepository(type);
}
