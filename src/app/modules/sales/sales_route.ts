import { Jb5NestedRoute } from "../../../jb5_route/jb5_nested_route";
import { createElement } from "react";
import type { RouteArguments } from "../../../jb5_route/jb5_nested_route";
import type { ClientList } from "../../models/clients/client_list";
import { lazyPage, placeholderBuilder } from "../../services/navigator/lazy_page";
import { MissingRouteArgument, RouteArgument } from "../../services/navigator/route_arguments";
import { matriculaBuilder } from "../schedule/schedule_route";

const page = placeholderBuilder("SalesRoute");

const SalesHistoryPage = lazyPage(
  () => import("../client/client_details/sales_history/sales_history_page").then((m) => m.SalesHistoryPage),
  "SalesHistoryPage",
);
const SalesDetailsPage = lazyPage(
  () =>
    import("../client/client_details/sales_history/details/sales_details_page").then(
      (m) => m.SalesDetailsPage,
    ),
  "SalesDetailsPage",
);
const RecibosPage = lazyPage(
  () =>
    import("../client/client_details/sales_history/details/recibos/recibos_page").then((m) => m.RecibosPage),
  "RecibosPage",
);
const EnviarCobrancaPage = lazyPage(
  () =>
    import("../client/client_details/sales_history/details/enviar_cobranca/enviar_cobranca_page").then(
      (m) => m.EnviarCobrancaPage,
    ),
  "EnviarCobrancaPage",
);

/** A whole number the page cannot be shown without, handed over in the app. */
function requiredInteger(args: RouteArguments, key: string): number {
  const value = args[key];
  if (typeof value !== "number" || !Number.isInteger(value)) throw new MissingRouteArgument(key);
  return value;
}

function requiredFlag(args: RouteArguments, key: string): boolean {
  const value = args[key];
  if (typeof value !== "boolean") throw new MissingRouteArgument(key);
  return value;
}

const model = (args: RouteArguments) => RouteArgument.value<ClientList>(args, "model");

/** The sale flow and a client's sales history. */
export class SalesRoute {
  static get routes(): Jb5NestedRoute[] {
    return [
      new Jb5NestedRoute("/vendas-module", page, [
        new Jb5NestedRoute("/search-client-page", page),
        new Jb5NestedRoute("/select-sale-page", page, [
          new Jb5NestedRoute("/contrato-sale-page", page, [
            new Jb5NestedRoute("/detalhes-contrato-sale-page", page, [
              new Jb5NestedRoute("/matricula", matriculaBuilder),
            ]),
          ]),
          new Jb5NestedRoute("/produto-sale-page", page),
          new Jb5NestedRoute("/itens-sale-page", page),
          new Jb5NestedRoute("/servico-sale-page", page),
          new Jb5NestedRoute("/receber-sale-page", page, [new Jb5NestedRoute("/servico-sale-page", page)]),
          new Jb5NestedRoute("/debit-balance-page", page),
          new Jb5NestedRoute("/generate-link-page", page),
          new Jb5NestedRoute("/sale-success", page),
        ]),
      ]),
      new Jb5NestedRoute(
        "/historico-vendas",
        (_params, args) =>
          createElement(SalesHistoryPage, {
            model: model(args),
            fluxoConverter: requiredFlag(args, "fluxoConverter"),
          }),
        [
          new Jb5NestedRoute(
            "/historico-vendas-detalhes",
            (_params, args) =>
              createElement(SalesDetailsPage, {
                idVenda: requiredInteger(args, "idVenda"),
                model: model(args),
              }),
            [
              new Jb5NestedRoute("/recibos-page", (_params, args) =>
                createElement(RecibosPage, { idVenda: requiredInteger(args, "idVenda"), model: model(args) }),
              ),
              // "idPais" comes along from the sale details and is not needed here.
              new Jb5NestedRoute("/envio-cobranca-page", (_params, args) =>
                createElement(EnviarCobrancaPage, {
                  idCliente: requiredInteger(args, "idCliente"),
                  celular: RouteArgument.text(args, "celular"),
                  email: RouteArgument.text(args, "email"),
                }),
              ),
            ],
          ),
        ],
      ),
    ];
  }
}
