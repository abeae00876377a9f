/*
 * Feeds literal bodies to the two answer readers and pins which gaps become 0, which stay
 * undefined and which make the read throw.
 */
import { describe, expect, it } from "vitest";
import { RecordFormatError } from "../record_helpers";
import { cartoesClienteFromBody, debitoRecorrenteDadosFromBody } from "./contrato_answers";

/**
 * Holds just the five fields that `SpsClientesCartoes.fromMap` requires, so leaving one out is
 * enough to make the read fail.
 */
const card = (idCartaoCliente: number) => ({
  mesVencimento: 8,
  anoVencimento: 2028,
  idCartaoCliente,
  flCartaoPrincipal: 0,
  flAdicionarNovaForma: false,
});

describe("contract and card answers", () => {
  it("reads the recurring-debit data, a null card and a missing client as 0", () => {
    expect(
      debitoRecorrenteDadosFromBody({
        idClienteCartao: 4101,
        valorProximoMes: 129.9,
        diaRenovacao: 5,
        idCliente: 1201,
      }),
    ).toEqual({ idClienteCartao: 4101, valorProximoMes: 129.9, diaRenovacao: 5, idCliente: 1201 });
    expect(debitoRecorrenteDadosFromBody({ idClienteCartao: null })).toEqual({
      idClienteCartao: undefined,
      valorProximoMes: 0,
      diaRenovacao: undefined,
      idCliente: 0,
    });
  });

  // The middle row's entry lacks four required fields and would throw if it were read; getting an
  // empty list shows that a `qtde` of 0 skips the list entirely.
  it.each<[string, unknown, number, number]>([
    ["two cards", { qtde: 2, list: [card(1), card(2)] }, 2, 2],
    ["a list with qtde 0 is not read", { qtde: 0, list: [{ idCartaoCliente: 1 }] }, 0, 0],
    ["no answer", "", 0, 0],
  ])("reads the saved cards: %s", (_name, body, qtde, length) => {
    const cards = cartoesClienteFromBody(body);
    expect(cards.qtde).toBe(qtde);
    expect(cards.list).toHaveLength(length);
  });

  it("fails the whole answer for one card without its main-method flag", () => {
    const { flCartaoPrincipal: _flag, ...unflagged } = card(2);
    // The first card is complete, yet no partial list comes back. The arrow function lets `expect`
    // catch the throw.
    expect(() => cartoesClienteFromBody({ qtde: 2, list: [card(1), unflagged] })).toThrow(
      new RecordFormatError("flCartaoPrincipal"),
    );
  });
});
