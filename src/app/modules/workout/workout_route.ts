import { Jb5NestedRoute } from "../../../jb5_route/jb5_nested_route";
import { placeholderBuilder } from "../../services/navigator/lazy_page";

const page = placeholderBuilder("WorkoutRoute");

/** The workouts of the clients and the prescription editor. */
export class WorkoutRoute {
  static get routes(): Jb5NestedRoute[] {
    return [
      new Jb5NestedRoute("/treinos", page, [
        new Jb5NestedRoute("/detalhes", page, [
          new Jb5NestedRoute("/serieItem", page),
          new Jb5NestedRoute("/treino", page, [new Jb5NestedRoute("/planejamento", page)]),
          new Jb5NestedRoute("/importar", page),
        ]),
      ]),
    ];
  }
}
