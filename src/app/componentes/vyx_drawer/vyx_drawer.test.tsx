import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../devserver/control";
import { DemoAccount } from "../../../../devserver/session";
import { EventNotifierNewNotifications } from "../../../helpers/event_notifiers";
import { Jb5NestedRoute, Jb5NestedRouteNotFound } from "../../../jb5_route/jb5_nested_route";
import { Jb5Route } from "../../../jb5_route/jb5_route";
import { TesteBetaViewModel } from "../../models/app/teste_beta_view_model";
import { currentUser, setCurrentUser, User, type UserFields } from "../../models/usuario/user";
import { BetaService, TelaBetaId } from "../../services/beta_service";
import { CustomerChatService } from "../../services/customer_chat_service";
import { FirebaseService } from "../../services/firebase_service";
import { handleBackPress } from "../../services/navigator/back_buttons";
import { navigatorKey, NavigatorView } from "../../services/navigator/navigator";
import { SharedPreferencesService } from "../../services/shared_preferences_service";
import { Toaster, ToasterHost } from "../toaster/toaster";
import { VyxAppBar } from "../vyx_app_bar/vyx_app_bar";
import { VyxScaffold } from "../vyx_scaffold/vyx_scaffold";

/**
 * Routes the menu can lead to, each a stub that shows its own name, so that navigation is tested
 * without the real pages. The last one is where signing out ends.
 */
const destinations = [
  "/tarefas-pendentes",
  "/niveis",
  "/wod",
  "/treinos",
  "/notificacoes/agendamento",
  "/editar-foto",
  "/trocar-academia",
  "/push",
  "/trocar-senha",
  "/dados-pessoais",
  "/colaboradores",
  "/politica-privacidade",
  "/welcome",
];

/**
 * The start page needs the scaffold and the app bar, as the bar supplies the button that opens the
 * menu.
 */
const table = new Jb5Route("/", new Jb5NestedRouteNotFound("/not-found", () => "not found"), [
  new Jb5NestedRoute("/", () => (
    <VyxScaffold appbar={<VyxAppBar title="" />}>
      <p>Início</p>
    </VyxScaffold>
  )),
  ...destinations.map((name) => new Jb5NestedRoute(name, () => <p>{name}</p>)),
]);

/** A session the stand-in server accepts, with the given fields. */
function signIn(fields: Partial<UserFields> = {}): User {
  // The given fields come last and win over the defaults, so a case names just what matters to it.
  // Without them the user has no permissions and no cross-training flag.
  const user = User.fromMap({ ...DemoAccount.signIn(), permissoes: [], flCrossfit: false, ...fields });
  setCurrentUser(user);
  return user;
}

/**
 * Resolves once the menu is mounted and its first request has been logged, so that a case can look
 * at dots without racing the answer.
 */
async function openMenu(): Promise<HTMLElement> {
  render(
    <>
      <NavigatorView navigatorKey={navigatorKey} routeTable={table} />
      <ToasterHost />
    </>,
  );
  fireEvent.click(screen.getByRole("button", { name: "Menu" }));
  const menu = await screen.findByRole("navigation", { name: "Menu" });
  // The group-level answer has arrived.
  await waitFor(() => expect(Control.requests().some((r) => r.path === "v1/group-level/exist")).toBe(true));
  // A logged request is not yet a handled answer; this lets the pending promises and the state
  // changes they cause run before the menu is returned.
  await act(async () => {});
  return menu;
}

/**
 * Button texts in document order, so comparing them checks the order of the entries as well as
 * their presence.
 */
const entryTexts = (menu: HTMLElement) =>
  within(menu)
    .getAllByRole("button")
    .map((entry) => entry.textContent);
const entry = (menu: HTMLElement, text: string) => within(menu).getByRole("button", { name: text });
/**
 * Looks for the dot inside the one entry, so another entry's dot cannot satisfy it. An entry that
 * is absent throws instead of giving false.
 */
const hasDot = (menu: HTMLElement, text: string) =>
  within(entry(menu, text)).queryByTestId("red-dot") !== null;
/**
 * Route names from the bottom of the stack to the top; the last one is the page on show.
 */
const stack = () => navigatorKey.currentState!.routes.map((route) => route.name);

/**
 * The fixed runs of the expected menu. WOD, Treinos and Notificações fall between the first two
 * runs, and the staff entry with Suporte or Contato between the last two.
 */
