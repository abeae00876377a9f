import { readString } from "../record_helpers";

/** The image of a page's Open Graph data. */
export class Image {
  constructor(readonly url?: string) {}

  static fromMap(map: unknown): Image {
    return new Image(readString(map, "url"));
  }

  toJson(): Record<string, unknown> {
    return { url: this.url ?? null };
  }
}
