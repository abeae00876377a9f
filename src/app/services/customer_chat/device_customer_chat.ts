import { Intercom } from "@capacitor-community/intercom";
import type { ChatSettings, ChatUserUpdate, CustomerChat } from "./customer_chat";

/**
 * The chat's device plugin. It takes no company and reports no count of unread messages, so the
 * company goes nowhere and no count is ever heard on a device.
 */
export class DeviceCustomerChat implements CustomerChat {
  initialize({ appId, androidApiKey, iosApiKey }: ChatSettings): Promise<void> {
    return Intercom.loadWithKeys({ appId, apiKeyAndroid: androidApiKey, apiKeyIOS: iosApiKey });
  }

  loginIdentifiedUser(userId: string): Promise<void> {
    return Intercom.registerIdentifiedUser({ userId });
  }

  updateUser({ name, phone, customAttributes }: ChatUserUpdate): Promise<void> {
    return Intercom.updateUser({ name, phone, customAttributes: { ...customAttributes } });
  }

  listenUnreadCount(): () => void {
    return () => undefined;
  }

  setInAppMessagesVisibility(visible: boolean): Promise<void> {
    return visible ? Intercom.displayInAppMessages() : Intercom.hideInAppMessages();
  }

  displayMessenger(): Promise<void> {
    return Intercom.displayMessenger();
  }

  logout(): Promise<void> {
    return Intercom.logout();
  }
}
