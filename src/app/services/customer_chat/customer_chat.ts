/** The chat's application id and its two device keys. */
export interface ChatSettings {
  readonly appId: string;
  readonly androidApiKey: string;
  readonly iosApiKey: string;
}

/** What the chat is told about the signed-in staff member. */
export interface ChatUserUpdate {
  readonly name?: string;
  readonly phone?: string;
  readonly company?: string;
  readonly companyId?: string;
  readonly customAttributes: Readonly<Record<string, string | number | boolean | null>>;
}

/** The in-app customer-chat service, as the app uses it. */
export interface CustomerChat {
  initialize(settings: ChatSettings): Promise<void>;
  loginIdentifiedUser(userId: string): Promise<void>;
  updateUser(user: ChatUserUpdate): Promise<void>;
  /** Hears each new count of messages not yet read; the function given back stops it. */
  listenUnreadCount(listener: (count: number) => void): () => void;
  setInAppMessagesVisibility(visible: boolean): Promise<void>;
  /** Opens the chat's messenger. */
  displayMessenger(): Promise<void>;
  /** Ends the chat's session of this device. */
  logout(): Promise<void>;
}
