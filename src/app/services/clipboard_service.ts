/** Where copied text goes; tests put a fake in its place. */
export interface ClipboardPlatform {
  writeText(text: string): Promise<void>;
}

// The plugin writes to the device's clipboard, or to the browser's where there is no device.
const pluginClipboard: ClipboardPlatform = {
  async writeText(text) {
    const { Clipboard } = await import("@capacitor/clipboard");
    await Clipboard.write({ string: text });
  },
};

let platform: ClipboardPlatform = pluginClipboard;

export function setClipboardPlatform(next: ClipboardPlatform): void {
  platform = next;
}

/** The system clipboard. */
export class ClipboardService {
  /** True once the text is on the clipboard as plain text; false when the platform refused it. */
  static async copyText(text: string): Promise<boolean> {
    try {
      await platform.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}
