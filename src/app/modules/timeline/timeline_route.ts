import { Jb5NestedRoute } from "../../../jb5_route/jb5_nested_route";
import { placeholderBuilder } from "../../services/navigator/lazy_page";

const page = placeholderBuilder("TimelineRoute");

/** The new post, its likes and comments, and the activity post. */
export class TimelineRoute {
  static get routes(): Jb5NestedRoute[] {
    return ["/criar-post", "/likes-page", "/coments-page", "/adicionar-atividade", "/publicar-post"].map(
      (name) => new Jb5NestedRoute(name, page),
    );
  }
}
