/*
 * Keeps an in-memory list of sales and serves the sale routes from it: preparing a sale,
 * agreements, adding, history, details, receipts and deletion. A posted cart goes through
 * `saleOf`, which turns it into the same shape as the fixture's sales and works out its sums. The
 * new sale then goes to the top of `vendas`, its credit and its rest go to the clients' balances,
 * and each PIX payment gets its own charge. Later reads find the sale by id or person in that same
 * list, so they reflect what was added or deleted until `restore` brings the fixture back.
 */
import { http, HttpResponse, type HttpHandler } from "msw";
import {
  api,
  clubNowText,
  errorResponse,
  jsonBody,
  noContent,
  query,
  queryInt,
  signedIn,
  signedInEmployee,
  type SessionEmployee,
} from "./shared";
import { Control } from "../control";
import fixture from "../fixtures/venda.json";
import { recordSaleBalances } from "./clients";
import { chargePix } from "./recebimentos";

/**
 * `itens` and `recebimentos` hold rows ready to be listed, and `resumo` repeats the totals under
 * the names that the summary route answers with. A null person id means that side has no part in
 * the sale.
 */
interface Sale {
  idCliente: number | null;
  idProspect: number | null;
  venda: { idVenda: number; dtVenda: string } & Record<string, unknown>;
  itens: unknown[];
  recebimentos: unknown[];
  resumo: Record<string, unknown>;
}

// Sales made and deleted last until the next reset.
let vendas: Sale[] = [];
/**
 * The last id given out, not the next one: it is raised before use, so the first sale after a
 * reset is 6101.
 */
let nextIdVenda = 0;
function restore(): void {
  // Cloned so that nothing done to the working list can reach the fixture, which must be intact
  // for the next reset.
  vendas = structuredClone(fixture.vendas);
  nextIdVenda = 6100;
}
restore();
Control.onReset(restore);

/**
 * Compared as text because ids from the path are strings while the stored ones are numbers.
 */
const saleById = (id: unknown) => vendas.find((sale) => String(sale.venda.idVenda) === String(id));
const unknownSale = () => errorResponse(400, "Venda", "Venda não encontrada.");
/**
 * Skipping 10 and taking 10 gives indexes 10 to 19; a skip past the end gives an empty page.
 * `takeKey` exists because the history names its page size "top".
 */
const page = <T>(list: readonly T[], params: URLSearchParams, takeKey = "take") => {
  const skip = queryInt(params, "skip");
  return list.slice(skip, skip + queryInt(params, takeKey, 10));
};

type Body = Record<string, unknown>;
/**
 * Anything but a finite number counts as 0, even a numeric string such as "12", so the sums below
 * cannot turn into NaN or text.
 */
const num = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? value : 0);
/**
 * Rounds to two decimals: 10.456 becomes 1045.6, then 1046, then 10.46.
 */
const cents = (value: number) => Math.round(value * 100) / 100;
/**
 * Treats an empty string like a missing value, so that the `??` fallbacks of the callers apply to
 * both.
 */
const text = (value: unknown): string | null => (typeof value === "string" && value !== "" ? value : null);
/**
 * Gives an empty list for anything that is not an array and drops null and primitive entries, so
 * callers can read keys without checking.
 */
const listOf = (value: unknown): Body[] =>
  Array.isArray(value) ? value.filter((item): item is Body => typeof item === "object" && item !== null) : [];

/**
 * A contract id wins over a service id, and an item with neither counts as a product. `saleOf`
 * counts by these exact texts.
 */
const kindOf = (item: Body) =>
  num(item.idContrato) > 0 ? "Contrato" : num(item.idServico) > 0 ? "Serviço" : "Produto";

