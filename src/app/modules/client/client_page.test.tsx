/*
 * Drives the client list through the whole rendered app against the demo server, checking rights,
 * cards, search, paging and the filter sheet. Nearly every test starts with `openClients`, acts on
 * the screen as a user would, and then reads the search bodies the server recorded to see what the
 * list asked for. Helpers imitate pulls and scrolls by setting the measures jsdom does not
 * compute. Toasts, the keyboard height and the timers are shared between tests, so they are put
 * back after each one.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../devserver/control";
import { ModuleManager } from "../../../base_module";
import { EventNotifierRemoveFabButton } from "../../../helpers/event_notifiers";
import { GlobalKeyboard } from "../../../helpers/global_keyboard";
import { renderApp } from "../../../test/render_app";
import { signInDemo } from "../../../test/repository_requests";
import { Toaster } from "../../componentes/toaster/toaster";
import { currentUser } from "../../models/usuario/user";
import { navigatorKey } from "../../services/navigator/navigator";
import { RouteService } from "../../services/route_service";
import { ClientModule } from "./client_module";

// Set for the whole file, as each test renders the full app and several go through a number of
// server round trips.
vi.setConfig({ testTimeout: 30_000 });

type Search = Record<string, unknown>;
/**
 * The parsed bodies of the list's searches in the order they were sent, so `[0]` is the first load
 * and `.at(-1)` the latest. Requests to other paths are left out.
 */
const searches = (): Search[] =>
  Control.requests()
    .filter((request) => request.path === "v2/clientes")
    .map((request) => JSON.parse(request.body) as Search);
const stack = () => navigatorKey.currentState?.routes.map((route) => route.name);
const card = (name: string) => screen.getByRole("article", { name });
/**
 * Gives the cards in document order and an empty array when there are none, so it can be polled
 * inside `waitFor` while a list is being replaced.
 */
const names = () => screen.queryAllByRole("article").map((article) => article.ariaLabel);
const message = () => screen.queryByRole("alert")?.textContent ?? null;
const feed = () => screen.getByRole("feed");

/** Signs the demo staff in, with `rights` in place of its own when given, and opens the client list. */
async function openClients(rights?: string[]): Promise<void> {
  // Has to come first: it provides the `currentUser` that the next line writes to.
  signInDemo();
  // Replaced before the app renders, so the very first load already runs under the given rights.
  if (rights) currentUser!.permissoes = rights;
  await renderApp();
  // In place of the splash page, whose start-up would open the welcome page over the list.
  act(() => void RouteService.pushNamedAndRemoveUntil("/cliente-datalhes/cadastro"));
  await screen.findByText("Gerenciar Clientes", undefined, { timeout: 10_000 });
  // Without this right the list asks the server nothing and no card ever comes, so waiting for one
  // would run into the timeout.
  if (!rights || rights.includes("Clientes_Cadastro"))
    await screen.findByRole("article", { name: "Ana Beatriz Souza" });
}

/**
 * Imitates a pull to refresh: a finger going down 200 px, from 100 to 300, in two moves while the
 * list stands at its top.
 */
function pull(): void {
  const list = feed();
  // Defined on the element itself as configurable and writable, so that a later helper can
  // redefine it and the page can still assign to it.
  Object.defineProperty(list, "scrollTop", { value: 0, configurable: true, writable: true });
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(list, { touches: [] });
}

/** Scrolls the list to its foot, which asks for the next page. */
function scrollToFoot(): void {
  const list = feed();
  // The height grows with the number of searches, so each call reaches a new end of the list.
  // After two searches it is 4000 and the scroll position 3500; after three, 5000 and 4500.
  const extent = 2000 + 1000 * searches().length;
  Object.defineProperty(list, "scrollHeight", { value: extent, configurable: true });
  Object.defineProperty(list, "clientHeight", { value: 500, configurable: true });
  // The position plus the visible 500 equals the full height, which is exactly the foot.
  Object.defineProperty(list, "scrollTop", { value: extent - 500, configurable: true, writable: true });
  fireEvent.scroll(list);
}

async function openFilters(): Promise<void> {
  await userEvent.click(screen.getByRole("button", { name: "FILTRAR" }));
  await screen.findByTestId("filter-sheet");
}

