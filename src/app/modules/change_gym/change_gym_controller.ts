import type { Academias } from "../../models/usuario/academias";
import { currentUser, User } from "../../models/usuario/user";
import type { UserRepository } from "../../repositories/user/user_repository";
import { ServiceApi } from "../../repository_service/service_api";
import { RestartWidget } from "../../restart_widget";
import { FirebaseService } from "../../services/firebase_service";
import { SessionLanguage } from "../../services/session_language";
import { SharedPreferencesService } from "../../services/shared_preferences_service";

type TopicIds = Pick<User, "idFuncionario" | "idClienteVq3"> | undefined;

const hasTopics = (ids: TopicIds): ids is { idFuncionario: number; idClienteVq3: number } =>
  ids?.idFuncionario !== undefined && ids.idClienteVq3 !== undefined;

/**
 * The device leaves the push topics of the old session and joins those of the new one, so a later
 * sign-out leaves the topics it is in. Nothing moves when both sessions have the same ids.
 */
function moveTopics(from: TopicIds, to: TopicIds): void {
  if (from?.idFuncionario === to?.idFuncionario && from?.idClienteVq3 === to?.idClienteVq3) return;
  if (hasTopics(from)) FirebaseService.unSubscribeToTopic(from.idFuncionario, from.idClienteVq3);
  if (hasTopics(to)) FirebaseService.subscribeToTopic(to.idFuncionario, to.idClienteVq3);
}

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

  /**
   * Asks the server for the session of the chosen branch, stores it, loads its language and restarts the
   * whole app, whose start restores the stored session. A failed request changes nothing.
   */
  async getChangeGym(idUsuarioToken: string | undefined, suporteVyx: boolean): Promise<void> {
    const chosen = this.chosenBranch;
    if (chosen === undefined) return;
    const user = await ServiceApi.solveAs(
      this.userRepository.getChangeGym(idUsuarioToken, chosen, suporteVyx),
      (body) => User.fromMap(body),
    );
    if (user === null) return;
    const stored = SharedPreferencesService.setUser(user);
    await SessionLanguage.load(user.linguagem);
    moveTopics(currentUser, user);
    // The restart reads the stored session back: it must be written first.
    await stored.catch(() => undefined);
    RestartWidget.restartApp();
  }
}