/** An item of the cart as the history lists it: its price times its quantity, less its free discount. */
function itemOf(item: Body, index: number, idVenda: number, funcionario: SessionEmployee) {
  // Not read through `num`, which would make a missing quantity 0 and the item free; it has to
  // count as 1.
  const quantidade = typeof item.quantidade === "number" ? item.quantidade : 1;
  const bruto = num(item.valorServico) * quantidade;
  // Kept between 0 and the gross price. At 50 each, two units make 100: a discount of 120 is cut
  // to 100 and the total is 0, while a negative discount becomes 0 and cannot raise the price.
  const desconto = Math.min(bruto, Math.max(0, num(item.valorDescontoLivre)));
  // The fixture's first item supplies the keys not set here, so it must come first. Ids derive
  // from the sale: the first two items of sale 6101 are 61011 and 61012.
  return {
    ...fixture.vendas[0].itens[0],
    idItemVenda: idVenda * 10 + index + 1,
    tipoItem: kindOf(item),
    descricao: text(item.descricao) ?? kindOf(item),
    idFuncionarioComissionado: funcionario.idFuncionario,
    funcionarioComissionado: funcionario.nome,
    valorItem: num(item.valorServico),
    valorDesconto: cents(desconto),
    valorTotal: cents(bruto - desconto),
    quantidade,
    observacao: text(item.observacao),
    tipoDesconto: desconto > 0 ? 1 : null,
  };
}

/** A receipt of the sale as the history lists it, signed by the employee who made the sale. */
function receiptOf(
  receipt: Body,
  index: number,
  idVenda: number,
  when: string,
  funcionario: SessionEmployee,
) {
  // Built like an item, over the fixture's first receipt and with the same id pattern. A receipt
  // without a due date falls due at the moment of the sale.
  return {
    ...fixture.vendas[0].recebimentos[0],
    idRecebimento: idVenda * 10 + index + 1,
    descricao: text(receipt.dsRecebimento) ?? "Recebimento",
    idFuncionarioLancamento: funcionario.idFuncionario,
    funcionarioLancamento: funcionario.nome,
    dataLancamento: when,
    dataRecebimento: when,
    dataVencimento: text(receipt.dtVencimento) ?? when,
    dataCobrancaRecorrente: null,
    valor: cents(num(receipt.valor)),
    cartaoCredito: null,
    autorizacao: text(receipt.autorizacao),
    idTipoRecebimento: num(receipt.idTipoRecebimento),
    idVenda,
    totalParcelas: typeof receipt.totalParcelas === "number" ? receipt.totalParcelas : 1,
  };
}

// The method of a payment with the client's credit.
const creditoTipo = 11;

/**
 * A sale the app sent, as the client's history then holds it (its items, its receipts and their sums),
 * with the credit it made less the credit it used and the rest left to pay.
 */
