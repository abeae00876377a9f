/*
 * Maps four paths to React elements, the tutorial and three sign-up pages, with each target
 * wrapped by a lazy loader. The loaders receive functions that import, not imported code, so
 * building the route table doesn't itself load a page.
 */
import { createElement } from "react";
import { Jb5NestedRoute } from "../../../jb5_route/jb5_nested_route";
import { lazyModule, lazyPage } from "../../services/navigator/lazy_page";

const TutorialPage = lazyPage(
  () => import("../tutorial/tutorial_page").then((m) => m.TutorialPage),
  "TutorialPage",
);
const AccountModule = lazyModule(
  () => import("../account/account_module").then((m) => m.AccountModule),
  "AccountModule",
);
const AccountEmployePage = lazyPage(
  () => import("../account/account_employe_page").then((m) => m.AccountEmployePage),
  "AccountEmployePage",
);
const AccountGymPage = lazyPage(
  () => import("../account/account_gym_page").then((m) => m.AccountGymPage),
  "AccountGymPage",
);

/** The tutorial and the self sign-up pages. */
export class LoginBrulkRoute {
  static get routes(): Jb5NestedRoute[] {
    // The array and its routes are new on each read, but the lazy components above are module
    // constants, so React keeps meeting the same component types.
    return [
      new Jb5NestedRoute("/tutorial-page", () => createElement(TutorialPage)),
      new Jb5NestedRoute("/criar-conta", () => createElement(AccountModule, {})),
      new Jb5NestedRoute("/criar-conta-colaborador", () => createElement(AccountEmployePage)),
      new Jb5NestedRoute("/criar-conta-academia", () => createElement(AccountGymPage)),
    ];
  }
}
