import { beforeEach, describe, expect, it } from "vitest";
import { itSendsRequests, signInDemo } from "../../../test/repository_requests";
import {
  authReqIdFromBody,
  dadosEnvioCobrancaFromBody,
  mensagemFromBody,
} from "../../models/financeiro/financeiro_answers";
import type { PendingAnswer } from "../../repository_service/dio_client";
import { NupayAtualizaTipoPagamentoTokenViewModel } from "../../models/financeiro/nupay_atualizar_tipo_pagamento_token_view_model";
import { nupayCondicoesFromBody } from "../../models/financeiro/nupay_condicoes_de_pagamento_view_model";
import { NupayPreAutorizacaoViewModel } from "../../models/financeiro/nupay_pre_autorizacao_view_model";
import { DadosEnvioCobrancaCheckoutViewModel } from "../../models/financeiro/dados_envio_cobranca_checkout_view_model";
import { RecebimentoViewModel } from "../../models/financeiro/recebimento_view_model";
import { VendaViewModel } from "../../models/financeiro/venda_view_model";
import { VendasItensViewModel } from "../../models/financeiro/vendas_itens_view_model";
import { ServiceApi } from "../../repository_service/service_api";
import { CaixaRepository } from "./caixa_repository";
import { NupayRepository } from "./nupay_repository";
import { RecebimentosRepository } from "./recebimentos_repository";
import { VendaRepository } from "./venda_repository";

/**
 * The expected body of `postAdicionarVenda` is this object's own `toJson`, so the table proves
 * that the sale is passed on unchanged, not how each field is written. Months count from zero, so
 * 11 makes the date 20 December. The single receipt of 129.9 matches the price of the single item.
 */
const venda = new VendaViewModel({
  idCliente: 1201,
  idFuncionarioVenda: 501,
  dtVenda: new Date(2026, 11, 20, 10, 15),
  idFilial: 101,
  flEnviarCheckout: false,
  recebimentos: [new RecebimentoViewModel({ idTipoRecebimento: 1, valor: 129.9, dsRecebimento: "Dinheiro" })],
  vendasItens: [new VendasItensViewModel({ idContrato: 42, valorDescontoLivre: 0, valorServico: 129.9 })],
  faixaImposto: true,
  flPagamentoSomenteCartaoCheckout: false,
});
/**
 * Shared by the three charge posts, which take the same kind of record and differ only in their
 * path.
 */
const cobranca = new DadosEnvioCobrancaCheckoutViewModel({
  idCliente: 1201,
  url: "https://pagar.demo.vyx.app/c/8f3a21",
  celularSms: "(11) 99876-5432",
  idProspect: 0,
});
/**
 * Kept apart from the view model so that the authorisation test further down can spread these
 * fields and replace `authReqId` with the id it has just been given.
 */
const preAutorizacaoFields = { idFilial: 0, cpf: "123.456.789-09", authReqId: "nupay-auth-7f1c9e" };
const preAutorizacao = new NupayPreAutorizacaoViewModel(preAutorizacaoFields);
const tipoToken = new NupayAtualizaTipoPagamentoTokenViewModel({
  idCliente: 1201,
  idContrato: 31,
  authReqId: "nupay-auth-7f1c9e",
  idTipoRecebimento: 4,
});

beforeEach(() => {
  signInDemo();
});

