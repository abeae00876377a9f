import { http, HttpResponse, type HttpHandler } from "msw";
import { api, errorResponse, jsonBody, noContent, query, signedIn } from "./shared";
import { Control } from "../control";
import { debitarPor } from "./clientes_contratos";
import fixture from "../fixtures/nupay.json";

// The client answers the authorisation on the second check; the count restarts with each reset.
let consultas = 0;
Control.onReset(() => {
  consultas = 0;
});

/** The buy-now-pay-later service: conditions, the client's authorisation and the change of payment kind. */
export const nupayHandlers: HttpHandler[] = [
  http.get(
    api("v1/nupay/condicoes-pagamento"),
    signedIn(({ request }) => {
      const valor = Number(query(request).get("valor")) || 0;
      return HttpResponse.json(
        fixture.condicoes.map((condicao) => ({
          ...condicao,
          amount: valor,
          installmentPlans: condicao.installmentPlans.map((plan) => ({
            ...plan,
            amount: Math.round((valor * 100) / plan.quantity) / 100,
          })),
        })),
      );
    }),
  ),
  http.get(
    api("v1/nupay/solicitar-autorizacao-pagamento"),
    signedIn(({ request }) =>
      query(request).get("cpf") ? HttpResponse.json({ authReqId: fixture.authReqId }) : HttpResponse.json({}),
    ),
  ),
  // The server's own spelling.
  http.post(
    api("v1/nupay/consutar-autorizacao-pagamento"),
    signedIn(async ({ request }) => {
      const body = await jsonBody(request);
      if (body.authReqId !== fixture.authReqId)
        return errorResponse(400, "Autorizacao", "Autorização não encontrada.");
      consultas += 1;
      return HttpResponse.json(consultas < 2 ? {} : { mensagem: fixture.mensagemAprovada });
    }),
  ),
  http.post(
    api("v1/nupay/atualizar-tipo-pagamento-token"),
    signedIn(async ({ request }) => {
      const body = await jsonBody(request);
      if (body.authReqId !== fixture.authReqId)
        return errorResponse(400, "Autorizacao", "Autorização não encontrada.");
      // The saved NuPay entries of the fixture's client: 4201 by credit (4), 4202 by debit (5).
      const entrada = body.idTipoRecebimento === 4 ? 4201 : 4202;
      return debitarPor(body.idContrato, entrada)
        ? noContent()
        : errorResponse(400, "ClienteContrato", "Contrato não encontrado.");
    }),
  ),
];
