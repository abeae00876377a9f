import { dropKeptInstances } from "../../base_module";
import { asMap, readString } from "../models/record_helpers";
import type { AuthenticationViewModel } from "../models/usuario/authentication_view_model";
import { currentUser, setCurrentUser, type User } from "../models/usuario/user";
import { UserRepository } from "../repositories/user/user_repository";
import { isAxiosError } from "../repository_service/dio_client";
import { ServiceApi } from "../repository_service/service_api";
import { RestartWidget } from "../restart_widget";
import { CustomerChatService } from "./customer_chat_service";
import { FirebaseService } from "./firebase_service";
import { RouteService } from "./route_service";
import { SecureStoreService } from "./secure_store_service";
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
   * Ends the session, whichever way it ends (the sign-out, a refused session, the minimum version, a stored
   * session that cannot be restored): the server is asked to forget this device's push token, and then,
   * whatever it answered, the stored session goes, the device leaves the push topics, the chat forgets
   * its user and the welcome page opens. A de-registration that got no answer is tried again at the next
   * start. Calls made while an end is under way share it; the welcome page opens once if any of them asks.
   */
  end(options: EndOptions = {}): Promise<void> {
    const opensWelcome = options.openWelcome !== false;
    if (ending) {
      // An end under way that leaves the welcome page closed (a stored session that cannot be restored)
      // still leads there when a later call asks for it, with that call's reason (an expired session).
      if (!opensWelcome || ending.opensWelcome) return ending.done;
      ending.opensWelcome = true;
      return ending.done.then(() => openWelcome(options.welcomeArguments));
    }
    ending = {
      opensWelcome,
      done: endSession(options).finally(() => {
        ending = undefined;
      }),
    };
    return ending.done;
  },

  /** The de-registration of an ended session that got no answer, tried again; nothing when none waits. */
  async retryTokenRelease(): Promise<void> {
    const pending = await readRelease();
    if (pending) await releaseToken(pending, false);
  },
};

export interface EndOptions {
  /** The user whose session ends; the signed-in one, or else the stored one, when not given. */
  user?: User;
  /** The welcome page's arguments, such as "sessionExpired". */
  welcomeArguments?: Record<string, unknown>;
  /** False for the welcome page itself, which ends the session it cannot restore. */
  openWelcome?: boolean;
  /** The loading overlay while the server is asked; only the sign-out shows it. */
  showLoading?: boolean;
}

interface Ending {
  done: Promise<void>;
  /** Whether the welcome page opens once it is done. */
  opensWelcome: boolean;
}

let ending: Ending | undefined;

/** What the server needs to forget the device's push token of a session that has ended. */
interface TokenRelease {
  idUsuarioToken: string;
  bearer?: string;
}

// In the secure store under a key of its own, which the clearing of the session leaves in place.
const releaseKey = "vyx_app_token_release";

async function readRelease(): Promise<TokenRelease | undefined> {
  try {
    const text = await SecureStoreService.get(releaseKey);
    const map = text === undefined ? undefined : asMap(JSON.parse(text));
    const idUsuarioToken = map === undefined ? undefined : readString(map, "idUsuarioToken");
    if (idUsuarioToken === undefined) return undefined;
    return { idUsuarioToken, bearer: readString(map, "bearer") };
  } catch {
    return undefined;
  }
}

async function keepRelease(release: TokenRelease | undefined): Promise<void> {
  try {
    await SecureStoreService.set(releaseKey, release === undefined ? undefined : JSON.stringify(release));
  } catch {
    // Without a secure store there is no next try; the session still ends.
  }
}

/**
 * Asks the server to forget the device's push token. The request is kept for the next start until the
 * server has answered it: a refusal (the session already expired) stands, only no answer is tried again.
 */
async function releaseToken(release: TokenRelease, showLoading: boolean): Promise<void> {
  await keepRelease(release);
  const request = new UserRepository().registerUpdateTokenNotification(
    release.idUsuarioToken,
    "",
    release.bearer,
  );
  const answered = request.then(
    () => true,
    (error: unknown) => isAxiosError(error) && error.response !== undefined && error.response.status < 500,
  );
  await ServiceApi.solve(request, { showLoading, endsSession: false });
  if (await answered) await keepRelease(undefined);
}

async function endSession(options: EndOptions): Promise<void> {
  const user =
    options.user ?? currentUser ?? (await SharedPreferencesService.getUser().catch(() => undefined));
  if (user?.idUsuarioToken) {
    await releaseToken(
      { idUsuarioToken: user.idUsuarioToken, bearer: user.token },
      options.showLoading ?? false,
    );
  }
  await SharedPreferencesService.removeAll().catch(() => undefined);
  // A fresh sign-in controller: no code, answer or address of this sign-in goes out with the next.
  dropKeptInstances();
  if (hasTopics(user)) FirebaseService.unSubscribeToTopic(user.idFuncionario, user.idClienteVq3);
  void CustomerChatService.to.logout().catch(() => undefined);
  if (options.openWelcome !== false) openWelcome(options.welcomeArguments);
}

function openWelcome(welcomeArguments: Record<string, unknown> | undefined): void {
  void (welcomeArguments
    ? RouteService.pushNamedAndRemoveUntil("/welcome", { arguments: welcomeArguments })
    : RouteService.pushNamedAndRemoveUntil("/welcome"));
}
