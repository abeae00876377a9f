import type { ReactNode } from "react";
import { BaseInject, BaseModule, ModuleManager } from "../../../base_module";
import { UserRepository } from "../../repositories/user/user_repository";
import { LoginController } from "./login_controller";
import { LoginPage } from "./login_page";
import { SelectBranchController } from "./select_branch_controller";
import { LoginModuleKey } from "./login_module_key";

export interface LoginModuleArgs {
  /** Accepted and kept. */
  readonly employBrulk: boolean;
  /** An e-mail handed to the sign-in page. */
  readonly employMail: string;
  /** A password handed to the sign-in page. */
  readonly employPassword: string | undefined;
  /** Start on the external sign-in. */
  readonly externalLogin: boolean;
}

function userRepository(): UserRepository {
  const module = ModuleManager.getModule(LoginModule);
  if (!module) throw new Error("LoginModule is not registered");
  return module.getRepository(UserRepository);
}

/** Signing in: the sign-in page and its controllers. */
export class LoginModule extends BaseModule {
  static override readonly moduleName = LoginModuleKey.moduleName;

  constructor(readonly args: LoginModuleArgs) {
    super();
  }

  get page(): ReactNode {
    const { employMail, employPassword, externalLogin } = this.args;
    // Credentials go to the page only as a pair; it signs in by itself with them.
    const handed = employMail !== "" && employPassword !== undefined;
    return (
      <LoginPage
        email={handed ? employMail : ""}
        password={handed ? employPassword : ""}
        externalLogin={externalLogin}
      />
    );
  }

  override get repository(): BaseInject<unknown>[] {
    return [new BaseInject(UserRepository, () => new UserRepository())];
  }

  override get controller(): BaseInject<unknown>[] {
    return [
      new BaseInject(SelectBranchController, () => new SelectBranchController(userRepository())),
      new BaseInject(LoginController, () => new LoginController(userRepository())),
    ];
  }
}
