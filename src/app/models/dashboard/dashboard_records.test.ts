/*
 * Checks that the dashboard records read loose JSON maps and write them back in a fixed shape.
 * Most cases pass a map to a fromMap and compare the result of toJson, often its key order as
 * well. Malformed charts and favourite marks must raise RecordFormatError. The last case runs the
 * whole dashboard fixture through a table that pairs each answer's name with its reader.
 */
import { describe, expect, it } from "vitest";
import dashboardFixture from "../../../../devserver/fixtures/dashboard.json";
import { RecordFormatError, type JsonMap } from "../record_helpers";
import { CardsModel } from "./cards_model";
import { DailyAccessModel } from "./daily_access_model";
import { GraficoPadraoDashborad } from "./grafico_padrao_dashboard";
import { IndicatorsDemialGeneric } from "./indicators_decimal_generic";
import { IndicatorsGeneric } from "./indicators_generic";
import { IndicatorsIntegerGeneric } from "./indicators_integer_generic";
import { IndicatorsTwoValuesModel } from "./indicators_two_values_model";
import { ListDashboardCancelMembership } from "./list_dashboard_cancel_membership";
import { ListDashboardRenovationsMembership } from "./list_dashboard_renovations_membership";
import { TicketMedioModel } from "./ticket_medio_model";

/**
 * Its keys stand in the order the chart's toMap writes them, so JSON.stringify(chart) can serve as
 * the expected text further down.
 */
const chart = { tipo: "hoje", name: "Hoje", series: [{ name: "13", value: 30 }] };
const month = { totalVencer: 40, totalRenovacoes: 30, mes: 3, ano: 2024, mesAno: "Mar/2024" };

