/*
 * Adapts the browser messenger to the app's chat interface. The SDK calls return without a
 * promise, so each method resolves straight away. Unread counts reach the app through one SDK
 * callback, registered by initialize, which passes them on to the listener set.
 */
import Intercom, {
  hideNotifications,
  onUnreadCountChange,
  show,
  shutdown,
  update,
} from "@intercom/messenger-js-sdk";
import type { ChatSettings, ChatUserUpdate, CustomerChat } from "./customer_chat";

/** The chat's web messenger. The app holds no identity secret: users are known by their id only. */
export class WebCustomerChat implements CustomerChat {
  /**
   * Filled independently of the SDK, so a listener added before initialize still hears later
   * counts.
   */
  private readonly listeners = new Set<(count: number) => void>();

  initialize({ appId }: ChatSettings): Promise<void> {
    Intercom({ app_id: appId });
    onUnreadCountChange((count: unknown) => {
      // The SDK's value is taken as unknown, and anything but a number is dropped.
      if (typeof count !== "number") return;
      for (const listener of [...this.listeners]) listener(count);
    });
    return Promise.resolve();
  }

  loginIdentifiedUser(userId: string): Promise<void> {
    update({ user_id: userId });
    return Promise.resolve();
  }

  updateUser({ name, phone, company, companyId, customAttributes }: ChatUserUpdate): Promise<void> {
    // The custom attributes are spread first so that an attribute called name, phone or company
    // cannot replace the real field.
    update({ ...customAttributes, name, phone, company: { name: company, company_id: companyId } });
    return Promise.resolve();
  }

  listenUnreadCount(listener: (count: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setInAppMessagesVisibility(visible: boolean): Promise<void> {
    // The SDK's flag means hide, so it is the opposite of visible.
    hideNotifications(!visible);
    return Promise.resolve();
  }

  displayMessenger(): Promise<void> {
    show();
    return Promise.resolve();
  }

  logout(): Promise<void> {
    shutdown();
    return Promise.resolve();
  }
}