// A missing id is not left out of the address: null and undefined both travel as the text "null",
// as in `idCliente=null&idProspect=3301` for a prospect. Where the sale id belongs to the path, as
// in `v1/venda/6001/itens`, it is not repeated in the query, except for the receipt e-mail, which
// sends it in both places.
describe("VendaRepository requests", () => {
  // Amounts keep a decimal part, so 150 is written as 150.0 while 129.9 stays as it is. The
  // voucher must be encoded exactly once: "10%OFF" becomes `10%25OFF`, and a second pass would
  // turn that into `10%2525OFF`. Paging counts rows, not pages, so a skip of 10 with a page size
  // of 10 asks for the second page.
  itSendsRequests(
    () => new VendaRepository(),
    [
      [
        "getPreparacaoVenda for a client",
        (r) => r.getPreparacaoVenda(1201, null),
        "GET",
        "v1/venda/preparacao?idCliente=1201&idProspect=null&vendaMultifilial=false",
      ],
      [
        "getPreparacaoVenda for a prospect",
        (r) => r.getPreparacaoVenda(undefined, 3301),
        "GET",
        "v1/venda/preparacao?idCliente=null&idProspect=3301&vendaMultifilial=false",
      ],
      ["validateTetoDeGastoAtivo", (r) => r.validateTetoDeGastoAtivo(), "GET", "v1/venda/teto-gasto"],
      [
        "getDadosConvenioDesconto without a voucher ends with the &",
        (r) => r.getDadosConvenioDesconto(4, 9, null, 150),
        "GET",
        "v1/venda/convenios?idConvenio=4&idContrato=9&valorContrato=150.0&",
      ],
      [
        "getDadosConvenioDesconto with a voucher, encoded once",
        (r) => r.getDadosConvenioDesconto(4, 42, "10%OFF", 129.9),
        "GET",
        "v1/venda/convenios?idConvenio=4&idContrato=42&valorContrato=129.9&voucher=10%25OFF",
      ],
      [
        "postAdicionarVenda",
        (r) => r.postAdicionarVenda(venda),
        "POST",
        "v1/venda/adicionar-venda",
        venda.toJson(),
      ],
      [
        "getVendas sends the eight fixed pairs",
        (r) => r.getVendas(1201, null, 10),
        "GET",
        "v1/venda/historico?contrato=true&produto=true&servico=true&comAtividade=true&idCliente=1201&idProspect=null&idFuncionario=0&idPersonal=0&top=10&skip=10",
      ],
      ["getItens asks the first 50", (r) => r.getItens(6001), "GET", "v1/venda/6001/itens?take=50&skip=0"],
      [
        "getRecebimentos asks the first 50",
        (r) => r.getRecebimentos(6001),
        "GET",
        "v1/venda/6001/recebimentos?take=50&skip=0",
      ],
      ["getResumoFinanceiro", (r) => r.getResumoFinanceiro(6001), "GET", "v1/venda/6001/financeiro/resumo"],
      [
        "getRecibos pages by 10",
        (r) => r.getRecibos(6001, 10),
        "GET",
        "v1/venda/6001/recibos?take=10&skip=10",
      ],
      ["getRecibo", (r) => r.getRecibo(6001, 88003), "GET", "v1/venda/6001/recibo?idRecibo=88003"],
      [
        "postEnviarEmailRecibo sends the sale twice and a missing prospect as null",
        (r) => r.postEnviarEmailRecibo(1201, null, 6001, 88001),
        "POST",
        "v1/venda/6001/recibo/enviarPorEmail?idCliente=1201&idProspect=null&idVenda=6001&idRecibo=88001",
      ],
      [
        "postExcluir deletes with POST and no body",
        (r) => r.postExcluir(6004),
        "POST",
        "v1/venda/6004/excluir",
      ],
    ],
  );
});

// The three posts carry an identical body, so the path alone tells a PIX charge, a balance charge
// and a card change apart. Mixing up two paths would go unnoticed by the type checker, and these
// rows are what catches it.
describe("RecebimentosRepository requests", () => {
  itSendsRequests(
    () => new RecebimentosRepository(),
    [
      [
        "getRecebimentosPreparacao",
        (r) => r.getRecebimentosPreparacao(1201, null),
        "GET",
        "v1/recebimentos/preparacao?idCliente=1201&idProspect=null",
      ],
      [
        "getResumoFinanceiroCliente",
        (r) => r.getResumoFinanceiroCliente(1201, null),
        "GET",
        "v1/recebimentos/resumo-financeiro?idCliente=1201&idProspect=null",
      ],
      [
        "obterDadosRecebimentoPix",
        (r) => r.obterDadosRecebimentoPix(5501),
        "GET",
        "v1/recebimentos/obter-codigo-pix?idRecebimentoPix=5501",
      ],
      [
        "postEnviarCobrancaPix",
        (r) => r.postEnviarCobrancaPix(cobranca),
        "POST",
        "v1/recebimentos/enviar-cobranca-pix",
        cobranca.toJson(),
      ],
      [
        "getDadosEnvioCobranca always sends jurosTotal 0.0 and idVenda 0",
        (r) => r.getDadosEnvioCobranca(1201),
        "GET",
        "v1/recebimentos/saldo-devedor/dados-envio-cobranca?idCliente=1201&jurosTotal=0.0&idVenda=0",
      ],
      [
        "postEnviarCobranca",
        (r) => r.postEnviarCobranca(cobranca),
        "POST",
        "v1/recebimentos/saldo-devedor/enviar-cobranca",
        cobranca.toJson(),
      ],
      [
        "getObterDadosCadastroCartao",
        (r) => r.getObterDadosCadastroCartao(1201),
        "GET",
        "v1/recebimentos/saldo-devedor/dados-cadastro-cartao?idCliente=1201",
      ],
      [
        "postEnviarTrocaCartao",
        (r) => r.postEnviarTrocaCartao(cobranca),
        "POST",
        "v1/recebimentos/saldo-devedor/enviar-troca-cartao",
        cobranca.toJson(),
      ],
    ],
  );
});

