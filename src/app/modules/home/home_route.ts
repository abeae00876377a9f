import type { Jb5NestedRoute } from "../../../jb5_route/jb5_nested_route";
import { agendaRotaCompartilhada } from "../../services/route_service_default_route";

/** The agenda opened from the home page. */
export class HomeRoute {
  static get routes(): Jb5NestedRoute[] {
    return [agendaRotaCompartilhada.route("home")];
  }
}