/** Taps an item of the sheet, in the group of that title when given. */
const tick = (name: string, group?: string) => {
  const sheet = screen.getByTestId("filter-sheet");
  const scope = group ? within(sheet).getByRole("group", { name: group }) : sheet;
  return userEvent.click(within(scope).getByLabelText(name));
};

// The pages load lazily; showing them once here keeps that time out of the tests.
beforeAll(async () => {
  await openClients();
  // This render belongs to no test, so it is taken down by hand; otherwise its list would stand
  // beside the one the first test renders.
  cleanup();
  // The warm-up load sent a search of its own, and the first test expects to find none recorded.
  Control.reset();
}, 60_000);

afterEach(() => {
  act(() => Toaster.hideAll());
  // A test that fails while the keyboard counts as open would otherwise hide the speed dial from
  // the tests after it.
  GlobalKeyboard.to.setBottomValue(0, 0);
  // Repeated here for the search test, which may fail before it reaches its own switch back to
  // real timers.
  vi.useRealTimers();
});

describe("ClientPage rights", () => {
  it("without Clientes_Cadastro tells so at start and on a pull, and asks the server nothing", async () => {
    await openClients(["Prospects_Cadastro"]);
    await waitFor(() => expect(message()).toBe("Sem permissão para essa ação."));
    // Clears the first notice, so the one found next can come only from the pull.
    act(() => Toaster.hideAll());
    pull();
    await waitFor(() => expect(message()).toBe("Sem permissão para essa ação."));
    expect(searches()).toEqual([]);
    // The signed-in user does hold Prospects_Cadastro here: that right alone does not bring the
    // speed dial when the list itself may not be read.
    expect(screen.queryByRole("button", { name: "Ações" })).toBeNull();
  });

  it("offers Novo cadastro with Prospects_Cadastro while the keyboard is closed, and keeps the module after it", async () => {
    await openClients(["Clientes_Cadastro", "Prospects_Cadastro"]);
    // A bottom value above zero stands for an open keyboard; the button has to go while it lasts
    // and return at zero.
    act(() => GlobalKeyboard.to.setBottomValue(300, 0));
    expect(screen.queryByRole("button", { name: "Ações" })).toBeNull();
    act(() => GlobalKeyboard.to.setBottomValue(0, 0));
    await userEvent.click(screen.getByRole("button", { name: "Ações" }));
    const raised = vi.fn();
    // Added after the dial was opened, so a call recorded here comes from what the menu item sets
    // off and not from the list's first showing.
    EventNotifierRemoveFabButton.to.addListener(raised);
    await userEvent.click(screen.getByRole("menuitem", { name: "NOVO CADASTRO" }));
    await screen.findByText("Novo Cadastro");
    // The form opens under the same route name as the list, as a second entry, which is why the
    // name appears twice.
    expect(stack()).toEqual(["/cliente-datalhes/cadastro", "/cliente-datalhes/cadastro"]);
    expect(raised).toHaveBeenCalled();
    EventNotifierRemoveFabButton.to.removeListener(raised);

    // `void` drops the return value, so `act` gets no promise and stays synchronous.
    act(() => void navigatorKey.currentState!.pop());
    await waitFor(() => expect(stack()).toEqual(["/cliente-datalhes/cadastro"]));
    // Both entries share one module by name. Closing the upper one must not unregister it, because
    // the list below still needs its repositories and controllers.
    expect(ModuleManager.getModule(ClientModule)).toBeDefined();
  });

  it("has no speed dial without Prospects_Cadastro; the module's list closes an open one on showing", async () => {
    const raised = vi.fn();
    // Listens before the app renders, because the notice goes out while the list is mounting.
    EventNotifierRemoveFabButton.to.addListener(raised);
    await openClients(["Clientes_Cadastro"]);
    EventNotifierRemoveFabButton.to.removeListener(raised);
    expect(raised).toHaveBeenCalled();
    expect(screen.queryByRole("button", { name: "Ações" })).toBeNull();
  });
});

