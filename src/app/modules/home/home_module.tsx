import type { ReactNode } from "react";
import { BaseInject, BaseModule } from "../../../base_module";
import { CaixaRepository } from "../../repositories/financeiro/caixa_repository";
import { currentUser } from "../../models/usuario/user";
import { FeaturePlaceholderPage } from "../feature_placeholder_page";

/** The home page of the menu shell. */
export class HomeModule extends BaseModule {
  static override readonly moduleName = "HomeModule";

  override get repository(): BaseInject<unknown>[] {
    return [new BaseInject(CaixaRepository, () => new CaixaRepository())];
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
