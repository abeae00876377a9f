// Checks the small lookup records by reading literal maps and comparing what they write back. Most
// cases concern gaps: missing or null values turn into an empty text, 0, null or undefined
// depending on the record, and list readers drop what they cannot use instead of throwing. The
// rest pin fixed output, such as the release request's flag and the colour choices. The time zone
// is set for the whole process, not per case.
process.env.TZ = "America/Sao_Paulo";
import { describe, expect, it } from "vitest";
import { CatracaListViewModel } from "./catraca_list_view_model";
import { ColorViewModel } from "./color_view_model";
import { EnderecoViewModel } from "./endereco_view_model";
import { Estados } from "./estados";
import { FotoViewModel } from "./foto_view_model";
import { LiberacaoCatracaViewModel } from "./liberacao_catraca_view_model";
import { PaisesViewModel } from "./paises_view_model";
import { readPessoas } from "./pessoa_basica";
import { TelefoneViewModel } from "./telefone_view_model";

describe("the lookups' records", () => {
  it.each([
    ["an empty map", {}],
    ["null texts", { cep: null, logradouro: null, bairro: null, cidade: null, uf: null, idEstado: null }],
  ])("reads an address from %s as empty texts and no state", (_case, map) => {
    // `toEqual` tells null from undefined, so `idEstado` has to be written as an explicit null.
    expect(EnderecoViewModel.fromMap(map).toMap()).toEqual({
      cep: "",
      logradouro: "",
      bairro: "",
      cidade: "",
      uf: "",
      idEstado: null,
    });
  });

  it("reads a full address, its state from any number", () => {
    const address = EnderecoViewModel.fromMap({ cep: "01310-100", uf: "SP", idEstado: 25.0 });
    // Only three keys were given, yet all six are written, in this order.
    expect(Object.keys(address.toMap())).toEqual(["cep", "logradouro", "bairro", "cidade", "uf", "idEstado"]);
    expect(address.idEstado).toBe(25);
  });

  // 12.0 is the same JavaScript number as 12; the branch id is the row that shows the fraction
  // being cut, 101.7 to 101.
  it.each([
    [{}, { idCatraca: 0, dsCatraca: "", filial: "", idFilial: 0 }],
    [
      { idCatraca: 12.0, dsCatraca: "Principal", filial: "Centro", idFilial: 101.7 },
      { idCatraca: 12, dsCatraca: "Principal", filial: "Centro", idFilial: 101 },
    ],
  ])("reads the turnstile %j", (map, expected) => {
    expect(CatracaListViewModel.fromMap(map).toMap()).toEqual(expected);
  });

  // The last body is an object holding a list: only a body that is itself a list is read.
  it.each([[null], [""], [{ errors: [] }]])("gives no turnstiles for the failed answer %j", (body) => {
    expect(CatracaListViewModel.listFrom(body)).toEqual([]);
  });

  it("always sends a photo's extension as null", () => {
    // Compares the JSON text itself, so the key order counts as well.
    expect(new FotoViewModel("AAAA").toJson()).toBe('{"foto64":"AAAA","ext":null}');
  });

  it("releases an entry for a client or a prospect, the other ids null and the responsible kept out", () => {
    // The turnstile id comes before the client id; both are numbers, so the compiler would not
    // notice a swap.
    expect(LiberacaoCatracaViewModel.fromCliente(1, 1201, "Sem carteirinha").toMap()).toEqual({
      idCatraca: 1,
      motivo: "Sem carteirinha",
      idCliente: 1201,
      idProspect: null,
      idFuncionario: null,
      idPersonal: null,
      liberarResponsavel: false,
    });
    // `toMatchObject` checks just the keys named here.
    expect(LiberacaoCatracaViewModel.fromProspect(2, 2101, "Experimental").toMap()).toMatchObject({
      idCliente: null,
      idProspect: 2101,
      liberarResponsavel: false,
    });
  });

  it("offers the level editor's ten colours in order, none selected", () => {
    const colors = ColorViewModel.levelColors();
    // The texts are compared exactly, including the mixed case of their hexadecimal digits.
    expect(colors.map((color) => color.color)).toEqual([
      "0xffffffff",
      "0xff9E9E9E",
      "0xffFFEB3B",
      "0xffFDB100",
      "0xff4CAF50",
      "0xff2196F3",
      "0xff5E35B1",
      "0xff795548",
      "0xff000000",
      "0xffF44336",
    ]);
    expect(colors.some((color) => color.selected)).toBe(false);
  });

  it("writes a contact entry's eight keys in order", () => {
    // Three of the eight keys are given; the other five must come back as null, not be missing.
    const phone = TelefoneViewModel.fromMap({
      descricao: "(11) 99876-5432",
      tipoContato: 2,
      idCliente: 1201,
    });
    expect(phone.toMap()).toEqual({
      idTelefone: null,
      idCliente: 1201,
      idFuncionario: null,
      idProspect: null,
      idFornecedor: null,
      tipoContato: 2,
      descricao: "(11) 99876-5432",
      descricaoTipoContato: null,
    });
  });

  it("reads the lists of countries, states and persons, leaving out what is not an object", () => {
    // The bare 7 is skipped and does not fail the list.
    expect(
      PaisesViewModel.listFrom([{ nome: "Brasil", lingua: "pt-BR", idPais: 1.0 }, 7]).map((p) => p.toMap()),
    ).toEqual([{ nome: "Brasil", lingua: "pt-BR", idPais: 1 }]);
    expect(
      Estados.listFrom([{ idEstado: 25, nome: "São Paulo", sigla: "SP", idPais: 1 }])[0].toJson(),
    ).toEqual({
      idEstado: 25,
      nome: "São Paulo",
      sigla: "SP",
      idPais: 1,
    });
    // The null entry is dropped, but an object with only an id stays, with an empty name and no
    // kind.
    expect(readPessoas([{ id: 1201, nome: "Ana", tipoPessoa: 2 }, null, { id: 7 }])).toEqual([
      { id: 1201, nome: "Ana", tipoPessoa: 2 },
      { id: 7, nome: "", tipoPessoa: undefined },
    ]);
    // A null body gives an empty list, so a caller can loop over the result without a null check.
    expect(readPessoas(null)).toEqual([]);
  });
});
