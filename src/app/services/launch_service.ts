import { AppLauncher } from "@capacitor/app-launcher";
import { Capacitor } from "@capacitor/core";
import { Settings } from "../../config";

export type LaunchMode = "platformDefault" | "externalApplication" | "inAppWebView";

/** What the device's launcher offers; tests put a fake in its place. */
export interface LauncherPlatform {
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string, mode: LaunchMode): Promise<void>;
  /** The device's browser for a web address, where the platform has one of its own. */
  openBrowser?(url: string): Promise<void>;
}

const nativeLauncher: LauncherPlatform = {
  async canOpenUrl(url) {
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async openUrl(url) {
    await AppLauncher.openUrl({ url });
  },
  async openBrowser(url) {
    const { Browser } = await import("@capacitor/browser");
    await Browser.open({ url });
  },
};

const webLauncher: LauncherPlatform = {
  canOpenUrl: () => Promise.resolve(true),
  openUrl(url) {
    window.open(url, "_blank", "noopener,noreferrer");
    return Promise.resolve();
  },
};

let platform: LauncherPlatform = Capacitor.isNativePlatform() ? nativeLauncher : webLauncher;

export function setLauncherPlatform(next: LauncherPlatform): void {
  platform = next;
}

/** Whether `address` is an http or https address, the only kind that may leave the app. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

// Where the number itself ends: an extension's mark, or what an address would read as a parameter.
const numberEnd = /[;,#?]|ext|ramal|(?<=[\d\s)])x/i;
// An extension as people write it after a number: ";ext=12", ", 12", "ext. 12", "ramal 12", "x12".
const extensionPart = /^(?:;\s*ext\s*=|,|ext\.?\s*:?|ramal\s*:?|x)\s*(\d+)$/i;

/**
 * A phone number as the dialler takes it: its digits, after a "+" when it starts with one. The number is
 * data: nothing else of it (letters, ";", "?", "#") reaches the address. An extension never joins the
 * number's digits; with `extension` it follows the dialler's pause (",").
 */
export function dialable(number: string, { extension = false }: { extension?: boolean } = {}): string {
  const end = numberEnd.exec(number)?.index ?? number.length;
  const main = number.slice(0, end);
  const digits = main.replace(/\D/g, "");
  if (digits === "") return "";
  const dialled = main.trim().startsWith("+") ? `+${digits}` : digits;
  const ramal = extension ? extensionPart.exec(number.slice(end).trim())?.[1] : undefined;
  return ramal === undefined ? dialled : `${dialled},${ramal}`;
}

// One mailbox: no blanks, separators, query or fragment marks in either part, and a dot in the domain.
const singleMailAddress =
  /^([^\s@,;?&#%<>"'()[\]\\/:]+)@([^\s@,;?&#%<>"'()[\]\\/:]+\.[^\s@,;?&#%<>"'()[\]\\/:]+)$/;

/** Hands-offs to the phone, messages, mail, WhatsApp, the browser and the store. */
export class LaunchService {
  /** Nothing is dialled for a number without digits. */
  async openPhoneCall(number: string): Promise<void> {
    const cleaned = dialable(number, { extension: true });
    if (cleaned) await this.launchChecked(`tel:${cleaned}`);
  }

  async openSms(number: string): Promise<void> {
    const cleaned = dialable(number);
    if (cleaned) await this.launchChecked(`sms:${cleaned}`);
  }

  /** One address only; anything else (a list, added fields such as "?bcc=") opens nothing. */
  async openMail(address: string): Promise<void> {
    const found = singleMailAddress.exec(address.trim());
    if (!found) return;
    const [, local, domain] = found;
    await this.launchChecked(`mailto:${encodeURIComponent(local)}@${encodeURIComponent(domain)}`);
  }

  async openWhatsApp(
    phone: string,
    code: string,
    { message = "" }: { message?: string } = {},
  ): Promise<void> {
    // The phone is data: only its digits go into the address, so nothing in it can add a parameter.
    const cleaned = phone.replace(/\D/g, "");
    const address = `whatsapp://send?phone=${code}${cleaned}&text=${encodeURIComponent(message)}`;
    if (await platform.canOpenUrl(address)) void platform.openUrl(address, "platformDefault");
  }

  /** Addresses come from outside (posts, server data): only web addresses are opened. */
  async openLink(address: string, { mode = "platformDefault" }: { mode?: LaunchMode } = {}): Promise<void> {
    if (!isWebAddress(address)) return;
    if (mode === "externalApplication" && platform.openBrowser) {
      await platform.openBrowser(address);
      return;
    }
    await this.launchChecked(address, mode);
  }

  async openStore(): Promise<void> {
    const address = Settings.storeURL;
    if (!isWebAddress(address)) return;
    await platform.openUrl(address, "externalApplication");
  }

  private async launchChecked(address: string, mode: LaunchMode = "platformDefault"): Promise<void> {
    if (await platform.canOpenUrl(address)) await platform.openUrl(address, mode);
  }
}
