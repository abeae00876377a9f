/*
 * Maps four paths to React elements whose code is loaded lazily. The tutorial and the account
 * module load by themselves, while the two wizards load together with `AccountModule`, so that the
 * controller they look up can be registered whichever way they were opened.
 */
import { createElement } from "react";
import { Jb5NestedRoute } from "../../../jb5_route/jb5_nested_route";
import { lazyModule, lazyModulePage, lazyPage } from "../../services/navigator/lazy_page";

const TutorialPage = lazyPage(
  () => import("../tutorial/tutorial_page").then((m) => m.TutorialPage),
  "TutorialPage",
);
const AccountModule = lazyModule(
  () => import("../account/account_module").then((m) => m.AccountModule),
  "AccountModule",
);
// A wizard finds its controller in the account page's registration, or brings the module along when
// it was opened by name alone.
const AccountEmployePage = lazyModulePage(async () => {
  // Both imports start at once and both must succeed: if either rejects, the whole load rejects.
  const [{ AccountModule }, { AccountEmployePage }] = await Promise.all([
    import("../account/account_module"),
    import("../account/employee/account_employee_page"),
  ]);
  // `module` is a factory, so loading constructs no `AccountModule`; one is made when the factory
  // is called.
  return { module: () => new AccountModule(), page: AccountEmployePage };
}, "AccountEmployePage");
const AccountGymPage = lazyModulePage(async () => {
  // The gym wizard follows the same contract: a module factory and the page, delivered together.
  const [{ AccountModule }, { AccountGymPage }] = await Promise.all([
    import("../account/account_module"),
    import("../account/gym/account_gym_page"),
  ]);
  return { module: () => new AccountModule(), page: AccountGymPage };
}, "AccountGymPage");

/** The tutorial and the self sign-up pages. */
export class LoginBrulkRoute {
  static get routes(): Jb5NestedRoute[] {
    return [
      new Jb5NestedRoute("/tutorial-page", () => createElement(TutorialPage)),
      new Jb5NestedRoute("/criar-conta", () => createElement(AccountModule, {})),
      new Jb5NestedRoute("/criar-conta-colaborador", () => createElement(AccountEmployePage)),
      new Jb5NestedRoute("/criar-conta-academia", () => createElement(AccountGymPage)),
    ];
  }
}
