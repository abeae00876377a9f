// Pins the exact written form of the prospect records: a map or constructor fields go in, toMap or
// toJson comes out, and key names, key order, nulls and defaults are compared. The large
// registration record is held against the key order of a prospect fixture, the small ones against
// literal JSON texts. Reading and making are tested apart, because a record read from an empty map
// and one made without fields differ in their lists. The time zone is set before the test bodies
// run, since dates without a zone are read and printed in local time.
process.env.TZ = "America/Sao_Paulo";

import { describe, expect, it } from "vitest";
import prospects from "../../../../devserver/fixtures/prospects.json";
import { RecordFormatError } from "../record_helpers";
import { Indicacao } from "./indicacao";
import { InterestViewModel } from "./interest_view_model";
import { MarketingViewModel } from "./marketing_view_model";
import { NewClientViewModel } from "./new_client_view_model";
import { ProspectInteressesViewModel } from "./prospect_interesses_view_model";
import { ProspectMarketing } from "./prospect_marketing";
import { ProspectsInteresses } from "./prospects_interesses";
import { SpsProspectsTiposMarketing } from "./sps_prospects_tipos_marketing";
import { Telefones } from "./telefones";

/**
 * Object.keys gives these names in the order the fixture's text has them, so the fixture fixes the
 * expected writing order. A key added to the record must also go into the fixture, and the count
 * of 73 below must follow.
 */
const prospectKeys = Object.keys(prospects.prospect);
/**
 * These stand in the record's writing order: the filtered entries below are compared as an array,
 * so swapping two names here fails the test.
 */
const listKeys = [
  "prospectMarketing",
  "prospectsInteresses",
  "indicacoes",
  "telefones",
  "idsProspectsMarketing",
  "idsProspectsInteresses",
];
/** A decoded answer, so that 5.0 reaches the reader as JSON gives it. */
const decoded = (text: string) => JSON.parse(text) as Record<string, unknown>;

describe("NewClientViewModel", () => {
  it("writes the 73 keys in order: six empty lists when read from an empty map, all null when made here", () => {
    const read = NewClientViewModel.fromMap({}).toMap();
    expect(Object.keys(read)).toEqual(prospectKeys);
    expect(prospectKeys).toHaveLength(73);
    // Keeping only the entries that are not null also proves that the other 67 keys are null, as
    // an unexpected value would add an entry.
    expect(Object.entries(read).filter(([, value]) => value !== null)).toEqual(
      listKeys.map((key) => [key, []]),
    );

    // Without fromMap nothing fills the lists, so they are written as null. Null thus means a list
    // that was not given, [] one that is empty.
    const made = new NewClientViewModel();
    expect(Object.keys(made.toMap())).toEqual(prospectKeys);
    expect(Object.values(made.toMap()).every((value) => value === null)).toBe(true);
    made.telefones = [];
    expect(made.toMap().telefones).toEqual([]);
    expect(made.toMap().indicacoes).toBeNull();
  });

  // Each row gives a map, the key to look at and its written value. A date without a zone comes
  // back without one, while 03:00Z keeps its Z instead of turning into local midnight. The two
  // labels spelled without the question mark expect null, because only the exact key is read.
  it.each([
    [
      "a local birth date",
      { dtNascimento: "1990-05-17T00:00:00" },
      "dtNascimento",
      "1990-05-17T00:00:00.000",
    ],
    ["an exam date alone", { dtExameMedico: "2024-01-15" }, "dtExameMedico", "2024-01-15T00:00:00.000"],
    [
      "a date in UTC",
      { dtAvaliacaoFisica: "2024-04-01T03:00:00Z" },
      "dtAvaliacaoFisica",
      "2024-04-01T03:00:00.000Z",
    ],
    [
      "a visit label under its ? key",
      { "auxString?TipoVisita": "Pessoal" },
      "auxString?TipoVisita",
      "Pessoal",
    ],
    ["a visit label without the ?", { auxStringTipoVisita: "Pessoal" }, "auxString?TipoVisita", null],
    ["a temperature label without the ?", { auxStringTemperatura: "Morno" }, "auxString?Temperatura", null],
    ["a referral id of 5.0", decoded('{"idClienteIndicacao": 5.0}'), "idClienteIndicacao", 5],
  ])("reads and writes %s", (_case, map, key, written) => {
    const record = NewClientViewModel.fromMap(map).toMap();
    expect(record[key]).toEqual(written);
    // Checked for every row, so the spelling without the question mark is not passed through even
    // when the map held it.
    expect(record).not.toHaveProperty("auxStringTipoVisita");
  });

  it("writes the three consent labels each under its own key", () => {
    // Three different texts, so that a label written under a neighbour's key would show.
    const labels = {
      auxStringPermiteReceberEmail: "e-mail",
      auxStringPermiteReceberLigacao: "ligação",
      auxStringPermiteReceberSms: "SMS",
    };
    // toMatchObject looks at these three keys only; the record's other keys are written as well
    // and ignored here.
    expect(NewClientViewModel.fromMap(labels).toMap()).toMatchObject(labels);
  });

  it("fails on a date that is not one, rather than clearing it on the next save", () => {
    expect(() => NewClientViewModel.fromMap({ dtNascimento: "17/05/1990" })).toThrow(RecordFormatError);
  });

  // Type 3 is there twice, and the rows expect "Site", so the first match wins. The descriptions
  // are empty, so the text can only come from nome.
  const tipos = [
    new SpsProspectsTiposMarketing(3, "", "Site"),
    new SpsProspectsTiposMarketing(1, "", "Instagram"),
    new SpsProspectsTiposMarketing(3, "", "Outro site"),
  ];
  // An unknown id adds neither text nor separator: [3, 9] gives "Site". The dash stands for no ids
  // at all, so [9] gives an empty text instead. With [1, 3] the names follow the ids, although
  // type 3 comes first in tipos.
  it.each([
    ["ids 3 and 9 with only type 3", [3, 9], "Site"],
    ["no ids", [], "-"],
    ["no list", undefined, "-"],
    ["only an unknown id", [9], ""],
    ["ids in their own order", [1, 3], "Instagram, Site"],
  ])("retornarTextoComoConheceu with %s", (_case, ids, text) => {
    expect(new NewClientViewModel({ idsProspectsMarketing: ids }).retornarTextoComoConheceu(tipos)).toBe(
      text,
    );
  });
});

