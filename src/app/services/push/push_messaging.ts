import { Capacitor } from "@capacitor/core";
import { Settings } from "../../../config";
import type { PushMessage, PushMessaging } from "./push_types";

export type {
  LocalNotification,
  LocalNotificationTap,
  PushMessage,
  PushMessaging,
  PushMessagingHandlers,
} from "./push_types";

let chosen: Promise<PushMessaging> | undefined;

// Each platform's code loads only where it runs; test builds drive a fake.
async function load(): Promise<PushMessaging> {
  if (import.meta.env.VITE_TEST_HOOKS === "true") {
    return (await import("./fake_push_messaging")).fakePushMessaging;
  }
  if (Capacitor.isNativePlatform())
    return new (await import("./device_push_messaging")).DevicePushMessaging();
  return new (await import("./web_push_messaging")).WebPushMessaging(Settings.pushProject);
}

/** The platform's implementation, made on first use. */
export function pushMessaging(): Promise<PushMessaging> {
  chosen ??= load();
  return chosen;
}

/** Puts an implementation in place (tests). */
export function setPushMessaging(implementation: PushMessaging): void {
  chosen = Promise.resolve(implementation);
}

/** The texts of a data map; anything else it holds is ignored. */
export function dataText(message: PushMessage, key: string): string | undefined {
  const value = message.data[key];
  return typeof value === "string" ? value : undefined;
}
