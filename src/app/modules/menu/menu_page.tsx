import Box from "@mui/material/Box";
import { useState, type ReactNode } from "react";
import { useMount } from "../../../helpers/hooks";
import { VyxLocalizations } from "../../app_localization";
import { globalVar } from "../../global_var";
import { MaterialAppWidget } from "../../material_app_widget";
import { menuNavigatorKey } from "../../services/navigator/navigator";
import { RouteService } from "../../services/route_service";

/** The shell's frame; its bottom bar and start-up checks are still to come. */
export function MenuPage(): ReactNode {
  const [menuRoute] = useState(() => new RouteService().menuRoute);
  useMount(() => {
    globalVar.menuOpen = true;
    if (globalVar.pendingAction === undefined) return;
    // The route of a push message that opened the app waits until the shell is up.
    const timer = setTimeout(() => {
      const action = globalVar.pendingAction;
      globalVar.pendingAction = undefined;
      if (action !== undefined) void RouteService.pushNamed(action);
    }, 1000);
    return () => clearTimeout(timer);
  });
  return (
    <Box data-testid="menu-shell" sx={{ minHeight: "100dvh" }}>
      <MaterialAppWidget
        route={menuRoute}
        navigatorKey={menuNavigatorKey}
        initialRoute={menuRoute.initialRoute}
        withRootScaffold={false}
        locale={VyxLocalizations.root?.newLocale}
      />
    </Box>
  );
}
