/** Small state of the run that outlives restarts of the application tree. */
export class GlobalVar {
  /** The route of a push message that opened the app before the menu shell started. */
  pendingAction: string | undefined;
  /** Set once the menu shell has started; never set back. */
  menuOpen = false;
  /** The id of the last local notification; the first one shown gets 1. */
  notificationId = 0;
}

export const globalVar = new GlobalVar();
