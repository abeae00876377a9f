/*
 * Checks that the sale's records read JSON maps and write them back with the expected keys, order,
 * defaults and errors. Two tables drive the general cases: one pairs a minimal map with the exact
 * text it yields, the other pairs a refused map with the key its error must name. Small base maps
 * are spread into new objects for each variation, so no case changes what another one reads. The
 * plan definition is instead checked against a full answer from the development server's fixtures.
 */
import { describe, expect, it } from "vitest";
import contracts from "../../../../devserver/fixtures/contracts.json";
import { type JsonMap, RecordFormatError } from "../record_helpers";
import { ClientesContratoRenovacaoViewModel } from "./clientes_contrato_renovacao_view_model";
import { ContratoDetalhesViewModel } from "./contrato_detalhes_view_model";
import { ContratoListViewModel } from "./contrato_list_view_model";
import { ConvenioListViewModel } from "./convenio_list_view_model";
import { DadosContratoViewModel } from "./dados_contrato_view_model";
import { FeriadoViewModel } from "./feriado_view_model";
import { ProdutoListViewModel } from "./produto_list_view_model";
import { ServicoListViewModel } from "./servico_list_view_model";
import { VoucherItemViewModel } from "./voucher_item_view_model";

/**
 * The id is all a service needs to be read; tests spread this map and add the value they are
 * about.
 */
const service = { idServico: 8 };
/**
 * Holds the four keys a product is refused without. The refusal table sets them to null one at a
 * time, which gives four cases from this one map.
 */
const product = {
  idItemEstoque: 701,
  idFilial: 101,
  dsItemEstoque: "Garrafa",
  descricaoECodigo: "Garrafa (P701)",
};
/**
 * Carries no "data", so the date tests can add their own; the flag is present because a holiday
 * without it is refused.
 */
const holiday = { idFeriado: 51, flAnual: true };

/** Each record read from the smallest map it accepts, and what it then writes. */
const minimal: [string, () => { toJson(): string }, string][] = [
  [
    "a service",
    () => ServicoListViewModel.fromMap(service),
    '{"idServico":8,"dsServico":"-","flSessao":null,"valor":null,"flPermiteAlteracaoValor":null,"imposto":null,' +
      '"impostoValor":null,"observacao":null,"codigoVoucher":null}',
  ],
  [
    "a product",
    () => ProdutoListViewModel.fromMap(product),
    '{"idItemEstoque":701,"idFilial":101,"codigo":null,"dsItemEstoque":"Garrafa","precoVenda":null,' +
      '"descricaoECodigo":"Garrafa (P701)","qtdItensAtual":null,"imposto":null,"impostoValor":null,"codigoVoucher":null}',
  ],
  [
    "an agreement",
    () => ConvenioListViewModel.fromMap({ idConvenio: 4, descricao: "Empresa" }),
    '{"idConvenio":4,"descricao":"Empresa","valor":null,"tipo":null}',
  ],
  [
    "a holiday",
    () => FeriadoViewModel.fromMap(holiday),
    '{"idFeriado":51,"idFilial":null,"descricao":null,"dia":null,"mes":null,"titulo":null,"data":null,"flAnual":true}',
  ],
  [
    "a voucher",
    () => VoucherItemViewModel.fromMap({ codigoVoucher: "10%OFF" }),
    '{"idVoucher":null,"idVoucherItem":null,"codigoVoucher":"10%OFF","tipoDesconto":null,"valorDesconto":null}',
  ],
  [
    "a plan row",
    () => ContratoListViewModel.fromMap({}),
    '{"idContrato":null,"dsContrato":null,"flVip":null,"tipoContrato":null,"valorContrato":null,' +
      '"vigenciaDefinidaValorDiasMeses":null,"vigenciaDefinidaDias":null,"vigenciaDefinidaMeses":null,' +
      '"totalLinhas":null,"flInativo":null,"qtdeMesesPromocional":null,"valorPromocional":null,' +
      '"flDebitoRecorrente":null,"diaVencimentoProRata":null,"qtdeSessoes":null,' +
      '"quantidadeSessoesOuSemanais":null,"tipoQuantidadeSessoes":0}',
  ],
  [
    "a plan sale's values",
    () => DadosContratoViewModel.fromMap({}),
    '{"idContrato":null,"qtdeSessoes":null,"valorDependentes":null,"diaVctoProrata":null,"inicio":null,' +
      '"valorProRata":null,"valorTotal":null,"quantidadeSessoesOuSemanais":null,"descontos":null}',
  ],
  [
    "a contract to renew",
    () => ClientesContratoRenovacaoViewModel.fromMap({}),
    '{"idClienteContrato":null,"idCliente":null,"dsContrato":null,"fim":null,"quantidadeSessoesOuSemanais":null,' +
      '"flPermiteMatricula":null}',
  ],
];

