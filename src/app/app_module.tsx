/*
 * Describes the root module to the module system: the page it shows, the user repository it offers
 * and the controllers other screens ask for. Controllers whose classes are imported at the top get
 * a plain entry, while the others sit behind a dynamic import that yields the class together with
 * its factory. The gym and password factories come back through ModuleManager for the user
 * repository, so AppModule must be registered before either of them runs.
 */
import type { ReactNode } from "react";
import { BaseInject, BaseModule, ModuleManager } from "../base_module";
import { DeferredInject } from "../deferred_inject";
import { AppModuleKey } from "./app_module_key";
import { AppWidget } from "./app_widget";
import { VyxBottomBarController } from "./componentes/vyx_bottom_bar/vyx_bottom_bar_controller";
import { VyxChangeBranchController } from "./componentes/vyx_change_branch/vyx_change_branch_controller";
import { UserRepository } from "./repositories/user/user_repository";

/**
 * Asks the registered module for its repository instead of constructing a second one here. It is
 * called inside a factory, not while the controller list is built, so the lookup waits until the
 * controller is made; without a registered AppModule it throws.
 */
function appUserRepository(): UserRepository {
  const module = ModuleManager.getModule(AppModule);
  if (!module) throw new Error("AppModule is not registered");
  return module.getRepository(UserRepository);
}

/** The root module: shown for the whole run, its controllers serve every screen. */
export class AppModule extends BaseModule {
  /**
   * Taken from the shared key because wireApp looks the module up by that key without importing
   * this class; a different name here would make that lookup throw.
   */
  static override readonly moduleName = AppModuleKey.moduleName;

  get page(): ReactNode {
    return <AppWidget />;
  }

  override get repository(): BaseInject<unknown>[] {
    return [new BaseInject(UserRepository, () => new UserRepository())];
  }

  // Feature controllers load with the first page the navigator opens, never with the first load.
  override get controller(): BaseInject<unknown>[] {
    // A deferred entry learns its class from the resolved import. Naming one of those classes
    // directly in this list would need a static import, which pulls its code into the first load.
    return [
      new DeferredInject(() =>
        import("./modules/indicators/indicators_controller").then(({ IndicatorsController }) => ({
          type: IndicatorsController,
          make: () => new IndicatorsController(),
        })),
      ),
      new BaseInject(VyxChangeBranchController, () => new VyxChangeBranchController([])),
      new DeferredInject(() =>
        import("./modules/client/client_details/client_details_controller").then(
          ({ ClientDetailsController }) => ({
            type: ClientDetailsController,
            make: () => new ClientDetailsController(),
          }),
        ),
      ),
      new DeferredInject(() =>
        import("./componentes/vyx_calendar_carousel/vyx_calendar_carousel_controller").then(
          ({ VyxCalendarCarouselController }) => ({
            type: VyxCalendarCarouselController,
            make: () => new VyxCalendarCarouselController(),
          }),
        ),
      ),
      new DeferredInject(() =>
        import("./modules/change_gym/change_gym_controller").then(({ ChangeGymController }) => ({
          type: ChangeGymController,
          make: () => new ChangeGymController(appUserRepository()),
        })),
      ),
      new DeferredInject(() =>
        import("./modules/change_password/change_password_controller").then(
          ({ ChangePasswordController }) => ({
            type: ChangePasswordController,
            // This controller takes its repository through a field after construction, not as an
            // argument. With no registered module the field is left undefined, where the gym
            // controller's factory throws.
            make: () => {
              const controller = new ChangePasswordController();
              controller.userRepository = ModuleManager.getModule(AppModule)?.getRepository(UserRepository);
              return controller;
            },
          }),
        ),
      ),
      new DeferredInject(() =>
        import("./modules/privacy_policies/privacy_policies_controller").then(
          ({ PrivacyPoliciesController }) => ({
            type: PrivacyPoliciesController,
            make: () => new PrivacyPoliciesController(),
          }),
        ),
      ),
      new BaseInject(VyxBottomBarController, () => new VyxBottomBarController([])),
      new DeferredInject(() =>
        import("./modules/account/employee/account_employee_controller").then(
          ({ AccountEmployeController }) => ({
            type: AccountEmployeController,
            make: () => new AccountEmployeController(),
          }),
        ),
      ),
      new DeferredInject(() =>
        import("./modules/account/gym/account_gym_controller").then(({ AccountGymController }) => ({
          type: AccountGymController,
          make: () => new AccountGymController(),
        })),
      ),
    ];
  }
}
