import { dropKeptInstances } from "../../base_module";
import { globalVar } from "../global_var";
import { asMap, readString } from "../models/record_helpers";
import type { AuthenticationViewModel } from "../models/usuario/authentication_view_model";
import { currentUser, setCurrentUser, type User } from "../models/usuario/user";
import { UserRepository } from "../repositories/user/user_repository";
import { isAxiosError, type EndedSessionHeaders, type PendingAnswer } from "../repository_service/dio_client";
import { ServiceApi } from "../repository_service/service_api";
import { RestartWidget } from "../restart_widget";
import { CustomerChatService } from "./customer_chat_service";
import { FirebaseService } from "./firebase_service";
import { LocalNotificationService } from "./local_notification_service";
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
   * session that cannot be restored). It ends on the phone first: the session, its stored keys, the kept
   * controllers, the push topics and the chat's user go, and the welcome page opens, without waiting for
   * the server. The server is then asked to forget this device's push token, with what that needs of the
   * ended session kept aside, and asked again at later starts until it has answered. Calls made while an
   * end is under way share it; the welcome page opens once if any of them asks.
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

  /**
   * Sends the de-registrations of ended sessions that the server has not answered yet. One still on its
   * way is not sent twice: the call waits for it instead. A registration of the device token still on its
   * way is waited for first, so a de-registration is the last the server hears of that token.
   */
  async retryTokenRelease(): Promise<void> {
    await Promise.allSettled([...registrationsInFlight]);
    await releasesWrite;
    const kept = await readReleases();
    await Promise.all(kept.map((release) => sendRelease(release)));
  },
};

/**
 * The registration of the device token for the session in place: it is kept in view until it settles,
 * since a de-registration sent meanwhile could reach the server first and leave the device registered to
 * an employee who has left. Signed out nothing is sent.
 */
export function registeringToken(send: () => PendingAnswer): PendingAnswer | undefined {
  if (currentUser === undefined) return undefined;
  const request = send();
  const settled = request.then(
    () => undefined,
    () => undefined,
  );
  registrationsInFlight.add(settled);
  void settled.then(() => registrationsInFlight.delete(settled));
  return request;
}

const registrationsInFlight = new Set<Promise<void>>();

export interface EndOptions {
  /** The user whose session ends; the signed-in one, or else the stored one, when not given. */
  user?: User;
  /** The welcome page's arguments, such as "sessionExpired". */
  welcomeArguments?: Record<string, unknown>;
  /** False for the welcome page itself, which ends the session it cannot restore. */
  openWelcome?: boolean;
}

interface Ending {
  done: Promise<void>;
  /** Whether the welcome page opens once it is done. */
  opensWelcome: boolean;
}

let ending: Ending | undefined;

/** What the server needs to forget the device's push token of a session that has ended. */
interface TokenRelease extends EndedSessionHeaders {
  idUsuarioToken: string;
}

// In the secure store under a key of its own, which the clearing of the session leaves in place.
const releaseKey = "vyx_app_token_release";

// The employees whose releases are kept at most; beyond them the oldest is dropped.
const keptEmployees = 5;

// A release without its own bearer would go out with the headers of whatever session is in place.
function readReleaseMap(value: unknown): TokenRelease | undefined {
  const map = asMap(value);
  const idUsuarioToken = map === undefined ? undefined : readString(map, "idUsuarioToken");
  const bearer = map === undefined ? undefined : readString(map, "bearer");
  if (map === undefined || idUsuarioToken === undefined || !bearer) return undefined;
  return {
    idUsuarioToken,
    bearer,
    filial: readString(map, "filial"),
    dns: readString(map, "dns"),
    language: readString(map, "language"),
  };
}

/** The releases still to send; a single one kept by an earlier version reads as a list of one. */
async function readReleases(): Promise<TokenRelease[]> {
  try {
    const text = await SecureStoreService.get(releaseKey);
    if (text === undefined) return [];
    const value: unknown = JSON.parse(text);
    const list: unknown[] = Array.isArray(value) ? value : [value];
    return list.map(readReleaseMap).filter((release) => release !== undefined);
  } catch {
    return [];
  }
}