/** Maps each record refuses, with the key it names. */
const unreadable: [string, string, () => unknown][] = [
  ["a service", "idServico", () => ServicoListViewModel.fromMap({})],
  ...(["idItemEstoque", "idFilial", "dsItemEstoque", "descricaoECodigo"] as const).map(
    (key): [string, string, () => unknown] => [
      "a product",
      key,
      () => ProdutoListViewModel.fromMap({ ...product, [key]: null }),
    ],
  ),
  ["an agreement", "idConvenio", () => ConvenioListViewModel.fromMap({ descricao: "Empresa" })],
  ["an agreement", "descricao", () => ConvenioListViewModel.fromMap({ idConvenio: 4 })],
  ["a holiday", "idFeriado", () => FeriadoViewModel.fromMap({ flAnual: false })],
  [
    "a holiday with every other key",
    "flAnual",
    () =>
      FeriadoViewModel.fromMap({
        idFeriado: 51,
        idFilial: 101,
        descricao: "Natal",
        dia: 25,
        mes: 12,
        titulo: "Natal",
        data: "2024-12-25",
      }),
  ],
  [
    "a voucher with every other key",
    "codigoVoucher",
    () =>
      VoucherItemViewModel.fromMap({ idVoucher: 1, idVoucherItem: 2, tipoDesconto: 1, valorDesconto: 10 }),
  ],
  ["a holiday", "data", () => FeriadoViewModel.fromMap({ ...holiday, data: "2024-02-30" })],
  ["a plan sale's values", "inicio", () => DadosContratoViewModel.fromMap({ inicio: "amanhã" })],
  ["a contract to renew", "fim", () => ClientesContratoRenovacaoViewModel.fromMap({ fim: 20241225 })],
];

