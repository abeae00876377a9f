/*
 * Checks which page a route name builds and which navigator a push lands on. The table groups
 * build entries directly from a new root or menu table and compare the page's name and props,
 * without rendering the app. The last group starts the app in each test and reads the two
 * navigators' stacks through their keys. Those tests wait for a known starting stack first, since
 * their later comparisons list the whole stack.
 */
import { act, waitFor } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import type { Jb5Route } from "../../jb5_route/jb5_route";
import { menuNavigatorKey, navigatorKey, NavigatorState, type NavigatorKey } from "./navigator/navigator";
import { RouteService } from "./route_service";
import { builtRoute } from "../../test/built_route";
import { renderApp } from "../../test/render_app";
import { signInDemoWithMarker } from "../../test/repository_requests";

/** What the table builds for `name` pushed as the app pushes it. */
const built = (table: Jb5Route, name: string, args?: Record<string, unknown>) =>
  builtRoute(table, name, args);

/**
 * Both helpers construct a `RouteService`, which throws unless the route tables were installed
 * beforehand. Asking anew each time avoids holding one table across cases.
 */
const root = () => new RouteService().mainRoute;
const menu = () => new RouteService().menuRoute;

describe("the root table", () => {
  it("opens the splash page first", () => {
    const navigator = new NavigatorState({ routeTable: root() });
    // The entry is built but not rendered, so the result is a plain React element whose type and
    // props can be read directly.
    const element = navigator.routes[0].entry.build() as ReactElement<Record<string, unknown>>;
    expect(navigator.routes.map((route) => route.name)).toEqual(["/"]);
    expect((element.type as { displayName?: string }).displayName).toBe("SplashAndWelcomePage");
    // `toEqual` treats an undefined property like a missing one, so this also passes if
    // `versaoMinima` is left out.
    expect(element.props).toEqual({ sessionExpired: false, versaoMinima: undefined });
  });

  // Each row gives the pushed name, its arguments, the expected page and the props to look for.
  // Several rows pin the rule that a query does not become arguments: "/welcome" with
  // `sessionExpired: true` passed in the app yields true, while "/welcome?sessionExpired=true"
  // yields false. Likewise "/dados-pessoais?idFuncionario=7" leaves `idFuncionario` undefined.
  it.each([
    ["/welcome", undefined, "SplashAndWelcomePage", { sessionExpired: false, versaoMinima: undefined }],
    [
      "/welcome",
      { sessionExpired: true, versaoMinima: "Atualize" },
      "SplashAndWelcomePage",
      { sessionExpired: true, versaoMinima: "Atualize" },
    ],
    [
      "/welcome?sessionExpired=true&versaoMinima=Ligue",
      undefined,
      "SplashAndWelcomePage",
      { sessionExpired: false, versaoMinima: undefined },
    ],
    ["/menu-bar", { modulePage: 3 }, "MenuModule", { modulePage: 3 }],
    ["/tarefas-pendentes", undefined, "PendingTaskPage", {}],
    ["/niveis", undefined, "NiveisPage", {}],
    ["/niveis-detalhes", { model: { idClienteNivel: 88 }, id: 1201 }, "LevelDetailsPage", { id: 1201 }],
    ["/notificacoes/agendamento", undefined, "InternalNotificationPage", { initialIndex: 0 }],
    ["/notificacoes/cadastro", undefined, "InternalNotificationPage", { initialIndex: 1 }],
    ["/editar-foto", undefined, "ChangePhotoPage", {}],
    ["/trocar-academia", undefined, "ChangeGymPage", {}],
    ["/push", { alunoSelecionado: { id: 3 } }, "NotificationsModule", { alunoSelecionado: { id: 3 } }],
    ["/trocar-senha", undefined, "ChangePasswordPage", {}],
    ["/politica-privacidade", undefined, "PrivacyPoliciesPage", {}],
    ["/calendario", { data: new Date(2024, 2, 5) }, "CalendarWidget", { data: new Date(2024, 2, 5) }],
    ["/search-page", { selectedItens: [{ id: 1 }] }, "SearchPage", { selectedItens: [{ id: 1 }] }],
    ["/login/select-gym", { auth: { email: "a@b.c" } }, "SelectBranchPage", { auth: { email: "a@b.c" } }],
    ["/criar-conta", undefined, "AccountModule", {}],
    ["/colaboradores", undefined, "EmployeeModule", { paginaEspecifica: undefined }],
    ["/dados-pessoais", { idFuncionario: 501 }, "EmployeeRegistrationDataModule", { idFuncionario: 501 }],
    ["/dados-pessoais", undefined, "EmployeeRegistrationDataModule", { idFuncionario: undefined }],
    [
      "/dados-pessoais?idFuncionario=7",
      undefined,
      "EmployeeRegistrationDataModule",
      { idFuncionario: undefined },
    ],
    [
      "/aulas",
      { idFilial: 2 },
      "ScheduleModule",
      {
        atividade: undefined,
        idFilial: 2,
        adicionarParticipante: false,
        pesquisa: undefined,
        showBackButton: false,
      },
    ],
    ["/cliente-datalhes/aulas", { pesquisa: "Ana" }, "ScheduleModule", { pesquisa: "Ana" }],
    [
      "/vendas-module/select-sale-page/contrato-sale-page/detalhes-contrato-sale-page/matricula",
      { dataInicioContrato: new Date(2024, 5, 1), limitarQuantidadeMatriculas: 2 },
      "ScheduleModule",
      {
        showBackButton: true,
        hideFabButton: true,
        isMatriculaVenda: true,
        dataInicioContrato: new Date(2024, 5, 1),
        limitarQuantidadeMatriculas: 2,
      },
    ],
    [
      "/detalhes-atividade",
      { idProspect: 3301, nomeProspect: "Carla", showBackButton: true, model: { id: 1 } },
      "ScheduleModule",
      {
        idProspect: 3301,
        hideFabButton: false,
        fluxoConverter: false,
        pesquisa: "",
        adicionarParticipante: false,
      },
    ],
    ["/calendarWidget", { data: new Date(2024, 2, 5) }, "CalendarWidget", { data: new Date(2024, 2, 5) }],
    ["/filter-schedule-page", { filter: { date: new Date(2024, 2, 5) } }, "FilterSchedullePage", {}],
    ["/cliente-datalhes/push", undefined, "NotificationsModule", { alunoSelecionado: undefined }],
    [
      "/cliente-datalhes/contrato-detalhes",
      { idClienteContrato: 9 },
      "ContractDetailsPage",
      { idClienteContrato: 9 },
    ],
    [
      "/cliente-datalhes/contratos/contrato-detalhes",
      { idClienteContrato: 9 },
      "ContractDetailsPage",
      { idClienteContrato: 9 },
    ],
    ["/cliente-datalhes?idCliente=5", undefined, "ClientDetailsPage", { idCliente: undefined }],
    ["/selecionar-aluno", { sexo: "P" }, "AdicionarResultadoPage", { sexo: "P" }],
    [
      "/ranking-page",
      { data: new Date(2024, 2, 9), idSerie: 8102, sexo: null, nome: "Cindy" },
      "RankingPage",
      { idSerie: 8102, sexo: undefined, nome: "Cindy" },
    ],
    [
      "/card-detalhes/adicionar-participante",
      {
        data: new Date(2024, 4, 10, 18),
        idConfiguracao: 71,
        flNumerarVagas: true,
        capacity: 12,
        participantes: [],
        pesquisa: "",
        idProspect: 3302,
      },
      "ManageActivitesPage",
      { idConfiguracao: 71, flNumerarVagas: true, capacity: 12, pesquisa: "", idProspect: 3302 },
    ],
    ["/likes-page", { control: 5001 }, "LikesPage", { idPostagem: 5001 }],
    ["/adicionar-atividade", undefined, "ChangeActivityPage", {}],
    ["/coments-page", { control: 12 }, "CommentsPage", { idPostagem: 12 }],
    ["/historico-vendas", { fluxoConverter: true }, "SalesHistoryPage", { fluxoConverter: true }],
    ["/converter", undefined, "ConfirmarConverter", {}],
    [
      "/treinos/detalhes/serieItem",
      { editarSomenteCarga: true },
      "WorkoutEditExercisePage",
      { editarSomenteCarga: true },
    ],
    [
      "/historico-vendas/historico-vendas-detalhes/envio-cobranca-page",
      { idCliente: 1201, idPais: 1 },
      "EnviarCobrancaPage",
      { idCliente: 1201 },
    ],
  ])("%s with %j builds %s", async (name, args, page, props) => {
    // The expected route is the name without its query, so "/cliente-datalhes?idCliente=5" becomes
    // "/cliente-datalhes". Only the listed props are compared, so a row with `{}` checks the page
    // and route but accepts whatever props the page gets.
    expect(await built(root(), name, args)).toEqual({
      route: name.split("?")[0],
      page,
      props: expect.objectContaining(props) as unknown,
    });
  });

  // Besides unknown paths, the list holds a known one whose values come only in the query:
  // "/niveis-detalhes" builds its page when `model` and `id` are passed as arguments, but "?id=5"
  // does not replace them. A missing leading slash, a script address, an absolute URL and an empty
  // name must also fall through, even when the URL ends in a real route such as "/menu-bar".
  it.each([
    "/nao-existe",
    "/niveis-detalhes?id=5",
    "nao-existe",
    "javascript:alert(1)",
    "https://example.com/menu-bar",
    "",
  ])("builds the not-found page for %j", async (name) => {
    // The route reported is the fallback's own name, not the one asked for.
    expect(await built(root(), name)).toEqual({
      route: "/not-found",
      page: "NotFoundPage",
      props: { text: "not found" },
    });
  });

  it("hands the sign-in page credentials passed in the app, never those of a name's query", async () => {
    // All three query values must be ignored, including `externalLogin=true`. The page gets its
    // defaults, which differ by field: an empty string for the mail but undefined for the
    // password.
    expect(
      (await built(root(), "/login?employMail=a@b.c&employPassword=x&externalLogin=true")).props,
    ).toEqual({
      employBrulk: false,
      employMail: "",
      employPassword: undefined,
      externalLogin: false,
    });
    // The same two fields do reach the page as arguments, which shows that the first half fails on
    // where the values came from and not on their names.
    expect((await built(root(), "/login", { employMail: "a@b.c", employPassword: "x" })).props).toEqual({
      employBrulk: false,
      employMail: "a@b.c",
      employPassword: "x",
      externalLogin: false,
    });
  });
});