describe("the dashboard records", () => {
  // Each row holds a name, a reader and the exact map expected from {}. The readers are passed
  // unbound, which their void "this" permits. The rows expecting {} belong to records that hold
  // nothing but lists.
  it.each<[string, (map: JsonMap) => { toJson(): unknown }, JsonMap]>([
    [
      "IndicatorsGeneric",
      IndicatorsGeneric.fromMap,
      {
        metaAtivos: null,
        qtdeAtivos: null,
        qtdeAtivosMesAnterior: null,
        percMeta: null,
        value: null,
        name: null,
      },
    ],
    [
      "IndicatorsIntegerGeneric",
      IndicatorsIntegerGeneric.fromMap,
      {
        quantidadeAtual: null,
        quantidadeMesAnterior: null,
        meta: null,
        percMeta: null,
      },
    ],
    [
      "IndicatorsDemialGeneric",
      IndicatorsDemialGeneric.fromMap,
      {
        quantidadeAtual: null,
        quantidadeMesAnterior: null,
        meta: null,
        percMeta: null,
      },
    ],
    [
      "IndicatorsTwoValuesModel",
      IndicatorsTwoValuesModel.fromMap,
      { valor_Primario: null, valor_Secundario: null, meta: null },
    ],
    [
      "ListDashboardRenovationsMembership",
      ListDashboardRenovationsMembership.fromMap,
      {
        meta: null,
        totalMes: null,
        porcentagemConversoesMes: null,
        porcentagemConversoesDia: null,
      },
    ],
    ["ListDashboardCancelMembership", ListDashboardCancelMembership.fromMap, {}],
    ["TicketMedioModel", TicketMedioModel.fromMap, {}],
    ["DailyAccessModel", DailyAccessModel.fromMap, {}],
  ])("%s read from {} writes every scalar as null and leaves its lists out", (_name, fromMap, expected) => {
    const written = fromMap({}).toJson();
    expect(written).toEqual(expected);
    // toEqual ignores key order and skips keys whose value is undefined, so the key names are
    // compared separately as an ordered list.
    expect(Object.keys(written as JsonMap)).toEqual(Object.keys(expected));
  });

  // Null reads like an absent key, but [] stays a list. Code that replaced [] with undefined would
  // make the written record lose "renovacoes".
  it.each([
    ["absent", {}, undefined],
    ["null", { renovacoes: null }, undefined],
    ["empty", { renovacoes: [] }, []],
  ])("a list key %s gives %j and is written only when present", (_case, map, expected) => {
    const record = ListDashboardRenovationsMembership.fromMap(map);
    expect(record.renovacoes).toEqual(expected);
    // The "in" check tells a missing key from one present with the value undefined, which toEqual
    // would treat alike.
    expect("renovacoes" in record.toJson()).toBe(expected !== undefined);
  });

  // The input deliberately starts with "totalMes" and ends with "meta", while the output must
  // start with "renovacoes"; the order therefore comes from toJson and not from the answer.
  it("writes the renewals in their own key order, each chart as its JSON text", () => {
    const record = ListDashboardRenovationsMembership.fromMap({
      totalMes: month,
      porcentagemConversoesMes: "64,6",
      porcentagemConversoesDia: "50,0",
      dadosGraficos: [chart],
      renovacoes: [month],
      meta: 80,
    });
    const written = record.toJson();
    expect(Object.keys(written)).toEqual([
      "renovacoes",
      "dadosGraficos",
      "meta",
      "totalMes",
      "porcentagemConversoesMes",
      "porcentagemConversoesDia",
    ]);
    // A chart's toJson returns a string, whereas a month's returns a map. The list therefore holds
    // JSON text inside what will itself become JSON, and a reader must parse such an entry a
    // second time.
    expect(written.dadosGraficos).toEqual([JSON.stringify(chart)]);
    expect(written.totalMes).toEqual(month);
    expect(written.renovacoes).toEqual([month]);
  });

  it("writes the daily accesses in their own key order, each chart as its JSON text", () => {
    const hour = { acesso_por_hora: 13, qtde: 30, media: 25 };
    const written = DailyAccessModel.fromMap({
      acessosGrafico: [chart],
      acessosOntemPorHora: [hour],
      acessosHojePorHora: [hour],
    }).toJson();
    // The input lists the chart first and yesterday before today; the output puts today first and
    // the chart last.
    expect(Object.keys(written)).toEqual(["acessosHojePorHora", "acessosOntemPorHora", "acessosGrafico"]);
    expect(written.acessosGrafico).toEqual([JSON.stringify(chart)]);
    expect(typeof (written.acessosGrafico as unknown[])[0]).toBe("string");
  });

  // One bad chart fails the entire record: the error thrown while reading its "series" passes
  // through readRecords and out of the outer fromMap. Absent and null series count the same here,
  // unlike an empty list, which is a valid chart without points.
  it.each([
    ["a chart without series", { acessosGrafico: [{ tipo: "hoje" }], acessosHojePorHora: [] }],
    ["a chart with null series", { acessosGrafico: [{ tipo: "hoje", series: null }] }],
  ])("refuses a daily-access answer with %s, though its other lists are sound", (_case, map) => {
    expect(() => DailyAccessModel.fromMap(map)).toThrow(RecordFormatError);
    // The same charts are put under "dadosGraficos" to show that the renewals record refuses them
    // too, since both records read charts with the same method.
    expect(() => ListDashboardRenovationsMembership.fromMap({ dadosGraficos: map.acessosGrafico })).toThrow(
      RecordFormatError,
    );
  });

  it("reads 10 and 10.0 alike where the field is floating, and keeps the underscores", () => {
    expect(IndicatorsTwoValuesModel.fromMap({ meta: 10 }).meta).toBe(
      IndicatorsTwoValuesModel.fromMap({ meta: 10.0 }).meta,
    );
    // 85.27 must survive with its fraction, because this record reads its four fields with
    // readNumber; the integer variant reads the same keys with readInt.
    expect(IndicatorsDemialGeneric.fromMap({ meta: 10.0, percMeta: 85.27 })).toMatchObject({
      meta: 10,
      percMeta: 85.27,
    });
    expect(Object.keys(IndicatorsTwoValuesModel.fromMap({ valor_Primario: 1.5 }).toJson())).toEqual([
      "valor_Primario",
      "valor_Secundario",
      "meta",
    ]);
  });

  // The same entry goes through both month classes. Renewals turn 128.4 into 128, while the
  // average ticket keeps 2.5 and 128.4 and so writes back exactly what it read.
  it("keeps the two renewal kinds apart: whole totals for renewals, amounts for the average ticket", () => {
    const entry = { totalVencer: 2.5, totalRenovacoes: 128.4, mes: 10, ano: 2023, mesAno: "Out/2023" };
    expect(
      ListDashboardRenovationsMembership.fromMap({ renovacoes: [entry] }).renovacoes?.[0].totalRenovacoes,
    ).toBe(128);
    expect(TicketMedioModel.fromMap({ renovacoes: [entry] }).toJson()).toEqual({ renovacoes: [entry] });
    expect(
      ListDashboardCancelMembership.fromMap({ cancelamentos: [{ name: "Financeiro", value: 6 }] }).toJson(),
    ).toEqual({
      cancelamentos: [{ name: "Financeiro", value: 6 }],
    });
  });

  it("writes a chart and its points as maps and as JSON text", () => {
    const record = GraficoPadraoDashborad.fromMap(chart);
    expect(record.toMap()).toEqual(chart);
    // The text is compared character by character, so renaming or reordering a key in toMap breaks
    // this case even when the data is the same.
    expect(record.toJson()).toBe('{"tipo":"hoje","name":"Hoje","series":[{"name":"13","value":30}]}');
  });

  // The text comes back unchanged because toMap writes type, id and isFavorite in that order and
  // JSON.stringify adds no spaces.
  it.each([
    ['{"type":1,"id":9,"isFavorite":true}', { type: 1, id: 9, isFavorite: true }],
    ['{"type":2,"id":2,"isFavorite":false}', { type: 2, id: 2, isFavorite: false }],
  ])("reads and writes the favourite mark %s", (text, fields) => {
    const mark = CardsModel.fromJson(text);
    expect(mark.toMap()).toEqual(fields);
    expect(mark.toJson()).toBe(text);
  });

  // The four texts fail at different stages: the first two are objects without a usable
  // isFavorite, "[]" is valid JSON but no object, and the last cannot be parsed. Callers can still
  // catch a single error type.
  it.each(['{"type":1,"id":9}', '{"type":1,"id":9,"isFavorite":null}', "[]", "not json"])(
    "refuses the favourite mark %s",
    (text) => {
      expect(() => CardsModel.fromJson(text)).toThrow(RecordFormatError);
    },
  );

  it("reads every stand-in dashboard answer with its record", () => {
    // Pairs an answer's name with its reader. A name left out of this table and of the two loops
    // below is read as IndicatorsDemialGeneric, so a new answer of another shape needs its own
    // entry.
    const records: Record<string, (map: JsonMap) => unknown> = {
      acessosdia: DailyAccessModel.fromMap,
      recebimentosgastos: IndicatorsTwoValuesModel.fromMap,
      contratoscancelados: ListDashboardCancelMembership.fromMap,
      ticketmediograficofinanceiro: TicketMedioModel.fromMap,
      contratosvendidos: IndicatorsIntegerGeneric.fromMap,
    };
    for (const name of [
      "renovacoes",
      "oportunidadeconversoes",
      "oportunidadeconversoesdia",
      "totalvendasmeses",
    ]) {
      records[name] = ListDashboardRenovationsMembership.fromMap;
    }
    for (const name of [
      "clientesativos",
      "clientesvip",
      "clientessuspensos",
      "clientesinadimplentes",
      "contratoscanceladosdia",
    ]) {
      records[name] = IndicatorsGeneric.fromMap;
    }
    for (const [name, answer] of Object.entries(dashboardFixture)) {
      const fromMap = records[name] ?? IndicatorsDemialGeneric.fromMap;
      // The name is passed as the assertion's message, so a failure inside the loop tells which
      // answer was refused.
      expect(() => fromMap(answer), name).not.toThrow();
    }
    const access = DailyAccessModel.fromMap(dashboardFixture.acessosdia);
    // Reading without an error would also pass for a chart with no points, so today's chart must
    // have more than ten. If no chart has "hoje", the optional chain gives undefined and the
    // assertion fails.
    expect(access.acessosGrafico?.find((entry) => entry.tipo === "hoje")?.series.length).toBeGreaterThan(10);
  });
});
