// Test builds only: lets browser tests open routes, restart the app and drive the push service.
import { createElement } from "react";
import { keptInstance } from "../base_module";
import type { RouteArguments } from "../jb5_route/jb5_nested_route";
import { currentUser, setCurrentUser, User } from "./models/usuario/user";
import { SelectBranchController } from "./modules/login/select_branch_controller";
import { DioClient } from "./repository_service/dio_client";
import { apiAddress } from "./repository_service/query_string";
import { ServiceApi, type SolveOptions } from "./repository_service/service_api";
import { RestartWidget } from "./restart_widget";
import { menuNavigatorKey, navigatorKey } from "./services/navigator/navigator";
import { ClientesContratosRepository } from "./repositories/clients/clientes_contratos_repository";
import { VendaRepository } from "./repositories/financeiro/venda_repository";
import { TreinoRepository } from "./repositories/treinos/treino_repository";
import { fakePushMessaging } from "./services/push/fake_push_messaging";
import { fakeCustomerChat } from "./services/customer_chat/fake_customer_chat";
import { setLauncherPlatform } from "./services/launch_service";
import { RouteService } from "./services/route_service";

export interface VyxTestHooks {
  /**
   * Sends, through the repositories, three requests whose queries are built by hand (bracketed lists,
   * a trailing "&", a literal null); their answers land in `results` under `tag` once all arrived.
   */
  sendHandBuiltQueries(tag: string): void;
  /** Opens a route; what the page is closed with lands in `results` under `tag`. */
  pushNamed(name: string, args?: RouteArguments, tag?: string): void;
  pushNamedAndRemoveUntil(name: string, args?: RouteArguments, forceGlobalContext?: boolean): void;
  /** Opens a route with the contract's and the client's records ("informacoesClienteContrato", "model") read from maps. */
  pushNamedWithRecords(name: string, args: Record<string, unknown>): void;
  /** Opens a contract's page as its details do: the contract's id and the signed-in user. */
  pushContractPage(name: string, idClienteContrato: number): void;
  /** Closes the top page of the root navigator, or of the menu shell's with `menu`; false while an overlay covers it. */
  pop(value?: unknown, menu?: boolean): boolean;
  /** The names on the root navigator's stack, and on the menu shell's. */
  stacks(): { root: (string | undefined)[]; menu: (string | undefined)[] };
  restartApp(): void;
  /** Opens, on the menu shell's navigator with `menu`, a page that throws while drawing. */
  pushFailingPage(menu?: boolean): void;
  /** GET `path` ("v1/…") through `ServiceApi.solve`; its result lands in `results` under `tag`. */
  solve(path: string, options?: SolveOptions, tag?: string): void;
  setCurrentUser(map: Record<string, unknown> | null): void;
  currentUser(): Record<string, unknown> | null;
  /** The branch choice's kept controller, without making one: its chosen branch, or null when none is kept. */
  keptBranchChoice(): { selectedBranch: string | null } | null;
  results: Record<string, unknown>;
  /** From now on the launcher opens nothing: the addresses it is given land in `results.launches`. */
  recordLaunches(): void;
  push: typeof fakePushMessaging;
  /** The customer chat: the calls it was given; `reportUnreadCount` plays a count of unread messages. */
  chat: typeof fakeCustomerChat;
  /** One request through each staff and lookup repository; the answers land in `results` under `tag`. */
  sendRepositoryRequests(tag: string): void;
  /**
   * Loads the indicators' client tab with a controller of its own; the placeholders' titles, the values
   * shown at the end and the milliseconds it took land in `results` under `tag`.
   */
  loadIndicatorCards(tag: string): void;
  /** A prospect, a notes page and a timeline page read through their records and written back. */
  readCrmRecords(tag: string): void;
  /** A session detail and a plan definition read through their records; their JSON texts land under `tag`. */
  readScheduleAndPlan(tag: string, idAtividadeSessao: number, idContrato: number): void;
  /** A client list page and the level groups, read through their records; they land under `tag`. */
  readClientRecords(tag: string): void;
  /** Puts products into the open sale's cart, as the product page does; the cart's size lands in `results.cart`. */
  addSaleItems(items: { idProduto: number; descricao: string; valorServico: number }[]): void;
}

declare global {
  interface Window {
    __vyx?: VyxTestHooks;
  }
}