const releaseKeyOf = (release: TokenRelease) => `${release.idUsuarioToken} ${release.bearer ?? ""}`;
const sameRelease = (a: TokenRelease, b: TokenRelease) => releaseKeyOf(a) === releaseKeyOf(b);

// Writes of the list one after the other, so that two ends close together both keep theirs.
let releasesWrite: Promise<void> = Promise.resolve();

function changeReleases(change: (list: TokenRelease[]) => TokenRelease[]): Promise<void> {
  releasesWrite = releasesWrite.then(async () => {
    try {
      const list = change(await readReleases());
      await SecureStoreService.set(releaseKey, list.length === 0 ? undefined : JSON.stringify(list));
    } catch {
      // Without a secure store there is no next try; the session still ends.
    }
  });
  return releasesWrite;
}

/**
 * Asks the server to forget the device's push token of an ended session, quietly: nobody on the welcome
 * page can act on its answer. The release is dropped once the server accepted it (an answer `solve` takes
 * for a success, never a portal's page) or refused that session's token; with no answer, or any other
 * refusal (a header it missed), it is kept for the next start.
 */
async function releaseToken(release: TokenRelease): Promise<void> {
  const { idUsuarioToken, ...headers } = release;
  const request = new UserRepository().registerUpdateTokenNotification(idUsuarioToken, "", headers);
  const tokenRefused = request.then(
    () => false,
    (error: unknown) => {
      const status = isAxiosError(error) ? error.response?.status : undefined;
      return status === 401 || status === 403;
    },
  );
  const answer = await ServiceApi.solve(request, {
    showLoading: false,
    showMessages: false,
    endsSession: false,
  });
  if (answer !== null || (await tokenRefused)) {
    await changeReleases((list) => list.filter((kept) => !sameRelease(kept, release)));
  }
}

// The de-registrations on their way: a server that never answers holds back none of the others.
const releasesInFlight = new Map<string, Promise<void>>();

function sendRelease(release: TokenRelease): Promise<void> {
  const key = releaseKeyOf(release);
  let sending = releasesInFlight.get(key);
  if (!sending) {
    sending = releaseToken(release).finally(() => releasesInFlight.delete(key));
    releasesInFlight.set(key, sending);
  }
  return sending;
}

function releaseOf(user: User): TokenRelease | undefined {
  if (!user.idUsuarioToken || !user.token) return undefined;
  return {
    idUsuarioToken: user.idUsuarioToken,
    bearer: user.token,
    filial: user.idFilial === undefined || user.idFilial === null ? undefined : String(user.idFilial),
    dns: user.dns,
    language: user.linguagem,
  };
}

async function endSession(options: EndOptions): Promise<void> {
  const user =
    options.user ?? currentUser ?? (await SharedPreferencesService.getUser().catch(() => undefined));
  // From here no request goes out in this session, and no route waits to open in it.
  setCurrentUser(undefined);
  globalVar.pendingAction = undefined;
  const release = user ? releaseOf(user) : undefined;
  if (release) {
    // One release per employee, with the latest session's bearer; only the latest employees are kept.
    await changeReleases((list) =>
      [...list.filter((kept) => kept.idUsuarioToken !== release.idUsuarioToken), release].slice(
        -keptEmployees,
      ),
    );
  }
  await SharedPreferencesService.removeAll().catch(() => undefined);
  // A fresh sign-in controller: no code, answer or address of this sign-in goes out with the next.
  dropKeptInstances();
  if (hasTopics(user)) FirebaseService.unSubscribeToTopic(user.idFuncionario, user.idClienteVq3);
  void CustomerChatService.to.logout().catch(() => undefined);
  // The notifications of the session that ended leave the device with it.
  void LocalNotificationService.to.removeDelivered().catch(() => undefined);
  if (options.openWelcome !== false) openWelcome(options.welcomeArguments);
  if (release) void SessionService.retryTokenRelease();
}

function openWelcome(welcomeArguments: Record<string, unknown> | undefined): void {
  void (welcomeArguments
    ? RouteService.pushNamedAndRemoveUntil("/welcome", { arguments: welcomeArguments })
    : RouteService.pushNamedAndRemoveUntil("/welcome"));
}