describe("the menu table", () => {
  // An element made here, so the client row can check that the `page` argument reaches
  // `ClientModule` as its prop.
  const clientPage = <span>a view</span>;

  it.each([
    ["/menu-bar/home", undefined, "HomeModule", {}],
    ["/menu-bar/timeline", undefined, "TimelineModule", {}],
    ["/menu-bar/wod", undefined, "WodModule", {}],
    ["/menu-bar/indicadores", undefined, "IndicatorsModule", {}],
    ["/menu-bar/cliente", { page: clientPage }, "ClientModule", { page: clientPage }],
    [
      "/menu-bar/agenda",
      { showBackButton: true },
      "ScheduleModule",
      { showBackButton: true, adicionarParticipante: false },
    ],
  ])("%s with %j builds %s", async (name, args, page, props) => {
    // No row here has a query, so the name is compared whole.
    expect(await built(menu(), name, args)).toEqual({
      route: name,
      page,
      props: expect.objectContaining(props) as unknown,
    });
  });

  // The menu table's fallback has its own name under "/menu-bar" and its own text, so an unknown
  // tab can be told apart from the root's not-found page.
  it("builds its own not-found page, and starts on the home tab", async () => {
    expect(await built(menu(), "/menu-bar/nada")).toEqual({
      route: "/menu-bar/not-found",
      page: "NotFoundPage",
      props: { text: "Pagina não encontrada menu" },
    });
    // No initial name is passed to `NavigatorState`; the first route therefore comes from the
    // table itself, as with "/" for the root table.
    expect(new NavigatorState({ routeTable: menu() }).routes.map((route) => route.name)).toEqual([
      "/menu-bar/home",
    ]);
  });
});

