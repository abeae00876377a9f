// Checks the records that a sale is prepared from: the preparation itself, its discounts and
// agreements, and a dependant. The preparation must be read whole or not at all, so each list is
// taken away in turn and single bad values are put in at different depths. The other cases compare
// what was read with what is written back, down to the order of the keys. The time zone is fixed
// because birth dates arrive in milliseconds and are written as local time.
process.env.TZ = "America/Sao_Paulo";

import { describe, expect, it } from "vitest";
import clients from "../../../../devserver/fixtures/clients.json";
import venda from "../../../../devserver/fixtures/venda.json";
import { RecordFormatError } from "../record_helpers";
import { ConvenioViewModel } from "./convenio_view_model";
import { DependenteViewModel } from "./dependente_view_model";
import { DescontoListViewModel } from "./desconto_list_view_model";
import { VendaPreparacaoViewModel } from "./venda_preparacao_view_model";

/**
 * The nine lists that a preparation must carry when it is read; an empty list is enough.
 */
const lists = [
  "contratos",
  "servicos",
  "produtos",
  "convenios",
  "descontos",
  "clientesContratosRenovacao",
  "clientesCartoes",
  "feriados",
  "clientesContratosAtivos",
];
/**
 * The smallest preparation that can be read: each list is there and empty, and the other ten keys
 * are absent.
 */
const noLists = Object.fromEntries(lists.map((key) => [key, []]));
/**
 * The first discount is the base for the changed ones below; the second has the age limit.
 */
const [desconto, descontoIdade] = venda.preparacao.cliente.descontos;

describe("a sale preparation", () => {
  it("reads the stand-in's, with its consultant and a discount with an age limit", () => {
    const read = VendaPreparacaoViewModel.fromMap(venda.preparacao.cliente);
    expect(read.consultor?.nomeFuncionario).toBe("Demo Consultora");
    // Matches these three keys only; the discount may hold others.
    expect(read.descontos?.[1]).toMatchObject({ flLimiteIdade: true, limiteIdadeDe: 18, limiteIdadeAte: 25 });
    expect(read.idadeCliente).toBe(31);
    // idCliente is not among the preparation's keys, so it is read over and not written. The rest
    // must come back in the fixture's order.
    expect(Object.keys(read.toMap())).toEqual(
      Object.keys(venda.preparacao.cliente).filter((key) => key !== "idCliente"),
    );
  });

  // Only two plain values are given, so the text shows both sides: an absent value becomes null,
  // while an empty list stays [].
  it("writes its 19 keys in order, a missing consultant as null", () => {
    expect(
      VendaPreparacaoViewModel.fromMap({ ...noLists, comissionaProduto: true, idadeCliente: 40 }).toJson(),
    ).toBe(
      '{"utilizaCaixaENaoEstaAberto":null,"comissionaProduto":true,"comissionaContrato":null,' +
        '"comissionaServico":null,"comissionarApenasConsultor":null,"renovacaoAutomatica":null,' +
        '"conveniosLimitadoPorContrato":null,"consultor":null,"contratos":[],"servicos":[],"produtos":[],' +
        '"convenios":[],"descontos":[],"clientesContratosRenovacao":[],"clientesCartoes":[],"feriados":[],' +
        '"clientesContratosAtivos":[],"flDesbloquearVendaPlanoFamiliaComAtividade":null,"idadeCliente":40}',
    );
  });

  // Building one in code asks for no lists, unlike fromMap, so here the lists are null too.
  it("the empty preparation writes all 19 keys as null", () => {
    const map = new VendaPreparacaoViewModel().toMap();
    expect(Object.keys(map)).toHaveLength(19);
    expect(Object.values(map).every((value) => value === null)).toBe(true);
  });

  it.each(lists)("without %s fails as a whole", (key) => {
    // The key is spread last and replaces the empty list, so the other eight lists are still valid
    // and only this one can cause the error.
    expect(() => VendaPreparacaoViewModel.fromMap({ ...noLists, [key]: undefined })).toThrow(
      RecordFormatError,
    );
    expect(() => VendaPreparacaoViewModel.fromMap({ ...noLists, [key]: null })).toThrow(RecordFormatError);
  });

  // The faults sit at different depths: in a list entry, in a list inside a discount, in a nested
  // object and in a plain field. 1.5 and 31.5 are refused as whole numbers and not rounded.
  it.each<[string, Record<string, unknown>]>([
    ["one holiday without its yearly flag", { feriados: [{ idFeriado: 1 }] }],
    [
      "a discount for [1.5] employee types",
      { descontos: [{ ...desconto, tiposFuncionarioDesconto: [1.5] }] },
    ],
    ["a consultant that is a list", { consultor: [] }],
    ["a fractional age", { idadeCliente: 31.5 }],
  ])("fails as a whole with %s", (_name, changes) => {
    // The changes are laid over the full fixture, which the first case shows to be readable.
    expect(() => VendaPreparacaoViewModel.fromMap({ ...venda.preparacao.cliente, ...changes })).toThrow(
      RecordFormatError,
    );
  });
});

