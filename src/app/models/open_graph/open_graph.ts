import { readRecord, readString } from "../record_helpers";
import { Image } from "./image";

/** A page's own Open Graph data: the new-post screen takes its link preview from it alone. */
export class OpenGraph {
  constructor(
    readonly title?: string,
    readonly description?: string,
    readonly type?: string,
    readonly image?: Image,
    readonly url?: string,
    readonly siteName?: string,
  ) {}

  static fromMap(map: unknown): OpenGraph {
    return new OpenGraph(
      readString(map, "title"),
      readString(map, "description"),
      readString(map, "type"),
      readRecord(map, "image", (item) => Image.fromMap(item)),
      readString(map, "url"),
      readString(map, "site_name"),
    );
  }

  /** "image" is left out when absent. */
  toJson(): Record<string, unknown> {
    return {
      title: this.title ?? null,
      description: this.description ?? null,
      type: this.type ?? null,
      ...(this.image ? { image: this.image.toJson() } : {}),
      url: this.url ?? null,
      site_name: this.siteName ?? null,
    };
  }
}
