/** The in-app customer-chat service, as the app uses it. */
export interface CustomerChat {
  /** Opens the chat's messenger. */
  displayMessenger(): Promise<void>;
  /** Ends the chat's session of this device. */
  logout(): Promise<void>;
}

// The chat vendor ships no SDK for the web build: both operations do nothing there.
class WebCustomerChat implements CustomerChat {
  displayMessenger(): Promise<void> {
    return Promise.resolve();
  }

  logout(): Promise<void> {
    return Promise.resolve();
  }
}

/** The one customer chat of the app; a device build puts its own behind the same interface. */
export class CustomerChatService {
  private static instance: CustomerChat | undefined;

  static get to(): CustomerChat {
    CustomerChatService.instance ??= new WebCustomerChat();
    return CustomerChatService.instance;
  }
}
