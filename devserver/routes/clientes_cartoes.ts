/*
 * Serves a client's saved cards, page by page, along with the payment forms, and deletes cards.
 * The working copy `cartoes` is what deletions change, and `saved` reads it on each call, so a
 * payment form of `tipo` 1 disappears together with its card. Just the fixture's own client has
 * cards here; other ids get empty lists.
 */
import { http, HttpResponse, type HttpHandler } from "msw";
import { api, errorResponse, noContent, query, queryInt, signedIn } from "./shared";
import { Control } from "../control";
import fixture from "../fixtures/clientes_cartoes.json";

// Deleted cards stay deleted until the next reset.
let cartoes = structuredClone(fixture.cartoes);
Control.onReset(() => {
  cartoes = structuredClone(fixture.cartoes);
});

/**
 * Ids are compared as text, since route parameters arrive as strings.
 */
const ofTheClient = (id: unknown) => String(id) === String(fixture.idCliente);
const saved = (id: unknown) => cartoes.some((cartao) => String(cartao.idCartaoCliente) === String(id));

/** A client's saved cards and the payment forms of a recurring debit; cards in the fixture are masked. */
export const clientesCartoesHandlers: HttpHandler[] = [
  http.post(
    api("v1/clientescartoes/:idCliente/formasPagamento"),
    signedIn(({ params }) =>
      HttpResponse.json(
        ofTheClient(params.idCliente)
          ? fixture.formasPagamento.filter((forma) => forma.tipo !== 1 || saved(forma.idCartaoCliente))
          : [],
      ),
    ),
  ),
  http.post(
    api("v1/clientescartoes/:idCliente/obterFormasPagamentoCliente"),
    signedIn(({ request, params }) => {
      const list = ofTheClient(params.idCliente) ? cartoes : [];
      const search = query(request);
      const skip = queryInt(search, "skip");
      // `qtde` counts the whole list, not the page, so a caller can tell whether more cards
      // follow.
      return HttpResponse.json({
        qtde: list.length,
        list: list.slice(skip, skip + queryInt(search, "take", 100)),
      });
    }),
  ),
  http.get(
    api("v1/clientescartoes/validarExclusaoCartao/:id"),
    signedIn(({ params }) =>
      HttpResponse.json(saved(params.id) && fixture.exclusaoPermitida.some((id) => String(id) === params.id)),
    ),
  ),
  http.delete(
    api("v1/clientescartoes/:id"),
    signedIn(({ params }) => {
      // Existence is checked before permission, so deleting the same card twice answers "não
      // encontrado" the second time.
      if (!saved(params.id)) return errorResponse(400, "Cartao", "Cartão não encontrado.");
      if (!fixture.exclusaoPermitida.some((id) => String(id) === params.id)) {
        return errorResponse(400, "Cartao", "Este cartão paga um débito recorrente e não pode ser excluído.");
      }
      // The filter builds a new array, leaving the fixture intact for the next reset.
      cartoes = cartoes.filter((cartao) => String(cartao.idCartaoCliente) !== params.id);
      return noContent();
    }),
  ),
];
