/*
 * Carries the details of one page fetch between the service's JSON and typed fields. Both
 * directions go through the same table, so reading and writing can't drift apart in their keys.
 */
import { type FieldTable, type JsonMap, readFields, type RecordFields, writeFields } from "../record_helpers";

/**
 * The order here is the writing order. Rows with a third entry map a snake-case key to its field,
 * as "max_cache_age" to `maxCacheAge`; the others use one name for both.
 */
const keys: FieldTable = [
  ["redirects", "int"],
  ["host", "text"],
  ["responseCode", "int"],
  ["cache_ok", "bool", "cacheOk"],
  ["max_cache_age", "int", "maxCacheAge"],
  ["accept_lang", "text", "acceptLang"],
  ["url", "text"],
  ["full_render", "bool", "fullRender"],
  ["use_proxy", "bool", "useProxy"],
  ["responseContentType", "text"],
];

/** How the link-preview service fetched the page. */
export class RequestInfo {
  readonly redirects?: number;
  readonly host?: string;
  readonly responseCode?: number;
  readonly cacheOk?: boolean;
  readonly maxCacheAge?: number;
  readonly acceptLang?: string;
  readonly url?: string;
  readonly fullRender?: boolean;
  readonly useProxy?: boolean;
  readonly responseContentType?: string;

  constructor(fields: RecordFields<RequestInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(map: unknown): RequestInfo {
    return new RequestInfo(readFields<RequestInfo>(map, keys));
  }

  toJson(): JsonMap {
    return writeFields(this, keys);
  }
}
