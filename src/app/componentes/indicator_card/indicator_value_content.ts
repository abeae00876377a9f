import type { LabelIcon } from "./label_icon";

/** One block of an indicator card: a main value, a small text before it and labels beside it. */
export class IndecatorValueContent {
  constructor(
    /** The main text, normally a number. */
    readonly value: string,
    /** Drawn small before the value, followed by a blank; none or "" draws nothing. */
    readonly prefix?: string | null,
    /** Lines beside the value, one under the other. */
    readonly labels?: readonly LabelIcon[] | null,
  ) {}
}
