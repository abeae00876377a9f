import { Jb5NestedRoute } from "../../../jb5_route/jb5_nested_route";
import { placeholderBuilder } from "../../services/navigator/lazy_page";

const page = placeholderBuilder("ScheduleRoute");

/** The agenda's filter, the new activity, a session's details and the adding of a participant. */
export class ScheduleRoute {
  static get routes(): Jb5NestedRoute[] {
    return [
      new Jb5NestedRoute("/filter-schedule-page", page),
      new Jb5NestedRoute("/criar-atividade-module", page),
      new Jb5NestedRoute("/detalhes-atividade", page),
      new Jb5NestedRoute("/calendarWidget", page),
      new Jb5NestedRoute("/card-detalhes", page, [new Jb5NestedRoute("/adicionar-participante", page)]),
    ];
  }
}
