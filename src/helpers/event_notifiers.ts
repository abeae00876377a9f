import { ChangeNotifier } from "./change_notifier";

/** Raised after the club's logo in `currentUser` changed. */
export class EventNotifierGym extends ChangeNotifier {
  static readonly to = new EventNotifierGym();
}

/** Raised after the employee's photo in `currentUser` changed. */
export class EventNotifierEmployee extends ChangeNotifier {
  static readonly to = new EventNotifierEmployee();
}

/** There may be new notifications: a push message in the foreground or the inbox changed. */
export class EventNotifierNewNotifications extends ChangeNotifier {
  static readonly to = new EventNotifierNewNotifications();
}

/** A main screen opened or the client page closed: the frame closes its open speed-dial menu. */
export class EventNotifierRemoveFabButton extends ChangeNotifier {
  static readonly to = new EventNotifierRemoveFabButton();
}

/** Asks the menu shell for a tab by its number (2 indicators, 3 clients, 4 agenda); -1 until asked. */
export class ChangePageMenu extends ChangeNotifier {
  page = -1;

  goTo(page: number): void {
    this.page = page;
    this.notifyListeners();
  }
}

export const eventChangeMenuPage = new ChangePageMenu();
