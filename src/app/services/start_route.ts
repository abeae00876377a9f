import { globalVar } from "../global_var";
import { RouteService } from "./route_service";

/** The pages a signed-out phone opens by address: the sign-in and its steps, and the self sign-up. */
const withoutSession = ["/login", "/criar-conta", "/criar-conta-colaborador", "/criar-conta-academia"];

/** Whether the page of `path` needs no session. */
export function needsNoSession(path: string): boolean {
  return withoutSession.some((name) => path === name || path.startsWith(`${name}/`));
}

/**
 * The path of the web address the app was started at ("/criar-conta"), opened once the start-up has
 * shown the menu shell or the welcome page. Only the path counts: a route that needs arguments gets
 * none and shows its not-found page, as a push message's route does.
 */
export const StartRoute = {
  path: undefined as string | undefined,

  /** Keeps the path of a start at another address than the root; the address bar goes back to "/". */
  capture(location: Pick<Location, "pathname">, history?: Pick<History, "replaceState">): void {
    const path = location.pathname;
    if (path === "" || path === "/") return;
    StartRoute.path = path;
    history?.replaceState(null, "", "/");
  },

  /** Whether `path` is a name of the root table, late entries included; the menu shell's are not. */
  async isRootRouteName(path: string): Promise<boolean> {
    if (path.includes("/menu-bar") || path === "/") return false;
    const table = new RouteService().mainRoute;
    await table.whenComplete();
    return !table.onGenerateRoute({ name: path }).notFound;
  },

  /**
   * Hands the kept path on, once: with a session it waits for the menu shell like a push message's
   * route; without one only a page that needs no session opens over the welcome page, and any other is
   * dropped, so it never opens later for whoever signs in next.
   */
  async open(signedIn: boolean): Promise<void> {
    const path = StartRoute.path;
    StartRoute.path = undefined;
    if (path === undefined || !(await StartRoute.isRootRouteName(path))) return;
    if (signedIn) {
      if (globalVar.menuOpen) void RouteService.pushNamed(path);
      else globalVar.pendingAction ??= path;
      return;
    }
    if (needsNoSession(path)) void RouteService.pushNamed(path);
  },
};
