// Checks the full registration record in both directions: which keys it writes and in what order,
// how its nested contacts and assessments are read, and how a record built in code differs from
// one read from a map.
process.env.TZ = "America/Sao_Paulo";

import { describe, expect, it } from "vitest";
import prospects from "../../../../devserver/fixtures/prospects.json";
import { TelefoneViewModel } from "../common/telefone_view_model";
import { ClienteInformacoesViewModel } from "./cliente_informacoes_view_model";
import { VyxAvaliacoes } from "./vyx_avaliacoes";

/**
 * The expected order comes from the dev server's fixture, so adding or moving a key there changes
 * what the record must write.
 */
const writtenKeys = Object.keys(prospects.dadosConversao);

describe("ClienteInformacoesViewModel", () => {
  it("writes 77 keys in order, all null for an empty map, lists included", () => {
    // Reading passes the missing assessments on as undefined, and Object.assign copies that over
    // the constructor's empty list; hence null here, but [] for a record made without fields.
    const written = ClienteInformacoesViewModel.fromMap({}).toMap();
    expect(Object.keys(written)).toEqual(writtenKeys);
    expect(writtenKeys).toHaveLength(77);
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });

  it("made here, starts with no assessments and no contact list", () => {
    const written = new ClienteInformacoesViewModel().toMap();
    expect([written.vyxAvaliacoesFisicas, written.telefones]).toEqual([[], null]);
  });

  it("never reads a referral and always writes none", () => {
    const read = ClienteInformacoesViewModel.fromMap({ indicadoPor: { idIndicadoPor: 1201 }, nome: "Carla" });
    expect(read).not.toHaveProperty("indicadoPor");
    expect(read.toMap()).toMatchObject({ nome: "Carla", indicadoPor: null });
  });

  it("reads its contacts and assessments and writes them back", () => {
    // An entry that is not a map is dropped from the contacts without an error, so two entries
    // give one contact.
    const read = ClienteInformacoesViewModel.fromMap({
      telefones: [{ tipoContato: 2, descricao: "(11) 9", descricaoTipoContato: "Celular" }, "not a contact"],
      vyxAvaliacoesFisicas: [{ dtVencimento: "2025-03-01T00:00:00", idFilial: 101 }],
      lat: -23.5,
    });
    expect(read.telefones).toEqual([
      new TelefoneViewModel({ tipoContato: 2, descricao: "(11) 9", descricaoTipoContato: "Celular" }),
    ]);
    // The date gains its milliseconds on writing, and the assessment date that was not sent
    // becomes null.
    expect(JSON.stringify(read.toMap().vyxAvaliacoesFisicas)).toBe(
      '[{"dtVencimento":"2025-03-01T00:00:00.000","dtAvaliacao":null,"idFilial":101}]',
    );
    expect(read.lat).toBe(-23.5);
  });

  it("writes an assessment made for a conversion, its dates as local times", () => {
    const assessment = new VyxAvaliacoes({
      dtVencimento: new Date(2025, 2, 1),
      dtAvaliacao: new Date(2024, 2, 5, 14, 30),
      idFilial: 101,
    });
    expect(JSON.stringify(assessment.toMap())).toBe(
      '{"dtVencimento":"2025-03-01T00:00:00.000","dtAvaliacao":"2024-03-05T14:30:00.000","idFilial":101}',
    );
  });
});