describe("the sale catalogue's records", () => {
  // Comparing text rather than objects makes key order and explicit nulls count; an object
  // comparison would accept reordered keys.
  it.each(minimal)("%s gives its defaults in order", (_, read, text) => {
    expect(read().toJson()).toBe(text);
  });

  // The reader is passed uncalled so that the matcher can catch what it throws. Among the refused
  // dates, "2024-02-30" matters because new Date(2024, 1, 30) would quietly roll over to 1 March,
  // and 20241225 because a number is not accepted as a date even when its digits look like one.
  it.each(unreadable)("%s is not read without a readable %s", (_, key, read) => {
    expect(read).toThrow(new RecordFormatError(key));
  });

  // A missing key and a null one have to end in the same default.
  it.each([
    ["without it", {}],
    ["with null", { dsServico: null }],
  ])('a service without a name (%s) is called "-"', (_, name) => {
    // The default is stored on the record, so it is written back as "-" too, and the original
    // absence is not preserved.
    const read = ServicoListViewModel.fromMap({ ...service, ...name });
    expect([read.dsServico, read.toMap().dsServico]).toEqual(["-", "-"]);
  });

  // The maps offer sale-line values on purpose, to show that reading ignores keys outside a
  // record's table.
  it("a service and a product start their sale line empty and never write it", () => {
    const read = [
      ServicoListViewModel.fromMap({
        ...service,
        quantidade: 3,
        flExpandido: true,
        observacao: "Sem açúcar",
      }),
      ProdutoListViewModel.fromMap({ ...product, quantidade: 3, observacao: "Azul", valorDescontoLivre: 5 }),
    ];
    // The 3, the 5 and the true given above are all dropped, leaving the starting values of a new
    // line.
    expect(
      read.map((item) => [item.quantidade, item.idDesconto, item.valorDescontoLivre, item.flExpandido]),
    ).toEqual([
      [0, undefined, 0, false],
      [0, undefined, 0, false],
    ]);
    // A service's notes are its own JSON key; a product's are only the sale's.
    expect(read.map((item) => item.observacao)).toEqual(["Sem açúcar", ""]);
    // The other direction: values set on the record during a sale must not leak into the written
    // map. "observacao" is left out of the pattern because a service does write it.
    for (const item of read) {
      Object.assign(item, { quantidade: 2, idDesconto: 301, valorDescontoLivre: 9.9, flExpandido: true });
      expect(JSON.stringify(item.toMap())).not.toMatch(
        /quantidade|idDesconto|valorDescontoLivre|flExpandido/,
      );
    }
  });

  it('a product reads and writes "imposto" before "impostoValor", as a service does', () => {
    // Cuts the text down to the two neighbouring tax entries, in the order written. If they were
    // not adjacent, the pattern would not match, the whole text would come back and the comparison
    // would fail.
    const text = (item: { toJson(): string }) =>
      item.toJson().replace(/.*("imposto\w*":[^,]*,"imposto\w*":[^,]*).*/, "$1");
    // The map gives "impostoValor" first, so the order in the result can come only from the key
    // table.
    expect(text(ProdutoListViewModel.fromMap({ ...product, impostoValor: 5, imposto: 1 }))).toBe(
      '"imposto":1,"impostoValor":5',
    );
    expect(text(ServicoListViewModel.fromMap({ ...service, impostoValor: 5, imposto: 1 }))).toBe(
      '"imposto":1,"impostoValor":5',
    );
  });

  // Text without a zone counts as local time and is written without "Z"; text with a zone is an
  // instant and is written in UTC, so 10:00 at -03:00 becomes 13:00Z. The expected dates are built
  // the same two ways, which keeps the cases independent of the machine's time zone. Month 11 is
  // December.
  it.each([
    ["a date alone, at local midnight", "2024-12-25", new Date(2024, 11, 25), "2024-12-25T00:00:00.000"],
    [
      "a local time with a space",
      "2024-12-25 10:00:00",
      new Date(2024, 11, 25, 10),
      "2024-12-25T10:00:00.000",
    ],
    [
      "an instant in UTC",
      "2024-12-25T13:00:00Z",
      new Date(Date.UTC(2024, 11, 25, 13)),
      "2024-12-25T13:00:00.000Z",
    ],
    [
      "an instant with an offset",
      "2024-12-25T10:00:00-03:00",
      new Date(Date.UTC(2024, 11, 25, 13)),
      "2024-12-25T13:00:00.000Z",
    ],
  ])("a holiday dated with %s", (_, data, date, written) => {
    // Compares milliseconds as well as text, since a wrong instant could otherwise hide behind a
    // matching local form.
    const read = FeriadoViewModel.fromMap({ ...holiday, data });
    expect([read.data?.getTime(), read.toMap().data]).toEqual([date.getTime(), written]);
  });

  // JSON does not mark 25 as whole or decimal, so a key of kind "real" must accept it.
  it("a price of 25 or 150 reads as the number it is", () => {
    expect(ProdutoListViewModel.fromMap({ ...product, precoVenda: 25 }).precoVenda).toBe(25.0);
    expect(ContratoListViewModel.fromMap({ valorContrato: 150 }).valorContrato).toBe(150.0);
  });

  it("a plan row without a kind of session quantity reads 0, and never reads nor writes its discount", () => {
    const row = ContratoListViewModel.fromMap({
      idContrato: 41,
      tipoQuantidadeSessoes: null,
      valorDescontoLivre: 5,
    });
    // The 5 in the map is ignored because the key is not in the row's table; the 0 is the class's
    // starting value.
    expect(row.valorDescontoLivre).toBe(0);
    Object.assign(row, { idDesconto: 301, valorDescontoLivre: 9.9 });
    expect([row.tipoQuantidadeSessoes, row.toMap().tipoQuantidadeSessoes]).toEqual([0, 0]);
    expect(Object.keys(row.toMap())).not.toContain("idDesconto");
    expect(Object.keys(row.toMap())).not.toContain("valorDescontoLivre");
  });
});

