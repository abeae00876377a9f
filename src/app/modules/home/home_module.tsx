import type { ReactNode } from "react";
import { BaseInject, BaseModule, ModuleManager } from "../../../base_module";
import { CaixaRepository } from "../../repositories/financeiro/caixa_repository";
import { currentUser } from "../../models/usuario/user";
import { UserRepository } from "../../repositories/user/user_repository";
import { HomeController } from "./home_controller";
import { FeaturePlaceholderPage } from "../feature_placeholder_page";

function homeUserRepository(): UserRepository {
  const module = ModuleManager.getModule(HomeModule);
  if (!module) throw new Error("HomeModule is not registered");
  return module.getRepository(UserRepository);
}

/** The home page of the menu shell. */
export class HomeModule extends BaseModule {
  static override readonly moduleName = "HomeModule";

  override get repository(): BaseInject<unknown>[] {
    return [
      new BaseInject(CaixaRepository, () => new CaixaRepository()),
      new BaseInject(UserRepository, () => new UserRepository()),
    ];
  }

  override get controller(): BaseInject<unknown>[] {
    return [new BaseInject(HomeController, () => new HomeController(homeUserRepository()))];
  }

  get page(): ReactNode {
    // Until the home page comes, it shows whose session arrived and in which branch.
    return (
      <FeaturePlaceholderPage
        title="HomeModule"
        args={{ nome: currentUser?.nome, nomeFilial: currentUser?.nomeFilial }}
      />
    );
  }
}
