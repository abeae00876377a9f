import { useState, type ReactNode } from "react";
import { useMount } from "../../../helpers/hooks";
import { VyxTranslate } from "../../app_localization";
import { Toaster } from "../../componentes/toaster/toaster";
import { currentUser } from "../../models/usuario/user";
import { useNavigatorRoute } from "../../services/navigator/navigator";

/** Whether the signed-in user's club has the workout of the day: the menu offers the area only then. */
export const temWod = (): boolean => currentUser?.flCrossfit === true;

/** Every write of the area asks first: a club without the WOD gets the refusal and sends nothing. */
export function podeAlterarWod(): boolean {
  if (temWod()) return true;
  Toaster.show(VyxTranslate.translate("Sem permissão para essa ação."));
  return false;
}

/**
 * A page of the area, however it was opened (an address, a push message's action, the menu's tab): for a
 * club without the WOD it draws nothing, asks nothing, says why and closes. With `routeName` it closes only
 * the route of that name: as the menu's tab it sits in the menu shell's page, which stays.
 */
export function WodAccess({ children, routeName }: { children?: ReactNode; routeName?: string }): ReactNode {
  const route = useNavigatorRoute();
  const [allowed] = useState(temWod);
  useMount(() => {
    if (allowed) return;
    const refuse = setTimeout(() => {
      const own = routeName === undefined || route?.entry.name === routeName;
      if (route && own) route.navigator.removeRoute(route);
      // Said once the page is gone, on the page beneath: a message already up there leaves it waiting, not lost.
      Toaster.show(VyxTranslate.translate("Sem permissão para essa ação."));
    }, 0);
    return () => clearTimeout(refuse);
  });
  return allowed ? children : null;
}