/**
 * Gives undefined while the navigator is not mounted. Inside `waitFor` that is just a failed
 * comparison, so the check is retried until the navigator appears.
 */
const stack = (key: NavigatorKey) => key.currentState?.routes.map((route) => route.name);

async function startApp(): Promise<void> {
  await renderApp();
  await waitFor(() => expect(stack(navigatorKey)).toEqual(["/"]));
}

// The longer limit leaves room for the ten-second wait on the menu shell below, along with
// starting the app and signing in.
describe("RouteService picks the navigator by the name", { timeout: 20_000 }, () => {
  it("settles a push with the value its page is popped with", async () => {
    await startApp();
    // The starting promise resolves with undefined, so the final check for true can pass only with
    // the promise that the push returned.
    let closed: Promise<unknown> = Promise.resolve();
    // The braces keep the push's promise from being returned to `act`. It settles only when the
    // page is popped, so `act` would otherwise treat the callback as asynchronous and wait on it.
    // The one-line calls use `void` for the same purpose.
    act(() => {
      closed = RouteService.pushNamed("/editar-foto");
    });
    await waitFor(() => expect(stack(navigatorKey)).toEqual(["/", "/editar-foto"]));
    // The value given to `pop` is what the caller of `pushNamed` receives.
    act(() => void navigatorKey.currentState!.pop(true));
    await expect(closed).resolves.toBe(true);
  });

  it("leaves only the welcome page after pushing it and removing the rest", async () => {
    await startApp();
    // A page that draws alone: the password page wants a controller this file's app does not register.
    act(() => void RouteService.pushNamed("/not-found"));
    // `pushNamedAndRemoveUntil` hands the navigator a predicate that is always false, so no
    // earlier route is kept: "/" and "/not-found" both go, and "/welcome" is left alone.
    act(() => void RouteService.pushNamedAndRemoveUntil("/welcome", { arguments: { sessionExpired: true } }));
    await waitFor(() => expect(stack(navigatorKey)).toEqual(["/welcome"]));
  });

  it("replaces the root stack with the menu shell, then pushes the shell's names on its navigator", async () => {
    await startApp();
    await signInDemoWithMarker();
    // The name contains "/menu-bar", which would normally select the menu navigator. That one is
    // not mounted yet, so without `forceGlobalContext` the push would open nothing.
    act(() => void RouteService.pushNamedAndRemoveUntil("/menu-bar/home", { forceGlobalContext: true }));
    await waitFor(() => expect(stack(navigatorKey)).toEqual(["/menu-bar"]));
    // One push settles on two levels: the root holds the shell as "/menu-bar", and the shell's
    // navigator holds "/menu-bar/home". The second appears only after the shell has mounted, hence
    // the longer wait.
    await waitFor(() => expect(stack(menuNavigatorKey)).toEqual(["/menu-bar/home"]), { timeout: 10_000 });

    act(() => void RouteService.pushNamed("/menu-bar/cliente"));
    // An unknown name under "/menu-bar" still goes to the menu navigator, which stacks its own
    // "/menu-bar/not-found" above the client page.
    act(() => void RouteService.pushNamed("/menu-bar/nada"));
    await waitFor(() =>
      expect(stack(menuNavigatorKey)).toEqual(["/menu-bar/home", "/menu-bar/cliente", "/menu-bar/not-found"]),
    );
    // The shell's access validation shows its overlay for a moment.
    await waitFor(() => expect(stack(navigatorKey)).toEqual(["/menu-bar"]));
  });

  it("opens nothing for a name of the menu shell while the shell is not shown", async () => {
    await startApp();
    // Starting from "pending" makes the undefined below meaningful: it has to come from the push
    // itself.
    let result: Promise<unknown> = Promise.resolve("pending");
    act(() => {
      result = RouteService.pushNamed("/menu-bar/cliente");
    });
    // With no navigator to use, the push resolves at once with undefined, so a caller awaiting it
    // is not left hanging.
    await expect(result).resolves.toBeUndefined();
    // The unchanged root stack shows that the name did not fall back to the root navigator.
    expect(stack(navigatorKey)).toEqual(["/"]);
  });
});
