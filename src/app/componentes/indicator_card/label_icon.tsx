import type { ReactNode } from "react";
import { argbCss, HexColor } from "./hex_color";

/** One span of a label: its text and its colour as 0xAARRGGBB. */
export interface LabelSpan {
  readonly text: string;
  readonly color: number;
}

/** The colour of a label's unmarked text: 0xFF454545 at 87 %. */
export const labelPlainColor = 0xde454545;

// Kept exactly as the labels' texts were written against, "A-z" included; without the u flag, under
// which "\#" would be a syntax error.
// eslint-disable-next-line no-useless-escape
const markUp = /(\[color:\#[a-zA-z0-9]{6,7}\](.+?)\[color\])/g;

function markedSpan(match: string): LabelSpan {
  const text = match.replaceAll("[color]", "");
  const code = text.replaceAll("[color:", "").split("]")[0];
  // A code the pattern admits but that is no colour is drawn as plain text.
  // eslint-disable-next-line no-useless-escape
  return { text: text.replace(/\[color\:.+\]/, ""), color: HexColor.fromHex(code) ?? labelPlainColor };
}

/** One label line beside an indicator's value: a text, optionally followed by a coloured icon. */
export class LabelIcon {
  constructor(
    /** May colour parts of itself: "[color:#2E7D32]12%[color]". */
    readonly text: string,
    /** Drawn after the text, 18 in size. */
    readonly icon?: ReactNode,
    /** The icon's colour: true green, false red, absent grey. */
    readonly up?: boolean | null,
  ) {}

  /** The text cut into its plain and its coloured parts, in order; empty plain parts give nothing. */
  spans(): LabelSpan[] {
    const spans: LabelSpan[] = [];
    let last = 0;
    for (const match of this.text.matchAll(markUp)) {
      if (match.index > last)
        spans.push({ text: this.text.slice(last, match.index), color: labelPlainColor });
      spans.push(markedSpan(match[0]));
      last = match.index + match[0].length;
    }
    if (last < this.text.length || spans.length === 0) {
      spans.push({ text: this.text.slice(last), color: labelPlainColor });
    }
    return spans;
  }

  /** The styled text: bold, size 12, each span in its colour, aligned to the start. */
  formatText(): ReactNode {
    return (
      <span style={{ textAlign: "start", fontSize: 12, fontWeight: 700 }}>
        {this.spans().map((span, index) => (
          <span key={index} style={{ color: argbCss(span.color) }}>
            {span.text}
          </span>
        ))}
      </span>
    );
  }
}