const always = ["Tarefas pendentes", "Níveis"];
const middle = ["Editar foto", "Trocar de academia", "Mensagens Push", "Trocar senha", "Dados pessoais"];
const end = ["Política de privacidade", "Sair do App"];

beforeEach(() => {
  // A message left by an earlier case could otherwise be found by this case's text queries.
  Toaster.hideAll();
});

describe("VyxDrawer's entries", () => {
  // The third user has both the free plan and the support permission, which shows that the plan is
  // looked at first: Contato appears and Suporte does not.
  it.each<[string, Partial<UserFields>, string[]]>([
    [
      "a user with no flags and no permissions",
      {},
      [...always, "Notificações", ...middle, "Gerenciar colaboradores", ...end],
    ],
    [
      "a cross-training club's user allowed the support",
      { flCrossfit: true, permissoes: ["Permissoes_FL_PERMITE_ACESSAR_SUPORTE"] },
      [...always, "WOD", "Notificações", ...middle, "Gerenciar colaboradores", "Suporte", ...end],
    ],
    [
      "a user of the free plan, whatever the support permission",
      { flVyxZero: true, permissoes: ["Permissoes_FL_PERMITE_ACESSAR_SUPORTE"] },
      [...always, "Notificações", ...middle, "Gerenciar colaboradores", "Contato", ...end],
    ],
  ])("for %s", async (_, fields, expected) => {
    signIn(fields);
    expect(entryTexts(await openMenu())).toEqual(expected);
  });

  it("follows the screens in beta test: workouts once open to the user, the inbox only while open", async () => {
    signIn();
    const menu = await openMenu();
    expect(entryTexts(menu)).not.toContain("Treinos");

    // The list arrives while the menu is open, so this checks the listener and not just the state
    // on mounting.
    act(() =>
      BetaService.to.atualizarListaBeta([
        new TesteBetaViewModel(TelaBetaId.treino.id, true),
        new TesteBetaViewModel(TelaBetaId.notificacao.id, false),
      ]),
    );
    const texts = entryTexts(menu);
    // The user has no cross-training flag, so no WOD entry stands before Treinos and it comes
    // third.
    expect(texts.slice(0, 3)).toEqual([...always, "Treinos"]);
    expect(texts).not.toContain("Notificações");
  });

  it("shows who is signed in and in which branch", async () => {
    signIn({ nome: "Ana Souza", nomeFilial: "Academia Demo Centro" });
    const menu = await openMenu();
    expect(within(menu).getByRole("heading", { name: "Ana Souza" })).toBeInTheDocument();
    expect(menu).toHaveTextContent("Academia Demo Centro");
  });
});

describe("VyxDrawer's red dots", () => {
  // The dot marks a missing level group, so the answer true means no dots and false means dots on
  // three entries.
  it.each([
    ["a club with a level group", true, false],
    ["a club without any level group", false, true],
  ])("for %s", async (_, exists, dotted) => {
    Control.setOverride({ method: "GET", path: "v1/group-level/exist", body: exists });
    signIn({ flCrossfit: true });
    // Set before the menu opens, because the row for Treinos must exist for its dot to be checked.
    act(() => BetaService.to.atualizarListaBeta([new TesteBetaViewModel(TelaBetaId.treino.id, true)]));
    const menu = await openMenu();
    expect(["Níveis", "WOD", "Treinos"].map((text) => hasDot(menu, text))).toEqual([dotted, dotted, dotted]);
    expect(hasDot(menu, "Tarefas pendentes")).toBe(false);
  });

  it("counts a failed group-level request as no group, after its message", async () => {
    Control.setOverride({ method: "GET", path: "v1/group-level/exist", status: 500 });
    signIn();
    const menu = await openMenu();
    // The menu starts out assuming that a group exists, so the dot appears only after the failure
    // has been handled.
    await waitFor(() => expect(hasDot(menu, "Níveis")).toBe(true));
    expect(screen.getByText("500")).toBeInTheDocument();
  });

  it("shows the inbox's dot from the stored flag, again after each new-notification event", async () => {
    signIn();
    // Stored before opening: the menu reads the flag once on mounting, without waiting for an
    // event.
    await SharedPreferencesService.setHasNotification(true);
    const menu = await openMenu();
    await waitFor(() => expect(hasDot(menu, "Notificações")).toBe(true));

    await SharedPreferencesService.setHasNotification(false);
    // The event carries no value. It makes the menu read the flag again, so the store has to be
    // changed first.
    act(() => EventNotifierNewNotifications.to.notifyListeners());
    await waitFor(() => expect(hasDot(menu, "Notificações")).toBe(false));
  });
});

