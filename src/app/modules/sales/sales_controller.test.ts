/*
 * These tests drive the sales controller through its own repositories and check two things: the
 * amounts it works out and the requests that leave it. Each test builds a fresh controller, fills
 * its public fields or scripts answers with `Control.setOverride`, calls a method, then reads the
 * controller's state and the recorded requests. The request log and the signed-in user are shared
 * outside the controller, so counts and first entries hold only if a test starts with none of its
 * paths recorded. The groups cover pure arithmetic first, then the single requests around a sale,
 * then the sending of the whole sale.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Control } from "../../../../devserver/control";
import { Toaster } from "../../componentes/toaster/toaster";
import { ContractRepository } from "../../repositories/administrative/contract_repository";
import { VoucherRepository } from "../../repositories/administrative/voucher_repository";
import { ClientsRepository } from "../../repositories/clients/clients_repository";
import { EmployeeRepository } from "../../repositories/employee/employee_repository";
import { CaixaRepository } from "../../repositories/financeiro/caixa_repository";
import { RecebimentosRepository } from "../../repositories/financeiro/recebimentos_repository";
import { VendaRepository } from "../../repositories/financeiro/venda_repository";
import { ConvenioViewModel } from "../../models/financeiro/convenio_view_model";
import { RecebimentoViewModel } from "../../models/financeiro/recebimento_view_model";
import { VendasItensViewModel } from "../../models/financeiro/vendas_itens_view_model";
import { currentUser, setCurrentUser } from "../../models/usuario/user";
import { ClientList } from "../../models/clients/client_list";
import { RetornoVendaViewModel } from "../../models/financeiro/retorno_venda_view_model";
import { signInDemo } from "../../../test/repository_requests";
import { SalesController } from "./sales_controller";

/**
 * A new controller per call keeps one test's cart, receipts, voucher and agreement out of the
 * next.
 */
const newSalesController = (): SalesController =>
  new SalesController({
    caixa: new CaixaRepository(),
    contract: new ContractRepository(),
    venda: new VendaRepository(),
    voucher: new VoucherRepository(),
    recebimentos: new RecebimentosRepository(),
    clients: new ClientsRepository(),
    employee: new EmployeeRepository(),
  });

/**
 * Taken from the model's constructor, so the helper below accepts exactly the fields the model
 * does.
 */
type Item = ConstructorParameters<typeof VendasItensViewModel>[0];
/**
 * The discount starts at 0 and `fields` is spread after it, so a test can replace it. Fields left
 * out stay absent, which lets the table check that a missing quantity counts once and a missing
 * price counts as zero.
 */
const item = (fields: Partial<Item>) => new VendasItensViewModel({ valorDescontoLivre: 0, ...fields });
/**
 * The receipt type matters to two figures: the controller counts type 18 as PIX and adds up type
 * 11 as credit balance used. Other types only add to what was received.
 */
const receipt = (idTipoRecebimento: number, valor: number) =>
  new RecebimentoViewModel({ idTipoRecebimento, valor, dsRecebimento: "" });

/**
 * Reads the log again at every call, so it must be called after the action under test. The path is
 * compared without its query string, which the tests check apart through `query`.
 */
const sent = (path: string) => Control.requests().filter((request) => request.path === path);

// The submission tests read `currentUser!` for the seller and the branch, so a user must be signed
// in before each test body runs.
beforeEach(() => signInDemo());
afterEach(() => setCurrentUser(undefined));

