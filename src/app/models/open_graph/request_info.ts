import { readBool, readInt, readString } from "../record_helpers";

/** How the link-preview service fetched the page. */
export class RequestInfo {
  constructor(
    readonly redirects?: number,
    readonly host?: string,
    readonly responseCode?: number,
    readonly cacheOk?: boolean,
    readonly maxCacheAge?: number,
    readonly acceptLang?: string,
    readonly url?: string,
    readonly fullRender?: boolean,
    readonly useProxy?: boolean,
    readonly responseContentType?: string,
  ) {}

  static fromMap(map: unknown): RequestInfo {
    return new RequestInfo(
      readInt(map, "redirects"),
      readString(map, "host"),
      readInt(map, "responseCode"),
      readBool(map, "cache_ok"),
      readInt(map, "max_cache_age"),
      readString(map, "accept_lang"),
      readString(map, "url"),
      readBool(map, "full_render"),
      readBool(map, "use_proxy"),
      readString(map, "responseContentType"),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      redirects: this.redirects ?? null,
      host: this.host ?? null,
      responseCode: this.responseCode ?? null,
      cache_ok: this.cacheOk ?? null,
      max_cache_age: this.maxCacheAge ?? null,
      accept_lang: this.acceptLang ?? null,
      url: this.url ?? null,
      full_render: this.fullRender ?? null,
      use_proxy: this.useProxy ?? null,
      responseContentType: this.responseContentType ?? null,
    };
  }
}
