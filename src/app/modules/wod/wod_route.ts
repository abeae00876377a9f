import { Jb5NestedRoute } from "../../../jb5_route/jb5_nested_route";
import { placeholderBuilder } from "../../services/navigator/lazy_page";

const page = placeholderBuilder("WodRoute");

/** The workout of the day: details, editing, templates and rankings. */
export class WodRoute {
  static get routes(): Jb5NestedRoute[] {
    return [
      "/wod",
      "/detalhes-wod",
      "/editar-wod",
      "/carregar-modelo",
      "/selecionar-modelo",
      "/criar-modelo",
      "/ranking-page",
      "/selecionar-aluno",
    ].map((name) => new Jb5NestedRoute(name, page));
  }
}