describe("the sale's amounts", () => {
  // Gross 100 × 2 = 200, less the discount of 20 gives 180; the rate of 5 on 180 is 9, so the sale
  // is worth 189. The same item serves the table and the test after it, which works because the
  // amount methods only read it.
  const servico = item({
    idServico: 3,
    valorServico: 100,
    quantidade: 2,
    valorDescontoLivre: 20,
    impostoValor: 5,
  });

  // Each row gives a cart, the receipts and only the figures it is about. With plain numbers 0.1 +
  // 0.2 would be 0.30000000000000004 and leave a false credit; decimals give 0.3. The item without
  // a kind shows two totals that differ on purpose: 10 for the sale, 50 for the cart. A plan's tax
  // of 10 shows in the items' tax but not in its sale value of 100. In the overpaid row, 60 + 50
  // against 100 leaves nothing to pay and a credit of 10.
  it.each([
    [
      "an empty cart",
      [],
      [],
      { venda: "0", aPagar: "0", restante: "0", credito: "0", total: "R$\u00A00,00", pix: 0 },
    ],
    [
      "0.10 and 0.20 received",
      [item({ idProduto: 1, valorServico: 0.3 })],
      [receipt(1, 0.1), receipt(2, 0.2)],
      { recebido: "0.3", aPagar: "0", restante: "0", credito: "0" },
    ],
    [
      "an item without quantity counts once, one without price counts nothing",
      [item({ idProduto: 1, valorServico: 12.5 }), item({ idServico: 2, quantidade: 3 })],
      [],
      { venda: "12.5", total: "R$\u00A012,50" },
    ],
    [
      "an item of no kind adds nothing to the sale but counts in the cart's total",
      [item({ valorServico: 40 }), item({ idProduto: 1, valorServico: 10 })],
      [],
      { venda: "10", total: "R$\u00A050,00" },
    ],
    [
      "a service 100 × 2, discount 20, rate 5",
      [servico],
      [],
      { venda: "189", imposto: "9", descontos: "20" },
    ],
    [
      "a plan with a tax rate adds no tax to the sale",
      [item({ idContrato: 41, valorServico: 100, impostoValor: 10 })],
      [],
      { venda: "100", imposto: "10" },
    ],
    [
      "60 and 50 received against 100",
      [item({ idProduto: 1, valorServico: 100 })],
      [receipt(1, 60), receipt(18, 50)],
      { aPagar: "0", restante: "0", credito: "10", pix: 1 },
    ],
    [
      "a discount above the item's gross value (50 on 39.90) counts as that value",
      [item({ idProduto: 1, valorServico: 39.9, quantidade: 1, valorDescontoLivre: 50, impostoValor: 5 })],
      [],
      { venda: "0", aPagar: "0", credito: "0", imposto: "0", descontos: "39.9", total: "R$\u00A00,00" },
    ],
    [
      "the credit balance used",
      [item({ idProduto: 1, valorServico: 100 })],
      [receipt(11, 30), receipt(11, 12.5), receipt(1, 10)],
      { saldoCredor: "42.5", restante: "47.5", pix: 0 },
    ],
  ])("%s", (_name, itens, recebimentos, expected) => {
    const controller = newSalesController();
    controller.itensVenda = itens;
    // Assigned directly and not through `adicionarRecebimento`, which may change a receipt's
    // amount to what is left to pay; here the amounts must stay as the row gives them.
    controller.recebimentosVenda = recebimentos;
    // Decimals are compared as text, which shows the exact value with no rounding through a
    // number.
    const figures: Record<string, string | number> = {
      venda: controller.retornarValorDaVenda().toString(),
      recebido: controller.retornarValorRecebido().toString(),
      aPagar: controller.retornarValorAPagar().toString(),
      restante: controller.retornarValorRestante().toString(),
      credito: controller.retornarCreditoGerado().toString(),
      imposto: controller.retornarValorImpostoItens().toString(),
      descontos: controller.retornarValorDescontoTotalItens().toString(),
      saldoCredor: controller.retornarSaldoCredorUtilizado().toString(),
      total: controller.obterValorItensVendidos(),
      pix: controller.obterQuantidadeDeRecebimentos(),
    };
    // A partial match: figures a row does not name are not checked.
    expect(figures).toMatchObject(expected);
  });

  it("counts the discount and the tax only when asked, the tax always on the discounted value", () => {
    const controller = newSalesController();
    controller.itensVenda = [servico];
    expect(controller.retorarImpostoPorItem(servico).toString()).toBe("9");
    // Leaving the discount out of the value does not raise the tax: 200 + 9 = 209, not 200 + 10 =
    // 210.
    expect(controller.retornarValorDaVenda(false, true).toString()).toBe("209");
    expect(controller.retornarValorDaVenda(true, false).toString()).toBe("180");
    expect(controller.retornarValorDaVenda(false, false).toString()).toBe("200");
  });

  it("with an agreement, counts the free discounts (the agreement's among them) in what is left to pay", () => {
    const controller = newSalesController();
    controller.itensVenda = [item({ idProduto: 1, valorServico: 100, valorDescontoLivre: 15 })];
    controller.recebimentosVenda = [receipt(1, 50)];
    // The agreement's 10 must not be taken off a second time. What is left is 100 − 15 − 50 = 35;
    // subtracting the agreement as well would give 25.
    controller.convenioVenda = new ConvenioViewModel({ valorDesconto: 10 });
    expect(controller.retornarValorAPagar().toString()).toBe("35");
    expect(controller.retornarValorRestante().toString()).toBe("35");
    controller.recebimentosVenda.push(receipt(1, 35));
    expect(controller.retornarValorAPagar().toString()).toBe("0");
  });

  it("forgets the agreement of the last sale when a new one starts", () => {
    const controller = newSalesController();
    controller.convenioVenda = new ConvenioViewModel({ valorDesconto: 10 });
    controller.idConvenioSelecionado = 7;
    controller.init();
    // The cart is filled after `init`, which empties it. The item's own discount still counts, so
    // 100 − 30 = 70 is left once the agreement is gone.
    controller.itensVenda = [item({ idProduto: 1, valorServico: 100, valorDescontoLivre: 30 })];
    expect(controller.convenioVenda).toBeUndefined();
    expect(controller.idConvenioSelecionado).toBeUndefined();
    expect(controller.retornarValorAPagar().toString()).toBe("70");
  });
});

