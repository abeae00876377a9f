// Exercises the indicators dashboard through the whole rendered app, with answers that `Control`
// can override and requests that it records. The setup fixes the language and the date and signs
// in the demo user; a test then sets its overrides, opens the page, waits until no card is loading
// and reads texts, colours and arrows from the cards. Overrides have to be in place before the
// action that triggers the load, because the controller starts asking as soon as a tab is shown.
// The recorded requests show what was asked, in which order and for which date.
process.env.TZ = "America/Sao_Paulo";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../devserver/control";
import { DemoAccount } from "../../../../devserver/session";
import { renderApp } from "../../../test/render_app";
import { signInDemoWithMarker } from "../../../test/repository_requests";
import { setCurrentUser, User } from "../../models/usuario/user";
import { menuNavigatorKey } from "../../services/navigator/navigator";
import { RouteService } from "../../services/route_service";
import { SharedPreferencesService } from "../../services/shared_preferences_service";

// The shell opens on the home page first, whose carousel needs a layout engine jsdom does not have.
vi.mock("embla-carousel-react", () => ({ default: () => [() => undefined, undefined] }));

// One test chains several waits of up to 10, 15 or 25 seconds, so Vitest's default limit of five
// seconds would end it before a slow wait could finish or report its own error.
vi.setConfig({ testTimeout: 60_000 });

/**
 * Written as `rgb(...)` because jsdom gives an inline colour back in that form, even when it was
 * set as a hex value.
 */
const green = "rgb(46, 125, 50)";
const red = "rgb(211, 47, 47)";

/**
 * The endpoint names in the order they were asked, so `v1/dashboards/gerencial-custocliente`
 * becomes `custocliente`. Requests of the shell and other screens are filtered out and cannot
 * disturb the comparisons.
 */
const dashboardAsks = () =>
  Control.requests()
    .map((request) => request.path)
    .filter((path) => path.startsWith("v1/dashboards/gerencial-"))
    .map((path) => path.slice("v1/dashboards/gerencial-".length));

/** The card whose title (drawn in upper case) is `title`. */
function card(title: string): HTMLElement {
  // `queryByText` compares the full text of an element, so asking for "Total de vendas" does not
  // return the card "Total de vendas do dia". The upper case has to be in the DOM text itself,
  // since the query does not see CSS transforms.
  const found = screen
    .getAllByTestId("indicator-card")
    .find((element) => within(element).queryByText(title.toUpperCase()) !== null);
  if (!found) throw new Error(`no card ${title}`);
  return found;
}

const cardTitles = () =>
  screen.getAllByTestId("indicator-card").map((element) => element.querySelector("p")?.textContent);

/**
 * Waits for the end of loading, not for success: a card whose request failed stops loading too and
 * passes here.
 */
const loaded = () =>
  waitFor(
    () => {
      // Without this check a page that has no cards yet would count as loaded, because it has no
      // "Carregando" label either.
      expect(screen.getAllByTestId("indicator-card").length).toBeGreaterThan(0);
      expect(screen.queryByLabelText("Carregando")).toBeNull();
    },
    { timeout: 15_000 },
  );

/** The colour and arrow of the marked part `text` inside `element`. */
function mark(element: HTMLElement, text: string): { color: string; up: string | null } {
  const span = within(element).getByText(text);
  // The arrow is not inside the text's own `div` but beside it, so the search starts one level
  // higher. `up` is the attribute's string, "true" or "false", and null when the line has no
  // arrow.
  const line = span.closest("div")!.parentElement!;
  return { color: span.style.color, up: line.querySelector("[data-up]")?.getAttribute("data-up") ?? null };
}

async function openIndicators(): Promise<void> {
  // The splash goes first, so that its own start does not race the menu shell opened here.
  await renderApp("/not-found");
  // `void` drops the result of the navigation. If the callback returned a promise, `act` would
  // switch to its asynchronous form and would have to be awaited.
  act(() => void RouteService.pushNamedAndRemoveUntil("/menu-bar", { forceGlobalContext: true }));
  // The indicators route belongs inside the menu shell, so the next push waits until the shell's
  // own navigator exists.
  await waitFor(() => expect(menuNavigatorKey.currentState).toBeDefined());
  act(() => void RouteService.pushNamed("/menu-bar/indicadores"));
  // The home page's shortcut below bears the same name, so the page is known by its tabs.
  await screen.findByRole("tab", { name: "CLIENTES" }, { timeout: 10_000 });
}

