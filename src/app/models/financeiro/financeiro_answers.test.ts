/*
 * Checks how the charge link, request id and message are read from answer bodies, both complete
 * and partly empty. Plain objects go in and no server is called.
 */
import { describe, expect, it } from "vitest";
import { authReqIdFromBody, dadosEnvioCobrancaFromBody, mensagemFromBody } from "./financeiro_answers";

describe("receipt and buy-now-pay-later answers", () => {
  it("reads the charge link, its contacts and the amount", () => {
    expect(
      dadosEnvioCobrancaFromBody({
        url: "https://pagar.demo/c/1",
        valor: 129.9,
        contatos: [
          { tipoContato: 2, descricao: "(11) 99876-5432" },
          { tipoContato: 4, descricao: "ana@example.com" },
        ],
      }),
    ).toEqual({
      url: "https://pagar.demo/c/1",
      valor: 129.9,
      contatos: [
        { tipoContato: 2, descricao: "(11) 99876-5432" },
        { tipoContato: 4, descricao: "ana@example.com" },
      ],
    });
    // With only a link, the contacts become an empty list rather than undefined, so callers can
    // loop over them unchecked.
    expect(dadosEnvioCobrancaFromBody({ url: "https://pagar.demo/cartao" })).toEqual({
      url: "https://pagar.demo/cartao",
      contatos: [],
      valor: undefined,
    });
  });

  // Values of the wrong type are not converted: the number 12 as an id and a null message both
  // read as the empty text.
  it.each<[unknown, string, string]>([
    [{ authReqId: "nupay-1", mensagem: "Aprovado" }, "nupay-1", "Aprovado"],
    [{}, "", ""],
    ["", "", ""],
    [{ authReqId: 12, mensagem: null }, "", ""],
  ])("reads %j as the request id %j and the message %j", (body, authReqId, mensagem) => {
    expect(authReqIdFromBody(body)).toBe(authReqId);
    expect(mensagemFromBody(body)).toBe(mensagem);
  });
});
