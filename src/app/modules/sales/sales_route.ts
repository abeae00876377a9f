/*
 * Declares the route tree of the sale flow and of the sales history, and turns untyped route
 * arguments into typed page props. Pages are loaded on demand: those of the sale are wrapped so
 * that a sales module can be supplied with them, while the history pages load on their own. Each
 * route's builder reads its arguments when the route is opened. Small readers either return a
 * usable value, fall back to undefined or a default, or throw for a missing argument, so a page is
 * not created without what it requires.
 */
import { Jb5NestedRoute } from "../../../jb5_route/jb5_nested_route";
import { createElement, type ComponentType } from "react";
import type { RouteArguments } from "../../../jb5_route/jb5_nested_route";
import type { ContratoListViewModel } from "../../models/administrative/contrato_list_view_model";
import type { ProdutoListViewModel } from "../../models/administrative/produto_list_view_model";
import type { ServicoListViewModel } from "../../models/administrative/servico_list_view_model";
import type { DescontoListViewModel } from "../../models/financeiro/desconto_list_view_model";
import type { ClientList } from "../../models/clients/client_list";
import type { RetornoVendaViewModel } from "../../models/financeiro/retorno_venda_view_model";
import type { User } from "../../models/usuario/user";
import { lazyModule, lazyModulePage, lazyPage, placeholderBuilder } from "../../services/navigator/lazy_page";
import { MissingRouteArgument, RouteArgument } from "../../services/navigator/route_arguments";
import { matriculaBuilder } from "../schedule/schedule_route";

/**
 * Code is imported inside the function, so the sales module is fetched on demand instead of with
 * the route table. The text is the name under which the route tests recognise the page.
 */
const SalesModule = lazyModule(() => import("./sales_module").then((m) => m.SalesModule), "SalesModule");

/** A page of the sale: it finds the sale's controllers in the sales module below it, or brings one. */
function salePage<P extends object>(load: () => Promise<ComponentType<P>>, name: string) {
  // The wrapper receives a loader and not a component, so calling salePage at the top of this file
  // imports nothing yet.
  return lazyModulePage(async () => {
    // Both imports start together, and the page is ready only when both have arrived; a failure of
    // either one rejects the whole load. The SalesModule destructured here is the real class and
    // hides the lazy constant of the same name above.
    const [{ SalesModule }, page] = await Promise.all([import("./sales_module"), load()]);
    // The module is handed over as a factory, so one is created only when the factory is called.
    // It is told that the cash desk is open and gets no client, because these pages come after
    // that step and take the client from their own route arguments.
    return { module: () => new SalesModule({ possuiCaixaAberto: true }), page };
  }, name);
}

const SearchClientPage = salePage(
  () => import("./search_client/search_client_page").then((m) => m.SearchClientPage),
  "SearchClientPage",
);
const SelectionSalePage = salePage(
  () => import("./selection_sale/selection_sale_page").then((m) => m.SelectionSalePage),
  "SelectionSalePage",
);
const ReceiveSalePage = salePage(
  () => import("./selection_sale/receive_sale/receive_sale_page").then((m) => m.ReceiveSalePage),
  "ReceiveSalePage",
);

/**
 * The history pages use the plain lazy loader: they are not given a sales module, so they must not
 * count on this wrapper for the sale's controllers.
 */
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
  // Nothing is converted. The number 7 passes, while the text "7", 7.5, NaN and undefined all
  // throw with the key's name. Zero and negative whole numbers pass, as only the type and
  // wholeness are checked.
  const value = args[key];
  if (typeof value !== "number" || !Number.isInteger(value)) throw new MissingRouteArgument(key);
  return value;
}

/**
 * There is no default: a caller has to state true or false. The check is on the type and not on
 * the value, so false passes, while undefined and the text "true" throw.
 */
function requiredFlag(args: RouteArguments, key: string): boolean {
  const value = args[key];
  if (typeof value !== "boolean") throw new MissingRouteArgument(key);
  return value;
}

/**
 * Optional, unlike "cliente" below: the history pages are created even when no model was handed
 * over.
 */
const model = (args: RouteArguments) => RouteArgument.value<ClientList>(args, "model");

/**
 * Used by the routes that cannot work without a buyer. The argument holds a client or a prospect
 * alike, since both are a ClientList.
 */
const cliente = (args: RouteArguments) => RouteArgument.required<ClientList>(args, "cliente");
/**
 * The two ids are read independently and neither is required here. With { idProspect: 3301 } the
 * result is idCliente undefined and idProspect 3301, and the page tells from that which kind of
 * buyer it has.
 */
const buyerIds = (args: RouteArguments) => ({
  idCliente: RouteArgument.integer(args, "idCliente"),
  idProspect: RouteArgument.integer(args, "idProspect"),
});

const ContractSalePage = salePage(
  () => import("./selection_sale/contract_sale/contract_sale_page").then((m) => m.ContractSalePage),
  "ContractSalePage",
);
const ProductSalePage = salePage(
  () => import("./selection_sale/product_sale/product_sale_page").then((m) => m.ProductSalePage),
  "ProductSalePage",
);
/**
 * The product page and the service page are exported by the same source file, so a change there
 * touches both routes.
 */