// The opening amount travels in the query and the post has no body. Zero is a valid amount and
// must still be sent, as 0.0, rather than be dropped as an empty value.
describe("CaixaRepository requests", () => {
  itSendsRequests(
    () => new CaixaRepository(),
    [
      [
        "getVerificaSeApresentaraCaixa",
        (r) => r.getVerificaSeApresentaraCaixa(),
        "GET",
        "v1/caixa/apresentar-caixa",
      ],
      [
        "postAbrirCaixa with 0 sends 0.0 and no body",
        (r) => r.postAbrirCaixa(0),
        "POST",
        "v1/caixa/abrir-caixa?valor=0.0",
      ],
      ["postAbrirCaixa with 100", (r) => r.postAbrirCaixa(100), "POST", "v1/caixa/abrir-caixa?valor=100.0"],
      ["postAbrirCaixa with 89.9", (r) => r.postAbrirCaixa(89.9), "POST", "v1/caixa/abrir-caixa?valor=89.9"],
    ],
  );
});

// The dots and the hyphen of the `cpf` reach the server as typed, since the encoding leaves both
// characters alone. The first three calls identify the person by `cpf`, while the last one sends a
// record that names the client, the contract and the authorisation request.
describe("NupayRepository requests", () => {
  itSendsRequests(
    () => new NupayRepository(),
    [
      [
        "getConsultarCondicoesDePagamento with 89.9",
        (r) => r.getConsultarCondicoesDePagamento(1201, "123.456.789-09", 89.9),
        "GET",
        "v1/nupay/condicoes-pagamento?idCliente=1201&cpf=123.456.789-09&valor=89.9",
      ],
      [
        "getSolicitarAutorizacaoDePagamentos",
        (r) => r.getSolicitarAutorizacaoDePagamentos(1201, "123.456.789-09"),
        "GET",
        "v1/nupay/solicitar-autorizacao-pagamento?idCliente=1201&cpf=123.456.789-09",
      ],
      [
        "postConsultarAutorizacaoDePagamentosAsync on the server's spelling",
        (r) => r.postConsultarAutorizacaoDePagamentosAsync(preAutorizacao),
        "POST",
        "v1/nupay/consutar-autorizacao-pagamento",
        preAutorizacao.toJson(),
      ],
      [
        "postAtualizarTipoPagamentoToken",
        (r) => r.postAtualizarTipoPagamentoToken(tipoToken),
        "POST",
        "v1/nupay/atualizar-tipo-pagamento-token",
        tipoToken.toJson(),
      ],
    ],
  );
});