describe("a discount and an agreement's discount", () => {
  // The two flags become false whether they are null or absent, so code that tests them needs no
  // third state.
  it.each<[string, Record<string, unknown>, Partial<DescontoListViewModel>]>([
    [
      "flags null or absent",
      { flDescontoRecorrente: null, flLimiteIdade: undefined },
      { flDescontoRecorrente: false, flLimiteIdade: false },
    ],
    ["employee types", { tiposFuncionarioDesconto: [1, 2] }, { tiposFuncionarioDesconto: [1, 2] }],
    ["a whole value", { valor: 10 }, { valor: 10 }],
  ])("%s", (_name, changes, expected) => {
    // The expected part is matched alone, because the other values come from the fixture.
    expect(DescontoListViewModel.fromMap({ ...desconto, ...changes })).toMatchObject(expected);
  });

  // The agreement's discount has two nulls on purpose: they must come back as null and not
  // disappear.
  it.each<[string, object]>([
    ["a discount with an age limit", descontoIdade],
    [
      "an agreement's discount",
      {
        permitidoParaEsseContrato: true,
        tipoDescontoConvenio: 1,
        valorDescontoConvenio: 10,
        valorDesconto: 118.8,
        idFaixaDesconto: null,
        valorFixo: null,
      },
    ],
  ])("%s is written back as it came", (_name, map) => {
    // Only a discount has idDesconto, so that key picks the reader for the row.
    const read = "idDesconto" in map ? DescontoListViewModel.fromMap(map) : ConvenioViewModel.fromMap(map);
    // Comparing the JSON text makes the order of the keys and the nulls count as well.
    expect(read.toJson()).toBe(JSON.stringify(map));
  });
});

describe("a dependant", () => {
  const nome = { nome: "Lia" };

  // The birth date changes form on the way: it is read as milliseconds and written as local text
  // without a zone mark, so this one key is replaced in the expected record.
  it("reads the stand-in's, born at local midnight, and writes the date as ISO text", () => {
    const read = DependenteViewModel.fromMap(clients.dependente);
    expect(read.toJson()).toBe(
      JSON.stringify({ ...clients.dependente, dtNascimento: "2015-03-05T00:00:00.000" }),
    );
  });

  // 0 must be kept as a date. Three hours behind UTC it is written as 21:00 on 31 December 1969.
  it.each<[string, number, string]>([
    ["0 ms", 0, "1969-12-31T21:00:00.000"],
    ["local midnight of 5 March 2024", new Date(2024, 2, 5).getTime(), "2024-03-05T00:00:00.000"],
  ])("born at %s is written %s", (_name, dtNascimento, text) => {
    const read = DependenteViewModel.fromMap({ ...nome, dtNascimento });
    // The instant is checked apart from the text, so a fault in reading is not mistaken for one in
    // writing.
    expect(read.dtNascimento?.getTime()).toBe(dtNascimento);
    expect(read.toMap().dtNascimento).toBe(text);
  });

  // 8.64e15 milliseconds is the last instant a Date can hold, so one more would give an invalid
  // date. The name is the one key a dependant cannot lack: null fails just as an absent name does.
  it.each<[string, Record<string, unknown>]>([
    ["a birth date as ISO text", { ...nome, dtNascimento: "2024-03-05T00:00:00" }],
    ["a birth date beyond the last one", { ...nome, dtNascimento: 8.64e15 + 1 }],
    ["a fractional birth date", { ...nome, dtNascimento: 0.5 }],
    ["no name", { dtNascimento: 0 }],
    ["a null name", { nome: null }],
    ["a contact that is no object", { ...nome, contatos: ["(11) 91234-5678"] }],
  ])("fails with %s", (_name, map) => {
    expect(() => DependenteViewModel.fromMap(map)).toThrow(RecordFormatError);
  });

  // Missing contacts stay null on writing and do not turn into an empty list.
  it("without contacts writes them as null", () => {
    expect(DependenteViewModel.fromMap({ ...nome, contatos: null }).toMap().contatos).toBeNull();
  });

  // An empty surname counts as none, so no blank is left at the end. Blanks inside a surname are
  // kept: " Souza " gives two blanks in the middle and one at the end.
  it.each<[string | undefined, string]>([
    [undefined, "Lia"],
    ["", "Lia"],
    ["Souza", "Lia Souza"],
    [" Souza ", "Lia  Souza "],
  ])("with the surname %j is shown as %j", (snome, shown) => {
    expect(new DependenteViewModel({ nome: "Lia", snome }).nomeCompleto()).toBe(shown);
  });
});
