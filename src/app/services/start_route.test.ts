/*
 * Covers three steps of a start by web address: which paths count as root routes, how a path is
 * captured, and where it goes once the app opens with or without a session. The path travels
 * through two module-wide values, StartRoute.path and then globalVar.pendingAction, so both are
 * cleared after each case; otherwise one case's path would show up in the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { globalVar } from "../global_var";
import { RouteService } from "./route_service";
import { StartRoute } from "./start_route";

afterEach(() => {
  StartRoute.path = undefined;
  globalVar.pendingAction = undefined;
});

describe("StartRoute", () => {
  it.each([
    ["/criar-conta", true],
    ["/criar-conta-academia", true],
    ["/trocar-senha", true],
    ["/", false],
    ["/nada-disso", false],
    ["/menu-bar", false],
    ["/menu-bar/cliente", false],
  ])("%j is a root route name: %s", async (path, expected) => {
    // "/" and the "/menu-bar" paths are refused before the route table is read; "/nada-disso" is
    // refused by the lookup itself.
    expect(await StartRoute.isRootRouteName(path)).toBe(expected);
  });

  it("keeps the path of a start elsewhere than the root, and puts the address back on the root", () => {
    const replaceState = vi.fn();
    StartRoute.capture({ pathname: "/" }, { replaceState });
    // A start at "/" returns early, so the spy is still unused when the second capture runs.
    expect(StartRoute.path).toBeUndefined();
    expect(replaceState).not.toHaveBeenCalled();
    StartRoute.capture({ pathname: "/criar-conta" }, { replaceState });
    expect(StartRoute.path).toBe("/criar-conta");
    expect(replaceState).toHaveBeenCalledWith(null, "", "/");
  });

  it("with a session hands the path to the menu shell once, and drops a name of no root route", async () => {
    // With the menu shell not yet open, a signed-in open parks the path in pendingAction instead
    // of pushing it.
    globalVar.menuOpen = false;
    StartRoute.path = "/trocar-senha";
    await StartRoute.open(true);
    expect(globalVar.pendingAction).toBe("/trocar-senha");
    globalVar.pendingAction = undefined;
    // The first open took the path out of StartRoute, so this one has nothing left to hand over.
    await StartRoute.open(true);
    expect(globalVar.pendingAction).toBeUndefined();

    StartRoute.path = "/nada-disso";
    await StartRoute.open(true);
    expect(globalVar.pendingAction).toBeUndefined();
  });

  it.each([
    ["/trocar-senha", false],
    ["/colaboradores", false],
    ["/wod", false],
    ["/notificacoes/agendamento", false],
    ["/tarefas-pendentes", false],
    ["/criar-conta", true],
    ["/criar-conta-academia", true],
    ["/login", true],
  ])("signed out, %s opens over the welcome page: %s, and is never kept", async (path, opens) => {
    // The spy keeps the push away from a navigator; `[[path]]` below means exactly one call, with
    // the path as its only argument.
    const pushNamed = vi.spyOn(RouteService, "pushNamed").mockResolvedValue(undefined);
    globalVar.menuOpen = false;
    StartRoute.path = path;
    await StartRoute.open(false);
    expect(pushNamed.mock.calls).toEqual(opens ? [[path]] : []);
    expect(globalVar.pendingAction).toBeUndefined();
    // The next employee's sign-in finds nothing waiting.
    await StartRoute.open(true);
    expect(globalVar.pendingAction).toBeUndefined();
  });
});
