// Checks the records that are sent for a sale: the sale, its items, the payment link request and
// the payments. Objects are built in code, written as JSON and compared with the full text, which
// fixes the names of the keys, their order and the nulls for what was never set. The sale is also
// checked for repeated vouchers, and the payment is read back from a full record and from bad
// ones. The time zone is fixed because the written dates are local time.
process.env.TZ = "America/Sao_Paulo";

import { describe, expect, it } from "vitest";
import { RecordFormatError } from "../record_helpers";
import { DadosEnvioCobrancaCheckoutViewModel } from "./dados_envio_cobranca_checkout_view_model";
import { MatriculaViewModel } from "./matricula_view_model";
import { RecebimentoViewModel } from "./recebimento_view_model";
import { VendaViewModel } from "./venda_view_model";
import { VendasItensViewModel } from "./vendas_itens_view_model";

/**
 * Builds the smallest item the cases need. The code may be undefined, which stands for an item
 * without a voucher.
 */
const item = (codigoVoucher?: string) => new VendasItensViewModel({ valorDescontoLivre: 0, codigoVoucher });
/**
 * A function and not a constant, so each use gets its own payment and no case can change that of
 * another.
 */
const dinheiro = () =>
  new RecebimentoViewModel({ idTipoRecebimento: 1, valor: 50, dsRecebimento: "Dinheiro" });

describe("a sale", () => {
  // Codes are compared exactly as typed: "A1" and "a1" differ, and so do "A1" and "A1 ". Empty and
  // absent codes are left out of the comparison, so two items without a voucher do not clash. Null
  // means that the sale passes; otherwise the result is the message.
  it.each<[string, (string | undefined)[] | undefined, string | null]>([
    ["A1, empty, none, A1", ["A1", "", undefined, "A1"], "Voucher duplicado"],
    ["A1 and a1", ["A1", "a1"], null],
    ["A1 and A1 with a blank", ["A1", "A1 "], null],
    ["empty and none codes only", ["", "", undefined, undefined], null],
    ["no items", [], null],
    ["no item list", undefined, null],
  ])("with the vouchers %s gives %j", (_name, codes, message) => {
    // Optional chaining keeps the row without a list undefined, so isValid also meets a sale with
    // no vendasItens at all.
    expect(new VendaViewModel({ vendasItens: codes?.map(item) }).isValid()).toBe(message);
  });

  // Fourteen of the keys are never set here and still appear. A list given as [] stays [], and
  // false stays false, so neither is confused with a value that was not set.
  it("writes all 24 keys in order, those never set and dtReal as null", () => {
    const venda = new VendaViewModel({
      idCliente: 1201,
      idFuncionarioVenda: 501,
      dtVenda: new Date(2026, 11, 26, 9, 30),
      idFilial: 101,
      flEnviarCheckout: false,
      gerarDebitoProximoMes: false,
      recebimentos: [],
      vendasItens: [],
      faixaImposto: true,
      flPagamentoSomenteCartaoCheckout: false,
    });
    expect(venda.toJson()).toBe(
      '{"idVenda":null,"idRecebimentoAnterior":null,"idCliente":1201,"idFuncionario":null,' +
        '"idFuncionarioLote":null,"idProspect":null,"idFuncionarioVenda":501,"dtVenda":"2026-12-26T09:30:00.000",' +
        '"dtReal":null,"idPersonal":null,"idFilial":101,"obsVenda":null,"flEnviarCheckout":false,' +
        '"dadosEnvioCheckout":null,"flParcelarDebito":null,"dtVencimentoDebito":null,"diaVencimentoDebito":null,' +
        '"qtdeParcelasDebito":null,"gerarDebitoProximoMes":false,"aplicarJuros":null,"recebimentos":[],' +
        '"vendasItens":[],"faixaImposto":true,"flPagamentoSomenteCartaoCheckout":false}',
    );
  });

  // The link, the payments and the items are written by their own toMap, so the sale needs no
  // knowledge of their keys.
  it("nests the payment link, the payments and the items as their own maps", () => {
    const link = new DadosEnvioCobrancaCheckoutViewModel({
      idCliente: 1201,
      idProspect: 0,
      tiposEnvios: [1, 2, 3],
    });
    // One payment and one item are enough to show that the lists are written entry by entry.
    const venda = new VendaViewModel({
      flEnviarCheckout: true,
      dadosEnvioCheckout: link,
      recebimentos: [dinheiro()],
      vendasItens: [item("A1")],
      flPagamentoSomenteCartaoCheckout: true,
    });
    // Parsing the text gives plain objects, which can be compared with the maps of the parts.
    const map = JSON.parse(venda.toJson()) as Record<string, unknown>;
    expect(map.dadosEnvioCheckout).toEqual(link.toMap());
    // A second payment with the same values is built for the comparison, so equality rests on what
    // is written and not on a shared object.
    expect(map.recebimentos).toEqual([dinheiro().toMap()]);
    expect(map.vendasItens).toEqual([item("A1").toMap()]);
  });
});

