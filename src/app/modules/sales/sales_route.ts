import { Jb5NestedRoute } from "../../../jb5_route/jb5_nested_route";
import { placeholderBuilder } from "../../services/navigator/lazy_page";

const page = placeholderBuilder("SalesRoute");

/** The sale flow and a client's sales history. */
export class SalesRoute {
  static get routes(): Jb5NestedRoute[] {
    return [
      new Jb5NestedRoute("/vendas-module", page, [
        new Jb5NestedRoute("/search-client-page", page),
        new Jb5NestedRoute("/select-sale-page", page, [
          new Jb5NestedRoute("/contrato-sale-page", page, [
            new Jb5NestedRoute("/detalhes-contrato-sale-page", page, [
              new Jb5NestedRoute("/matricula", page),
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
      new Jb5NestedRoute("/historico-vendas", page, [
        new Jb5NestedRoute("/historico-vendas-detalhes", page, [
          new Jb5NestedRoute("/recibos-page", page),
          new Jb5NestedRoute("/envio-cobranca-page", page),
        ]),
      ]),
    ];
  }
}
