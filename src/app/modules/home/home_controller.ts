import type { UserRepository } from "../../repositories/user/user_repository";
import { ChangeGymController } from "../change_gym/change_gym_controller";

/** The home page's controller; for now it holds the change of branch of the profile header. */
export class HomeController {
  constructor(readonly userRepository: UserRepository) {}

  /** The same steps as the change-of-branch page: ask, store, load the language, restart the app. */
  async getChangeGym(
    idUsuarioToken: string | undefined,
    idClienteVq3Token: string,
    flSuporteVYX: boolean,
  ): Promise<void> {
    const change = new ChangeGymController(this.userRepository);
    change.chooseBranch(idClienteVq3Token);
    await change.getChangeGym(idUsuarioToken, flSuporteVYX);
  }
}