describe("answers of the stand-in server", () => {
  // Gives the raw answer body, which is why the tests cast it or pass it to a reader. Where a
  // typed model is wanted, they call `ServiceApi.solveAs` with the reader instead.
  const solve = (request: PendingAnswer) => ServiceApi.solve(request, { showLoading: false });

  it("changes an agreement's discount with a voucher", async () => {
    const venda = new VendaRepository();
    const desconto = async (voucher: string | null) =>
      ((await solve(venda.getDadosConvenioDesconto(4, 42, voucher, 150))) as { valorDesconto: number })
        .valorDesconto;
    // Agreement, contract and value of 150 are the same in both calls, so the rise from 15 to 30
    // can only come from the voucher.
    expect(await desconto(null)).toBe(15);
    expect(await desconto("10%OFF")).toBe(30);
  });

  it("pages a history of more than 10 sales and a sale's receipt documents, and forgets a deleted sale", async () => {
    const venda = new VendaRepository();
    const ids = async (skip: number) =>
      ((await solve(venda.getVendas(1201, null, skip))) as { idVenda: number }[]).map((sale) => sale.idVenda);
    // The history holds 13 sales: the first page is full with 10, and a skip of 10 leaves the last
    // 3.
    expect([(await ids(0)).length, (await ids(10)).length]).toEqual([10, 3]);
    const recibos = (await solve(venda.getRecibos(6001, 10))) as { totalLinhas: number; recibos: unknown[] };
    // `totalLinhas` counts the documents of the whole sale, not of the page: of 25, a skip of 10
    // leaves 15, and the page is still cut at 10.
    expect([recibos.totalLinhas, recibos.recibos.length]).toEqual([25, 10]);
    // Comes after the page counts, since taking a sale out of this history would change the 13
    // they rely on. The next line fetches the list anew, because `ids` keeps nothing between
    // calls.
    await solve(venda.postExcluir(6004));
    expect(await ids(0)).not.toContain(6004);
  });

  it("gives the PIX code from the third ask on, with its expiry", async () => {
    const recebimentos = new RecebimentosRepository();
    const asks: Record<string, unknown>[] = [];
    // Each ask is awaited before the next one starts, so the position in `asks` is the number of
    // the ask. Sent in parallel, the requests would have no certain order and the third could not
    // be told from the first.
    for (let i = 0; i < 3; i++) {
      asks.push((await solve(recebimentos.obterDadosRecebimentoPix(5501))) as Record<string, unknown>);
    }
    // A null `qrCode` is a normal answer meaning that the code is not ready yet, so a caller has
    // to ask again rather than treat it as a failure.
    expect(asks.map((answer) => answer.qrCode !== null)).toEqual([false, false, true]);
    expect(asks[2].dtExpiracao).toEqual(expect.any(String));
  });

  it("answers the charge link with a mobile number and an e-mail", async () => {
    const dados = await ServiceApi.solveAs(
      new RecebimentosRepository().getDadosEnvioCobranca(1201),
      dadosEnvioCobrancaFromBody,
    );
    // Contact kind 2 is the mobile number and 4 the e-mail, in that order. If the reader gave
    // null, the optional chaining would yield undefined and the comparison would fail.
    expect(dados?.contatos.map((contato) => contato.tipoContato)).toEqual([2, 4]);
    expect(dados?.url).toMatch(/^https:/);
  });

  it("presents the cash desk until it is opened", async () => {
    const caixa = new CaixaRepository();
    // Read once before opening, so that the false below is known to come from the post and not
    // from the starting state.
    expect(await solve(caixa.getVerificaSeApresentaraCaixa())).toBe(true);
    await solve(caixa.postAbrirCaixa(100));
    expect(await solve(caixa.getVerificaSeApresentaraCaixa())).toBe(false);
  });

  it("approves the buy-now-pay-later authorisation on the second check", async () => {
    const nupay = new NupayRepository();
    // The id ties the steps together: the server issues it here, and both checks below must send
    // this one rather than the fixed id of the shared fields.
    const authReqId = authReqIdFromBody(
      await solve(nupay.getSolicitarAutorizacaoDePagamentos(1201, "123.456.789-09")),
    );
    expect(authReqId).not.toBe("");
    // Builds a new record for each check. `authReqId` stands after the spread, so the issued id
    // overrides the fixed one.
    const check = async () =>
      mensagemFromBody(
        await solve(
          nupay.postConsultarAutorizacaoDePagamentosAsync(
            new NupayPreAutorizacaoViewModel({ ...preAutorizacaoFields, authReqId }),
          ),
        ),
      );
    // The elements of an array literal are evaluated from left to right, so the first check has
    // its answer before the second is sent. A blank message therefore means "not approved yet",
    // and the caller is expected to check again.
    expect([await check(), await check()]).toEqual(["", "Aprovado"]);
    const condicoes = await ServiceApi.solveAs(
      nupay.getConsultarCondicoesDePagamento(1201, "123.456.789-09", 129.9),
      nupayCondicoesFromBody,
      { showLoading: false },
    );
    expect(condicoes?.map((condicao) => condicao.type)).toEqual(["credit", "debit"]);
  });
});
