import type { ReactNode } from "react";
import { BaseInject, BaseModule, ModuleManager } from "../base_module";
import { AppWidget } from "./app_widget";
import { VyxBottomBarController } from "./componentes/vyx_bottom_bar/vyx_bottom_bar_controller";
import { VyxCalendarCarouselController } from "./componentes/vyx_calendar_carousel/vyx_calendar_carousel_controller";
import { VyxChangeBranchController } from "./componentes/vyx_change_branch/vyx_change_branch_controller";
import { AccountEmployeController } from "./modules/account/account_employe_controller";
import { AccountGymController } from "./modules/account/account_gym_controller";
import { ChangeGymController } from "./modules/change_gym/change_gym_controller";
import { ChangePasswordController } from "./modules/change_password/change_password_controller";
import { ClientDetailsController } from "./modules/client/client_details/client_details_controller";
import { IndicatorsController } from "./modules/indicators/indicators_controller";
import { PrivacyPoliciesController } from "./modules/privacy_policies/privacy_policies_controller";
import { UserRepository } from "./repositories/user/user_repository";

function appUserRepository(): UserRepository {
  const module = ModuleManager.getModule(AppModule);
  if (!module) throw new Error("AppModule is not registered");
  return module.getRepository(UserRepository);
}

/** The root module: shown for the whole run, its controllers serve every screen. */
export class AppModule extends BaseModule {
  static override readonly moduleName = "AppModule";

  get page(): ReactNode {
    return <AppWidget />;
  }

  override get repository(): BaseInject<unknown>[] {
    return [new BaseInject(UserRepository, () => new UserRepository())];
  }

  override get controller(): BaseInject<unknown>[] {
    return [
      new BaseInject(IndicatorsController, () => new IndicatorsController()),
      new BaseInject(VyxChangeBranchController, () => new VyxChangeBranchController([])),
      new BaseInject(ClientDetailsController, () => new ClientDetailsController()),
      new BaseInject(VyxCalendarCarouselController, () => new VyxCalendarCarouselController()),
      new BaseInject(ChangeGymController, () => new ChangeGymController(appUserRepository())),
      new BaseInject(ChangePasswordController, () => {
        const controller = new ChangePasswordController();
        controller.userRepository = ModuleManager.getModule(AppModule)?.getRepository(UserRepository);
        return controller;
      }),
      new BaseInject(PrivacyPoliciesController, () => new PrivacyPoliciesController()),
      new BaseInject(VyxBottomBarController, () => new VyxBottomBarController([])),
      new BaseInject(AccountEmployeController, () => new AccountEmployeController()),
      new BaseInject(AccountGymController, () => new AccountGymController()),
    ];
  }
}
