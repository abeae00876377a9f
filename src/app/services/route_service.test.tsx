import { act, render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ModuleHost } from "../../base_module";
import { AppModule } from "../app_module";
import { menuNavigatorKey, navigatorKey } from "./navigator/navigator";
import { RouteService } from "./route_service";

async function startApp(): Promise<void> {
  render(<ModuleHost module={new AppModule()} />);
  await screen.findByRole("heading", { name: "SplashAndWelcomePage" }, firstLoad);
}

// A page's code loads on its first visit, which takes a while the first time the test runner meets it.
const firstLoad = { timeout: 10_000 };

/** The placeholder page on top: its title and the arguments its builder handed over. */
async function shownPage(title: string): Promise<Record<string, unknown>> {
  const pages = await screen.findAllByRole("region", { name: title }, firstLoad);
  const page = pages.at(-1)!;
  expect(page).toBeVisible();
  return JSON.parse(within(page).getByTestId("route-arguments").textContent) as Record<string, unknown>;
}

const stack = (key: typeof navigatorKey) => key.currentState?.routes.map((route) => route.name);

describe("RouteService on the root table", { timeout: 20_000 }, () => {
  it.each([
    ["/welcome", undefined, "SplashAndWelcomePage", { sessionExpired: false, versaoMinima: "[absent]" }],
    [
      "/welcome",
      { sessionExpired: true, versaoMinima: "Atualize" },
      "SplashAndWelcomePage",
      { sessionExpired: true, versaoMinima: "Atualize" },
    ],
    ["/notificacoes/agendamento", undefined, "InternalNotificationPage", { initialIndex: 0 }],
    ["/notificacoes/cadastro", undefined, "InternalNotificationPage", { initialIndex: 1 }],
    ["/niveis", undefined, "NiveisPage", {}],
    [
      "/calendario",
      { data: new Date("2024-03-05T10:00:00Z") },
      "CalendarWidget",
      { data: "Date(2024-03-05T10:00:00.000Z)" },
    ],
    ["/push", { alunoSelecionado: { id: 3 } }, "NotificationsModule", { alunoSelecionado: { id: 3 } }],
    [
      "/aulas",
      { idFilial: 2 },
      "ScheduleModule",
      {
        atividade: "[absent]",
        idFilial: 2,
        adicionarParticipante: false,
        pesquisa: "[absent]",
        showBackButton: false,
      },
    ],
    ["/cliente-datalhes/aulas", { pesquisa: "Ana" }, "ScheduleModule", { pesquisa: "Ana" }],
    [
      "/cliente-datalhes/contratos/contrato-detalhes",
      { idClienteContrato: 9 },
      "ContractDetailsPage",
      { idClienteContrato: 9, model: "[absent]" },
    ],
    ["/cliente-datalhes?idCliente=5", undefined, "ClientDetailsPage", { idCliente: "5" }],
    [
      "/vendas-module/select-sale-page/contrato-sale-page/detalhes-contrato-sale-page/matricula",
      undefined,
      "SalesRoute",
      {},
    ],
    ["/colaboradores", undefined, "EmployeeModule", { paginaEspecifica: "[absent]" }],
    ["/login/select-gym", { auth: { email: "a@b.c" } }, "SelectBranchPage", { auth: { email: "a@b.c" } }],
  ])("%s with %j opens %s", async (name, args, title, shown) => {
    await startApp();
    act(() => void RouteService.pushNamed(name, { arguments: args }));
    expect(await shownPage(title)).toMatchObject(shown);
    expect(stack(navigatorKey)).toEqual(["/", name]);
  });

  it.each(["/nao-existe", "nao-existe", "javascript:alert(1)", "https://example.com/menu"])(
    "shows the not-found page for %j",
    async (name) => {
      await startApp();
      act(() => void RouteService.pushNamed(name));
      expect(await screen.findByText("not found", {}, firstLoad)).toBeVisible();
      expect(stack(navigatorKey)).toEqual(["/", "/not-found"]);
    },
  );

  it("hands the sign-in page credentials passed in the app, never those of a name's query", async () => {
    await startApp();
    act(() => void RouteService.pushNamed("/login?employMail=a@b.c&employPassword=x&externalLogin=true"));
    expect(await shownPage("LoginModule")).toEqual({
      employBrulk: false,
      employMail: "",
      employPassword: "[absent]",
      externalLogin: true,
    });
    act(
      () =>
        void RouteService.pushNamed("/login", { arguments: { employMail: "a@b.c", employPassword: "x" } }),
    );
    await screen.findByText(/"a@b\.c"/);
    expect(await shownPage("LoginModule")).toMatchObject({ employMail: "a@b.c", employPassword: "•••" });
  });

  it("settles the push with the value its page is popped with", async () => {
    await startApp();
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = RouteService.pushNamed("/editar-foto");
    });
    await shownPage("ChangePhotoPage");
    act(() => void navigatorKey.currentState!.pop(true));
    await expect(closed).resolves.toBe(true);
    expect(await shownPage("SplashAndWelcomePage")).toEqual({
      sessionExpired: false,
      versaoMinima: "[absent]",
    });
  });

  it("leaves only the welcome page after pushing it and removing the rest", async () => {
    await startApp();
    act(() => void RouteService.pushNamed("/trocar-senha"));
    await shownPage("ChangePasswordPage");
    act(() => void RouteService.pushNamedAndRemoveUntil("/welcome", { arguments: { sessionExpired: true } }));
    expect(await shownPage("SplashAndWelcomePage")).toMatchObject({ sessionExpired: true });
    expect(stack(navigatorKey)).toEqual(["/welcome"]);
  });
});

describe("RouteService and the menu shell", { timeout: 20_000 }, () => {
  async function openShell(): Promise<void> {
    await startApp();
    act(() => void RouteService.pushNamedAndRemoveUntil("/menu-bar/home", { forceGlobalContext: true }));
    await shownPage("HomeModule");
  }

  it("replaces the root stack with the menu shell, which opens its home", async () => {
    await openShell();
    expect(stack(navigatorKey)).toEqual(["/menu-bar"]);
    expect(stack(menuNavigatorKey)).toEqual(["/menu-bar/home"]);
  });

  it("pushes names of the menu shell on its own navigator", async () => {
    await openShell();
    const page = <span>client page</span>;
    act(() => void RouteService.pushNamed("/menu-bar/cliente", { arguments: { page } }));
    expect(await shownPage("ClientModule")).toEqual({ page: "[view]" });
    act(() => void RouteService.pushNamed("/menu-bar/agenda", { arguments: { showBackButton: true } }));
    expect(await shownPage("ScheduleModule")).toMatchObject({ showBackButton: true });
    act(() => void RouteService.pushNamed("/menu-bar/nada"));
    expect(await screen.findByText("Pagina não encontrada menu", {}, firstLoad)).toBeVisible();
    expect(stack(menuNavigatorKey)).toEqual([
      "/menu-bar/home",
      "/menu-bar/cliente",
      "/menu-bar/agenda",
      "/menu-bar/not-found",
    ]);
    expect(stack(navigatorKey)).toEqual(["/menu-bar"]);
  });

  it("opens nothing for a name of the menu shell while the shell is not shown", async () => {
    await startApp();
    let result: Promise<unknown> = Promise.resolve("pending");
    act(() => {
      result = RouteService.pushNamed("/menu-bar/cliente");
    });
    await expect(result).resolves.toBeUndefined();
    expect(stack(navigatorKey)).toEqual(["/"]);
  });
});
