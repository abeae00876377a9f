import type { ReactNode } from "react";

export type RouteParams = Record<string, string>;
export type RouteArguments = Record<string, unknown>;

/** Makes the page of an entry from the bound parameters, the arguments and the rest of the name. */
export type Jb5RouteBuilder = (
  params: RouteParams,
  args: RouteArguments,
  complementRoute: string | undefined,
) => ReactNode;

/** One entry of a route table; entries below the top level get a full name from the table. */
export class Jb5NestedRoute {
  fullName: string | undefined;

  constructor(
    readonly name: string,
    readonly builder: Jb5RouteBuilder,
    readonly children?: Jb5NestedRoute[],
  ) {}

  /** Gives full names to this entry's descendants. */
  updateFullName(): void {
    const own = this.fullName ?? this.name;
    for (const child of this.children ?? []) {
      child.fullName = `${own}/${child.name.replace(/^\//, "")}`;
      child.updateFullName();
    }
  }
}

export class Jb5NestedRouteNotFound {
  constructor(
    readonly name: string,
    readonly builder: () => ReactNode,
  ) {}
}