const tap = (element: HTMLElement) => userEvent.click(element);

/**
 * Opens the calendar from the date and waits until it is up and takes taps: under load its page takes
 * a while, and a tap right after it opened falls on the navigator's barrier.
 */
async function openCalendar(): Promise<void> {
  // A tap on the barrier of a page that has just opened or closed reaches nothing beneath it.
  await waitFor(() => expect(screen.queryByTestId("closing-barrier")).toBeNull(), { timeout: 15_000 });
  await tap(screen.getByTestId("indicators-date"));
  await screen.findByRole("button", { name: "CANCELAR" }, { timeout: 25_000 });
  await waitFor(() => expect(screen.queryByTestId("closing-barrier")).toBeNull());
}
const tab = (name: string) => screen.getByRole("tab", { name });

// Only `Date` is faked. `setTimeout` stays real, so `waitFor`, the pauses of user-event and the
// controller's zero delays run without being advanced by hand.
beforeEach(async () => {
  // A phone set to Brazilian Portuguese: money as 1.750,00.
  vi.spyOn(navigator, "languages", "get").mockReturnValue(["pt-BR"]);
  // 31 March at 0:30: the accesses card looks for the hour "-1", the average ticket names February.
  vi.useFakeTimers({ toFake: ["Date"], now: new Date(2024, 2, 31, 0, 30), shouldAdvanceTime: true });
  const user = await signInDemoWithMarker();
  await SharedPreferencesService.setUser(user);
});
// The user is module state that outlives a rendered page. The permission test replaces it with a
// restricted one, which must not leak into a test that follows.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setCurrentUser(undefined);
});