const hooks: VyxTestHooks = {
  sendHandBuiltQueries(tag) {
    const options = { showLoading: false };
    void Promise.all([
      ServiceApi.solve(
        new TreinoRepository().getClientsWorkout("", 0, [], -1, -1, 7, false, [1, 3], -1),
        options,
      ),
      ServiceApi.solve(new VendaRepository().getDadosConvenioDesconto(4, 42, null, 150), options),
      ServiceApi.solve(new ClientesContratosRepository().getObterLancamentosFuturos(31), options),
    ]).then((answers) => {
      hooks.results[tag] = answers;
    });
  },
  pushNamed(name, args, tag) {
    void RouteService.pushNamed(name, { arguments: args }).then((value) => {
      if (tag !== undefined) hooks.results[tag] = value ?? null;
    });
  },
  pushNamedWithRecords(name, args) {
    void import("./contract_records_hook").then(({ withRecords }) =>
      RouteService.pushNamed(name, { arguments: withRecords(args) }),
    );
  },
  pushContractPage(name, idClienteContrato) {
    void RouteService.pushNamed(name, { arguments: { idClienteContrato, user: currentUser } });
  },
  pushNamedAndRemoveUntil(name, args, forceGlobalContext) {
    void RouteService.pushNamedAndRemoveUntil(name, { arguments: args, forceGlobalContext });
  },
  pop(value, menu = false) {
    const navigator = (menu ? menuNavigatorKey : navigatorKey).currentState;
    // The loading overlay between two loads of a page is no page: closing it would leave the page open.
    if (navigator?.routes.at(-1)?.kind !== "page") return false;
    return navigator.pop(value);
  },
  stacks() {
    const names = (key: typeof navigatorKey) => key.currentState?.routes.map((route) => route.name) ?? [];
    return { root: names(navigatorKey), menu: names(menuNavigatorKey) };
  },
  restartApp: () => RestartWidget.restartApp(),
  pushFailingPage(menu = false) {
    const Failing = (): never => {
      throw new Error("a client's record that must not be shown");
    };
    void (menu ? menuNavigatorKey : navigatorKey).currentState?.push({
      name: "/failing",
      kind: "page",
      build: () => createElement(Failing),
    });
  },
  solve(path, options, tag) {
    void ServiceApi.solve(DioClient.to.client.get(apiAddress(path)), options).then((value) => {
      if (tag !== undefined) hooks.results[tag] = value;
    });
  },
  setCurrentUser(map) {
    setCurrentUser(map ? User.fromMap(map) : undefined);
  },
  currentUser: () => (currentUser ? currentUser.toMap() : null),
  keptBranchChoice() {
    const kept = keptInstance("LoginModule", SelectBranchController);
    return kept ? { selectedBranch: kept.selectedBranch ?? null } : null;
  },
  results: {},
  recordLaunches() {
    const launches: string[] = [];
    hooks.results.launches = launches;
    setLauncherPlatform({
      canOpenUrl: () => Promise.resolve(true),
      openUrl: (url) => {
        launches.push(url);
        return Promise.resolve();
      },
    });
  },
  push: fakePushMessaging,
  chat: fakeCustomerChat,
  sendRepositoryRequests(tag) {
    void import("./repository_requests_hook")
      .then(({ sendOneRequestPerRepository }) => sendOneRequestPerRepository())
      .then((answers) => {
        hooks.results[tag] = answers;
      });
  },
  loadIndicatorCards(tag) {
    void import("./modules/indicators/indicators_controller").then(async ({ IndicatorsController }) => {
      const controller = new IndicatorsController();
      let placeholders: string[] = [];
      const started = performance.now();
      await controller.init(() => (placeholders = controller.cards.map((card) => card.title)));
      hooks.results[tag] = {
        placeholders,
        values: controller.cards.map((card) => (card.isLoading ? null : card.content.value)),
        ms: performance.now() - started,
      };
    });
  },
  readCrmRecords(tag) {
    void import("./crm_records_hook")
      .then(({ readCrmRecords }) => readCrmRecords())
      .then((records) => {
        hooks.results[tag] = records;
      });
  },
  readScheduleAndPlan(tag, idAtividadeSessao, idContrato) {
    void import("./schedule_and_plan_hook")
      .then(({ readScheduleAndPlan }) => readScheduleAndPlan(idAtividadeSessao, idContrato))
      .then((read) => {
        hooks.results[tag] = read;
      });
  },
  readClientRecords(tag) {
    void import("./client_records_hook")
      .then(({ readClientRecords }) => readClientRecords())
      .then((records) => {
        hooks.results[tag] = records;
      });
  },
  addSaleItems(items) {
    void Promise.all([
      import("./modules/sales/sales_controller"),
      import("./models/financeiro/vendas_itens_view_model"),
    ]).then(([{ SalesController }, { VendasItensViewModel }]) => {
      const sale = keptInstance("SalesModule", SalesController);
      sale?.adicionarItensVenda(
        items.map((item) => new VendasItensViewModel({ ...item, quantidade: 1, valorDescontoLivre: 0 })),
      );
      hooks.results.cart = sale?.itensVenda.length;
    });
  },
};

window.__vyx = hooks;