describe("the sale's requests", () => {
  // Quantity type 0 is the default because it is the case where the controller prefers
  // `quantidadeSessoesOuSemanais` over `qtdeSessoes`.
  const plan = (idContrato: number, fields: Record<string, unknown> = {}) => ({
    idContrato,
    dsContrato: `Plano ${idContrato}`,
    tipoQuantidadeSessoes: 0,
    ...fields,
  });

  it("prices the best sellers one after the other in the server's order, a failed price left absent", async () => {
    // One plan for each way the session count is chosen. Plan 41 has type 0 and a count of at
    // least 1, so 3 is sent and not 8. Plan 42 has another type, so its own 12 is sent. Plan 43
    // has type 0 but a count of 0, so it falls back to 5.
    Control.setOverride({
      method: "GET",
      path: "v1/venda/contratosMaisVendidos",
      body: [
        plan(41, { qtdeSessoes: 8, quantidadeSessoesOuSemanais: 3 }),
        plan(42, { tipoQuantidadeSessoes: 1, qtdeSessoes: 12, quantidadeSessoesOuSemanais: 3 }),
        plan(43, { qtdeSessoes: 5, quantidadeSessoesOuSemanais: 0 }),
      ],
    });
    // The last override set answers first.
    Control.setOverride({
      method: "POST",
      path: "v1/contratos/calcularValorVenda",
      body: { valorTotal: 45 },
      times: 1,
    });
    // Answers the second price, for plan 42. The failure must not stop the loop: the plan still
    // joins the list, with no price.
    Control.setOverride({
      method: "POST",
      path: "v1/contratos/calcularValorVenda",
      status: 400,
      body: { errors: [] },
      times: 1,
    });
    // Set last, so it prices the first plan. The delay of 300 ms holds the load open long enough
    // to look at it halfway, and `times: 1` hands the next price to the override before it.
    Control.setOverride({
      method: "POST",
      path: "v1/contratos/calcularValorVenda",
      body: { valorTotal: 99.9 },
      delayMs: 300,
      times: 1,
    });
    const controller = newSalesController();
    // An old entry, so that the emptying of the list can be seen.
    controller.contratosMaisVendidos = [plan(1) as never];
    // Not awaited yet: the checks that follow look at the controller while the first price is
    // still pending.
    const done = controller.getContratosMaisVendidos(1201, null);
    await vi.waitFor(() => expect(sent("v1/contratos/calcularValorVenda")).toHaveLength(1));
    // The list is emptied only once the answer came, and the second price waits for the first.
    expect(controller.contratosMaisVendidos).toEqual([]);
    // 150 ms is well inside the 300 ms delay. If the prices were asked for together, the other two
    // requests would already be in the log.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(sent("v1/contratos/calcularValorVenda")).toHaveLength(1);
    await done;
    const bodies = sent("v1/contratos/calcularValorVenda").map(
      (request) => JSON.parse(request.body) as Record<string, unknown>,
    );
    expect(bodies.map((body) => [body.idContrato, body.qtdeSessoes])).toEqual([
      [41, 3],
      [42, 12],
      [43, 5],
    ]);
    expect(sent("v1/contratos/calcularValorVenda")[0].query).toBe("?idCliente=1201");
    expect(controller.contratosMaisVendidos.map((row) => [row.idContrato, row.valorContrato])).toEqual([
      [41, 99.9],
      [42, undefined],
      [43, 45],
    ]);
    expect(controller.carregandoMaisVendidos).toBe(false);
  });

  it("keeps the best sellers when their list fails, and still ends the loading", async () => {
    Control.setOverride({ method: "GET", path: "v1/venda/contratosMaisVendidos", status: 500 });
    const controller = newSalesController();
    const kept = [plan(1) as never];
    controller.contratosMaisVendidos = kept;
    await controller.getContratosMaisVendidos(1201, null);
    // `toBe` asks for the very same array: the controller replaces the list only after a new one
    // has come. The loading flag falls all the same, since a failed load is not a stale one.
    expect(controller.contratosMaisVendidos).toBe(kept);
    expect(controller.carregandoMaisVendidos).toBe(false);
    expect(sent("v1/contratos/calcularValorVenda")).toHaveLength(0);
  });

  it("asks for the receipt preparation once per sale, and again after a new sale starts", async () => {
    const controller = newSalesController();
    await controller.getRecebimentoPreparacao(1201, 0);
    await controller.getRecebimentoPreparacao(1201, 0);
    expect(sent("v1/recebimentos/preparacao").map((request) => request.query)).toEqual([
      "?idCliente=1201&idProspect=0",
    ]);
    // Shows that the second call was skipped because an answer was held. After a failed first call
    // the field would stay undefined and the next call would ask again.
    expect(controller.recebimentoPreparacao).toBeDefined();
    // `init` drops the held preparation, so the same arguments lead to a second request.
    controller.init();
    await controller.getRecebimentoPreparacao(1201, 0);
    expect(sent("v1/recebimentos/preparacao")).toHaveLength(2);
  });

  it("sends a voucher code encoded once with the sale's date, and keeps only an accepted code", async () => {
    const controller = newSalesController();
    // Months count from 0, so 4 is May. The 250 milliseconds must survive into the query as
    // `.250`.
    controller.dataVenda = new Date(2024, 4, 2, 14, 3, 7, 250);
    expect(await controller.getVerificarVoucher(1201, 41, null, null, "A B&C")).toBeNull();
    // The space becomes `+` and `&` becomes `%26`; encoding twice would turn that into `%2526`.
    // Absent ids, the agreement's included, travel as the text `null`.
    expect(sent("v2/vouchers/verificar")[0].query).toBe(
      "?voucher=A+B%26C&idContrato=41&idServico=null&idCliente=1201&idProspect=null&dtVenda=2024-05-02+14%3A03%3A07.250&convenioId=null",
    );
    expect(controller.codigoVoucherVenda).toBeUndefined();
    const voucher = await controller.getVerificarVoucher(1201, 41, null, null, "50 OFF");
    expect(voucher).not.toBeNull();
    // The refused code before it left this field undefined; only an answer from the server stores
    // the code and the voucher together.
    expect(controller.codigoVoucherVenda).toBe("50 OFF");
    expect(controller.voucherValidado).toBe(voucher);
  });

  it("asks for an agreement's discount with the amount as a decimal and the held voucher", async () => {
    const controller = newSalesController();
    // No voucher is held yet, so the first query ends in a bare `&`, and the amount 150 is written
    // as `150.0`.
    await controller.getDadosDescontoConvenio(41, 4, 150);
    controller.codigoVoucherVenda = "10%OFF";
    // An earlier discount is put in place so the test can see it dropped, even though the request
    // that follows fails.
    controller.convenioVenda = new ConvenioViewModel({});
    await controller.getDadosDescontoConvenio(41, 999, 0);
    expect(sent("v1/venda/convenios").map((request) => request.query)).toEqual([
      "?idConvenio=4&idContrato=41&valorContrato=150.0&",
      "?idConvenio=999&idContrato=41&valorContrato=0.0&voucher=10%25OFF",
    ]);
    // The unknown agreement failed after the choice was taken and the old discount dropped.
    expect(controller.convenioVenda).toBeUndefined();
    // The failed agreement stays selected, and a later voucher check would send this id.
    expect(controller.idConvenioSelecionado).toBe(999);
  });

  it("gives the releasing employee's id, or tells why a discount approval was refused", async () => {
    const show = vi.spyOn(Toaster, "show");
    const controller = newSalesController();
    // A refusal gives undefined and not an exception, so the caller can tell it from an employee
    // id, which is a whole number above 0.
    expect(await controller.autenticarParaDesconto("supervisor.demo", "errada & outra")).toBeUndefined();
    expect(sent("v1/funcionarios/liberacaodesconto")[0].query).toBe(
      "?usuario=supervisor.demo&senha=errada+%26+outra",
    );
    expect(show).toHaveBeenLastCalledWith(
      "Informe um usuário válido que possua permissão de liberar descontos",
    );
    expect(await controller.autenticarParaDesconto("supervisor.demo", "libera-desconto-1")).toBe(7002);
  });

  it("takes the charge contacts from the first phone (type 2) and the first e-mail (type 4)", async () => {
    // Set first, so it answers the second call. Its single contact is of type 1, which is neither
    // the phone nor the e-mail the controller looks for.
    Control.setOverride({
      method: "GET",
      path: "v1/recebimentos/saldo-devedor/dados-envio-cobranca",
      body: { url: "https://pagar.demo/d", contatos: [{ tipoContato: 1, descricao: "(11) 3333-0000" }] },
      times: 1,
    });
    // Answers the first call. Two contacts of each wanted type, behind one of type 1, show that
    // the choice goes by type and then by the server's order.
    Control.setOverride({
      method: "GET",
      path: "v1/recebimentos/saldo-devedor/dados-envio-cobranca",
      body: {
        url: "https://pagar.demo/c",
        contatos: [
          { tipoContato: 1, descricao: "(11) 3333-0000" },
          { tipoContato: 2, descricao: "(11) 90000-0001" },
          { tipoContato: 4, descricao: "primeiro@example.com" },
          { tipoContato: 2, descricao: "(11) 90000-0002" },
          { tipoContato: 4, descricao: "segundo@example.com" },
        ],
      },
      times: 1,
    });
    const controller = newSalesController();
    await controller.getDadosEnvioCobranca(1201);
    expect([controller.urlCobranca, controller.celularCobranca, controller.emailCobranca]).toEqual([
      "https://pagar.demo/c",
      "(11) 90000-0001",
      "primeiro@example.com",
    ]);
    expect(sent("v1/recebimentos/saldo-devedor/dados-envio-cobranca")[0].query).toBe(
      "?idCliente=1201&jurosTotal=0.0&idVenda=0",
    );
    // The second answer has no phone of type 2 and no e-mail, so both fields must be cleared and
    // not keep the contacts of the first.
    await controller.getDadosEnvioCobranca(1201);
    expect([
      controller.contatosCobranca.length,
      controller.celularCobranca,
      controller.emailCobranca,
    ]).toEqual([1, undefined, undefined]);
  });

  it("sends a PIX charge only to a contact, by e-mail dropping the phone", async () => {
    const controller = newSalesController();
    controller.urlCobranca = "https://pagar.demo/c";
    const charge = { porEmail: true, idCliente: 1201, idProspect: 0, valor: 50, qrCode: "000201" };
    // Neither `email` nor `celular` is given, so the method returns before it builds a request.
    expect(await controller.postEnviarCobrancaPix(charge)).toBe(false);
    expect(sent("v1/recebimentos/enviar-cobranca-pix")).toHaveLength(0);
    expect(
      await controller.postEnviarCobrancaPix({
        ...charge,
        email: "ana@example.com",
        celular: "(11) 99876-5432",
      }),
    ).toBe(true);
    // Both contacts were passed, but `porEmail` is true, so the phone is left out. Fields without
    // a value are sent as null and not omitted, and the address comes from the controller's
    // `urlCobranca`.
    expect(JSON.parse(sent("v1/recebimentos/enviar-cobranca-pix")[0].body)).toEqual({
      idCliente: 1201,
      email: "ana@example.com",
      celularWhatsapp: null,
      celularSms: null,
      url: "https://pagar.demo/c",
      valor: 50,
      jurosTotal: null,
      dtVencimento: null,
      tiposEnvios: [],
      idProspect: 0,
      chaveQrCode: "000201",
    });
  });

  it("sends nothing for an empty dependant search and keeps the last results", async () => {
    const controller = newSalesController();
    await controller.getPesquisarBasico(101, "a");
    const found = controller.clientesBasicos;
    // Makes sure the first search found something, so that keeping its results means more than
    // keeping an empty list.
    expect(found.length).toBeGreaterThan(0);
    await controller.getPesquisarBasico(101, "");
    expect(sent("v1/clientes/basicos")).toHaveLength(1);
    expect(controller.clientesBasicos).toBe(found);
  });
});

