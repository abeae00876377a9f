/*
 * Gives the app one chat object that can be used at once, although the implementation behind it is
 * chosen and imported only on the first call. That call starts the load, and later ones wait on
 * the same promise before being passed on. The choice falls between the test fake, a chat that
 * does nothing, the device plugin and the web messenger.
 */
import { Capacitor } from "@capacitor/core";
import { Settings } from "../../config";

import type { ChatSettings, ChatUserUpdate, CustomerChat } from "./customer_chat/customer_chat";

/**
 * Lets callers take the chat types from here without importing from the folder of implementations.
 */
export type { ChatSettings, ChatUserUpdate, CustomerChat };

// Without an application id there is no chat to talk to: every call does nothing.
class NoCustomerChat implements CustomerChat {
  initialize(): Promise<void> {
    return Promise.resolve();
  }
  loginIdentifiedUser(): Promise<void> {
    return Promise.resolve();
  }
  updateUser(): Promise<void> {
    return Promise.resolve();
  }
  listenUnreadCount(): () => void {
    return () => undefined;
  }
  setInAppMessagesVisibility(): Promise<void> {
    return Promise.resolve();
  }
  displayMessenger(): Promise<void> {
    return Promise.resolve();
  }
  logout(): Promise<void> {
    return Promise.resolve();
  }
}

// Each platform's code loads with the first chat call, and only where it runs.
async function load(): Promise<CustomerChat> {
  // Comes first, so a test build gets the fake even on a device or with a blank application id.
  if (Settings.testHooks) return (await import("./customer_chat/fake_customer_chat")).fakeCustomerChat;
  // An id made only of spaces counts as unset.
  if (Settings.chatAppId.trim() === "") {
    console.debug("customer chat off: no application id is set");
    return new NoCustomerChat();
  }
  if (Capacitor.isNativePlatform()) {
    return new (await import("./customer_chat/device_customer_chat")).DeviceCustomerChat();
  }
  return new (await import("./customer_chat/web_customer_chat")).WebCustomerChat();
}

/** Hands every call to the implementation once it has loaded. */
class LoadingCustomerChat implements CustomerChat {
  private chosen: Promise<CustomerChat> | undefined;

  constructor(chat?: CustomerChat) {
    if (chat) this.chosen = Promise.resolve(chat);
  }

  private get chat(): Promise<CustomerChat> {
    // Keeps the promise rather than its result, so calls made while the import is still running
    // share one load and one implementation.
    this.chosen ??= load();
    return this.chosen;
  }

  /**
   * Calls made one after another wait on the same promise and are forwarded in the order they were
   * made, even without awaiting each.
   */
  async initialize(settings: ChatSettings): Promise<void> {
    return (await this.chat).initialize(settings);
  }
  async loginIdentifiedUser(userId: string): Promise<void> {
    return (await this.chat).loginIdentifiedUser(userId);
  }
  async updateUser(user: ChatUserUpdate): Promise<void> {
    return (await this.chat).updateUser(user);
  }
  /**
   * Must return its stop function at once, before the chat may exist. If stopped is set before the
   * load ends, the listener is never subscribed; if the load ended first, stop holds the real
   * unsubscribe and is called.
   */
  listenUnreadCount(listener: (count: number) => void): () => void {
    let stop: (() => void) | undefined;
    let stopped = false;
    void this.chat.then((chat) => {
      if (!stopped) stop = chat.listenUnreadCount(listener);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }
  async setInAppMessagesVisibility(visible: boolean): Promise<void> {
    return (await this.chat).setInAppMessagesVisibility(visible);
  }
  async displayMessenger(): Promise<void> {
    return (await this.chat).displayMessenger();
  }
  async logout(): Promise<void> {
    return (await this.chat).logout();
  }
}

/** The one customer chat of the app. */
export class CustomerChatService {
  private static instance: CustomerChat | undefined;

  static get to(): CustomerChat {
    CustomerChatService.instance ??= new LoadingCustomerChat();
    return CustomerChatService.instance;
  }

  /** Puts an implementation in place (tests). */
  static use(chat: CustomerChat): void {
    // Replaces the shared object, so a caller that kept the earlier one goes on using the old
    // chat. The given chat is wrapped too, which means calls still reach it asynchronously.
    CustomerChatService.instance = new LoadingCustomerChat(chat);
  }

  /** The chat's settings as the build gives them. */
  static get settings(): ChatSettings {
    return {
      appId: Settings.chatAppId,
      androidApiKey: Settings.chatAndroidKey,
      iosApiKey: Settings.chatIOSKey,
    };
  }
}
