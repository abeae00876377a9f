import type { Academias } from "../../models/usuario/academias";
import { User } from "../../models/usuario/user";
import type { UserRepository } from "../../repositories/user/user_repository";
import { ServiceApi } from "../../repository_service/service_api";
import { SessionService } from "../../services/session_service";

/** The switch of the signed-in staff member to another of the branches allowed at sign-in. */
export class ChangeGymController {
  /** The allowed branches, in the order stored. */
  branches: Academias[] = [];
  /** The `idClienteVq3Token` of the chosen branch. */
  chosenBranch: string | undefined;

  constructor(readonly userRepository: UserRepository) {}

  /** Lists `branches` and marks the branch of `idClienteVq3Token`, the one in use. */
  init(branches: readonly Academias[], idClienteVq3Token: string | undefined): void {
    this.branches = [];
    this.chosenBranch = idClienteVq3Token;
    this.branches.push(...branches);
  }

  chooseBranch(idClienteVq3Token: string): void {
    this.chosenBranch = idClienteVq3Token;
  }

  /** Asks the server for the session of the chosen branch and switches to it. A failed request changes nothing. */
  async getChangeGym(idUsuarioToken: string | undefined, suporteVyx: boolean): Promise<void> {
    const chosen = this.chosenBranch;
    if (chosen === undefined) return;
    const user = await ServiceApi.solveAs(
      this.userRepository.getChangeGym(idUsuarioToken, chosen, suporteVyx),
      (body) => User.fromMap(body),
    );
    if (user === null) return;
    await SessionService.switchBranch(user);
  }
}