describe("the sale's submission", () => {
  const cliente = new ClientList({ idCliente: 1201, nomeCompleto: "Ana Beatriz Souza" });
  // Has only a prospect id, so the sale must go out with a null client.
  const prospect = new ClientList({ idProspect: 3301, nomeCompleto: "Carla Mendes" });
  const servico = item({ idServico: 3, descricao: "Avaliação", valorServico: 80, quantidade: 1 });

  // Unless a test passes its own lists, one service of 80 with 30 received leaves 50 to pay, the
  // amount the payment link must carry. The charge contacts are set by hand, so no contact request
  // is needed first.
  function saleOf(itens = [servico], recebimentos = [receipt(1, 30)]) {
    const controller = newSalesController();
    controller.dataVenda = new Date(2024, 4, 2, 14, 3, 7, 250);
    controller.itensVenda = itens;
    controller.recebimentosVenda = recebimentos;
    controller.urlCobranca = "https://pagar.demo/c";
    controller.celularCobranca = "(11) 99876-5432";
    controller.emailCobranca = "ana@example.com";
    return controller;
  }

  /** The body as the server must read it, key order included. */
  const body = (fields: Record<string, unknown>) =>
    JSON.stringify({
      idVenda: null,
      idRecebimentoAnterior: null,
      idCliente: 1201,
      idFuncionario: null,
      idFuncionarioLote: null,
      idProspect: null,
      idFuncionarioVenda: currentUser!.idFuncionario,
      dtVenda: "2024-05-02T14:03:07.250",
      dtReal: null,
      idPersonal: null,
      idFilial: currentUser!.idFilial,
      obsVenda: null,
      flEnviarCheckout: false,
      dadosEnvioCheckout: null,
      flParcelarDebito: null,
      dtVencimentoDebito: null,
      diaVencimentoDebito: null,
      qtdeParcelasDebito: null,
      gerarDebitoProximoMes: false,
      aplicarJuros: null,
      recebimentos: [receipt(1, 30).toMap()],
      vendasItens: [servico.toMap()],
      faixaImposto: true,
      flPagamentoSomenteCartaoCheckout: false,
      ...fields,
    });
  // The payment link's part of the body. Its `valor` is 80 − 30 = 50. `fields` replaces values of
  // keys already present, which keeps their position, so the text comparison of the whole body
  // still holds.
  const checkout = (fields: Record<string, unknown>) => ({
    idCliente: 1201,
    email: "ana@example.com",
    // The contact "(11) 99876-5432" goes as its digits.
    celularWhatsapp: "11998765432",
    celularSms: "11998765432",
    url: "https://pagar.demo/c",
    valor: 50,
    jurosTotal: null,
    dtVencimento: "2024-05-10T00:00:00.000",
    tiposEnvios: [1, 2, 3],
    idProspect: 0,
    chaveQrCode: null,
    ...fields,
  });
  const due = new Date(2024, 4, 10);
  // A function and not a constant, because the request exists only after the sale was sent;
  // `at(-1)` takes the latest one.
  const sentBody = () => sent("v1/venda/adicionar-venda").at(-1)!.body;

  // Each row names a buyer, the options and only what differs from the default body. An option
  // left out takes the method's default, such as false for `flEnviarCheckout`, while one passed as
  // null stays null in the body. The rows are built before any sign-in, so they must not call
  // `body`, which reads `currentUser`. In the prospect's link both ids are 0; the prospect is
  // named only on the sale itself.
  it.each([
    ["from the receipt page", cliente, {}, {}],
    [
      "with one due date",
      cliente,
      {
        dataVencimentoSaldoDevedor: due,
        qtdeParcelasDebito: null,
        diaVencimentoDebito: null,
        gerarDebitoProximoMes: null,
        flEnviarCheckout: null,
      },
      { dtVencimentoDebito: "2024-05-10T00:00:00.000", flEnviarCheckout: null, gerarDebitoProximoMes: null },
    ],
    [
      "with instalments",
      cliente,
      {
        qtdeParcelasDebito: 3,
        diaVencimentoDebito: 10,
        gerarDebitoProximoMes: true,
        dataVencimentoSaldoDevedor: null,
        flEnviarCheckout: null,
      },
      { flEnviarCheckout: null, diaVencimentoDebito: 10, qtdeParcelasDebito: 3, gerarDebitoProximoMes: true },
    ],
    [
      "with a payment link, worth what is left to pay when sending",
      cliente,
      {
        dataVencimentoSaldoDevedor: due,
        qtdeParcelasDebito: 1,
        diaVencimentoDebito: null,
        gerarDebitoProximoMes: null,
        flEnviarCheckout: true,
        dataVencimentoLinkCobranca: due,
      },
      {
        flEnviarCheckout: true,
        dadosEnvioCheckout: checkout({}),
        dtVencimentoDebito: "2024-05-10T00:00:00.000",
        qtdeParcelasDebito: 1,
        gerarDebitoProximoMes: null,
        flPagamentoSomenteCartaoCheckout: true,
      },
    ],
    [
      "of a prospect with a payment link",
      prospect,
      { flEnviarCheckout: true },
      {
        idCliente: null,
        idProspect: 3301,
        flEnviarCheckout: true,
        dadosEnvioCheckout: checkout({ idCliente: 0, idProspect: 0, dtVencimento: null }),
        flPagamentoSomenteCartaoCheckout: true,
      },
    ],
  ])("sends a sale %s", async (_name, buyer, options, expected) => {
    const controller = saleOf();
    expect(await controller.postEnviarVendas(buyer, currentUser!, options)).toBe(true);
    // Compared as text, so a changed key order fails as surely as a changed value.
    expect(sentBody()).toBe(body(expected));
    expect(controller.retornoVenda?.idVenda).toBeGreaterThan(0);
  });

  it("sends midnight of a day picked on the hub", async () => {
    const controller = saleOf();
    expect(controller.alterarDataVenda(new Date(2024, 4, 1, 9, 30))).toBe(true);
    // The sale is already on 1 May, so another hour of that day changes nothing and the date stays
    // at midnight.
    expect(controller.alterarDataVenda(new Date(2024, 4, 1, 18, 0))).toBe(false);
    await controller.postEnviarVendas(cliente, currentUser!);
    expect(JSON.parse(sentBody())).toMatchObject({ dtVenda: "2024-05-01T00:00:00.000" });
  });

  it("refuses two items with one voucher code before any request, and lets empty codes through", async () => {
    const show = vi.spyOn(Toaster, "show");
    // A service and a product share the code, so the check spans the whole cart and not one kind
    // of item.
    const twice = saleOf([
      item({ idServico: 3, codigoVoucher: "50 OFF" }),
      item({ idProduto: 9, codigoVoucher: "50 OFF" }),
    ]);
    expect(await twice.postEnviarVendas(cliente, currentUser!)).toBe(false);
    expect(show).toHaveBeenCalledWith("Voucher duplicado");
    expect(sent("v1/venda/adicionar-venda")).toHaveLength(0);
    const empty = saleOf([
      item({ idServico: 3, codigoVoucher: "" }),
      item({ idProduto: 9, codigoVoucher: "" }),
    ]);
    // A held code lets the test see that a sale the server took clears it.
    empty.codigoVoucherVenda = "50 OFF";
    expect(await empty.postEnviarVendas(cliente, currentUser!)).toBe(true);
    expect(empty.codigoVoucherVenda).toBeUndefined();
  });

  it("changes nothing when the server refuses the sale", async () => {
    // Without `times`, the refusal is not limited to one request.
    Control.setOverride({
      method: "POST",
      path: "v1/venda/adicionar-venda",
      status: 400,
      body: { errors: [{ key: "Venda", value: "Caixa fechado." }] },
    });
    const controller = saleOf();
    const before = new RetornoVendaViewModel({ idVenda: 1 });
    controller.retornoVenda = before;
    controller.codigoVoucherVenda = "50 OFF";
    // Null means the request failed; false is kept for a sale stopped before sending.
    expect(await controller.postEnviarVendas(cliente, currentUser!)).toBeNull();
    // The earlier result, the voucher code and the cart are all still there, so the same sale can
    // be sent again.
    expect([controller.retornoVenda, controller.codigoVoucherVenda, controller.itensVenda.length]).toEqual([
      before,
      "50 OFF",
      1,
    ]);
  });
});
