import { globalVar } from "../global_var";
import { currentUser } from "../models/usuario/user";
import { pushMessaging } from "./push/push_messaging";
import { RouteService } from "./route_service";

/**
 * The session a notification belongs to, as kept with it on the device: a digest of the session's bearer
 * (never the bearer itself), so a notification of one employee opens nothing in the next one's session,
 * also after the app was started again.
 */
export function notificationSession(): string | undefined {
  const user = currentUser;
  if (user === undefined) return undefined;
  // A session without a bearer is told apart by its employee.
  const token = user.token || `${user.idUsuarioToken ?? ""} ${user.idFuncionario ?? ""}`;
  // FNV-1a over the token's characters, twice with different seeds for 64 bits.
  const digest = (seed: number) => {
    let hash = seed;
    for (let index = 0; index < token.length; index += 1) {
      hash = Math.imul(hash ^ token.charCodeAt(index), 0x01000193) >>> 0;
    }
    return hash.toString(16).padStart(8, "0");
  };
  return digest(0x811c9dc5) + digest(0x050c5d1f);
}

/** A tapped local notification opens its route only in the session it was shown in. */
function openShownRoute(action: string | undefined, session: string | undefined): void {
  if (session === undefined || session !== notificationSession()) return;
  openPushRoute(action);
}

/**
 * Opens the route that a tapped notification names: one second later when the menu shell is open,
 * else it waits in `pendingAction` for the shell (a newer route replaces an older one). It belongs to
 * the session in place when it is tapped: signed out it opens nothing, and it is dropped when that session
 * ends first. The route is outside input: it only ever goes through the route tables.
 */
export function openPushRoute(action: string | undefined): void {
  const session = currentUser?.token;
  if (action === undefined || currentUser === undefined) return;
  if (globalVar.menuOpen) {
    setTimeout(() => {
      if (currentUser !== undefined && currentUser.token === session) void RouteService.pushNamed(action);
    }, 1000);
    return;
  }
  globalVar.pendingAction = action;
}

/** The device's local notifications: foreground push messages are shown through it. */
export class LocalNotificationService {
  private static instance: LocalNotificationService | undefined;

  static get to(): LocalNotificationService {
    LocalNotificationService.instance ??= new LocalNotificationService();
    return LocalNotificationService.instance;
  }

  /** Sets up the facility with the tap handler; asks for no permission. */
  async init(): Promise<void> {
    await (await pushMessaging()).initLocalNotifications(openShownRoute);
  }

  /** On iOS asks for alerts, badges and sounds and gives the answer; elsewhere gives nothing. */
  async requestIOSPermissions(): Promise<boolean | undefined> {
    return (await pushMessaging()).requestPermissions();
  }

  async showNotifications(title: string, text: string, payload: string | undefined): Promise<void> {
    globalVar.notificationId += 1;
    const id = globalVar.notificationId;
    const session = notificationSession();
    await (await pushMessaging()).showLocalNotification({ id, title, body: text, payload, session });
  }

  /** Takes the notifications shown so far off the device: the session they were shown in has ended. */
  async removeDelivered(): Promise<void> {
    await (await pushMessaging()).removeDeliveredNotifications();
  }
}
