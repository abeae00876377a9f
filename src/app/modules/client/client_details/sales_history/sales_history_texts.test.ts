/*
 * Checks the two text helpers against tables of inputs, and the outline of the receipt card by
 * reading the numbers back out of its path string.
 */
import { describe, expect, it } from "vitest";
import { ReciboClipper } from "./details/recibos/recibo/card_recibo";
import { moneyText, tipoDescontoText } from "./sales_history_texts";

describe("the sales screens' texts", () => {
  // Ids below 0 take a fixed name and ignore the one passed in, so -3 and -9, which have none,
  // read as no discount. From 0 up the given name counts, and a missing one gives an empty text.
  it.each([
    [undefined, undefined, "Sem desconto"],
    [-1, undefined, "Desconto livre"],
    [-2, undefined, "Desconto por voucher"],
    [-3, "ignorado", "Sem desconto"],
    [-4, undefined, "Desconto por quombits"],
    [-5, undefined, "Desconto por voucher free pass"],
    [-9, undefined, "Sem desconto"],
    [0, "Convênio empresa", "Convênio empresa"],
    [7, "Desconto fidelidade", "Desconto fidelidade"],
    [7, undefined, ""],
  ])("discount type %s with name %s reads %j", (tipo, nome, shown) => {
    expect(tipoDescontoText(tipo, nome)).toBe(shown);
  });

  it.each([
    [169.8, "R$ 169,80"],
    [0, "R$ 0,00"],
    [undefined, "R$ 0,00"],
    [1234.5, "R$ 1.234,50"],
  ])("the amount %s reads %j", (amount, text) => {
    // Money formatting puts a no-break space after the currency sign; it is turned into a plain
    // one to match the table.
    expect(moneyText(amount).replace(/\u00a0/g, " ")).toBe(text);
  });
});

/** The notches' centres and the last one's end, read back from the path text. */
function notches(path: string) {
  // Each arc runs from the left of its notch to the point straight below the centre, so the x of
  // its end is the centre's x. From 29 to 58 with radius 29, the centre is at 58.
  const arcs = [...path.matchAll(/L ([\d.]+) ([\d.]+) A ([\d.]+) [\d.]+ 0 1 1 ([\d.]+) ([\d.]+)/g)];
  return arcs.map(([, startX, , r, endX]) => ({ start: Number(startX), r: Number(r), centre: Number(endX) }));
}

describe("the receipt's outline", () => {
  it("cuts ten notches of radius 29 into a card 900 wide, centred 87 apart, the last ending at 870", () => {
    const path = new ReciboClipper(10).getClip({ width: 900, height: 400 });
    const cut = notches(path);
    expect(cut.map((notch) => Math.round(notch.centre))).toEqual([
      58, 145, 232, 319, 406, 493, 580, 667, 754, 841,
    ]);
    expect(cut.every((notch) => Math.round(notch.r) === 29)).toBe(true);
    // The last centre is 58 + 9 × 87 = 841, and 841 + 29 = 870.
    expect(Math.round(cut[9].centre + cut[9].r)).toBe(870);
    expect(path.startsWith("M 0 0 L 0 400 L 29 400 A 29 29 0 1 1 58 429")).toBe(true);
    expect(path.endsWith("L 900 400 L 900 0 Z")).toBe(true);
  });

  it("scales with the width: at 390 the radius is 29 × 390 / 900", () => {
    const cut = notches(new ReciboClipper(10).getClip({ width: 390, height: 300 }));
    const r = (29 * 390) / 900;
    expect(cut).toHaveLength(10);
    expect(cut[0].r).toBeCloseTo(r, 6);
    expect(cut[0].start).toBeCloseTo(r, 6);
    // 870 is 30 radii at width 900, and the ratio holds at 390: r is about 12.57 and the end lies
    // at 377.
    expect(cut[9].centre + cut[9].r).toBeCloseTo(30 * r, 6);
  });
});
