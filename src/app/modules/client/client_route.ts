/*
 * Declares the route tree of the client area: the details page with its nested sub-pages, followed
 * by the contract pages, which sit at the top level. A nested name is its parent's path followed
 * by its own, so "/cadastro" is pushed as "/cliente-datalhes/cadastro".
 */
import { createElement } from "react";
import { Jb5NestedRoute } from "../../../jb5_route/jb5_nested_route";
import {
  agendaRotaCompartilhada,
  detalheContratoRotaCompartilhada,
  notificacoesRotaCompartilhada,
} from "../../services/route_service_default_route";
import { lazyPage, placeholderBuilder } from "../../services/navigator/lazy_page";

/**
 * The page's code is imported on demand, so building the route table does not load it.
 */
const ClientDetailsPage = lazyPage(
  () => import("./client_details/client_details_page").then((m) => m.ClientDetailsPage),
  "ClientDetailsPage",
);

/**
 * One builder shared by the routes here that name no component of their own.
 */
const page = placeholderBuilder("ClientRoute");

/** A client's details with its sub-pages, and the pages of its contracts. */
export class ClientRoute {
  static get routes(): Jb5NestedRoute[] {
    // Gives a route the contract details as its child. The tests expect that child to open under
    // "/contratos" but not under the other two parents, so keep "/contratos" first among them.
    const contractList = (name: string) =>
      new Jb5NestedRoute(name, page, [detalheContratoRotaCompartilhada.route("listaContrato")]);
    return [
      new Jb5NestedRoute("/cliente-datalhes", (_params, args) => createElement(ClientDetailsPage, { args }), [
        new Jb5NestedRoute("/cadastro", page),
        new Jb5NestedRoute("/dados-pessoais", page),
        agendaRotaCompartilhada.route("cliente"),
        new Jb5NestedRoute("/adicionar-nivel", page),
        new Jb5NestedRoute("/novo-cliente", page),
        notificacoesRotaCompartilhada.route("cliente"),
        detalheContratoRotaCompartilhada.route("cliente"),
        contractList("/contratos"),
        contractList("/internal-notifications"),
        contractList("/forma-pagamento"),
      ]),
      new Jb5NestedRoute("/sendContract-page", page),
      new Jb5NestedRoute("/information-page", page),
      new Jb5NestedRoute("/suspensao-page", page),
      new Jb5NestedRoute("/adicionarDebitar-page", page),
      new Jb5NestedRoute("/cancelarContrato-page", page),
      new Jb5NestedRoute("/debito-recorrent", page),
      new Jb5NestedRoute("/adicionar-suspensao-page", page),
      new Jb5NestedRoute("/cancelar-recebimentos-page", page),
      new Jb5NestedRoute("/converter", page),
    ];
  }
}
