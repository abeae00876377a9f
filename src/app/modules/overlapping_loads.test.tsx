/*
 * Checks on several paged lists that a pull made while the first load is still running does not
 * list rows twice. `holdTwo` stops the first two requests of a path, the test lets them go one
 * after the other, and `answered` tells when each has passed. Every entry of `sites` says how to
 * open its page, how to find its rows and how many one load brings.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { api } from "../../../devserver/api";
import { Control } from "../../../devserver/control";
import { mswServer } from "../../test/msw_server";
import { renderApp } from "../../test/render_app";
import { signInDemoWithMarker } from "../../test/repository_requests";
import { pullFeedDown } from "../../test/scroll_feed";
import { openSignedIn } from "../../test/signed_in_app";
import { Toaster } from "../componentes/toaster/toaster";
import { menuNavigatorKey } from "../services/navigator/navigator";
import { RouteService } from "../services/route_service";
import { SharedPreferencesService } from "../services/shared_preferences_service";

// Must exceed the single waits, each of which may take up to the 30 s of `long`.
vi.setConfig({ testTimeout: 90_000 });

const long = { timeout: 30_000 };

/** Holds the answers to the first two requests of `path` until each is let go, in any order. */
function holdTwo(path: string) {
  // A promise that is settled from outside. The executor runs at once, so `resolve` is already the
  // real function when it is returned.
  const gate = () => {
    let resolve = () => undefined as void;
    const promise = new Promise<void>((done) => (resolve = done));
    return { promise, resolve };
  };
  const gates = [gate(), gate()];
  let asked = 0;
  mswServer.use(
    http.all(api(path), async () => {
      // Counted before the wait, so `asked()` includes requests still held. A third request finds
      // no gate and passes straight through.
      const gate = gates[asked++];
      if (gate) await gate.promise;
      // On to the recording and the stand-in's own answer.
      return undefined;
    }),
  );
  return {
    asked: () => asked,
    release: (index: number) => gates[index].resolve(),
  };
}

/**
 * A held request is recorded only after its gate opens, so this counts the ones let through,
 * whereas `asked()` counts those that arrived.
 */
const answered = (path: string) => Control.requests().filter((request) => request.path === path).length;

interface Site {
  path: string;
  open: () => Promise<unknown>;
  rows: () => HTMLElement[];
  /**
   * The rows of a single load; keeping both answers would show twice as many.
   */
  count: number;
  /** The paged list's role: a feed of articles unless said. */
  role?: "feed" | "list";
}

const sites: Record<string, Site> = {
  "the comments of a post": {
    path: "v1/timeline/comments",
    open: async () => {
      await renderApp("/not-found");
      await signInDemoWithMarker();
      act(() => void RouteService.pushNamed("/coments-page", { arguments: { control: 5001 } }));
    },
    // Comments are counted by their options button, one for each row.
    rows: () => screen.queryAllByRole("button", { name: "Mais opções" }),
    count: 20,
  },
  "the inbox's bookings": {
    path: "v1/notificacaoPush/agendamentos",
    open: () => openSignedIn("/notificacoes/agendamento"),
    rows: () => screen.queryAllByTestId("inbox-card"),
    count: 5,
  },
  "the agenda": {
    path: "v1/atividades/get",
    open: async () => {
      await openSignedIn("/aulas");
      await SharedPreferencesService.setBranchesAllowed([]);
    },
    rows: () => screen.queryAllByTestId("card-item"),
    count: 12,
  },
  "the sale's client search": {
    path: "v1/clientes",
    open: async () => {
      await signInDemoWithMarker();
      await renderApp("/not-found");
      act(() => void RouteService.pushNamed("/vendas-module", { arguments: { possuiCaixaAberto: true } }));
    },
    // Matches "card" followed by digits alone, so "card3" counts and "card-item" does not.
    rows: () => screen.queryAllByTestId(/^card\d+$/),
    count: 10,
    // Its rows are buttons, not articles.
    role: "list",
  },
  "the timeline": {
    path: "v1/timeline",
    open: async () => {
      await renderApp("/not-found");
      await signInDemoWithMarker();
      act(() => void RouteService.pushNamedAndRemoveUntil("/menu-bar", { forceGlobalContext: true }));
      // The timeline opens inside the menu, so its route is pushed only once the menu's navigator
      // exists.
      await waitFor(() => expect(menuNavigatorKey.currentState).toBeDefined());
      act(() => void RouteService.pushNamed("/menu-bar/timeline"));
    },
    rows: () => screen.queryAllByRole("article"),
    count: 5,
  },
};

afterEach(() => {
  act(() => Toaster.hideAll());
});

describe("two loads of a list that overlap", () => {
  it.each(Object.keys(sites))(
    "%s: a pull during the first load, which answers first, lists each row once",
    async (name) => {
      const site = sites[name];
      // Set up before the page opens, or the first request could slip past the gate.
      const held = holdTwo(site.path);
      await site.open();
      await waitFor(() => expect(held.asked()).toBe(1), long);
      const role = site.role ?? "feed";
      // The list has to be on screen while its first load is still held, since the pull needs
      // something to act on.
      pullFeedDown(await screen.findByRole(role, undefined, long));
      await waitFor(() => expect(held.asked()).toBe(2), long);
      // The older request is answered while the newer one is still held, so its rows arrive when
      // they are already out of date.
      held.release(0);
      await waitFor(() => expect(answered(site.path)).toBe(1), long);
      held.release(1);
      // The pull's spinner goes once the later load has written its rows.
      await waitFor(() => expect(answered(site.path)).toBe(2), long);
      await waitFor(() => expect(screen.queryByTestId("pull-to-refresh")).toBeNull(), long);
      // For the comments that means 20 rows; 40 would show that both answers had been appended.
      await waitFor(() => expect(site.rows()).toHaveLength(site.count), long);
      // The loading state must end as well, even though two loads shared it.
      expect(screen.getByRole(role)).toHaveAttribute("aria-busy", "false");
    },
  );
});