describe("an item of a sale", () => {
  it("a contract item with an enrolment, and a product", () => {
    // Sets values that are easily lost: the -1 in idDesconto, the empty list of dependants and the
    // empty observacao must all be written as they are.
    const contrato = new VendasItensViewModel({
      idServico: 7,
      idContrato: 41,
      idDesconto: -1,
      valorDescontoLivre: 10,
      valorServico: 1188,
      idsDependentes: [],
      inicio: new Date(2027, 0, 1),
      quantidadeSessoes: 1,
      descricao: "Plano Anual",
      observacao: "",
      matriculas: [new MatriculaViewModel({ idConfiguracao: 9, data: new Date(2027, 0, 4, 7) })],
    });
    // The enrolment is nested with its own ten keys, nulls included, and its date keeps the hour
    // of the class, 07:00.
    expect(contrato.toJson()).toBe(
      '{"idServico":7,"idProduto":null,"idContrato":41,"idFuncionarioComissionado":null,' +
        '"idFuncionarioLiberacaoDesconto":null,"idDesconto":-1,"idConvenio":null,"idClienteCartao":null,' +
        '"idClienteContratoRenovado":null,"codigoVoucher":null,"valorDescontoLivre":10,"valorServico":1188,' +
        '"idsDependentes":[],"idsTurmas":null,"inicio":"2027-01-01T00:00:00.000","quantidadeSessoes":1,' +
        '"quantidadeDependentes":null,"quantidade":null,"descricao":"Plano Anual","observacao":"",' +
        '"matriculas":[{"idConfiguracao":9,"numeroReserva":null,"data":"2027-01-04T07:00:00.000","horario":null,' +
        '"horarioTick":null,"atividade":null,"professor":null,"area":null,"diaSemana":null,' +
        '"idConfiguracaoParticipante":null}],"quantidadeSessoesOuSemanais":null,"diaVctoProRata":null,' +
        '"tipoContrato":null,"imposto":null,"impostoValor":null}',
    );
    const produto = new VendasItensViewModel({
      idProduto: 701,
      valorDescontoLivre: 0,
      quantidade: 2,
      impostoValor: 5.5,
    });
    // A product sets few fields, so a handful of keys is checked in place of the whole text.
    const map = produto.toMap();
    // The lists were never given and are null here, where the contract item above writes its empty
    // list of dependants as [].
    expect([map.idsDependentes, map.matriculas, map.quantidade, map.impostoValor]).toEqual([
      null,
      null,
      2,
      5.5,
    ]);
  });
});

describe("a payment link request", () => {
  // The 0 must reach the server as 0: written as null, it would say that the client was not given.
  it("for a prospect without a client writes idCliente 0", () => {
    // The empty tiposEnvios is a list without entries, which the JSON and the text both show as
    // [].
    const link = new DadosEnvioCobrancaCheckoutViewModel({
      idCliente: 0,
      idProspect: 3301,
      email: "bruno@example.com",
      url: "https://pagar.demo/c/1",
      valor: 150,
      dtVencimento: new Date(2027, 0, 5),
      tiposEnvios: [],
      chaveQrCode: "000201",
    });
    expect(link.toJson()).toBe(
      '{"idCliente":0,"email":"bruno@example.com","celularWhatsapp":null,"celularSms":null,' +
        '"url":"https://pagar.demo/c/1","valor":150,"jurosTotal":null,"dtVencimento":"2027-01-05T00:00:00.000",' +
        '"tiposEnvios":[],"idProspect":3301,"chaveQrCode":"000201"}',
    );
    // The text form is not the JSON: the date has a blank in place of the T, and idProspect and
    // chaveQrCode are left out.
    expect(String(link)).toBe(
      "DadosEnvioCobrancaCheckoutViewModel(idCliente: 0, email: bruno@example.com, celularWhatsapp: null, " +
        "celularSms: null, url: https://pagar.demo/c/1, valor: 150, jurosTotal: null, " +
        "dtVencimento: 2027-01-05 00:00:00.000, tiposEnvios: [])",
    );
    // Fields never set appear as null in the text, the list included, so the form is the same for
    // each request.
    expect(String(new DadosEnvioCobrancaCheckoutViewModel({ idCliente: 1201, idProspect: 0 }))).toBe(
      "DadosEnvioCobrancaCheckoutViewModel(idCliente: 1201, email: null, celularWhatsapp: null, " +
        "celularSms: null, url: null, valor: null, jurosTotal: null, dtVencimento: null, tiposEnvios: null)",
    );
  });
});

