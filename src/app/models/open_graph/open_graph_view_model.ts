/*
 * Turns the link-preview answer into typed records and back. `fromMap` hands each nested part to
 * the `fromMap` of its own class, and `toJson` calls their `toJson` in turn, so every part decides
 * its own keys. The three plain values are read and written here.
 */
import { readBool, readRecord, readString } from "../record_helpers";
import { HtmlInferred } from "./html_inferred";
import { HybridGraph } from "./hybrid_graph";
import { OpenGraph } from "./open_graph";
import { RequestInfo } from "./request_info";

/** The whole answer of the link-preview service. */
export class OpenGraphViewModel {
  constructor(
    readonly hybridGraph?: HybridGraph,
    /** Without it a post gets no preview. */
    readonly openGraph?: OpenGraph,
    readonly htmlInferred?: HtmlInferred,
    readonly requestInfo?: RequestInfo,
    readonly acceptLang?: string,
    readonly isCache?: boolean,
    readonly url?: string,
  ) {}

  static fromMap(map: unknown): OpenGraphViewModel {
    // The arguments are positional and have to follow the constructor's order.
    return new OpenGraphViewModel(
      readRecord(map, "hybridGraph", (item) => HybridGraph.fromMap(item)),
      readRecord(map, "openGraph", (item) => OpenGraph.fromMap(item)),
      readRecord(map, "htmlInferred", (item) => HtmlInferred.fromMap(item)),
      readRecord(map, "requestInfo", (item) => RequestInfo.fromMap(item)),
      readString(map, "accept_lang"),
      readBool(map, "is_cache"),
      readString(map, "url"),
    );
  }

  /** An absent nested record is left out; the three plain keys are always written. */
  toJson(): Record<string, unknown> {
    // Spreading an empty object adds no key, which is how an absent part vanishes. `??` replaces
    // only null and undefined, so an `is_cache` of false is written as false.
    return {
      ...(this.hybridGraph ? { hybridGraph: this.hybridGraph.toJson() } : {}),
      ...(this.openGraph ? { openGraph: this.openGraph.toJson() } : {}),
      ...(this.htmlInferred ? { htmlInferred: this.htmlInferred.toJson() } : {}),
      ...(this.requestInfo ? { requestInfo: this.requestInfo.toJson() } : {}),
      accept_lang: this.acceptLang ?? null,
      is_cache: this.isCache ?? null,
      url: this.url ?? null,
    };
  }
}
