import { http, HttpResponse, type HttpHandler } from "msw";
import { api, errorResponse, instantText, jsonBody, noContent, query, signedIn } from "./shared";
import { Control } from "../control";
import fixture from "../fixtures/recebimentos.json";
import { balancesOf } from "./clients";

// The PIX code is ready from the third ask of a charge on; the count restarts with each reset.
const asks = new Map<string, number>();
Control.onReset(() => asks.clear());

const contatosOf = (idCliente: string | null) => (idCliente === "1201" ? fixture.cobranca.contatos : []);
const cobrancaAceita = async (request: Request) => {
  const body = await jsonBody(request);
  return Object.keys(body).length > 0
    ? noContent()
    : errorResponse(400, "Cobranca", "Dados da cobrança ausentes.");
};

/** Receipts of a sale, a client's balances, the PIX code and the links sent to a client. */
export const recebimentosHandlers: HttpHandler[] = [
  http.get(
    api("v1/recebimentos/preparacao"),
    signedIn(({ request }) =>
      HttpResponse.json({
        ...fixture.recebimentosPreparacao,
        // The credit a sale can use is the client's credit.
        valorCredito: balancesOf(query(request).get("idCliente")).saldoCredor,
      }),
    ),
  ),
  http.get(
    api("v1/recebimentos/resumo-financeiro"),
    signedIn(({ request }) => {
      const { saldoDevedor, saldoCredor } = balancesOf(query(request).get("idCliente"));
      return HttpResponse.json({ resumoFinanceiro: { saldoDevedor, saldoCredor, saldoQuomBits: 0.0 } });
    }),
  ),
  http.get(
    api("v1/recebimentos/obter-codigo-pix"),
    signedIn(({ request }) => {
      const id = query(request).get("idRecebimentoPix") ?? "";
      const count = (asks.get(id) ?? 0) + 1;
      asks.set(id, count);
      if (count <= fixture.pix.esperasSemCodigo)
        return HttpResponse.json({ qrCode: null, dtExpiracao: null });
      const expira = new Date(Date.now() + fixture.pix.validadeMinutos * 60_000);
      return HttpResponse.json({ qrCode: fixture.pix.qrCode, dtExpiracao: instantText(expira) });
    }),
  ),
  http.post(
    api("v1/recebimentos/enviar-cobranca-pix"),
    signedIn(({ request }) => cobrancaAceita(request)),
  ),
  http.get(
    api("v1/recebimentos/saldo-devedor/dados-envio-cobranca"),
    signedIn(({ request }) => {
      const idCliente = query(request).get("idCliente");
      return HttpResponse.json({
        url: fixture.cobranca.url,
        // The charge link asks for the client's whole debt.
        valor: balancesOf(idCliente).saldoDevedor,
        contatos: contatosOf(idCliente),
      });
    }),
  ),
  http.post(
    api("v1/recebimentos/saldo-devedor/enviar-cobranca"),
    signedIn(({ request }) => cobrancaAceita(request)),
  ),
  http.get(
    api("v1/recebimentos/saldo-devedor/dados-cadastro-cartao"),
    signedIn(({ request }) =>
      HttpResponse.json({
        url: fixture.cadastroCartao.url,
        contatos: query(request).get("idCliente") === "1201" ? fixture.cadastroCartao.contatos : [],
      }),
    ),
  ),
  http.post(
    api("v1/recebimentos/saldo-devedor/enviar-troca-cartao"),
    signedIn(({ request }) => cobrancaAceita(request)),
  ),
];
