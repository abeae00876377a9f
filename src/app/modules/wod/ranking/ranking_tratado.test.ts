/*
 * Checks how a day's ranking answer is regrouped by category and narrowed to one sex, and how
 * typed numbers are read. Small builders make the answer as plain maps and pass it through
 * `WodRanking.fromMap`, so the model's parsing takes part too. The regrouping asks for series 7;
 * series 8 stands for one that must be left out or is not found.
 */
import { describe, expect, it } from "vitest";
import { WodRanking } from "../../../models/treino/wod_ranking";
import { numberOf } from "./ranking_page";
import { rankingLabelOf, regroupRanking, shownRanking } from "./ranking_tratado";

const row = (idCliente: number) => ({ idCliente, nome: `A${idCliente}` });
/**
 * Kind 2 is fixed here, which is why the label expected further down is "round/reps".
 */
const serie = (idSerie: number, ...clientes: number[]) => ({
  idSerie,
  nomeSerie: `S${idSerie}`,
  tipoClassificacaoWod: 2,
  ranking: clientes.map(row),
});
/**
 * A null `sexo` makes a custom element, with `misto` set to true.
 */
const element = (nome: string, nomeTipo: string, sexo: string | null, ...resultados: unknown[]) =>
  WodRanking.fromMap({ nome, nomeTipo, sexo, misto: sexo === null, resultados });

/** Each category as "NOME/sexo: clients" of the series 7. */
const grouped = (answer: WodRanking[]) =>
  regroupRanking(answer, 7).flatMap((ranking) =>
    ranking.classificacao.map(
      (c) => `${c.nome}/${c.sexo ?? "-"}: ${c.ranking.map((r) => r.idCliente).join(",")}`,
    ),
  );

describe("the regrouping of a day's rankings", () => {
  // In the second case the first element makes a category called "RX" from its type, so the next
  // element, itself named "RX", joins it. In the third, "Feminino RX" equals no category's name
  // and starts a second "RX".
  it.each([
    [
      "other series are skipped; rows keep the server's order",
      [element("Masculino RX", "Rx", "m", serie(8, 9), serie(7, 3, 1, 2))],
      ["RX/m: 3,1,2"],
    ],
    [
      "an element named like a made category joins its rows after the ones there",
      [element("Masculino RX", "Rx", "m", serie(7, 1)), element("RX", "Rx", "m", serie(7, 2, 3))],
      ["RX/m: 1,2,3"],
    ],
    [
      "another name makes a new category, though its type is the same",
      [element("Masculino RX", "Rx", "m", serie(7, 1)), element("Feminino RX", "Rx", "f", serie(7, 2))],
      ["RX/m: 1", "RX/f: 2"],
    ],
    [
      "categories keep the order first met",
      [
        element("Custom Amador", "Amador", null, serie(7, 5)),
        element("Masculino Scaled", "Scaled", "m", serie(7, 4)),
      ],
      ["AMADOR/-: 5", "SCALED/m: 4"],
    ],
    ["a series missing from the answer gives nothing", [element("RX", "Rx", "m", serie(8, 1))], []],
  ])("%s", (_case, answer, expected) => {
    expect(grouped(answer)).toEqual(expected);
  });

  it("names the series and its kind", () => {
    const [ranking] = regroupRanking([element("RX", "Rx", "m", serie(7, 1))], 7);
    expect([ranking.nome, ranking.strTipoClassificacaoWod, ranking.tipoClassificacaoWod]).toEqual([
      "S7",
      "round/reps",
      2,
    ]);
    // Kinds 0 and undefined have no entry in the label table and give the empty text.
    expect([1, 2, 3, 4, 5, 0, undefined].map(rankingLabelOf)).toEqual([
      "Tempo",
      "round/reps",
      "Repetições",
      "Carga",
      "Outro",
      "",
      "",
    ]);
    // The row is matched loosely, since its map may hold more fields than the two given here.
    expect(JSON.parse(ranking.toJson())).toEqual({
      idSerie: 7,
      nome: "S7",
      strTipoClassificacaoWod: "round/reps",
      tipoClassificacaoWod: 2,
      classificacao: [{ nome: "RX", sexo: "m", misto: false, ranking: [expect.objectContaining(row(1))] }],
    });
  });

  // All three share the type "Rx", so the categories are all named "RX" and differ only in sex and
  // rows.
  const rankings = regroupRanking(
    [
      element("Masculino RX", "Rx", "m", serie(7, 1)),
      element("Feminino RX", "Rx", "f", serie(7, 2)),
      element("Custom RX", "Rx", null, serie(7, 3)),
    ],
    7,
  );

  // The comparison is strict: "M" does not find "m", and undefined finds the custom category only
  // if the model turned the null sex into undefined.
  it.each([
    ["m", [1]],
    ["f", [2]],
    [undefined, [3]],
    ["M", []],
  ])("shows sex %s exactly, no sex only the custom categories", (sexo, clientes) => {
    const { classificacoes } = shownRanking(rankings, 7, sexo);
    expect(classificacoes.flatMap((c) => c.ranking.map((r) => r.idCliente))).toEqual(clientes);
  });

  // The rankings hold only series 7, so asking for 8 must give an empty list and not undefined,
  // which the page could not search.
  it("shows no categories for a WOD it has no ranking of", () => {
    expect(shownRanking(rankings, 8, "m")).toEqual({ rankingTratado: undefined, classificacoes: [] });
  });
});

describe("a number typed into the result dialog", () => {
  // The last two cases show `whole` at work: "5" passes, and "5,5" is refused instead of being
  // rounded.
  it.each([
    ["12", false, 12],
    ["12,5", false, 12.5],
    [" 7.25 ", false, 7.25],
    ["", false, undefined],
    ["abc", false, undefined],
    ["5", true, 5],
    ["5,5", true, undefined],
  ])("%j (whole %s) stores %s", (text, whole, value) => {
    expect(numberOf(text, { whole })).toBe(value);
  });
});
