import type { ReactNode } from "react";

// The dashboard's own records complete these two: the colour mark-up of a label's text arrives with
// them; until then a label is its plain text.

/** One label line beside an indicator's value. */
export class LabelIcon {
  constructor(
    /** May carry colour mark-up. */
    readonly text: string,
    readonly icon?: ReactNode,
    /** true for a rise, false for a fall, absent for neither. */
    readonly up?: boolean | null,
  ) {}
}

/** The value of an indicator tile, already written as text. */
export class IndecatorValueContent {
  constructor(
    /** "0" or "" while the indicator loads. */
    readonly value: string,
    /** Shown before the value. */
    readonly label?: string | null,
    readonly labels?: LabelIcon[] | null,
  ) {}
}
