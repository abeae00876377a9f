import { createElement } from "react";
import { Jb5NestedRoute, type Jb5RouteBuilder } from "../../jb5_route/jb5_nested_route";
import { lazyModule, lazyPage } from "./navigator/lazy_page";
import { RouteArgument } from "./navigator/route_arguments";
import type { ClientList } from "../models/clients/client_list";
import type { ScheduleItemViewModel } from "../models/schedule/schedule_item_view_model";

/** A route that several tables hold under names that depend on the place. */
export class RouteServiceDefaultRoute {
  constructor(
    readonly pathByPlace: Readonly<Record<string, string>>,
    readonly builder: Jb5RouteBuilder,
  ) {}

  /** A new entry for a table, named for `place`, with the shared builder. */
  route(place: string, children?: Jb5NestedRoute[]): Jb5NestedRoute {
    const name = this.pathByPlace[place];
    if (name === undefined) throw new Error(`No route for the place ${place}`);
    return new Jb5NestedRoute(name, this.builder, children);
  }
}

const ScheduleModule = lazyModule(
  () => import("../modules/schedule/schedule_module").then((m) => m.ScheduleModule),
  "ScheduleModule",
);
const ContractDetailsPage = lazyPage(
  () =>
    import("../modules/client/client_details/contract/contratc_details/contratc_details_page").then(
      (m) => m.ContractDetailsPage,
    ),
  "ContractDetailsPage",
);
const NotificationsModule = lazyModule(
  () => import("../modules/notifications/notifications_module").then((m) => m.NotificationsModule),
  "NotificationsModule",
);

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
