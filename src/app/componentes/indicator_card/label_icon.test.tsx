/*
 * Checks how a label's marked-up text is cut into coloured spans, how those spans are drawn, and
 * the two colour conversions beneath them. Colours are compared as 0xAARRGGBB numbers up to the
 * drawing case, which sees them as CSS.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { argbCss, HexColor } from "./hex_color";
import { LabelIcon, labelPlainColor } from "./label_icon";

const plain = labelPlainColor;
const green = 0xff2e7d32;
const red = 0xffd32f2f;

describe("LabelIcon.formatText", () => {
  // In the "]" row the code ends at the first "]", but removing the mark is greedy and runs to the
  // last one, so "a]" is lost and "b" remains. In the last row "_" and "[" pass the pattern's
  // "A-z" range, then fail as hexadecimal, which gives the plain colour.
  it.each<[string, string, [string, number][]]>([
    ["no mark-up", "Meses", [["Meses", plain]]],
    ["an empty text", "", [["", plain]]],
    [
      "a marked part between plain ones",
      "Meta ([color:#D32F2F]85%[color])",
      [
        ["Meta (", plain],
        ["85%", red],
        [")", plain],
      ],
    ],
    ["a marked part alone", "[color:#2E7D32]12%[color]", [["12%", green]]],
    [
      "two marked parts",
      "[color:#2E7D32]12%[color] de [color:#D32F2F]30%[color]",
      [
        ["12%", green],
        [" de ", plain],
        ["30%", red],
      ],
    ],
    [
      "a shown text holding a ']'",
      "x[color:#D32F2F]a]b[color]",
      [
        ["x", plain],
        ["b", red],
      ],
    ],
    ["a code without '#'", "[color:2E7D32]12%[color]", [["[color:2E7D32]12%[color]", plain]]],
    ["an unclosed mark", "[color:#2E7D32]12%", [["[color:#2E7D32]12%", plain]]],
    ["a seven-character code", "[color:#1234567]x[color]", [["x", 0x01234567]]],
    ["a code the pattern admits but no colour", "[color:#2E7D_[]x[color]", [["x", plain]]],
  ])("cuts %s into its spans", (_case, text, expected) => {
    expect(new LabelIcon(text).spans().map((span) => [span.text, span.color])).toEqual(expected);
  });

  it("draws the spans bold at 12, each in its colour", () => {
    const { container } = render(<>{new LabelIcon("Meta ([color:#D32F2F]85%[color])").formatText()}</>);
    const outer = container.firstElementChild as HTMLElement;
    expect(outer).toHaveStyle({ fontSize: "12px", fontWeight: "700" });
    // The plain alpha 0xde is 222, and 222 / 255 rounds to 0.871.
    expect([...outer.children].map((span) => [span.textContent, (span as HTMLElement).style.color])).toEqual([
      ["Meta (", "rgba(69, 69, 69, 0.871)"],
      ["85%", "rgb(211, 47, 47)"],
      [")", "rgba(69, 69, 69, 0.871)"],
    ]);
  });
});

describe("HexColor.fromHex", () => {
  // Length decides the alpha: "#1234567" has eight characters, so no "ff" is added and its alpha
  // is 0x01, while "#123456789" leaves nine digits and is refused.
  it.each<[string, number | null]>([
    ["#2E7D32", 0xff2e7d32],
    ["2E7D32", 0xff2e7d32],
    ["#802E7D32", 0x802e7d32],
    ["#1234567", 0x01234567],
    ["#D32F2F", 0xffd32f2f],
    ["#GGGGGG", null],
    ["#123456789", null],
  ])("reads %s as %s", (code, argb) => {
    expect(HexColor.fromHex(code)).toBe(argb);
  });

  it.each([
    [0xff2e7d32, "rgba(46, 125, 50, 1)"],
    [0x802e7d32, "rgba(46, 125, 50, 0.502)"],
  ])("draws 0x%s with its alpha", (argb, css) => {
    // 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(argbCss(argb)).toBe(css);
  });
});
