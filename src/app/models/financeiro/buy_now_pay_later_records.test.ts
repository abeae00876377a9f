/*
 * Checks the payment conditions read from the service and the two bodies sent to it. The
 * conditions start from a shared fixture and are tested for strict reading, an unchanged round
 * trip, their text form and equality by value. The bodies are built from fields and tested for key
 * order, nulls, text and equality.
 */
import { describe, expect, it } from "vitest";
import nupay from "../../../../devserver/fixtures/nupay.json";
import { RecordFormatError, type JsonMap } from "../record_helpers";
import { NupayAtualizaTipoPagamentoTokenViewModel } from "./nupay_atualizar_tipo_pagamento_token_view_model";
import {
  InstallmentPlans,
  NupayCodicoesDePagamentoViewModel,
  nupayCondicoesFromBody,
} from "./nupay_condicoes_de_pagamento_view_model";
import { NupayPreAutorizacaoViewModel } from "./nupay_pre_autorizacao_view_model";

const [credito] = nupay.condicoes;
/**
 * Lays the given keys over the credit fixture, so a case names only what differs; a key given as
 * undefined hides the fixture's value.
 */
const condicao = (map: JsonMap) => NupayCodicoesDePagamentoViewModel.fromMap({ ...credito, ...map });

describe("the payment conditions", () => {
  it.each<[string, JsonMap]>([
    ["credit", credito],
    ["debit", nupay.condicoes[1]],
    ["an unknown type, kept as it came", { ...credito, type: "pix" }],
    ["no plans", { ...credito, installmentPlans: [] }],
  ])("read and write back a %s condition", (_name, map) => {
    // Comparing texts rather than objects also catches a changed key order or an added key.
    expect(NupayCodicoesDePagamentoViewModel.fromMap(map).toJson()).toBe(JSON.stringify(map));
  });

  it.each<[string, JsonMap]>([
    ["without a type", { type: null }],
    ["without an amount", { amount: undefined }],
    ["with an amount as text", { amount: "129.90" }],
    ["without plans", { installmentPlans: null }],
    ["with a plan that is no object", { installmentPlans: [{ quantity: 1, amount: 10 }, 3] }],
    ["with a plan without its quantity", { installmentPlans: [{ amount: 10 }] }],
    ["with a fraction of an instalment", { installmentPlans: [{ quantity: 1.5, amount: 10 }] }],
    ["with a plan without its amount", { installmentPlans: [{ quantity: 3 }] }],
  ])("fail %s, and with them the whole answer", (_name, map) => {
    expect(() => condicao(map)).toThrow(RecordFormatError);
    // The good condition in front does not rescue the answer: one bad entry makes the whole list
    // throw instead of being skipped.
    expect(() => nupayCondicoesFromBody([credito, { ...credito, ...map }])).toThrow(RecordFormatError);
  });

  it("write their text with decimals as 10.0 and the plans in brackets", () => {
    const read = condicao({
      amount: 10,
      installmentPlans: [
        { quantity: 3, amount: 3.34 },
        { quantity: 1, amount: 10 },
      ],
    });
    // Only amounts get the decimal: 10 is shown as 10.0 and 3.34 stays, while the quantity 3
    // remains a whole number.
    expect(read.toString()).toBe(
      "NupayCodicoesDePagamentoViewModel(type: credit, amount: 10.0, installmentPlans: " +
        "[InstallmentPlans(quantity: 3, amount: 3.34), InstallmentPlans(quantity: 1, amount: 10.0)])",
    );
    expect(condicao({ installmentPlans: [] }).toString()).toBe(
      "NupayCodicoesDePagamentoViewModel(type: credit, amount: 129.9, installmentPlans: [])",
    );
  });

  it("are equal and hash alike with distinct but equal plan lists, and differ when a plan does", () => {
    const [one, two] = [
      condicao({}),
      condicao({ installmentPlans: structuredClone(credito.installmentPlans) }),
    ];
    // Makes sure the two lists are separate arrays, so the equality below cannot come from sharing
    // one.
    expect(one.installmentPlans).not.toBe(two.installmentPlans);
    expect([one.equals(two), one.hashCode() === two.hashCode()]).toEqual([true, true]);
    // `reverse` works in place, so it is applied to a copy; otherwise the fixture would be changed
    // for the other cases.
    const swapped = condicao({ installmentPlans: [...credito.installmentPlans].reverse() });
    const changed = condicao({
      installmentPlans: [
        { quantity: 1, amount: 129.9 },
        { quantity: 3, amount: 44.31 },
      ],
    });
    const shorter = condicao({ installmentPlans: credito.installmentPlans.slice(0, 1) });
    // Equality depends on the order, the values and the number of plans, and on the type.
    expect(
      [swapped, changed, shorter, condicao({ type: "debit" })].map((other) => one.equals(other)),
    ).toEqual([false, false, false, false]);
    // A plain object with the same values is not equal to an `InstallmentPlans`.
    expect(new InstallmentPlans({ quantity: 3, amount: 44.3 }).equals({ quantity: 3, amount: 44.3 })).toBe(
      false,
    );
  });
});

