/*
 * Plays the change of branch through the running app: a demo user is signed in and stored, the
 * page is opened by its route, and the clicks are followed to the recorded requests, the stored
 * session, the topic calls and the restart. The spies and the two topic lists are module variables
 * renewed before each test, so a test sees only its own calls. An override of the server's answer
 * has to be set before "CONFIRMAR" is pressed, as that click is what sends the request.
 */
import { act, cleanup, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../devserver/control";
import { DemoAccount } from "../../../../devserver/session";
import { signInDemo } from "../../../test/repository_requests";
import { VyxLocalizations } from "../../app_localization";
import { Toaster } from "../../componentes/toaster/toaster";
import { Academias } from "../../models/usuario/academias";
import { currentUser } from "../../models/usuario/user";
import { RestartWidget } from "../../restart_widget";
import { FirebaseService } from "../../services/firebase_service";
import { navigatorKey } from "../../services/navigator/navigator";
import { RouteService } from "../../services/route_service";
import { MemorySecureBackend, setSecureStoreBackend } from "../../services/secure_store_service";
import { SharedPreferencesService } from "../../services/shared_preferences_service";
import { renderApp } from "../../../test/render_app";

// Opening the page alone may wait 15 seconds twice, which Vitest's default limit of 5 seconds
// would cut off.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Route names from the bottom up, so the last one is the page on top.
 */
const stack = () => navigatorKey.currentState?.routes.map((route) => route.name);
const changes = () => Control.requests().filter((request) => request.path === "v1/auth/change-gym");
const confirm = () => userEvent.click(screen.getByRole("button", { name: "CONFIRMAR" }));
const radio = (name: string) => screen.getByRole("radio", { name });
const demoBranches = () =>
  DemoAccount.academias.map((branch) => new Academias(branch.idClienteVq3Token, branch.nomeAcademia));

let restarts: ReturnType<typeof vi.spyOn>;
let joined: unknown[][];
let left: unknown[][];

/** The app with the demo account signed in at its first branch, on the change of branch. */
async function openChangeGym(branches: Academias[] | null = demoBranches()): Promise<void> {
  // A plain page lies below, so a closed change of branch leaves a stack of exactly one name to
  // compare.
  await renderApp("/not-found");
  const user = signInDemo(0);
  // The session is stored too, because the refusal test reads it back and expects branch 101 still
  // there.
  await SharedPreferencesService.setUser(user);
  if (branches) await SharedPreferencesService.setBranchesAllowed(branches);
  act(() => void RouteService.pushNamed("/trocar-academia"));
  await screen.findByText("Escolha sua academia", undefined, { timeout: 15_000 });
  // The title is drawn before the branches have been read. Waiting for the first radio keeps a
  // test from clicking into a list that is still empty; with null or an empty list there is no
  // radio to wait for.
  if (branches?.length) {
    await screen.findByRole("radio", { name: branches[0].nomeAcademia }, { timeout: 15_000 });
  }
}

// The first, slowest opening happens here under its own limit. The in-memory store goes in before
// it, since the opening already writes a session.
beforeAll(async () => {
  setSecureStoreBackend(new MemorySecureBackend());
  await openChangeGym();
  cleanup();
}, 30_000);

beforeEach(() => {
  // Spied on without a replacement, so the restart really runs; the switch test needs that to see
  // the stored session become the current one.
  restarts = vi.spyOn(RestartWidget, "restartApp");
  joined = [];
  left = [];
  // These replacements only note the ids they are given, one array per call.
  vi.spyOn(FirebaseService, "subscribeToTopic").mockImplementation((...ids) => void joined.push(ids));
  vi.spyOn(FirebaseService, "unSubscribeToTopic").mockImplementation((...ids) => void left.push(ids));
});
afterEach(() => {
  act(() => Toaster.hideAll());
  vi.restoreAllMocks();
});

describe("ChangeGymPage", () => {
  it("marks the branch in use, and confirming it closes the page without asking", async () => {
    await openChangeGym();
    expect(radio("Academia Demo Centro")).toBeChecked();
    expect(radio("Academia Demo Jardins")).not.toBeChecked();
    // The marked branch is still the one in use, so the page takes its closing path and no request
    // goes out.
    await confirm();
    expect(stack()).toEqual(["/not-found"]);
    expect(changes()).toEqual([]);
  });

  it("switches to the branch chosen: the new session is stored, the topics move and the app restarts on it", async () => {
    await openChangeGym();
    await userEvent.click(screen.getByText("Academia Demo Praia"));
    expect(radio("Academia Demo Praia")).toBeChecked();
    await confirm();

    await waitFor(() => expect(restarts).toHaveBeenCalledTimes(1));
    expect(changes()[0].query).toBe(
      "?idUsuarioToken=usr-demo-5f1c9a&idClienteVq3Token=vq3-demo-praia&suportevyx=false",
    );
    expect(await SharedPreferencesService.getUser()).toMatchObject({
      idFilial: 103,
      nomeFilial: "Academia Demo Praia",
    });
    // The first id, 501, stays and the second goes from 3001 to 3003, so the old pair is left and
    // the new one joined. The two lists are separate: the order between leaving and joining is not
    // checked.
    expect(left).toEqual([[501, 3001]]);
    expect(joined).toEqual([[501, 3003]]);
    // The splash of the restarted app makes the stored session the shared one.
    await waitFor(() => expect(currentUser?.idFilial).toBe(103), { timeout: 15_000 });
  });

  it("restarts without loading terms for a session without a language, and keeps topics of the same ids", async () => {
    // The answer names no language and repeats the ids 501 and 3001 of the session in use; only
    // the branch differs, 102 instead of 101. So there are no terms to load and no topics to move.
    Control.setOverride({
      method: "GET",
      path: "v1/auth/change-gym",
      body: { nomeFilial: "Academia Demo Jardins", idFilial: 102, idFuncionario: 501, idClienteVq3: 3001 },
    });
    await openChangeGym();
    // Set after the opening, so terms loaded while the app starts are not counted.
    const load = vi.spyOn(VyxLocalizations.root!, "load");
    await userEvent.click(screen.getByText("Academia Demo Jardins"));
    await confirm();
    await waitFor(() => expect(restarts).toHaveBeenCalledTimes(1));
    // That something was not called means little until the switch has run, hence the wait for the
    // restart first.
    expect(load).not.toHaveBeenCalled();
    expect([left, joined]).toEqual([[], []]);
  });

  it("changes nothing when the server refuses the change", async () => {
    Control.setOverride({
      method: "GET",
      path: "v1/auth/change-gym",
      status: 400,
      body: { errors: [{ key: "Academia", value: "Academia não permitida." }] },
    });
    await openChangeGym();
    await userEvent.click(screen.getByText("Academia Demo Jardins"));
    await confirm();
    // The text is the `value` of the error in the answer. Once it shows, the request is over, so
    // the checks that nothing changed do not come too early.
    await screen.findByText("Academia não permitida.");
    expect(stack()).toEqual(["/not-found", "/trocar-academia"]);
    expect(restarts).not.toHaveBeenCalled();
    expect((await SharedPreferencesService.getUser())?.idFilial).toBe(101);
    // The refused choice stays marked, since the controller does not go back to the branch in use.
    expect(radio("Academia Demo Jardins")).toBeChecked();
  });

  it("lists nothing without stored branches, and confirming closes the page", async () => {
    await openChangeGym(null);
    // An empty list looks the same before and after the read; only `aria-busy` tells that it has
    // ended.
    await waitFor(() => expect(screen.getByRole("radiogroup")).toHaveAttribute("aria-busy", "false"));
    expect(screen.queryAllByRole("radio")).toEqual([]);
    await confirm();
    expect(stack()).toEqual(["/not-found"]);
    expect(changes()).toEqual([]);
  });
});
