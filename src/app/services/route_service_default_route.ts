import { Jb5NestedRoute, type Jb5RouteBuilder } from "../../jb5_route/jb5_nested_route";

/** A route that several tables hold under names that depend on the place. */
export class RouteServiceDefaultRoute {
  constructor(
    readonly pathByPlace: Readonly<Record<string, string>>,
    readonly builder: Jb5RouteBuilder,
  ) {}

  /** A new entry for a table, named for `place`, with the shared builder. */
  route(place: string, children?: Jb5NestedRoute[]): Jb5NestedRoute {
    const name = this.pathByPlace[place];
    if (name === undefined) throw new Error(`No route for the place ${place}`);
    return new Jb5NestedRoute(name, this.builder, children);
  }
}
