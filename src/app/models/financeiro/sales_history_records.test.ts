// Round-trips the sales-history records: fixture JSON goes through each fromMap, and the text from
// toJson must equal the fixture again. The remaining cases cover the edges of that path: an empty
// answer, a required key left out or null, a malformed row in a page, a flag that must stay out of
// the output, and an enum index outside the known ones. The São Paulo zone is set for the whole
// process, because date texts without an offset are read and written as local time.
process.env.TZ = "America/Sao_Paulo";

import { describe, expect, it } from "vitest";
import venda from "../../../../devserver/fixtures/venda.json";
import { RecordFormatError } from "../record_helpers";
import { EOrigemRecebimento, origemRecebimentoText } from "./e_origem_recebimento";
import {
  RecebimentoVendasItensDetalhadoViewModel,
  RecebimentoVendasItensDetalhesViewModel,
} from "./recebimento_vendas_itens_detalhado_view_model";
import { ReciboViewModel } from "./recibo_view_model";
import { ReciboVendaViewModel, RecibosVendaViewModel } from "./recibos_venda_view_model";
import { ResumoFinanceiroHistoricoVendaViewModel } from "./resumo_financeiro_historico_venda_view_model";
import { SpsVendasAgrupadas } from "./sps_vendas_agrupadas";
import {
  VendasItensDetalhadoViewModel,
  VendasItensDetalhesViewModel,
} from "./vendas_itens_detalhado_view_model";

/**
 * Only the first sale and the first receipt of the fixture are used; the tests below share these
 * objects, so variations are made on spread copies and not in place.
 */
const [sale] = venda.vendas;
const [recibo] = venda.recibosVenda;

/** The fixture as the records write it: local dates with milliseconds. */
function written(map: object): string {
  // The pattern is anchored at the end, so only a text that stops at the seconds changes:
  // "2026-12-20T10:30:00" becomes "2026-12-20T10:30:00.000", while one that already has
  // milliseconds or an offset passes through, as do numbers, nulls and nested objects.
  return JSON.stringify(map, (_key, value: unknown) =>
    typeof value === "string" && /T\d\d:\d\d:\d\d$/.test(value) ? `${value}.000` : value,
  );
}

/**
 * The common shape of the readers under test, which lets one table of cases cover unrelated
 * classes.
 */
type Reader = (map: unknown) => { toJson(): string };