describe("ClientPage cards", () => {
  it("offers a prospect three menu items and a client six", async () => {
    await openClients();
    const items = async (name: string) => {
      await userEvent.click(within(card(name)).getByRole("button", { name: `Mais opções, ${name}` }));
      // A closed menu leaves while it fades; the one just opened is the last.
      const menu = (await screen.findAllByRole("menu")).at(-1)!;
      const shown = within(menu)
        .getAllByRole("menuitem")
        .map((item) => item.textContent);
      // Closes the menu after its texts are read, so that the card behind it can be used again.
      fireEvent.keyDown(menu, { key: "Escape" });
      return shown;
    };
    expect(await items("Ana Beatriz Souza")).toEqual([
      "Editar foto",
      "Adicionar nível",
      "Liberar uma entrada",
      "Enviar notificação Push",
      "Editar cadastro",
      "Excluir cliente",
    ]);
    await userEvent.click(screen.getByRole("tab", { name: "Oportunidades" }));
    await screen.findByRole("article", { name: "Carla Mendes" });
    expect(await items("Carla Mendes")).toEqual([
      "Editar foto",
      "Liberar uma entrada",
      "Excluir oportunidade",
    ]);
  });

  it("draws removed data, the approval block and the level bars as the row says", async () => {
    await openClients();
    const removed = card("***Dados Removidos");
    expect(within(removed).getByText("***Dados Removidos")).toHaveStyle({ fontStyle: "italic" });
    // `queryByRole` returns null where `getByRole` would throw, which is what a check for absence
    // needs. The pattern matches the start of the label, whatever name follows it.
    expect(within(removed).queryByRole("button", { name: /^Ligar/ })).toBeNull();

    const bruno = card("Bruno Carvalho");
    expect(within(bruno).getByText("Aguardando aprovação")).toBeInTheDocument();
    expect(within(bruno).queryByRole("button", { name: /^Ligar/ })).toBeNull();
    expect(within(bruno).queryByRole("progressbar")).toBeNull();

    // The attribute is text, so the expected values are strings. Érica's "0" is a bar at zero,
    // which differs from Fábio's card, where a sentence takes the bar's place.
    const bar = (name: string) =>
      within(card(name)).getByRole("progressbar", { name: "Progresso" }).getAttribute("aria-valuenow");
    expect(bar("Camila Rodrigues da Silva")).toBe("30");
    expect(bar("Diego Fernandes")).toBe("100");
    expect(bar("Érica Nogueira")).toBe("0");
    expect(within(card("Fábio Teixeira")).getByText("Sem parâmetro de progresso")).toBeInTheDocument();
    // The button is there but disabled, unlike on Bruno's card, where the approval block leaves no
    // call button at all.
    expect(
      within(card("Fábio Teixeira")).getByRole("button", { name: "Ligar, Fábio Teixeira" }),
    ).toBeDisabled();
    expect(
      within(card("Érica Nogueira")).getByRole("button", { name: "E-mail, Érica Nogueira" }),
    ).toBeDisabled();
  });

  it("names every control of a card by the person it acts on", async () => {
    await openClients();
    // Falls back to the visible text for a button without a label, so a control that lacks the
    // person's name would show up in the list and fail the comparison.
    const buttons = (name: string) =>
      within(card(name))
        .getAllByRole("button")
        .map((button) => button.ariaLabel ?? button.textContent);
    const acts = ["Mais opções", "Ligar", "WhatsApp", "E-mail"];
    expect(buttons("Ana Beatriz Souza")).toEqual([
      "Ana Beatriz Souza",
      ...[...acts, "Notificação"].map((act) => `${act}, Ana Beatriz Souza`),
    ]);
    await userEvent.click(screen.getByRole("tab", { name: "Oportunidades" }));
    await screen.findByRole("article", { name: "Carla Mendes" });
    // The same actions as on a client's card, less "Notificação".
    expect(buttons("Carla Mendes")).toEqual(["Carla Mendes", ...acts.map((act) => `${act}, Carla Mendes`)]);
  });

  it("approves after Sim and draws the list again without the chips", async () => {
    await openClients();
    await userEvent.click(within(card("Bruno Carvalho")).getByRole("button", { name: "APROVAR" }));
    await screen.findByText("Deseja aprová-lo?");
    expect(screen.getByText("Este aluno pratica em sua academia?")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "SIM" }));
    await waitFor(() =>
      expect(within(card("Bruno Carvalho")).queryByText("Aguardando aprovação")).toBeNull(),
    );
    // The reload starts from the first row again and asks for 12, where the first load asks for
    // 10.
    expect(searches().at(-1)).toMatchObject({ skip: 0, take: 12 });
  });
});

