import { createElement, lazy, Suspense, type ReactNode } from "react";
import { ModuleManager } from "../base_module";
import { UserPort } from "../helpers/user_port";
import { AppModuleKey } from "./app_module_key";
import { Toaster } from "./componentes/toaster/toaster";
import { ServiceApi } from "./repository_service/service_api";
import { installAppRoutes } from "./routes/app_routes";

// Drawn only when a view fails: its code comes after the first page's, not with the first load.
const loadErrorPage = () => import("./componentes/vyx_error_page/vyx_error_page");
const LazyErrorPage = lazy(() => loadErrorPage().then((m) => ({ default: m.VyxErrorPage })));

function ErrorPage(props: { onBack: () => void }): ReactNode {
  return createElement(Suspense, { fallback: null }, createElement(LazyErrorPage, props));
}

/** Fetches the error page's code, so that a failing view is stood in for at once. */
export function preloadErrorPage(): Promise<unknown> {
  return loadErrorPage();
}

/**
 * Hands the lower layers what the app above them decides: the route tables and the kit's feature pages,
 * how an answer that says the session is over ends it, and the kit's messages, error page and buttons.
 */
export function wireApp(): void {
  installAppRoutes();
  UserPort.wire({
    show: (message) => Toaster.show(message),
    formatMsg: (map) => Toaster.formatMsg(map),
    errorPage: ErrorPage,
    // The button's code comes with the first page below the kit that draws one, not with the first load.
    loadButton: () => import("./componentes/vyx_button/vyx_button").then((m) => m.VyxButton),
    appController: (type) => {
      const module = ModuleManager.getModule(AppModuleKey);
      if (!module) throw new Error("AppModule is not registered");
      return module.getController(type);
    },
  });
  ServiceApi.setSessionEnder(async (welcomeArguments) => {
    // The session's end loads with the first session that ends: the first screen does not need it.
    const { SessionService } = await import("./services/session_service");
    await SessionService.end({ welcomeArguments });
  });
}
