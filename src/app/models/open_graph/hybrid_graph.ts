import { readString } from "../record_helpers";

/** The page data that the link-preview service combines from all its sources. */
export class HybridGraph {
  constructor(
    readonly title?: string,
    readonly description?: string,
    readonly type?: string,
    readonly image?: string,
    readonly url?: string,
    readonly favicon?: string,
    readonly siteName?: string,
  ) {}

  static fromMap(map: unknown): HybridGraph {
    return new HybridGraph(
      readString(map, "title"),
      readString(map, "description"),
      readString(map, "type"),
      readString(map, "image"),
      readString(map, "url"),
      readString(map, "favicon"),
      readString(map, "site_name"),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title ?? null,
      description: this.description ?? null,
      type: this.type ?? null,
      image: this.image ?? null,
      url: this.url ?? null,
      favicon: this.favicon ?? null,
      site_name: this.siteName ?? null,
    };
  }
}
