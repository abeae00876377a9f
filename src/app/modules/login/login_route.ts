import { createElement } from "react";
import { Jb5NestedRoute } from "../../../jb5_route/jb5_nested_route";
import { lazyModule, lazyModulePage } from "../../services/navigator/lazy_page";
import { isAppArguments, RouteArgument } from "../../services/navigator/route_arguments";

const LoginModule = lazyModule(() => import("./login_module").then((m) => m.LoginModule), "LoginModule");
// Opened by the sign-in, or on its own by a push message's action: it brings the sign-in's factories.
const SelectBranchPage = lazyModulePage(async () => {
  const [{ LoginModule }, { SelectBranchPage }] = await Promise.all([
    import("./login_module"),
    import("./select_branch_page"),
  ]);
  const noArgs = { employBrulk: false, employMail: "", employPassword: undefined, externalLogin: false };
  return { module: () => new LoginModule(noArgs), page: SelectBranchPage };
}, "SelectBranchPage");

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
            createElement(SelectBranchPage, { auth: RouteArgument.required(args, "auth") }),
          ),
        ],
      ),
    ];
  }
}
