/*
 * Drives the branch page inside the whole rendered app, from listing branches to entering the menu
 * or going back. `openBranches` renders the app, opens the sign-in page and puts the branch page
 * on top with a given answer; the tests then click and type as a user would. Results are read from
 * the screen, from `currentUser` and from the route names held by the navigators. The answers
 * mostly come from a real sign-in, so the server recognises their tokens when a branch is entered.
 */
import { act, cleanup, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Toaster } from "../../componentes/toaster/toaster";
import { Academias } from "../../models/usuario/academias";
import { AuthenticationViewModel } from "../../models/usuario/authentication_view_model";
import { LoginVyxAppViewModel } from "../../models/usuario/login_vyx_app_view_model";
import { currentUser } from "../../models/usuario/user";
import { UserRepository } from "../../repositories/user/user_repository";
import { ServiceApi } from "../../repository_service/service_api";
import { menuNavigatorKey, navigatorKey } from "../../services/navigator/navigator";
import { RouteService } from "../../services/route_service";
import { renderApp } from "../../../test/render_app";

// `openBranches` alone may wait twice for up to 15 seconds.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Names of the root navigator's routes, bottom first; the menu keeps its own pages in
 * `menuNavigatorKey`.
 */
const stack = () => navigatorKey.currentState?.routes.map((route) => route.name);
const enter = () => screen.getByRole("button", { name: "ENTRAR" });
const radio = (name: string) => screen.getByRole("radio", { name });
/**
 * Uses `queryAllByRole`, which gives an empty list where `getAllByRole` would throw, so a search
 * without matches can be compared with `[]`.
 */
const listed = () =>
  within(screen.getByTestId("selectBranch"))
    .queryAllByRole("radio")
    .map((item) => item.ariaLabel);

async function signInAnswer(email: string, senha: string): Promise<AuthenticationViewModel> {
  const body = await ServiceApi.solve(
    new UserRepository().autenticar(new LoginVyxAppViewModel(email, senha)),
  );
  return AuthenticationViewModel.fromMap(body);
}

/** Starts the app on the sign-in page, as the welcome page does, then opens the branch page with `auth`. */
async function openBranches(auth: AuthenticationViewModel): Promise<void> {
  await renderApp();
  // `void` makes the callback return undefined, which keeps `act` synchronous instead of handing
  // it the navigation's promise.
  act(() => void RouteService.pushNamed("/login"));
  // The sign-in page has to be on screen before the next push, so that the branch page lands above
  // it in the stack.
  await screen.findByText(/Informe seu e-mail e senha pra/, undefined, { timeout: 15_000 });
  act(() => void RouteService.pushNamed("/login/select-gym", { arguments: { auth } }));
  await screen.findByText("Escolha sua academia", undefined, { timeout: 15_000 });
}

// The pages load lazily; loading them once here keeps that time out of the tests.
beforeAll(async () => {
  await openBranches(new AuthenticationViewModel({ flSuporteVYX: false }));
  // Unmounts the warm-up render so that the first test does not find two apps in the document.
  cleanup();
}, 30_000);

// Clears toasts between tests, so a message from one cannot be found by the next; `act` flushes
// the rendering this causes.
afterEach(() => act(() => Toaster.hideAll()));