describe("ClientPage search and paging", () => {
  it('asks for "ana" once, 2.5 s after the last key', async () => {
    await openClients();
    // Fetched before the clock is faked, and changed with `fireEvent` below, because `userEvent`
    // waits on timers between its steps.
    const field = screen.getByRole("textbox", { name: "Pesquisar" });
    vi.useFakeTimers();
    const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    // Keys fall at 0, 500 and 1000 ms, and each restarts the wait. The loop ends 500 ms after the
    // last key; 1999 more make 2499, still short of 2500, and the next 10 pass it.
    for (const text of ["a", "an", "ana"]) {
      fireEvent.change(field, { target: { value: text } });
      await elapse(500);
    }
    await elapse(1999);
    expect(searches().map((search) => search.pesquisa)).toEqual([""]);
    await elapse(10);
    // `waitFor` polls on timers, so the real ones have to be back before it is used.
    vi.useRealTimers();
    await waitFor(() => expect(searches().map((search) => search.pesquisa)).toEqual(["", "ana"]));
    // "Mariana" is found through the letters inside the name, so the search is not tied to its
    // beginning.
    await waitFor(() => expect(names()).toEqual(["Ana Beatriz Souza", "Mariana Costa"]));
  });

  it("sends the Clientes filter on the first load and lists the same people after a return from Oportunidades", async () => {
    await openClients();
    expect(searches()[0]).toMatchObject({ filter: "clientes", skip: 0, take: 10 });
    // Kept before the tabs change, to be compared in both content and order after the return.
    const first = names();
    await userEvent.click(screen.getByRole("tab", { name: "Oportunidades" }));
    await waitFor(() => expect(names()).toContain("Carla Mendes"));
    await userEvent.click(screen.getByRole("tab", { name: "Clientes" }));
    await waitFor(() => expect(searches().at(-1)).toMatchObject({ filter: "clientes", skip: 0 }));
    await waitFor(() => expect(names()).toEqual(first));
  });

  it("asks the first page of Oportunidades after three pages of Clientes, keeping the page size", async () => {
    await openClients();
    await userEvent.click(screen.getByRole("tab", { name: "Clientes" }));
    // The tap sends a search of its own beside the first load, so the two scrolls below make the
    // third and fourth.
    await waitFor(() => expect(searches()).toHaveLength(2));
    // Skip 10 brings the list to 20 names; skip 20 would make 30, but the last page has just 5
    // left, hence the cap at 25.
    for (const skip of [10, 20]) {
      scrollToFoot();
      await waitFor(() => expect(searches().at(-1)).toMatchObject({ skip }));
      // The tab holds the branch's 25 clients.
      await waitFor(() => expect(names()).toHaveLength(Math.min(25, skip + 10)));
    }
    // The last client search carries a date here, which makes the null expected below meaningful:
    // the prospects tab must not inherit it.
    expect(searches().at(-1)?.dtMaximaUltimoAcesso).toMatch(/^2024-0[23]-\d\dT\d\d:\d\d:\d\d/);
    await userEvent.click(screen.getByRole("tab", { name: "Oportunidades" }));
    await waitFor(() =>
      expect(searches().at(-1)).toMatchObject({
        filter: "prospects",
        skip: 0,
        take: 10,
        dtMaximaUltimoAcesso: null,
      }),
    );
    await waitFor(() => expect(names()).toContain("Carla Mendes"));
    expect(names()).not.toContain("Ana Beatriz Souza");
  });
});

describe("ClientPage paging", () => {
  it("after a failed second page, asks for it again when the same end of the list is reached again", async () => {
    await openClients();
    await waitFor(() => expect(names()).toHaveLength(10));
    // Answers the next search once with HTML where JSON is expected, then steps aside. It is set
    // after the first ten names are in, so the second page is the one that fails.
    Control.setOverride({
      method: "POST",
      path: "v2/clientes",
      rawBody: "<html><body>Portal</body></html>",
      contentType: "text/html",
      times: 1,
    });
    // Uses fixed measures, unlike `scrollToFoot`: both calls reach the very same end, 2500 + 500 =
    // 3000, so a list that remembers an end it has already handled would not ask again.
    const atFoot = () => {
      const list = feed();
      Object.defineProperty(list, "scrollHeight", { value: 3000, configurable: true });
      Object.defineProperty(list, "clientHeight", { value: 500, configurable: true });
      Object.defineProperty(list, "scrollTop", { value: 2500, configurable: true, writable: true });
      fireEvent.scroll(list);
    };
    atFoot();
    await screen.findByRole("button", { name: "TENTAR NOVAMENTE" });
    expect(names()).toHaveLength(10);

    atFoot();
    await waitFor(() => expect(names()).toHaveLength(20));
    // The failed page does not move the position on: the repeat asks for skip 10 again, not 20, so
    // no ten people are passed over.
    expect(searches().map((search) => search.skip)).toEqual([0, 10, 10]);
    expect(screen.queryByRole("button", { name: "TENTAR NOVAMENTE" })).toBeNull();
  });
});