describe("VyxDrawer's actions", () => {
  it.each<[string, string, Record<string, unknown> | undefined]>([
    ["Tarefas pendentes", "/tarefas-pendentes", undefined],
    ["Trocar de academia", "/trocar-academia", undefined],
    ["Mensagens Push", "/push", undefined],
    ["Dados pessoais", "/dados-pessoais", { idFuncionario: 501 }],
    ["Gerenciar colaboradores", "/colaboradores", undefined],
  ])("%s opens %s above the open menu", async (text, name, args) => {
    // The employee number is fixed here because the entry for personal data must pass it on as an
    // argument.
    signIn({ idFuncionario: 501 });
    const menu = await openMenu();
    fireEvent.click(entry(menu, text));
    expect(stack()).toEqual(["/", name]);
    // The topmost route is the one just opened. Entries without arguments must leave them
    // undefined, not an empty object.
    expect(navigatorKey.currentState!.routes.at(-1)!.entry.arguments).toEqual(args);
  });

  it.each([
    [
      "with the permission opens the levels",
      ["Administrativo_Administrativo_NiveisAcesso"],
      ["/", "/niveis"],
    ],
    ["without it says so and opens nothing", [], ["/"]],
  ])("Níveis %s", async (_, permissoes, expected) => {
    signIn({ permissoes });
    const menu = await openMenu();
    fireEvent.click(entry(menu, "Níveis"));
    expect(stack()).toEqual(expected);
    // One comparison serves both cases: the message must be present exactly when the permission
    // list is empty.
    expect(screen.queryByText("Sem permissão para essa ação.") !== null).toBe(permissoes.length === 0);
  });

  // Contato shares its route with the staff entry; there the contact form is passed as an argument
  // in place of the module's usual page.
  it.each<[string, Partial<UserFields>, string]>([
    ["Trocar senha", {}, "/trocar-senha"],
    ["Dados pessoais", {}, "/dados-pessoais"],
    ["Contato", { flVyxZero: true }, "/colaboradores"],
  ])("%s opens its page and closes the menu, so back leads to the screen", async (text, fields, name) => {
    signIn(fields);
    const menu = await openMenu();
    fireEvent.click(entry(menu, text));
    expect(stack()).toEqual(["/", name]);
    await waitFor(() => expect(screen.queryByRole("navigation", { name: "Menu" })).toBeNull());
    // `void` drops the result of `pop`, so that `act` gets a synchronous callback returning
    // nothing.
    act(() => void navigatorKey.currentState!.pop());
    await screen.findByText("Início");
    expect(screen.queryByRole("navigation", { name: "Menu" })).toBeNull();
  });

  it("the back buttons close the open menu and leave the screen where it is", async () => {
    signIn();
    await openMenu();
    // Kept outside because `act` does not hand back the callback's value. True tells the caller
    // that the press was used up by the menu.
    let took = false;
    act(() => {
      took = handleBackPress();
    });
    expect(took).toBe(true);
    await waitFor(() => expect(screen.queryByRole("navigation", { name: "Menu" })).toBeNull());
    expect(stack()).toEqual(["/"]);
  });

  it("Suporte opens the customer chat's messenger", async () => {
    // The spy still calls the real method; it only counts.
    const messenger = vi.spyOn(CustomerChatService.to, "displayMessenger");
    signIn({ permissoes: ["Permissoes_FL_PERMITE_ACESSAR_SUPORTE"] });
    fireEvent.click(entry(await openMenu(), "Suporte"));
    expect(messenger).toHaveBeenCalledTimes(1);
  });

  it("Editar foto makes the stored user the session and shows its photo once the page answers true", async () => {
    const user = signIn({ foto: "https://fotos.example/antiga.png" });
    const menu = await openMenu();
    fireEvent.click(entry(menu, "Editar foto"));
    expect(stack()).toEqual(["/", "/editar-foto"]);

    // A copy of the user that differs in the photo alone. It goes into the store before the page
    // closes, because the menu reads the store and not the page's result.
    const changed = User.fromMap({ ...user.toMap(), foto: "https://fotos.example/nova.png" });
    await SharedPreferencesService.setUser(changed);
    act(() => {
      // Answering true is what the real page does after a change; it settles the promise that the
      // menu's action is waiting on.
      navigatorKey.currentState!.pop(true);
    });
    await waitFor(() => expect(currentUser?.foto).toBe("https://fotos.example/nova.png"));
    await waitFor(() => expect(screen.queryByRole("navigation", { name: "Menu" })).toBeNull());
    // The first menu has closed by now, so the photo is checked in a newly opened one, built from
    // the updated session.
    fireEvent.click(screen.getByRole("button", { name: "Menu" }));
    const reopened = await screen.findByRole("navigation", { name: "Menu" });
    await waitFor(() =>
      expect(reopened.querySelector("img")).toHaveAttribute("src", "https://fotos.example/nova.png"),
    );
  });
});