const ServiceSalePage = salePage(
  () => import("./selection_sale/product_sale/product_sale_page").then((m) => m.ServiceSalePage),
  "ServiceSalePage",
);
const ItensSalePage = salePage(
  () => import("./selection_sale/itens_sale/itens_sale_page").then((m) => m.ItensSalePage),
  "ItensSalePage",
);
/**
 * Kept as a named builder because two routes share it: the service page directly below the hub and
 * the one below the receipt page. Both therefore read the same arguments.
 */
const serviceSalePage = (_params: unknown, args: RouteArguments) =>
  createElement(ServiceSalePage, buyerIds(args));

/** The sale flow and a client's sales history. */
export class SalesRoute {
  /**
   * Names join down the tree, so "/vendas-module", "/select-sale-page" and "/contrato-sale-page"
   * give one full name that callers push; renaming a parent changes the names of its children too.
   * Each builder reads the arguments it needs itself, so a caller must pass them all to the page
   * it opens. On the items page the product and service lists default to empty, while
   * "listDescontos" must be passed, even if it is an empty list. Each read of this getter creates
   * new route objects.
   */
  static get routes(): Jb5NestedRoute[] {
    return [
      new Jb5NestedRoute(
        "/vendas-module",
        (_params, args) =>
          createElement(SalesModule, {
            possuiCaixaAberto: requiredFlag(args, "possuiCaixaAberto"),
            cliente: RouteArgument.value<ClientList>(args, "cliente"),
          }),
        [
          new Jb5NestedRoute("/search-client-page", () => createElement(SearchClientPage, {})),
          new Jb5NestedRoute(
            "/select-sale-page",
            (_params, args) => createElement(SelectionSalePage, { cliente: cliente(args) }),
            [
              new Jb5NestedRoute(
                "/contrato-sale-page",
                (_params, args) =>
                  createElement(ContractSalePage, {
                    ...buyerIds(args),
                    cliente: cliente(args),
                  }),
                [
                  new Jb5NestedRoute(
                    "/detalhes-contrato-sale-page",
                    placeholderBuilder("ContractDetailsPage", (args) => ({
                      contrato: RouteArgument.required<ContratoListViewModel>(args, "contrato"),
                      cliente: cliente(args),
                    })),
                    [new Jb5NestedRoute("/matricula", matriculaBuilder)],
                  ),
                ],
              ),
              new Jb5NestedRoute("/produto-sale-page", (_params, args) =>
                createElement(ProductSalePage, buyerIds(args)),
              ),
              new Jb5NestedRoute("/itens-sale-page", (_params, args) =>
                createElement(ItensSalePage, {
                  listaProdutosItensVendas:
                    RouteArgument.list<ProdutoListViewModel>(args, "listaProdutosItensVendas") ?? [],
                  listaServicosItensVendas:
                    RouteArgument.list<ServicoListViewModel>(args, "listaServicosItensVendas") ?? [],
                  listDescontos: RouteArgument.needed(
                    RouteArgument.list<DescontoListViewModel>(args, "listDescontos"),
                    "listDescontos",
                  ),
                  isServico: RouteArgument.boolean(args, "isServico", false),
                  ...buyerIds(args),
                }),
              ),
              new Jb5NestedRoute("/servico-sale-page", serviceSalePage),
              // Nobody opens the deeper name: the matcher enters the plan page's branch first.
              new Jb5NestedRoute(
                "/receber-sale-page",
                (_params, args) => createElement(ReceiveSalePage, { cliente: cliente(args) }),
                [new Jb5NestedRoute("/servico-sale-page", serviceSalePage)],
              ),
              new Jb5NestedRoute(
                "/debit-balance-page",
                placeholderBuilder("DebitBalancePage", (args) => ({
                  cliente: cliente(args),
                  isCheckout: RouteArgument.boolean(args, "isCheckout", false),
                })),
              ),
              new Jb5NestedRoute(
                "/generate-link-page",
                placeholderBuilder("GenerateLinkPage", (args) => ({
                  cliente: cliente(args),
                  dataVencimentoLinkCobranca: RouteArgument.date(args, "dataVencimentoLinkCobranca"),
                  dataVencimisPhoneentoLinkCobranca: RouteArgument.date(
                    args,
                    "dataVencimisPhoneentoLinkCobranca",
                  ),
                  user: RouteArgument.value<User>(args, "user"),
                })),
              ),
              new Jb5NestedRoute(
                "/sale-success",
                placeholderBuilder("SaleSuccess", (args) => ({
                  retorno: RouteArgument.required<RetornoVendaViewModel>(args, "retorno"),
                  linkCobrancaExterna: RouteArgument.boolean(args, "linkCobrancaExterna", false),
                  pixPjBank: RouteArgument.boolean(args, "pixPjBank", false),
                  clienteProspect: RouteArgument.required<ClientList>(args, "clienteProspect"),
                })),
              ),
            ],
          ),
        ],
      ),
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
