import type { RouteArguments } from "../../../jb5_route/jb5_nested_route";

// Set on arguments handed over in the app; the query of a name (a push message's action) never has it.
const fromApp = Symbol("fromApp");

/** A copy of the caller's arguments, marked as handed over in the app. */
export function markAppArguments(args: RouteArguments): RouteArguments {
  const copy: RouteArguments = { ...args };
  Object.defineProperty(copy, fromApp, { value: true });
  return copy;
}

/** Whether the builder got arguments from the app rather than from the query of the name. */
export function isAppArguments(args: RouteArguments): boolean {
  return (args as { [fromApp]?: boolean })[fromApp] === true;
}

/** Thrown by a route's builder for an argument its page cannot be shown without. */
export class MissingRouteArgument extends Error {
  constructor(readonly key: string) {
    super(`The route needs the argument ${key}`);
    this.name = "MissingRouteArgument";
  }
}

/** Route arguments by key with the table's defaults; a query gives texts, which are read as the type asks. */
export const RouteArgument = {
  boolean(args: RouteArguments, key: string, fallback = false): boolean {
    const value = args[key];
    if (typeof value === "boolean") return value;
    if (value === "true") return true;
    if (value === "false") return false;
    return fallback;
  },

  integer(args: RouteArguments, key: string): number | undefined {
    const value = args[key];
    if (typeof value === "number" && Number.isInteger(value)) return value;
    if (typeof value === "string" && /^-?\d+$/.test(value)) return Number(value);
    return undefined;
  },

  text(args: RouteArguments, key: string): string | undefined {
    const value = args[key];
    return typeof value === "string" ? value : undefined;
  },

  date(args: RouteArguments, key: string): Date | undefined {
    const value = args[key];
    if (value instanceof Date) return value;
    if (typeof value === "string" && value !== "") {
      const parsed = new Date(value);
      return Number.isNaN(parsed.getTime()) ? undefined : parsed;
    }
    return undefined;
  },

  /** A record or view handed over in the app; a query text is not one. */
  value<T>(args: RouteArguments, key: string): T | undefined {
    const value = args[key];
    return value === undefined || value === null || typeof value === "string" ? undefined : (value as T);
  },

  /** A record or view the page cannot be shown without; its absence opens the not-found page. */
  required<T>(args: RouteArguments, key: string): T {
    const value = RouteArgument.value<T>(args, key);
    if (value === undefined) throw new MissingRouteArgument(key);
    return value;
  },

  list<T>(args: RouteArguments, key: string): T[] | undefined {
    const value = args[key];
    return Array.isArray(value) ? (value as T[]) : undefined;
  },

  /** A flag without a default: absent stays absent. */
  optionalBoolean(args: RouteArguments, key: string): boolean | undefined {
    // The reader gives its fallback for an absent flag: two fallbacks that disagree tell absence apart.
    const flag = RouteArgument.boolean(args, key, true);
    return flag === RouteArgument.boolean(args, key, false) ? flag : undefined;
  },

  /** The value read for a key the page cannot be shown without; its absence opens the not-found page. */
  needed<T>(value: T | undefined, key: string): T {
    if (value === undefined) throw new MissingRouteArgument(key);
    return value;
  },
};
