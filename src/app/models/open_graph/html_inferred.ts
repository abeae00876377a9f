import { readList, readString } from "../record_helpers";

/** The page data that the link-preview service inferred from the page's markup. */
export class HtmlInferred {
  constructor(
    readonly title?: string,
    readonly description?: string,
    readonly type?: string,
    readonly image?: string,
    readonly url?: string,
    readonly favicon?: string,
    readonly siteName?: string,
    /** Absent when the service sends no list; an element may be null. */
    readonly images?: (string | null)[],
  ) {}

  static fromMap(map: unknown): HtmlInferred {
    return new HtmlInferred(
      readString(map, "title"),
      readString(map, "description"),
      readString(map, "type"),
      readString(map, "image"),
      readString(map, "url"),
      readString(map, "favicon"),
      readString(map, "site_name"),
      readList(map, "images", (item) => (typeof item === "string" || item === null ? item : undefined)),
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
      images: this.images ? [...this.images] : null,
    };
  }
}
