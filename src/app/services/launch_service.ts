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

// What may sit between a number's digits: blanks, brackets, dashes and dots.
const withinNumber = /[\s().-]/;
// An extension as people write it after a number: ";ext=12", ", 12", "ext. 12", "ramal 12", "R. 12", "x12".
const extensionPart =
  /^(?:;\s*ext\s*=\s*(\d{1,6})(?!\d)|,\s*(\d{1,6})\s*$|(?:ext\.?|ramal|r\.|r:|x)\s*:?\s*(\d{1,6})(?!\d))/i;
// Fewer digits than this make no whole number yet: an extension mark there is no extension.
const digitsBeforeExtension = 8;

/**
 * A phone number as the dialler takes it: its digits, after a "+" when it starts with one. The number is
 * data: nothing else of it (letters, ";", "?", "#") reaches the address. The number ends at the first word
 * or mark after its digits ("/", " ou ", "R.", a second number), so two numbers never join into one. An
 * extension never joins the number's digits; with `extension` it follows the dialler's pause (","). An "x"
 * inside the first digits is the carrier's placeholder ("0xx11"), not an extension.
 */
export function dialable(number: string, { extension = false }: { extension?: boolean } = {}): string {
  let digits = "";
  let rest = "";
  for (let index = 0; index < number.length; index += 1) {
    const char = number[index];
    if (/\d/.test(char)) digits += char;
    else if (withinNumber.test(char)) continue;
    else if (digits === "") continue;
    else if (/x/i.test(char) && digits.length < digitsBeforeExtension) continue;
    else {
      rest = number.slice(index);
      break;
    }
  }
  if (digits === "") return "";
  const dialled = number.trim().startsWith("+") ? `+${digits}` : digits;
  const mark = extension && digits.length >= digitsBeforeExtension ? extensionPart.exec(rest) : null;
  const ramal = mark?.slice(1).find((part) => part !== undefined);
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