/**
 * A payment with each of its 54 keys set and in the order of the table, so that the JSON text can
 * be compared as a whole. The dates are already in the form in which they are written, with
 * milliseconds. One ends in Z and the others do not, which covers both UTC and local times.
 */
const pagamento = {
  idRecebimento: 90001,
  idTipoRecebimento: 4,
  dtVencimento: "2027-01-10T00:00:00.000",
  dtCompentencia: "2026-12-26T00:00:00.000",
  dtRecebimento: "2026-12-26T09:30:00.000",
  dtCobrancaRecorrencia: "2027-01-26T12:00:00.000Z",
  valor: 129.9,
  parcelaAtual: 1,
  totalParcelas: 3,
  idCartaoCredito: 1,
  idCartaoDebito: 2,
  idBoleto: 3,
  codigoBanco: 341,
  agencia: "0001",
  conta: "12345-6",
  titular: "Ana Souza",
  numeroCheque: "000123",
  numeroBoleto: "401",
  descricaoBoleto: "Boleto 401",
  idContaBancaria: 1,
  idCentroReceita: 5,
  autorizacao: "A1B2C3",
  observacao: "",
  idReplicacaoRelacionada: 6,
  idTipoFavorecido: 7,
  ultimosDigitos: "4242",
  flMultaAplicada: false,
  valorOriginal: 120,
  multa: 9.9,
  idPersonalPagador: 8,
  idCartaoCliente: 4101,
  idMaquina: 1,
  idRecebimentoDe: 9,
  idCaixa: 10,
  lote: "L1",
  numeroOperacao: "OP1",
  idTmp: 11,
  logTef: { idCredito: 1, idLogTef: 2, idRecebimento: 90001, idNotificacao: 3 },
  idExterno: "ext-1",
  urlExterno: "https://ext.demo/1",
  auth: "token-do-servidor",
  origemRecebimento: 4,
  dsNomeComprador: "Ana",
  idClientePagador: 1201,
  idFornecedorPagador: 12,
  idBancoPagador: 13,
  idFuncionarioPagador: 501,
  idProspectPagador: 3301,
  idFilialPagador: 101,
  tipoRecebimento: 1,
  dsRecebimento: "Cheque - Vencimento 10/01/2027",
  idTipoTransacao: 2,
  dtLancamento: "2026-12-26T09:30:00.000",
  idTipoEmissorPix: 1,
};

describe("a payment", () => {
  // Comparing the whole text catches a lost key, a moved key or a changed value at once.
  it("reads every key and writes them back in order, dtLancamento 53rd", () => {
    const read = RecebimentoViewModel.fromMap(pagamento);
    expect(read.auth).toBe("token-do-servidor");
    expect(read.toJson()).toBe(JSON.stringify(pagamento));
    // The position of dtLancamento is checked by itself, because it is written apart from the
    // other dates.
    const keys = Object.keys(read.toMap());
    expect(keys).toHaveLength(54);
    // slice(51) leaves the last three of the 54 keys. dtLancamento has index 52 and is therefore
    // the 53rd.
    expect(keys.slice(51)).toEqual(["idTipoTransacao", "dtLancamento", "idTipoEmissorPix"]);
  });

  // The three values are those the constructor asks for; the other 51 keys are written as null.
  it("built for cash writes null for all but its method, amount and text", () => {
    // Drops the nulls and keeps the order, so the list also shows in which order the three values
    // are written.
    const written = Object.entries(dinheiro().toMap()).filter(([, value]) => value !== null);
    expect(written).toEqual([
      ["idTipoRecebimento", 1],
      ["valor", 50],
      ["dsRecebimento", "Dinheiro"],
    ]);
  });

  it("reads no dates and no log as none, and fails on a wrong type", () => {
    // This record has neither an amount nor a text. It is still read, because fromMap does not go
    // through the constructor that asks for them.
    expect(RecebimentoViewModel.fromMap({ idTipoRecebimento: 1 }).toMap().logTef).toBeNull();
    // Each entry has one value of the wrong kind: a date in day-first form, a list or a text id in
    // the log, an amount as text and a fractional count. An absent value is accepted, but a wrong
    // one is not treated as absent.
    for (const bad of [
      { dtVencimento: "10/01/2027" },
      { logTef: [] },
      { logTef: { idLogTef: "2" } },
      { valor: "129,90" },
      { totalParcelas: 1.5 },
    ]) {
      // Each bad value is laid over the full payment, which was read without error above, so
      // nothing else can cause the failure.
      expect(() => RecebimentoViewModel.fromMap({ ...pagamento, ...bad })).toThrow(RecordFormatError);
    }
  });
});