/** The definition's own dates as its record writes them. */
const datesWritten: JsonMap = {
  vigenciaDe: "2025-01-01T00:00:00.000",
  vigenciaAte: "2027-12-31T23:59:59.000",
  dtAlteracao: "2025-11-03T17:22:05.250Z",
  dtFimDeterminada: "2027-06-30T00:00:00.000",
};

describe("a plan definition", () => {
  // The text must match the fixture key for key, so a key missing from the table or out of place
  // fails here.
  it("writes back all 110 keys of the answer in its order, the dates with milliseconds", () => {
    const written = ContratoDetalhesViewModel.fromMap(contracts.definicao).toJson();
    // Guards the count separately: a key dropped from both the table and the fixture would still
    // pass the comparison below.
    expect(Object.keys(contracts.definicao)).toHaveLength(110);
    // Spreading the dates over the answer replaces their values but leaves each key in its
    // original position, so the fixture's order is still what is tested.
    expect(written).toBe(JSON.stringify({ ...contracts.definicao, ...datesWritten }));
  });

  it("keeps its bound service as a record, and none as null", () => {
    const bound = ContratoDetalhesViewModel.fromMap(contracts.definicao);
    // A plain map left unconverted would fail here, and its toMap call would fail when the
    // definition is written.
    expect(bound.servicoSessao).toBeInstanceOf(ServicoListViewModel);
    const unbound = ContratoDetalhesViewModel.fromMap({ ...contracts.definicao, servicoSessao: null });
    // Absence is undefined on the record but null in the map, so the key stays in the output.
    expect([unbound.servicoSessao, unbound.toMap().servicoSessao]).toEqual([undefined, null]);
  });

  // Each change is spread last and replaces the whole value. The first one therefore leaves a
  // service with a name but no id, and the error names the inner "idServico" rather than
  // "servicoSessao". The number 2024 is not taken as a year.
  it.each([
    ["a bound service without its id", { servicoSessao: { dsServico: "Personal" } }, "idServico"],
    ["a change date that is no date", { dtAlteracao: "ontem" }, "dtAlteracao"],
    ["a deletion date that is no date", { dtExclusao: 2024 }, "dtExclusao"],
  ])("cannot be read with %s", (_, change, key) => {
    expect(() => ContratoDetalhesViewModel.fromMap({ ...contracts.definicao, ...change })).toThrow(
      new RecordFormatError(key),
    );
  });
});

describe("a plan sale's values", () => {
  // Month 2 is March, so the start is written as local midnight on 5 March. The six fields never
  // set appear as null instead of being left out.
  it("built with the plan, the sessions and the start, writes those three and six nulls", () => {
    const sale = new DadosContratoViewModel({
      idContrato: 43,
      qtdeSessoes: 10,
      inicio: new Date(2024, 2, 5),
    });
    expect(sale.toJson()).toBe(
      '{"idContrato":43,"qtdeSessoes":10,"valorDependentes":null,"diaVctoProrata":null,' +
        '"inicio":"2024-03-05T00:00:00.000","valorProRata":null,"valorTotal":null,' +
        '"quantidadeSessoesOuSemanais":null,"descontos":null}',
    );
  });

  // The answer arrives in another order and with five of the nine keys; the output follows the
  // table, fills the other four with null and adds milliseconds to the start.
  it('reads the answer and writes "diaVctoProrata" and "inicio" before the values worked out', () => {
    const answer = {
      valorTotal: 129.9,
      valorProRata: 21.65,
      inicio: "2024-03-05T00:00:00",
      diaVctoProrata: 10,
      idContrato: 42,
    };
    expect(DadosContratoViewModel.fromMap(answer).toJson()).toBe(
      '{"idContrato":42,"qtdeSessoes":null,"valorDependentes":null,"diaVctoProrata":10,' +
        '"inicio":"2024-03-05T00:00:00.000","valorProRata":21.65,"valorTotal":129.9,' +
        '"quantidadeSessoesOuSemanais":null,"descontos":null}',
    );
  });
});
