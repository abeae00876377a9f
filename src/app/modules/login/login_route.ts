import { createElement } from "react";
import { Jb5NestedRoute } from "../../../jb5_route/jb5_nested_route";
import { lazyModule, lazyPage } from "../../services/navigator/lazy_page";
import { isAppArguments, RouteArgument } from "../../services/navigator/route_arguments";

const LoginModule = lazyModule(() => import("./login_module").then((m) => m.LoginModule), "LoginModule");
const SelectBranchPage = lazyPage(
  () => import("./select_branch_page").then((m) => m.SelectBranchPage),
  "SelectBranchPage",
);

/** The sign-in page and the branch choice. */
export class LoginRoute {
  static get routes(): Jb5NestedRoute[] {
    return [
      new Jb5NestedRoute(
        "/login",
        (_params, args) => {
          // Credentials start the automatic sign-in: they come only from the app, never from a name's query.
          const credentials = isAppArguments(args) ? args : {};
          return createElement(LoginModule, {
            employBrulk: RouteArgument.boolean(args, "employBrulk", false),
            employMail: RouteArgument.text(credentials, "employMail") ?? "",
            employPassword: RouteArgument.text(credentials, "employPassword"),
            externalLogin: RouteArgument.boolean(args, "externalLogin", false),
          });
        },
        [
          new Jb5NestedRoute("/select-gym", (_params, args) =>
            createElement(SelectBranchPage, { auth: RouteArgument.value(args, "auth") }),
          ),
        ],
      ),
    ];
  }
}
