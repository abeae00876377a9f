import { http, HttpResponse, type HttpHandler } from "msw";
import { api, errorResponse, jsonBody, noContent, query, queryInt, signedIn } from "./shared";
import { Control } from "../control";
import fixture from "../fixtures/venda.json";

interface Sale {
  idCliente: number | null;
  idProspect: number | null;
  venda: { idVenda: number; dtVenda: string };
  itens: unknown[];
  recebimentos: unknown[];
  resumo: Record<string, unknown>;
}

// Sales made and deleted last until the next reset.
let vendas: Sale[] = [];
let nextIdVenda = 0;
function restore(): void {
  vendas = structuredClone(fixture.vendas);
  nextIdVenda = 6100;
}
restore();
Control.onReset(restore);

const saleOf = (id: unknown) => vendas.find((sale) => String(sale.venda.idVenda) === String(id));
const unknownSale = () => errorResponse(400, "Venda", "Venda não encontrada.");
const page = <T>(list: readonly T[], params: URLSearchParams, takeKey = "take") => {
  const skip = queryInt(params, "skip");
  return list.slice(skip, skip + queryInt(params, takeKey, 10));
};

/** The receipt documents of a sale: the first sale has a long list, a sale without payments none, the others one each. */
const recibosOf = (sale: Sale) =>
  sale.venda.idVenda === fixture.recibosVenda[0].idVenda
    ? fixture.recibosVenda
    : sale.recebimentos.length === 0
      ? []
      : [
          {
            ...fixture.recibosVenda[0],
            idRecibo: sale.venda.idVenda * 10,
            idVenda: sale.venda.idVenda,
            dtImpressao: sale.venda.dtVenda,
          },
        ];

/** The agreement's discount for a contract value; a known voucher adds its percentage. */
function convenio(params: URLSearchParams) {
  const found = fixture.convenios.find((item) => String(item.idConvenio) === params.get("idConvenio"));
  if (!found) return null;
  const valor = Number(params.get("valorContrato")) || 0;
  const voucher = params.get("voucher");
  const extra =
    voucher === null ? 0 : ((fixture.voucherExtraPercentual as Record<string, number>)[voucher] ?? 0);
  const percentual = found.tipoDescontoConvenio === 1 ? found.valorDescontoConvenio + extra : extra;
  const fixo = found.tipoDescontoConvenio === 2 ? found.valorDescontoConvenio : 0;
  const valorDesconto = Math.min(valor, Math.round(valor * percentual + fixo * 100) / 100);
  return { ...found, valorDesconto };
}

/** What can be sold, the sale itself, and a client's sales history with each sale's details. */
export const vendaHandlers: HttpHandler[] = [
  http.get(
    api("v1/venda/preparacao"),
    signedIn(({ request }) => {
      const params = query(request);
      const { preparacao } = fixture;
      // The app sends 0 or null for the side of the sale it does not have.
      const given = (key: string) => !["null", "0", null].includes(params.get(key));
      if (given("idCliente")) {
        const idade = (fixture.idadesClientes as Record<string, number>)[params.get("idCliente") ?? ""];
        return HttpResponse.json({
          ...preparacao.cliente,
          idadeCliente: idade ?? preparacao.cliente.idadeCliente,
        });
      }
      if (given("idProspect")) return HttpResponse.json(preparacao.prospect);
      return errorResponse(400, "Pessoa", "Informe o cliente ou o prospect.");
    }),
  ),
  http.get(
    api("v1/venda/teto-gasto"),
    signedIn(() => HttpResponse.json(fixture.tetoDeGastoAtivo)),
  ),
  http.get(
    api("v1/venda/convenios"),
    signedIn(({ request }) => {
      const found = convenio(query(request));
      return found ? HttpResponse.json(found) : errorResponse(400, "Convenio", "Convênio não encontrado.");
    }),
  ),
  http.post(
    api("v1/venda/adicionar-venda"),
    signedIn(async ({ request }) => {
      const body = await jsonBody(request);
      const idVenda = ++nextIdVenda;
      const recebimentos = Array.isArray(body.recebimentos) ? (body.recebimentos as unknown[]) : [];
      // A payment by PIX (method 18) gets its charge; the answer's other keys are the fixture's.
      const pix = recebimentos.some(
        (item) => (item as { idTipoRecebimento?: unknown }).idTipoRecebimento === 18,
      );
      return HttpResponse.json({
        ...fixture.retornoVenda,
        idCliente: typeof body.idCliente === "number" ? body.idCliente : null,
        recibo: fixture.reciboTexto,
        idRecibo: idVenda * 10,
        idVenda,
        recebimentos,
        pixDetalhes: pix ? fixture.retornoVenda.pixDetalhes : [],
        utilizaQrCode: pix,
      });
    }),
  ),
  http.get(
    api("v1/venda/historico"),
    signedIn(({ request }) => {
      const params = query(request);
      const ofThePerson = vendas.filter(
        (sale) =>
          String(sale.idCliente) === params.get("idCliente") ||
          String(sale.idProspect) === params.get("idProspect"),
      );
      return HttpResponse.json(page(ofThePerson, params, "top").map((sale) => sale.venda));
    }),
  ),
  http.get(
    api("v1/venda/:idVenda/itens"),
    signedIn(({ request, params }) => {
      const sale = saleOf(params.idVenda);
      return sale
        ? HttpResponse.json({ totalLinhas: sale.itens.length, itens: page(sale.itens, query(request)) })
        : unknownSale();
    }),
  ),
  http.get(
    api("v1/venda/:idVenda/recebimentos"),
    signedIn(({ request, params }) => {
      const sale = saleOf(params.idVenda);
      return sale
        ? HttpResponse.json({
            totalLinhas: sale.recebimentos.length,
            itens: page(sale.recebimentos, query(request)),
          })
        : unknownSale();
    }),
  ),
  http.get(
    api("v1/venda/:idVenda/financeiro/resumo"),
    signedIn(({ params }) => {
      const sale = saleOf(params.idVenda);
      return sale ? HttpResponse.json(sale.resumo) : unknownSale();
    }),
  ),
  http.get(
    api("v1/venda/:idVenda/recibos"),
    signedIn(({ request, params }) => {
      const sale = saleOf(params.idVenda);
      if (!sale) return unknownSale();
      const recibos = recibosOf(sale);
      return HttpResponse.json({ totalLinhas: recibos.length, recibos: page(recibos, query(request)) });
    }),
  ),
  http.get(
    api("v1/venda/:idVenda/recibo"),
    signedIn(({ request, params }) => {
      const sale = saleOf(params.idVenda);
      if (!sale) return unknownSale();
      const idRecibo = query(request).get("idRecibo");
      if (!recibosOf(sale).some((recibo) => String(recibo.idRecibo) === idRecibo)) {
        return errorResponse(400, "Recibo", "Recibo não encontrado.");
      }
      // The printable receipt is HTML with a script in it: the app must never run it.
      return HttpResponse.json({ recibo: fixture.reciboHtml, larguraCm: 8 });
    }),
  ),
  http.post(
    api("v1/venda/:idVenda/recibo/enviarPorEmail"),
    signedIn(({ request, params }) => {
      const sale = saleOf(params.idVenda);
      if (!sale || query(request).get("idVenda") !== params.idVenda) return unknownSale();
      return noContent();
    }),
  ),
  http.post(
    api("v1/venda/:idVenda/excluir"),
    signedIn(({ params }) => {
      if (!saleOf(params.idVenda)) return unknownSale();
      vendas = vendas.filter((sale) => String(sale.venda.idVenda) !== params.idVenda);
      return noContent();
    }),
  ),
];
