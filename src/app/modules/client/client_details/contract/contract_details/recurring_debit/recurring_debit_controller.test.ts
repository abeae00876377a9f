/*
 * Checks the two pure functions behind the recurring debit screen: one turns saved payment forms
 * into sorted, named entries, the other reduces the NuPay conditions to a credit flag and a debit
 * flag. No request is made.
 */
import { describe, expect, it } from "vitest";
import { SpsClientesCartoes } from "../../../../../../models/clients/sps_clientes_cartoes";
import { RecordFormatError } from "../../../../../../models/record_helpers";
import { offeredTypes, paymentMethodsOf } from "./recurring_debit_controller";

/**
 * The zeros for expiry and main flag do not affect the entries built; `texts` adds the holder and
 * number where a case needs them.
 */
const cartao = (idCartaoCliente: number, tipo: number, flAdicionarNovaForma: boolean, texts = {}) =>
  SpsClientesCartoes.fromMap({
    idCartaoCliente,
    tipo,
    flAdicionarNovaForma,
    mesVencimento: 0,
    anoVencimento: 0,
    flCartaoPrincipal: 0,
    ...texts,
  });

describe("paymentMethodsOf", () => {
  it("names each entry by its kind and flag, marks the NuPay kinds and puts -1 first", () => {
    const entries = paymentMethodsOf([
      cartao(4202, 5, false, { titular: "111.444.777-35", numeroCartao: "ignored" }),
      cartao(4101, 1, false, { numeroCartao: "**** 4242", titular: "Ana" }),
      cartao(4201, 4, false, { titular: "111.444.777-35" }),
      cartao(0, 0, true),
      cartao(4300, 4, false),
      cartao(-1, 4, true, { numeroCartao: "Autorizar NuPay", titular: "ignored" }),
      cartao(4400, 5, true),
    ]);
    // Kinds 4 and 5 take the holder as CPF, unless the entry adds a new form: then the number text
    // is shown, as for -1. Entry 4300 has no holder, so its name ends after "CPF ".
    expect(entries.map((e) => [e.id, e.descricao, e.isNuPay])).toEqual([
      [-1, "Autorizar NuPay", true],
      [0, "", false],
      [4101, "**** 4242", false],
      [4201, "NuPay - Crédito / CPF 111.444.777-35", true],
      [4202, "NuPay - Débito / CPF 111.444.777-35", true],
      [4300, "NuPay - Crédito / CPF ", true],
      [4400, "", true],
    ]);
  });
});

describe("offeredTypes", () => {
  const condicao = (type: string) => ({ type, amount: 150, installmentPlans: [{ quantity: 1, amount: 150 }] });

  it.each<[string, unknown[], [boolean, boolean]]>([
    ["credit only", [condicao("credit")], [true, false]],
    ["both", [condicao("debit"), condicao("pix"), condicao("credit")], [true, true]],
    ["neither", [condicao("pix")], [false, false]],
    ["none at all", [], [false, false]],
  ])("reads %s", (_name, body, expected) => {
    expect(offeredTypes(body)).toEqual(expected);
  });

  it("fails as a whole on an element it cannot read", () => {
    // The first element alone would give [true, false]; the broken second one must discard that
    // partial result.
    expect(() => offeredTypes([condicao("credit"), { type: "debit" }])).toThrow(RecordFormatError);
  });
});