describe("SelectBranchPage", () => {
  it("lists the demo account's branches unchosen, and signs in to the one tapped with ENTRAR", async () => {
    await openBranches(await signInAnswer("demo@vyx.app", "demo123"));
    expect(listed()).toEqual(["Academia Demo Centro", "Academia Demo Jardins", "Academia Demo Praia"]);
    // Three branches are below the limit of 10, so no search is offered.
    expect(screen.queryByRole("searchbox")).toBeNull();
    expect(enter()).toBeDisabled();
    // One group: the keyboard reaches it as one stop and walks it with the arrows.
    const names = screen.getAllByRole<HTMLInputElement>("radio").map((input) => input.name);
    // Browsers group radio inputs by a shared name, and an empty name forms no group, so both
    // conditions are checked.
    expect(names.every((name) => name !== "" && name === names[0])).toBe(true);

    await userEvent.click(screen.getByText("Academia Demo Praia"));
    expect(radio("Academia Demo Praia")).toBeChecked();
    expect(enter()).toBeEnabled();
    await userEvent.click(enter());

    // A single entry shows that the sign-in and branch pages were removed, not just covered.
    await waitFor(() => expect(stack()).toEqual(["/menu-bar"]), { timeout: 15_000 });
    expect(currentUser).toMatchObject({ idFilial: 103, nomeFilial: "Academia Demo Praia" });
    // The menu's own navigator is filled separately from the root stack, so its first page needs a
    // wait of its own.
    await waitFor(
      () =>
        expect(menuNavigatorKey.currentState?.routes.map((route) => route.name)).toEqual(["/menu-bar/home"]),
      {
        timeout: 5000,
      },
    );
  });

  it("shows a single branch chosen, ready to enter", async () => {
    const auth = await signInAnswer("demo@vyx.app", "demo123");
    // Keeps only the second branch, Jardins, so that `init` chooses it without a tap.
    auth.academias = auth.academias.slice(1, 2);
    await openBranches(auth);
    expect(radio("Academia Demo Jardins")).toBeChecked();
    expect(enter()).toBeEnabled();
  });

  it("signs in on a double tap of a branch, without ENTRAR", async () => {
    await openBranches(await signInAnswer("demo@vyx.app", "demo123"));
    await userEvent.dblClick(screen.getByText("Academia Demo Jardins"));
    await waitFor(() => expect(stack()).toEqual(["/menu-bar"]));
    expect(currentUser?.idFilial).toBe(102);
  });

  // Twelve branches exceed the limit of 10, which brings up the search field.
  it("searches twelve branches by any part of a name, in any case, and shows all again when cleared", async () => {
    await openBranches(await signInAnswer("rede@vyx.app", "rede123"));
    expect(listed()).toHaveLength(12);
    const search = screen.getByRole("searchbox", { name: "Pesquisar" });
    await userEvent.type(search, "pInHe");
    expect(listed()).toEqual(["Rede Pulso Fitness - Pinheiros"]);
    await userEvent.clear(search);
    await userEvent.type(search, "VILA");
    expect(listed()).toEqual(["Rede Pulso Fitness - Vila Mariana"]);
    await userEvent.clear(search);
    expect(listed()).toHaveLength(12);
  });

  const lapa = "Rede Pulso Fitness - Lapa";
  // Only the `  lapa ` case leaves the chosen branch listed, so it is the only one where ENTRAR
  // stays enabled. The last case matches nothing and must show the empty message.
  it.each([
    { typed: "butanta", shown: ["Rede Pulso Fitness - Butantã"] },
    { typed: "TATUAPE", shown: ["Rede Pulso Fitness - Tatuapé"] },
    { typed: "  lapa ", shown: [lapa] },
    { typed: "moema", shown: ["Rede Pulso Fitness - Moema"] },
    { typed: "academia xyz", shown: [] },
  ])(
    "searches $typed without accents, case or the blanks around it, keeping Lapa chosen",
    async ({ typed, shown }) => {
      await openBranches(await signInAnswer("rede@vyx.app", "rede123"));
      await userEvent.click(screen.getByText(lapa));
      const search = screen.getByRole("searchbox", { name: "Pesquisar" });
      await userEvent.type(search, typed);

      expect(listed()).toEqual(shown);
      // Compares two booleans, so the message must appear for an empty list and be absent for a
      // filled one.
      expect(screen.queryByText("Nenhuma academia encontrada") !== null).toBe(shown.length === 0);
      // A choice the search hides cannot be entered until the search shows it again.
      expect(enter().hasAttribute("disabled")).toBe(!shown.includes(lapa));
      // The choice lives apart from the search text, so clearing the field brings Lapa back still
      // checked, with no second tap.
      await userEvent.clear(search);
      expect(listed()).toHaveLength(12);
      expect(radio(lapa)).toBeChecked();
      expect(enter()).toBeEnabled();
    },
  );

  it("stays with its choice when the server refuses the branch", async () => {
    const auth = await signInAnswer("demo@vyx.app", "demo123");
    // Adds a branch the account does not have to the answer on the client. The page lists it like
    // the others, and the refusal comes only once ENTRAR sends its token.
    auth.academias = [...auth.academias, new Academias("vq3-de-outra-conta", "Academia de Outra Conta")];
    await openBranches(auth);
    await userEvent.click(screen.getByText("Academia de Outra Conta"));
    await userEvent.click(enter());
    await screen.findByText("Academia não permitida.");
    // The refused request must leave all three routes in place, with the choice kept so the user
    // can try again.
    expect(stack()).toEqual(["/", "/login", "/login/select-gym"]);
    expect(radio("Academia de Outra Conta")).toBeChecked();
    expect(enter()).toBeEnabled();
  });

  it.each([
    ["a sign-in by password", false],
    ["the external sign-in, and its code page too", true],
  ])("closes on its back arrow after %s", async (_, sso) => {
    // Two branches keep either from being chosen automatically. These made-up tokens are never
    // sent, since the test only goes back.
    const auth = new AuthenticationViewModel({
      flSuporteVYX: false,
      sso,
      academias: [new Academias("a", "Centro"), new Academias("b", "Jardins")],
    });
    await renderApp();
    act(() => void RouteService.pushNamed("/login"));
    await screen.findByText(/Informe seu e-mail e senha pra/, undefined, { timeout: 15_000 });
    // The code page of the external sign-in stands in between.
    if (sso) act(() => void navigatorKey.currentState!.push({ kind: "page", build: () => <p>código</p> }));
    act(() => void RouteService.pushNamed("/login/select-gym", { arguments: { auth } }));
    await screen.findByText("Escolha sua academia");

    await userEvent.click(screen.getByRole("button", { name: "Voltar" }));
    // Both cases end on the same stack: one press removes one route after a password sign-in and
    // two after the external one.
    expect(stack()).toEqual(["/", "/login"]);
    // Going back must also leave the browser's theme colour at the value expected with the sign-in
    // page on top.
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute("content")).toBe("#462885");
  });
});
