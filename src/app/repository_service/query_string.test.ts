/*
 * Pins the exact text that queryString, pathValue and apiAddress produce. The query tests compare
 * with strings written out in full or read the query back through the platform's own URL parser,
 * so a change in the encoding cannot hide behind the encoder itself. The address tests take the
 * base from Config, so they hold whichever server is configured.
 */
import { describe, expect, it } from "vitest";
import { Config } from "../../config";
import {
  apiAddress,
  encoded,
  pathValue,
  queryString,
  real,
  refusedPathValue,
  type QueryPairs,
} from "./query_string";

describe("queryString", () => {
  // Date counts months from 0, so new Date(2024, 2, 5) is 5 March; the colons of the time go out
  // as %3A and the blank before it as +.
  it.each<[string, QueryPairs, string]>([
    ["no pairs: no question mark", {}, ""],
    [
      "keys in the order given",
      { pagina: 2, pesquisa: "ana", ativo: true },
      "?pagina=2&pesquisa=ana&ativo=true",
    ],
    ["an empty text as an empty value", { pesquisa: "", pagina: 1 }, "?pesquisa=&pagina=1"],
    ["an absent value as null", { idCliente: null, idFilial: undefined }, "?idCliente=null&idFilial=null"],
    ["a negative integer", { dias: -3 }, "?dias=-3"],
    ["a whole real with its decimal point", { valor: real(50) }, "?valor=50.0"],
    ["a real in its shortest form", { valor: real(0.1 + 0.2) }, "?valor=0.30000000000000004"],
    ["a negative real", { valor: real(-2.5) }, "?valor=-2.5"],
    ["an absent real", { valor: real(null) }, "?valor=null"],
    ["false", { ativo: false }, "?ativo=false"],
    ["local midnight", { data: new Date(2024, 2, 5) }, "?data=2024-03-05+00%3A00%3A00.000"],
    [
      "a time with milliseconds",
      { data: new Date(2024, 11, 31, 23, 59, 7, 45) },
      "?data=2024-12-31+23%3A59%3A07.045",
    ],
    ["an already encoded value untouched", { senha: encoded("a%26b") }, "?senha=a%26b"],
  ])("%s", (_, pairs, expected) => {
    expect(queryString(pairs)).toBe(expected);
  });

  it.each(["a&b=c", "1+1", "#tag", "João da Silva", "50% off", "(x)*!'~", "😀", "a%26b"])(
    "encodes %j once, so the server reads back the same text",
    (text) => {
      // The second pair guards the first: a raw & would cut pesquisa short, and a raw # would
      // swallow depois.
      const query = queryString({ pesquisa: text, depois: 1 });
      expect(query).not.toContain(" ");
      const read = new URL(`http://host/${query}`).searchParams;
      expect(read.get("pesquisa")).toBe(text);
      expect(read.get("depois")).toBe("1");
    },
  );

  it("writes a blank as + and keeps the unreserved marks", () => {
    expect(queryString({ q: "a b-c_d.e~f" })).toBe("?q=a+b-c_d.e~f");
  });
});

describe("addresses", () => {
  it("joins the base address, the path and the query", () => {
    // apiAddress joins base and path with nothing between them, so the base has to bring the
    // closing slash.
    expect(Config.to.apiURL).toMatch(/\/api\/$/);
    expect(apiAddress("v1/beta/telas")).toBe(`${Config.to.apiURL}v1/beta/telas`);
    expect(apiAddress("v1/clientes", { pesquisa: "", pagina: 0 })).toBe(
      `${Config.to.apiURL}v1/clientes?pesquisa=&pagina=0`,
    );
  });

  it("keeps a path value inside its segment", () => {
    expect(`v1/foto/cliente/${pathValue(42)}`).toBe("v1/foto/cliente/42");
    expect(pathValue(null)).toBe("null");
    // With its slash sent as %2F, ".." is no longer a segment of its own; three dots are an
    // ordinary name and pass unchanged.
    expect(pathValue("../auth/x?y")).toBe("..%2Fauth%2Fx%3Fy");
    expect(pathValue("...")).toBe("...");
  });

  it.each([".", "..", ""])(
    "gives %j, which the address would resolve away, as the refused marker",
    (value) => {
      expect(pathValue(value)).toBe(refusedPathValue);
    },
  );
});
