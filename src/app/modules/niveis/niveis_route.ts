/*
 * Maps the two level paths to what they draw: the list page, imported on demand, and a placeholder
 * for the details.
 */
import { createElement } from "react";
import { Jb5NestedRoute } from "../../../jb5_route/jb5_nested_route";
import { lazyPage, placeholderBuilder } from "../../services/navigator/lazy_page";

const NiveisPage = lazyPage(() => import("./niveis_page").then((m) => m.NiveisPage), "NiveisPage");

/** The levels and a level's details. */
export class NiveisRoute {
  static get routes(): Jb5NestedRoute[] {
    // Every read builds new route objects.
    return [
      new Jb5NestedRoute("/niveis", () => createElement(NiveisPage)),
      new Jb5NestedRoute("/niveis-detalhes", placeholderBuilder("NiveisRoute")),
    ];
  }
}