describe("VyxDrawer's sign-out", () => {
  // Stops at the open question, so that each case can answer it in its own way.
  async function askToSignOut(): Promise<HTMLElement> {
    fireEvent.click(entry(await openMenu(), "Sair do App"));
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("Sair do App");
    expect(dialog).toHaveTextContent("Deseja realmente sair do VYX App?");
    return dialog;
  }

  // A function, not a list, so that the log is read at the moment of the check.
  const tokenRequests = () =>
    Control.requests().filter((r) => r.path === "v1/auth/registrar-token-notification");

  it("'Não' closes the dialog and nothing else", async () => {
    const user = signIn();
    const dialog = await askToSignOut();
    fireEvent.click(within(dialog).getByRole("button", { name: "NÃO" }));
    await waitFor(() => expect(screen.queryByText("Deseja realmente sair do VYX App?")).toBeNull());
    expect(stack()).toEqual(["/"]);
    expect(tokenRequests()).toEqual([]);
    // Compares identity: the session must still hold the very same object, not an equal copy.
    expect(currentUser).toBe(user);
  });

  it("'Sim' clears the session only after the server took the empty push token", async () => {
    const user = signIn({ idFuncionario: 501, idClienteVq3: 3001 });
    await SharedPreferencesService.setUser(user);
    // These spies are set before the answer is given, since signing out starts as soon as the
    // button is clicked.
    const leaveTopics = vi.spyOn(FirebaseService, "unSubscribeToTopic");
    const chatLogout = vi.spyOn(CustomerChatService.to, "logout");

    const dialog = await askToSignOut();
    fireEvent.click(within(dialog).getByRole("button", { name: "SIM" }));

    await waitFor(() => expect(stack()).toEqual(["/welcome"]));
    const [request] = tokenRequests();
    expect(request.method).toBe("PUT");
    expect(new URLSearchParams(request.query).get("token")).toBe("");
    expect(new URLSearchParams(request.query).get("idUsuarioToken")).toBe(user.idUsuarioToken);
    expect(DemoAccount.pushToken).toBe("");
    expect(leaveTopics).toHaveBeenCalledWith(501, 3001);
    expect(chatLogout).toHaveBeenCalledTimes(1);
    // The store is asynchronous and is asked repeatedly, as the welcome page may show before the
    // clearing is done.
    await waitFor(async () => expect(await SharedPreferencesService.getUser()).toBeUndefined());
    expect(currentUser).toBeUndefined();
  });

  // The two ways to fail differ: a refusal is an answer with a status, while a dropped request
  // brings no answer at all. Each would show its own message, which the case then looks for in
  // vain.
  it.each([
    ["the server refuses", { status: 500 }, "500"],
    ["the server is unreachable", { drop: true }, "Ocorreu um erro"],
  ])("signs out on this device all the same when %s, and says nothing of it", async (_, failure, message) => {
    Control.setOverride({ method: "PUT", path: "v1/auth/registrar-token-notification", ...failure });
    const user = signIn();
    await SharedPreferencesService.setUser(user);
    const leaveTopics = vi.spyOn(FirebaseService, "unSubscribeToTopic");

    const dialog = await askToSignOut();
    fireEvent.click(within(dialog).getByRole("button", { name: "SIM" }));
    // Allows more than the default second, since signing out may first have to wait for the
    // failing request.
    await waitFor(() => expect(stack()).toEqual(["/welcome"]), { timeout: 4000 });
    // Nobody on the welcome page can act on the release's failure: it is kept for the next start.
    await waitFor(() =>
      expect(
        Control.requests().some((request) => request.path === "v1/auth/registrar-token-notification"),
      ).toBe(true),
    );
    // An absence cannot be waited for, so a late message gets a short while to appear before the
    // check.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.queryByText(message)).toBeNull();
    expect(currentUser).toBeUndefined();
    expect(await SharedPreferencesService.getUser()).toBeUndefined();
    expect(leaveTopics).toHaveBeenCalledWith(user.idFuncionario, user.idClienteVq3);
  });
});
