/*
 * Gathers the route tables of the separate features into one flat list. The feature classes own
 * their paths and page builders and expose them through a static getter, which is spread here;
 * only the calendar entry is built in place, from the builder that the schedule module exports. A
 * feature left out of the spread adds nothing to the list.
 */
import { Jb5NestedRoute } from "../../jb5_route/jb5_nested_route";
import { ClientRoute } from "./client_route";
import { EmployeeRoute } from "../modules/employee/employee_route";
import { HomeRoute } from "./home_route";
import { LoginBrulkRoute } from "../modules/login/login_bulk_route";
import { LoginRoute } from "../modules/login/login_route";
import { NiveisRoute } from "./niveis_route";
import { SalesRoute } from "../modules/sales/sales_route";
import { calendarWidgetBuilder, ScheduleRoute } from "../modules/schedule/schedule_route";
import { TimelineRoute } from "../modules/timeline/timeline_route";
import { WodRoute } from "../modules/wod/wod_route";
import { WorkoutRoute } from "../modules/workout/workout_route";

/** The features' route tables, in the order the root table matches them. */
export class FeatureRoutes {
  /**
   * Builds a fresh array, with a new calendar route, on every read, so two reads are not the same
   * object.
   */
  static get routes(): Jb5NestedRoute[] {
    return [
      new Jb5NestedRoute("/calendario", calendarWidgetBuilder),
      ...LoginRoute.routes,
      ...EmployeeRoute.routes,
      ...LoginBrulkRoute.routes,
      ...SalesRoute.routes,
      ...NiveisRoute.routes,
      ...ClientRoute.routes,
      ...HomeRoute.routes,
      ...ScheduleRoute.routes,
      ...WorkoutRoute.routes,
      ...WodRoute.routes,
      ...TimelineRoute.routes,
    ];
  }
}
