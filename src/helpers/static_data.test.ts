/*
 * Pins the contents of the country table that ships with the app: its ids and their order, the
 * exact spelling of names, the dialling codes and the lookups by id. The tests share the one
 * instance behind StaticData.to and only read from it.
 */
import { describe, expect, it } from "vitest";
import { StaticData } from "./static_data";

describe("StaticData", () => {
  const { countries } = StaticData.to;

  it("holds 242 countries by ascending id, from 1 to 243 without 104", () => {
    expect(countries).toHaveLength(242);
    const ids = countries.map((country) => country.idPais);
    // The copy is needed because sort works in place: sorting ids itself would compare the array
    // with itself and pass for any order.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(ids).not.toContain(104);
    expect(ids[0]).toBe(1);
    expect(ids.at(-1)).toBe(243);
    expect(countries[0].nome).toBe("Brasil");
  });

  it("keeps the names exactly as the server knows them", () => {
    // Name 27 has a no-break space after its bracket and 28 ends in a space, so trimming or
    // normalising the rows would break the match.
    expect(StaticData.to.countryById(27)?.nome).toBe("Bermudas (\u00A0Reino Unido)");
    expect(StaticData.to.countryById(28)?.nome).toBe("Bielorrússia ");
    // Two ids carry the same name, so a name alone does not identify a country.
    expect(StaticData.to.countryById(210)?.nome).toBe(StaticData.to.countryById(211)?.nome);
    expect(StaticData.to.countryById(243)?.nome).toBe("Wallis e Futuna (França)");
  });

  it("has the dialling code of 22 countries", () => {
    const withCode = countries.filter((country) => country.ddi !== "").map((c) => [c.idPais, c.ddi]);
    expect(withCode).toEqual([
      [1, "+55"],
      [2, "+54"],
      [3, "+598"],
      [4, "+591"],
      [5, "+595"],
      [10, "+244"],
      [13, "+599"],
      [16, "+297"],
      [17, "+61"],
      [37, "+56"],
      [39, "+57"],
      [49, "+1"],
      [56, "+502"],
      [68, "+81"],
      [80, "+52"],
      [81, "+258"],
      [88, "+507"],
      [158, "+592"],
      [163, "+504"],
      [215, "+809"],
      [232, "+597"],
      [239, "+868"],
    ]);
  });

  // An absent id falls back to 1 and gives "+55"; 104 matches no row and gives the empty text, the
  // same answer as for 53.
  it.each([
    [49, "+1"],
    [53, ""],
    [undefined, "+55"],
    [104, ""],
  ])("the dialling code of %j is %j", (idPais, ddi) => {
    expect(StaticData.to.ddiOf(idPais)).toBe(ddi);
  });

  it("is one shared, unchangeable table", () => {
    expect(StaticData.to).toBe(StaticData.to);
    expect(Object.isFrozen(StaticData.to.countries)).toBe(true);
    expect(StaticData.to.countryById(1)?.toJson()).toEqual({ idPais: 1, nome: "Brasil", ddi: "+55" });
  });
});