function saleOf(body: Body, idVenda: number, funcionario: SessionEmployee) {
  // Read once, so the sale and its receipts carry exactly the same time.
  const when = clubNowText();
  // The first 19 characters of an ISO date and time reach the seconds; the fraction and any zone
  // are cut off.
  const dtVenda = text(body.dtVenda)?.slice(0, 19) ?? when;
  const itens = listOf(body.vendasItens).map((item, index) => itemOf(item, index, idVenda, funcionario));
  const recebimentos = listOf(body.recebimentos).map((receipt, index) =>
    receiptOf(receipt, index, idVenda, when, funcionario),
  );
  // The sum is rounded again because adding decimals such as 0.1 and 0.2 leaves tiny remainders.
  const valorVenda = cents(itens.reduce((total, item) => total + item.valorTotal, 0));
  const valorDesconto = cents(itens.reduce((total, item) => total + item.valorDesconto, 0));
  const valorRecebido = cents(recebimentos.reduce((total, receipt) => total + receipt.valor, 0));
  // Paying too much leaves 0 to pay, not a negative rest; the surplus becomes credit further down.
  const valorAPagar = cents(Math.max(0, valorVenda - valorRecebido));
  const count = (tipo: string) => itens.filter((item) => item.tipoItem === tipo).length;
  // Receipts paid from credit also count as received above, but what they spend has to come off
  // the client's balance.
  const usado = recebimentos
    .filter((receipt) => receipt.idTipoRecebimento === creditoTipo)
    .reduce((total, receipt) => total + receipt.valor, 0);
  // Only positive ids are kept. The 0 sent for an absent side becomes null, so the sale is not
  // listed under a person "0".
  const sale: Sale = {
    idCliente: typeof body.idCliente === "number" && body.idCliente > 0 ? body.idCliente : null,
    idProspect: typeof body.idProspect === "number" && body.idProspect > 0 ? body.idProspect : null,
    venda: {
      idVenda,
      dtVenda,
      dtReal: when,
      valorVenda,
      valorDesconto,
      qtdeContratos: count("Contrato"),
      qtdeServicos: count("Serviço"),
      qtdeProdutos: count("Produto"),
      valorRecebido,
      valorAPagar,
      totalVenda: valorVenda,
      totalDesconto: valorDesconto,
      totalRecebido: valorRecebido,
      totalPagar: valorAPagar,
      totalItem: valorVenda,
      total: itens.length,
      valorItem: valorVenda,
    },
    itens,
    recebimentos,
    resumo: {
      dataVenda: dtVenda,
      dataReal: when,
      valorTotalVenda: valorVenda,
      valorTotalRecebido: valorRecebido,
      valorTotalPagar: valorAPagar,
    },
  };
  // Receipts of 150 for a sale of 100 give a credit of 50. If a sale of 100 is paid in full with
  // 30 of it from credit, the result is -30, so this is a change to the balance and can be
  // negative.
  const credito = cents(Math.max(0, valorRecebido - valorVenda) - usado);
  return { sale, credito, restante: valorAPagar, item: itens.map((item) => item.descricao).join(", ") };
}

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
  // A missing or non-numeric value becomes 0, and the cap below then makes the discount 0 as well.
  const valor = Number(params.get("valorContrato")) || 0;
  const voucher = params.get("voucher");
  // No voucher, or one that the fixture does not list, adds nothing; neither is an error.
  const extra =
    voucher === null ? 0 : ((fixture.voucherExtraPercentual as Record<string, number>)[voucher] ?? 0);
  // Type 1 holds a percentage in whole points and type 2 a fixed amount. The voucher's points
  // count for both.
  const percentual = found.tipoDescontoConvenio === 1 ? found.valorDescontoConvenio + extra : extra;
  const fixo = found.tipoDescontoConvenio === 2 ? found.valorDescontoConvenio : 0;
  // Multiplying by whole points already gives cents, which is why the fixed amount is multiplied
  // by 100. For a value of 200, 10 points and a voucher of 5 give 3000 cents, so 30. The discount
  // never exceeds the value: a fixed 50 on a contract of 30 gives 30.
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
      // The client is looked at first, so a request naming both sides is answered as a client's.
      if (given("idCliente")) {
        // Some clients have an age of their own in the fixture; the others get the age of the
        // general answer.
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
      const { sale, credito, restante, item } = saleOf(body, idVenda, signedInEmployee(request.headers));
      // Listed first in the person's history; the client's balances follow its credit and its rest.
      vendas.unshift(sale);
      // A sale to a prospect alone changes no balance, as balances are kept by client.
      if (sale.idCliente !== null) {
        // Without a due date for the debt, the rest falls due at midnight on the day of the sale.
        recordSaleBalances(sale.idCliente, {
          idVenda,
          credito,
          restante,
          item,
          vencimento: text(body.dtVencimentoDebito) ?? `${sale.venda.dtVenda.slice(0, 10)}T00:00:00.000`,
        });
      }
      // The answer returns the payments as the app sent them, not the rows made for the history.
      const recebimentos = Array.isArray(body.recebimentos) ? (body.recebimentos as unknown[]) : [];
      // A payment by PIX (method 18) gets its own charge, code and id for its amount, a checkout sale its
      // payment link; the answer's other keys are the fixture's.
      const [detalhe] = fixture.retornoVenda.pixDetalhes;
      // Charges are made one per PIX payment, so two such payments in one sale get two ids and two
      // codes.
      const pixDetalhes = listOf(body.recebimentos)
        .filter((item) => item.idTipoRecebimento === 18)
        .map((item) => {
          // The fixture's amount stands in when the payment has none; the same amount goes to the
          // charge, the detail and its receipts.
          const valor = typeof item.valor === "number" ? item.valor : detalhe.valor;
          const { idRecebimentoPix, chaveQrCode } = chargePix(valor);
          return {
            ...detalhe,
            idRecebimentoPix,
            valor,
            chaveQrCode,
            linkQrCode: `https://pix.demo.vyx.app/q/${idRecebimentoPix}`,
            idExterno: `pjbank-${idRecebimentoPix}`,
            recibos: detalhe.recibos.map((recibo) => ({ ...recibo, valor })),
          };
        });
      // `idRecibo` follows the rule of `recibosOf`, so sale 6101 answers 61010, and the receipt
      // route finds that id when the sale has payments.
      return HttpResponse.json({
        ...fixture.retornoVenda,
        idCliente: sale.idCliente,
        recibo: fixture.reciboTexto,
        idRecibo: idVenda * 10,
        idVenda,
        recebimentos,
        urlEnvioCheckout: body.flEnviarCheckout === true ? fixture.retornoVenda.urlEnvioCheckout : null,
        pixDetalhes,
        utilizaQrCode: pixDetalhes.length > 0,
      });
    }),
  ),
  http.get(
    api("v1/venda/historico"),
    signedIn(({ request }) => {
      const params = query(request);
      // A side the sale does not have ("null") names nobody.
      const ofThePerson = vendas.filter(
        (sale) =>
          (sale.idCliente !== null && String(sale.idCliente) === params.get("idCliente")) ||
          (sale.idProspect !== null && String(sale.idProspect) === params.get("idProspect")),
      );
      // The page is cut first and then reduced to the `venda` part; items and receipts have routes
      // of their own.
      return HttpResponse.json(page(ofThePerson, params, "top").map((sale) => sale.venda));
    }),
  ),
  http.get(
    api("v1/venda/:idVenda/itens"),
    signedIn(({ request, params }) => {
      const sale = saleById(params.idVenda);
      // `totalLinhas` counts all the items and not just this page, so the app can tell whether
      // more remain.
      return sale
        ? HttpResponse.json({ totalLinhas: sale.itens.length, itens: page(sale.itens, query(request)) })
        : unknownSale();
    }),
  ),
  http.get(
    api("v1/venda/:idVenda/recebimentos"),
    signedIn(({ request, params }) => {
      const sale = saleById(params.idVenda);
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
      const sale = saleById(params.idVenda);
      // The summary was worked out when the sale was made, so nothing is added up here.
      return sale ? HttpResponse.json(sale.resumo) : unknownSale();
    }),
  ),
  http.get(
    api("v1/venda/:idVenda/recibos"),
    signedIn(({ request, params }) => {
      const sale = saleById(params.idVenda);
      if (!sale) return unknownSale();
      const recibos = recibosOf(sale);
      // The documents are derived from the sale on each request, so a deleted sale has none left
      // to list.
      return HttpResponse.json({ totalLinhas: recibos.length, recibos: page(recibos, query(request)) });
    }),
  ),
  http.get(
    api("v1/venda/:idVenda/recibo"),
    signedIn(({ request, params }) => {
      const sale = saleById(params.idVenda);
      if (!sale) return unknownSale();
      const idRecibo = query(request).get("idRecibo");
      // The receipt must belong to the sale in the path; an id from another sale, or a missing
      // one, is refused.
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
      const sale = saleById(params.idVenda);
      // The app sends the sale's id in both the path and the query, and the two must be the same
      // text.
      if (!sale || query(request).get("idVenda") !== params.idVenda) return unknownSale();
      // Only the answer is given: this handler sends no e-mail and records nothing.
      return noContent();
    }),
  ),
  http.post(
    api("v1/venda/:idVenda/excluir"),
    signedIn(({ params }) => {
      if (!saleById(params.idVenda)) return unknownSale();
      // Replaces the list with one lacking the sale, so its detail routes, and a second deletion,
      // then answer that it is unknown.
      vendas = vendas.filter((sale) => String(sale.venda.idVenda) !== params.idVenda);
      return noContent();
    }),
  ),
];
