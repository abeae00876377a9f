/*
 * Runs one scenario over a table of list pages: the first load is answered 500, the failed-load
 * view must appear, and its retry must bring the rows. Each entry says how to reach its page,
 * which request to break and which row proves that the load worked. The test hands the entry a
 * failFirst callback, and the entry calls it just before the step that starts the load. That order
 * matters because the failure is used up by the first request that matches.
 */
import { act, configure, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../devserver/control";
import { renderApp } from "../../test/render_app";
import { signInDemo, signInDemoWithMarker } from "../../test/repository_requests";
import { openSignedIn } from "../../test/signed_in_app";
import { Toaster } from "../componentes/toaster/toaster";
import { menuNavigatorKey } from "../services/navigator/navigator";
import { RouteService } from "../services/route_service";
import { SharedPreferencesService } from "../services/shared_preferences_service";

// A test may wait several times, each wait for up to 15 seconds, so its own limit has to be well
// above that; a stuck wait then fails with its own message rather than as a plain timeout.
vi.setConfig({ testTimeout: 60_000 });
configure({ asyncUtilTimeout: 15_000 });

// Toasts and the dev server's settings are reached through static calls and not through the
// rendered tree, so unmounting does not clear them. An override left unused could otherwise fail a
// request of the next test.
afterEach(() => {
  act(() => Toaster.hideAll());
  Control.reset();
});

interface ListRow {
  /** Opens the page whose list is under test; its first load is answered 500 once. */
  open: (failFirst: () => void) => Promise<void>;
  /**
   * Together with the path, this picks the request to fail. It has to match the list's own first
   * request; otherwise the list loads normally and the retry button the test waits for never
   * shows.
   */
  method: string;
  path: string;
  /** A row the list shows once loaded. */
  row: string | RegExp;
}

/**
 * Returns a function, so nothing is set until an entry calls it. With times at 1 the first
 * matching request gets the 500 and the retry gets the usual answer.
 */
const failOnce = (method: string, path: string) => () =>
  Control.setOverride({ method, path, status: 500, body: { message: "Erro interno" }, times: 1 });

/**
 * Covers pages that can be opened directly by route. Any preparation comes first, then the failure
 * is armed, then the app opens signed in; so it fits only where no earlier request goes to the
 * same method and path.
 */
const opened =
  (route: string, args?: Record<string, unknown>, before?: () => Promise<void>) =>
  async (failFirst: () => void) => {
    await before?.();
    failFirst();
    await openSignedIn(route, args);
  };

// Every list that loads its first page by its own code: a failure ends in the failed-load view.
const lists: Array<[string, ListRow]> = [
  [
    "the client list's Clientes tab",
    {
      open: opened("/cliente-datalhes/cadastro"),
      method: "POST",
      path: "v2/clientes",
      row: "Ana Beatriz Souza",
    },
  ],
  [
    "the client list's Oportunidades tab",
    {
      // Both tabs load from the same method and path. The failure is armed only after a row of the
      // first tab is visible; set any earlier, it would be spent on that tab and "Oportunidades"
      // would load without an error.
      open: async (failFirst) => {
        await openSignedIn("/cliente-datalhes/cadastro");
        await screen.findByRole("article", { name: "Ana Beatriz Souza" });
        failFirst();
        await userEvent.click(screen.getByRole("tab", { name: "Oportunidades" }));
      },
      method: "POST",
      path: "v2/clientes",
      row: /Heitor Machado/i,
    },
  ],
  [
    "the level groups",
    {
      open: opened("/niveis", undefined, () => SharedPreferencesService.setTutorialNiviesVisualizado()),
      method: "GET",
      path: "v1/group-level/basic",
      row: "Natação infantil",
    },
  ],
  [
    "the staff list",
    { open: opened("/colaboradores"), method: "GET", path: "v1/funcionarios/lista", row: /Carlos Eduardo/i },
  ],
  [
    "the inbox's bookings",
    {
      open: opened("/notificacoes/agendamento"),
      method: "GET",
      path: "v1/notificacaoPush/agendamentos",
      row: "Ana Beatriz Souza",
    },
  ],
  [
    "a contract's suspensions",
    {
      open: opened("/suspensao-page", { idClienteContrato: 31 }),
      method: "GET",
      path: "v1/cliente-contratos/31/suspensoes",
      row: /Total de itens : [1-9]/,
    },
  ],
  [
    "a contract's credited and debited days",
    {
      // The page needs the signed-in user as a route argument, and that user exists only after
      // signInDemo has run, so the fixed arguments of the opened helper do not fit. The app starts
      // on "/not-found" to be running before the list page is pushed.
      open: async (failFirst) => {
        await renderApp("/not-found");
        const user = signInDemo(0);
        failFirst();
        act(
          () =>
            void RouteService.pushNamed("/adicionarDebitar-page", {
              arguments: { idClienteContrato: 31, user },
            }),
        );
      },
      method: "GET",
      path: "v1/cliente-contratos/31/debitoDias",
      row: /Total de itens: [1-9]/,
    },
  ],
  [
    "the timeline",
    {
      // The menu is opened first, and the failure is armed only once the menu's own navigator is
      // mounted, right before going to the timeline route.
      open: async (failFirst) => {
        await renderApp("/not-found");
        await signInDemoWithMarker();
        act(() => void RouteService.pushNamedAndRemoveUntil("/menu-bar", { forceGlobalContext: true }));
        await waitFor(() => expect(menuNavigatorKey.currentState).toBeDefined());
        failFirst();
        act(() => void RouteService.pushNamed("/menu-bar/timeline"));
      },
      method: "GET",
      path: "v1/timeline",
      row: "Pilates à noite",
    },
  ],
  [
    "a client's internal notifications",
    {
      open: async (failFirst) => {
        await renderApp("/not-found");
        signInDemo(0);
        failFirst();
        act(
          () =>
            void RouteService.pushNamed("/cliente-datalhes/internal-notifications", {
              arguments: { idCliente: 1201 },
            }),
        );
      },
      method: "GET",
      path: "v1/notificacoes",
      row: /Pediu para ser avisada sobre a nova turma de pilates/,
    },
  ],
  [
    "the WOD planning",
    {
      // The user is also saved to the preferences, and the save is awaited, so it is in place
      // before the WOD page opens.
      open: async (failFirst) => {
        await renderApp("/not-found");
        const user = await signInDemoWithMarker();
        await SharedPreferencesService.setUser(user);
        failFirst();
        act(() => void RouteService.pushNamed("/wod"));
      },
      method: "GET",
      path: "v1/wod",
      row: "Fran",
    },
  ],
  [
    "a post's likes",
    {
      open: async (failFirst) => {
        await renderApp("/not-found");
        await signInDemoWithMarker();
        failFirst();
        act(() => void RouteService.pushNamed("/likes-page", { arguments: { control: 5001 } }));
      },
      method: "GET",
      path: "v1/timeline/likes",
      row: "Bruno Carvalho",
    },
  ],
];

describe("A list's first load that fails", () => {
  it.each(lists)(
    "%s: shows the failed-load view, no spinner, and its retry shows the rows",
    async (_, list) => {
      await list.open(failOnce(list.method, list.path));
      // This wait has to come before the checks below: they look once without waiting, and would
      // pass too early while the request is still pending.
      const retry = await screen.findByRole("button", { name: "TENTAR NOVAMENTE" });
      // The list's place: its feed, or the page for a list drawn without one.
      const place = () => screen.queryByRole("feed") ?? document.body;
      // The place is looked up anew for each check, since the feed may come or go between the
      // failure and the retry.
      expect(within(place()).queryByRole("progressbar")).toBeNull();
      expect(within(place()).queryByText(list.row)).toBeNull();

      await userEvent.click(retry);
      // Takes one match or more, since a row's text may occur several times in the list. Until the
      // first one appears getAllByText throws, and waitFor tries again.
      await waitFor(() => expect(within(place()).getAllByText(list.row).length).toBeGreaterThan(0));
      expect(screen.queryByRole("button", { name: "TENTAR NOVAMENTE" })).toBeNull();
    },
  );
});
