/*
 * Defines the routes that are opened from several places in the app. Each one pairs a table of
 * origin keys and paths with a single builder, so the page and the way its arguments are read stay
 * the same whatever the origin. A feature's table picks its entry by key, as the home table does
 * with "home". The pages behind them are dynamic imports.
 */
import { createElement } from "react";
import type { ClientList } from "../models/clients/client_list";
import type { ScheduleItemViewModel } from "../models/schedule/schedule_item_view_model";
import { lazyModule, lazyPage } from "../services/navigator/lazy_page";
import { RouteArgument } from "../services/navigator/route_arguments";
import { RouteServiceDefaultRoute } from "../services/route_service_default_route";

const ScheduleModule = lazyModule(
  () => import("../modules/schedule/schedule_module").then((m) => m.ScheduleModule),
  "ScheduleModule",
);
const ContractDetailsPage = lazyPage(
  () =>
    import("../modules/client/client_details/contract/contract_details/contract_details_page").then(
      (m) => m.ContractDetailsPage,
    ),
  "ContractDetailsPage",
);
const NotificationsModule = lazyModule(
  () => import("../modules/notifications/notifications_module").then((m) => m.NotificationsModule),
  "NotificationsModule",
);

/**
 * Two origins share "/aulas" and the tab menu has its own path. The two flags fall back to false
 * when the caller leaves them out.
 */
export const agendaRotaCompartilhada = new RouteServiceDefaultRoute(
  { cliente: "/aulas", home: "/aulas", tabMenu: "/menu-bar/agenda" },
  (_params, args) =>
    createElement(ScheduleModule, {
      atividade: RouteArgument.value<ScheduleItemViewModel>(args, "atividade"),
      idFilial: RouteArgument.integer(args, "idFilial"),
      adicionarParticipante: RouteArgument.boolean(args, "adicionarParticipante", false),
      pesquisa: RouteArgument.text(args, "pesquisa"),
      showBackButton: RouteArgument.boolean(args, "showBackButton", false),
    }),
);

/**
 * The contract id goes through the needed check, while the model is read as an optional value.
 */
export const detalheContratoRotaCompartilhada = new RouteServiceDefaultRoute(
  { cliente: "/contrato-detalhes", listaContrato: "/contrato-detalhes" },
  (_params, args) =>
    createElement(ContractDetailsPage, {
      idClienteContrato: RouteArgument.needed(
        RouteArgument.integer(args, "idClienteContrato"),
        "idClienteContrato",
      ),
      model: RouteArgument.value<ClientList>(args, "model"),
    }),
);

export const notificacoesRotaCompartilhada = new RouteServiceDefaultRoute(
  { cliente: "/push", menu: "/push" },
  (_params, args) =>
    createElement(NotificationsModule, { alunoSelecionado: RouteArgument.value(args, "alunoSelecionado") }),
);
