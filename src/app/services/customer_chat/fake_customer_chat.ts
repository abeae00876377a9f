/*
 * Stands in for the real chat in memory. Each command is appended to a list of calls in the order
 * it arrives and resolves at once, while unread-count listeners are kept in a set that a test can
 * trigger by hand. Subscribing is not recorded as a call; it shows only in the number of
 * listeners.
 */
import type { ChatSettings, ChatUserUpdate, CustomerChat } from "./customer_chat";

/**
 * The name field tells the variants apart, so checking it narrows a call to its own payload; the
 * last variant covers the two commands without arguments.
 */
export type ChatCall =
  | { readonly name: "initialize"; readonly settings: ChatSettings }
  | { readonly name: "loginIdentifiedUser"; readonly userId: string }
  | { readonly name: "updateUser"; readonly user: ChatUserUpdate }
  | { readonly name: "setInAppMessagesVisibility"; readonly visible: boolean }
  | { readonly name: "displayMessenger" | "logout" };

/** A chat that records what it is asked and lets tests report counts of unread messages. */
export class FakeCustomerChat implements CustomerChat {
  readonly calls: ChatCall[] = [];
  private readonly listeners = new Set<(count: number) => void>();

  /** Tells every listener a new count of messages not yet read. */
  reportUnreadCount(count: number): void {
    // Loops over a copy, so a listener that unsubscribes or subscribes another during the report
    // does not change who hears this count.
    for (const listener of [...this.listeners]) listener(count);
  }

  get listening(): number {
    return this.listeners.size;
  }

  initialize(settings: ChatSettings): Promise<void> {
    return this.record({ name: "initialize", settings });
  }
  loginIdentifiedUser(userId: string): Promise<void> {
    return this.record({ name: "loginIdentifiedUser", userId });
  }
  updateUser(user: ChatUserUpdate): Promise<void> {
    return this.record({ name: "updateUser", user });
  }
  listenUnreadCount(listener: (count: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  setInAppMessagesVisibility(visible: boolean): Promise<void> {
    return this.record({ name: "setInAppMessagesVisibility", visible });
  }
  displayMessenger(): Promise<void> {
    return this.record({ name: "displayMessenger" });
  }
  logout(): Promise<void> {
    return this.record({ name: "logout" });
  }

  /**
   * The call is stored before the promise is returned, so it can be checked without awaiting when
   * the fake is called directly.
   */
  private record(call: ChatCall): Promise<void> {
    this.calls.push(call);
    return Promise.resolve();
  }
}

/** The test build's chat. */
export const fakeCustomerChat = new FakeCustomerChat();
