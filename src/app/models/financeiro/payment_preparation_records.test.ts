// Tests that a payment preparation and a client's balances survive reading and writing, and that
// malformed input is refused. Most cases start from a shared fixture, replace a few top-level keys
// and read the result again. The time zone is fixed before the test bodies run, so results do not
// depend on the machine's own zone.
process.env.TZ = "America/Sao_Paulo";

import { describe, expect, it } from "vitest";
import recebimentos from "../../../../devserver/fixtures/recebimentos.json";
import { RecordFormatError } from "../record_helpers";
import { RecebimentoPreparacaoViewModel } from "./recebimento_preparacao_view_model";
import { ResumoFinanceiroViewModel } from "./resumo_financeiro_view_model";

const preparacao = recebimentos.recebimentosPreparacao;
/**
 * The first fixture card is the base for cases that alter only its fee rows.
 */
const [cartao] = preparacao.cartoesCredito;
/**
 * The merge is shallow: a changed key replaces the fixture's whole value, nested data included. A
 * key given as undefined also hides the fixture's value.
 */
const read = (changes: Record<string, unknown>) =>
  RecebimentoPreparacaoViewModel.fromMap({ ...preparacao, ...changes });

describe("a payment preparation", () => {
  // Comparing text rather than objects also checks key order, so the fixture must list its keys in
  // the order the tables write them.
  it("reads the stand-in's preparation with every list and writes it back as it came", () => {
    const read = RecebimentoPreparacaoViewModel.fromMap(preparacao);
    expect(read.boletos[0].contaBancaria?.nome).toBe("Conta principal");
    expect(read.toJson()).toBe(JSON.stringify(preparacao));
  });

  // Pins the full output for an empty map: lists become [], the PIX flags false, the PIX minimum
  // 0, and everything else null. Adding or moving a table row changes this text.
  it("an empty answer: eight empty lists, nothing else but the PIX defaults", () => {
    expect(RecebimentoPreparacaoViewModel.fromMap({}).toJson()).toBe(
      '{"contasBancarias":[],"clientesCartoes":[],"cartoesCredito":[],"cartoesDebito":[],"bancos":[],' +
        '"boletos":[],"maquinasCartao":[],"gateway":null,"dadosClienteParaCartao":null,"tefConfiguracoes":null,' +
        '"maquinasStone":[],"jurosDia":null,"jurosVencimento":null,"valorCredito":null,"permiteDinheiro":null,' +
        '"permiteBoleto":null,"permiteCheque":null,"permiteCartaoCredito":null,"permiteCartaoDebito":null,' +
        '"valorArredondamento":null,"utilizaCaixaENaoEstaAberto":null,"utilizaIntegracaoBancaria":null,' +
        '"permiteTransferencia":null,"pixPjBank":false,"pixSitef":false,"valorMinimoPixPjBank":0}',
    );
  });

  // Each row holds a name, the changes, a function that picks the value to check, and the expected
  // result. The undefined flags stand for absent keys and must fall back to false; a null PIX
  // minimum likewise falls back to 0.
  it.each<[string, Record<string, unknown>, (read: RecebimentoPreparacaoViewModel) => unknown, unknown]>([
    [
      "PJBank alone",
      { pixPjBank: true, pixSitef: undefined },
      (r) => [r.pixPjBank, r.pixSitef],
      [true, false],
    ],
    [
      "Sitef alone",
      { pixPjBank: undefined, pixSitef: true },
      (r) => [r.pixPjBank, r.pixSitef],
      [false, true],
    ],
    ["a whole interest", { jurosDia: 2 }, (r) => r.jurosDia, 2],
    ["an interest with its fraction", { jurosDia: 2.0 }, (r) => r.toMap().jurosDia, 2],
    ["no PIX minimum", { valorMinimoPixPjBank: null }, (r) => r.valorMinimoPixPjBank, 0],
    [
      "a card with no fee rows",
      { cartoesCredito: [{ ...cartao, taxas: [] }] },
      (r) => r.cartoesCredito[0].taxas,
      [],
    ],
    ["no gateway", { gateway: null }, (r) => r.toMap().gateway, null],
    [
      "a wallet without an account",
      { boletos: [{ idBoleto: 2, contaBancaria: null }] },
      (r) => r.boletos[0].contaBancaria,
      undefined,
    ],
  ])("%s", (_name, changes, value, expected) => {
    expect(value(read(changes))).toEqual(expected);
  });

  // The data may be an object, list, text, number or false; comparing serialised text shows that
  // neither type nor key order changed.
  it.each<[unknown]>([
    [{ merchantId: "demo", chaves: [1, 2] }],
    [[1, "dois", null]],
    ["texto"],
    [42.5],
    [false],
  ])("keeps the gateway's data %j and writes it back unchanged", (dadosGateway) => {
    const gateway = read({ gateway: { tipoGateway: 3, dadosGateway } }).toMap().gateway;
    expect(JSON.stringify(gateway)).toBe(JSON.stringify({ tipoGateway: 3, dadosGateway }));
  });

  // One bad value deep inside a list is enough to reject the whole preparation. A card must carry
  // its fee list: an empty one passes in the cases above, a missing one fails here.
  it.each<[string, Record<string, unknown>]>([
    ["a card without fee rows", { cartoesCredito: [{ idCartaoCredito: 1, nome: "Visa" }] }],
    ["a fee row with a fractional count", { cartoesCredito: [{ ...cartao, taxas: [{ vezes: 1.5 }] }] }],
    ["a gateway without its kind", { gateway: { dadosGateway: {} } }],
    ["a gateway that is a list", { gateway: [] }],
    ["a machine that is no object", { maquinasCartao: ["Stone"] }],
    [
      "a saved card with a fee that is no object",
      { clientesCartoes: [{ idCartaoCliente: 1, taxas: [2.5] }] },
    ],
    ["a flag as text", { permiteDinheiro: "true" }],
  ])("fails as a whole with %s", (_name, changes) => {
    // The read is wrapped in a function so that expect can catch what it throws.
    expect(() => read(changes)).toThrow(RecordFormatError);
  });

  it("never puts a terminal credential in its error", () => {
    const secret = "chave-secreta-do-terminal";
    let error: unknown;
    try {
      // The secret is placed where text is not accepted, so the read fails on that very value.
      read({ tefConfiguracoes: { ...preparacao.tefConfiguracoes, utilizaTef: secret } });
    } catch (caught) {
      error = caught;
    }
    // Without this check a read that did not throw would pass, because the text of undefined does
    // not contain the secret either.
    expect(error).toBeInstanceOf(RecordFormatError);
    expect(String(error)).not.toContain(secret);
  });
});

describe("a client's balances", () => {
  it("with only a debit balance writes the three keys in order", () => {
    expect(ResumoFinanceiroViewModel.fromMap({ saldoDevedor: 10.5 }).toJson()).toBe(
      '{"saldoDevedor":10.5,"saldoCredor":null,"saldoQuomBits":null}',
    );
    // saldoQuomBits refuses a fraction, whereas saldoDevedor accepts 10.5.
    expect(() => ResumoFinanceiroViewModel.fromMap({ saldoQuomBits: 0.5 })).toThrow(RecordFormatError);
  });
});
