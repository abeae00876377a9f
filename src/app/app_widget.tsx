import type { ReactNode } from "react";
import { SizeAppService, useScreenSize } from "../helpers/size_app_service";
import { MaterialAppWidget } from "./material_app_widget";
import { RestartWidget } from "./restart_widget";
import { navigatorKey } from "./services/navigator/navigator";
import { RouteService } from "./services/route_service";

/** The root module's page: the route tables, the screen's measures, the restart wrapper and the root frame. */
export function AppWidget(): ReactNode {
  const routeService = new RouteService();
  SizeAppService.init(useScreenSize());
  const mainRoute = routeService.mainRoute;
  return (
    <RestartWidget>
      <MaterialAppWidget route={mainRoute} navigatorKey={navigatorKey} withRootScaffold />
    </RestartWidget>
  );
}
