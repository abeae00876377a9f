import type { Jb5NestedRoute } from "../../jb5_route/jb5_nested_route";
import { agendaRotaCompartilhada } from "./shared_routes";

/** The agenda opened from the home page. */
export class HomeRoute {
  static get routes(): Jb5NestedRoute[] {
    return [agendaRotaCompartilhada.route("home")];
  }
}
