import { globalVar } from "../global_var";
import { currentUser } from "../models/usuario/user";
import { pushMessaging } from "./push/push_messaging";
import { RouteService } from "./route_service";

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
    await (await pushMessaging()).initLocalNotifications(openPushRoute);
  }

  /** On iOS asks for alerts, badges and sounds and gives the answer; elsewhere gives nothing. */
  async requestIOSPermissions(): Promise<boolean | undefined> {
    return (await pushMessaging()).requestPermissions();
  }

  async showNotifications(title: string, text: string, payload: string | undefined): Promise<void> {
    globalVar.notificationId += 1;
    const id = globalVar.notificationId;
    await (await pushMessaging()).showLocalNotification({ id, title, body: text, payload });
  }
}