describe("contact, referral, marketing and interest records", () => {
  // The rows show which fields have defaults: an empty interest link writes 0 for both ids, while
  // a missing id elsewhere is null. Fractions are cut, 7.9 to 7 and 12.5 to 12.
  // MarketingViewModel's toJson gives a map rather than text, hence the JSON.stringify around it.
  it.each([
    [
      "a contact as the registration form makes it",
      new Telefones({ tipoContato: 2, descricao: "(11) 9" }).toJson(),
      '{"idTelefone":null,"idCliente":null,"idFuncionario":null,"idProspect":null,"idFornecedor":null,"tipoContato":2,"descricao":"(11) 9"}',
    ],
    [
      "a referral",
      Indicacao.fromMap({ tipoIndicadoPor: 1 }).toJson(),
      '{"idIndicadoPor":null,"tipoIndicadoPor":1}',
    ],
    [
      "a new marketing link",
      new ProspectMarketing({ idProspect: 0, idTipoMarketing: 2 }).toJson(),
      '{"idProspectMarketing":null,"idProspect":0,"idTipoMarketing":2}',
    ],
    [
      "an empty source type",
      SpsProspectsTiposMarketing.fromMap({}).toJson(),
      '{"idTipoMarketing":0,"descricao":"","nome":""}',
    ],
    [
      "a source type cut to its whole id",
      SpsProspectsTiposMarketing.fromMap({ idTipoMarketing: 7.9, nome: null }).toJson(),
      '{"idTipoMarketing":7,"descricao":"","nome":""}',
    ],
    [
      "a source option without its mark",
      JSON.stringify(MarketingViewModel.fromMap({ idTipoMarketing: 4, descricao: "Rádio" }).toJson()),
      '{"idTipoMarketing":4,"descricao":"Rádio","checked":null}',
    ],
    [
      "a chosen source option",
      JSON.stringify(
        new MarketingViewModel({ idTipoMarketing: 4, descricao: "Rádio", checked: false }).toJson(),
      ),
      '{"idTipoMarketing":4,"descricao":"Rádio","checked":false}',
    ],
    ["an empty interest link", ProspectsInteresses.fromMap({}).toJson(), '{"idProspect":0,"idInteresse":0}'],
    [
      "an interest link of 5.0",
      ProspectsInteresses.fromMap(decoded('{"idProspect": 5.0, "idInteresse": 3}')).toJson(),
      '{"idProspect":5,"idInteresse":3}',
    ],
    [
      "an interest without id or mark",
      InterestViewModel.fromMap({ nome: "Yoga" }).toJson(),
      '{"idInteresse":null,"nome":"Yoga","checked":false}',
    ],
    [
      "an interest cut to its whole id",
      InterestViewModel.fromMap({ idInteresse: 12.5, checked: true }).toJson(),
      '{"idInteresse":12,"nome":null,"checked":true}',
    ],
    [
      "a prospect's interests cleared",
      new ProspectInteressesViewModel([], 3301).toJson(),
      '{"lista":[],"idProspect":3301}',
    ],
    [
      "a prospect's interests",
      new ProspectInteressesViewModel([new ProspectsInteresses(0, 2)], 0).toJson(),
      '{"lista":[{"idProspect":0,"idInteresse":2}],"idProspect":0}',
    ],
  ])("%s", (_case, written, expected) => {
    // Comparing texts makes key order and explicit nulls count; parsed objects would be equal in
    // any order.
    expect(written).toBe(expected);
  });

  it("an empty contact writes its seven keys as null", () => {
    const written = Telefones.fromMap({}).toMap();
    // Seven keys appear because writing walks the key table, not the object; JSON.stringify alone
    // would drop the undefined fields.
    expect(Object.keys(written)).toHaveLength(7);
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });
});