describe("ClientPage filter sheet", () => {
  // Everything starts ticked, so a tap on a status unticks it. The untouched list is `[-1, 0, 1,
  // 2, 3]`, as the last row shows; unticking "Ativo" leaves `[1, 2, 3]`, which drops -1 along with
  // 0.
  it.each<[string, string[], Search]>([
    ["Todos unticked sends no status", ["Todos"], { status: [] }],
    ["Ativo unticked sends the other three", ["Ativo"], { status: [1, 2, 3] }],
    [
      "Todas unidades searches every branch",
      ["Todas Unidades"],
      { buscarTodasFiliais: true, status: [-1, 0, 1, 2, 3] },
    ],
  ])("%s", async (_name, taps, sent) => {
    await openClients();
    await openFilters();
    for (const name of taps) await tick(name);
    await userEvent.click(screen.getByRole("button", { name: "CONFIRMAR" }));
    // `toMatchObject` ignores other keys of the body but compares arrays in full, so an extra
    // status or another order fails.
    await waitFor(() => expect(searches().at(-1)).toMatchObject({ ...sent, skip: 0, take: 12 }));
    await waitFor(() => expect(screen.queryByTestId("filter-sheet")).toBeNull());
  });

  it("keeps the ticks of a sheet closed without a button for the next load", async () => {
    await openClients();
    await openFilters();
    await tick("Ativo");
    await userEvent.click(screen.getByTestId("bottom-sheet-backdrop"));
    await waitFor(() => expect(screen.queryByTestId("filter-sheet")).toBeNull());
    // Closing by the backdrop is followed by a pull because the changed ticks are expected to go
    // out with the next load, whatever causes it.
    pull();
    await waitFor(() => expect(searches().at(-1)).toMatchObject({ status: [1, 2, 3], take: 12 }));
    await openFilters();
    // Reopening shows that the sheet draws its ticks from the kept filter and not from its
    // defaults.
    expect(screen.getByRole("checkbox", { name: "Ativo" })).not.toBeChecked();
  });

  it("LIMPAR FILTRO on Oportunidades brings back Minha unidade and every item", async () => {
    await openClients();
    await userEvent.click(screen.getByRole("tab", { name: "Oportunidades" }));
    await waitFor(() => expect(searches().at(-1)).toMatchObject({ filter: "prospects" }));
    await openFilters();
    await tick("Todas Unidades");
    await tick("Todos", "Passo Atual");
    await userEvent.click(screen.getByRole("button", { name: "CONFIRMAR" }));
    await waitFor(() =>
      expect(searches().at(-1)).toMatchObject({ buscarTodasFiliais: true, idsPassoAtual: [] }),
    );
    // The old sheet has to be gone before the next opening; two at once would make the lookup by
    // test id ambiguous.
    await waitFor(() => expect(screen.queryByTestId("filter-sheet")).toBeNull());

    await openFilters();
    await userEvent.click(screen.getByRole("button", { name: "LIMPAR FILTRO" }));
    // Both changes made above are undone together: the branch choice is back to false and the
    // emptied `idsPassoAtual` is full again.
    await waitFor(() =>
      expect(searches().at(-1)).toMatchObject({
        buscarTodasFiliais: false,
        idsPassoAtual: [-1, -2, 2, 1, 3],
        idsInteresse: [-1, -2, 2, 1, 3],
        idsTemperaturas: [-1, -2, 1, 2, 3, 4, 5],
      }),
    );
    await waitFor(() => expect(screen.queryByTestId("filter-sheet")).toBeNull());
    await openFilters();
    expect(screen.getByRole("radio", { name: "Minha Unidade" })).toBeChecked();
    // `getAllByRole` throws when it finds nothing, so `every` cannot pass on an empty list.
    expect(screen.getAllByRole("checkbox").every((box) => box.getAttribute("aria-checked") === "true")).toBe(
      true,
    );
  });
});
