/*
 * Ties two paths to pages that load through dynamic imports, so importing this table does not pull
 * in the page code itself. The group page takes no input, while the details page gets its data
 * from the navigation arguments.
 */
import { createElement } from "react";
import { Jb5NestedRoute } from "../../jb5_route/jb5_nested_route";
import type { ClienteNivelViewModel } from "../models/clients/cliente_nivel_view_model";
import { lazyPage } from "../services/navigator/lazy_page";
import { RouteArgument } from "../services/navigator/route_arguments";
import { clientModulePage } from "./client_route";

const NiveisPage = lazyPage(() => import("../modules/niveis/niveis_page").then((m) => m.NiveisPage), "NiveisPage");
// A client's level is the client area's: its controller comes from the client module.
const LevelDetailsPage = clientModulePage(
  () => import("../modules/client/client_details/level_details/level_details_page").then((m) => m.LevelDetailsPage),
  "LevelDetailsPage",
);

/** The level groups and a client's level details. */
export class NiveisRoute {
  static get routes(): Jb5NestedRoute[] {
    // The details builder ignores the path parameters: the model and the id must both be handed
    // over in the arguments by whoever navigates, since the path carries neither.
    return [
      new Jb5NestedRoute("/niveis", () => createElement(NiveisPage)),
      new Jb5NestedRoute("/niveis-detalhes", (_params, args) =>
        createElement(LevelDetailsPage, {
          model: RouteArgument.required<ClienteNivelViewModel>(args, "model"),
          id: RouteArgument.needed(RouteArgument.integer(args, "id"), "id"),
        }),
      ),
    ];
  }
}