describe("the bodies sent to the service", () => {
  // The branch id 0 is a real value and must be written as 0, unlike the client and prospect ids,
  // which are left out and become null.
  const preAutorizacao = new NupayPreAutorizacaoViewModel({
    idFilial: 0,
    cpf: "123.456.789-09",
    authReqId: "nupay-auth-7f1c9e",
  });
  const token = new NupayAtualizaTipoPagamentoTokenViewModel({
    idCliente: 1201,
    idContrato: 31,
    authReqId: "nupay-auth-7f1c9e",
    idTipoRecebimento: 5,
  });

  it("write every key in order, the ids left out as null", () => {
    expect(preAutorizacao.toJson()).toBe(
      '{"idCliente":null,"idProspect":null,"idFilial":0,"cpf":"123.456.789-09","authReqId":"nupay-auth-7f1c9e"}',
    );
    // `idFilial` was not passed, but its null still takes its fixed place before
    // `idTipoRecebimento`.
    expect(token.toJson()).toBe(
      '{"idCliente":1201,"idContrato":31,"authReqId":"nupay-auth-7f1c9e","idFilial":null,"idTipoRecebimento":5}',
    );
  });

  it("give their text forms with null for what is not set", () => {
    expect(preAutorizacao.toString()).toBe(
      "NupayPreAutorizacaoViewModel(idCliente: null, idProspect: null, idFilial: 0, cpf: 123.456.789-09, " +
        "authReqId: nupay-auth-7f1c9e)",
    );
    expect(token.toString()).toBe(
      "NupayAtualizaTipoPagamentoTokenViewModel(idCliente: 1201, idContrato: 31, authReqId: nupay-auth-7f1c9e, " +
        "idFilial: null, idTipoRecebimento: 5)",
    );
  });

  it("are equal field by field and hash alike", () => {
    // Spreading the record copies its fields into a new instance, so equality has to come from the
    // values.
    const same = new NupayAtualizaTipoPagamentoTokenViewModel({ ...token });
    // Differs in the last field alone, which is enough to make the two unequal.
    const credit = new NupayAtualizaTipoPagamentoTokenViewModel({ ...token, idTipoRecebimento: 4 });
    expect([token.equals(same), token.hashCode() === same.hashCode(), token.equals(credit)]).toEqual([
      true,
      true,
      false,
    ]);
    const otherCpf = new NupayPreAutorizacaoViewModel({ ...preAutorizacao, cpf: "987.654.321-00" });
    expect([
      preAutorizacao.equals(new NupayPreAutorizacaoViewModel({ ...preAutorizacao })),
      preAutorizacao.equals(otherCpf),
    ]).toEqual([true, false]);
  });
});