describe("IndicatorsPage", () => {
  it("shows the client cards with their goals, labels and colours", async () => {
    await openIndicators();
    expect(screen.getByTestId("indicators-date")).toHaveTextContent("31/03/2024");
    // The date's button is named by the date it shows.
    expect(screen.getByRole("button", { name: /31\/03\/2024/ })).toBe(screen.getByTestId("indicators-date"));
    expect(tab("CLIENTES")).toHaveAttribute("aria-selected", "true");
    await loaded();

    const active = card("Clientes Ativos");
    expect(within(active).getAllByTestId("indicator-value")[0]).toHaveTextContent("420");
    expect(within(active).getByText("Meta 400")).toBeInTheDocument();
    // 420 active clients against a goal of 400 is 105%, so the goal is passed and the mark is
    // green with the arrow up.
    expect(mark(active, "105%")).toEqual({ color: green, up: "true" });
    // The defaulting clients of the stand-in follow the asked day.
    expect(within(card("Clientes Inadimplentes")).getByTestId("indicator-value")).toHaveTextContent("31");
    expect(within(card("Evasão (CHURN)")).getByTestId("indicator-value")).toHaveTextContent("12,0%");
    const lifetime = card("Tempo médio de vida");
    expect(within(lifetime).getByTestId("indicator-value")).toHaveTextContent("7,3");
    expect(within(lifetime).getByText("Meses")).toBeInTheDocument();

    const cancelled = card("Contratos Cancelados");
    // This card holds two values, compared as an ordered list: one goes with the month's name, the
    // other with today's date.
    expect(
      within(cancelled)
        .getAllByTestId("indicator-value")
        .map((value) => value.textContent),
    ).toEqual(["7", "2"]);
    expect(within(cancelled).getByText("Março")).toBeInTheDocument();
    expect(mark(cancelled, "5%")).toEqual({ color: green, up: "true" });
    expect(within(cancelled).getByText("Hoje")).toBeInTheDocument();
    expect(within(cancelled).getByText("31/03/2024")).toBeInTheDocument();

    const accesses = card("Acessos do Dia");
    // At 0:30 the previous hour works out as 0 - 1 = -1, which matches no hour of the day, and the
    // card must then show 0 instead of staying empty or failing.
    expect(within(accesses).getByTestId("indicator-value")).toHaveTextContent("0");
    expect(within(accesses).getByText("Clientes na academia na última hora")).toBeInTheDocument();

    const renewals = card("Renovações");
    expect(within(renewals).getAllByTestId("indicator-value")[0]).toHaveTextContent("30");
    expect(within(renewals).getByText("Total a vencer: 40")).toBeInTheDocument();
    // 30 renewals out of 40 due is 75%, which falls short, so the mark is red with the arrow down.
    expect(mark(renewals, "75%")).toEqual({ color: red, up: "false" });
  });

  it("shows the sales and the financial cards, each failure as its card allows", async () => {
    // The numbers disagree on purpose of the check below: 139.9 against 120 would be about 117%,
    // while `percMeta` says 85.27. The card showing 85,3% proves that it takes the server's
    // percentage, rounded to one decimal, and does not calculate its own.
    Control.setOverride({
      method: "GET",
      path: "v1/dashboards/gerencial-resultadomensalidademediacontratosvendidos",
      body: { quantidadeAtual: 139.9, meta: 120, percMeta: 85.27 },
    });
    // A request without an answer marks its cards as failed, unless it is optional; then the
    // loader receives an undefined record in its place and goes on.
    Control.setOverride({ method: "GET", path: "v1/dashboards/gerencial-totalvendasmeses", status: 500 });
    await openIndicators();
    await loaded();
    await tap(tab("VENDAS"));
    expect(tab("VENDAS")).toHaveAttribute("aria-selected", "true");
    await loaded();

    const total = card("Total de vendas");
    expect(within(total).getAllByTestId("indicator-label")[0]).toHaveTextContent("R$");
    // This card is loaded last on its tab, after the other sales loaders have added their amounts
    // to the controller's running total.
    expect(within(total).getAllByTestId("indicator-value")[0]).toHaveTextContent("1.750,00");
    // `\s` also accepts the no-break space that Brazilian currency formatting puts between the
    // sign and the amount.
    expect(within(total).getByText(/^Meta R\$\s50\.000,00$/)).toBeInTheDocument();
    const monthly = card("Mensal. média contratos vendidos");
    expect(within(monthly).getByText(/^Meta R\$\s120,00$/)).toBeInTheDocument();
    expect(within(monthly).getByText("85,3%").style.color).not.toBe(green);
    const day = card("Total de vendas do dia");
    expect(within(day).getByTestId("indicator-value")).toHaveTextContent("0,00");
    const conversions = card("Oportunidades e conversões");
    expect(
      within(conversions)
        .getAllByTestId("indicator-value")
        .map((value) => value.textContent),
    ).toEqual(["65 x 42", "", "4 x 2", ""]);
    expect(mark(conversions, "12,50%").color).toBe(green);
    // Two conversions out of four opportunities, the "4 x 2" above, give 50,0.
    expect(within(conversions).getByText("50,0").style.color).toBe(green);

    await tap(tab("FINANCEIRO"));
    await loaded();
    expect(cardTitles()).toHaveLength(6);
    const cost = card("Custo por Cliente");
    expect(mark(cost, "150%")).toEqual({ color: green, up: "true" });
    // The 31st is the difficult day here. Moving 31 March back by changing only the month gives 31
    // February, which JavaScript rolls over to 2 March, and the card would then name the wrong
    // month.
    expect(within(card("Ticket médio")).getByText("Fevereiro")).toBeInTheDocument();
    expect(within(card("Inadimplências")).getByTestId("indicator-label")).toHaveTextContent("R$");
  });

  it("reloads the tab shown with the date chosen in the calendar, and nothing after Cancelar", async () => {
    await openIndicators();
    await loaded();
    await tap(tab("FINANCEIRO"));
    await loaded();
    // The count taken here separates the first load from what follows: it must be unchanged after
    // cancelling, and `slice(before)` later leaves just the reload.
    const before = dashboardAsks().length;

    await openCalendar();
    await tap(screen.getByRole("button", { name: "CANCELAR" }));
    await waitFor(() => expect(screen.queryByTestId("calendar-widget")).toBeNull());
    expect(screen.getByTestId("indicators-date")).toHaveTextContent("31/03/2024");
    expect(dashboardAsks().length).toBe(before);

    await openCalendar();
    await tap(screen.getByRole("gridcell", { name: "15" }));
    await tap(screen.getByRole("button", { name: "APLICAR DATA" }));
    // The new date has to appear before `loaded` is called, since the old cards are not loading
    // and would satisfy it at once.
    await waitFor(() => expect(screen.getByTestId("indicators-date")).toHaveTextContent("15/03/2024"));
    await loaded();
    expect(tab("FINANCEIRO")).toHaveAttribute("aria-selected", "true");
    // The exact order can be compared because the controller awaits each request before it sends
    // the next one.
    expect(dashboardAsks().slice(before)).toEqual([
      "inadimplencia",
      "contasvencidas",
      "custocliente",
      "recebimentosgastos",
      "ticketmediograficofinanceiro",
    ]);
    // Other screens may ask the server meanwhile: the date is read off the dashboard's own last request.
    const asked = Control.requests()
      .filter((request) => request.path.startsWith("v1/dashboards/gerencial-"))
      .at(-1)!;
    expect(asked.query).toContain("2024-03-15");
  });

  it("ends a card whose request failed in its failure state, and choosing the date again retries it", async () => {
    // `times: 1` spends the failure on the first load, so the reload further down gets the regular
    // answer.
    Control.setOverride({
      method: "GET",
      path: "v1/dashboards/gerencial-clientesativos",
      status: 500,
      times: 1,
    });
    // An HTML page cannot be read as a record, and the controller treats that like a failed
    // request.
    Control.setOverride({
      method: "GET",
      path: "v1/dashboards/gerencial-clientessuspensos",
      rawBody: "<html><body>Erro</body></html>",
      contentType: "text/html",
      times: 1,
    });
    await openIndicators();
    await loaded();
    // One card for each of the two overridden requests. A failure does not stop the tab: the
    // controller goes on with the next loader, so the other cards still load.
    expect(screen.getAllByTestId("indicator-failed")).toHaveLength(2);
    expect(within(card("Clientes Ativos")).getByText("Não foi possível carregar")).toBeInTheDocument();

    await openCalendar();
    await tap(screen.getByRole("gridcell", { name: "15" }));
    await tap(screen.getByRole("button", { name: "APLICAR DATA" }));
    await waitFor(() => expect(screen.getByTestId("indicators-date")).toHaveTextContent("15/03/2024"));
    await loaded();
    // The reload builds new placeholder cards, which do not carry over the failure mark of the old
    // ones.
    expect(screen.queryByTestId("indicator-failed")).toBeNull();
    expect(within(card("Clientes Ativos")).getAllByTestId("indicator-value").length).toBeGreaterThan(0);
  });

  it("loads the selected tab again from its placeholders when it is tapped", async () => {
    await openIndicators();
    await loaded();
    // The delay keeps the placeholders on screen long enough for `waitFor` to see them. Loaders
    // run one at a time, so the cards behind this request wait as well.
    Control.setOverride({ method: "GET", path: "v1/dashboards/gerencial-clientesativos", delayMs: 300 });
    await tap(tab("CLIENTES"));
    await waitFor(() => expect(screen.getAllByLabelText("Carregando")).toHaveLength(9));
    await loaded();
    expect(within(card("Clientes Ativos")).getAllByTestId("indicator-value")[0]).toHaveTextContent("420");
  });

  it("without the permission shows the header, the tabs that follow taps and the message, and no cards", async () => {
    const map = DemoAccount.signIn(DemoAccount.academias[0]);
    // The rest of the account stays as it is, but the list lacks `Gerencial_Gestor`, the
    // permission the controller asks for.
    setCurrentUser(User.fromMap({ ...map, permissoes: ["Clientes_Cadastro"] }));
    await openIndicators();
    await screen.findByText("No momento você não possui permissões para visualizar indicadores.");
    expect(screen.getByTestId("indicators-header")).toBeInTheDocument();
    await tap(tab("VENDAS"));
    // The selection still moves because the controller stores the tab index before it tests the
    // permission.
    await waitFor(() => expect(tab("VENDAS")).toHaveAttribute("aria-selected", "true"));
    expect(tab("CLIENTES")).toHaveAttribute("aria-selected", "false");
    expect(screen.queryAllByTestId("indicator-card")).toHaveLength(0);
    // The refusal comes before the loaders start, so the dashboard sends no request, neither on
    // opening nor after the tap.
    expect(dashboardAsks()).toEqual([]);
  });
});