describe("a sales history and one sale's details", () => {
  // In the receipts' page, totalLinhas is 12 over a single receipt: the total has to be carried as
  // sent, not recounted from the list.
  it.each<[string, Reader, object]>([
    ["a history row", (map) => SpsVendasAgrupadas.fromMap(map), sale.venda],
    ["the summary", (map) => ResumoFinanceiroHistoricoVendaViewModel.fromMap(map), sale.resumo],
    ["an item", (map) => VendasItensDetalhesViewModel.fromMap(map), sale.itens[0]],
    ["a payment", (map) => RecebimentoVendasItensDetalhesViewModel.fromMap(map), sale.recebimentos[0]],
    ["a receipt document", (map) => ReciboVendaViewModel.fromMap(map), recibo],
    ["a printable receipt", (map) => ReciboViewModel.fromMap(map), { recibo: "<p>Recibo</p>", larguraCm: 8 }],
    [
      "the items' page",
      (map) => VendasItensDetalhadoViewModel.fromMap(map),
      { totalLinhas: 9, itens: sale.itens },
    ],
    [
      "the payments' page",
      (map) => RecebimentoVendasItensDetalhadoViewModel.fromMap(map),
      { totalLinhas: 2, itens: sale.recebimentos },
    ],
    [
      "the receipts' page",
      (map) => RecibosVendaViewModel.fromMap(map),
      { totalLinhas: 12, recibos: [recibo] },
    ],
  ])("%s reads the stand-in's fixture and writes it back", (_name, read, fixture) => {
    // The comparison is between texts, so key order counts too: the fixture has to list its keys
    // in the order the record writes them, and hold every key the record writes, nulls included.
    expect(read(fixture).toJson()).toBe(written(fixture));
  });

  // A missing total becomes 0 and a missing list becomes [], so a page can be shown without null
  // checks; in the summary the amounts fall back to 0 but the dates stay null.
  it.each<[string, Reader, string]>([
    ["the items' page", (map) => VendasItensDetalhadoViewModel.fromMap(map), '{"totalLinhas":0,"itens":[]}'],
    [
      "the payments' page",
      (map) => RecebimentoVendasItensDetalhadoViewModel.fromMap(map),
      '{"totalLinhas":0,"itens":[]}',
    ],
    ["the receipts' page", (map) => RecibosVendaViewModel.fromMap(map), '{"totalLinhas":0,"recibos":[]}'],
    [
      "the summary",
      (map) => ResumoFinanceiroHistoricoVendaViewModel.fromMap(map),
      '{"dataVenda":null,"dataReal":null,"valorTotalVenda":0,"valorTotalRecebido":0,"valorTotalPagar":0}',
    ],
  ])("%s from an empty answer is %s", (_name, read, json) => {
    expect(read({}).toJson()).toBe(json);
  });

  // Here fromMap is passed detached from its class, which works as long as it names the class it
  // builds instead of using `this`.
  it.each<[string, Reader, object, string]>([
    ...["idVenda", "qtdeContratos", "qtdeServicos", "qtdeProdutos", "total"].map(
      (key): [string, Reader, object, string] => [
        "a history row",
        SpsVendasAgrupadas.fromMap,
        sale.venda,
        key,
      ],
    ),
    ...["idItemVenda", "tipoItem", "descricao"].map((key): [string, Reader, object, string] => [
      "an item",
      VendasItensDetalhesViewModel.fromMap,
      sale.itens[0],
      key,
    ]),
    ...["idRecebimento", "descricao", "idTipoRecebimento"].map((key): [string, Reader, object, string] => [
      "a payment",
      RecebimentoVendasItensDetalhesViewModel.fromMap,
      sale.recebimentos[0],
      key,
    ]),
    ["a receipt document", ReciboVendaViewModel.fromMap, recibo, "idRecibo"],
    ["a printable receipt", ReciboViewModel.fromMap, { recibo: "x", larguraCm: 8 }, "recibo"],
    ["a printable receipt", ReciboViewModel.fromMap, { recibo: "x", larguraCm: 8 }, "larguraCm"],
  ])("%s without %3$s fails", (_name, read, fixture, key) => {
    // The spread comes first, so the computed key overrides the fixture's value; the key stays
    // present with undefined, and the next line repeats the check with null, the form JSON can
    // carry.
    expect(() => read({ ...fixture, [key]: undefined })).toThrow(RecordFormatError);
    expect(() => read({ ...fixture, [key]: null })).toThrow(RecordFormatError);
  });

  it("a page fails with a row that is no object or fails", () => {
    // Three ways to be wrong: a row that is a number, a row whose id is the text "60011" where an
    // integer is due, and an object where the list belongs.
    for (const itens of [[5], [{ ...sale.itens[0], idItemVenda: "60011" }], {}]) {
      expect(() => VendasItensDetalhadoViewModel.fromMap({ totalLinhas: 1, itens })).toThrow(
        RecordFormatError,
      );
    }
    // The total is left out here, but that alone reads as 0; what fails is the day-first date
    // text.
    expect(() =>
      RecibosVendaViewModel.fromMap({ recibos: [{ ...recibo, dtImpressao: "20/12/2026" }] }),
    ).toThrow(RecordFormatError);
  });

  it("rows start closed and never write the screen flag", () => {
    const rows = [
      SpsVendasAgrupadas.fromMap(sale.venda),
      VendasItensDetalhesViewModel.fromMap(sale.itens[0]),
      RecebimentoVendasItensDetalhesViewModel.fromMap(sale.recebimentos[0]),
    ];
    for (const row of rows) {
      expect(row.expandido).toBe(false);
      // The flag is raised before writing, so the check proves that it is left out even when true.
      row.expandido = true;
      expect(row.toMap()).not.toHaveProperty("expandido");
    }
  });
});

describe("a payment's origin", () => {
  // Index 0 is a real origin and must not be taken for a missing one. Numbers outside the
  // enumeration, 5 and -1, read as undefined and are written as null, so the number received is
  // not kept.
  it.each<[unknown, EOrigemRecebimento | undefined, unknown]>([
    [0, EOrigemRecebimento.recepcao, 0],
    [1, EOrigemRecebimento.site, 1],
    [4, EOrigemRecebimento.mobile, 4],
    [undefined, undefined, null],
    [5, undefined, null],
    [-1, undefined, null],
  ])("%j is %j and is written %j", (origemRecebimento, origem, json) => {
    const read = RecebimentoVendasItensDetalhesViewModel.fromMap({
      ...sale.recebimentos[0],
      origemRecebimento,
    });
    expect(read.origemRecebimento).toBe(origem);
    expect(read.toMap().origemRecebimento).toBe(json);
  });

  it("has the enumeration's text form, and fails as text", () => {
    expect(origemRecebimentoText(EOrigemRecebimento.site)).toBe("EOrigemRecebimento.site");
    // Unlike an unknown number, a text is the wrong type altogether, and the whole record is
    // refused.
    expect(() =>
      RecebimentoVendasItensDetalhesViewModel.fromMap({ ...sale.recebimentos[0], origemRecebimento: "site" }),
    ).toThrow(RecordFormatError);
  });
});
