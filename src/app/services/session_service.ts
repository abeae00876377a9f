import { dropKeptInstances } from "../../base_module";
import type { AuthenticationViewModel } from "../models/usuario/authentication_view_model";
import { currentUser, setCurrentUser, type User } from "../models/usuario/user";
import { UserRepository } from "../repositories/user/user_repository";
import { ServiceApi } from "../repository_service/service_api";
import { RestartWidget } from "../restart_widget";
import { CustomerChatService } from "./customer_chat_service";
import { FirebaseService } from "./firebase_service";
import { RouteService } from "./route_service";
import { SessionLanguage } from "./session_language";
import { SharedPreferencesService } from "./shared_preferences_service";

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

/** The three moves of a session: its start after a branch choice, a switch of branch, and its end. */
export const SessionService = {
  /**
   * Starts the session of `user`, the answer of the branch chosen after the sign-in `auth`: it is stored
   * for the next start, its language's terms are loaded and the device joins its push topics. Resolves
   * once everything is written, since the menu shell reads the sign-in marker as it starts.
   */
  async start(user: User, auth: AuthenticationViewModel): Promise<void> {
    setCurrentUser(user);
    const writes = [
      SharedPreferencesService.setUser(user),
      SharedPreferencesService.setBranchesAllowed(auth.academias),
      // Without an e-mail in the answer the device keeps its last one.
      auth.email !== undefined ? SharedPreferencesService.setEamil(auth.email) : Promise.resolve(),
      SharedPreferencesService.setAccessValidationDate(),
      SharedPreferencesService.setDeslogarAppErroJson(),
    ];
    await SessionLanguage.load(user.linguagem);
    // Without both ids the topics would be shared by every such session: none is joined then.
    if (hasTopics(user)) FirebaseService.subscribeToTopic(user.idFuncionario, user.idClienteVq3);
    await Promise.allSettled(writes);
  },

  /**
   * Moves to the session of another branch: it is stored, its language loaded, the push topics moved,
   * and the whole app restarts, whose start restores the stored session. Nothing made for the earlier
   * branch is kept.
   */
  async switchBranch(user: User): Promise<void> {
    const stored = SharedPreferencesService.setUser(user);
    await SessionLanguage.load(user.linguagem);
    moveTopics(currentUser, user);
    // The restart reads the stored session back: it must be written first.
    await stored.catch(() => undefined);
    dropKeptInstances();
    RestartWidget.restartApp();
  },

  /**
   * Ends the session of `user`: the server forgets this device's push token first, and only then is the
   * session cleared. False when the server refused; `solve` has then shown why and nothing changed.
   */
  async end(user: User): Promise<boolean> {
    const answer = await ServiceApi.solve(
      new UserRepository().registerUpdateTokenNotification(user.idUsuarioToken, ""),
    );
    if (answer === null) return false;
    void SharedPreferencesService.removeAll();
    // A fresh sign-in controller: no code, answer or address of this sign-in goes out with the next.
    dropKeptInstances();
    FirebaseService.unSubscribeToTopic(user.idFuncionario, user.idClienteVq3);
    void CustomerChatService.to.logout();
    void RouteService.pushNamedAndRemoveUntil("/welcome");
    return true;
  },
};
