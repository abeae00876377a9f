/*
 * Wires the WOD area together: it builds the two repositories and hands them to the controllers
 * that `WodPage` and the ranking page work with.
 */
import type { ReactNode } from "react";
import { BaseInject, BaseModule } from "../../../base_module";
import { TreinoRepository } from "../../repositories/treinos/treino_repository";
import { UserRepository } from "../../repositories/user/user_repository";
import { RankingController } from "./ranking/ranking_controller";
import { WodController } from "./wod_controller";
import { WodPage } from "./wod_page";
import { WodModuleKey } from "./wod_module_key";

/** The workout of the day. */
export class WodModule extends BaseModule {
  static override readonly moduleName = WodModuleKey.moduleName;

  get page(): ReactNode {
    return <WodPage />;
  }

  override get repository(): BaseInject<unknown>[] {
    return [
      new BaseInject(TreinoRepository, () => new TreinoRepository()),
      new BaseInject(UserRepository, () => new UserRepository()),
    ];
  }

  /**
   * Each controller takes its repositories through `getRepository`, looked up by class, so a class
   * asked for here needs its own entry in `repository` above. `RankingController` needs only the
   * workouts, while `WodController` also needs the user's repository.
   */
  override get controller(): BaseInject<unknown>[] {
    return [
      new BaseInject(RankingController, () => new RankingController(this.getRepository(TreinoRepository))),
      new BaseInject(
        WodController,
        () => new WodController(this.getRepository(TreinoRepository), this.getRepository(UserRepository)),
      ),
    ];
  }
}
